/*
 * Checks how a stored dashboard record becomes the view that a page draws, and when a return to
 * the foreground calls for a new fetch. The view tests pass a fixture answer through the record
 * builder straight to the view function. The selector tests send the same kind of answer through
 * the real root reducer and compare results by identity, because a kept result must be the same
 * object and not just an equal one. Their base states are shared, and each test derives its own
 * state by calling the reducer again. The refresh rule needs no store, just two time stamps.
 */
import { FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS, FETCH_DASHBOARD_SUCCESS } from '../dashboardActionTypes';
import { rootReducer, type RootState } from '../../shell/store/rootReducer';
import { buildDashboardRecord } from '../../service/answers/dashboardAnswer';
import { getDashboardViewData, getLocationDashboard, makeGetDashboard } from '../dashboardSelectors';
import { shouldRefreshOnForeground } from '../refreshPolicy';
import { makeDashboardAnswer } from './dashboardFixtures';
import { geocodeOf } from '../../testing/geocodes';

/**
 * The sun times expected from the first day of the default answer. The first test merges them with
 * the first hour's data to get the expected current hour.
 */
const sun = { sunrise: '2026-12-23T06:36:00+07:00', sunset: '2026-12-23T17:57:00+07:00' };

describe('getDashboardViewData', () => {
  it('takes the current conditions from the first hour and the sun times from the first day', () => {
    const record = buildDashboardRecord(makeDashboardAnswer());
    const view = getDashboardViewData(record);
    expect(view.main).toEqual(record.hourly?.[0].data);
    // Equal values but another object: main is a copy, so it never hands out the record's own
    // hour.
    expect(view.main).not.toBe(record.hourly?.[0].data);
    expect(view.currentHour).toEqual({
      time: '2026-12-23T10:00:00+07:00',
      data: { ...record.hourly?.[0].data, ...sun },
    });
    // The sun times must be merged into a new object. Writing them onto the hour itself would
    // change the record, which in the app is store state.
    expect(record.hourly?.[0].data).not.toHaveProperty('sunrise');
    expect(view.location).toBe(record.location);
  });

  it.each([
    [
      'no days: no sun times',
      { daily: [] },
      { tc: 30 },
      ['cond', 'rh', 'tc', 'wd10m', 'ws10m'],
      '2026-12-23T10:00:00+07:00',
    ],
    ['no hours: empty main, sun times only', { hourly: [] }, {}, ['sunrise', 'sunset'], undefined],
  ])('%s', (_case, lists, main, currentKeys, time) => {
    const view = getDashboardViewData(buildDashboardRecord(makeDashboardAnswer(lists)));
    expect(view.main).toMatchObject(main);
    // toMatchObject with an empty object accepts any object, so the case without hours needs this
    // exact check as well.
    if (Object.keys(main).length === 0) expect(view.main).toEqual({});
    expect(Object.keys(view.currentHour?.data ?? {}).sort()).toEqual(currentKeys);
    expect(view.currentHour?.time).toBe(time);
    // expect.anything() refuses null and undefined, so data must be there in both cases. Without
    // hours the current hour still exists and carries the sun times alone, with no time.
    expect(view.currentHour).toEqual(
      time === undefined ? { data: expect.anything() } : { time, data: expect.anything() },
    );
  });

  // A missing record is accepted as well as an empty one, and all three give a view without any
  // fields.
  it.each([[{}], [null], [undefined]])('an empty record (%p) gives the empty view', (record) => {
    expect(getDashboardViewData(record)).toEqual({});
  });
});

