/*
 * Keeps the launch screen up from the hold until the first release; a hold that fails is logged
 * and does not reach the caller.
 */
import * as SplashScreen from 'expo-splash-screen';
import type { NativeSplashApi } from './nativeSplashApi';

export type { NativeSplashApi } from './nativeSplashApi';

// Phones: expo-splash-screen's launch screen (configured by its plugin in app.config.ts).

let released = false;

const nativeSplash = {
  holdNativeSplash() {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      console.warn('splash: holding the launch screen failed', String(error)),
    );
  },
  releaseNativeSplash() {
    // The flag is never cleared, so repeated calls hide the screen once.
    if (released) return;
    released = true;
    SplashScreen.hide();
  },
} satisfies NativeSplashApi;

export const { holdNativeSplash, releaseNativeSplash } = nativeSplash;
