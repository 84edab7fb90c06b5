import {
  findFocusedRoute,
  getPathFromState as getPathFromNavigationState,
  getStateFromPath as getNavigationStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { type Geocode, toGeocode } from '../geocode';
import type { AreaType, RegionCode } from '../places';
import {
  FORECAST_DAILY,
  FORECAST_HOURLY,
  type DrawerParamList,
  type MainStackParamList,
  REGION_TYPE_AMPHOE_LIST,
  REGION_TYPE_PROVINCE_LIST,
  REGION_TYPE_TAMBON_LIST,
  SEARCH_TYPE_CALENDAR,
  type SearchDashboardLocation,
} from './routes';

// The address of every screen of the main stack: the browser's address bar and history, and the links
// that open the app on phones. React Navigation's linking reads and writes the paths below; the
// parameters a screen takes as records (a place, a station) travel as the place's geocode, and each
// screen reads the record back from the store or fetches it. Anything an address carries is read here
// and nowhere else: a malformed address opens the dashboard.

/** The scheme of the links that open the app on phones, as in nimbrella://place/500101. */
export const APP_SCHEME = 'nimbrella';

type RouteName = keyof MainStackParamList;
type AddressParams = Record<string, string>;
type Route = { name: RouteName; params?: object };

/** Text members of an address, as React Navigation hands them over (path segments and query). */
type ReadAddress = Readonly<Record<string, unknown>>;

// A screen's parameters from its address, or INVALID when the address is malformed.
const INVALID = Symbol('invalid address');

type Codec<R extends RouteName> = {
  /** the route and text parameters an opened screen is written as */
  write(params: MainStackParamList[R]): { name: RouteName; params: AddressParams };
  read(address: ReadAddress): MainStackParamList[R] | typeof INVALID;
};

const GEOCODE_DIGITS: Record<number, AreaType> = { 2: 'province', 4: 'amphoe', 6: 'tambon' };
const REGION_CODES: readonly string[] = ['C', 'N', 'NE', 'E', 'S', 'W'] satisfies RegionCode[];
const FORECAST_MODES = { hourly: FORECAST_HOURLY, daily: FORECAST_DAILY } as const;
const MAX_DAYS = 15;
// A day, or a day and time with its offset, as the openers pass `date`.
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** A place's geocode of an address: 2, 4 or 6 digits of a province, amphoe or tambon; else null. */
export function readAddressGeocode(value: unknown): Geocode | null {
  if (typeof value !== 'string' || GEOCODE_DIGITS[value.length] === undefined) return null;
  const geocode = toGeocode(value);
  // Written in one form only: "0010" is no amphoe.
  return geocode !== null && String(geocode) === value ? geocode : null;
}

function areaTypeOf(geocode: Geocode): AreaType {
  return GEOCODE_DIGITS[String(geocode).length];
}

/** The geocode of a place record in a screen's parameters, as an address writes it. */
function geocodeText(place: { geocode?: Geocode } | null | undefined): string | undefined {
  return place?.geocode === undefined ? undefined : String(place.geocode);
}

function isEmptyAddress(address: ReadAddress): boolean {
  return Object.values(address).every((value) => value === undefined);
}

function noParams<R extends 'CalendarSearchScreen' | 'ContactUsScreen' | 'SettingScreen'>(name: R): Codec<R> {
  return { write: () => ({ name, params: {} }), read: () => undefined };
}

function dateText(date: string | Date | null | undefined): string | undefined {
  if (date instanceof Date) return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
  return typeof date === 'string' && date !== '' ? date : undefined;
}

const CODECS: { [R in RouteName]: Codec<R> } = {
  DashboardScreen: {
    // The page of a saved place has an address of its own; the pager writes it as the user turns it.
    write: (params) => {
      const address: AddressParams = {};
      if (params?.geocode) address.geocode = String(params.geocode);
      return { name: 'DashboardScreen', params: address };
    },
    read(address) {
      if (address.geocode === undefined) return undefined;
      const geocode = readAddressGeocode(address.geocode);
      return geocode === null ? INVALID : { geocode };
    },
  },
  SearchScreen: {
    // The calendar's place search hands its pick back to the calendar screen, which no address can carry:
    // its address is the calendar's, whose choice starts empty at every opening anyway.
    write: (params) =>
      params?.searchType === SEARCH_TYPE_CALENDAR
        ? { name: 'CalendarSearchScreen', params: {} }
        : { name: 'SearchScreen', params: {} },
    read: () => undefined,
  },
  SearchDashboardScreen: {
    write: (params) => ({ name: 'SearchDashboardScreen', params: { geocode: geocodeText(params.location) ?? '' } }),
    read(address) {
      const geocode = readAddressGeocode(address.geocode);
      if (geocode === null) return INVALID;
      // The screen reads the geocode and the level; the names it shows come with the service's answer.
      const location: SearchDashboardLocation = { geocode, areatype: areaTypeOf(geocode) };
      return { location };
    },
  },
  CalendarSearchScreen: noParams('CalendarSearchScreen'),
  WeatherDetailScreen: {
    write(params) {
      const address: AddressParams = {
        geocode: geocodeText(params.location) ?? '',
        mode: params.forecastType === FORECAST_DAILY ? 'daily' : 'hourly',
      };
      const date = dateText(params.date);
      if (date !== undefined) address.date = date;
      if (typeof params.duration === 'number') address.duration = String(params.duration);
      if (params.disabledLinkToHourly === true) address.disabledLinkToHourly = 'true';
      return { name: 'WeatherDetailScreen', params: address };
    },
    read(address) {
      const geocode = readAddressGeocode(address.geocode);
      const mode = address.mode ?? 'hourly';
      if (geocode === null || (mode !== 'hourly' && mode !== 'daily')) return INVALID;
      const forecastType = FORECAST_MODES[mode];
      const { date, duration, disabledLinkToHourly } = address;
      if (date !== undefined && (typeof date !== 'string' || !DATE_TEXT.test(date) || Number.isNaN(Date.parse(date))))
        return INVALID;
      const days = duration === undefined ? undefined : Number(duration);
      if (days !== undefined && (!/^\d+$/.test(String(duration)) || days < 1 || days > MAX_DAYS)) return INVALID;
      if (disabledLinkToHourly !== undefined && disabledLinkToHourly !== 'true') return INVALID;
      // No title: the screen names the place once its forecast has come.
      return {
        forecastType,
        location: { geocode },
        ...(date !== undefined ? { date } : {}),
        ...(days !== undefined ? { duration: days } : {}),
        ...(disabledLinkToHourly === 'true' ? { disabledLinkToHourly: true } : {}),
        title: '',
      };
    },
  },
  StationInformationScreen: {
    // The station of the dashboard of a place, which the screen finds in the store or fetches.
    write: (params) => ({
      name: 'StationInformationScreen',
      params: { geocode: params.geocode === undefined ? '' : String(params.geocode) },
    }),
    read(address) {
      const geocode = readAddressGeocode(address.geocode);
      return geocode === null ? INVALID : { station: undefined, geocode };
    },
  },
  RegionScreen: {
    // The level follows from the code: a region's letters, a province's or an amphoe's digits.
    write: (params) => {
      const address: AddressParams = {};
      if (params?.regionType !== undefined) address.code = String(params.code);
      return { name: 'RegionScreen', params: address };
    },
    read(address) {
      const { code } = address;
      if (code === undefined) return undefined;
      if (typeof code === 'string' && REGION_CODES.includes(code))
        return { regionType: REGION_TYPE_PROVINCE_LIST, code: code as RegionCode, title: '' };
      const geocode = readAddressGeocode(code);
      if (geocode === null || areaTypeOf(geocode) === 'tambon') return INVALID;
      const regionType = areaTypeOf(geocode) === 'province' ? REGION_TYPE_AMPHOE_LIST : REGION_TYPE_TAMBON_LIST;
      return { regionType, code: geocode, title: '' };
    },
  },
  ContactUsScreen: noParams('ContactUsScreen'),
  SettingScreen: noParams('SettingScreen'),
};

const SCREEN_PATHS = {
  DashboardScreen: { path: '', alias: ['place/:geocode'] },
  SearchScreen: 'search',
  SearchDashboardScreen: 'search/:geocode',
  CalendarSearchScreen: 'calendar',
  WeatherDetailScreen: 'forecast/:geocode/:mode?',
  StationInformationScreen: 'station/:geocode',
  RegionScreen: 'region/:code?',
  ContactUsScreen: 'contact',
  SettingScreen: 'settings',
} as const satisfies Record<RouteName, unknown>;

type LinkingConfig = NonNullable<LinkingOptions<DrawerParamList>['config']>;

function linkingConfigWith(screens: Record<RouteName, unknown>): LinkingConfig {
  return {
    screens: { Main: { path: '', initialRouteName: 'DashboardScreen', screens } },
  } as LinkingConfig;
}

/** The paths React Navigation's linking reads. */
export const linkingConfig = linkingConfigWith(SCREEN_PATHS);
// Written with the page's own path: read, a saved place's page is the dashboard's alias.
const placePageConfig = linkingConfigWith({ ...SCREEN_PATHS, DashboardScreen: 'place/:geocode' });

type State = NavigationState | PartialState<NavigationState>;

/** The main stack's routes in a state of the root (the drawer, whose one route holds the stack). */
function stackRoutesOf(state: State | undefined): readonly Route[] | undefined {
  const main = state?.routes.find((route) => route.name === 'Main');
  return main?.state?.routes as readonly Route[] | undefined;
}

/** The root state that shows `routes` on the main stack, always over the dashboard. */
function stateOfRoutes(routes: Route[]): PartialState<NavigationState> {
  const stack = routes[0]?.name === 'DashboardScreen' ? routes : [{ name: 'DashboardScreen' as const }, ...routes];
  return {
    routes: [{ name: 'Main', state: { index: stack.length - 1, routes: stack } }],
  } as PartialState<NavigationState>;
}

/**
 * The state an address opens: its screen over the dashboard. A path that names no screen, or an
 * address whose parameters do not read, opens the dashboard alone.
 */
export function getStateFromPath(path: string): PartialState<NavigationState> {
  const parsed = getNavigationStateFromPath(path, linkingConfig);
  const routes = stackRoutesOf(parsed as State | undefined);
  const dashboard = stateOfRoutes([{ name: 'DashboardScreen' }]);
  if (!routes) return dashboard;
  const read: Route[] = [];
  for (const route of routes) {
    const codec = CODECS[route.name] as Codec<RouteName> | undefined;
    if (!codec) return dashboard;
    const params = codec.read((route.params ?? {}) as ReadAddress);
    if (params === INVALID) return dashboard;
    // Written anew from the parameters read, so that an address shows in one form only.
    read.push(params === undefined ? { name: route.name } : { name: route.name, params });
  }
  return stateOfRoutes(read);
}

/** The address of the screen a state shows. */
export function getPathFromState(state: State): string {
  const focused = findFocusedRoute(state) as Route | undefined;
  const codec = focused && (CODECS[focused.name] as Codec<RouteName> | undefined);
  // Screens outside the main stack (none today) have no address of their own.
  if (!focused || !codec) return '/';
  const address = codec.write(focused.params as never);
  const params = isEmptyAddress(address.params) ? undefined : address.params;
  const config = address.name === 'DashboardScreen' && params?.geocode ? placePageConfig : linkingConfig;
  return getPathFromNavigationState(stateOfRoutes([{ name: address.name, params }]), config);
}

/** The address of a place's own dashboard, which anyone can open and save: what a shared place links to. */
export function getPlaceAddressPath(geocode: Geocode): string {
  return getPathFromState(
    stateOfRoutes([
      { name: 'SearchDashboardScreen', params: { location: { geocode, areatype: areaTypeOf(geocode) } } },
    ]),
  );
}
