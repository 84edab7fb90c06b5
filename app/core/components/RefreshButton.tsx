import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { canUseNativeAnimationDriver } from '../platform/device';
import { Colors } from '../../core/theme/colors';
import { Ionicons } from './icons';

export type RefreshButtonProps = {
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** a fetch is under way: the icon turns, on every platform (a browser has no pull-to-refresh spinner) */
  isRefreshing?: boolean;
};

const TURN_MS = 900;

/** A white refresh icon against the right edge; the way to refresh where pulling the page does nothing. */
export function RefreshButton({ style, onPress, isRefreshing = false }: RefreshButtonProps) {
  // Animation plumbing only: the value never changes identity.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!isRefreshing) return;
    turn.setValue(0);
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: canUseNativeAnimationDriver(),
      }),
    );
    spin.start();
    return () => {
      spin.stop();
      turn.setValue(0);
    };
  }, [isRefreshing, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Pressable
      role="button"
      accessibilityLabel="โหลดข้อมูลใหม่"
      aria-busy={isRefreshing}
      testID="refresh-button"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Animated.View testID={isRefreshing ? 'refresh-spinning' : undefined} style={{ transform: [{ rotate }] }}>
        <Ionicons name="refresh" size={22} color={Colors.textOnDark} />
      </Animated.View>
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
