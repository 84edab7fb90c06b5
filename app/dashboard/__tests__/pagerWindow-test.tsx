/*
 * Checks which pages the dashboard pager draws and in what order they ask for their dashboards.
 * Each test starts the screen over six saved places with stored dashboards, turns pages by sending
 * deep links, and reads two things: the pages on screen and the recorded request actions. When the
 * permission is granted, a current-position page stands before the places, and their fetches wait
 * until the position is known or has failed. The clock is fixed because a page that was drawn
 * before fetches again just when the hour has changed.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import {
  ADD_DASHBOARD_LOCATION,
  FETCH_CURRENT_LOCATION_DASHBOARD_REQUEST,
  FETCH_DASHBOARD_REQUEST,
  FETCH_DASHBOARD_SUCCESS,
} from '../dashboardActionTypes';
import type { MainStackParamList } from '../../core/navigation/routes';
import { getCurrentPosition } from '../../core/platform/location';
import { getLocationPermissionStatus } from '../../core/platform/permissions';
import { makeFakeApi } from '../../testing/fakeApi';
import { makeRecordingStore } from '../../testing/recordingStore';
import { DashboardScreen } from '../DashboardScreen';
import { sendDashboardDeepLink } from '../deepLink';
import { makeDashboardAnswer } from './dashboardFixtures';
import { fixClock } from '../../testing/fixedClock';
import { geocodeOf } from '../../testing/geocodes';

// The fixtures' dashboards were received on the morning of 2026-12-23 and start at its coming hours.
beforeEach(() => fixClock('2026-12-23T06:30:00+07:00'));
afterEach(() => jest.useRealTimers());

const mockNavigation = { navigate: jest.fn(), push: jest.fn(), dispatch: jest.fn(), setParams: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useIsFocused: () => true,
}));
jest.mock('../../core/platform/permissions', () => ({ getLocationPermissionStatus: jest.fn() }));
jest.mock('../../core/platform/push', () => ({ addForegroundMessageListener: () => () => undefined }));
jest.mock('../../core/platform/location', () => ({ getCurrentPosition: jest.fn() }));

/**
 * The order is the page order, and the expected neighbours follow from it: 13 and 21 stand beside
 * 20.
 */
const PLACES = [10, 11, 12, 13, 20, 21];

/** The screen over saved places whose dashboards are stored; the pipeline answers every call at once. */
async function startScreen(permission: 'authorized' | 'denied') {
  jest.mocked(getLocationPermissionStatus).mockResolvedValue(permission);
  const api = makeFakeApi({
    // The current-position call names no geocode and is answered as 1001. That place is not in the
    // list above, so it cannot be mistaken for one of the saved pages.
    answer: (call) => makeDashboardAnswer({ geocode: Number(call.payload?.geocode ?? 1001) }),
  });
  const { store, dispatch, seen } = makeRecordingStore(undefined, [api.middleware]);
  for (const geocode of PLACES) {
    dispatch({ type: ADD_DASHBOARD_LOCATION, geocode });
    dispatch({ type: FETCH_DASHBOARD_SUCCESS, geocode, data: makeDashboardAnswer({ geocode }) });
  }
  // Empties the array in place, because the store goes on recording into this same one. The
  // setup's own actions are dropped, and what follows comes from the screen.
  seen.length = 0;
  const props = {
    navigation: mockNavigation,
    route: { key: 'd', name: 'DashboardScreen' },
  } as unknown as StackScreenProps<MainStackParamList, 'DashboardScreen'>;
  await render(
    <Provider store={store}>
      <DashboardScreen {...props} />
    </Provider>,
  );
  await act(async () => {});
  // The requests in the order they were dispatched: a geocode for a saved place, the word current
  // for the position, and nothing for other actions.
  const fetched = () =>
    seen.flatMap((action): (number | string)[] =>
      action.type === FETCH_DASHBOARD_REQUEST
        ? [action.geocode as number]
        : action.type === FETCH_CURRENT_LOCATION_DASHBOARD_REQUEST
          ? ['current']
          : [],
    );
  // Looks for the listed places alone and returns them in page order; a place added later has to
  // be queried separately.
  const drawn = () => PLACES.filter((geocode) => screen.queryByTestId(`dashboard-page-${geocode}`) !== null);
  return { dispatch, seen, fetched, drawn };
}

