import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useAppSelector } from '../../store/storeHooks';
import type { AppDispatch, RootState } from '../../store/storeTypes';
import { getNavbarData } from '../../presentation/placeNames';
import { fetchCurrentLocationWithDashboardData } from '../dashboardActions';
import { getLocationDashboard } from '../dashboardSelectors';
import { DashboardPageLayout } from './DashboardPageLayout';
import { useDashboardPage } from './useDashboardPage';

// The line breaks after its first part; a zero-width space follows ณ.
export const CURRENT_LOCATION_DASHBOARD_ERROR_MESSAGE = 'ขออภัยไม่สามารถโหลดข้อมูลพยากรณ์อากาศ\n ณ\u200b ตำแหน่งปัจจุบันได้';

function selectFetchState(state: RootState) {
  const { isFetching, updatedAt, error } = state.currentLocationDashboard;
  return { isFetching, updatedAt, error };
}

// Settles once the position has come and its dashboard call is queued (or the position failed).
function startFetch(dispatch: AppDispatch) {
  return dispatch(fetchCurrentLocationWithDashboardData());
}

// The device may have moved meanwhile, so every return to the foreground fetches.
function alwaysRefreshOnForeground() {
  return true;
}

export type CurrentLocationDashboardPageProps = {
  /** drawn before in this session (see GeocodeDashboardPage) */
  drawnBefore?: boolean;
  /** told once its first fetch is queued, so the saved places' calls may follow it */
  afterFirstFetch?: () => void;
};

/** The page of the device's current position. */
export const CurrentLocationDashboardPage = memo(function CurrentLocationDashboardPage({
  drawnBefore,
  afterFirstFetch,
}: CurrentLocationDashboardPageProps) {
  const data = useAppSelector(getLocationDashboard);
  const isFetching = useAppSelector((state) => state.currentLocationDashboard.isFetching);
  const error = useAppSelector((state) => state.currentLocationDashboard.error);
  const receivedAt = useAppSelector((state) => state.currentLocationDashboard.receivedAt);

  // With the flag the position reads "(ตำแหน่งปัจจุบัน)", also before any data (the empty view).
  const navbar = useMemo(() => getNavbarData(data.location ?? {}, true), [data.location]);
  const handlers = useDashboardPage({
    selectFetchState,
    startFetch,
    shouldRefreshOnForeground: alwaysRefreshOnForeground,
    location: data.location,
    station: data.station,
    navbar,
    drawnBefore,
    afterFirstFetch,
  });

  return (
    <DashboardPageLayout
      testID="dashboard-page-current"
      data={data}
      isFetching={isFetching}
      error={error}
      navbar={navbar}
      isCurrentLocation
      errorMessage={CURRENT_LOCATION_DASHBOARD_ERROR_MESSAGE}
      errorMessageStyle={styles.centred}
      handlers={handlers}
      receivedAt={receivedAt}
    />
  );
});

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
