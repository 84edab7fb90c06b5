/*
 * Reads or requests the foreground location permission through expo-location and turns its answer
 * into the app's own three statuses.
 */
import * as Location from 'expo-location';
import { type PermissionsApi, toLocationPermissionStatus } from './permissionsApi';

export type { LocationPermissionStatus, PermissionsApi } from './permissionsApi';
export { toLocationPermissionStatus };

const permissions = {
  async getLocationPermissionStatus() {
    const response = await Location.getForegroundPermissionsAsync();
    // 'granted' becomes 'authorized', 'denied' stays, and any other word becomes 'undetermined'.
    return toLocationPermissionStatus(response.status);
  },
  async requestLocationPermission() {
    const response = await Location.requestForegroundPermissionsAsync();
    return toLocationPermissionStatus(response.status);
  },
} satisfies PermissionsApi;

export const { getLocationPermissionStatus, requestLocationPermission } = permissions;
