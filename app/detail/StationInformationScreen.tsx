import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { ErrorMessage } from '../core/components/ErrorMessage';
import { ScaledText } from '../core/components/ScaledText';
import { ScreenErrorBoundary } from '../core/components/ScreenErrorBoundary';
import { SectionHeader } from '../core/components/SectionHeader';
import { WindArrow } from '../core/components/WindArrow';
import type { MainStackParamList, StationSource } from '../core/navigation/routes';
import { emitAppEvent, REFRESH_DASHBOARD_EVENT } from '../core/platform/eventChannel';
import { lockPortrait } from '../core/platform/orientation';
import { Colors } from '../core/theme/colors';
import { Fonts } from '../core/theme/typography';
import { readStation, STATION_NO_DATA_TEXT, type StationRow } from './stationObservation';
import { LoadingPulse } from '../core/components/LoadingPulse';
import type { Geocode } from '../core/geocode';
import type { RootState } from '../store/rootState';
import type { DashboardRecord } from '../service/answers/dashboardAnswer';
import { useAppDispatch, useAppSelector } from '../store/storeHooks';
import { openSearchDashboardGeocode } from '../search/searchDashboardActions';
import { isUnknownPlaceError } from '../service/serviceError';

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

function StationInformation({ route, navigation }: Props) {
  const { station, geocode } = route.params ?? {};

  useEffect(() => {
    if (Platform.OS === 'android') lockPortrait().catch(() => undefined);
  }, []);

  if (geocode === undefined) return <StationView station={station} />;
  return <PlaceStation geocode={geocode} opened={station} onUnknownPlace={() => navigation.popToTop()} />;
}

/** The dashboard in the store that holds a place: a saved place's, the current position's or the search's. */
type PlaceDashboard = StationSource | 'search';

function placeDashboardOf(state: RootState, geocode: Geocode): PlaceDashboard | null {
  if (state.dashboards.geocode_ids.includes(geocode)) return geocode;
  if (state.currentLocationDashboard.data.location?.geocode === geocode) return 'current';
  if (state.searchDashboard.data.location?.geocode === geocode) return 'search';
  return null;
}

function recordOf(state: RootState, holder: PlaceDashboard | null): DashboardRecord | undefined {
  if (holder === 'current') return state.currentLocationDashboard.data;
  if (holder === 'search') return state.searchDashboard.data;
  return holder === null ? undefined : state.dashboards.geocodes[holder]?.data;
}

function isFetchingOf(state: RootState, holder: PlaceDashboard | null): boolean {
  if (holder === 'current') return state.currentLocationDashboard.isFetching;
  if (holder === null || holder === 'search') return state.searchDashboard.isFetching;
  return state.dashboards.geocodes[holder]?.isFetching === true;
}

/**
 * The station of a place's dashboard as it is in the store now, so that a retry that brought a new dashboard
 * shows its station (the record the screen was opened with until then). Opened from its address with no
 * dashboard holding the place, the screen fetches the place's dashboard itself.
 */
function PlaceStation({
  geocode,
  opened,
  onUnknownPlace,
}: {
  geocode: Geocode;
  opened: unknown;
  /** opened from an address whose geocode the service knows no place by */
  onUnknownPlace: () => void;
}) {
  const dispatch = useAppDispatch();
  const holder = useAppSelector((state) => placeDashboardOf(state, geocode));
  const record = useAppSelector((state) => recordOf(state, holder));
  const isFetching = useAppSelector((state) => isFetchingOf(state, holder));

  const fetchPlace = useCallback(() => {
    // A failure reaches the slice; the screen then shows that it has no observation, with its retry. A
    // screen opened from an address whose geocode names no place leads to the dashboard instead.
    dispatch(openSearchDashboardGeocode(geocode)).catch((failure: unknown) => {
      if (opened === undefined && isUnknownPlaceError(failure)) onUnknownPlace();
    });
  }, [dispatch, geocode, opened, onUnknownPlace]);

  useEffect(() => {
    if (opened === undefined && holder === null) fetchPlace();
    // Once, for the place the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [geocode]);

  const retry =
    holder === null || holder === 'search' ? fetchPlace : () => emitAppEvent(REFRESH_DASHBOARD_EVENT, holder);
  const shown = record?.station ?? opened;
  if (shown === undefined && isFetching) {
    return (
      <View style={styles.screen}>
        <LoadingPulse />
      </View>
    );
  }
  return <StationView station={shown} onRetry={isFetching ? undefined : retry} />;
}

function StationView({ station: given, onRetry }: { station: unknown; onRetry?: () => void }) {
  const station = readStation(given);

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
        <ErrorMessage
          message={STATION_NO_DATA_TEXT}
          style={styles.noData}
          textStyle={styles.noDataText}
          onRetry={onRetry}
        />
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
