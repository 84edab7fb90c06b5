import type { AlertButton, AlertOptions } from '../../core/platform/alert';
import type { LocationPermissionStatus } from '../../core/platform/permissions';
import type { AppDispatch } from '../../store/storeTypes';
import { initializeApp } from '../../dashboard/dashboardActions';
import { updateAppReadyState } from './appStateActions';

export const SPLASH_DELAY_MS = 2000;

export const STARTUP_ERROR_ALERT = {
  title: 'ขออภัย',
  message: 'เกิดข้อผิดพลาด ไม่สามารถเชื่อมต่อกับเซิร์ฟเวอร์ได้',
  button: 'ปิด',
} as const;

export interface StartupServices {
  getLocationPermissionStatus(): Promise<LocationPermissionStatus>;
  requestLocationPermission(): Promise<LocationPermissionStatus>;
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/**
 * What the splash screen does while it shows: clear the stale fetching flags, make sure the location
 * permission has been asked for, then mark the app ready 2000 ms later. A failure is logged and shown in
 * an alert, and start-up goes on all the same. Returns a function that stops the pending timer.
 */
export function runStartupSequence(dispatch: AppDispatch, services: StartupServices): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  void (async () => {
    try {
      await dispatch(initializeApp());
      const status = await services.getLocationPermissionStatus();
      // The answer is not examined: the dashboard screen deals with a refused permission.
      if (status !== 'authorized') await services.requestLocationPermission();
    } catch (error) {
      console.error('start-up: failed', error);
      services.showAlert(
        STARTUP_ERROR_ALERT.title,
        STARTUP_ERROR_ALERT.message,
        [{ text: STARTUP_ERROR_ALERT.button }],
        {
          cancelable: false,
        },
      );
    }
    if (stopped) return;
    timer = setTimeout(() => dispatch(updateAppReadyState(true)), SPLASH_DELAY_MS);
  })();

  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
