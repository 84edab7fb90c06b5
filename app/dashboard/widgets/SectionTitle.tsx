/*
 * Draws a heading row with an optional link at its end, for sections such as the forecast strip.
 * The caller controls the link through its props, and a press runs the caller's handler directly.
 */
import { Ionicons } from '../../core/components/icons';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ScaledText } from '../../core/components/ScaledText';
import { Colors } from '../../core/theme/colors';
import { Fonts } from '../../core/theme/typography';

export type SectionTitleProps = {
  title: string;
  /**
   * Also read out as the link's accessibility label. The link needs both this and `onPressButton`.
   */
  buttonTitle?: string;
  /**
   * Leaving it out removes the link even when `buttonTitle` is set; ForecastStrip does so when it
   * has no items.
   */
  onPressButton?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Comes after the title's own style, so single properties can be overridden.
   */
  titleStyle?: StyleProp<TextStyle>;
  buttonTestID?: string;
};

/** A section's title over a thin white line, with a link at the right when it has somewhere to lead. */
export function SectionTitle({
  title,
  buttonTitle,
  onPressButton,
  style,
  titleStyle,
  buttonTestID,
}: SectionTitleProps) {
  // An empty `buttonTitle` counts as missing, so no bare chevron is drawn.
  return (
    <View style={[styles.row, style]}>
      {/* Long titles wrap rather than lose their end (the details title ends in the hour). */}
      <ScaledText role="heading" style={[styles.title, titleStyle]}>
        {title}
      </ScaledText>
      {buttonTitle && onPressButton ? (
        <Pressable
          role="button"
          accessibilityLabel={buttonTitle}
          testID={buttonTestID}
          onPress={onPressButton}
          hitSlop={8}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <ScaledText style={styles.buttonTitle}>{buttonTitle}</ScaledText>
          <Ionicons name="chevron-forward" size={16} color={Colors.secondaryGreen} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `flexShrink: 1` makes a long title give way and wrap; without it the title could push the link
 * out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.textOnDark,
  },
  title: { flexShrink: 1, color: Colors.textOnDark, fontSize: 18, fontFamily: Fonts.headingBold },
  button: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  pressed: { opacity: 0.6 },
  buttonTitle: {
    color: Colors.secondaryGreen,
    fontSize: 14,
    fontFamily: Fonts.headingBold,
    marginRight: 2,
  },
});
