import { isStoredAuthSlice, readStoredAuthSlice } from '../../service/credential/authReducer';
import {
  isStoredCurrentLocationDashboardSlice,
  readStoredCurrentLocationDashboardSlice,
} from '../../dashboard/currentLocationDashboardReducer';
import { isStoredDashboardsSlice, readStoredDashboardsSlice } from '../../dashboard/dashboardsReducer';
import { isStoredNotificationSlice, readStoredNotificationSlice } from '../../search/notificationReducer';
import { EMPTY_DASHBOARD_RECORD } from '../../service/answers/dashboardAnswer';
import type { RootState, SliceName } from './rootReducer';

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

/**
 * What is kept of a stored slice that passed its check: the same rules as for what comes from the service
 * (a damaged dashboard record is dropped alone, a failure cut to the bounds), and only the slice's own fields.
 */
export const storedSliceReaders: { [K in (typeof PERSISTED_SLICES)[number]]: (slice: RootState[K]) => RootState[K] } = {
  auth: readStoredAuthSlice,
  dashboards: readStoredDashboardsSlice,
  notification: readStoredNotificationSlice,
  currentLocationDashboard: readStoredCurrentLocationDashboardSlice,
};

type Slimmer<K extends (typeof PERSISTED_SLICES)[number]> = (slice: RootState[K]) => RootState[K];

/** A saved place's entry as written when the dashboards do not fit: see slimStoredSlices. */
export function slimStoredEntry<E extends { data?: unknown; error?: unknown; updatedAt?: string; receivedAt?: string }>(
  entry: E,
): E {
  return withoutDashboard(entry);
}

function withoutDashboard<E extends { data?: unknown; error?: unknown; updatedAt?: string; receivedAt?: string }>(
  entry: E,
): E {
  // Without its record the place is fetched anew; updatedAt goes too, so the next return to the app does it,
  // and the time it was received, which no longer dates anything.
  return {
    ...entry,
    data: EMPTY_DASHBOARD_RECORD,
    error: null,
    ...(entry.updatedAt === undefined ? {} : { updatedAt: '' }),
    ...(entry.receivedAt === undefined ? {} : { receivedAt: '' }),
  };
}

/**
 * The slices as written when the whole state cannot be: the saved places, topics and switches are kept,
 * the dashboards and failures (the large, fetched parts) are left out and fetched anew.
 */
export const slimStoredSlices: { [K in (typeof PERSISTED_SLICES)[number]]?: Slimmer<K> } = {
  auth: (auth) => ({ ...auth, error: null }),
  dashboards: (slice) => ({
    geocode_ids: slice.geocode_ids,
    geocodes: Object.fromEntries(
      Object.entries(slice.geocodes).map(([geocode, entry]) => [geocode, withoutDashboard(entry)]),
    ),
  }),
  currentLocationDashboard: (slice) => withoutDashboard(slice),
};
