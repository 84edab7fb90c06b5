/** @jest-environment node */
import net from 'node:net';
import axios from 'axios';
import type { ClientSettings } from '../../core/clientSettings';
import { httpFetch } from '../../core/platform/httpFetch';
import { REGION_TYPE_AMPHOE_LIST } from '../../core/navigation/routes';
import {
  addDashboardGeocode,
  fetchCurrentLocationDashboard,
  fetchDashboardGeocode,
} from '../../dashboard/dashboardActions';
import { loadForecastDaily, loadForecastHourly } from '../../detail/forecastActions';
import { fetchForecastRegionGeocode, fetchForecastRegionRegionCode } from '../../region/regionActions';
import { getRegionAmphoeList, getRegionProvinceList } from '../../region/regionSelectors';
import { makeRecordingStore } from '../../testing/recordingStore';
import { createApiMiddleware } from '../apiService';
import { SerialQueue } from '../requestQueue';
import { geocodeOf } from '../../testing/geocodes';

/**
 * The fake clock starts here, so timeline entries are plain offsets from 0.
 */
const START = new Date('2017-08-22T10:24:15+07:00').getTime();
const MOCK: ClientSettings = {
  baseUrl: 'http://127.0.0.1:9/nwpapi',
  mockApi: true,
  clientId: '1',
  clientSecret: '',
  timeLimitMs: 60_000,
};

// Every way out to the network fails and is written down; nothing may be written down in mock mode.
let attempts: string[] = [];
// The way the service calls go out: the platform's fetch under the HTTP client.
jest.mock('../../core/platform/httpFetch', () => ({ httpFetch: jest.fn() }));
/**
 * The same mock function that the service code imports, seen with its mock methods; jest lifts the
 * `jest.mock` call above the imports, so the replacement is in place before they load.
 */
const platformFetch = jest.mocked(httpFetch);
/**
 * The originals are kept because the replacements below are plain assignments, which
 * `restoreAllMocks` does not undo.
 */
const originalAdapter = axios.defaults.adapter;
const originalFetch = globalThis.fetch;
const originalXhr = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;

