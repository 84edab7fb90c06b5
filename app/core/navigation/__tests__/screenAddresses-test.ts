/*
 * Pins the two-way mapping between navigation states and addresses. A table pairs a route as the
 * app opens it with its path and with what that path opens, and the first test runs each row in
 * both directions through two helpers, one that wraps a route in a root state and one that unwraps
 * the routes a path gives. The remaining tests cover what the table cannot: completeness,
 * malformed paths, stray query parameters, shared links and the geocode reader. Nothing is changed
 * between tests, so they can run in any order.
 */
import { getPathFromState, getPlaceAddressPath, getStateFromPath, readAddressGeocode } from '../screenAddresses';
import {
  FORECAST_DAILY,
  FORECAST_HOURLY,
  type MainStackParamList,
  REGION_TYPE_AMPHOE_LIST,
  REGION_TYPE_PROVINCE_LIST,
  REGION_TYPE_TAMBON_LIST,
  SEARCH_TYPE_CALENDAR,
} from '../routes';
import { geocodeOf } from '../../../testing/geocodes';

/**
 * A union with one member per route, so a table row whose parameters belong to another screen does
 * not compile. `params` is optional even for screens that need it, so leaving it out is not caught
 * here.
 */
type Route = { [R in keyof MainStackParamList]: { name: R; params?: MainStackParamList[R] } }[keyof MainStackParamList];

/** The root state of a main stack showing `route` over the dashboard, as the navigators hold it. */
function stackState(route: Route) {
  // The dashboard is not stacked on itself: it gives one route, any other screen gives two.
  const routes = route.name === 'DashboardScreen' ? [route] : [{ name: 'DashboardScreen' }, route];
  // `index` points at the last route, the focused one whose address gets written: 0 for the
  // dashboard alone, 1 for a screen over it. The cast lets this partial state stand in for a full
  // one.
  return { routes: [{ name: 'Main', state: { index: routes.length - 1, routes } }] } as never;
}

function stackRoutes(path: string) {
  // The root holds a single route, the drawer's `Main`, and the stack's routes lie in its nested
  // state.
  const main = getStateFromPath(path).routes[0];
  return (main.state?.routes ?? []).map(({ name, params }) => (params === undefined ? { name } : { name, params }));
}

