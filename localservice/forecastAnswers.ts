import { HOUR_MS, bangkokDayNumber, formatBangkokTime, startOfBangkokDay, startOfHour } from './bangkokTime';
import type { Place } from './placeCatalogue';
import { RequestError } from './requestError';
import { SiteWeather, dailySeries, dayNightSeries, hourlySeries, siteOfPlace } from './weatherGenerator';
import { nearestStation, stationRecord } from './weatherStations';

/** Today and the next three days have an hourly forecast. */
export const HOURLY_FORECAST_DAYS = 4;
/** Daily forecasts reach this many days, today included. */
export const DAILY_FORECAST_DAYS = 126;
export const DEFAULT_DAILY_DURATION = 10;
const DASHBOARD_HOURS = 24;
const DASHBOARD_DAYS = 10;
const REGION_DAYS = 7;

/** The service's location record: names above the place's own level are present, below absent. */
export function locationRecord(place: Place): Record<string, unknown> {
  const record: Record<string, unknown> = { geocode: place.geocode, province: place.province };
  if (place.amphoe) record.amphoe = place.amphoe;
  if (place.tambon) record.tambon = place.tambon;
  record.refpoint = [place.lon, place.lat];
  return record;
}

/** The model run an answer comes from: the latest 00 or 12 UTC run that is three hours old. */
function metadata(now: number): Record<string, unknown> {
  const run = Math.floor((now - 3 * HOUR_MS) / (12 * HOUR_MS)) * 12 * HOUR_MS;
  const utc = new Date(run);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    domain: 3,
    member: 1,
    reftime: `${utc.getUTCFullYear()}${pad(utc.getUTCMonth() + 1)}${pad(utc.getUTCDate())}${pad(utc.getUTCHours())}`,
    forecast_time: formatBangkokTime(run),
    last_update: formatBangkokTime(run + 3 * HOUR_MS),
  };
}

export function dashboardAnswer(place: Place, now: number) {
  const weather = new SiteWeather(siteOfPlace(place));
  const currentHour = startOfHour(now);
  return {
    result: {
      location: locationRecord(place),
      station: stationRecord(nearestStation(place.lat, place.lon), currentHour),
      hourly: hourlySeries(weather, currentHour, DASHBOARD_HOURS),
      daily: dailySeries(weather, bangkokDayNumber(now), DASHBOARD_DAYS),
      metadata: metadata(now),
    },
  };
}

/** 24 hours from the current one, or the 24 hours of the day that holds `date`. */
export function hourlyAnswer(place: Place, now: number, date: number | null) {
  let firstHour = startOfHour(now);
  if (date !== null) {
    const today = bangkokDayNumber(now);
    const day = bangkokDayNumber(date);
    if (day < today - 1 || day >= today + HOURLY_FORECAST_DAYS) {
      throw new RequestError(400, `date must lie within the next ${HOURLY_FORECAST_DAYS} days for an hourly forecast`);
    }
    firstHour = startOfBangkokDay(day);
  }
  return {
    result: {
      location: locationRecord(place),
      duration: hourlySeries(new SiteWeather(siteOfPlace(place)), firstHour, 24),
    },
  };
}

/**
 * The days asked for: from the day of `date` (today when absent), `duration` days (10 when
 * absent), cut where the forecast ends.
 */
function dayRange(now: number, date: number | null, duration: number | null): { first: number; count: number } {
  const today = bangkokDayNumber(now);
  const first = date === null ? today : bangkokDayNumber(date);
  if (first < today - 1 || first >= today + DAILY_FORECAST_DAYS) {
    throw new RequestError(400, `date must lie within the next ${DAILY_FORECAST_DAYS} days`);
  }
  const end = Math.min(first + (duration ?? DEFAULT_DAILY_DURATION), today + DAILY_FORECAST_DAYS);
  return { first, count: end - first };
}

export function dailyAnswer(place: Place, now: number, date: number | null, duration: number | null) {
  const { first, count } = dayRange(now, date, duration);
  return {
    result: {
      location: locationRecord(place),
      hourly_metadata: {
        mintime: formatBangkokTime(startOfBangkokDay(bangkokDayNumber(now))),
        maxtime: formatBangkokTime(startOfBangkokDay(bangkokDayNumber(now) + HOURLY_FORECAST_DAYS)),
      },
      duration: dayNightSeries(new SiteWeather(siteOfPlace(place)), first, count),
    },
  };
}

export function dailyNonDayNightAnswer(place: Place, now: number, date: number | null, duration: number | null) {
  const { first, count } = dayRange(now, date, duration);
  return {
    result: {
      location: locationRecord(place),
      duration: dailySeries(new SiteWeather(siteOfPlace(place)), first, count),
    },
  };
}

/** Region lists: each place with its daily forecast from today. */
export function regionAnswer(places: readonly Place[], now: number) {
  const today = bangkokDayNumber(now);
  return {
    result: {
      locations: places.map((place) => ({
        location: locationRecord(place),
        duration: dailySeries(new SiteWeather(siteOfPlace(place)), today, REGION_DAYS),
      })),
    },
  };
}
