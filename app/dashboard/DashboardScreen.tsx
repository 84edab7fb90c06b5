import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, type ScrollViewInstance, StyleSheet, useWindowDimensions, View } from 'react-native';
import { LoadingPulse } from '../core/components/LoadingPulse';
import type { MainStackParamList, StationSource } from '../core/navigation/routes';
import { showAlert } from '../core/platform/alert';
import { addAppStateListener, getAppState } from '../core/platform/appLifecycle';
import { addBackButtonListener, exitApp } from '../core/platform/backButton';
import { addAppEventListener, DEEP_LINK_EVENT, REFRESH_DASHBOARD_EVENT } from '../core/platform/eventChannel';
import { fetchCurrentLocationWithDashboardData, fetchDashboardGeocode } from './dashboardActions';
import { lockPortrait } from '../core/platform/orientation';
import { addForegroundMessageListener } from '../core/platform/push';
import { getLocationPermissionStatus } from '../core/platform/permissions';
import { useAppDispatch, useAppSelector } from '../service/storeHooks';
import { resetSearchThailandLocation } from '../service/catalogue/searchActions';
import { Colors } from '../core/theme/colors';
import { AddLocationPage } from './AddLocationPage';
import { type DeepLinkEvent, isDashboardLink, pageIndexForPayload } from './deepLink';
import { CurrentLocationDashboardPage, DashboardPageBoundary, GeocodeDashboardPage } from './pages';

export const EXIT_PROMPT = {
  title: 'ออกจากแอพพลิเคชัน',
  message: 'คุณต้องการจะออกจากแอพพลิเคชันใช่หรือไม่',
  no: 'ไม่ใช่',
  yes: 'ใช่',
} as const;

/** The home screen: a horizontal pager of the current position's page and one page per saved place. */
export function DashboardScreen({ navigation }: StackScreenProps<MainStackParamList, 'DashboardScreen'>) {
  const dispatch = useAppDispatch();
  const geocodeIds = useAppSelector((state) => state.dashboards.geocode_ids);
  const [isCheckingPermission, setIsCheckingPermission] = useState(true);
  const [locationPermissionGranted, setLocationPermissionGranted] = useState(true);
  const appState = useRef(getAppState());
  const pager = useRef<ScrollViewInstance>(null);
  const { width } = useWindowDimensions();
  const isFocused = useIsFocused();

  // Listeners registered once read the latest values through this.
  const latest = useRef({ geocodeIds, locationPermissionGranted, isCheckingPermission, isFocused, width });
  useEffect(() => {
    latest.current = { geocodeIds, locationPermissionGranted, isCheckingPermission, isFocused, width };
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

  const handleSelectedDashboard = useCallback((payload: DeepLinkEvent['payload']) => {
    const { geocodeIds: ids, locationPermissionGranted: granted, isCheckingPermission: checking } = latest.current;
    const pagerShown = !checking && (granted || ids.length > 0);
    if (!pagerShown) return;
    const index = pageIndexForPayload(payload, ids, granted);
    if (index === null) return;
    pager.current?.scrollTo({ x: index * latest.current.width, y: 0, animated: false });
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

  useEffect(() => {
    void checkLocationPermission();
    const removeAppStateListener = addAppStateListener((next) => {
      const last = appState.current;
      if ((last === 'inactive' || last === 'background') && next === 'active') void checkLocationPermission();
      appState.current = next;
    });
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
    return () => {
      removeAppStateListener();
      removeBackButtonListener?.();
    };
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
  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={styles.pager}
      testID="dashboard-pager"
    >
      {locationPermissionGranted ? (
        <View key="current" style={[styles.page, { width }]}>
          <DashboardPageBoundary>
            <CurrentLocationDashboardPage />
          </DashboardPageBoundary>
        </View>
      ) : null}
      {geocodeIds.map((geocode) => (
        <View key={geocode} style={[styles.page, { width }]}>
          <DashboardPageBoundary geocode={geocode}>
            <GeocodeDashboardPage geocode={geocode} />
          </DashboardPageBoundary>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Colors.primaryColorLight },
  pager: { flex: 1, backgroundColor: Colors.primaryColorLight },
  // Paging wraps each page in a view of its own on web, which must be told to fill the height.
  page: { height: '100%' },
});
