import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FORECAST_DAILY,
  FORECAST_HOURLY,
  type MainStackParamList,
  type WeatherDetailParams,
} from '../../core/navigation/routes';
import { useForegroundReturn } from '../../core/foregroundReturn';
import { useAppDispatch, useAppStore } from '../../store/storeHooks';
import type { AppDispatch, RootState } from '../../store/storeTypes';
import type { NavbarData } from '../../presentation/placeNames';
import { resetSearchThailandLocation } from '../../service/catalogue/searchActions';
import type { LocationRecord } from '../../core/places';
import { useOnReconnect } from '../../service/connectivity';

/** The days the daily strip's link asks the detail screen for. */
export const DAILY_DETAIL_DURATION = 10;

/** The part of a page's record that decides whether it fetches. */
export type FetchState = { isFetching: boolean; updatedAt?: string | null; error?: unknown };

export type DashboardPageOptions = {
  /** reads the page's record from the store; must keep its identity across draws */
  selectFetchState: (state: RootState) => FetchState;
  /** dispatches the page's fetch, giving what the dispatch gave; must keep its identity across draws */
  startFetch: (dispatch: AppDispatch) => unknown;
  /** the foreground rule: whether a return to the foreground fetches */
  shouldRefreshOnForeground: (updatedAt: string | null | undefined) => boolean;
  location: LocationRecord | undefined;
  station: unknown;
  /** the place's display names as the page shows them */
  navbar: NavbarData;
  /**
   * The page was drawn before in this session (it left the pager's window and came back): it fetches on
   * drawing by the foreground rule, not at once.
   */
  drawnBefore?: boolean;
  /** the first fetch waits while this is true (another page's call goes first) */
  holdFirstFetch?: boolean;
  /** told once the first fetch has been queued, or was not needed */
  afterFirstFetch?: () => void;
};

export type DashboardPageHandlers = {
  onRefresh: () => void;
  onPressMenuButton: () => void;
  onPressSearchButton: () => void;
  onPressCalendarButton: () => void;
  onPresshourlyButton: () => void;
  onPressDailyButton: () => void;
  onPressStationButton: () => void;
};

type Navigation = StackNavigationProp<MainStackParamList>;

/**
 * A dashboard page's handlers and lifecycle: it fetches when it comes into being and on a return to the
 * foreground by its own rule, and every fetch is skipped while its record is fetching.
 */
export function useDashboardPage({
  selectFetchState,
  startFetch,
  shouldRefreshOnForeground,
  location,
  station,
  navbar,
  drawnBefore = false,
  holdFirstFetch = false,
  afterFirstFetch,
}: DashboardPageOptions): DashboardPageHandlers {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation<Navigation>();

  // The flag is read from the store when the fetch is asked for, not from the last draw: the request
  // action sets it at dispatch time, so a second press before the page redraws finds it set.
  const fetchUnlessFetching = useCallback(
    (): unknown =>
      dispatch((innerDispatch, getState) =>
        selectFetchState(getState()).isFetching ? undefined : startFetch(innerDispatch),
      ),
    [dispatch, selectFetchState, startFetch],
  );
  const onRefresh = useCallback(() => void fetchUnlessFetching(), [fetchUnlessFetching]);

  // What the page was when first drawn decides its first fetch; later draws do not fetch again.
  const [drawnBeforeAtFirst] = useState(drawnBefore);
  const firstFetchAsked = useRef(false);
  const latestAfterFirstFetch = useRef(afterFirstFetch);
  useEffect(() => {
    latestAfterFirstFetch.current = afterFirstFetch;
  });
  useEffect(() => {
    if (holdFirstFetch || firstFetchAsked.current) return;
    firstFetchAsked.current = true;
    const due = !drawnBeforeAtFirst || shouldRefreshOnForeground(selectFetchState(store.getState()).updatedAt);
    const queued = due ? fetchUnlessFetching() : undefined;
    void Promise.resolve(queued)
      .catch(() => undefined)
      .finally(() => latestAfterFirstFetch.current?.());
  }, [holdFirstFetch, drawnBeforeAtFirst, fetchUnlessFetching, selectFetchState, shouldRefreshOnForeground, store]);

  useForegroundReturn(() =>
    dispatch((_dispatch, getState) => {
      if (shouldRefreshOnForeground(selectFetchState(getState()).updatedAt)) onRefresh();
    }),
  );

  // Back online (or the service back in reach): a page whose last fetch failed, or that its foreground rule
  // would refresh, fetches; the others keep what they have.
  useOnReconnect(() => {
    dispatch((_dispatch, getState) => {
      const fetchState = selectFetchState(getState());
      if (fetchState.error != null || shouldRefreshOnForeground(fetchState.updatedAt)) onRefresh();
    });
  });

  const links = usePlaceLinks(navigation, { location, station, navbar });

  return {
    onRefresh,
    onPressMenuButton: useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]),
    onPressSearchButton: useCallback(() => {
      dispatch(resetSearchThailandLocation());
      navigation.navigate('SearchScreen');
    }, [dispatch, navigation]),
    onPressCalendarButton: useCallback(() => navigation.navigate('CalendarSearchScreen'), [navigation]),
    ...links,
  };
}

export type PlaceLinks = Pick<
  DashboardPageHandlers,
  'onPresshourlyButton' | 'onPressDailyButton' | 'onPressStationButton'
>;

/**
 * Where a dashboard's strips and station button lead, for the saved places' pages and the searched
 * place's alike: the hourly and the 10-day detail of the place under its names, and its station.
 */
export function usePlaceLinks(
  navigation: Pick<Navigation, 'navigate' | 'push'>,
  { location, station, navbar }: Pick<DashboardPageOptions, 'location' | 'station' | 'navbar'>,
): PlaceLinks {
  const detailParams = useCallback(
    () => ({
      location,
      title: navbar.title,
      ...(navbar.subtitle != null ? { subtitle: navbar.subtitle } : {}),
    }),
    [location, navbar.title, navbar.subtitle],
  );
  return {
    onPresshourlyButton: useCallback(
      () =>
        navigation.navigate('WeatherDetailScreen', {
          forecastType: FORECAST_HOURLY,
          ...detailParams(),
        } satisfies WeatherDetailParams),
      [navigation, detailParams],
    ),
    onPressDailyButton: useCallback(
      () =>
        navigation.navigate('WeatherDetailScreen', {
          forecastType: FORECAST_DAILY,
          ...detailParams(),
          duration: DAILY_DETAIL_DURATION,
        } satisfies WeatherDetailParams),
      [navigation, detailParams],
    ),
    onPressStationButton: useCallback(() => {
      // The place's geocode gives the screen its address, from which a reload finds the station again.
      const geocode = location?.geocode;
      navigation.push('StationInformationScreen', geocode === undefined ? { station } : { station, geocode });
    }, [navigation, station, location]),
  };
}
