import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { LoadingPulse } from '../core/components/LoadingPulse';
import type { Geocode } from '../core/geocode';
import type { MainStackParamList, StationSource } from '../core/navigation/routes';
import { showAlert } from '../core/platform/alert';
import { useForegroundReturn } from '../core/foregroundReturn';
import { addBackButtonListener, exitApp } from '../core/platform/backButton';
import { addAppEventListener, DEEP_LINK_EVENT, REFRESH_DASHBOARD_EVENT } from '../core/platform/eventChannel';
import { fetchCurrentLocationWithDashboardData, fetchDashboardGeocode } from './dashboardActions';
import { lockPortrait } from '../core/platform/orientation';
import { addArrowKeyListener, hasPagerButtons } from '../core/platform/pagerInput';
import { addForegroundMessageListener } from '../core/platform/push';
import { getLocationPermissionStatus } from '../core/platform/permissions';
import { useAppDispatch, useAppSelector } from '../store/storeHooks';
import { resetSearchThailandLocation } from '../service/catalogue/searchActions';
import { Colors } from '../core/theme/colors';
import { AddLocationPage } from './AddLocationPage';
import { PagerControls } from './PagerControls';
import { type DeepLinkEvent, isDashboardLink, pageIndexForPayload } from './deepLink';
import { CurrentLocationDashboardPage, DashboardPageBoundary, GeocodeDashboardPage } from './pages';

export const EXIT_PROMPT = {
  title: 'ออกจากแอพพลิเคชัน',
  message: 'คุณต้องการจะออกจากแอพพลิเคชันใช่หรือไม่',
  no: 'ไม่ใช่',
  yes: 'ใช่',
} as const;

