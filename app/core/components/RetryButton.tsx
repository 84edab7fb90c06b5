/*
 * Draws a framed text button and passes each press straight to the caller's onPress, keeping no
 * state of its own.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/typography';
import { ScaledText } from './ScaledText';

/** "Try again" */
export const RETRY_TEXT = 'ลองอีกครั้ง';

export type RetryButtonProps = {
  onPress: () => void;
  /**
   * Only an undefined title falls back to RETRY_TEXT; an empty string is drawn as given.
   */
  title?: string;
  /**
   * Comes last in the style array, so it wins over the built-in values: an opacity given here also
   * replaces the pressed 0.5.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Give an id of your own where two of these buttons can share a screen.
   */
  testID?: string;
};

/** A framed text button that asks again for what could not be loaded. */
export function RetryButton({ onPress, title = RETRY_TEXT, style, testID = 'retry-button' }: RetryButtonProps) {
  return (
    <Pressable
      role="button"
      testID={testID}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <ScaledText style={styles.text}>{title}</ScaledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.noticeButtonBorder,
  },
  pressed: { opacity: 0.5 },
  text: { color: Colors.textOnDark, fontSize: 14, fontFamily: Fonts.headingBold ?? Fonts.heading },
});
