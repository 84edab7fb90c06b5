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
  grey350: '#B8B8B8',
  grey450: '#9E9E9E',
  grey600: '#727272',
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
  azure600: '#0066CC',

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
  /** shadow that lifts the saved star off a white row */
  savedStarShadow: palette.blackAlpha30,

  /** texts, icons, tints and lines on the dark and picture grounds (headers, dashboard, tables, markers) */
  textOnDark: palette.white,
  /** nothing: areas that let the ground behind them show, and the header's shadow turned off */
  seeThrough: palette.transparent,
  /** veil over the add-location page's picture */
  addLocationVeil: palette.ocean700Alpha72,
  /** ground of the station button on a dashboard page, and while it is pressed */
  stationButton: palette.blackAlpha35,
  /** ground of the dashboard pager's arrows and page dots, over any picture */
  pagerControl: palette.blackAlpha35,
  /** a page dot of a page not shown */
  pagerDot: palette.whiteAlpha60,
  stationButtonPressed: palette.blackAlpha50,

  /** ground of the light screens and their rows: the search screens, saved places, results */
  lightGround: palette.white,
  /** main text of a row on a light ground */
  textOnLight: palette.grey700,
  /** subtitles, details, placeholders and the version line on a light ground (4.5:1 on the lightest) */
  secondaryTextOnLight: palette.grey600,
  /** a pressed row on a light ground */
  rowPressed: palette.blackAlpha05,
  /** hairline between rows on a light ground */
  rowSeparator: palette.grey300,
  /** band that heads a group of rows (side menu, search results) */
  listBand: palette.sky50,
  /** ground of the side menu */
  menuGround: palette.coolGrey50,
  /** the plus of the side menu's add-place row */
  addPlaceIcon: palette.green500,
  /** ground of the search field on the dark search bar, and its placeholder */
  searchFieldGround: palette.whiteAlpha16,
  searchFieldPlaceholder: palette.whiteAlpha60,

  /** ground of the hourly and daily forecast tables */
  tableGround: palette.navy800,
  /** the rows of a forecast table: even hours and day halves light, odd hours and night halves dark */
  tableRowLight: palette.steel500,
  tableRowDark: palette.steel600,
  /** top to bottom gradient of a table's heading row, and its text */
  tableHeadingGradient: [palette.ink900, palette.ink700],
  tableHeadingText: palette.grey100,
  /** "night" heading of a daily table's night half (the day half's is textOnDark) */
  nightRowHeading: palette.black,

  /** ground of the chart page and its frame */
  chartGround: palette.white,
  /** the chart's axes */
  chartAxis: palette.grey450,
  /** axis labels, times and legend texts of the chart */
  chartText: palette.grey800,

  /** ground, lower edge, text and icon of an option picker's bar */
  pickerGround: palette.grey50,
  pickerBorder: palette.coolGrey400,
  pickerText: palette.navy950,
  pickerIcon: palette.sky400,
  /** the detail screen's tab bar: ground, labels and icons, the chosen tab's underline */
  tabBarGround: palette.grey50,
  tabBarTint: palette.navy950,
  tabBarIndicator: palette.lime500,

  /** the in-page alerts and option sheets: dimmed screen behind, card, shadow and hairlines */
  dialogBackdrop: palette.blackAlpha40,
  dialogGround: palette.white,
  dialogShadow: palette.black,
  dialogHairline: palette.coolGrey300,
  /** a pressed button or option of a dialog */
  dialogPressed: palette.coolGrey200,
  /** a dialog's title and message */
  dialogTitle: palette.coolGrey950,
  dialogMessage: palette.coolGrey800,
  /** an option of the option sheet */
  dialogOptionText: palette.navy950,
  /** the buttons of an alert and the sheet's close row; a destructive button */
  dialogButtonText: palette.azure600,
  dialogDestructiveText: palette.red400,
  /** the darker band under a region list's title that holds its column headings */
  columnHeadingBand: palette.blackAlpha30,

  /** ground of a note about the data shown (not updated, out of date, offline) and its retry button's edge */
  noticeGround: palette.blackAlpha50,
  noticeButtonBorder: palette.whiteAlpha60,
  /** the offline banner's ground */
  offlineBanner: palette.grey800,

  /** ground of the calendar search */
  calendarGround: palette.grey50,
  /** the calendar search's marked days, month arrows, place arrow and enabled search button */
  calendarAccent: palette.sky400,
  /** today's figure in the calendar, dark enough to read on its light ground */
  calendarToday: palette.ocean700,
  /** the search button while it cannot be pressed */
  calendarButtonDisabled: palette.grey350,

  /** the settings switch: its track when on and when off, and the greyed track and thumb while disabled */
  switchTrackOn: palette.sky600,
  switchTrackOff: palette.ink900,
  switchTrackDisabled: palette.grey300,
  switchThumbDisabled: palette.grey700,

  /** the keyboard's focus in the browser: a light ring with a dark one inside it, seen on every ground */
  focusRing: palette.yellow400,
  focusRingInner: palette.navy900,
} as const;

export type ColorName = keyof typeof Colors;
