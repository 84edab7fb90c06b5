import { memo, useCallback, useMemo } from 'react';
import { useAppSelector } from '../../store/storeHooks';
import type { AppDispatch, RootState } from '../../store/storeTypes';
import { getNavbarData } from '../../presentation/placeNames';
import { fetchDashboardGeocode } from '../dashboardActions';
import { makeGetDashboard } from '../dashboardSelectors';
import type { Geocode } from '../../core/geocode';
import { shouldRefreshOnForeground } from '../refreshPolicy';
import { DashboardPageLayout } from './DashboardPageLayout';
import { isRetiredGeocode } from '../../service/catalogue/movedPlaces';
import { RETIRED_PLACE_TEXT } from '../widgets/DataStatusBar';
import { useDashboardPage } from './useDashboardPage';
import { sharePlace } from '../placeSharing';

export const GEOCODE_DASHBOARD_ERROR_MESSAGE = 'ขออภัยไม่สามารถโหลดข้อมูลพยากรณ์อากาศได้';

export type GeocodeDashboardPageProps = {
  geocode: Geocode;
  /** drawn before in this session: fetches on drawing only when its dashboard is of another hour */
  drawnBefore?: boolean;
  /** the first fetch waits while this is true */
  holdFirstFetch?: boolean;
};

/** The page of one saved place. */
export const GeocodeDashboardPage = memo(function GeocodeDashboardPage({
  geocode,
  drawnBefore,
  holdFirstFetch,
}: GeocodeDashboardPageProps) {
  // Each page keeps its own selector, so one page's redraw does not undo another's memory.
  const getDashboard = useMemo(() => makeGetDashboard(), []);
  const data = useAppSelector((state) => getDashboard(state, { geocode }));
  const selectFetchState = useCallback(
    (state: RootState) => {
      const entry = state.dashboards.geocodes[geocode];
      return { isFetching: entry?.isFetching ?? false, updatedAt: entry?.updatedAt, error: entry?.error ?? null };
    },
    [geocode],
  );
  const isFetching = useAppSelector((state) => selectFetchState(state).isFetching);
  const error = useAppSelector((state) => state.dashboards.geocodes[geocode]?.error ?? null);
  const updatedAt = useAppSelector((state) => state.dashboards.geocodes[geocode]?.updatedAt);
  // The service knows a place that left the catalogue no more: its page asks for nothing.
  const retired = isRetiredGeocode(geocode);
  const startFetch = useCallback(
    (dispatch: AppDispatch) => (retired ? undefined : dispatch(fetchDashboardGeocode(geocode)).catch(() => undefined)),
    [geocode, retired],
  );

  // Without a location (never loaded) the names are empty; coordinates are those of the place's reference point.
  const navbar = useMemo(() => getNavbarData(data.location), [data.location]);
  const handlers = useDashboardPage({
    selectFetchState,
    startFetch,
    shouldRefreshOnForeground,
    location: data.location,
    station: data.station,
    navbar,
    drawnBefore,
    holdFirstFetch,
  });

  const onPressShareButton = useCallback(() => void sharePlace(data), [data]);

  return (
    <DashboardPageLayout
      testID={`dashboard-page-${geocode}`}
      data={data}
      isFetching={isFetching}
      error={error}
      navbar={navbar}
      isCurrentLocation={false}
      errorMessage={GEOCODE_DASHBOARD_ERROR_MESSAGE}
      handlers={handlers}
      receivedAt={updatedAt}
      retired={retired}
      retiredMessage={RETIRED_PLACE_TEXT}
      onPressShareButton={onPressShareButton}
    />
  );
});
