/** Small frozen answer bodies for the forecast slices, so a test that mutates one fails. */

import { deepFreeze } from '../../testing/deepFreeze';
import { geocodeOf } from '../../testing/geocodes';

/**
 * The refpoint is longitude first, then latitude.
 */
export const CHIANG_MAI = { geocode: geocodeOf(50), province: 'เชียงใหม่', refpoint: [98.9853, 18.7883] };

/**
 * Fields in data replace the defaults one by one, and an explicit null stays null, which is how a
 * test makes an hour without a wind direction.
 */
export function makeHour(time: string, data: Record<string, unknown> = {}) {
  return { time, data: { cond: 2, tc: 27.5, rain: 0.4, rh: 70, ws10m: 3, wd10m: 90, ...data } };
}

export function makeHourlyAnswer(hours: ReturnType<typeof makeHour>[], location: unknown = CHIANG_MAI) {
  return deepFreeze({ result: { location, duration: hours } });
}

/**
 * Day and night take separate overrides, so a test can change one half and keep the defaults of
 * the other.
 */
export function makeDayNight(time: string, day: Record<string, unknown> = {}, night: Record<string, unknown> = {}) {
  return {
    time,
    day: { cond: 2, tc_max: 33, tc_min: 22, rain: 1.2, rh: 65, ws10m: 3, wd10m: 45, ...day },
    night: { cond: 1, tc_max: 27, tc_min: 21, rain: 0, rh: 80, ws10m: 1, wd10m: 180, ...night },
  };
}

/**
 * The days are loosely typed so that a test can pass one without a night. The default maxtime puts
 * 22 and 23 August within the hourly forecast.
 */
export function makeDailyAnswer(days: unknown[], hourlyMetadata: unknown = { maxtime: '2017-08-24T00:00:00+07:00' }) {
  const result: Record<string, unknown> = { location: CHIANG_MAI, duration: days };
  if (hourlyMetadata !== undefined) result.hourly_metadata = hourlyMetadata;
  return deepFreeze({ result });
}

/**
 * Holds one set of values for the whole day, unlike the day and night pair above.
 */
export function makeDay(time: string, data: Record<string, unknown> = {}) {
  return { time, data: { cond: 5, tc_max: 33.4, tc_min: 22.6, rain: 5, rh: 78, ws10m: 2, wd10m: 200, ...data } };
}

export function makeDailyNonDayNightAnswer(days: ReturnType<typeof makeDay>[]) {
  return deepFreeze({ result: { location: CHIANG_MAI, duration: days } });
}

/** Consecutive day times from 22 August 2017, Thai time. */
export function dayTimes(count: number, first = Date.UTC(2017, 7, 21, 17)): string[] {
  return Array.from({ length: count }, (_, index) => {
    // Adds seven hours and then reads the UTC parts, so the result does not depend on the device's
    // time zone. The default start, 21 August 17:00 UTC, becomes midnight on the 22nd; index 1
    // gives the 23rd.
    const date = new Date(first + index * 86_400_000 + 7 * 3_600_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // The time part is fixed, so a start at another hour still yields midnight of its Thai day.
    return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}T00:00:00+07:00`;
  });
}
