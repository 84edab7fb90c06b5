// Whether the app may fetch what it does not need yet (the other screens' code). A browser that asks to
// save data, or sits on a 2G connection, loads each screen only when it is opened.

export type DataSaverApi = {
  /** false while the device asks the app to spend no data ahead of need */
  mayFetchAhead(): boolean;
};
