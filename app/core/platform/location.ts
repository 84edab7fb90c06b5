import * as Location from 'expo-location';

// One-shot position of the device. Callers ask only once the permission is given; every failure
// rejects with a LocationError that says which kind it was.

export type GeoPosition = { lat: number; lon: number };

export type LocationFailure =
  // the user or the system refused the position
  | 'permission-denied'
  // no fix could be had (location services off, no signal)
  | 'unavailable'
  // no answer within LOCATION_TIME_LIMIT_MS
  | 'timeout';

export type LocationError = Error & { name: 'LocationError'; code: LocationFailure };

export type LocationApi = {
  getCurrentPosition(): Promise<GeoPosition>;
  isLocationError(error: unknown): error is LocationError;
};

export const LOCATION_TIME_LIMIT_MS = 15_000;

function locationError(code: LocationFailure, message: string): LocationError {
  return Object.assign(new Error(`location: ${message}`), { name: 'LocationError' as const, code });
}

// expo-location names its native errors after their kind: "ERR_LOCATION_UNAUTHORIZED" on Android,
// "ERR_DENIED_FOREGROUND_LOCATION_PERMISSION" on iOS; anything else means no fix could be had.
function toLocationError(error: unknown): LocationError {
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  const reason = error instanceof Error ? error.message : String(error);
  if (/UNAUTHORIZED|DENIED/.test(code)) {
    return locationError('permission-denied', `position refused (${reason})`);
  }
  return locationError('unavailable', `no position (${reason})`);
}

const location = {
  getCurrentPosition() {
    return new Promise<GeoPosition>((resolve, reject) => {
      // The native call has no time limit of its own.
      const timer = setTimeout(
        () => reject(locationError('timeout', `no position within ${LOCATION_TIME_LIMIT_MS} ms`)),
        LOCATION_TIME_LIMIT_MS,
      );
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }).then(
        ({ coords }) => {
          clearTimeout(timer);
          resolve({ lat: coords.latitude, lon: coords.longitude });
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(toLocationError(error));
        },
      );
    });
  },
  isLocationError(error: unknown): error is LocationError {
    return error instanceof Error && error.name === 'LocationError' && 'code' in error;
  },
} satisfies LocationApi;

export const { getCurrentPosition, isLocationError } = location;
