// The raw colours of the app, by hue and shade (50 light … 950 dark; greys by shade, "Alpha" by
// opacity in percent). Only the roles below use them: screens take a colour by what it colours.
const palette = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  whiteAlpha16: 'rgba(255,255,255,0.16)',
  whiteAlpha60: 'rgba(255,255,255,0.6)',
  blackAlpha05: 'rgba(0,0,0,0.05)',
  blackAlpha30: 'rgba(0,0,0,0.3)',
  blackAlpha35: 'rgba(0,0,0,0.35)',
  blackAlpha40: 'rgba(0,0,0,0.4)',
  blackAlpha50: 'rgba(0,0,0,0.5)',

  grey50: '#FBFBFB',
  grey100: '#EEEEEE',
  grey300: '#D8D8D8',
  grey300Alpha16: 'rgba(216,216,216,0.16)',
  grey300Alpha29: 'rgba(216,216,216,0.29)',
  grey450: '#9E9E9E',
  grey500: '#9B9B9B',
  grey700: '#4A4A4A',
  grey800: '#333333',
  coolGrey50: '#F7F9FB',
  coolGrey200: '#E5E5EA',
  coolGrey300: '#D1D1D6',
  coolGrey400: '#C8C7CC',
  coolGrey800: '#3C3C43',
  coolGrey950: '#1C1C1E',

  navy950: '#002041',
  navy900: '#0A2354',
  navy800: '#043A68',
  ink900: '#0C2133',
  ink700: '#263B4D',
  ocean700: '#035D92',
  ocean700Alpha72: 'rgba(3,93,146,0.72)',
  steel600: '#25638C',
  steel500: '#44799C',
  sky600: '#03ACE1',
  sky500: '#1AAFE4',
  sky400: '#24C3FC',
  sky50: '#DDEEFA',
  cyan500: '#00B3D4',
  azure500: '#007AFF',

  lime500: '#99CC33',
  lime400: '#A1D138',
  green500: '#5DB135',
  yellow400: '#FFD400',
  yellow300: '#F8E71C',
  orange600: '#FE4A00',
  red500: '#FF0000',
  red400: '#FF3B30',
  pink400: '#F471DC',
  violet500: '#A94AFC',
} as const;

/** The app's colours, by the role screens refer to them by. */
export const Colors = {
  /** common header, and the dark bars of the dashboard, search and search dashboard screens */
  primaryColorDark: palette.navy900,
  /** ground of the root container, the splash screen and most screens */
  primaryColorLight: palette.ocean700,
  /** title and arrow of the button at the right of a section title */
  secondaryGreen: palette.lime400,
  /** chart lines, points and markers */
  secondaryBlue: palette.sky600,
  /** weekday name of a day heading, Sunday first; Wednesday's green also marks fixed subtitles */
  dayOfWeek: [
    palette.red500,
    palette.yellow400,
    palette.pink400,
    palette.lime500,
    palette.orange600,
    palette.cyan500,
    palette.violet500,
  ],
  /** every other row of a list of values, alternating with backgroundColorDark */
  backgroundColorLight: palette.grey300Alpha29,
  /** the rows between the light ones */
  backgroundColorDark: palette.grey300Alpha16,

  /** ground of a section heading block */
  sectionHeaderBackground: palette.navy800,
  /** pulsing loading indicator */
  loadingPulse: palette.sky500,
  /** pressable detail text and arrows on dark grounds (section headings, calendar) */
  detailText: palette.sky400,
  /** filled star of a saved place */
  savedStar: palette.yellow300,
} as const;

export type ColorName = keyof typeof Colors;
