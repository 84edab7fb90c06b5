import { MaterialCommunityIcons } from '../core/components/icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { Animated, Dimensions, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { ErrorMessage } from '../core/components/ErrorMessage';
import { lazyComponent, retryFailedLoads } from '../core/components/lazyComponent';
import { LoadingPulse } from '../core/components/LoadingPulse';
import { ScreenErrorBoundary } from '../core/components/ScreenErrorBoundary';
import type { MainStackParamList } from '../core/navigation/routes';
import type { LocationRecord } from '../core/places';
import { canUseNativeAnimationDriver } from '../core/platform/device';
import { lockPortrait } from '../core/platform/orientation';
import { useAppDispatch, useAppSelector } from '../store/storeHooks';
import { Colors } from '../core/theme/colors';
import { DailyForecastTable } from './DailyForecastTable';
import { type DetailTab, DetailTabBar } from './DetailTabBar';
import { loadForecastDaily, loadForecastHourly } from './forecastActions';
import { getDetailScreenState } from './forecastSelectors';
import { FORECAST_DAILY } from '../core/navigation/routes';
import { readDetailParams } from './detailParams';
import { getNavbarData } from '../presentation/placeNames';
import { HourlyForecastTable } from './HourlyForecastTable';
import { MAP_TYPE_DAILY, MAP_TYPE_HOURLY } from './mapTypes';
import { WeatherMapView } from './WeatherMapView';
import { useOnReconnect } from '../service/connectivity';
import { isUnknownPlaceError } from '../service/serviceError';

export const LOAD_ERROR_TEXT = 'ขออภัยไม่สามารถโหลดข้อมูลพยากรณ์อากาศได้';
export const NO_DATA_TEXT = 'ขออภัยไม่พบข้อมูลพยากรณ์อากาศในพื้นที่ที่ต้องการ';

const TAB_SLIDE_MS = 250;

// The charts' code is run when their tab is first shown; the app fetches it ahead with the screens.
const HourlyChartView = lazyComponent(() => import('./chartViews').then((m) => m.HourlyChartView));
const DailyChartView = lazyComponent(() => import('./chartViews').then((m) => m.DailyChartView));

/** Loads the charts' code ahead of their first tab. */
export function preloadDetailCharts(): Promise<void> {
  return Promise.all([HourlyChartView.preload(), DailyChartView.preload()]).then(() => undefined);
}

const TABS: readonly DetailTab[] = [
  {
    key: 'table',
    label: 'ตาราง',
    renderIcon: (color, size) => <MaterialCommunityIcons name="table-large" size={size} color={color} />,
  },
  {
    key: 'chart',
    label: 'แผนภูมิ',
    renderIcon: (color, size) => <MaterialCommunityIcons name="chart-bar" size={size} color={color} />,
  },
  {
    key: 'map',
    label: 'แผนที่',
    renderIcon: (color, size) => <MaterialCommunityIcons name="map-outline" size={size} color={color} />,
  },
];

type Props = StackScreenProps<MainStackParamList, 'WeatherDetailScreen'>;

/**
 * The hourly or daily forecast of one place, as a table, a chart and a map. A screen that cannot draw
 * shows the error view; its refresh builds the screen anew, which fetches again.
 */
