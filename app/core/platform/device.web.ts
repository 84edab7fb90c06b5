import Constants from 'expo-constants';
import { type DeviceApi, toVersionText } from './deviceApi';

export type { DeviceApi } from './deviceApi';

// Browser twin: the version comes from the app's build configuration; a page has no build number
// or phone model of its own, and lays out without a notch.

const device = {
  getAppVersion() {
    return toVersionText(Constants.expoConfig?.version);
  },
  getBuildNumber() {
    return '1';
  },
  getDeviceModel() {
    return null;
  },
  hasNotch() {
    return false;
  },
  canUseNativeAnimationDriver() {
    return false;
  },
} satisfies DeviceApi;

export const { getAppVersion, getBuildNumber, getDeviceModel, hasNotch, canUseNativeAnimationDriver } = device;
