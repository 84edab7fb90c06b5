export { Colors, type ColorName } from './colors';
export { FONT_LOAD_TIMEOUT_MS, Fonts, fontAssets, useAppFonts, type FontTable } from './typography';
export * from './pictures';