async function showPlace(geocode: number) {
  // The first act delivers the link and turns the page, and the empty one after it lets the
  // resulting promises and effects finish.
  await act(async () => sendDashboardDeepLink({ location: { geocode: geocodeOf(geocode) } }));
  await act(async () => {});
}

// Clears the recorded calls but not the implementations, so the tests that grant the permission
// set their own position.
beforeEach(() => jest.clearAllMocks());

describe('the pager draws the page shown and its neighbours', () => {
  it('only they are drawn and fetch; turning to a far page draws and fetches it, coming back fetches nothing', async () => {
    const { fetched, drawn } = await startScreen('denied');
    // Page 0 has a neighbour on one side only. Both pages fetch although their dashboards are
    // already stored, since this is their first drawing in the session.
    expect(drawn()).toEqual([10, 11]);
    expect(fetched()).toEqual([10, 11]);

    await showPlace(20);
    // Place 20 has index 4, so pages 3 to 5 are drawn and the first two are dropped again.
    expect(drawn()).toEqual([13, 20, 21]);
    expect(fetched()).toEqual([10, 11, 13, 20, 21]);

    // Drawn before and fetched this hour: the foreground rule says no.
    await showPlace(10);
    expect(drawn()).toEqual([10, 11]);
    expect(fetched()).toEqual([10, 11, 13, 20, 21]);
  });

  it('a page coming back after its hour has passed fetches again', async () => {
    const { fetched } = await startScreen('denied');
    await showPlace(20);
    // From 06:30 to 07:10 is just 40 minutes, but the hour goes from 6 to 7. Turning to 11 then
    // fetches 10 and 11 again, and 12 because it has never been drawn.
    fixClock('2026-12-23T07:10:00+07:00');
    await showPlace(11);
    expect(fetched()).toEqual([10, 11, 13, 20, 21, 10, 11, 12]);
  });

  it("the current position's call goes before the saved places' calls", async () => {
    let givePosition: (position: { lat: number; lon: number }) => void = () => undefined;
    // Keeps the promise's resolve function, so the position stays open until the test hands it
    // over.
    jest.mocked(getCurrentPosition).mockImplementation(() => new Promise((resolve) => (givePosition = resolve)));
    const { fetched, drawn } = await startScreen('authorized');
    expect(screen.getByTestId('dashboard-page-current')).toBeOnTheScreen();
    expect(drawn()).toEqual([10]);
    // Place 10 is already drawn as the neighbour of the current-position page, but its fetch is
    // held back while the position is pending.
    expect(fetched()).toEqual([]);
    await act(async () => givePosition({ lat: 13.75, lon: 100.5 }));
    await act(async () => {});
    expect(fetched()).toEqual(['current', 10]);
  });

  // A failed position must release the waiting places too, otherwise they would never fetch. In
  // that case there is no call for the position itself, just the one for 10.
  it.each<[string, () => Promise<{ lat: number; lon: number }>, (number | string)[]]>([
    ['the position fails', () => Promise.reject(new Error('no position')), [10]],
    ['the position comes at once', () => Promise.resolve({ lat: 13.75, lon: 100.5 }), ['current', 10]],
  ])('%s: the saved places fetch after it', async (_case, position, calls) => {
    jest.mocked(getCurrentPosition).mockImplementation(position);
    const { fetched } = await startScreen('authorized');
    expect(fetched()).toEqual(calls);
  });

  it('a place saved in the session is drawn and fetched at once, wherever its page lies', async () => {
    const { dispatch, fetched, drawn } = await startScreen('denied');
    await act(async () => dispatch({ type: ADD_DASHBOARD_LOCATION, geocode: 5001 }));
    await act(async () => {});
    // The new place becomes the last page, index 6, far outside the window around page 0. It is
    // drawn nevertheless, while the window stays at 10 and 11.
    expect(screen.getByTestId('dashboard-page-5001')).toBeOnTheScreen();
    expect(drawn()).toEqual([10, 11]);
    expect(fetched()).toEqual([10, 11, 5001]);
  });
});
