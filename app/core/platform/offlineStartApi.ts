// Starting without the network. Phones carry the whole app; a browser needs the service worker that the
// web export writes (sw.js), registered once the first screen is up so that it never delays it.

export type OfflineStartApi = {
  /** Registers the worker that keeps the app for a start without the network; a failure is logged only. */
  registerOfflineStart(): void;
};
