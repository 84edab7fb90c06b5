/*
 * Holds the common look of the settings and contact blocks. One component draws the titled frame
 * on a chosen ground, another lays out an icon line inside it, and the exported styles let callers
 * match their texts and buttons to both.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Ionicons } from '../core/components/icons';
import { ScaledText } from '../core/components/ScaledText';
import { Colors } from '../core/theme/colors';
import { Fonts } from '../core/theme/typography';

export type BlockGround = 'dark' | 'light';

/**
 * Exported so that a view outside a titled block, such as the permission note, can take the same
 * ground.
 */
export const BLOCK_GROUNDS: Record<BlockGround, string> = {
  dark: Colors.backgroundColorDark,
  light: Colors.backgroundColorLight,
};

/** A block of the settings and contact screens: a bold title over a thin white rule, then its content. */
export function TitledBlock({
  title,
  ground,
  children,
  style,
}: {
  title: string;
  ground: BlockGround;
  children: ReactNode;
  /**
   * Applied last, so it can override the block's padding and even its ground.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.block, { backgroundColor: BLOCK_GROUNDS[ground] }, style]}>
      <ScaledText testID="block-title" style={styles.title}>
        {title}
      </ScaledText>
      <View style={styles.rule} />
      {children}
    </View>
  );
}

/** One line of a block: its icon, then its text and control (the children). */
export function IconLine({
  icon,
  size = 22,
  children,
}: {
  /**
   * Limited to the icon set's own glyph names, so a misspelt one fails type checking.
   */
  icon: keyof typeof Ionicons.glyphMap;
  /**
   * Changes only the glyph; the column around it keeps its width.
   */
  size?: number;
  children: ReactNode;
}) {
  return (
    <View style={blockStyles.line}>
      <View style={blockStyles.icon}>
        <Ionicons name={icon} size={size} color={Colors.textOnDark} />
      </View>
      {children}
    </View>
  );
}

/**
 * The icon column is fixed at 28 wide with a margin of 12, so the text starts 40 from the line's
 * left edge whether the glyph is 22 or 24. The text's flex of 1 takes the remaining width and
 * pushes a switch or button to the right end.
 */
export const blockStyles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  icon: { width: 28, alignItems: 'center', marginRight: 12 },
  text: { flex: 1, color: Colors.textOnDark, fontSize: 15, fontFamily: Fonts.text },
  note: { color: Colors.textOnDark, fontSize: 13, fontFamily: Fonts.text, lineHeight: 20 },
  button: {
    backgroundColor: Colors.primaryColorLight,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.6 },
  buttonText: { color: Colors.textOnDark, fontSize: 14, fontFamily: Fonts.headingBold },
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 12 },
  title: { color: Colors.textOnDark, fontSize: 18, fontFamily: Fonts.headingBold },
  rule: { height: 1, backgroundColor: Colors.textOnDark, marginTop: 6, marginBottom: 10 },
});
