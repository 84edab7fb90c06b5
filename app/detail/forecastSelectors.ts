import { createSelector } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import type { RootState } from '../store/rootState';
import type { ValueRecord } from '../service/valueRecord';
import type { LocationRecord } from '../core/places';
import { isRecord } from '../service/answers/answerReader';
import type { ForecastDailyRecord, ForecastRecord } from '../service/answers/forecastAnswer';

/** One hour of a day group: its values with its time. */
export type ForecastHour = ValueRecord & { time: string };

/** The hours of one local calendar day. */
export interface ForecastHourGroup {
  /** "YYYY-MM-DD" in the device's time zone */
  date: string;
  data: ForecastHour[];
}

/** One day of the daily table: a single item with the day and night values. */
export interface ForecastDaySection {
  /** the day's time as received */
  date: string;
  has_hourly_data: boolean;
  data: [{ day: ValueRecord; night: ValueRecord }];
}

/** One whole day of the daily chart. */
export interface ForecastDayItem {
  /** the day's time as received */
  date: string;
  data: ValueRecord;
}

export interface GroupedForecast<T> {
  /** a copy of the answer's place record; empty when there is none */
  location: LocationRecord;
  forecast: T[];
}

function copyLocation(location: LocationRecord | undefined): LocationRecord {
  return isRecord(location) ? { ...location } : {};
}

/**
 * The entries of a record's duration that a screen can draw. The reader lets nothing else in, but a screen
 * must never fail on one: a duration of another kind gives no entries, and entries without a time are left out.
 */
function entriesOf<E extends { time: string }>(duration: readonly E[] | undefined): readonly E[] {
  if (!Array.isArray(duration)) return [];
  const drawable = (entry: unknown): entry is E => isRecord(entry) && typeof entry.time === 'string';
  return duration.every(drawable) ? duration : duration.filter(drawable);
}

const valuesOf = (values: unknown): ValueRecord => (isRecord(values) ? values : {});

/** The hours grouped by the local calendar day of their time, whatever offset the time carries. */
export function groupForecastHourlyByDate(record: ForecastRecord): GroupedForecast<ForecastHourGroup> {
  const groups: ForecastHourGroup[] = [];
  const byDate = new Map<string, ForecastHourGroup>();
  for (const entry of entriesOf(record.duration)) {
    const date = dayjs(entry.time).format('YYYY-MM-DD');
    let group = byDate.get(date);
    if (!group) {
      group = { date, data: [] };
      byDate.set(date, group);
      groups.push(group);
    }
    group.data.push({ ...valuesOf(entry.data), time: entry.time });
  }
  return { location: copyLocation(record.location), forecast: groups };
}

export function groupForecastDailyByDate(record: ForecastDailyRecord): GroupedForecast<ForecastDaySection> {
  return {
    location: copyLocation(record.location),
    forecast: entriesOf(record.duration).map((entry) => ({
      date: entry.time,
      has_hourly_data: entry.has_hourly_data === true,
      data: [{ day: valuesOf(entry.day), night: valuesOf(entry.night) }],
    })),
  };
}

export function groupForecastDailyNonDayNightByDate(record: ForecastRecord): GroupedForecast<ForecastDayItem> {
  return {
    location: copyLocation(record.location),
    forecast: entriesOf(record.duration).map((entry) => ({ date: entry.time, data: valuesOf(entry.data) })),
  };
}

/** The hourly forecast in day groups; recomputed only when a new record arrives. */
export const getForecastHourlyGroupByDate = createSelector(
  [(state: RootState) => state.forecastHourly.data],
  groupForecastHourlyByDate,
);

/** The daily forecast, one section per day with its day and night values. */
export const getForecastDailyGroupByDate = createSelector(
  [(state: RootState) => state.forecastDaily.data],
  groupForecastDailyByDate,
);

/** The whole-day forecast, one item per day. */
export const getForecastDailyNonDayNightGroupByDate = createSelector(
  [(state: RootState) => state.forecastDailyNonDayNight.data],
  groupForecastDailyNonDayNightByDate,
);

/** What a detail screen shows: a loading pulse, the load-error text, the no-data text, or the tabs. */
export type DetailScreenState = 'fetching' | 'error' | 'empty' | 'forecast';

/**
 * The state of an hourly detail screen (`isDaily` false) or a daily one. A daily screen waits for both of
 * its slices, fails when either failed, and has nothing to show when either has no days.
 */
export function getDetailScreenState(state: RootState, isDaily: boolean): DetailScreenState {
  if (!isDaily) {
    const { isFetching, error } = state.forecastHourly;
    if (isFetching) return 'fetching';
    if (error) return 'error';
    return getForecastHourlyGroupByDate(state).forecast.length === 0 ? 'empty' : 'forecast';
  }
  const daily = state.forecastDaily;
  const wholeDays = state.forecastDailyNonDayNight;
  if (daily.isFetching || wholeDays.isFetching) return 'fetching';
  if (daily.error || wholeDays.error) return 'error';
  const empty =
    getForecastDailyGroupByDate(state).forecast.length === 0 ||
    getForecastDailyNonDayNightGroupByDate(state).forecast.length === 0;
  return empty ? 'empty' : 'forecast';
}
