import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { LoadingPulse } from '../core/components/LoadingPulse';
import { ScreenErrorBoundary } from '../core/components/ScreenErrorBoundary';
import type { MainStackParamList } from '../core/navigation/routes';
import { lockPortrait } from '../core/platform/orientation';
import { useAppDispatch, useAppSelector } from '../store/storeHooks';
import { Colors } from '../core/theme/colors';
import { DashboardContent, DashboardErrorView, isEmptyDashboardView } from '../dashboard/pages/DashboardPageLayout';
import { usePlaceLinks } from '../dashboard/pages/useDashboardPage';
import { sharePlace } from '../dashboard/placeSharing';
import { getNavbarData } from '../presentation/placeNames';
import {
  cancelFetchSearchDashboardGeocode,
  fetchSearchDashboardGeocode,
  openSearchDashboardGeocode,
} from './searchDashboardActions';
import { selectSearchDashboard } from './searchDashboardSelectors';
import { toggleFavoriteGeocode } from './favoriteActions';
import { SearchDashboardHeader } from './SearchDashboardHeader';
import { useOnReconnect } from '../service/connectivity';
import { isUnknownPlaceError } from '../service/serviceError';

export const SEARCH_DASHBOARD_ERROR_MESSAGE = 'ขออภัยไม่สามารถโหลดข้อมูลพยากรณ์อากาศได้';

type Props = StackScreenProps<MainStackParamList, 'SearchDashboardScreen'>;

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

  // Opened from an address, the place has its geocode alone (a search result brings its names too).
  const openedFromAddress = route.params.location.province === undefined;
  useEffect(() => {
    if (Platform.OS === 'android') lockPortrait().catch(() => undefined);
    dispatch(openSearchDashboardGeocode(geocode)).catch((failure: unknown) => {
      // An address can name any geocode: one that the service knows no place by leads to the dashboard.
      if (openedFromAddress && isUnknownPlaceError(failure)) navigation.popToTop();
    });
    // Fetched once per opening; refreshes are the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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

  const onPressFavoriteButton = useCallback(
    () => dispatch(toggleFavoriteGeocode({ geocode, areatype, isFavorited: data.isFavorited === true })),
    [areatype, data.isFavorited, dispatch, geocode],
  );

  const navbar = useMemo(() => getNavbarData(data.location), [data.location]);

  const { onPresshourlyButton, onPressDailyButton, onPressStationButton } = usePlaceLinks(navigation, {
    location: data.location,
    station: data.station,
    navbar,
  });
  const handlers = useMemo(
    () => ({ onRefresh, onPresshourlyButton, onPressDailyButton, onPressStationButton }),
    [onRefresh, onPresshourlyButton, onPressDailyButton, onPressStationButton],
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
  const showsThisPlace = data.location?.geocode === geocode;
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
