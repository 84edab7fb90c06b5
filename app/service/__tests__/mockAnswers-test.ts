/** @jest-environment node */
import { isCancel } from 'axios';
import {
  ADD_DASHBOARD_LOCATION,
  FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS,
  FETCH_DASHBOARD_SUCCESS,
} from '../../dashboard/dashboardActionTypes';
import {
  FETCH_FORECAST_DAILY_NON_DAY_NIGHT_SUCCESS,
  FETCH_FORECAST_DAILY_SUCCESS,
  FETCH_FORECAST_HOURLY_SUCCESS,
} from '../../detail/forecastActionTypes';
import { getDashboardViewData } from '../../dashboard/dashboardSelectors';
import { groupForecastHourlyByDate } from '../../detail/forecastSelectors';
import { rootReducer } from '../../shell/store/rootReducer';
import { isTokenResponse } from '../credential/credential';
import { createMockForecastService, requestMockOAuthToken } from '../mockForecastService';
import { geocodeOf } from '../../testing/geocodes';

/**
 * A fixed clock, so the dates expected below can be written out: "today" is 22 August and
 * "tomorrow" the 23rd.
 */
const NOW = new Date('2017-08-22T10:24:15+07:00');
const BANGKOK = { province: 'กรุงเทพมหานคร', amphoe: 'จอมพล', tambon: 'จตุจักร' };

let draws = 0;
const mock = createMockForecastService({ now: () => NOW, random: () => (draws += 0.37) % 1, delayMs: 0 });
/**
 * An action type that no slice handles gives the untouched starting state, fresh for each call.
 */
const initial = () => rootReducer(undefined, { type: '@@init' });

/** The slices after applying one answer, as the request pipeline would (SUCCESS with the body as `data`). */
async function applied(type: string, answer: Promise<{ data: unknown }>, fields: Record<string, unknown> = {}) {
  const { data } = await answer;
  return rootReducer(initial(), { type, data, ...fields });
}

// The region answers are read by the region lists: app/region/__tests__/regionMockAnswers-test.ts.
describe('each mock answer through the app’s update functions', () => {
  it('the dashboard by position: the mock place at the position, 24 hours, 10 days, the station', async () => {
    // The call takes latitude first, while `refpoint` below holds longitude first: 18.7883,
    // 98.9853 comes back as [98.9853, 18.7883]. The place names and geocode stay those of the mock
    // place, although the position is elsewhere.
    const slice = (await applied(FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS, mock.getDashboardByAt(18.7883, 98.9853)))
      .currentLocationDashboard;
    expect(slice.error).toBeNull();
    expect(slice.data.location).toEqual({ ...BANGKOK, refpoint: [98.9853, 18.7883], geocode: 103004 });
    expect(slice.data.hourly).toHaveLength(24);
    expect(slice.data.daily).toHaveLength(10);
    const view = getDashboardViewData(slice.data);
    // Without a current hour the optional chain gives undefined, which fails the match, so this
    // also proves that the selector found an hour for the answer.
    expect(view.currentHour?.data).toMatchObject({
      sunrise: '2017-08-22T06:00:15+07:00',
      sunset: '2017-08-22T18:00:15+07:00',
    });
    expect(view.main).toHaveProperty('tc');
  });

  it('the dashboard of a saved place: its geocode as a number, the station as the station screen reads it', async () => {
    // The place is added first, so that the answer is applied to a dashboard the state already
    // holds. The geocode goes in as made from the text '50' and must come back as the number 50,
    // which is also the key of the entry.
    const saved = rootReducer(initial(), { type: ADD_DASHBOARD_LOCATION, geocode: geocodeOf('50') });
    const { data } = await mock.getDashboardByGeocode(geocodeOf('50'));
    const state = rootReducer(saved, { type: FETCH_DASHBOARD_SUCCESS, data, geocode: 50 });
    const entry = state.dashboards.geocodes[50];
    expect(entry).toMatchObject({ isFetching: false, error: null });
    expect(entry.data.location).toEqual({ ...BANGKOK, refpoint: [0, 0], geocode: 50 });
    // The cast only opens the station to the checks below; it verifies nothing at run time.
    const station = entry.data.station as { name_th: string; observation: Record<string, unknown> };
    expect(station).toMatchObject({ id: 88, vantor_station_id: 48465, name_th: 'เพชรบุรี', name_en: 'PHETCHA BURI' });
    const members = Object.keys(station.observation);
    // values with `_unit` members only: the station screen shows them without unit texts, and no cloud amount
    expect(members.filter((member) => member.endsWith('_unit_display'))).toEqual([]);
    expect(members).not.toContain('sky_condition');
    expect(station.observation).toMatchObject({
      air_temperature: 31.8,
      air_temperature_unit: 'celcius',
      rainfall: 0,
      rainfall_unit: 'mm',
    });
  });

  it('the hours of a day: 24 entries in the day of the date, grouped into that one day', async () => {
    const slice = (
      await applied(
        FETCH_FORECAST_HOURLY_SUCCESS,
        mock.getForecastHourlyGeocode(geocodeOf(1001), '2017-08-25T10:24:15+07:00'),
      )
    ).forecastHourly;
    expect(slice.error).toBeNull();
    const groups = groupForecastHourlyByDate(slice.data).forecast;
    // The time asked is 10:24, yet the hours must cover the calendar day. Twenty-four hours
    // counted from 10:00 would give two groups instead, 14 on the 25th and 10 on the 26th.
    expect(groups.map((group) => [group.date, group.data.length])).toEqual([['2017-08-25', 24]]);
  });

  it('the days with day and night of a calendar search: the five days after the start, each offering its hours', async () => {
    const slice = (
      await applied(FETCH_FORECAST_DAILY_SUCCESS, mock.getForecastDailyGeocode(geocodeOf(1001), '2017-08-22', 5))
    ).forecastDaily;
    expect(slice.error).toBeNull();
    // The start date itself is left out: a start of the 22nd with a duration of 5 gives the 23rd
    // to the 27th.
    expect(slice.data.duration?.map((day) => [day.time.slice(0, 10), day.has_hourly_data])).toEqual([
      ['2017-08-23', true],
      ['2017-08-24', true],
      ['2017-08-25', true],
      ['2017-08-26', true],
      ['2017-08-27', true],
    ]);
    expect(slice.data.duration?.[0].day).toHaveProperty('tc_max');
    expect(slice.data.duration?.[0].night).toHaveProperty('tc_min');
  });

  it('the whole days: ten from tomorrow whatever the date and duration asked', async () => {
    const slice = (
      await applied(
        FETCH_FORECAST_DAILY_NON_DAY_NIGHT_SUCCESS,
        mock.getForecastDailyGeocodeNonDayNight(geocodeOf(1001), '2017-08-22', 5),
      )
    ).forecastDailyNonDayNight;
    expect(slice.error).toBeNull();
    // The call asks for 5 days and still gets 10, counted from the fixed clock: nine days from 23
    // to 31 August, then 1 September.
    expect(slice.data.duration?.map((day) => day.time.slice(0, 10))).toEqual([
      '2017-08-23',
      '2017-08-24',
      '2017-08-25',
      '2017-08-26',
      '2017-08-27',
      '2017-08-28',
      '2017-08-29',
      '2017-08-30',
      '2017-08-31',
      '2017-09-01',
    ]);
  });
});