/** The home screen: a horizontal pager of the current position's page and one page per saved place. */
export function DashboardScreen({ navigation, route }: StackScreenProps<MainStackParamList, 'DashboardScreen'>) {
  const dispatch = useAppDispatch();
  const geocodeIds = useAppSelector((state) => state.dashboards.geocode_ids);
  const [isCheckingPermission, setIsCheckingPermission] = useState(true);
  const [locationPermissionGranted, setLocationPermissionGranted] = useState(true);
  const pager = useRef<ScrollViewInstance>(null);
  const { width } = useWindowDimensions();
  const isFocused = useIsFocused();
  const [pageIndex, setPageIndex] = useState(0);
  // The pages drawn so far in this session (see drawnKeys below), and the places saved when it began.
  const [drawnHistory, setDrawnHistory] = useState<{
    keysText: string;
    before: ReadonlySet<string>;
    all: ReadonlySet<string>;
  }>(() => ({ keysText: '', before: new Set(), all: new Set() }));
  const [startGeocodes] = useState<ReadonlySet<Geocode>>(() => new Set(geocodeIds));
  const [currentFetchQueued, setCurrentFetchQueued] = useState(false);
  const onCurrentFetchQueued = useCallback(() => setCurrentFetchQueued(true), []);

  // Listeners registered once read the latest values through this.
  const latest = useRef({
    geocodeIds,
    locationPermissionGranted,
    isCheckingPermission,
    isFocused,
    width,
    shownGeocode: undefined as Geocode | undefined,
    shownIndex: 0,
    pageCount: 0,
  });

  const checkLocationPermission = useCallback(
    () =>
      getLocationPermissionStatus().then(
        (status) => {
          setLocationPermissionGranted(status === 'authorized');
          setIsCheckingPermission(false);
        },
        (error: unknown) => {
          // The last answer stands (granted, if there never was one), so the current-position page shows.
          if (__DEV__) console.warn('dashboard: location permission check failed', error);
          setIsCheckingPermission(false);
        },
      ),
    [],
  );

  const showPage = useCallback((index: number, animated: boolean) => {
    pager.current?.scrollTo({ x: index * latest.current.width, y: 0, animated });
    setPageIndex(index);
  }, []);

  const handleSelectedDashboard = useCallback(
    (payload: DeepLinkEvent['payload']) => {
      const { geocodeIds: ids, locationPermissionGranted: granted, isCheckingPermission: checking } = latest.current;
      const pagerShown = !checking && (granted || ids.length > 0);
      if (!pagerShown) return;
      const index = pageIndexForPayload(payload, ids, granted);
      if (index === null) return;
      showPage(index, false);
    },
    [showPage],
  );

  const pagerShown = !isCheckingPermission && (locationPermissionGranted || geocodeIds.length > 0);
  const pageGeocodes = locationPermissionGranted ? [undefined, ...geocodeIds] : geocodeIds;
  const shownGeocode = pagerShown ? pageGeocodes[Math.min(pageIndex, pageGeocodes.length - 1)] : undefined;
  const askedGeocode = route.params?.geocode;

  useEffect(() => {
    latest.current = {
      geocodeIds,
      locationPermissionGranted,
      isCheckingPermission,
      isFocused,
      width,
      shownGeocode,
      shownIndex: Math.min(pageIndex, pageGeocodes.length - 1),
      pageCount: pagerShown ? pageGeocodes.length : 0,
    };
  });

  // The page shown and its neighbours are drawn, and every place saved in this session: a new place is
  // drawn, and fetched, at once wherever it lies, so that it gets its menu row.
  const addedPages = new Set(geocodeIds.filter((geocode) => !startGeocodes.has(geocode)).map(String));
  const drawnKeys = pagerShown
    ? pageGeocodes
        .map((geocode, index) => ({ key: pageKey(geocode), index }))
        .filter(
          ({ key, index }) =>
            Math.abs(index - shownPageIndex(pageIndex, pageGeocodes.length)) <= 1 || addedPages.has(key),
        )
        .map(({ key }) => key)
    : [];
  const drawnKeysText = drawnKeys.join();

  // Which pages were drawn before the present window: a page coming back into it fetches only by the
  // foreground rule, one drawn for the first time fetches at once.
  if (drawnHistory.keysText !== drawnKeysText) {
    setDrawnHistory({
      keysText: drawnKeysText,
      before: drawnHistory.all,
      all: new Set([...drawnHistory.all, ...drawnKeys]),
    });
  }

  // The route names a saved place's page when an address or a link asks for it: the pager turns to it once
  // shown. A place that is not saved leaves the pager where it is, and the route then names that page.
  useEffect(() => {
    if (!pagerShown || askedGeocode === undefined) return;
    const { geocodeIds: ids, locationPermissionGranted: granted } = latest.current;
    const index = pageIndexForPayload({ location: { geocode: askedGeocode } }, ids, granted);
    if (index === null) navigation.setParams({ geocode: latest.current.shownGeocode });
    else if (latest.current.shownGeocode !== askedGeocode) showPage(index, false);
  }, [askedGeocode, navigation, pagerShown, showPage]);

  // And the route follows the pager as it turns, in place: turning pages adds nothing to the history.
  const lastPageIndex = useRef(pageIndex);
  useEffect(() => {
    if (lastPageIndex.current === pageIndex) return;
    lastPageIndex.current = pageIndex;
    if (latest.current.shownGeocode !== askedGeocode) navigation.setParams({ geocode: latest.current.shownGeocode });
  }, [askedGeocode, navigation, pageIndex]);

  // A mouse's buttons and the keyboard's arrows turn the pager as a swipe does.
  const turnPage = useCallback((index: number) => showPage(index, true), [showPage]);
  useEffect(
    () =>
      addArrowKeyListener((step) => {
        const { isFocused: focused, shownIndex, pageCount: count } = latest.current;
        const next = shownIndex + step;
        if (focused && next >= 0 && next < count) showPage(next, true);
      }),
    [showPage],
  );

  const onPagerScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const pageWidth = latest.current.width;
    if (pageWidth > 0) setPageIndex(Math.max(0, Math.round(event.nativeEvent.contentOffset.x / pageWidth)));
  }, []);

  const handleDeepLink = useCallback(
    (event: DeepLinkEvent) => {
      if (isDashboardLink(event?.link)) handleSelectedDashboard(event.payload);
    },
    [handleSelectedDashboard],
  );

  useEffect(() => {
    const subscription = addAppEventListener<DeepLinkEvent>(DEEP_LINK_EVENT, handleDeepLink);
    // The station screen's retry: the dashboard that named the station is fetched anew, unless it is fetching.
    const refreshSubscription = addAppEventListener<StationSource>(REFRESH_DASHBOARD_EVENT, (source) =>
      dispatch((innerDispatch, getState) => {
        if (source === 'current') {
          if (!getState().currentLocationDashboard.isFetching)
            void innerDispatch(fetchCurrentLocationWithDashboardData());
        } else if (typeof source === 'number' && getState().dashboards.geocode_ids.includes(source)) {
          if (!getState().dashboards.geocodes[source]?.isFetching)
            void innerDispatch(fetchDashboardGeocode(source)).catch(() => undefined);
        }
      }),
    );
    // Messages that arrive in the foreground are taken and dropped: the system shows nothing then.
    const removeForegroundMessageListener = addForegroundMessageListener(() => undefined);
    return () => {
      subscription.remove();
      refreshSubscription.remove();
      removeForegroundMessageListener();
    };
  }, [dispatch, handleDeepLink]);

  // The user may have changed the permission in the system settings meanwhile.
  useForegroundReturn(() => void checkLocationPermission());

  useEffect(() => {
    void checkLocationPermission();
    let removeBackButtonListener: (() => void) | undefined;
    if (Platform.OS === 'android') {
      lockPortrait().catch(() => undefined);
      removeBackButtonListener = addBackButtonListener(() => {
        // Screens over the dashboard go back through the navigator.
        if (!latest.current.isFocused) return false;
        showAlert(
          EXIT_PROMPT.title,
          EXIT_PROMPT.message,
          [
            { text: EXIT_PROMPT.no, style: 'cancel' },
            { text: EXIT_PROMPT.yes, onPress: exitApp },
          ],
          { cancelable: false },
        );
        return true;
      });
    }
    return () => removeBackButtonListener?.();
  }, [checkLocationPermission]);

  const onPressAddLocationButton = useCallback(() => {
    dispatch(resetSearchThailandLocation());
    navigation.navigate('SearchScreen');
  }, [dispatch, navigation]);

  if (isCheckingPermission) {
    return (
      <View style={styles.loading} testID="dashboard-checking-permission">
        <LoadingPulse />
      </View>
    );
  }
  if (!locationPermissionGranted && geocodeIds.length === 0) {
    return <AddLocationPage onPressButton={onPressAddLocationButton} />;
  }
  const pageCount = pageGeocodes.length;
  const shownIndex = Math.min(pageIndex, pageCount - 1);
  const pageKeys = pageGeocodes.map((geocode) => pageKey(geocode));
  const isDrawn = (index: number) => drawnKeys.includes(pageKeys[index]);
  // While the current position's page is shown, the saved places' first calls wait for its call (the
  // position takes a moment), which then goes first.
  const holdSavedFetches = locationPermissionGranted && shownIndex === 0 && !currentFetchQueued;
  return (
    <View style={styles.pager}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onPagerScroll}
        scrollEventThrottle={16}
        style={styles.pager}
        testID="dashboard-pager"
      >
        {pageGeocodes.map((geocode, index) => {
          const key = pageKeys[index];
          // Pages away from the one shown are empty grounds of the same width: the pager keeps its
          // length and offsets, and draws, fetches and lays out only what can be seen or swiped to.
          if (!isDrawn(index)) return <View key={key} style={[styles.page, { width }]} />;
          const drawnBefore = drawnHistory.before.has(key);
          return (
            <View key={key} style={[styles.page, { width }]}>
              {geocode === undefined ? (
                <DashboardPageBoundary>
                  <CurrentLocationDashboardPage drawnBefore={drawnBefore} afterFirstFetch={onCurrentFetchQueued} />
                </DashboardPageBoundary>
              ) : (
                <DashboardPageBoundary geocode={geocode}>
                  <GeocodeDashboardPage geocode={geocode} drawnBefore={drawnBefore} holdFirstFetch={holdSavedFetches} />
                </DashboardPageBoundary>
              )}
            </View>
          );
        })}
      </ScrollView>
      {pageCount > 1 && hasPagerButtons(width) ? (
        <PagerControls count={pageCount} index={shownIndex} onShowPage={turnPage} />
      ) : null}
    </View>
  );
}

const CURRENT_PAGE_KEY = 'current';

function shownPageIndex(pageIndex: number, pageCount: number): number {
  return Math.min(pageIndex, pageCount - 1);
}

function pageKey(geocode: Geocode | undefined): string {
  return geocode === undefined ? CURRENT_PAGE_KEY : String(geocode);
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Colors.primaryColorLight },
  pager: { flex: 1, backgroundColor: Colors.primaryColorLight },
  // Paging wraps each page in a view of its own on web, which must be told to fill the height.
  page: { height: '100%' },
});
