import * as Location from 'expo-location';
import {
  isLocationError,
  type LocationApi,
  type LocationError,
  locationError,
  positionWithinTimeLimit,
} from './locationApi';

export type { GeoPosition, LocationApi, LocationError, LocationFailure } from './locationApi';
export { LOCATION_TIME_LIMIT_MS } from './locationApi';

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
    // The native call has no time limit of its own.
    return positionWithinTimeLimit((resolve, reject) => {
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }).then(
        ({ coords }) => resolve({ lat: coords.latitude, lon: coords.longitude }),
        (error: unknown) => reject(toLocationError(error)),
      );
    });
  },
  isLocationError,
} satisfies LocationApi;

export const { getCurrentPosition } = location;
export { isLocationError };
