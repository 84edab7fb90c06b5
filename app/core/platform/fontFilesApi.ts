import type { FontSource } from 'expo-font';

// The app's font files, made by scripts/fonts from the font packages: each Thai face cut to Thai and
// Latin, and one icon font with only the glyphs the app draws. Phones take OpenType files, the browser
// WOFF2, loaded so that text shows at once in a fallback face while its own is on the way.

export type FontFilesApi = {
  /** the heading faces */
  Kanit_300Light: FontSource;
  Kanit_400Regular: FontSource;
  Kanit_600SemiBold: FontSource;
  /** the browser's text face; phones draw ordinary texts with the system's own */
  Sarabun_400Regular: FontSource | null;
  /** the icon font */
  icons: FontSource;
  /**
   * whether texts may be drawn before their faces have come: the browser draws them in a fallback face
   * and swaps (font-display), where a phone would keep the system's face until the text is drawn again
   */
  textShowsWhileLoading: boolean;
};
