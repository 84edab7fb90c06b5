import type { StackNavigationOptions } from '@react-navigation/stack';
import { Platform, type ViewStyle } from 'react-native';
import { Colors } from '../../core/theme/colors';
import { Fonts } from '../../core/theme/typography';

const HEADER_TITLE_INSET = 40;

// The browser has neither platform font with Thai glyphs, so it takes the app's text font.
const headerTitleFont = Platform.select({ ios: 'Helvetica Neue', android: 'Arial', default: Fonts.text });

/** The title area spans the header from `left` to `right` points off its edges, centred in it. */
export function headerTitleArea(left: number, right: number): ViewStyle {
  return {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left,
    right,
    marginHorizontal: 0,
    maxWidth: undefined,
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** The common header of the main stack's screens. */
export const commonHeaderOptions: StackNavigationOptions = {
  // On web a card otherwise takes its content's height and the page never scrolls.
  cardStyle: { flex: 1 },
  headerStyle: {
    backgroundColor: Colors.primaryColorDark,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
    shadowColor: Colors.seeThrough,
  },
  headerTintColor: Colors.textOnDark,
  headerTitleStyle: { color: Colors.textOnDark, fontSize: 16, fontFamily: headerTitleFont },
  headerTitleAlign: 'center',
  headerTitleAllowFontScaling: false,
  headerBackButtonDisplayMode: 'minimal',
  headerBackAccessibilityLabel: 'ย้อนกลับ',
  headerBackTestID: 'header-back',
  headerTitleContainerStyle: headerTitleArea(HEADER_TITLE_INSET, HEADER_TITLE_INSET),
};

/** The station screen's long title reaches to 10 points from the right edge on Android. */
export const stationHeaderTitleArea = headerTitleArea(
  HEADER_TITLE_INSET,
  Platform.OS === 'android' ? 10 : HEADER_TITLE_INSET,
);
