import type { Geocode } from '../core/geocode';
import type { CancelTokenSource } from './cancelTokenSource';

/** What a service call gives back: the answer body under `data`. */
export interface ApiResponse<T = unknown> {
  data: T;
  status?: number;
}

export type DateParameter = string | Date | null | undefined;

/**
 * The place of a forecast call: null for a detail screen opened without one, whose call then goes out
 * without a geocode and is refused by the service, which the screen shows as a failed load.
 */
export type ForecastPlace = Geocode | null;

/**
 * The calls of the forecast service, each bound to one client instance and giving the pending response:
 * what an API action's `promise` is handed (the real calls, or the mock service).
 */
export interface ForecastService {
  getDashboardByAt(lat: number, lon: number): Promise<ApiResponse>;
  getDashboardByGeocode(geocode: Geocode): Promise<ApiResponse>;
  getForecastHourlyGeocode(geocode: ForecastPlace, date?: DateParameter): Promise<ApiResponse>;
  getForecastDailyGeocode(geocode: ForecastPlace, date?: DateParameter, duration?: number | null): Promise<ApiResponse>;
  getForecastDailyGeocodeNonDayNight(
    geocode: ForecastPlace,
    date?: DateParameter,
    duration?: number | null,
  ): Promise<ApiResponse>;
  getForecastRegionRegionCode(region: string): Promise<ApiResponse>;
  getForecastRegionGeocode(geocode: Geocode): Promise<ApiResponse>;
}

/** The key under which an action describes a service call; no other kind of action carries it. */
export const CALL_API = 'CALL_API';

export interface ApiPayload {
  /** the cancel handle of this call; the request action carries it into the slice */
  cancelTokenSource?: CancelTokenSource;
  [field: string]: unknown;
}

export interface ApiCall {
  /** request, success and failure action names, in this order */
  types: readonly [request: string, success: string, failure: string];
  /** makes the one service call on the given service object */
  promise: (service: ForecastService) => Promise<ApiResponse>;
  /** copied into every action dispatched for this call */
  payload?: ApiPayload;
}

export interface ApiAction {
  [CALL_API]: ApiCall;
}

export function isApiAction(action: unknown): action is ApiAction {
  return typeof action === 'object' && action !== null && CALL_API in action;
}
