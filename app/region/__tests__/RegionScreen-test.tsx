// first: it stands in for the drawer's native parts before anything loads them
import { renderRegionWalk } from './regionHarness';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { StyleSheet } from 'react-native';
import {
  FORECAST_HOURLY,
  REGION_TYPE_AMPHOE_LIST,
  REGION_TYPE_PROVINCE_LIST,
  REGION_TYPE_TAMBON_LIST,
  type RegionScreenParams,
} from '../../core/navigation/routes';
import { Colors } from '../../core/theme/colors';
import { REGION_LOAD_ERROR_TEXT } from '../RegionPlaceList';
import {
  CHIANG_MAI,
  HAT_YAI,
  HAT_YAI_TAMBON,
  KHO_HONG,
  makeRegionAnswer,
  makeRegionDay,
  makeRegionPlace,
  PHUKET,
  SONGKHLA,
} from './regionFixtures';
import { geocodeOf } from '../../testing/geocodes';

jest.mock('../../dashboard/DashboardScreen', () => ({ DashboardScreen: () => null }));
jest.mock('../../detail/WeatherDetailScreen', () => ({ WeatherDetailScreen: () => null }));
jest.mock('../../core/platform/permissions', () => ({ getLocationPermissionStatus: () => Promise.resolve('denied') }));
jest.mock('../../core/platform/device', () => ({
  getAppVersion: () => '1.0.3',
  getBuildNumber: () => '12',
  canUseNativeAnimationDriver: () => false,
}));

/**
 * At the province level each place of an answer is a row. The empty list gives Phuket no day
 * values, which is where the expected "- °C / - °C" comes from.
 */
const SOUTH = makeRegionAnswer([makeRegionPlace(SONGKHLA), makeRegionPlace(PHUKET, [])]);
/**
 * Below the province level the first place is the parent, which supplies the section title and the
 * forecast link; the places after it are the rows. Three places therefore make two rows.
 */
const SONGKHLA_AMPHOES = makeRegionAnswer([
  makeRegionPlace(SONGKHLA),
  makeRegionPlace(HAT_YAI),
  makeRegionPlace(KHO_HONG),
]);
/**
 * Parent and tambon have the same name, so a search by that text finds both the section title and
 * the row.
 */
const HAT_YAI_TAMBONS = makeRegionAnswer([makeRegionPlace(HAT_YAI), makeRegionPlace(HAT_YAI_TAMBON)]);
const CHIANG_MAI_AMPHOES = makeRegionAnswer([
  makeRegionPlace(CHIANG_MAI),
  makeRegionPlace({ geocode: 5001, province: 'เชียงใหม่', amphoe: 'เมืองเชียงใหม่', refpoint: [98.98, 18.79] }),
]);

/**
 * A province's subtitle is its reference point, latitude first, while an amphoe's subtitle is the
 * name of its province.
 */
const SONGKHLA_HEADER = { title: 'สงขลา', subtitle: '(7.0084, 100.4767)' };
const HAT_YAI_HEADER = { title: 'หาดใหญ่', subtitle: 'สงขลา' };
/**
 * Without a `regionType` the screen shows the picker. The title here, as in the levels below, is
 * not empty, so `AddressHeader` is not mounted in these tests.
 */
const PICKER: RegionScreenParams = { title: 'เลือกภูมิภาค' };
const SOUTH_LEVEL: RegionScreenParams = { regionType: REGION_TYPE_PROVINCE_LIST, code: 'S', title: 'ภูมิภาค' };
/**
 * This serves both as a starting level and as the exact parameters a tap on the Songkhla row has
 * to push, so the header texts are spread in rather than written twice.
 */
const SONGKHLA_LEVEL: RegionScreenParams = {
  regionType: REGION_TYPE_AMPHOE_LIST,
  code: geocodeOf(90),
  ...SONGKHLA_HEADER,
};
const HAT_YAI_LEVEL: RegionScreenParams = {
  regionType: REGION_TYPE_TAMBON_LIST,
  code: geocodeOf(9011),
  ...HAT_YAI_HEADER,
};

