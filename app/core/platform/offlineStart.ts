import type { OfflineStartApi } from './offlineStartApi';

export type { OfflineStartApi } from './offlineStartApi';

// The app is installed on a phone: nothing to keep.

const offlineStart = {
  registerOfflineStart() {},
} satisfies OfflineStartApi;

export const { registerOfflineStart } = offlineStart;