beforeEach(() => {
  attempts = [];
  // `nextTick` and `queueMicrotask` stay real, so work waiting on them goes on without the clock
  // being moved.
  jest.useFakeTimers({ now: START, doNotFake: ['nextTick', 'queueMicrotask'] });
  platformFetch.mockImplementation((url, init) => {
    // The attempt is noted before the failure, so it shows even if the caller swallows the error.
    attempts.push(`platform fetch ${init.method} ${url}`);
    return Promise.reject(new TypeError('no network in this test'));
  });
  // Catches axios calls that bring no adapter of their own.
  axios.defaults.adapter = (config) => {
    attempts.push(`axios ${config.method} ${config.url}`);
    return Promise.reject(new Error('no network in this test'));
  };
  globalThis.fetch = (input) => {
    attempts.push(`fetch ${String(input)}`);
    return Promise.reject(new TypeError('no network in this test'));
  };
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = class {
    open(method: string, url: string) {
      attempts.push(`xhr ${method} ${url}`);
      throw new Error('no network in this test');
    }
  };
  // The lowest layer in Node: a client that goes round the replacements above still has to connect
  // a socket. It throws at once instead of rejecting, as `connect` returns no promise.
  jest.spyOn(net.Socket.prototype, 'connect').mockImplementation(function (this: net.Socket) {
    attempts.push('socket connect');
    throw new Error('no network in this test');
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  axios.defaults.adapter = originalAdapter;
  globalThis.fetch = originalFetch;
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = originalXhr;
});

/** The app's slices and the real pipeline, with a timeline of the actions: type and ms since the start. */
function makeStore(settings: ClientSettings = MOCK) {
  const timeline: [string, number][] = [];
  const made = makeRecordingStore(undefined, [createApiMiddleware({ settings, queue: new SerialQueue() })], {
    record: (action) => {
      if (action.type.startsWith('@@')) return false;
      timeline.push([action.type, Date.now() - START]);
      return true;
    },
  });
  return { ...made, timeline };
}

describe('the request pipeline in mock mode', () => {
  it('one token request across many calls, each answered 1000 ms after the one before', async () => {
    const { dispatch, getState, timeline } = makeStore();
    // Not awaited: the answer comes only when the fake clock moves, which happens on the next
    // line.
    void dispatch(fetchCurrentLocationDashboard(13.75, 100.5));
    // Covers two waits in a row, 1000 ms for the token and 1000 ms for the dashboard.
    await jest.advanceTimersByTimeAsync(2000);
    void dispatch(fetchDashboardGeocode(geocodeOf(10)));
    void dispatch(fetchDashboardGeocode(geocodeOf(50)));
    void dispatch(loadForecastHourly(geocodeOf(50)));
    await jest.advanceTimersByTimeAsync(999);
    // At 2999 ms nothing has been answered yet, although the three REQUEST actions went out at
    // 2000. They are dispatched on the call; only the answers wait their turn in the queue.
    expect(timeline.at(-1)).toEqual(['FETCH_FORECAST_HOURLY_REQUEST', 2000]);
    // Also runs timers set while others are being run, which is needed here because a queued call
    // sets its timer only after the one before has finished.
    await jest.runAllTimersAsync();

    expect(timeline).toEqual([
      ['FETCH_OAUTH_CREDENTIAL_REQUEST', 0],
      ['FETCH_CURRENT_LOCATION_DASHBOARD_REQUEST', 0],
      ['FETCH_OAUTH_CREDENTIAL_SUCCESS', 1000],
      ['FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS', 2000],
      ['FETCH_DASHBOARD_REQUEST', 2000],
      ['FETCH_DASHBOARD_REQUEST', 2000],
      ['FETCH_FORECAST_HOURLY_REQUEST', 2000],
      ['FETCH_DASHBOARD_SUCCESS', 3000],
      ['FETCH_DASHBOARD_SUCCESS', 4000],
      ['FETCH_FORECAST_HOURLY_SUCCESS', 5000],
    ]);
    // The expiry is in seconds and counts from the arrival of the token, not from the request: the
    // start, plus 1 for the 1000 ms wait, plus the lifetime of a year.
    expect(getState().auth.credential).toMatchObject({
      token_type: 'Bearer',
      expire_date: START / 1000 + 1 + 31_536_000,
    });
    expect(attempts).toEqual([]);
  });

  it.each([
    [
      'hourly',
      (geocode: number) => loadForecastHourly(geocodeOf(geocode)),
      'FETCH_FORECAST_HOURLY',
      'forecastHourly' as const,
    ],
    [
      'daily',
      (geocode: number) => loadForecastDaily(geocodeOf(geocode), undefined, 10),
      'FETCH_FORECAST_DAILY',
      'forecastDaily' as const,
    ],
  ])(
    'a %s fetch cancelled while the mock waits dispatches nothing, and the next one runs at once',
    async (_case, load, family, sliceName) => {
      const { dispatch, getState, timeline } = makeStore();
      // the token first, so that the timeline below holds the two fetches alone
      void dispatch(fetchDashboardGeocode(geocodeOf(1)));
      // Lets the token and this first dashboard finish, so the queue is empty and the offsets
      // below start from a settled moment.
      await jest.runAllTimersAsync();
      const begin = timeline.length;
      const startedAt = Date.now() - START;

      // Passed as both handlers, so it would be called whichever way the first fetch ended. The
      // check at the end requires that the promise of a cancelled fetch stays unsettled.
      const left = jest.fn();
      dispatch(load(10)).then(left, left);
      await jest.advanceTimersByTimeAsync(400);
      // Opening the second fetch is what cancels the first, 400 ms into its wait.
      const opened = dispatch(load(50));
      await jest.runAllTimersAsync();
      await opened;

      const at = (ms: number) => startedAt + ms;
      // The whole-day family begins with the same text as the daily one, so the prefix alone would
      // let its actions in; they are dropped by name.
      const steps = timeline
        .slice(begin)
        .filter(([type]) => type.startsWith(`${family}_`) && !type.includes('NON_DAY_NIGHT'));
      // The success at 1400 is 400 + 1000: the cancelled call gave up its turn at once. Had the
      // second fetch waited for the first to run out, it would come at 2000.
      expect(steps).toEqual([
        [`${family}_REQUEST`, at(0)],
        [`${family}_CANCEL`, at(400)],
        [`${family}_REQUEST`, at(400)],
        [`${family}_SUCCESS`, at(1400)],
      ]);
      expect(getState()[sliceName].data.location).toMatchObject({ geocode: 50 });
      expect(left).not.toHaveBeenCalled();
      expect(attempts).toEqual([]);
    },
  );

  it('with every network path failing, the dashboard, detail and region sequences succeed', async () => {
    const { dispatch, getState, timeline } = makeStore();
    dispatch(addDashboardGeocode(geocodeOf(50)));
    // The calls are collected first, then the clock is run, and only then is the result awaited;
    // awaiting earlier would never return under the fake clock.
    const done = Promise.all([
      dispatch(fetchDashboardGeocode(geocodeOf(50))),
      dispatch(fetchCurrentLocationDashboard(13.75, 100.5)),
      dispatch(loadForecastHourly(geocodeOf(50))),
      dispatch(loadForecastDaily(geocodeOf(50), '2017-09-01', 5)),
      dispatch(fetchForecastRegionRegionCode('NE')),
      dispatch(fetchForecastRegionGeocode(geocodeOf(50), REGION_TYPE_AMPHOE_LIST)),
    ]);
    await jest.runAllTimersAsync();
    await done;

    // Looks at the actions and not only at the promises, so a failure that a thunk handled itself
    // would still be seen.
    expect(timeline.filter(([type]) => type.endsWith('_FAILURE'))).toEqual([]);
    const state = getState();
    expect(state.dashboards.geocodes[50].data.hourly).toHaveLength(24);
    expect(state.currentLocationDashboard.data.daily).toHaveLength(10);
    expect(state.forecastHourly.data.duration).toHaveLength(24);
    // One `loadForecastDaily` call fills two slices: the day and night list keeps the 5 days
    // asked, while the whole-day list has its own 10.
    expect(state.forecastDaily.data.duration).toHaveLength(5);
    expect(state.forecastDailyNonDayNight.data.duration).toHaveLength(10);
    expect(getRegionProvinceList(state)).toHaveLength(10);
    const { province, amphoes } = getRegionAmphoeList(state);
    expect(province).toMatchObject({ geocode: 50 });
    expect(amphoes).toHaveLength(9);
    expect(attempts).toEqual([]);
  });

  it('the same calls with the mock switch off are caught by the failing network paths', async () => {
    // The counter-check for the tests above: only the switch differs, and the traps do catch a
    // call. An empty `attempts` would mean little without it.
    const { dispatch, timeline } = makeStore({ ...MOCK, mockApi: false });
    await expect(dispatch(fetchDashboardGeocode(geocodeOf(50)))).rejects.toMatchObject({ name: 'NoCredential' });
    expect(timeline.map(([type]) => type)).toContain('FETCH_OAUTH_CREDENTIAL_FAILURE');
    // One entry only: with no token the dashboard request itself is never sent.
    expect(attempts).toEqual(['platform fetch POST http://127.0.0.1:9/nwpapi/oauth/token']);
  });
});
