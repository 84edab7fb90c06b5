import {
  DISABLE_NOTIFICATION,
  ENABLE_NOTIFICATION,
  SUBSCRIBE_GEOCODE_NOTIFICATION,
  UNSUBSCRIBE_GEOCODE_NOTIFICATION,
} from './notificationActionTypes';
import { actionFamily, type AnyAction, unhandledAction } from '../store/actions';
import { type Geocode, isStoredGeocodeList } from '../core/geocode';

export interface NotificationSlice {
  /** the user's switch for weather notifications */
  enabled: boolean;
  /** places whose notifications the user wants, in the order they were added, each once */
  geocode_ids: Geocode[];
}

declare module '../store/rootState' {
  interface RootState {
    notification: NotificationSlice;
  }
  interface SliceActions {
    notification: NotificationAction;
  }
}

export type NotificationAction =
  | { type: typeof ENABLE_NOTIFICATION }
  | { type: typeof DISABLE_NOTIFICATION }
  | { type: typeof SUBSCRIBE_GEOCODE_NOTIFICATION; geocode: Geocode }
  | { type: typeof UNSUBSCRIBE_GEOCODE_NOTIFICATION; geocode: Geocode };

const isNotificationAction = actionFamily<NotificationAction>()(
  ENABLE_NOTIFICATION,
  DISABLE_NOTIFICATION,
  SUBSCRIBE_GEOCODE_NOTIFICATION,
  UNSUBSCRIBE_GEOCODE_NOTIFICATION,
);

export const initialNotificationState: NotificationSlice = { enabled: true, geocode_ids: [] };

// Switching off keeps geocode_ids: the list says which topics to restore when the switch comes back on.
export function notificationReducer(
  state: NotificationSlice = initialNotificationState,
  action: AnyAction,
): NotificationSlice {
  if (!isNotificationAction(action)) return state;
  switch (action.type) {
    case ENABLE_NOTIFICATION:
      return state.enabled ? state : { ...state, enabled: true };
    case DISABLE_NOTIFICATION:
      return state.enabled ? { ...state, enabled: false } : state;
    case SUBSCRIBE_GEOCODE_NOTIFICATION: {
      const { geocode } = action;
      if (state.geocode_ids.includes(geocode)) return state;
      return { ...state, geocode_ids: [...state.geocode_ids, geocode] };
    }
    case UNSUBSCRIBE_GEOCODE_NOTIFICATION: {
      const { geocode } = action;
      if (!state.geocode_ids.includes(geocode)) return state;
      return { ...state, geocode_ids: state.geocode_ids.filter((id) => id !== geocode) };
    }
    default:
      return unhandledAction(action, state);
  }
}

/** Checks a notification slice read back from the device: a boolean switch and distinct geocodes. */
export function isStoredNotificationSlice(value: unknown): value is NotificationSlice {
  if (typeof value !== 'object' || value === null) return false;
  const slice = value as Record<string, unknown>;
  return typeof slice.enabled === 'boolean' && isStoredGeocodeList(slice.geocode_ids);
}

/** A notification slice read back from the device, after the check: its own two fields only. */
export function readStoredNotificationSlice(slice: NotificationSlice): NotificationSlice {
  return { enabled: slice.enabled, geocode_ids: slice.geocode_ids };
}
