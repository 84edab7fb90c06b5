/*
 * Gives each font key its bundled OpenType file; Sarabun_400Regular is null, so whatever loads
 * these entries has to pass over that one.
 */
import type { FontFilesApi } from './fontFilesApi';

export type { FontFilesApi } from './fontFilesApi';

export const FontFiles: FontFilesApi = {
  Kanit_300Light: require('../../assets/fonts/Kanit_300Light.ttf'),
  Kanit_400Regular: require('../../assets/fonts/Kanit_400Regular.ttf'),
  Kanit_600SemiBold: require('../../assets/fonts/Kanit_600SemiBold.ttf'),
  Sarabun_400Regular: null,
  icons: require('../../assets/fonts/NimbrellaIcons.otf'),
  textShowsWhileLoading: false,
};
