import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../theme/colors';

export type IconButtonProps = {
  style?: StyleProp<ViewStyle>;
  icon?: ReactNode;
  disabled?: boolean;
  onPressButton?: () => void;
  // What a screen reader (and a browser test) calls the button, since an icon has no text.
  accessibilityLabel?: string;
  testID?: string;
};

/** A 44-point-wide touch area with its icon centred. */
export function IconButton({
  style,
  icon,
  disabled = false,
  onPressButton,
  accessibilityLabel,
  testID,
}: IconButtonProps) {
  // Without an action it only keeps its room (as the blank twin of a button across a header).
  if (!onPressButton) {
    return (
      <View testID={testID} style={[styles.button, style]}>
        {icon}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPressButton}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.seeThrough,
  },
  pressed: { opacity: 0.5 },
});
