import Constants from 'expo-constants';
import type { DeviceApi } from './device';

// Browser twin: the version comes from the app's build configuration; a page has no build number
// or phone model of its own, and lays out without a notch.

function toVersionText(version: string | null | undefined): string {
  const parts = (version ?? '').split('.').map((part) => Number.parseInt(part, 10));
  const [major, minor, patch] = [0, 1, 2].map((index) => (Number.isFinite(parts[index]) ? parts[index] : 0));
  return `${major}.${minor}.${patch}`;
}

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
