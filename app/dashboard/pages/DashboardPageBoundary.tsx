import { type ReactNode, useCallback } from 'react';
import { ScreenErrorBoundary } from '../../core/components/ScreenErrorBoundary';
import type { Geocode } from '../../core/geocode';
import { useAppDispatch, useAppSelector } from '../../store/storeHooks';
import { fetchCurrentLocationWithDashboardData, fetchDashboardGeocode } from '../dashboardActions';

/**
 * The last line under a dashboard page: a page that cannot draw shows the error view in its place, the
 * other pages and the app stay. Its refresh fetches the dashboard anew (a page that fails to draw never
 * got to fetch), and the page is drawn again once a new dashboard has come. No `geocode`: the current position.
 */
export function DashboardPageBoundary({ geocode, children }: { geocode?: Geocode; children: ReactNode }) {
  const dispatch = useAppDispatch();
  const record = useAppSelector((state) =>
    geocode === undefined ? state.currentLocationDashboard.data : state.dashboards.geocodes[geocode]?.data,
  );
  const onRetry = useCallback(() => {
    // Read when asked, so a fetch under way is not doubled.
    dispatch((innerDispatch, getState) => {
      if (geocode === undefined) {
        if (!getState().currentLocationDashboard.isFetching)
          void innerDispatch(fetchCurrentLocationWithDashboardData());
      } else if (!getState().dashboards.geocodes[geocode]?.isFetching) {
        void innerDispatch(fetchDashboardGeocode(geocode)).catch(() => undefined);
      }
    });
  }, [dispatch, geocode]);
  return (
    <ScreenErrorBoundary
      name={geocode === undefined ? 'dashboard page of the current position' : `dashboard page of ${geocode}`}
      onRetry={onRetry}
      resetKey={record}
    >
      {children}
    </ScreenErrorBoundary>
  );
}
