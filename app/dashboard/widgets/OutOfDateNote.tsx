/*
 * Shows a notice with a button that asks the caller to load the forecast again. It keeps no state:
 * `isFetching` from the caller decides whether the button is there.
 */
import { StyleSheet, View } from 'react-native';
import { RetryButton } from '../../core/components/RetryButton';
import { ScaledText } from '../../core/components/ScaledText';
import { Colors } from '../../core/theme/colors';
import { Fonts } from '../../core/theme/typography';

export const OUT_OF_DATE_TITLE = 'ข้อมูลพยากรณ์อากาศไม่เป็นปัจจุบัน';
export const OUT_OF_DATE_TEXT = 'ข้อมูลที่มีไม่ครอบคลุมชั่วโมงนี้แล้ว กรุณาโหลดข้อมูลใหม่';
/**
 * Replaces the retry button's title, so the action reads as loading newer data.
 */
export const OUT_OF_DATE_REFRESH_TEXT = 'โหลดข้อมูลใหม่';

/** In place of the current weather when the dashboard no longer covers the present hour: no value poses as now. */
export function OutOfDateNote({ onRefresh, isFetching }: { onRefresh: () => void; isFetching: boolean }) {
  // During a fetch the button is taken away, so a second press can't ask for another load. It
  // comes back if the fetch ends and the note is still shown.
  return (
    <View testID="out-of-date-note" style={styles.note}>
      <ScaledText style={styles.title}>{OUT_OF_DATE_TITLE}</ScaledText>
      <ScaledText style={styles.text}>{OUT_OF_DATE_TEXT}</ScaledText>
      {isFetching ? null : (
        <RetryButton
          testID="out-of-date-refresh"
          title={OUT_OF_DATE_REFRESH_TEXT}
          onPress={onRefresh}
          style={styles.button}
        />
      )}
    </View>
  );
}

/**
 * The title falls back to the plain heading face where no bold one is defined.
 */
const styles = StyleSheet.create({
  note: {
    marginHorizontal: 24,
    marginBottom: 24,
    padding: 20,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: Colors.noticeGround,
  },
  title: {
    color: Colors.textOnDark,
    fontSize: 20,
    textAlign: 'center',
    fontFamily: Fonts.headingBold ?? Fonts.heading,
  },
  text: { marginTop: 8, color: Colors.textOnDark, fontSize: 15, textAlign: 'center', fontFamily: Fonts.text },
  button: { marginTop: 16 },
});
