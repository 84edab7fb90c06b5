import type { DataSaverApi } from './dataSaverApi';

export type { DataSaverApi } from './dataSaverApi';

// Browser twin: the Network Information API's data-saver flag and kind of connection, where the browser
// has them (Chromium's); a browser without them is taken to have data to spare.

type NetworkInformation = { saveData?: boolean; effectiveType?: string };

const dataSaver = {
  mayFetchAhead() {
    const connection = (globalThis.navigator as { connection?: NetworkInformation } | undefined)?.connection;
    if (!connection) return true;
    // effectiveType is "slow-2g", "2g", "3g" or "4g"
    return connection.saveData !== true && !/2g$/.test(connection.effectiveType ?? '');
  },
} satisfies DataSaverApi;

export const { mayFetchAhead } = dataSaver;
