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

export function locationError(code: LocationFailure, message: string): LocationError {
  return Object.assign(new Error(`location: ${message}`), { name: 'LocationError' as const, code });
}

export function isLocationError(error: unknown): error is LocationError {
  return error instanceof Error && error.name === 'LocationError' && 'code' in error;
}

/**
 * The position that `ask` hands to its first argument, or its failure; a time-out once
 * LOCATION_TIME_LIMIT_MS have passed without either.
 */
export function positionWithinTimeLimit(
  ask: (resolve: (position: GeoPosition) => void, reject: (error: LocationError) => void) => void,
): Promise<GeoPosition> {
  return new Promise<GeoPosition>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(locationError('timeout', `no position within ${LOCATION_TIME_LIMIT_MS} ms`)),
      LOCATION_TIME_LIMIT_MS,
    );
    ask(
      (position) => {
        clearTimeout(timer);
        resolve(position);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
