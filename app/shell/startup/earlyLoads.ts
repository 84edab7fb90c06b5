import { loadAsync } from 'expo-font';
import { preloadPicture } from '../../core/platform/picture';
import { SplashPictures } from '../../core/theme/pictures';
import { fontAssets } from '../../core/theme/typography';

/**
 * Starts, as the app's code starts, the loads its first drawing waits for, rather than when the first
 * screen asks for them: the fonts (nothing is drawn before them) and, in the browser, the splash
 * pictures, which are then in the browser's cache when the splash screen shows them.
 */
export function startEarlyLoads(): void {
  // The root component waits for these same loads and reports their failure.
  loadAsync(fontAssets).catch(() => undefined);
  Object.values(SplashPictures).forEach(preloadPicture);
}