// Each route as a screen opens it in the app, its address, and the parameters the address opens it with:
// records come back as their geocode, headers the screen names itself.
const ROUTES: { route: Route; path: string; opened: Route }[] = [
  { route: { name: 'DashboardScreen' }, path: '/', opened: { name: 'DashboardScreen' } },
  {
    route: { name: 'DashboardScreen', params: { geocode: geocodeOf(500101) } },
    path: '/place/500101',
    opened: { name: 'DashboardScreen', params: { geocode: geocodeOf(500101) } },
  },
  { route: { name: 'SearchScreen' }, path: '/search', opened: { name: 'SearchScreen' } },
  {
    route: {
      name: 'SearchDashboardScreen',
      params: {
        location: {
          geocode: geocodeOf(5001),
          province: 'เชียงใหม่',
          amphoe: 'เมืองเชียงใหม่',
          tambon: null,
          areatype: 'amphoe',
        },
      },
    },
    path: '/search/5001',
    opened: { name: 'SearchDashboardScreen', params: { location: { geocode: geocodeOf(5001), areatype: 'amphoe' } } },
  },
  { route: { name: 'CalendarSearchScreen' }, path: '/calendar', opened: { name: 'CalendarSearchScreen' } },
  {
    route: {
      name: 'WeatherDetailScreen',
      params: {
        forecastType: FORECAST_HOURLY,
        location: { geocode: geocodeOf('500101'), tambon: 'ศรีภูมิ' },
        title: 'ศรีภูมิ',
      },
    },
    path: '/forecast/500101/hourly',
    opened: {
      name: 'WeatherDetailScreen',
      params: { forecastType: FORECAST_HOURLY, location: { geocode: geocodeOf(500101) }, title: '' },
    },
  },
  {
    route: {
      name: 'WeatherDetailScreen',
      params: {
        forecastType: FORECAST_HOURLY,
        location: { geocode: geocodeOf(10) },
        date: '2026-12-26T00:00:00+07:00',
        title: 'กรุงเทพมหานคร',
      },
    },
    path: '/forecast/10/hourly?date=2026-12-26T00%3A00%3A00%2B07%3A00',
    opened: {
      name: 'WeatherDetailScreen',
      params: {
        forecastType: FORECAST_HOURLY,
        location: { geocode: geocodeOf(10) },
        date: '2026-12-26T00:00:00+07:00',
        title: '',
      },
    },
  },
  {
    route: {
      name: 'WeatherDetailScreen',
      params: {
        forecastType: FORECAST_DAILY,
        location: { geocode: geocodeOf(5001) },
        date: '2027-01-03',
        duration: 15,
        disabledLinkToHourly: true,
        title: 'เมืองเชียงใหม่',
        subtitle: 'เชียงใหม่',
      },
    },
    path: '/forecast/5001/daily?date=2027-01-03&duration=15&disabledLinkToHourly=true',
    opened: {
      name: 'WeatherDetailScreen',
      params: {
        forecastType: FORECAST_DAILY,
        location: { geocode: geocodeOf(5001) },
        date: '2027-01-03',
        duration: 15,
        disabledLinkToHourly: true,
        title: '',
      },
    },
  },
  {
    route: {
      name: 'StationInformationScreen',
      params: { station: { name_th: 'เชียงใหม่' }, geocode: geocodeOf(500101) },
    },
    path: '/station/500101',
    opened: { name: 'StationInformationScreen', params: { station: undefined, geocode: geocodeOf(500101) } },
  },
  {
    route: { name: 'RegionScreen', params: { title: 'เลือกภูมิภาค' } },
    path: '/region',
    opened: { name: 'RegionScreen' },
  },
  {
    route: { name: 'RegionScreen', params: { regionType: REGION_TYPE_PROVINCE_LIST, code: 'NE', title: 'ภูมิภาค' } },
    path: '/region/NE',
    opened: { name: 'RegionScreen', params: { regionType: REGION_TYPE_PROVINCE_LIST, code: 'NE', title: '' } },
  },
  {
    route: {
      name: 'RegionScreen',
      params: { regionType: REGION_TYPE_AMPHOE_LIST, code: geocodeOf(50), title: 'เชียงใหม่' },
    },
    path: '/region/50',
    opened: { name: 'RegionScreen', params: { regionType: REGION_TYPE_AMPHOE_LIST, code: geocodeOf(50), title: '' } },
  },
  {
    route: {
      name: 'RegionScreen',
      params: { regionType: REGION_TYPE_TAMBON_LIST, code: geocodeOf(5001), title: 'เมือง' },
    },
    path: '/region/5001',
    opened: { name: 'RegionScreen', params: { regionType: REGION_TYPE_TAMBON_LIST, code: geocodeOf(5001), title: '' } },
  },
  { route: { name: 'ContactUsScreen' }, path: '/contact', opened: { name: 'ContactUsScreen' } },
  { route: { name: 'SettingScreen' }, path: '/settings', opened: { name: 'SettingScreen' } },
];

