import { Ionicons } from './icons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../core/theme/colors';

export type RefreshButtonProps = {
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

/** A white refresh icon against the right edge; the way to refresh where pulling the page does nothing. */
export function RefreshButton({ style, onPress }: RefreshButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel="โหลดข้อมูลใหม่"
      testID="refresh-button"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Ionicons name="refresh" size={22} color={Colors.textOnDark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.seeThrough,
  },
  pressed: { opacity: 0.5 },
});
