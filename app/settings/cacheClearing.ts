import type { AlertApi } from '../core/platform/alert';
import { initializeApp } from '../dashboard/dashboardActions';
import type { AppDispatch, DeferredAction } from '../store/storeTypes';

/** The alert after clearing: no title, so the message reads as the plain confirmation it is. */
export const CLEAR_CACHE_DONE_ALERT = { title: '', message: 'ลบข้อมูลแคชเรียบร้อยแล้ว', close: 'ปิด' } as const;
export const CLEAR_CACHE_FAILED_ALERT = { title: 'ขออภัย', message: 'ไม่สามารถลบข้อมูลแคชได้', close: 'ปิด' } as const;

/**
 * Frees dashboards stuck as fetching so that they load again: the fetching flags of the current
 * position's and each saved place's dashboard are cleared, as at start-up. Nothing stored is deleted
 * (no forecast, saved place, topic or credential) and no call goes out.
 */
export function clearCache(): DeferredAction<Promise<void>> {
  return initializeApp();
}

/**
 * Clears and says how it went. Neither alert closes by a tap beside it. A reset that fails ends the
 * clearing there; the ones before it stay done.
 */
export async function clearCacheWithAlert(dispatch: AppDispatch, showAlert: AlertApi['showAlert']): Promise<void> {
  try {
    await dispatch(clearCache());
  } catch (error) {
    console.warn('settings: clearing the cache failed', String(error));
    const { title, message, close } = CLEAR_CACHE_FAILED_ALERT;
    showAlert(title, message, [{ text: close }], { cancelable: false });
    return;
  }
  const { title, message, close } = CLEAR_CACHE_DONE_ALERT;
  showAlert(title, message, [{ text: close }], { cancelable: false });
}