describe('screen addresses', () => {
  it.each(ROUTES)('$path is the address of $route.name, both ways', ({ route, path, opened }) => {
    // The string must match exactly, including the order in which the codec adds query parameters:
    // date, duration, then disabledLinkToHourly. The `+` of a time offset has to appear as `%2B`,
    // since a bare one in a query reads back as a space and the date would be refused.
    expect(getPathFromState(stackState(route))).toBe(path);
    const routes = stackRoutes(path);
    // Always over the dashboard, so that the stack's back arrow leads home.
    expect(routes[0].name).toBe('DashboardScreen');
    // `toEqual` treats a key holding undefined as absent, so the station row passes with or
    // without a `station` key.
    expect(routes[routes.length - 1]).toEqual(opened);
    // Read back, the address writes itself again.
    expect(getPathFromState(getStateFromPath(path))).toBe(path);
  });

  it('gives every route of the main stack an address', () => {
    // Several rows may share a route, such as the three of WeatherDetailScreen; the set counts
    // each name once.
    const named = new Set(ROUTES.map(({ route }) => route.name));
    // The Record type makes this list follow MainStackParamList: a route added there fails to
    // compile until it is named here, and then fails the test until ROUTES has a row for it.
    const routes: Record<keyof MainStackParamList, true> = {
      DashboardScreen: true,
      SearchScreen: true,
      CalendarSearchScreen: true,
      WeatherDetailScreen: true,
      StationInformationScreen: true,
      SearchDashboardScreen: true,
      RegionScreen: true,
      ContactUsScreen: true,
      SettingScreen: true,
    };
    expect([...named].sort()).toEqual(Object.keys(routes).sort());
  });

  it("writes the calendar's place search as the calendar, whose pick no address can carry", () => {
    // The search type alone decides the address; without it the same screen is written as
    // `/search`. The callback is there because the calendar passes one, and is not called.
    const route: Route = {
      name: 'SearchScreen',
      params: { searchType: SEARCH_TYPE_CALENDAR, onSelectedLocation: () => undefined },
    };
    expect(getPathFromState(stackState(route))).toBe('/calendar');
  });

  // Cases fall at different checks. `123` has no level's digit count, while `0x1389` has six
  // characters and falls at the digits test, though Number() would read it as 5001. A duration
  // must be whole and from 1 to 15. `tomorrow` fails the date pattern; `2026-13-45` fits it but is
  // no real date. `/region/500101` names a tambon, which has no list below it.
  it.each([
    '/place/abc',
    '/place/123',
    '/place/5001011',
    '/forecast/99999999',
    '/forecast/500101/weekly',
    '/forecast/500101/daily?duration=16',
    '/forecast/500101/daily?duration=0',
    '/forecast/500101/daily?duration=2.5',
    '/forecast/500101/hourly?date=tomorrow',
    '/forecast/500101/hourly?date=2026-13-45',
    '/forecast/0x1389/hourly',
    '/search/5e3',
    '/search/-10',
    '/station/',
    '/station/abc',
    '/region/X',
    '/region/500101',
    '/nowhere',
    '/settings/more/and/more',
    '/%E0%A4',
  ])('opens the dashboard alone for %s', (path) => {
    // One refused parameter drops the whole address, so no screen opens half filled, and the state
    // is then written as the plain root.
    expect(stackRoutes(path)).toEqual([{ name: 'DashboardScreen' }]);
    expect(getPathFromState(getStateFromPath(path))).toBe('/');
  });

  it('reads only the parameters an address has, whatever else its query holds', () => {
    // `title` and `location` are real parameters of this screen, yet the codec takes neither from
    // the query: the title stays empty and the location is built from the 10 in the path.
    const path = '/forecast/10/hourly?title=%E0%B8%AB&location=x&screen=SettingScreen&state=1';
    expect(stackRoutes(path).pop()).toEqual({
      name: 'WeatherDetailScreen',
      params: { forecastType: FORECAST_HOURLY, location: { geocode: geocodeOf(10) }, title: '' },
    });
    // Written again, the address sheds the stray query.
    expect(getPathFromState(getStateFromPath(path))).toBe('/forecast/10/hourly');
  });

  it('links a shared place to its own dashboard', () => {
    // A shared link uses `/search/`, not `/place/`, which stands for a saved place's page, so
    // whoever opens it need not have saved the place.
    expect(getPlaceAddressPath(geocodeOf(500101))).toBe('/search/500101');
    // The level is worked out from the digits: 10 has two, so the area type is province.
    expect(stackRoutes(getPlaceAddressPath(geocodeOf(10))).pop()).toEqual({
      name: 'SearchDashboardScreen',
      params: { location: { geocode: geocodeOf(10), areatype: 'province' } },
    });
  });

  // `0010` has an allowed length but parses to 10, whose text differs, so one place never gets two
  // addresses. The number 10 is refused because an address carries text.
  it.each([
    ['10', 10],
    ['5001', 5001],
    ['500101', 500101],
    ['1', null],
    ['100', null],
    ['12345678', null],
    ['0010', null],
    [' 10', null],
    [10, null],
  ])('reads the geocode of %p as %p', (text, geocode) => {
    // A geocode is a plain number at run time, so `toBe` can compare it with a literal.
    expect(readAddressGeocode(text)).toBe(geocode);
  });
});
