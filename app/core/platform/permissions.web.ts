import { type LocationPermissionStatus, type PermissionsApi, toLocationPermissionStatus } from './permissionsApi';

export type { LocationPermissionStatus, PermissionsApi } from './permissionsApi';

// Browser twin, written on the Permissions and Geolocation APIs directly. expo-location's own web
// code answers a request only once a position has come, which may never happen after the user has
// said yes; here the answer is the permission's own change, with the position call only as the
// thing that makes the browser ask.
//
// Test hook: end-to-end tests make the permission service fail by running, before the app loads,
//   window.__NIMBRELLA_FAULTS__ = { permissions: 'fail' }
// (for example with Playwright's page.addInitScript). Both calls then reject.

type FaultSwitches = { permissions?: string };

function failIfInjected(): void {
  const faults = (globalThis as { __NIMBRELLA_FAULTS__?: FaultSwitches }).__NIMBRELLA_FAULTS__;
  if (faults?.permissions === 'fail') {
    throw new Error('permissions: the permission service failed (injected fault)');
  }
}

// null when the browser cannot tell (no Permissions API, as in older Safari).
async function queryGeolocationPermission(): Promise<PermissionStatus | null> {
  if (typeof navigator.permissions?.query !== 'function') return null;
  return navigator.permissions.query({ name: 'geolocation' });
}

// Makes the browser ask, and settles with the user's decision.
function askForPosition(status: PermissionStatus | null): Promise<LocationPermissionStatus> {
  return new Promise((resolve) => {
    const onChange = () => {
      if (status && status.state !== 'prompt') settle(toLocationPermissionStatus(status.state));
    };
    const settle = (answer: LocationPermissionStatus) => {
      status?.removeEventListener('change', onChange);
      resolve(answer);
    };
    status?.addEventListener('change', onChange);
    navigator.geolocation.getCurrentPosition(
      () => settle('authorized'),
      (error) => {
        if (error.code !== error.PERMISSION_DENIED) {
          // Allowed, but no position came: the permission itself is given.
          settle('authorized');
        } else if (status) {
          // A closed prompt is reported as a refusal, yet the browser will ask again: trust its state.
          settle(toLocationPermissionStatus(status.state));
        } else {
          settle('denied');
        }
      },
      // The timeout only runs once permission has been given, so it never cuts the user's decision short.
      { maximumAge: Infinity, timeout: 10_000 },
    );
  });
}

const permissions = {
  async getLocationPermissionStatus() {
    failIfInjected();
    if (!('geolocation' in navigator)) return 'denied';
    const status = await queryGeolocationPermission();
    return status ? toLocationPermissionStatus(status.state) : 'undetermined';
  },
  async requestLocationPermission() {
    failIfInjected();
    if (!('geolocation' in navigator)) return 'denied';
    const status = await queryGeolocationPermission();
    // A decision already taken is not asked again by the browser.
    if (status && status.state !== 'prompt') return toLocationPermissionStatus(status.state);
    return askForPosition(status);
  },
} satisfies PermissionsApi;

export const { getLocationPermissionStatus, requestLocationPermission } = permissions;
