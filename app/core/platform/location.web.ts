import {
  isLocationError,
  LOCATION_TIME_LIMIT_MS,
  type LocationApi,
  type LocationError,
  locationError,
  positionWithinTimeLimit,
} from './locationApi';

export type { GeoPosition, LocationApi, LocationError, LocationFailure } from './locationApi';
export { LOCATION_TIME_LIMIT_MS } from './locationApi';

// Browser twin on the Geolocation API. A fresh fix each time (no cached position), as on phones.

function toLocationError(error: GeolocationPositionError): LocationError {
  switch (error.code) {
    case error.PERMISSION_DENIED:
      return locationError('permission-denied', `position refused (${error.message})`);
    case error.TIMEOUT:
      return locationError('timeout', `no position within ${LOCATION_TIME_LIMIT_MS} ms`);
    default:
      return locationError('unavailable', `no position (${error.message})`);
  }
}

const location = {
  getCurrentPosition() {
    // The browser's own timeout does not count a pending permission prompt; this one does.
    return positionWithinTimeLimit((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(locationError('unavailable', 'this browser has no location service'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ lat: coords.latitude, lon: coords.longitude }),
        (error) => reject(toLocationError(error)),
        { maximumAge: 0, timeout: LOCATION_TIME_LIMIT_MS },
      );
    });
  },
  isLocationError,
} satisfies LocationApi;

export const { getCurrentPosition } = location;
export { isLocationError };
