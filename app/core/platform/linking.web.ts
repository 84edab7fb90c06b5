import type { LinkingApi } from './linkingApi';

export type { LinkingApi } from './linkingApi';

// Browser twin. Every address opens in a new tab that gets neither a handle back to the app's page
// (noopener) nor its address (noreferrer); the browser passes a tel: address on to its dialler, where
// the device has one. A page cannot open the system's settings, so the app offers no way there.

const linking = {
  async openUrl(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  canOpenSettings() {
    return false;
  },
  async openSettings() {
    throw new Error('linking: a browser page cannot open the system settings');
  },
} satisfies LinkingApi;

export const { openUrl, canOpenSettings, openSettings } = linking;
