// The hardware back button (Android). A handler returns true when it has dealt with the press,
// false to leave it to the next handler and finally to the navigator. iOS has no such button.

export type BackButtonApi = {
  // Returns the function that removes the handler again.
  addBackButtonListener(handler: () => boolean): () => void;
  exitApp(): void;
};
