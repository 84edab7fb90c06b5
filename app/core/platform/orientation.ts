/*
 * Joins a portrait lock from expo-screen-orientation to the window-shape functions shared with the
 * browser.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { type OrientationApi, windowShape } from './orientationApi';

export type { OrientationApi, WindowOrientation, WindowShape } from './orientationApi';

const orientation = {
  ...windowShape,
  // Unlike in the browser twin, a failed lock rejects to the caller.
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
} satisfies OrientationApi;

export const { lockPortrait, getWindowOrientation, addOrientationListener } = orientation;
