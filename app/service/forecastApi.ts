/*
 * Turns the arguments of a forecast call into ordered name and value pairs, has buildQuery write
 * them as query text, and sends a GET for the endpoint path with that text appended. The client's
 * promise goes back untouched, so answers and failures reach the caller as the given instance
 * produces them. Nothing is kept between calls.
 */
import type { AxiosInstance } from 'axios';
import type { ForecastService } from '../store/apiAction';
import { buildQuery, normaliseDate, type QueryParameters } from './buildQuery';
import {
  DAILY_GEOCODE_NON_DAY_NIGHT_PATH,
  DAILY_GEOCODE_PATH,
  DASHBOARD_AT_PATH,
  DASHBOARD_GEOCODE_PATH,
  HOURLY_GEOCODE_PATH,
  REGION_GEOCODE_PATH,
  REGION_REGIONCODE_PATH,
} from './endpoints';

/** The service's calls over one client instance, each a GET of its endpoint with its query. */
export function createForecastApi(instance: AxiosInstance): ForecastService {
  // The query is part of the path instead of going through axios `params`, so buildQuery alone
  // decides how the pairs are written.
  const get = (path: string, parameters: QueryParameters, dropUnset: boolean) =>
    instance.get(path + buildQuery(parameters, dropUnset));

  return {
    getDashboardByAt: (lat, lon) =>
      get(
        DASHBOARD_AT_PATH,
        [
          ['lat', lat],
          ['lon', lon],
        ],
        false,
      ),
    getDashboardByGeocode: (geocode) => get(DASHBOARD_GEOCODE_PATH, [['geocode', geocode]], false),
    // The date passes through normaliseDate first; `true` is handed on as dropUnset, unlike the
    // dashboard and region calls.
    getForecastHourlyGeocode: (geocode, date) =>
      get(
        HOURLY_GEOCODE_PATH,
        [
          ['geocode', geocode],
          ['date', normaliseDate(date)],
        ],
        true,
      ),
    getForecastDailyGeocode: (geocode, date, duration) =>
      get(
        DAILY_GEOCODE_PATH,
        [
          ['geocode', geocode],
          ['date', normaliseDate(date)],
          ['duration', duration],
        ],
        true,
      ),
    // Sends the same query as getForecastDailyGeocode; only the path differs.
    getForecastDailyGeocodeNonDayNight: (geocode, date, duration) =>
      get(
        DAILY_GEOCODE_NON_DAY_NIGHT_PATH,
        [
          ['geocode', geocode],
          ['date', normaliseDate(date)],
          ['duration', duration],
        ],
        true,
      ),
    getForecastRegionRegionCode: (region) => get(REGION_REGIONCODE_PATH, [['region', region]], false),
    getForecastRegionGeocode: (geocode) => get(REGION_GEOCODE_PATH, [['geocode', geocode]], false),
  } satisfies ForecastService;
}
