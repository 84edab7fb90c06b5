/*
 * Feeds damaged dashboard records to the view, menu, grouping and chart functions and checks that
 * they give a result instead of throwing. Each case takes a fresh sound record, spoils one part of
 * it and passes it to the functions directly or inside a hand-made state. A last test guards the
 * other side: a sound record's lists must come through untouched.
 */
import { getDashboardViewData } from '../dashboardSelectors';
import { getMenuCurrentLocation, getMenuLocations } from '../menuSelectors';
import { rootReducer } from '../../shell/store/rootReducer';
import { buildDashboardRecord } from '../../service/answers/dashboardAnswer';
import {
  groupForecastDailyByDate,
  groupForecastDailyNonDayNightByDate,
  groupForecastHourlyByDate,
} from '../../detail/forecastSelectors';
import { buildDailyChartSeries, buildHourlyChartSeries, ChartTypeKeys } from '../../detail/chartSeries';
import { makeDashboardAnswer } from './dashboardFixtures';
import { geocodeOf } from '../../testing/geocodes';

// The reader and the restore let none of these into a slice; the views must not fail on them all the same.
const good = () => JSON.parse(JSON.stringify(buildDashboardRecord(makeDashboardAnswer())));
/**
 * Each entry spoils the record in place. That works only on the JSON copy, because the fixture is
 * deeply frozen and the built record shares parts such as the location with it. An object with key
 * 0 can be indexed like a list but has no list methods.
 */
const damaged: [string, (record: any) => void][] = [
  ['hourly an object', (r) => (r.hourly = { 0: r.hourly[0] })],
  ['hourly a text', (r) => (r.hourly = 'hours')],
  ['hourly entries null', (r) => (r.hourly = [null])],
  ['an entry without time', (r) => delete r.hourly[0].time],
  ['an entry without data', (r) => delete r.hourly[0].data],
  ["the first day's data a number", (r) => (r.daily[0].data = 5)],
  ["the first day's data a text", (r) => (r.daily[0].data = 'hot')],
  ['daily an object', (r) => (r.daily = {})],
  ['a location that is a text', (r) => (r.location = 'here')],
];

describe.each(damaged)('a dashboard record with %s', (_case, damage) => {
  it('gives a view, menu rows and forecast groups without failing', () => {
    const record = good();
    damage(record);
    const view = getDashboardViewData(record);
    expect(Array.isArray(view.hourly) && Array.isArray(view.daily)).toBe(true);
    const initial = rootReducer(undefined, { type: '@@init' });
    // The record is put into the state by hand, as the reducers build theirs from an answer and
    // throw when a list is missing. It serves as both a saved place and the current position, so
    // both selectors meet the damage.
    const state = {
      ...initial,
      dashboards: {
        geocode_ids: [geocodeOf(1001)],
        geocodes: { 1001: { isFetching: false, data: record, error: null, updatedAt: '' } },
      },
      currentLocationDashboard: { ...initial.currentLocationDashboard, data: record },
    };
    expect(() => [getMenuLocations(state), getMenuCurrentLocation(state)]).not.toThrow();
    // Only the location and the hourly part go in here, so the cases that damage daily are tried
    // by the view and the menu alone.
    const forecast = { location: record.location, duration: record.hourly };
    expect(() => [
      groupForecastHourlyByDate(forecast),
      groupForecastDailyByDate(forecast),
      groupForecastDailyNonDayNightByDate(forecast),
      buildHourlyChartSeries(forecast, ChartTypeKeys.TEMPERATURE),
      buildDailyChartSeries(forecast, ChartTypeKeys.TEMPERATURE),
    ]).not.toThrow();
  });
});

it('gives the view of a sound record as before: its lists as they are', () => {
  const record = buildDashboardRecord(makeDashboardAnswer());
  const view = getDashboardViewData(record);
  // Compared by identity: a copied list would look new to code that compares references, even with
  // equal contents.
  expect(view.hourly).toBe(record.hourly);
  expect(view.daily).toBe(record.daily);
  expect(Object.keys(view)).toEqual([...Object.keys(record), 'main', 'currentHour']);
});
