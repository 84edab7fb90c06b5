import { useContext } from 'react';
import { Dimensions } from 'react-native';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { getDeviceModel, hasNotch } from '../../core/platform/device';
import { isCutOutAtTop } from '../../core/platform/deviceApi';

/** Heights and insets of a dashboard page, in points, by the device's shape. */
export interface SafeAreaStyle {
  stickyHeaderHeight: number;
  parallaxHeaderHeight: number;
  padding: { paddingTop: number; paddingBottom: number; paddingLeft: number; paddingRight: number };
  navigationBar: { marginTop: number };
}

// The insets that the notch rule supposes: room for the camera cut-out above and the home indicator
// below, or for a plain status bar.
const NOTCH_INSETS: EdgeInsets = { top: 44, bottom: 34, left: 0, right: 0 };
const PLAIN_INSETS: EdgeInsets = { top: 20, bottom: 0, left: 0, right: 0 };

// The header keeps this much room above it where nothing covers the top (a browser window).
const LEAST_TOP = 20;

// Under a cut-out the picture takes less of the window and the band kept at the top is deeper below
// the inset: 134 and 104 points in all on the two shapes above.
const CUT_OUT = { stickyBelowTop: 90, parallaxShare: 0.6 };
const PLAIN = { stickyBelowTop: 84, parallaxShare: 0.7 };

/**
 * The page's sizes for the display's insets; without them, for the insets the notch rule supposes. Read
 * at each call, so the parallax header follows the window's present height.
 */
export function getSafeAreaStyle(insets: EdgeInsets = hasNotch() ? NOTCH_INSETS : PLAIN_INSETS): SafeAreaStyle {
  const top = Math.max(insets.top, LEAST_TOP);
  const shape = isCutOutAtTop(insets.top) ? CUT_OUT : PLAIN;
  const { height } = Dimensions.get('window');
  return {
    stickyHeaderHeight: top + shape.stickyBelowTop,
    parallaxHeaderHeight: height * shape.parallaxShare,
    padding: { paddingTop: top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
    navigationBar: { marginTop: top },
  };
}

/**
 * The page's sizes for the insets the system reports, which the notch rule cannot know: a Dynamic Island's
 * deeper top, Android's status and navigation bars drawn over the app from edge to edge. The navigators
 * give every screen the insets; a page drawn outside them falls back to the notch rule.
 */
export function useSafeAreaStyle(): SafeAreaStyle {
  return getSafeAreaStyle(useContext(SafeAreaInsetsContext) ?? undefined);
}

export function isiPhoneX(): boolean {
  return (getDeviceModel() ?? '').toLowerCase() === 'iphone x';
}
