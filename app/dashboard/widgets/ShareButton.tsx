/*
 * Draws a pressable share icon that leaves the sharing itself to `onPress`.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Ionicons } from '../../core/components/icons';
import { Colors } from '../../core/theme/colors';

export type ShareButtonProps = {
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
};

/** A white share icon, the twin of the refresh button beside it. */
export function ShareButton({ style, onPress }: ShareButtonProps) {
  // The caller's style comes last and so wins, even over the pressed look. With `hitSlop` 8 on
  // each side, the 32 x 32 button takes touches over 48 x 48.
  return (
    <Pressable
      role="button"
      accessibilityLabel="แชร์สถานที่นี้"
      testID="share-button"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Ionicons name="share-social-outline" size={22} color={Colors.textOnDark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
