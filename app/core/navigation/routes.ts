import type { NavigatorScreenParams } from '@react-navigation/native';
import type { Geocode } from '../geocode';
import type { AreaType, LocationRecord, RegionCode, ThailandLocation } from '../places';

// The routes of the app and the parameters each screen takes. They sit below every feature, so that any
// screen can open any other by name without importing it.

/** What the search screen is opened for. */
export const SEARCH_TYPE_NORMAL = 'SEARCH_TYPE_NORMAL';
/** The calendar search asks for a place, which is handed back to it. */
export const SEARCH_TYPE_CALENDAR = 'SEARCH_TYPE_CALENDAR';

export type SearchType = typeof SEARCH_TYPE_NORMAL | typeof SEARCH_TYPE_CALENDAR;

/**
 * A place handed to the calendar search: the catalogue record when picked from the results, the
 * service's location record when picked from the saved places.
 */
export type SelectedPlace = ThailandLocation | LocationRecord;

export type SearchScreenParams = {
  searchType?: SearchType;
  onSelectedLocation?: (place: SelectedPlace) => void;
};

/**
 * The place a search result opens, built from its catalogue record; its address carries the geocode
 * alone, whose digits give the level, and the screen shows the names of the service's answer.
 */
export type SearchDashboardLocation = {
  geocode: Geocode;
  province?: string;
  amphoe?: string | null;
  tambon?: string | null;
  areatype: AreaType;
};

export type SearchDashboardParams = { location: SearchDashboardLocation };

/** The two modes of the detail screen. */
export const FORECAST_HOURLY = 'FORECAST_HOURLY';
export const FORECAST_DAILY = 'FORECAST_DAILY';

export type ForecastType = typeof FORECAST_HOURLY | typeof FORECAST_DAILY;

/** The navigation parameters of `WeatherDetailScreen`. */
export interface WeatherDetailParams {
  forecastType: ForecastType;
  /** only its `geocode` is read */
  location?: LocationRecord | null;
  /** the first hour or day wanted; absent means the service's default start */
  date?: string | Date | null;
  /** the number of days, daily mode */
  duration?: number | null;
  /** daily mode: no per-day link to the hourly view */
  disabledLinkToHourly?: boolean;
  title: string;
  subtitle?: string;
}

/**
 * The station screen is handed the dashboard's station record as it came, which may be missing or of any
 * form; the screen checks it. `geocode` names the dashboard's place: the screen follows that dashboard in the
 * store and can ask for it again, and an address opens the screen by it.
 */
export type StationInformationParams = { station: unknown; geocode?: Geocode };

/** A dashboard that names a weather station: a saved place's geocode, or the device's position. */
export type StationSource = Geocode | 'current';

/** A saved place's page to turn the dashboard's pager to; none: the first page. */
export type DashboardParams = { geocode?: Geocode };

/** The lists below the region picker, one record each in the region slice. */
export const REGION_TYPE_PROVINCE_LIST = 'REGION_TYPE_PROVINCE_LIST';
export const REGION_TYPE_AMPHOE_LIST = 'REGION_TYPE_AMPHOE_LIST';
export const REGION_TYPE_TAMBON_LIST = 'REGION_TYPE_TAMBON_LIST';

export type RegionType =
  typeof REGION_TYPE_PROVINCE_LIST | typeof REGION_TYPE_AMPHOE_LIST | typeof REGION_TYPE_TAMBON_LIST;

/** The lists of a place's children, asked for by the place's geocode: a province's amphoes, an amphoe's tambons. */
export type RegionPlaceListType = typeof REGION_TYPE_AMPHOE_LIST | typeof REGION_TYPE_TAMBON_LIST;

type RegionHeader = { title: string; subtitle?: string };

/**
 * The region screens: the header's lines and which level they show. The picker has neither list nor
 * code; the provinces are those of a region code; the amphoes and tambons those of a place's geocode.
 */
export type RegionScreenParams = RegionHeader &
  (
    | { regionType?: undefined; code?: undefined }
    | { regionType: typeof REGION_TYPE_PROVINCE_LIST; code: RegionCode }
    | { regionType: RegionPlaceListType; code: Geocode }
  );

/** The main stack's routes and the parameters each screen takes. */
export type MainStackParamList = {
  DashboardScreen: DashboardParams | undefined;
  SearchScreen: SearchScreenParams | undefined;
  /** opens empty: the place and days are chosen on the screen */
  CalendarSearchScreen: undefined;
  WeatherDetailScreen: WeatherDetailParams;
  StationInformationScreen: StationInformationParams;
  SearchDashboardScreen: SearchDashboardParams;
  RegionScreen: RegionScreenParams | undefined;
  ContactUsScreen: undefined;
  SettingScreen: undefined;
};

export type DrawerParamList = {
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
};
