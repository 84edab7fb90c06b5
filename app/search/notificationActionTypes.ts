// Action names of the notification switch and topics; the slice's module says what each does.

// notification: the notification switch and topics
export const ENABLE_NOTIFICATION = 'ENABLE_NOTIFICATION';
export const DISABLE_NOTIFICATION = 'DISABLE_NOTIFICATION';
export const SUBSCRIBE_GEOCODE_NOTIFICATION = 'SUBSCRIBE_GEOCODE_NOTIFICATION';
export const UNSUBSCRIBE_GEOCODE_NOTIFICATION = 'UNSUBSCRIBE_GEOCODE_NOTIFICATION';
