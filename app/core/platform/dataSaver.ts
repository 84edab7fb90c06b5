import type { DataSaverApi } from './dataSaverApi';

export type { DataSaverApi } from './dataSaverApi';

// Phones carry every screen in the app's bundle: loading one ahead reads nothing from the network.
const dataSaver = {
  mayFetchAhead: () => true,
} satisfies DataSaverApi;

export const { mayFetchAhead } = dataSaver;
