import type { GeoPosition, LocationApi, LocationError, LocationFailure } from './location';

// Browser twin on the Geolocation API. A fresh fix each time (no cached position), as on phones.

export const LOCATION_TIME_LIMIT_MS = 15_000;

function locationError(code: LocationFailure, message: string): LocationError {
  return Object.assign(new Error(`location: ${message}`), { name: 'LocationError' as const, code });
}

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
    return new Promise<GeoPosition>((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(locationError('unavailable', 'this browser has no location service'));
        return;
      }
      // The browser's own timeout does not count a pending permission prompt; this one does.
      const timer = setTimeout(
        () => reject(locationError('timeout', `no position within ${LOCATION_TIME_LIMIT_MS} ms`)),
        LOCATION_TIME_LIMIT_MS,
      );
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => {
          clearTimeout(timer);
          resolve({ lat: coords.latitude, lon: coords.longitude });
        },
        (error) => {
          clearTimeout(timer);
          reject(toLocationError(error));
        },
        { maximumAge: 0, timeout: LOCATION_TIME_LIMIT_MS },
      );
    });
  },
  isLocationError(error: unknown): error is LocationError {
    return error instanceof Error && error.name === 'LocationError' && 'code' in error;
  },
} satisfies LocationApi;

export const { getCurrentPosition, isLocationError } = location;
