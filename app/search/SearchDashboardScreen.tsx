import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { LoadingPulse } from '../core/components/LoadingPulse';
import { ScreenErrorBoundary } from '../core/components/ScreenErrorBoundary';
import type { MainStackParamList } from '../core/navigation/routes';
import { showAlert } from '../core/platform/alert';
import { lockPortrait } from '../core/platform/orientation';
import { getNotificationPermissionStatus, requestNotificationPermission } from '../core/platform/push';
import { useAppDispatch, useAppSelector } from '../service/storeHooks';
import type { AppDispatch } from '../service/storeTypes';
import { Colors } from '../core/theme/colors';
import { addDashboardGeocode, removeDashboardGeocode } from '../dashboard/dashboardActions';
import { toGeocode } from '../core/geocode';
import { DashboardContent, DashboardErrorView, isEmptyDashboardView } from '../dashboard/pages/DashboardPageLayout';
import { FORECAST_DAILY, FORECAST_HOURLY } from '../core/navigation/routes';
import { DAILY_DETAIL_DURATION } from '../dashboard/pages/useDashboardPage';
import { sharePlace } from '../dashboard/placeSharing';
import { getNavbarData } from '../presentation/placeNames';
import { subscribeGeocodeNotification, unsubscribeGeocodeNotification } from './notificationActions';
import {
  cancelFetchSearchDashboardGeocode,
  fetchSearchDashboardGeocode,
  selectSearchDashboard,
} from './searchDashboardActions';
import { SearchDashboardHeader } from './SearchDashboardHeader';
import { useOnReconnect } from '../service/connectivity';

export const SEARCH_DASHBOARD_ERROR_MESSAGE = 'ขออภัยไม่สามารถโหลดข้อมูลพยากรณ์อากาศได้';

export const NOTIFICATION_PROMPT = {
  title: 'การแจ้งเตือน',
  message: 'ต้องการรับการแจ้งเตือนสภาพอากาศหรือไม่',
  yes: 'ต้องการ',
  no: 'ไม่ต้องการ',
} as const;

type Props = StackScreenProps<MainStackParamList, 'SearchDashboardScreen'>;

/**
 * Subscribes a saved place's topic after the user said yes. On iOS the system prompt comes first when
 * the user has not decided yet; a failed permission query subscribes nothing.
 */
export function handleFavoriteGeocodeNotification(dispatch: AppDispatch, geocode: number): Promise<void> {
  if (Platform.OS !== 'ios') {
    dispatch(subscribeGeocodeNotification(geocode));
    return Promise.resolve();
  }
  return getNotificationPermissionStatus().then(
    async (status) => {
      if (status === 'undetermined') {
        try {
          await requestNotificationPermission();
        } catch {
          // The prompt failed to show: the topic is subscribed all the same, as after any answer.
        }
      }
      dispatch(subscribeGeocodeNotification(geocode));
    },
    () => undefined,
  );
}

/** The dashboard of a found place, with the star that saves or removes it. */
export function SearchDashboardScreen(props: Props) {
  const dispatch = useAppDispatch();
  const record = useAppSelector((state) => state.searchDashboard.data);
  const { geocode } = props.route.params.location;
  // The last line: a dashboard that cannot draw shows the error view; its refresh fetches anew, and the
  // dashboard is drawn again once a new one has come.
  const onRetry = useCallback(() => {
    dispatch((innerDispatch, getState) => {
      if (!getState().searchDashboard.isFetching)
        void innerDispatch(fetchSearchDashboardGeocode(geocode)).catch(() => undefined);
    });
  }, [dispatch, geocode]);
  return (
    <ScreenErrorBoundary name="SearchDashboardScreen" onRetry={onRetry} resetKey={record}>
      <SearchDashboard {...props} />
    </ScreenErrorBoundary>
  );
}

