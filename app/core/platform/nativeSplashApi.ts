// The system's launch screen, which the phone shows from the app's start until the app lets it go.
// It is held past the app's first frame (an empty root view) until the app's own splash screen has
// drawn, so that the one follows the other with nothing between them.

export type NativeSplashApi = {
  /** Keeps the launch screen up after the app's first frame; called once, as the app's code starts. */
  holdNativeSplash(): void;
  /** Lets it go, the app's splash screen being on screen under it; later calls do nothing. */
  releaseNativeSplash(): void;
};
