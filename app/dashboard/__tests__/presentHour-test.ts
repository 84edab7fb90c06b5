/*
 * Checks how a dashboard view is cut to the present hour, and that the menu rows show that hour's
 * temperature. One answer, with hours on both sides of midnight, feeds both groups: the first
 * turns it into a view directly, the second sends it through the store's reducers. Each case
 * passes its own time, so no expected value depends on the device's clock.
 */
import { getDashboardViewData } from '../dashboardSelectors';
import { getMenuCurrentLocation, getMenuLocations } from '../menuSelectors';
import { getPresentDashboardView } from '../presentHour';
import { makeRecordingStore } from '../../testing/recordingStore';
import {
  ADD_DASHBOARD_LOCATION,
  FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS,
  FETCH_DASHBOARD_SUCCESS,
} from '../dashboardActionTypes';
import { buildDashboardRecord } from '../../service/answers/dashboardAnswer';
import { makeDashboardAnswer, makeHour } from './dashboardFixtures';

// The device's time zone is Asia/Bangkok (+07:00) in these tests.
const at = (iso: string) => new Date(iso).getTime();

const day = (date: string, sunrise: string) => ({
  time: `${date}T00:00:00+07:00`,
  data: { tc_max: 33, tc_min: 24, sunrise: `${date}T${sunrise}:00+07:00` },
});
/**
 * The hours run from 23:00 to 02:00 and each has its own temperature, so a value alone tells which
 * hour was picked.
 */
const answer = makeDashboardAnswer({
  hourly: [
    makeHour('2026-12-24T23:00:00+07:00', 21),
    makeHour('2026-12-25T00:00:00+07:00', 22),
    makeHour('2026-12-25T01:00:00+07:00', 23),
  ],
  daily: [day('2026-12-24', '06:39'), day('2026-12-25', '06:40')],
});
const view = getDashboardViewData(buildDashboardRecord(answer));

describe('a dashboard as of the present hour', () => {
  it.each([
    ['before its first hour', '2026-12-24T22:10:00+07:00'],
    ['within its first hour', '2026-12-24T23:59:59+07:00'],
  ])('is the view itself %s: fresh data shows what the service sent', (_label, now) => {
    // `toBe` asks for the same object, not an equal copy: a view that needs no cutting keeps its
    // identity.
    expect(getPresentDashboardView(view, at(now))).toBe(view);
  });

  it('past midnight starts at the present hour and the new day, with that day’s sunrise', () => {
    // 00:20 lies in the hour from 00:00, so the 23:00 hour (21) and the 24th both drop out.
    const present = getPresentDashboardView(view, at('2026-12-25T00:20:00+07:00'));
    expect(present.hourly?.map((hour) => hour.data.tc)).toEqual([22, 23]);
    expect(present.daily?.map((entry) => entry.time)).toEqual(['2026-12-25T00:00:00+07:00']);
    expect(present.main?.tc).toBe(22);
    expect(present.currentHour).toEqual({
      time: '2026-12-25T00:00:00+07:00',
      data: expect.objectContaining({ tc: 22, sunrise: '2026-12-25T06:40:00+07:00' }),
    });
    expect(present.isOutOfDate).toBeUndefined();
  });

  it('after its last hour is out of date, with no current values', () => {
    const present = getPresentDashboardView(view, at('2026-12-25T02:00:00+07:00'));
    expect(present).toMatchObject({ isOutOfDate: true, main: {}, currentHour: { data: {} }, hourly: [] });
    // The last hour ends at 02:00 exactly, yet the 25th is still running, so its day entry stays.
    expect(present.daily).toHaveLength(1);
  });

  it('takes hours whose time cannot be read as over, and a view with no hours as never out of date', () => {
    // The time asked for precedes all the fixture's hours, so only the unreadable time can make
    // this view out of date.
    const damaged = { ...view, hourly: [{ time: 'soon', data: { tc: 1 } }] };
    expect(getPresentDashboardView(damaged, at('2026-12-24T22:00:00+07:00')).isOutOfDate).toBe(true);
    const noHours = { ...view, hourly: [], daily: [] };
    expect(getPresentDashboardView(noHours, at('2026-12-25T02:00:00+07:00'))).toBe(noHours);
  });
});

describe('the menu temperatures', () => {
  it.each([
    ['the first hour while it is the present one', '2026-12-24T23:30:00+07:00', '21.0'],
    ['the present hour once the first is over', '2026-12-25T01:30:00+07:00', '23.0'],
    ['none once every hour is over', '2026-12-25T02:00:00+07:00', '-'],
  ])('are %s', (_label, now, tc) => {
    const { store, dispatch } = makeRecordingStore();
    // The place must be saved first: the reducer ignores an answer for a geocode that is not in
    // the list, and there would be no row to read.
    dispatch({ type: ADD_DASHBOARD_LOCATION, geocode: 1001 });
    dispatch({ type: FETCH_DASHBOARD_SUCCESS, geocode: 1001, data: answer });
    dispatch({ type: FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS, data: answer });
    expect(getMenuLocations(store.getState(), at(now))[0].payload?.tc).toBe(tc);
    expect(getMenuCurrentLocation(store.getState(), at(now))?.payload?.tc).toBe(tc);
  });
});
