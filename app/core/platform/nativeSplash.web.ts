import type { NativeSplashApi } from './nativeSplashApi';

export type { NativeSplashApi } from './nativeSplashApi';

// Browser twin: a page has no launch screen; the page's ground shows until the app draws.

const nativeSplash = {
  holdNativeSplash() {},
  releaseNativeSplash() {},
} satisfies NativeSplashApi;

export const { holdNativeSplash, releaseNativeSplash } = nativeSplash;
