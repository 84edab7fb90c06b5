// first: it stands in for the drawer's native parts before anything loads them
import { renderRegionWalk, settle } from './regionHarness';
import { DrawerActions } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';
import {
  REGION_TYPE_AMPHOE_LIST,
  REGION_TYPE_PROVINCE_LIST,
  type RegionScreenParams,
} from '../../core/navigation/routes';
import { CHIANG_MAI, HAT_YAI, KHO_HONG, makeRegionAnswer, makeRegionPlace, PHUKET, SONGKHLA } from './regionFixtures';

// Both screens draw nothing, so the texts and rows queried below come from the region screens,
// their headers or the drawer.
jest.mock('../../dashboard/DashboardScreen', () => ({ DashboardScreen: () => null }));
jest.mock('../../detail/WeatherDetailScreen', () => ({ WeatherDetailScreen: () => null }));
jest.mock('../../core/platform/permissions', () => ({ getLocationPermissionStatus: () => Promise.resolve('denied') }));
jest.mock('../../core/platform/device', () => ({
  getAppVersion: () => '1.0.3',
  getBuildNumber: () => '12',
  canUseNativeAnimationDriver: () => false,
}));

/**
 * Order matters: walkToSongkhla presses row 0 of this answer, which has to be Songkhla.
 */
const SOUTH = makeRegionAnswer([makeRegionPlace(SONGKHLA), makeRegionPlace(PHUKET)]);
const NORTH = makeRegionAnswer([makeRegionPlace(CHIANG_MAI)]);
/**
 * The first place is the parent itself. It gets no row of its own, so three places here give the
 * two names that walkToSongkhla expects.
 */
const SONGKHLA_AMPHOES = makeRegionAnswer([
  makeRegionPlace(SONGKHLA),
  makeRegionPlace(HAT_YAI),
  makeRegionPlace(KHO_HONG),
]);
const CHIANG_MAI_AMPHOES = makeRegionAnswer([
  makeRegionPlace(CHIANG_MAI),
  makeRegionPlace({ geocode: 5001, province: 'เชียงใหม่', amphoe: 'เมืองเชียงใหม่', refpoint: [98.98, 18.79] }),
]);
/**
 * No regionType and no code: a route with these parameters shows the six regions, while a level
 * such as Songkhla's amphoes carries both.
 */
const PICKER: RegionScreenParams = { title: 'เลือกภูมิภาค' };

/**
 * Takes the first non-blank text of each row, which is the place's name, in screen order. With no
 * rows it gives an empty array instead of throwing, so tests can also assert that a list is empty.
 */
const shownNames = () =>
  screen.queryAllByTestId('region-list-row').map((row) => within(row).getAllByText(/\S/)[0].props.children);

type Walk = Awaited<ReturnType<typeof renderRegionWalk>>;

/**
 * The drawer is opened by a navigation action, not a gesture, and its animation has to finish
 * before the row is pressed. The press then settles once more for the screen change it starts.
 */
async function pressMenuRegionRow(walk: Walk) {
  await act(async () => walk.navigation.dispatch(DrawerActions.openDrawer()));
  await settle();
  await walk.press(screen.getByTestId('menu-row-SELECT_REGION_KEY'));
}

/** Dashboard, the picker, the southern provinces and Songkhla's amphoes, each list answered. */
async function walkToSongkhla(walk: Walk) {
  await walk.push(PICKER);
  // Each press that opens a level adds one pending call, so the answer that follows goes to the
  // newest one. Answering before the press would find no call, or the previous level's.
  await walk.press(screen.getByTestId('region-row-S'));
  await walk.answer(walk.service.calls.at(-1), SOUTH);
  await walk.press(screen.getAllByTestId('region-list-row')[0]);
  await walk.answer(walk.service.calls.at(-1), SONGKHLA_AMPHOES);
  expect(shownNames()).toEqual(['หาดใหญ่', 'คอหงส์']);
}

