/** Opening links outside the app: the browser, the dialler, the system's settings page of the app. */
export type LinkingApi = {
  // Rejects when nothing on the device takes the address.
  openUrl(url: string): Promise<void>;
  // Whether this platform has a settings page of the app to send the user to.
  canOpenSettings(): boolean;
  openSettings(): Promise<void>;
};