/** The texts of each row shown: the name, then the temperatures. */
const rowTexts = () =>
  screen.queryAllByTestId('region-list-row').map((row) =>
    within(row)
      .queryAllByText(/.+/)
      .flatMap((text) => (typeof text.props.children === 'string' ? [text.props.children] : [])),
  );

// Warnings are silenced because the screen logs one when the portrait lock fails on Android. The
// spy is set before each test since `restoreAllMocks` removes it after each.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('taps on the region screens', () => {
  // Each case gives the starting level, the service's answer, the element to tap and the route
  // expected on top. The element is a function because it exists only once the level has been
  // drawn.
  it.each<[string, RegionScreenParams, unknown, () => TestInstance, { name: string; params: object }]>([
    ['a region', PICKER, null, () => screen.getByTestId('region-row-S'), { name: 'RegionScreen', params: SOUTH_LEVEL }],
    [
      'a province row',
      SOUTH_LEVEL,
      SOUTH,
      () => screen.getAllByTestId('region-list-row')[0],
      { name: 'RegionScreen', params: SONGKHLA_LEVEL },
    ],
    [
      'an amphoe row',
      SONGKHLA_LEVEL,
      SONGKHLA_AMPHOES,
      () => screen.getAllByTestId('region-list-row')[0],
      { name: 'RegionScreen', params: HAT_YAI_LEVEL },
    ],
    [
      "the amphoe level's forecast link",
      SONGKHLA_LEVEL,
      SONGKHLA_AMPHOES,
      () => screen.getByText('พยากรณ์อากาศ'),
      {
        name: 'WeatherDetailScreen',
        params: { forecastType: FORECAST_HOURLY, location: SONGKHLA, ...SONGKHLA_HEADER },
      },
    ],
    [
      "the tambon level's forecast link",
      HAT_YAI_LEVEL,
      HAT_YAI_TAMBONS,
      () => screen.getByText('พยากรณ์อากาศ'),
      { name: 'WeatherDetailScreen', params: { forecastType: FORECAST_HOURLY, location: HAT_YAI, ...HAT_YAI_HEADER } },
    ],
    [
      'a tambon row',
      HAT_YAI_LEVEL,
      HAT_YAI_TAMBONS,
      () => screen.getAllByTestId('region-list-row')[0],
      {
        name: 'WeatherDetailScreen',
        params: { forecastType: FORECAST_HOURLY, location: HAT_YAI_TAMBON, title: 'หาดใหญ่, หาดใหญ่', subtitle: 'สงขลา' },
      },
    ],
  ])('%s pushes the next screen with its parameters', async (_case, params, answer, tap, opened) => {
    // The picker case has no answer, as that level asks the service nothing. For the others the
    // answer must arrive before `tap()` looks for its element, because a loading list has no rows
    // or link.
    const walk = await renderRegionWalk();
    await walk.push(params);
    if (answer) await walk.answer(walk.service.calls[0], answer);
    // The depth is taken just before the press. One more route afterwards proves that a screen was
    // pushed, even where the next level has the same route name, `RegionScreen`.
    const depth = walk.routes().length;
    await walk.press(tap());
    expect(walk.routes()).toHaveLength(depth + 1);
    expect(walk.focused()).toEqual(opened);
  });
});

