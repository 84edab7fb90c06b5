import { isQuantityKey, type MapMode, type QuantityKey } from './quantities';

/**
 * Messages between the app and the page: one JSON text `{action, payload}` each. What arrives is
 * untrusted: it is checked member by member and nothing of it reaches the page but checked values.
 */

export const PAGE_ACTIONS = {
  READY: 'READY',
  ERROR: 'ERROR',
  LOAD_POLYGON_SUCCESS: 'LOAD_POLYGON_SUCCESS',
  LOAD_POLYGON_FAILURE: 'LOAD_POLYGON_FAILURE',
  LOAD_WEATHER_DATA_SUCCESS: 'LOAD_WEATHER_DATA_SUCCESS',
  LOAD_WEATHER_DATA_FAILURE: 'LOAD_WEATHER_DATA_FAILURE',
} as const;
export type PageAction = (typeof PAGE_ACTIONS)[keyof typeof PAGE_ACTIONS];

const REQUEST_FAILURES = {
  LOAD_POLYGON_REQUEST: PAGE_ACTIONS.LOAD_POLYGON_FAILURE,
  LOAD_WEATHER_DATA_REQUEST: PAGE_ACTIONS.LOAD_WEATHER_DATA_FAILURE,
} as const;
export type RequestAction = keyof typeof REQUEST_FAILURES;

export interface MapRequest {
  action: RequestAction;
  token: string;
  /** 2, 4 or 6 digits. */
  geocode: string;
  quantity: QuantityKey;
  mode: MapMode;
}

/** What the page does with a message: answer a request, refuse one, say it was unreadable, or drop it. */
export type Incoming =
  | { kind: 'request'; request: MapRequest }
  | { kind: 'refused'; failure: PageAction; reason: string }
  | { kind: 'unreadable'; reason: string }
  | { kind: 'ignored' };

/** Longer texts are not even parsed: no message of the app comes near this. */
export const MAX_MESSAGE_LENGTH = 64 * 1024;
/** RFC 6750's b64token, with a length bound. */
const TOKEN_PATTERN = /^[A-Za-z0-9\-._~+/]{1,1024}=*$/;
const GEOCODE_PATTERN = /^[1-9]\d(\d\d){0,2}$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const own = (record: Record<string, unknown>, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

function readToken(credential: unknown): string | null {
  if (!isRecord(credential)) return null;
  const token = own(credential, 'access_token');
  const type = own(credential, 'token_type');
  if (typeof token !== 'string' || !TOKEN_PATTERN.test(token)) return null;
  if (type !== undefined && (typeof type !== 'string' || type.toLowerCase() !== 'bearer')) return null;
  return token;
}

function readGeocode(value: unknown): string | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) value = String(value);
  return typeof value === 'string' && GEOCODE_PATTERN.test(value) ? value : null;
}

export function readMessage(data: unknown): Incoming {
  if (typeof data !== 'string') return { kind: 'ignored' };
  if (data.length > MAX_MESSAGE_LENGTH) return { kind: 'unreadable', reason: 'too-long' };
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return { kind: 'unreadable', reason: 'not-json' };
  }
  if (!isRecord(message)) return { kind: 'unreadable', reason: 'not-an-object' };
  const action = own(message, 'action');
  // The page's own names are never answered, so that two talkers cannot echo each other forever.
  if (typeof action === 'string' && Object.prototype.hasOwnProperty.call(PAGE_ACTIONS, action))
    return { kind: 'ignored' };
  if (typeof action !== 'string' || !Object.prototype.hasOwnProperty.call(REQUEST_FAILURES, action)) {
    return { kind: 'unreadable', reason: 'unknown-action' };
  }
  const failure = REQUEST_FAILURES[action as RequestAction];
  const payload = own(message, 'payload');
  if (!isRecord(payload)) return { kind: 'refused', failure, reason: 'no-payload' };
  const token = readToken(own(payload, 'credential'));
  if (token === null) return { kind: 'refused', failure, reason: 'no-credential' };
  const geocode = readGeocode(own(payload, 'geocode'));
  if (geocode === null) return { kind: 'refused', failure, reason: 'bad-geocode' };
  const quantity = own(payload, 'weather_type');
  if (!isQuantityKey(quantity)) return { kind: 'refused', failure, reason: 'bad-weather-type' };
  const mode = own(payload, 'map_type');
  if (mode !== 'hourly' && mode !== 'daily') return { kind: 'refused', failure, reason: 'bad-map-type' };
  return { kind: 'request', request: { action: action as RequestAction, token, geocode, quantity, mode } };
}

export const successOf = (action: RequestAction): PageAction =>
  action === 'LOAD_POLYGON_REQUEST' ? PAGE_ACTIONS.LOAD_POLYGON_SUCCESS : PAGE_ACTIONS.LOAD_WEATHER_DATA_SUCCESS;
export const failureOf = (action: RequestAction): PageAction => REQUEST_FAILURES[action];
