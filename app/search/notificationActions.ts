import {
  DISABLE_NOTIFICATION,
  ENABLE_NOTIFICATION,
  SUBSCRIBE_GEOCODE_NOTIFICATION,
  UNSUBSCRIBE_GEOCODE_NOTIFICATION,
} from './notificationActionTypes';
import { subscribeTopic, unsubscribeTopic } from '../core/platform/push';
import type { DeferredAction } from '../store/storeTypes';
import type { Geocode } from '../core/geocode';

// The slice is the app's only record of the device's topics: the push service is never read back.
// Every operation asks the push service first and changes the slice second, without waiting for the
// service, whose calls may fail unseen; switching off and on repeats them all.

export const NOTIFICATION_TOPIC_PREFIX = 'geocode-';

/** The push topic of a place: "geocode-" and the geocode's digits, as geocode-10. */
export function getGeocodeTopic(geocode: Geocode): string {
  return `${NOTIFICATION_TOPIC_PREFIX}${geocode}`;
}

/** Subscribes every recorded place, in list order, then turns the switch on. */
export function enableNotification(): DeferredAction<void> {
  return (dispatch, getState) => {
    const { notification, auth } = getState();
    for (const geocode of notification.geocode_ids) subscribeTopic(getGeocodeTopic(geocode), auth.credential);
    dispatch({ type: ENABLE_NOTIFICATION });
  };
}

/** Unsubscribes every recorded place, in list order, then turns the switch off; the list stays. */
export function disableNotification(): DeferredAction<void> {
  return (dispatch, getState) => {
    const { notification, auth } = getState();
    for (const geocode of notification.geocode_ids) unsubscribeTopic(getGeocodeTopic(geocode), auth.credential);
    dispatch({ type: DISABLE_NOTIFICATION });
  };
}

/** Records a place; its topic is subscribed now when notifications are on, else by the next enable. */
export function subscribeGeocodeNotification(geocode: Geocode): DeferredAction<void> {
  return (dispatch, getState) => {
    const { notification, auth } = getState();
    if (notification.geocode_ids.includes(geocode)) return;
    if (notification.enabled) subscribeTopic(getGeocodeTopic(geocode), auth.credential);
    dispatch({ type: SUBSCRIBE_GEOCODE_NOTIFICATION, geocode });
  };
}

/** Forgets a recorded place and unsubscribes its topic, whether notifications are on or off. */
export function unsubscribeGeocodeNotification(geocode: Geocode): DeferredAction<void> {
  return (dispatch, getState) => {
    const { notification, auth } = getState();
    if (!notification.geocode_ids.includes(geocode)) return;
    unsubscribeTopic(getGeocodeTopic(geocode), auth.credential);
    dispatch({ type: UNSUBSCRIBE_GEOCODE_NOTIFICATION, geocode });
  };
}
