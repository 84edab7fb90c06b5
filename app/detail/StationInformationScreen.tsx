import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { ErrorMessage } from '../core/components/ErrorMessage';
import { ScaledText } from '../core/components/ScaledText';
import { ScreenErrorBoundary } from '../core/components/ScreenErrorBoundary';
import { SectionHeader } from '../core/components/SectionHeader';
import { WindArrow } from '../core/components/WindArrow';
import type { MainStackParamList } from '../core/navigation/routes';
import { lockPortrait } from '../core/platform/orientation';
import { Colors } from '../core/theme/colors';
import { Fonts } from '../core/theme/typography';
import { readStation, STATION_NO_DATA_TEXT, type StationRow } from './stationObservation';

export const STATION_SUBTITLE_TEXT = 'สถานีตรวจอากาศ';

type Props = StackScreenProps<MainStackParamList, 'StationInformationScreen'>;

/** The latest observation of the dashboard's weather station, from the record it was opened with. */
export function StationInformationScreen(props: Props) {
  return (
    <ScreenErrorBoundary name="StationInformationScreen">
      <StationInformation {...props} />
    </ScreenErrorBoundary>
  );
}

function StationInformation({ route }: Props) {
  const station = readStation(route.params?.station);

  useEffect(() => {
    if (Platform.OS === 'android') lockPortrait().catch(() => undefined);
  }, []);

  return (
    // Nothing on the screen takes the focus, so the keyboard scrolls it by focusing the scroll area.
    <ScrollView focusable style={styles.screen} contentContainerStyle={styles.content} testID="station-screen">
      {station.name !== null ? (
        <SectionHeader
          titleText={station.name}
          titleTextStyle={styles.title}
          subtitleText={STATION_SUBTITLE_TEXT}
          subtitleTextStyle={styles.subtitle}
        />
      ) : null}
      {station.timeText !== null ? (
        <>
          <View style={styles.timeRow}>
            <ScaledText testID="station-time" style={styles.timeText}>
              {station.timeText}
            </ScaledText>
          </View>
          {station.rows.map((row) => (
            <ValueRow key={row.title} row={row} />
          ))}
        </>
      ) : (
        <ErrorMessage message={STATION_NO_DATA_TEXT} style={styles.noData} textStyle={styles.noDataText} />
      )}
    </ScrollView>
  );
}

function ValueRow({ row }: { row: StationRow }) {
  const isWind = 'windDirection' in row;
  return (
    <View testID="station-row" style={[styles.row, { backgroundColor: row.background }]}>
      <ScaledText style={styles.rowTitle}>{row.title}</ScaledText>
      <View style={styles.value}>
        {isWind ? (
          <WindArrow
            testID="station-wind-arrow"
            degrees={row.windDirection}
            size={24}
            accessibilityLabel={row.windSpoken}
          />
        ) : null}
        <ScaledText testID="station-value" style={[styles.valueText, isWind && styles.besideArrow]}>
          {row.text}
        </ScaledText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryColorLight },
  content: { flexGrow: 1 },
  title: { color: Colors.textOnDark, fontSize: 32, fontWeight: '300', marginBottom: 10, fontFamily: Fonts.heading },
  subtitle: { color: Colors.dayOfWeek[3], fontSize: 22, fontFamily: Fonts.heading },
  timeRow: { backgroundColor: Colors.backgroundColorLight, paddingHorizontal: 16, paddingVertical: 12 },
  timeText: { color: Colors.textOnDark, fontSize: 16, fontFamily: Fonts.headingBold, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  // A long title wraps rather than the value: a Thai unit has no spaces to break at.
  rowTitle: { flexShrink: 1, color: Colors.textOnDark, fontSize: 16, fontFamily: Fonts.heading, marginRight: 12 },
  value: { flexDirection: 'row', alignItems: 'center', flexShrink: 0, maxWidth: '60%' },
  valueText: { color: Colors.textOnDark, fontSize: 16, textAlign: 'right' },
  besideArrow: { marginLeft: 8 },
  noData: { paddingVertical: 48 },
  noDataText: { fontSize: 16 },
});