// Fake timers have to be in place before the walk renders, since settle moves the animations on by
// advancing them.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the menu's region row while a region walk is on the stack", () => {
  it('with a region level in view, that screen becomes the picker in place, its rows and header replaced', async () => {
    const walk = await renderRegionWalk();
    await walkToSongkhla(walk);
    // Four routes at this point: the dashboard, the picker, the provinces and the amphoes. A
    // pushed picker would make it five, so an equal depth shows that the top screen was changed in
    // place.
    const depth = walk.routes().length;
    const calls = walk.service.calls.length;

    await pressMenuRegionRow(walk);
    expect(walk.routes()).toHaveLength(depth);
    expect(walk.focused()).toEqual({ name: 'RegionScreen', params: PICKER });
    // The pattern is anchored, so it matches region-row-S but not region-list-row, which is
    // checked separately.
    expect(screen.getAllByTestId(/^region-row-/)).toHaveLength(6);
    expect(screen.queryAllByTestId('region-list-row')).toEqual([]);
    expect(screen.queryByText('สงขลา')).toBeNull();
    // the header reads "เลือกภูมิภาค" alone (the menu's row holds the other one, unless the closed menu is
    // out of the reader's reach)
    const menuTexts = within(screen.getByTestId('side-menu', { includeHiddenElements: true })).queryAllByText(
      'เลือกภูมิภาค',
    );
    expect(screen.getAllByText('เลือกภูมิภาค')).toHaveLength(menuTexts.length + 1);
    // A string query matches the whole text, so the longer picker title, which contains this word,
    // does not count; only a leftover header of exactly this text would.
    expect(screen.queryByText('ภูมิภาค')).toBeNull();
    expect(walk.service.calls).toHaveLength(calls);
  });

  it('with a level lower in the stack, a picker is pushed, and a level whose list now belongs to another place loads its own again', async () => {
    const walk = await renderRegionWalk();
    await walkToSongkhla(walk);
    // The detail screen now covers the amphoe level, so the route in view is no longer a region
    // screen that could turn into the picker.
    await walk.press(screen.getByText('พยากรณ์อากาศ'));
    expect(walk.focused().name).toBe('WeatherDetailScreen');

    await pressMenuRegionRow(walk);
    // The three region routes of the first walk stay untouched under the detail screen; the new
    // picker is the sixth route.
    expect(walk.routes().map((route) => route.name)).toEqual([
      'DashboardScreen',
      'RegionScreen',
      'RegionScreen',
      'RegionScreen',
      'WeatherDetailScreen',
      'RegionScreen',
    ]);
    expect(walk.focused()).toEqual({ name: 'RegionScreen', params: PICKER });

    // a second walk fills the province and amphoe lists with the north's
    await walk.press(screen.getByTestId('region-row-N'));
    // The store keeps one list per level, not one per route, so this answer replaces the southern
    // provinces that a lower screen still stands for.
    await walk.answer(walk.service.calls.at(-1), NORTH);
    await walk.press(screen.getAllByTestId('region-list-row')[0]);
    await walk.answer(walk.service.calls.at(-1), CHIANG_MAI_AMPHOES);
    expect(shownNames()).toEqual(['เมืองเชียงใหม่']);

    // The second walk has grown the stack to eight routes. Three steps back remove Chiang Mai's
    // amphoes, the northern provinces and the second picker, leaving the detail screen as the
    // fifth and top route.
    for (let step = 0; step < 3; step += 1) await walk.back();
    expect(walk.focused().name).toBe('WeatherDetailScreen');
    const asked = walk.service.calls.length;

    // back on Songkhla's amphoes: not Chiang Mai's rows, but the loading view and a new request for 90
    await walk.back();
    expect(walk.focused().params).toMatchObject({ regionType: REGION_TYPE_AMPHOE_LIST, code: 90 });
    // The count was taken just before this step back, so the slice holds only what returning to
    // the level asked for.
    expect(walk.service.calls.slice(asked).map((call) => call.asked)).toEqual(['geocode 90']);
    expect(shownNames()).toEqual([]);
    expect(screen.getByTestId('loading-pulse')).toBeOnTheScreen();
    await walk.answer(walk.service.calls.at(-1), SONGKHLA_AMPHOES);
    expect(shownNames()).toEqual(['หาดใหญ่', 'คอหงส์']);

    // and the southern provinces likewise; the picker below loads nothing
    await walk.back();
    expect(walk.focused().params).toMatchObject({ regionType: REGION_TYPE_PROVINCE_LIST, code: 'S' });
    expect(walk.service.calls.at(-1)?.asked).toBe('regioncode S');
    await walk.answer(walk.service.calls.at(-1), SOUTH);
    expect(shownNames()).toEqual(['สงขลา', 'ภูเก็ต']);
    await walk.back();
    expect(walk.service.calls.at(-1)?.asked).toBe('regioncode S');
  });

  it('coming back to a level whose list is still its own asks for nothing', async () => {
    const walk = await renderRegionWalk();
    await walkToSongkhla(walk);
    await walk.press(screen.getByText('พยากรณ์อากาศ'));
    // Counted after the amphoe list was answered and left, so an equal count after going back
    // means the return itself made no request.
    const asked = walk.service.calls.length;
    await walk.back();
    expect(walk.service.calls).toHaveLength(asked);
    expect(shownNames()).toEqual(['หาดใหญ่', 'คอหงส์']);
  });
});
