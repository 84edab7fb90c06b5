import { isStoredAuthSlice } from '../../service/credential/authReducer';
import { isStoredCurrentLocationDashboardSlice } from '../../dashboard/currentLocationDashboardReducer';
import { isStoredDashboardsSlice } from '../../dashboard/dashboardsReducer';
import { isStoredNotificationSlice } from '../../search/notificationReducer';
import type { SliceName } from './rootReducer';

/** Slices written to the device under the key "root", in this order. */
export const PERSISTED_SLICES = ['auth', 'dashboards', 'notification', 'currentLocationDashboard'] as const;

/** Slices that live in memory only, each with the reason. */
export const TRANSIENT_SLICES: Partial<Record<SliceName, string>> = {
  appState: 'the ready flag starts false at every launch, so the splash screen runs each time',
  forecastHourly: 'a forecast is fetched anew by every detail screen, and the slice holds a cancel handle',
  forecastDaily: 'a forecast is fetched anew by every detail screen, and the slice holds a cancel handle',
  forecastDailyNonDayNight: 'a forecast is fetched anew by every detail screen, and the slice holds a cancel handle',
  searchDashboard: 'a searched place is fetched anew each time it is opened, and the slice holds a cancel handle',
  search: 'the last search is cleared at every launch, so the search screen opens without an old result',
  region: 'every region list is fetched anew when its screen opens, and each list holds a cancel handle',
};

export const PERSIST_KEY = 'root';

/** Shape checks for stored slices: a stored value that fails its check is dropped and the slice starts fresh. */
export const storedSliceCheckers: Partial<Record<string, (value: unknown) => boolean>> = {
  auth: isStoredAuthSlice,
  currentLocationDashboard: isStoredCurrentLocationDashboardSlice,
  dashboards: isStoredDashboardsSlice,
  notification: isStoredNotificationSlice,
};