describe('selectors', () => {
  const base = rootReducer(undefined, { type: '@@init' });
  // Each place is saved first and answered second, so the state ends with dashboards for 1001 and
  // 5001 while the current position has none.
  const withPlaces = [1001, 5001].reduce(
    (state, geocode) =>
      rootReducer(rootReducer(state, { type: 'ADD_DASHBOARD_LOCATION', geocode }), {
        type: FETCH_DASHBOARD_SUCCESS,
        geocode,
        data: makeDashboardAnswer({ geocode }),
      }),
    base,
  );

  it('a page selector gives its own place and keeps its result while unrelated state changes', () => {
    const select = makeGetDashboard();
    const first = select(withPlaces, { geocode: geocodeOf(5001) });
    expect(first.location?.geocode).toBe(5001);
    const unrelated: RootState = rootReducer(withPlaces, { type: 'SEARCH_LOCATION_DB_REQUEST', keyword: 'ก' });
    // The props object is new and the geocode comes from text this time, yet the result is the
    // same object. The memory must therefore rest on the place's value and record, not on the
    // identity of the props.
    expect(select(unrelated, { geocode: geocodeOf('5001') })).toBe(first);
    // Each page has its own memory: another page's calls do not evict it.
    const other = makeGetDashboard();
    other(unrelated, { geocode: geocodeOf(1001) });
    expect(select(unrelated, { geocode: geocodeOf(5001) })).toBe(first);
  });

  it("another place's answer leaves a page's view as it was", () => {
    const select = makeGetDashboard();
    const first = select(withPlaces, { geocode: geocodeOf(5001) });
    const answered = rootReducer(withPlaces, {
      type: FETCH_DASHBOARD_SUCCESS,
      geocode: 1001,
      data: makeDashboardAnswer({ geocode: 1001, tc: 20 }),
    });
    expect(select(answered, { geocode: geocodeOf(5001) })).toBe(first);
    // The control for the check above: the answer did reach the store, as 1001 now shows 20. The
    // unchanged view of 5001 is therefore not due to an ignored action.
    expect(select(answered, { geocode: geocodeOf(1001) }).main?.tc).toBe(20);
  });

  it('a page selector gives the empty view for a place without data', () => {
    // The place is saved but never answered, which is the state of a page between saving and its
    // first dashboard.
    const state = rootReducer(base, { type: 'ADD_DASHBOARD_LOCATION', geocode: 10 });
    expect(makeGetDashboard()(state, { geocode: geocodeOf(10) })).toEqual({});
  });

  it('the current-position selector recomputes only when its record changes', () => {
    const loaded = rootReducer(withPlaces, {
      type: FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS,
      data: makeDashboardAnswer({ tc: 25 }),
    });
    const view = getLocationDashboard(loaded);
    expect(view.main?.tc).toBe(25);
    // A starting request must leave the stored record as it is. The page then keeps its old view
    // while the new dashboard is on its way.
    expect(getLocationDashboard(rootReducer(loaded, { type: 'FETCH_CURRENT_LOCATION_DASHBOARD_REQUEST' }))).toBe(view);
    expect(getLocationDashboard(base)).toEqual({});
  });
});

describe('shouldRefreshOnForeground', () => {
  // The rule compares the hour on the device's clock, not the time elapsed. From 10:05 to 10:59:59
  // is almost 55 minutes and gives no refresh, while 23:59 to 00:00 is one minute and gives one.
  // The next day at 10:30 is again hour 10, so it gives none. The stamp 03:05Z is 10:05 at +07:00,
  // the same hour as 10:40. A stamp that is empty or cannot be read counts as due.
  it.each([
    ['fetched 10:05, back at 11:00', '2026-12-23T10:05:00+07:00', '2026-12-23T11:00:00+07:00', true],
    ['fetched 10:05, back at 10:59', '2026-12-23T10:05:00+07:00', '2026-12-23T10:59:59+07:00', false],
    ['fetched 10:05, back next day at 10:30', '2026-12-23T10:05:00+07:00', '2026-12-24T10:30:00+07:00', false],
    ['fetched 23:59, back at 00:00', '2026-12-23T23:59:00+07:00', '2026-12-24T00:00:00+07:00', true],
    ['stamped in another offset, same device hour', '2026-12-23T03:05:00Z', '2026-12-23T10:40:00+07:00', false],
    ['never fetched', '', '2026-12-23T10:00:00+07:00', true],
    ['unreadable stamp', 'yesterday', '2026-12-23T10:00:00+07:00', true],
  ])('%s', (_case, updatedAt, now, expected) => {
    expect(shouldRefreshOnForeground(updatedAt, now)).toBe(expected);
  });
});
