import type { AxiosInstance } from 'axios';
import type { Geocode } from '../core/geocode';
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

/** What a service call gives back: the answer body under `data`. */
export interface ApiResponse<T = unknown> {
  data: T;
  status?: number;
}

export type DateParameter = string | Date | null | undefined;

/** The calls of the forecast service, each bound to one client instance and giving the pending response. */
export interface ForecastService {
  getDashboardByAt(lat: number, lon: number): Promise<ApiResponse>;
  getDashboardByGeocode(geocode: Geocode): Promise<ApiResponse>;
  getForecastHourlyGeocode(geocode: Geocode, date?: DateParameter): Promise<ApiResponse>;
  getForecastDailyGeocode(geocode: Geocode, date?: DateParameter, duration?: number | null): Promise<ApiResponse>;
  getForecastDailyGeocodeNonDayNight(
    geocode: Geocode,
    date?: DateParameter,
    duration?: number | null,
  ): Promise<ApiResponse>;
  getForecastRegionRegionCode(region: string): Promise<ApiResponse>;
  getForecastRegionGeocode(geocode: Geocode): Promise<ApiResponse>;
}

export function createForecastApi(instance: AxiosInstance): ForecastService {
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
  };
}
