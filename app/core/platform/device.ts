import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { type DeviceApi, isCutOutAtTop, toVersionText } from './deviceApi';

export type { DeviceApi } from './deviceApi';

// Phones: the version and build of the installed app, the model and the status bar from the system.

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
    return isCutOutAtTop(initialWindowMetrics?.insets.top ?? 0);
  },
  canUseNativeAnimationDriver() {
    return true;
  },
} satisfies DeviceApi;

export const { getAppVersion, getBuildNumber, getDeviceModel, hasNotch, canUseNativeAnimationDriver } = device;
