import { parseIsoDateTime } from './bangkokTime';
import { REGION_CODES, type RegionCode } from './placeCatalogue';
import { RequestError } from './requestError';

/** Readers of the query parameters; each refuses a bad value with a 400 that names the parameter. */

export type Query = Record<string, unknown>;

/** Thailand's extent with a small margin: positions outside it have no forecast. */
export const THAILAND_BOUNDS = { south: 5.5, north: 20.6, west: 97.2, east: 105.7 };

const NUMBER_PATTERN = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function single(query: Query, name: string): string | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new RequestError(400, `${name} must be given once`);
  return value;
}

function required(query: Query, name: string): string {
  const value = single(query, name);
  if (value === undefined) throw new RequestError(400, `${name} is required`);
  return value;
}

/** A geocode of 2, 4 or 6 digits, as a number. */
export function readGeocode(query: Query): number {
  const text = required(query, 'geocode');
  if (!/^[1-9]\d(\d\d){0,2}$/.test(text)) throw new RequestError(400, 'geocode must be 2, 4 or 6 digits');
  return Number(text);
}

function readDegrees(query: Query, name: 'lat' | 'lon', limit: number): number {
  const text = required(query, name);
  const value = Number(text);
  if (!NUMBER_PATTERN.test(text) || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw new RequestError(400, `${name} must be a number between -${limit} and ${limit}`);
  }
  return value;
}

/** A position inside Thailand. */
export function readPosition(query: Query): { lat: number; lon: number } {
  const lat = readDegrees(query, 'lat', 90);
  const lon = readDegrees(query, 'lon', 180);
  const { south, north, west, east } = THAILAND_BOUNDS;
  if (lat < south || lat > north || lon < west || lon > east) {
    throw new RequestError(400, 'the position lies outside Thailand');
  }
  return { lat, lon };
}

export function readRegion(query: Query): RegionCode {
  const text = required(query, 'region');
  if (!(REGION_CODES as readonly string[]).includes(text)) {
    throw new RequestError(400, `region must be one of ${REGION_CODES.join(', ')}`);
  }
  return text as RegionCode;
}

/** An optional ISO 8601 date or date-time, as an instant; null when absent. */
export function readDate(query: Query): number | null {
  const text = single(query, 'date');
  if (text === undefined) return null;
  const instant = parseIsoDateTime(text);
  if (instant === null) throw new RequestError(400, 'date must be an ISO 8601 date or date-time');
  return instant;
}

/** An optional number of days from 1 to `max`; null when absent. */
export function readDuration(query: Query, max: number): number | null {
  const text = single(query, 'duration');
  if (text === undefined) return null;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1 || value > max) {
    throw new RequestError(400, `duration must be a whole number of days from 1 to ${max}`);
  }
  return value;
}

/** Quantities of the map page, by the keys the app sends, and the value member each one shows. */
export const MAP_QUANTITY_MEMBERS = {
  WIND_SPEED: 'ws10m',
  TEMPERATURE: 'tc',
  RAIN_VOLUME: 'rain',
  RELATIVE_HUMIDITY: 'rh',
} as const;
export type MapQuantity = keyof typeof MAP_QUANTITY_MEMBERS;
export const MAP_MODES = ['hourly', 'daily'] as const;
export type MapMode = (typeof MAP_MODES)[number];

export function readMapQuantity(query: Query): MapQuantity {
  const text = required(query, 'weather_type');
  if (!Object.hasOwn(MAP_QUANTITY_MEMBERS, text)) {
    throw new RequestError(400, `weather_type must be one of ${Object.keys(MAP_QUANTITY_MEMBERS).join(', ')}`);
  }
  return text as MapQuantity;
}

export function readMapMode(query: Query): MapMode {
  const text = required(query, 'map_type');
  if (!(MAP_MODES as readonly string[]).includes(text))
    throw new RequestError(400, 'map_type must be "hourly" or "daily"');
  return text as MapMode;
}
