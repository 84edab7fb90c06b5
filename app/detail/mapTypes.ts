import type { Credential } from '../service/credential/credential';
import type { Geocode } from '../core/geocode';
import { MAP_QUANTITIES, type MapQuantityKey } from '../presentation/quantities';
import type { PickerOption } from './OptionPicker';

export type MapTypeKey = MapQuantityKey;

/** The quantities the map can show (the table's map keys); each key's value is its own name. */
export const MapTypeKeys: Readonly<{ [K in MapTypeKey]: K }> = Object.freeze(
  Object.fromEntries(MAP_QUANTITIES.map(({ map }) => [map.key, map.key])) as { [K in MapTypeKey]: K },
);

/** The options of the map's picker, in the order shown; the map opens on the first. */
export const MapTypes: readonly PickerOption<MapTypeKey>[] = Object.freeze(
  [...MAP_QUANTITIES]
    .sort((a, b) => a.map.offered - b.map.offered)
    .map((quantity) => ({ value: quantity.map.key as MapTypeKey, text: quantity.label ?? '' })),
);

export const MAP_TYPE_HOURLY = 'hourly';
export const MAP_TYPE_DAILY = 'daily';
export type MapType = typeof MAP_TYPE_HOURLY | typeof MAP_TYPE_DAILY;

/** The names of the messages between the app and the map page; each value is its own name. */
export const MAP_ACTION_TYPES = Object.freeze({
  READY: 'READY',
  ERROR: 'ERROR',
  LOAD_POLYGON_REQUEST: 'LOAD_POLYGON_REQUEST',
  LOAD_POLYGON_SUCCESS: 'LOAD_POLYGON_SUCCESS',
  LOAD_POLYGON_FAILURE: 'LOAD_POLYGON_FAILURE',
  LOAD_WEATHER_DATA_REQUEST: 'LOAD_WEATHER_DATA_REQUEST',
  LOAD_WEATHER_DATA_SUCCESS: 'LOAD_WEATHER_DATA_SUCCESS',
  LOAD_WEATHER_DATA_FAILURE: 'LOAD_WEATHER_DATA_FAILURE',
} as const);

export type MapActionType = (typeof MAP_ACTION_TYPES)[keyof typeof MAP_ACTION_TYPES];

const ACTION_NAMES: ReadonlySet<string> = new Set(Object.values(MAP_ACTION_TYPES));

/** What the app asks the page for. */
export type MapRequestType =
  typeof MAP_ACTION_TYPES.LOAD_POLYGON_REQUEST | typeof MAP_ACTION_TYPES.LOAD_WEATHER_DATA_REQUEST;

/** The payload of a request, members in this order. */
export interface MapPayload {
  credential: Credential | null;
  geocode: Geocode | null;
  weather_type: MapTypeKey;
  map_type: MapType;
}

/** The page's messages are small; a longer text is not read at all. */
export const MAX_PAGE_MESSAGE_LENGTH = 64 * 1024;

/**
 * The action named by a text the page posted, or null when the text is no JSON object with a known
 * `action` name (null, a list, a number, broken JSON, no text at all, or too long to be one).
 */
export function readPageAction(text: unknown): MapActionType | null {
  if (typeof text !== 'string' || text.length > MAX_PAGE_MESSAGE_LENGTH) return null;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return null;
  const action: unknown = Object.prototype.hasOwnProperty.call(message, 'action')
    ? (message as { action: unknown }).action
    : undefined;
  return typeof action === 'string' && ACTION_NAMES.has(action) ? (action as MapActionType) : null;
}

/** One message to the page as its text. */
export function makeMapMessage(action: MapRequestType, payload: MapPayload): string {
  const { credential, geocode, weather_type, map_type } = payload;
  return JSON.stringify({ action, payload: { credential, geocode, weather_type, map_type } });
}
