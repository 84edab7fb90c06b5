import { resetFetchingCurrentLocationDashboard, resetFetchingDashboard } from '../../dashboard/dashboardActions';
import type { DeferredAction } from '../../service/storeTypes';

export { updateAppReadyState } from './appStateActions';

/**
 * Clears the fetching flags that a previous run may have left in the restored dashboards: the current
 * position's first, then each saved place's in list order. Removes no data.
 */
export function initializeApp(): DeferredAction<Promise<void>> {
  return async (dispatch, getState) => {
    const geocodes = getState().dashboards.geocode_ids;
    await dispatch(resetFetchingCurrentLocationDashboard());
    for (const geocode of geocodes) {
      await dispatch(resetFetchingDashboard(geocode));
    }
  };
}
