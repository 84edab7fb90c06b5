import * as ScreenOrientation from 'expo-screen-orientation';
import { type OrientationApi, windowShape } from './orientationApi';

export type { OrientationApi, WindowOrientation, WindowShape } from './orientationApi';

// Browsers lock the orientation only for an installed or full-screen page, and desktop browsers
// not at all, so the lock is a best effort that never fails or holds up the caller.

const LOCK_WAIT_MS = 1000;

const orientation = {
  ...windowShape,
  async lockPortrait() {
    const lock = ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {
      // Not supported here: the page simply follows the window.
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const giveUp = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, LOCK_WAIT_MS);
    });
    await Promise.race([lock, giveUp]);
    clearTimeout(timer);
  },
} satisfies OrientationApi;

export const { lockPortrait, getWindowOrientation, addOrientationListener } = orientation;
