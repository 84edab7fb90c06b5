import { StyleSheet, View } from 'react-native';
import { RefreshButton } from '../../core/components/RefreshButton';
import { RetryButton } from '../../core/components/RetryButton';
import { ScaledText } from '../../core/components/ScaledText';
import { Colors } from '../../core/theme/colors';
import { Fonts } from '../../core/theme/typography';
import { ShareButton } from './ShareButton';

/** Said over a dashboard whose last refresh failed, above its age. */
export const NOT_UPDATED_TEXT = 'ไม่สามารถปรับปรุงข้อมูลได้';
/** Said over the dashboard of a saved place whose geocode left the catalogue. */
export const RETIRED_PLACE_TEXT = 'สถานที่นี้ไม่อยู่ในรายการสถานที่แล้ว จึงปรับปรุงข้อมูลไม่ได้อีก';

export type DataStatusBarProps = {
  /** when the shown data was received, as the age line says it; null when not known */
  ageText: string | null;
  /** the last refresh failed and the older data stays */
  notUpdated: boolean;
  /** the place can no longer be updated: no refresh is offered */
  retired: boolean;
  isFetching: boolean;
  onRefresh: () => void;
  /** a place's dashboard: shares the place, from a button to the left of the refresh button */
  onShare?: () => void;
};

/**
 * The line under the current weather: how old the data is and the refresh button; after a failed refresh
 * a note that it could not be updated, with its retry; for a place that left the catalogue, a note that
 * it never will be.
 */
export function DataStatusBar({ ageText, notUpdated, retired, isFetching, onRefresh, onShare }: DataStatusBarProps) {
  const note = retired ? RETIRED_PLACE_TEXT : notUpdated ? NOT_UPDATED_TEXT : null;
  return (
    <View testID="data-status" style={[styles.bar, note !== null && styles.noticeBar]}>
      <View style={styles.texts}>
        {note !== null ? (
          <ScaledText testID={retired ? 'retired-place-note' : 'not-updated-note'} style={styles.note}>
            {note}
          </ScaledText>
        ) : null}
        {ageText !== null ? (
          <ScaledText testID="data-age" style={styles.age}>
            {ageText}
          </ScaledText>
        ) : null}
      </View>
      {notUpdated && !retired && !isFetching ? <RetryButton onPress={onRefresh} style={styles.retry} /> : null}
      {onShare ? <ShareButton style={styles.share} onPress={onShare} /> : null}
      {retired ? null : <RefreshButton onPress={onRefresh} isRefreshing={isFetching} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 8,
    paddingLeft: 8,
    paddingRight: 4,
    paddingVertical: 2,
    borderRadius: 8,
  },
  noticeBar: { backgroundColor: Colors.noticeGround, paddingVertical: 6 },
  texts: { flex: 1 },
  note: { color: Colors.textOnDark, fontSize: 14, fontFamily: Fonts.headingBold ?? Fonts.heading },
  age: { color: Colors.textOnDark, fontSize: 13, fontFamily: Fonts.text },
  retry: { marginHorizontal: 6 },
  share: { marginRight: 12 },
});