describe('the mock token and the delays', () => {
  // Runs after a failed test too, so a fake clock cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('the token: a Bearer record valid for a year, an unsigned token text of the usual size', async () => {
    jest.useFakeTimers();
    // The request is started but not awaited yet: its timer runs on the fake clock, so an await
    // before the clock is moved would hang.
    const pending = requestMockOAuthToken();
    await jest.advanceTimersByTimeAsync(1000);
    const { data } = await pending;
    expect(isTokenResponse(data)).toBe(true);
    // 31536000 seconds is 365 × 24 × 3600.
    expect(data).toMatchObject({ token_type: 'Bearer', expires_in: 31536000 });
    // The base64url alphabet has no dot, so splitting at the dots separates the header, the
    // payload and the signature.
    const parts = (data as { access_token: string }).access_token.split('.');
    expect(parts).toHaveLength(3);
    expect(JSON.parse(Buffer.from(parts[0], 'base64url').toString())).toEqual({ alg: 'none', typ: 'JWT' });
    expect(parts[2]).toBe('');
    expect((data as { access_token: string }).access_token.length).toBeGreaterThan(1000);
  });

  it('answers after 1000 ms; a cancel while it waits rejects as a cancellation and leaves no timer', async () => {
    jest.useFakeTimers();
    const answered = jest.fn();
    // No options are given, so this measures the default delay. The steps of 999 ms and then 1 ms
    // pin it from both sides.
    void createMockForecastService().getDashboardByGeocode(geocodeOf(10)).then(answered);
    await jest.advanceTimersByTimeAsync(999);
    expect(answered).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(answered).toHaveBeenCalledWith(
      expect.objectContaining({ data: expect.objectContaining({ result: expect.any(Object) }) }),
    );

    const controller = new AbortController();
    const cancelled = createMockForecastService({ signal: controller.signal }).getForecastHourlyGeocode(geocodeOf(10));
    // Proves that the wait has begun; without this, the count of 0 after the abort could also mean
    // that no timer was ever set.
    expect(jest.getTimerCount()).toBe(1);
    // The handler is attached before the abort, so the rejection is never unhandled, and the error
    // arrives as a plain value to inspect.
    const outcome = cancelled.catch((error: unknown) => error);
    controller.abort();
    expect(isCancel(await outcome)).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    // a handle cancelled before the call: no answer is even started
    const late = await createMockForecastService({ signal: controller.signal })
      .getForecastHourlyGeocode(geocodeOf(10))
      .catch((error: unknown) => error);
    expect(isCancel(late)).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
