import { Dimensions, StyleSheet, Text, type TextProps } from 'react-native';
import { Fonts } from '../theme/typography';

// The text element of nearly every screen. Sizes are designed for a window 375 points across;
// narrower phones get proportionally smaller type, wider ones keep the designed size. The user's
// system text size is not applied, since the layouts are fixed to these sizes.

export const DESIGN_WINDOW_SIDE = 375;
export const DEFAULT_FONT_SIZE = 14;

// Noted once, when the app starts: turning the phone must not change the type size.
const windowShorterSide = (() => {
  const { width, height } = Dimensions.get('window');
  return Math.min(width, height);
})();

/** The drawn size of a font size on a window whose shorter side is `shorterSide` points. */
export function scaleFontSize(size: number, shorterSide: number): number {
  // An unmeasured window (0) keeps the designed size rather than collapsing every text.
  if (shorterSide > DESIGN_WINDOW_SIDE || shorterSide <= 0) return size;
  // Math.round takes halves up for the positive sizes met here.
  return Math.round((size * shorterSide) / DESIGN_WINDOW_SIDE);
}

export function ScaledText({ style, ...textProps }: TextProps) {
  const fontSize = scaleFontSize(StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE, windowShorterSide);
  return <Text {...textProps} allowFontScaling={false} style={[styles.text, style, { fontSize }]} />;
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.text },
});
