import { FontDisplay, type FontSource } from 'expo-font';
import type { FontFilesApi } from './fontFilesApi';

export type { FontFilesApi } from './fontFilesApi';

/** A text face: drawn at once in a fallback face, and in its own as soon as it has come. */
const textFace = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

export const FontFiles: FontFilesApi = {
  Kanit_300Light: textFace(require('../../assets/fonts/Kanit_300Light.woff2')),
  Kanit_400Regular: textFace(require('../../assets/fonts/Kanit_400Regular.woff2')),
  Kanit_600SemiBold: textFace(require('../../assets/fonts/Kanit_600SemiBold.woff2')),
  Sarabun_400Regular: textFace(require('../../assets/fonts/Sarabun_400Regular.woff2')),
  // an icon is drawn once its font is there, never as a fallback's stray character
  icons: { uri: require('../../assets/fonts/NimbrellaIcons.woff2'), display: FontDisplay.BLOCK },
  textShowsWhileLoading: true,
};
