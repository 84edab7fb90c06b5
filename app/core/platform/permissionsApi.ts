// The location permission of the "while in use" kind. The app speaks of "authorized" where the
// system and the browser say "granted".

export type LocationPermissionStatus = 'authorized' | 'denied' | 'undetermined';

export type PermissionsApi = {
  getLocationPermissionStatus(): Promise<LocationPermissionStatus>;
  // Asks the user when the system still may; resolves with the answer (or the standing decision).
  requestLocationPermission(): Promise<LocationPermissionStatus>;
};

/** expo-location's statuses and the browser's permission states use the same words for a decision. */
export function toLocationPermissionStatus(status: string): LocationPermissionStatus {
  switch (status) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    default:
      return 'undetermined';
  }
}
