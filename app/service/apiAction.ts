import type { CancelTokenSource } from './cancelTokenSource';
import type { ApiResponse, ForecastService } from './forecastApi';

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
