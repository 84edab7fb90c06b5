import { Platform } from 'react-native';
import type { Geocode } from '../core/geocode';
import type { AreaType } from '../core/places';
import { showAlert } from '../core/platform/alert';
import { getNotificationPermissionStatus, requestNotificationPermission } from '../core/platform/push';
import type { AppDispatch, DeferredAction } from '../store/storeTypes';
import { addDashboardGeocode, removeDashboardGeocode } from '../dashboard/dashboardActions';
import { subscribeGeocodeNotification, unsubscribeGeocodeNotification } from './notificationActions';

// Saving and removing a place with its star: the search dashboard's star and the saved-places list's.

export const NOTIFICATION_PROMPT = {
  title: 'การแจ้งเตือน',
  message: 'ต้องการรับการแจ้งเตือนสภาพอากาศหรือไม่',
  yes: 'ต้องการ',
  no: 'ไม่ต้องการ',
} as const;

/** The place a star stands for, and what it shows: filled for a saved place. */
export interface FavoriteStar {
  geocode: Geocode;
  /** the place's level, where known (a saved place's star only removes, so it needs none) */
  areatype?: AreaType;
  isFavorited: boolean;
}

/**
 * Subscribes a saved place's topic after the user said yes. On iOS the system prompt comes first when
 * the user has not decided yet; a failed permission query subscribes nothing.
 */
export function handleFavoriteGeocodeNotification(dispatch: AppDispatch, geocode: Geocode): Promise<void> {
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

/**
 * A press of the star. A saved place is removed with its notification topic, without a question. Any
 * other is saved at once, before any answer; unless it is a tambon, its topic is then offered with the
 * question (notifications on: "yes" subscribes it) or recorded only (notifications off: switching them
 * on later subscribes it).
 */
export function toggleFavoriteGeocode({ geocode, areatype, isFavorited }: FavoriteStar): DeferredAction<void> {
  return (dispatch, getState) => {
    if (isFavorited) {
      dispatch(removeDashboardGeocode(geocode));
      dispatch(unsubscribeGeocodeNotification(geocode));
      return;
    }
    if (areatype !== 'tambon') {
      if (getState().notification.enabled) {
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
        dispatch(subscribeGeocodeNotification(geocode));
      }
    }
    dispatch(addDashboardGeocode(geocode));
  };
}