describe('what a level shows', () => {
  it('the picker: six regions in order on alternating grounds, light first', async () => {
    const walk = await renderRegionWalk();
    await walk.push(PICKER);
    const rows = screen.getAllByTestId(/^region-row-/);
    // The query returns rows in tree order, so comparing the ids checks the order as well as the
    // set.
    expect(rows.map((row) => row.props.testID)).toEqual(
      ['C', 'N', 'NE', 'E', 'S', 'W'].map((code) => `region-row-${code}`),
    );
    expect(rows.map((row) => within(row).getByText(/ภาค/).props.children)).toEqual([
      'ภาคกลาง',
      'ภาคเหนือ',
      'ภาคตะวันออกเฉียงเหนือ',
      'ภาคตะวันออก',
      'ภาคใต้',
      'ภาคตะวันตก',
    ]);
    expect(rows.map((row) => StyleSheet.flatten(row.props.style).backgroundColor)).toEqual(
      [0, 1, 2, 3, 4, 5].map((index) => (index % 2 === 0 ? Colors.backgroundColorLight : Colors.backgroundColorDark)),
    );
    expect(walk.service.calls).toEqual([]);
  });

  // The columns after the parameters are the request expected, the answer, the section title, the
  // column heading, the row texts and whether a forecast link shows. Provinces have none, since
  // `ProvinceList` passes no `onPressForecast`.
  it.each<[string, RegionScreenParams, string, unknown, string, string, string[][], boolean]>([
    [
      'provinces',
      SOUTH_LEVEL,
      'regioncode S',
      SOUTH,
      'ภาคใต้',
      'จังหวัด',
      [
        ['สงขลา', '33.5 °C / 24.2 °C'],
        ['ภูเก็ต', '- °C / - °C'],
      ],
      false,
    ],
    [
      'amphoes',
      SONGKHLA_LEVEL,
      'geocode 90',
      SONGKHLA_AMPHOES,
      'สงขลา',
      'อำเภอ',
      [
        ['หาดใหญ่', '33.5 °C / 24.2 °C'],
        ['คอหงส์', '33.5 °C / 24.2 °C'],
      ],
      true,
    ],
    [
      'tambons',
      HAT_YAI_LEVEL,
      'geocode 9011',
      HAT_YAI_TAMBONS,
      'หาดใหญ่',
      'ตำบล',
      [['หาดใหญ่', '33.5 °C / 24.2 °C']],
      true,
    ],
  ])(
    '%s: the loading view alone, then the section, its headings and the rows',
    async (_case, params, asked, answer, title, column, rows, link) => {
      const walk = await renderRegionWalk();
      await walk.push(params);
      // Comparing the whole list of calls also proves that opening a level asks just once.
      expect(walk.service.calls.map((call) => call.asked)).toEqual([asked]);
      expect(screen.getByTestId('loading-pulse')).toBeOnTheScreen();
      // `RegionPlaceList` returns the pulse before it builds the list, so not even the column
      // heading may show yet.
      expect(screen.queryByText(column)).toBeNull();

      await walk.answer(walk.service.calls[0], answer);
      expect(screen.queryByTestId('loading-pulse')).toBeNull();
      // the section title comes first in the list, before a row of the same name
      expect(within(screen.getByTestId(/^\w+-list$/)).getAllByText(title)[0]).toHaveStyle({
        fontSize: 32,
        fontWeight: '300',
      });
      expect(screen.getByText(column)).toBeOnTheScreen();
      expect(screen.getByText('อุณหภูมิ (สูงสุด/ต่ำสุด)')).toBeOnTheScreen();
      expect(rowTexts()).toEqual(rows);
      expect(screen.queryByText('พยากรณ์อากาศ') !== null).toBe(link);
    },
  );

  // The province is an object and the amphoe a number, and `nameText` turns both into an empty
  // text. `rowTexts` matches only texts of at least one character, so the row is left with its
  // temperatures alone.
  it('a name of another kind than text is left blank; the rest of the list stays', async () => {
    const walk = await renderRegionWalk();
    await walk.push(SONGKHLA_LEVEL);
    const odd = { ...SONGKHLA, province: { th: 'สงขลา' } };
    await walk.answer(
      walk.service.calls[0],
      makeRegionAnswer([makeRegionPlace(odd), makeRegionPlace({ ...HAT_YAI, amphoe: 9011 })]),
    );
    expect(rowTexts()).toEqual([['33.5 °C / 24.2 °C']]);
    // React throws when an object is drawn as a child, so this would catch a title that reached
    // the screen without passing through `nameText`.
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });

  // The cases are bare parameter objects without a label, so `%#` puts the case's index in the
  // test name.
  it.each([SOUTH_LEVEL, SONGKHLA_LEVEL, HAT_YAI_LEVEL])(
    'a failed load shows the Thai message, not an empty list (%#)',
    async (params) => {
      const walk = await renderRegionWalk();
      await walk.push(params);
      // The failure is raised inside `act`, so the state change it causes is drawn before the
      // checks below.
      await act(async () => walk.service.calls[0].fail({ name: 'ServiceError', status: 500 }));
      expect(screen.getByText(REGION_LOAD_ERROR_TEXT)).toBeOnTheScreen();
      expect(screen.queryAllByTestId('region-list-row')).toEqual([]);
      expect(screen.queryByText('อุณหภูมิ (สูงสุด/ต่ำสุด)')).toBeNull();
    },
  );

  it.each([
    ['provinces', SOUTH_LEVEL, SOUTH],
    ['amphoes', SONGKHLA_LEVEL, SONGKHLA_AMPHOES],
  ])('a failed list of %s offers a retry, which loads it', async (_label, params, answer) => {
    const walk = await renderRegionWalk();
    await walk.push(params);
    await act(async () => walk.service.calls[0].fail({ name: 'ServiceError', status: 500 }));
    await fireEvent.press(screen.getByTestId('retry-button'));
    // The failed request stays in the list as the first call, so the retry is the second, and the
    // answer has to go to index 1.
    expect(walk.service.calls).toHaveLength(2);
    await walk.answer(walk.service.calls[1], answer);
    expect(screen.queryByText(REGION_LOAD_ERROR_TEXT)).toBeNull();
    expect(screen.queryAllByTestId('region-list-row').length).toBeGreaterThan(0);
  });
});

