/**
 * Font families. Headings, strip titles and big labels use a Thai display face (Kanit, OFL); ordinary texts use
 * the phone's own sans-serif, whose Thai fallback the system supplies. The browser cannot count on any Thai
 * font being installed, so there ordinary texts use Sarabun (OFL), bundled like the heading face.
 */
import { loadAsync, useFonts, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { FontFiles } from '../platform/fontFiles';

export type FontTable = {
  /** headings, strip titles, big labels */
  heading: string;
  /** ordinary texts */
  text: string;
  /** bold headings: use this family rather than fontWeight, so phones draw the real bold cut */
  headingBold?: string;
  /** light headings (the contact screen's name), likewise a family of its own */
  headingLight?: string;
};

// Family names are the keys under which the files are registered with expo-font.
const HEADING = 'Kanit_400Regular';
const HEADING_BOLD = 'Kanit_600SemiBold';
const HEADING_LIGHT = 'Kanit_300Light';
const WEB_TEXT = 'Sarabun_400Regular';

export const Fonts: Readonly<Required<FontTable>> = {
  heading: HEADING,
  headingBold: HEADING_BOLD,
  headingLight: HEADING_LIGHT,
  text: Platform.select({ ios: 'Helvetica Neue', android: 'Arial', default: WEB_TEXT }),
};

/**
 * The font files to load before the first draw, by family name: the faces the dashboard draws. The files
 * hold Thai and Latin only (scripts/fonts).
 */
export const fontAssets: Readonly<Record<string, FontSource>> = {
  [HEADING]: FontFiles.Kanit_400Regular,
  [HEADING_BOLD]: FontFiles.Kanit_600SemiBold,
  ...(FontFiles.Sarabun_400Regular ? { [WEB_TEXT]: FontFiles.Sarabun_400Regular } : {}),
};

/**
 * The light heading face, drawn only by screens off the start path: loaded when such a screen's code first
 * runs (`startLightHeadingLoad`, which its idle preload does too), not with the fonts the start waits for.
 */
export const lightHeadingAssets: Readonly<Record<string, FontSource>> = { [HEADING_LIGHT]: FontFiles.Kanit_300Light };

export function startLightHeadingLoad(): void {
  loadAsync(lightHeadingAssets).catch((error: unknown) =>
    console.warn(`theme: loading the light heading face failed, drawing the regular one: ${String(error)}`),
  );
}

/** The light heading family once its face is loaded; until then (or if it fails) the regular heading one. */
export function useLightHeadingFamily(): string {
  const [loaded] = useFonts(lightHeadingAssets);
  return loaded ? HEADING_LIGHT : HEADING;
}

/** Beyond this the app draws with the fallback fonts rather than wait on a load that never settles. */
export const FONT_LOAD_TIMEOUT_MS = 10000;

/**
 * Loads the app's fonts; true once they are loaded, or once loading failed or timed out (the failure is
 * logged and texts fall back to the system fonts), so the app never waits for ever. Where a text shows
 * at once in a fallback face and takes its own when it comes (the browser), true from the start.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontAssets);
  const [timedOut, setTimedOut] = useState(false);

  useEffect(() => {
    if (error) {
      console.warn(`theme: loading the fonts failed, drawing with system fonts: ${error.message}`);
    }
  }, [error]);

  useEffect(() => {
    if (loaded || error) {
      return undefined;
    }
    const timer = setTimeout(() => {
      console.warn(`theme: fonts not loaded after ${FONT_LOAD_TIMEOUT_MS} ms, drawing with system fonts`);
      setTimedOut(true);
    }, FONT_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [loaded, error]);

  return FontFiles.textShowsWhileLoading || loaded || error !== null || timedOut;
}
