import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { initialWindowMetrics } from 'react-native-safe-area-context';

// What the app shows or lays out by the device: its version and build, the phone's model, and
// whether the display has a notch (or a camera cut-out) at the top.

export type DeviceApi = {
  // "x.y.z"
  getAppVersion(): string;
  getBuildNumber(): string;
  getDeviceModel(): string | null;
  hasNotch(): boolean;
  // Whether animations may run on the native thread (react-native-web has no native driver).
  canUseNativeAnimationDriver(): boolean;
};

// Status bars without a cut-out are 20 points high on iPhones and 24 or 25 on Android phones;
// with a notch or a camera cut-out they reach 28 and more.
const PLAIN_STATUS_BAR_HEIGHT = 25;

function toVersionText(version: string | null | undefined): string {
  const parts = (version ?? '').split('.').map((part) => Number.parseInt(part, 10));
  const [major, minor, patch] = [0, 1, 2].map((index) => (Number.isFinite(parts[index]) ? parts[index] : 0));
  return `${major}.${minor}.${patch}`;
}

const device = {
  getAppVersion() {
    return toVersionText(Application.nativeApplicationVersion ?? Constants.expoConfig?.version);
  },
  getBuildNumber() {
    return Application.nativeBuildVersion ?? '1';
  },
  getDeviceModel() {
    return Device.modelName;
  },
  hasNotch() {
    // The inset that the system reports before the first frame: taller than a plain status bar
    // only where the display is cut at the top.
    return (initialWindowMetrics?.insets.top ?? 0) > PLAIN_STATUS_BAR_HEIGHT;
  },
  canUseNativeAnimationDriver() {
    return true;
  },
} satisfies DeviceApi;

export const { getAppVersion, getBuildNumber, getDeviceModel, hasNotch, canUseNativeAnimationDriver } = device;
