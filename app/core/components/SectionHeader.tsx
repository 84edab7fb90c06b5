import { Ionicons } from './icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/typography';
import { ScaledText } from './ScaledText';

export type SectionHeaderProps = {
  titleText: string;
  titleTextStyle?: StyleProp<TextStyle>;
  subtitleText?: string;
  subtitleTextStyle?: StyleProp<TextStyle>;
  // Shown only with onPress: it says where the press leads.
  detailText?: string;
  detailTextStyle?: StyleProp<TextStyle>;
  detailTextColor?: string;
  onPress?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A heading block on the dark blue ground: subtitle above the title, optionally a link at the right, then content. */
export function SectionHeader({
  titleText,
  titleTextStyle,
  subtitleText,
  subtitleTextStyle,
  detailText,
  detailTextStyle,
  detailTextColor = Colors.detailText,
  onPress,
  children,
  style,
}: SectionHeaderProps) {
  // Without an action the title is the heading of what follows; with one the texts name its button instead.
  const texts = (
    <View style={styles.texts}>
      {subtitleText ? <ScaledText style={[styles.subtitle, subtitleTextStyle]}>{subtitleText}</ScaledText> : null}
      <ScaledText role={onPress ? undefined : 'heading'} style={[styles.title, titleTextStyle]}>
        {titleText}
      </ScaledText>
    </View>
  );

  return (
    <View style={[styles.block, style]}>
      {onPress ? (
        <Pressable role="button" onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
          {texts}
          {detailText ? (
            <ScaledText style={[styles.detail, detailTextStyle, { color: detailTextColor }]}>{detailText}</ScaledText>
          ) : null}
          <View testID="section-header-arrow">
            <Ionicons name="chevron-forward" size={20} color={detailTextColor} />
          </View>
        </Pressable>
      ) : (
        <View style={styles.row}>{texts}</View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.sectionHeaderBackground },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { opacity: 0.6 },
  texts: { flex: 1 },
  subtitle: { color: Colors.textOnDark, fontSize: 14, fontFamily: Fonts.heading },
  title: { color: Colors.textOnDark, fontSize: 18, fontFamily: Fonts.heading },
  detail: { marginLeft: 8, marginRight: 2, fontSize: 14, fontFamily: Fonts.headingBold, fontWeight: 'bold' },
});
