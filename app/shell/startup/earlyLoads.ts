import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';
import { Image, type ImageSourcePropType, Platform } from 'react-native';
import { SplashPictures } from '../../core/theme/pictures';
import { fontAssets } from '../../core/theme/typography';

/** The address the browser fetches a picture from: the browser build gives pictures as { uri }. */
function pictureUri(picture: ImageSourcePropType): string | null {
  if (typeof picture === 'number') return Asset.fromModule(picture).uri;
  if (!Array.isArray(picture) && typeof picture === 'object' && picture !== null && typeof picture.uri === 'string') return picture.uri;
  return null;
}

/**
 * Starts, as the app's code starts, the loads its first drawing waits for, rather than when the first
 * screen asks for them: the fonts (nothing is drawn before them) and, in the browser, the splash
 * pictures, which are then in the browser's cache when the splash screen shows them.
 */
export function startEarlyLoads(): void {
  // The root component waits for these same loads and reports their failure.
  loadAsync(fontAssets).catch(() => undefined);
  if (Platform.OS !== 'web') return;
  for (const picture of Object.values(SplashPictures)) {
    const uri = pictureUri(picture);
    if (uri) Image.prefetch(uri).catch(() => undefined);
  }
}