describe('coming back up and opening another place', () => {
  it('another province shows the loading view until its list has come, and a request still running is cancelled', async () => {
    const walk = await renderRegionWalk();
    await walk.push(SOUTH_LEVEL);
    await walk.answer(walk.service.calls[0], SOUTH);
    await walk.push(SONGKHLA_LEVEL);
    await walk.answer(walk.service.calls[1], SONGKHLA_AMPHOES);
    await walk.back();
    // nothing is asked again on return; the amphoes stay in the store
    expect(walk.service.calls).toHaveLength(2);
    // The stored data still includes the parent: one province and two amphoes make three records,
    // though only two were rows.
    expect(walk.store.getState().region[REGION_TYPE_AMPHOE_LIST].data).toHaveLength(3);

    await walk.push({ regionType: REGION_TYPE_AMPHOE_LIST, code: geocodeOf(83), title: 'ภูเก็ต' });
    // The store still holds the amphoes of 90 at this point. The pulse shows that the view depends
    // on the code asked for, not merely on whether some list is stored.
    expect(screen.getByTestId('loading-pulse')).toBeOnTheScreen();
    await walk.back();
    await walk.push({ regionType: REGION_TYPE_AMPHOE_LIST, code: geocodeOf(50), title: 'เชียงใหม่' });
    // Only 83 was still running when its screen was left. The requests for S and 90 had been
    // answered before, so they are not marked as cancelled.
    expect(walk.service.calls.map((call) => [call.asked, call.handle.cancelled])).toEqual([
      ['regioncode S', false],
      ['geocode 90', false],
      ['geocode 83', true],
      ['geocode 50', false],
    ]);
    // The answers come out of order on purpose: the current request first, then the cancelled one
    // with Songkhla's amphoes. If the late answer were taken, the rows would be หาดใหญ่ and คอหงส์
    // instead of the single Chiang Mai row.
    await walk.answer(walk.service.calls[3], CHIANG_MAI_AMPHOES);
    await walk.answer(walk.service.calls[2], SONGKHLA_AMPHOES);
    expect(rowTexts()).toEqual([['เมืองเชียงใหม่', '33.5 °C / 24.2 °C']]);
  });

  it('rows without values show the no-value form on both sides', async () => {
    const walk = await renderRegionWalk();
    await walk.push(SOUTH_LEVEL);
    // Here the day record exists but its values are unusable, one null and one a text that is no
    // number. This differs from Phuket in `SOUTH`, which has no day at all, yet both must read the
    // same.
    await walk.answer(
      walk.service.calls[0],
      makeRegionAnswer([
        makeRegionPlace(SONGKHLA, [makeRegionDay('2026-12-23T00:00:00+07:00', { tc_max: null, tc_min: 'n/a' })]),
      ]),
    );
    expect(rowTexts()).toEqual([['สงขลา', '- °C / - °C']]);
  });
});
