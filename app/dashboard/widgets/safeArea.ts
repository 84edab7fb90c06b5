import { Dimensions } from 'react-native';
import { getDeviceModel, hasNotch } from '../../core/platform/device';

/** Heights and insets of a dashboard page, in points, by the device's shape. */
export interface SafeAreaStyle {
  stickyHeaderHeight: number;
  parallaxHeaderHeight: number;
  padding: { paddingTop: number; paddingBottom: number; paddingLeft: number; paddingRight: number };
  navigationBar: { marginTop: number };
}

// A notched display needs room for the camera cut-out above and the home indicator below.
const WITH_NOTCH = { sticky: 134, parallaxShare: 0.6, top: 44, bottom: 34 };
const WITHOUT_NOTCH = { sticky: 104, parallaxShare: 0.7, top: 20, bottom: 0 };

/** Read at each call, so the parallax header follows the window's present height. */
export function getSafeAreaStyle(): SafeAreaStyle {
  const shape = hasNotch() ? WITH_NOTCH : WITHOUT_NOTCH;
  const { height } = Dimensions.get('window');
  return {
    stickyHeaderHeight: shape.sticky,
    parallaxHeaderHeight: height * shape.parallaxShare,
    padding: { paddingTop: shape.top, paddingBottom: shape.bottom, paddingLeft: 0, paddingRight: 0 },
    navigationBar: { marginTop: shape.top },
  };
}

export function isiPhoneX(): boolean {
  return (getDeviceModel() ?? '').toLowerCase() === 'iphone x';
}
