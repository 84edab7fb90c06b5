import { Dimensions } from 'react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationApi, WindowShape } from './orientation';

// Browsers lock the orientation only for an installed or full-screen page, and desktop browsers
// not at all, so the lock is a best effort that never fails or holds up the caller.

const LOCK_WAIT_MS = 1000;

function toShape({ width, height }: { width: number; height: number }): WindowShape {
  return { orientation: width > height ? 'landscape' : 'portrait', width, height };
}

const orientation = {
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
  getWindowOrientation() {
    return toShape(Dimensions.get('window'));
  },
  addOrientationListener(listener) {
    const subscription = Dimensions.addEventListener('change', ({ window }) => listener(toShape(window)));
    return () => subscription.remove();
  },
} satisfies OrientationApi;

export const { lockPortrait, getWindowOrientation, addOrientationListener } = orientation;
