import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { canUseNativeAnimationDriver } from '../platform/device';
import { Colors } from '../theme/colors';
import { ScaledText } from './ScaledText';

export type LoadingPulseProps = {
  style?: StyleProp<ViewStyle>;
  messageStyle?: StyleProp<TextStyle>;
  message?: string;
  /** diameter of the circle; 64 unless a screen asks for another (the splash screen's is 32) */
  size?: number;
  testID?: string;
};

const PULSE_SIZE = 64;
/** What a screen reader calls the pulse, which shows no text of its own. */
export const LOADING_LABEL = 'กำลังโหลด';
const PULSE_DURATION_MS = 1000;

/** A circle that grows from nothing while it fades, over and over, with an optional message under it. */
export function LoadingPulse({
  style,
  messageStyle,
  message,
  size = PULSE_SIZE,
  testID = 'loading-pulse',
}: LoadingPulseProps) {
  // Animation plumbing only (react-native-web lacks useAnimatedValue): the value never changes identity.
  const [progress] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PULSE_DURATION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: canUseNativeAnimationDriver(),
      }),
    );
    pulse.start();
    return () => pulse.stop();
  }, [progress]);

  return (
    <View testID={testID} role="progressbar" aria-busy aria-label={LOADING_LABEL} style={[styles.area, style]}>
      <Animated.View
        style={[
          styles.circle,
          { width: size, height: size, borderRadius: size / 2, opacity, transform: [{ scale: progress }] },
        ]}
      />
      {message ? <ScaledText style={[styles.message, messageStyle]}>{message}</ScaledText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.seeThrough },
  circle: {
    width: PULSE_SIZE,
    height: PULSE_SIZE,
    borderRadius: PULSE_SIZE / 2,
    backgroundColor: Colors.loadingPulse,
  },
  message: { marginTop: 16, paddingHorizontal: 24, color: Colors.textOnDark, textAlign: 'center' },
});
