import * as Location from 'expo-location';

// The location permission of the "while in use" kind. The app speaks of "authorized" where
// expo-location says "granted".

export type LocationPermissionStatus = 'authorized' | 'denied' | 'undetermined';

export type PermissionsApi = {
  getLocationPermissionStatus(): Promise<LocationPermissionStatus>;
  // Asks the user when the system still may; resolves with the answer (or the standing decision).
  requestLocationPermission(): Promise<LocationPermissionStatus>;
};

export function toLocationPermissionStatus(status: Location.PermissionStatus | string): LocationPermissionStatus {
  switch (status) {
    case Location.PermissionStatus.GRANTED:
      return 'authorized';
    case Location.PermissionStatus.DENIED:
      return 'denied';
    default:
      return 'undetermined';
  }
}

const permissions = {
  async getLocationPermissionStatus() {
    const response = await Location.getForegroundPermissionsAsync();
    return toLocationPermissionStatus(response.status);
  },
  async requestLocationPermission() {
    const response = await Location.requestForegroundPermissionsAsync();
    return toLocationPermissionStatus(response.status);
  },
} satisfies PermissionsApi;

export const { getLocationPermissionStatus, requestLocationPermission } = permissions;
