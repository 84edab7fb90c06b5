import { Linking } from 'react-native';
import type { LinkingApi } from './linkingApi';

export type { LinkingApi } from './linkingApi';

// Phones hand the address to the system, which picks the browser, the map or the dialler. canOpenURL
// is not asked first: on Android it answers false for schemes the manifest does not list, even where
// a dialler exists, so the open itself is the test and its failure is the caller's to report.

const linking = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
  canOpenSettings() {
    return true;
  },
  async openSettings() {
    await Linking.openSettings();
  },
} satisfies LinkingApi;

export const { openUrl, canOpenSettings, openSettings } = linking;
