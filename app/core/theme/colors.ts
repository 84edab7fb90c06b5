/** The app's colours, by the role screens refer to them by. */
export const Colors = {
  /** common header, and the dark bars of the dashboard, search and search dashboard screens */
  primaryColorDark: '#0A2354',
  /** ground of the root container, the splash screen and most screens */
  primaryColorLight: '#035D92',
  /** title and arrow of the button at the right of a section title */
  secondaryGreen: '#A1D138',
  /** chart lines, points and markers */
  secondaryBlue: '#03ACE1',
  /** weekday name of a day heading, Sunday first; Wednesday's green also marks fixed subtitles */
  dayOfWeek: ['#FF0000', '#FFD400', '#F471DC', '#99CC33', '#FE4A00', '#00B3D4', '#A94AFC'],
  /** every other row of a list of values, alternating with backgroundColorDark */
  backgroundColorLight: 'rgba(216,216,216,0.29)',
  /** the rows between the light ones */
  backgroundColorDark: 'rgba(216,216,216,0.16)',

  /** ground of a section heading block */
  sectionHeaderBackground: '#043A68',
  /** pulsing loading indicator */
  loadingPulse: '#1AAFE4',
  /** pressable detail text and arrows on dark grounds (section headings, calendar) */
  detailText: '#24C3FC',
  /** filled star of a saved place */
  savedStar: '#F8E71C',
  /** texts, icons and thin rules on the dark grounds (settings and contact blocks) */
  textOnDark: '#FFFFFF',
} as const;

export type ColorName = keyof typeof Colors;
