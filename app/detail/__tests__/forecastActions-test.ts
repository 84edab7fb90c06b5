/** @jest-environment node */
import { createApiMiddleware } from '../../service/apiService';
import { SerialQueue } from '../../service/requestQueue';
import { localServiceForTests } from '../../service/__tests__/support/localServiceForTests';
import { makeRecordingStore } from '../../testing/recordingStore';
import { loadForecastDaily, loadForecastHourly, selectForecastHourly } from '../forecastActions';
import { geocodeOf } from '../../testing/geocodes';

const CLIENT_SECRET = 'detail-tests-' + 'x'.repeat(24);
const HOURLY = '/m/forecast/hourly/geocode';
const DAILY = '/m/forecast/daily/geocode';
const NON_DAY_NIGHT = '/m/forecast/daily/geocode-non-daynight';

const service = localServiceForTests(CLIENT_SECRET);
const control = service.control;

/**
 * Lists the forecast requests that reached the service, in order, as path and geocode. Token
 * requests are dropped because they depend on the credential and not on the loader under test. The
 * exact lists expected below need a log that is empty when a test begins.
 */
async function calls(): Promise<string[]> {
  const { requests } = await control('GET', '/requests');
  return requests
    .filter((request: { path: string }) => request.path !== '/oauth/token')
    .map((request: { path: string; query: Record<string, string> }) => `${request.path} ${request.query.geocode}`);
}

/** The app's slices, the real pipeline and localservice; records the type of every plain action. */
function makeStore() {
  const settings = service.settings(30_000);
  const { getState, dispatch, types } = makeRecordingStore(
    undefined,
    [createApiMiddleware({ settings, queue: new SerialQueue() })],
    {
      // Leaves out store-internal and credential actions, so the expected lists below hold
      // forecast actions alone.
      record: (action) => !action.type.startsWith('@@') && !action.type.startsWith('FETCH_OAUTH'),
    },
  );
  return { getState, dispatch, seen: types };
}

/**
 * Tells whether a promise finishes within the given time, whether it resolves or rejects; false
 * means it was still pending. The tests use it to show that a cancelled load never returns to its
 * caller.
 */
const settles = (promise: Promise<unknown>, ms: number) =>
  Promise.race([
    promise.then(
      () => true,
      () => true,
    ),
    new Promise((resolve) => setTimeout(() => resolve(false), ms)),
  ]);

describe('opening an hourly detail', () => {
  it('fetches the hours of the place into the slice', async () => {
    const { dispatch, getState } = makeStore();
    await dispatch(loadForecastHourly(geocodeOf(50)));
    // A finished fetch must also give up its cancel handle, so a later load has nothing stale to
    // cancel.
    expect(getState().forecastHourly).toMatchObject({ isFetching: false, error: null, cancelTokenSource: null });
    expect(getState().forecastHourly.data.duration).toHaveLength(24);
    expect(getState().forecastHourly.data.location).toMatchObject({ geocode: 50 });
  });

  it('stops a fetch still under way for an earlier screen, empties the slice, then fetches anew', async () => {
    const { dispatch, getState, seen } = makeStore();
    // Delays only the next hourly request, so the second load in this test is answered without the
    // wait.
    await control('POST', '/faults', { path: HOURLY, delayMs: 400, times: 1 });
    const earlier = dispatch(loadForecastHourly(geocodeOf(50)));
    // The handle has to be taken now, because the slice no longer holds it once the later load has
    // finished.
    const handle = getState().forecastHourly.cancelTokenSource;
    // Moves the choice away from the default, so the check for TEMPERATURE below proves that the
    // slice was reset.
    dispatch(selectForecastHourly('RAIN_VOLUME'));
    // After 100 ms of the 400 ms delay the first request is still unanswered when the next load
    // begins.
    await new Promise((resolve) => setTimeout(resolve, 100));

    await dispatch(loadForecastHourly(geocodeOf(10)));
    expect(handle?.cancelled).toBe(true);
    // The cancel must come before the second request; the other way round it would empty the slice
    // of the new fetch. There is a single success, so the earlier answer was never stored.
    expect(seen).toEqual([
      'FETCH_FORECAST_HOURLY_REQUEST',
      'SELECTED_FORECAST_HOURLY',
      'FETCH_FORECAST_HOURLY_CANCEL',
      'FETCH_FORECAST_HOURLY_REQUEST',
      'FETCH_FORECAST_HOURLY_SUCCESS',
    ]);
    expect(getState().forecastHourly.data.location).toMatchObject({ geocode: 10 });
    expect(getState().forecastHourly.selectedForcast).toBe('TEMPERATURE');
    // The first caller's promise neither resolves nor rejects, so code waiting on it does not run
    // on for a place that was left.
    expect(await settles(earlier, 100)).toBe(false);
  });

  it('asks for the hours from the given day', async () => {
    const { dispatch, getState } = makeStore();
    const tomorrow = new Date(Date.now() + 86_400_000);
    // Built from the local date parts, with 1 added because months count from zero. Taking the
    // date from toISOString would give the UTC day, which lags behind between midnight and 07:00
    // in Thailand.
    const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    await dispatch(loadForecastHourly(geocodeOf(50), `${day}T00:00:00+07:00`));
    expect(getState().forecastHourly.data.duration?.[0].time).toBe(`${day}T00:00:00+07:00`);
  });
});