export function WeatherDetailScreen({ route, navigation }: Props) {
  const params = readDetailParams(route.params);
  const isDaily = params.forecastType === FORECAST_DAILY;
  const dispatch = useAppDispatch();
  const shownRecord = useAppSelector((state) =>
    isDaily ? state.forecastDailyNonDayNight.data : state.forecastHourly.data,
  );
  // Opened from its address, the screen has the place's geocode alone: the header takes the names of the
  // place that the forecast answer brings.
  const answeredPlace = useAppSelector((state) =>
    isDaily ? state.forecastDaily.data.location : state.forecastHourly.data.location,
  );
  const geocode = params.location?.geocode;
  useEffect(() => {
    if (params.title !== '' || answeredPlace == null || answeredPlace.geocode !== geocode) return;
    const { title, subtitle } = getNavbarData(answeredPlace);
    navigation.setParams(subtitle === null ? { title } : { title, subtitle });
  }, [answeredPlace, geocode, navigation, params.title]);

  // Fetched here, above the boundary, so that a screen that cannot draw still fetches, and again from its
  // refresh, which also loads again the charts' code if that failed.
  const load = () => {
    retryFailedLoads();
    const geocode = params.location?.geocode ?? null;
    // Failures reach the slices as actions and the screen shows them; nothing more to do with them here.
    const loading = isDaily
      ? dispatch(loadForecastDaily(geocode, params.date, params.duration))
      : dispatch(loadForecastHourly(geocode, params.date));
    loading.catch((failure: unknown) => {
      // Opened from an address (no title yet), a geocode the service knows no place by leads to the dashboard.
      if (params.title === '' && isUnknownPlaceError(failure)) navigation.popToTop();
    });
  };

  useEffect(() => {
    // The app is held in portrait; the lock is asked for again in case a screen before let it go.
    lockPortrait().catch((error: unknown) => console.warn('detail: portrait lock failed', String(error)));
    load();
    // Fetched once, when the screen opens; its parameters never change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenErrorBoundary name="WeatherDetailScreen" onRetry={load} resetKey={shownRecord}>
      <WeatherDetail
        isDaily={isDaily}
        location={params.location ?? undefined}
        disabledLinkToHourly={params.disabledLinkToHourly === true}
        onRetry={load}
      />
    </ScreenErrorBoundary>
  );
}

type WeatherDetailProps = {
  isDaily: boolean;
  location: LocationRecord | undefined;
  disabledLinkToHourly: boolean;
  /** fetches the screen's forecast again */
  onRetry: () => void;
};

function WeatherDetail({ isDaily, location, disabledLinkToHourly, onRetry }: WeatherDetailProps) {
  const shown = useAppSelector((state) => getDetailScreenState(state, isDaily));
  // Back online after a failed load: it is asked for again.
  useOnReconnect(() => {
    if (shown === 'error') onRetry();
  });

  let content: ReactNode;
  if (shown === 'fetching') content = <LoadingPulse />;
  else if (shown === 'error')
    content = <ErrorMessage message={LOAD_ERROR_TEXT} textStyle={styles.message} onRetry={onRetry} />;
  else if (shown === 'empty') content = <ErrorMessage message={NO_DATA_TEXT} textStyle={styles.message} />;
  else content = <DetailTabs isDaily={isDaily} location={location} disabledLinkToHourly={disabledLinkToHourly} />;

  return (
    <View style={styles.screen} testID="weather-detail-screen">
      {content}
    </View>
  );
}

interface DetailTabsProps {
  isDaily: boolean;
  location?: LocationRecord | null;
  disabledLinkToHourly: boolean;
}

/**
 * The three pages under the tab bar. Pages change only through the bar (no swiping); a page is built
 * the first time its tab is shown and then stays built while the screen is open.
 */
function DetailTabs({ isDaily, location, disabledLinkToHourly }: DetailTabsProps) {
  // The pages span the window; starting from its width draws them at once, rather than first at no
  // width and again after the layout is measured.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>(() => TABS.map((_, tabIndex) => tabIndex === 0));
  // Animation plumbing only: the value never changes identity.
  const [position] = useState(() => new Animated.Value(0));

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const onPressTab = (next: number) => {
    if (next === index) return;
    setBuilt((current) => current.map((isBuilt, tabIndex) => isBuilt || tabIndex === next));
    setIndex(next);
    Animated.timing(position, {
      toValue: next,
      duration: TAB_SLIDE_MS,
      useNativeDriver: canUseNativeAnimationDriver(),
    }).start();
  };

  const renderPage = (key: string) => {
    if (key === 'table')
      return isDaily ? <DailyForecastTable disabledLinkToHourly={disabledLinkToHourly} /> : <HourlyForecastTable />;
    if (key === 'chart')
      return <Suspense fallback={<LoadingPulse />}>{isDaily ? <DailyChartView /> : <HourlyChartView />}</Suspense>;
    return <WeatherMapView location={location} mapType={isDaily ? MAP_TYPE_DAILY : MAP_TYPE_HOURLY} />;
  };

  const pagesOffset = Animated.multiply(position, -width);

  return (
    <View style={styles.tabs} onLayout={onLayout}>
      <DetailTabBar tabs={TABS} index={index} position={position} width={width} onPressTab={onPressTab} />
      <View style={styles.pager}>
        <Animated.View style={[styles.pages, { width: width * TABS.length, transform: [{ translateX: pagesOffset }] }]}>
          {TABS.map((tab, tabIndex) => {
            const current = tabIndex === index;
            return (
              <View
                key={tab.key}
                style={[styles.page, { width }]}
                pointerEvents={current ? 'auto' : 'none'}
                aria-hidden={!current}
                importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
                testID={`detail-page-${tab.key}`}
              >
                {built[tabIndex] ? renderPage(tab.key) : null}
              </View>
            );
          })}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryColorLight },
  message: { fontSize: 16 },
  tabs: { flex: 1 },
  pager: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
