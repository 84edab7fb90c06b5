import dayjs, { type Dayjs } from 'dayjs';
import type { DateParameter } from '../../store/apiAction';
import { DAY_DRAWS, drawValues, HOUR_DRAWS, type RandomSource } from './mockValues';

// The mock's forecast series, every time written as a local date-time with its offset. Days are counted
// on the calendar of the device's zone (same time of day, whatever the month, the year or a change to
// summer time); hours are real hours, so a summer-time change gives 24 distinct hours a step apart.

const ISO_LOCAL = 'YYYY-MM-DDTHH:mm:ssZ';

export const HOURS_IN_SERIES = 24;
export const DAYS_IN_SERIES = 10;

export interface MockHour {
  time: string;
  data: Record<string, number>;
}

export interface MockDay {
  time: string;
  data: Record<string, number | string>;
}

export interface MockDayAndNight {
  time: string;
  day: Record<string, number>;
  night: Record<string, number>;
}

/** A date parameter as the calls take it; null when absent or no date ("YYYY-MM-DD" is local midnight). */
export function readDateParameter(value: DateParameter): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : null;
}

const write = (time: Dayjs) => time.format(ISO_LOCAL);

/**
 * 24 hours. Without a date the first is an hour after now; with one, midnight of that date in the device's
 * zone, keeping the minutes and seconds of the given time.
 */
export function makeHourlySeries(now: Date, random: RandomSource, date?: DateParameter): MockHour[] {
  const given = readDateParameter(date);
  const first = given ? given.hour(0) : dayjs(now).add(1, 'hour');
  return Array.from({ length: HOURS_IN_SERIES }, (_, index) => ({
    time: write(first.add(index, 'hour')),
    data: drawValues(HOUR_DRAWS, random),
  }));
}

/** 10 days, the first a day after now at the same time of day; each with today's sunrise and sunset. */
export function makeDailySeries(now: Date, random: RandomSource): MockDay[] {
  const today = dayjs(now);
  // at 06:00 and 18:00, the seconds of the present time kept
  const sunrise = write(today.hour(6).minute(0));
  const sunset = write(today.hour(18).minute(0));
  return Array.from({ length: DAYS_IN_SERIES }, (_, index) => ({
    time: write(today.add(index + 1, 'day')),
    data: { ...drawValues(DAY_DRAWS, random), sunrise, sunset },
  }));
}

/** `count` days (10 when absent or 0), the first a day after the given date or after now. */
export function makeDayAndNightSeries(
  now: Date,
  random: RandomSource,
  date?: DateParameter,
  count?: number | null,
): MockDayAndNight[] {
  const start = readDateParameter(date) ?? dayjs(now);
  const days = typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : DAYS_IN_SERIES;
  return Array.from({ length: days }, (_, index) => ({
    time: write(start.add(index + 1, 'day')),
    day: drawValues(DAY_DRAWS, random),
    night: drawValues(DAY_DRAWS, random),
  }));
}

/**
 * The `hourly_metadata` of a day-and-night answer. The mock answers hours for any date, so its limit lies a
 * day after the last day listed: every day offers its hourly forecast.
 */
export function makeHourlyMetadata(days: readonly MockDayAndNight[]): { maxtime: string } {
  const last = days.length ? dayjs(days[days.length - 1].time) : dayjs();
  return { maxtime: write(last.add(1, 'day')) };
}