describe('opening a daily detail', () => {
  it('fetches the whole days only after the days with day and night have been stored', async () => {
    const { dispatch, getState, seen } = makeStore();
    await dispatch(loadForecastDaily(geocodeOf(50), undefined, 10));
    // One loader runs both fetches in turn: the second request is not dispatched until the first
    // answer is in the store.
    expect(seen).toEqual([
      'FETCH_FORECAST_DAILY_REQUEST',
      'FETCH_FORECAST_DAILY_SUCCESS',
      'FETCH_FORECAST_DAILY_NON_DAY_NIGHT_REQUEST',
      'FETCH_FORECAST_DAILY_NON_DAY_NIGHT_SUCCESS',
    ]);
    expect(getState().forecastDaily.data.duration).toHaveLength(10);
    expect(getState().forecastDailyNonDayNight.data.duration).toHaveLength(10);
    // localservice covers today and the three days after it hour by hour
    expect(getState().forecastDaily.data.duration?.map((day) => day.has_hourly_data)).toEqual([
      ...Array(4).fill(true),
      ...Array(6).fill(false),
    ]);
  });

  it('stops after a failed daily fetch: the whole days are not fetched', async () => {
    const { dispatch, getState } = makeStore();
    await control('POST', '/faults', { path: DAILY, status: 500, times: 1 });
    // The error is both passed to the caller and, as checked next, kept in the slice.
    await expect(dispatch(loadForecastDaily(geocodeOf(50), undefined, 10))).rejects.toMatchObject({ status: 500 });
    expect(getState().forecastDaily.error).toMatchObject({ status: 500 });
    expect(getState().forecastDailyNonDayNight.isFetching).toBe(false);
    // The service's own log shows that no second request was sent, which the slice alone could not
    // prove.
    expect(await calls()).toEqual([`${DAILY} 50`]);
  });

  it('a later screen cancels both, and the left screen never fetches for its old place', async () => {
    const { dispatch, getState, seen } = makeStore();
    // Holds back the first place's daily answer, so that load is cancelled while its first step is
    // still open.
    await control('POST', '/faults', { path: DAILY, delayMs: 400, times: 1 });
    const left = dispatch(loadForecastDaily(geocodeOf(50), undefined, 10));
    await new Promise((resolve) => setTimeout(resolve, 100));

    await dispatch(loadForecastDaily(geocodeOf(10), undefined, 10));
    // Waiting 600 ms goes beyond the 400 ms delay, so a late answer would have had time to set off
    // the second fetch for geocode 50.
    expect(await settles(left, 600)).toBe(false);
    // Both slices are cancelled even though only the first had a request under way.
    expect(seen.slice(0, 3)).toEqual([
      'FETCH_FORECAST_DAILY_REQUEST',
      'FETCH_FORECAST_DAILY_CANCEL',
      'FETCH_FORECAST_DAILY_NON_DAY_NIGHT_CANCEL',
    ]);
    // Geocode 50 appears once, for the request that was cancelled; its whole days were never asked
    // for.
    expect(await calls()).toEqual([`${DAILY} 50`, `${DAILY} 10`, `${NON_DAY_NIGHT} 10`]);
    expect(getState().forecastDailyNonDayNight.data.location).toMatchObject({ geocode: 10 });
  });
});