function SearchDashboard({ navigation, route }: Props) {
  const { geocode, areatype } = route.params.location;
  const dispatch = useAppDispatch();
  const data = useAppSelector(selectSearchDashboard);
  const isFetching = useAppSelector((state) => state.searchDashboard.isFetching);
  const error = useAppSelector((state) => state.searchDashboard.error);
  const receivedAt = useAppSelector((state) => state.searchDashboard.receivedAt);
  const notificationEnabled = useAppSelector((state) => state.notification.enabled);

  useEffect(() => {
    if (Platform.OS === 'android') lockPortrait().catch(() => undefined);
    dispatch((innerDispatch, getState) => {
      // A request for an earlier place is dropped first, so that its answer cannot show here.
      if (getState().searchDashboard.isFetching) {
        void innerDispatch(cancelFetchSearchDashboardGeocode()).then(() =>
          innerDispatch(fetchSearchDashboardGeocode(geocode)),
        );
      } else {
        void innerDispatch(fetchSearchDashboardGeocode(geocode));
      }
    });
    // Fetched once per opening; refreshes are the user's.
  }, [dispatch, geocode]);

  const onRefresh = useCallback(() => {
    // Read when asked, not from the last draw, so two quick presses start one request.
    dispatch((innerDispatch, getState) => {
      if (!getState().searchDashboard.isFetching) void innerDispatch(fetchSearchDashboardGeocode(geocode));
    });
  }, [dispatch, geocode]);

  // Back online: a dashboard whose last fetch failed is asked for again.
  useOnReconnect(() => {
    dispatch((_dispatch, getState) => {
      if (getState().searchDashboard.error != null) onRefresh();
    });
  });

  const onPressBackButton = useCallback(() => {
    dispatch((innerDispatch, getState) => {
      if (getState().searchDashboard.isFetching) void innerDispatch(cancelFetchSearchDashboardGeocode());
    });
    navigation.goBack();
  }, [dispatch, navigation]);

  const onPressFavoriteButton = useCallback(() => {
    if (data.isFavorited) {
      dispatch(removeDashboardGeocode(geocode));
      dispatch(unsubscribeGeocodeNotification(geocode));
      return;
    }
    if (areatype !== 'tambon') {
      if (notificationEnabled) {
        showAlert(
          NOTIFICATION_PROMPT.title,
          NOTIFICATION_PROMPT.message,
          [
            { text: NOTIFICATION_PROMPT.yes, onPress: () => void handleFavoriteGeocodeNotification(dispatch, geocode) },
            { text: NOTIFICATION_PROMPT.no, style: 'cancel' },
          ],
          { cancelable: false },
        );
      } else {
        // Recorded only: switching notifications on later subscribes it.
        dispatch(subscribeGeocodeNotification(geocode));
      }
    }
    // Saved at once, before any answer to the question.
    dispatch(addDashboardGeocode(geocode));
  }, [areatype, data.isFavorited, dispatch, geocode, notificationEnabled]);

  const navbar = useMemo(() => getNavbarData(data.location), [data.location]);

  const detailParams = useCallback(
    () => ({
      location: data.location,
      title: navbar.title,
      ...(navbar.subtitle != null ? { subtitle: navbar.subtitle } : {}),
    }),
    [data.location, navbar.title, navbar.subtitle],
  );
  const handlers = useMemo(
    () => ({
      onRefresh,
      onPresshourlyButton: () =>
        navigation.navigate('WeatherDetailScreen', { forecastType: FORECAST_HOURLY, ...detailParams() }),
      onPressDailyButton: () =>
        navigation.navigate('WeatherDetailScreen', {
          forecastType: FORECAST_DAILY,
          ...detailParams(),
          duration: DAILY_DETAIL_DURATION,
        }),
      onPressStationButton: () => navigation.navigate('StationInformationScreen', { station: data.station, geocode }),
    }),
    [data.station, detailParams, geocode, navigation, onRefresh],
  );

  if (isEmptyDashboardView(data)) {
    if (isFetching) {
      return (
        <View testID="search-dashboard-loading" style={styles.page}>
          <LoadingPulse />
        </View>
      );
    }
    if (error == null) return <View testID="search-dashboard-empty" style={styles.page} />;
    return (
      <View testID="search-dashboard-screen" style={styles.page}>
        <DashboardErrorView
          message={SEARCH_DASHBOARD_ERROR_MESSAGE}
          isFetching={isFetching}
          onRefresh={onRefresh}
          header={<SearchDashboardHeader title={navbar.title} onPressBackButton={onPressBackButton} />}
        />
      </View>
    );
  }

  // While an earlier place's dashboard is still on screen (the new one loading), its star would
  // stand for the wrong place, so it is left out until this place's dashboard has come.
  const showsThisPlace = toGeocode(data.location?.geocode) === geocode;
  return (
    <View testID="search-dashboard-screen" style={styles.page}>
      <DashboardContent
        data={data}
        isFetching={isFetching}
        receivedAt={receivedAt}
        error={error}
        handlers={handlers}
        onPressShareButton={showsThisPlace ? () => void sharePlace(data) : undefined}
        header={
          <SearchDashboardHeader
            title={navbar.title}
            subtitle={navbar.subtitle}
            detail={navbar.detail}
            isFavorited={data.isFavorited}
            onPressBackButton={onPressBackButton}
            onPressFavoriteButton={showsThisPlace ? onPressFavoriteButton : undefined}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primaryColorLight },
});
