import { Image, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '../theme/colors';
import { WeatherIcons } from '../theme/pictures';
import { RetryButton } from './RetryButton';
import { ScaledText } from './ScaledText';

export type ErrorMessageProps = {
  message: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** when given, a button under the message asks again */
  onRetry?: () => void;
};

/** A rain cloud with a message under it, in place of data that could not be shown. */
export function ErrorMessage({ message, style, textStyle, onRetry }: ErrorMessageProps) {
  return (
    <View testID="error-message" style={[styles.area, style]}>
      <Image source={WeatherIcons.rain_level3} style={styles.picture} accessibilityIgnoresInvertColors />
      {/* an alert, so that a screen reader says at once that the data could not be shown */}
      <ScaledText role="alert" style={[styles.message, textStyle]}>
        {message}
      </ScaledText>
      {onRetry ? <RetryButton onPress={onRetry} style={styles.retry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.seeThrough },
  picture: { width: 64, height: 64 },
  retry: { marginTop: 16 },
  message: { marginTop: 12, paddingHorizontal: 24, color: Colors.textOnDark, fontSize: 14, textAlign: 'center' },
});
