/*
 * Fetches the base map, a place's area and the weather around it, and turns each answer into a
 * typed value or a CallFailure. The three fetch functions build an address and hand it to getJson,
 * which deals with the time limit, the status and the parsing. What comes back is unknown, so the
 * guards and multiPolygonOf test it before it gets a type. No state is kept between calls, so they
 * can run in any order or side by side.
 */
import type { MapMode, QuantityKey } from './quantities';
import type { PlaceNames } from './thaiText';

/**
 * The page's calls to the service that serves it. The credential goes in the Authorization header
 * only, never in an address; answers are checked before anything draws them.
 */

export type Position = [number, number];
/**
 * Polygons, then rings, then positions as [lon, lat]. A lone Polygon is held as a list of one, so
 * there is a single form to handle.
 */
export type Shape = Position[][][];

export interface Area {
  geocode: string;
  names: PlaceNames;
  point: Position;
  shape: Shape;
  /** The province of an amphoe, the amphoe of a tambon. */
  parent: Shape | null;
}

export interface Basemap {
  country: Shape;
  neighbours: Shape[];
}

export interface WeatherField {
  geocode: string;
  quantity: QuantityKey;
  mode: MapMode;
  time: string;
  /**
   * In the service's unit, before Quantity.toShown: wind of 5 here is 18 when shown.
   */
  value: number;
  /**
   * Has at least one entry, since fetchWeather fails otherwise.
   */
  points: { point: Position; value: number }[];
}

/** Why a call failed, as the page reports it: never any text of the answer itself. */
export class CallFailure extends Error {}

const TIME_LIMIT_MS = 20_000;
/** The page lives at {base}/map/; the service's calls are under {base}. */
const serviceBase = () => new URL('../', window.location.href);

/**
 * A null token leaves the Authorization header out, as for the base map. The CallFailure message
 * is a short code: a 503 answer gives 'status-503'.
 */
async function getJson(url: URL, token: string | null): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
  const headers: Record<string, string> = { Accept: 'application/json, application/geo+json' };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  let response: Response;
  try {
    response = await fetch(url.href, {
      headers,
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      signal: controller.signal,
    });
  } catch {
    // The finally further down belongs to the second try, so a failed fetch has to stop the timer
    // here.
    clearTimeout(timer);
    throw new CallFailure(controller.signal.aborted ? 'timeout' : 'network');
  }
  try {
    // fetch resolves for HTTP error statuses too, so they are told apart here, before the body is
    // read.
    if (response.status === 401) throw new CallFailure('unauthorized');
    if (response.status === 400) throw new CallFailure('bad-request');
    if (response.status === 404) throw new CallFailure('not-found');
    if (!response.ok) throw new CallFailure(`status-${response.status}`);
    return await response.json();
  } catch (error) {
    // The codes thrown above pass unchanged. Other errors come from reading the body, be it
    // malformed JSON or an abort midway, and become 'bad-answer'.
    throw error instanceof CallFailure ? error : new CallFailure('bad-answer');
  } finally {
    // Stopped only after the body is read, so the time limit covers the download as well as the
    // wait for headers.
    clearTimeout(timer);
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isPosition = (value: unknown): value is Position =>
  Array.isArray(value) && value.length >= 2 && isNumber(value[0]) && isNumber(value[1]);
/**
 * Checks nesting and numbers only: empty lists pass, and rings are not tested for being closed.
 */
const isShape = (value: unknown): value is Shape =>
  Array.isArray(value) &&
  value.every(
    (polygon) => Array.isArray(polygon) && polygon.every((ring) => Array.isArray(ring) && ring.every(isPosition)),
  );
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

function multiPolygonOf(feature: unknown): Shape {
  if (!isRecord(feature) || !isRecord(feature.geometry)) throw new CallFailure('bad-answer');
  const { type, coordinates } = feature.geometry;
  if (type === 'MultiPolygon' && isShape(coordinates)) return coordinates;
  // Wrapping the coordinates lets isShape check them one level up, and gives the result the same
  // depth as a MultiPolygon.
  if (type === 'Polygon' && isShape([coordinates])) return [coordinates as Position[][]];
  throw new CallFailure('bad-answer');
}

export async function fetchBasemap(): Promise<Basemap> {
  const answer = await getJson(new URL('basemap.json', window.location.href), null);
  if (!isRecord(answer) || !Array.isArray(answer.features)) throw new CallFailure('bad-answer');
  const features = answer.features.filter(isRecord);
  const country = features.find((f) => isRecord(f.properties) && f.properties.role === 'country');
  if (!country) throw new CallFailure('bad-answer');
  const neighbours = features.filter((f) => isRecord(f.properties) && f.properties.role === 'neighbour');
  return { country: multiPolygonOf(country), neighbours: neighbours.map(multiPolygonOf) };
}

export async function fetchArea(geocode: string, token: string): Promise<Area> {
  const url = new URL('m/map/polygon', serviceBase());
  url.searchParams.set('geocode', geocode);
  const answer = await getJson(url, token);
  const features = isRecord(answer) && Array.isArray(answer.features) ? answer.features.filter(isRecord) : [];
  const role = (name: string) => features.find((f) => isRecord(f.properties) && f.properties.role === name);
  const feature = role('area');
  const parent = role('parent');
  // Throws when there is no 'area' feature, which is what makes the feature! below hold. Keep this
  // call first.
  const shape = multiPolygonOf(feature);
  const properties = isRecord(feature!.properties) ? feature!.properties : {};
  const { areatype, refpoint } = properties;
  const province = text(properties.province);
  // The province name is required at each level, while a missing, null or empty amphoe or tambon
  // becomes undefined.
  if (
    (areatype !== 'province' && areatype !== 'amphoe' && areatype !== 'tambon') ||
    !province ||
    !isPosition(refpoint)
  ) {
    throw new CallFailure('bad-answer');
  }
  return {
    geocode,
    names: { areatype, province, amphoe: text(properties.amphoe), tambon: text(properties.tambon) },
    point: [refpoint[0], refpoint[1]],
    shape,
    parent: parent ? multiPolygonOf(parent) : null,
  };
}

export async function fetchWeather(
  geocode: string,
  quantity: QuantityKey,
  mode: MapMode,
  token: string,
): Promise<WeatherField> {
  const url = new URL('m/map/weather', serviceBase());
  url.searchParams.set('geocode', geocode);
  url.searchParams.set('weather_type', quantity);
  url.searchParams.set('map_type', mode);
  const answer = await getJson(url, token);
  const result = isRecord(answer) ? answer.result : undefined;
  if (
    !isRecord(result) ||
    !isNumber(result.value) ||
    typeof result.time !== 'string' ||
    !Array.isArray(result.points)
  ) {
    throw new CallFailure('bad-answer');
  }
  // A malformed point is dropped without failing the call; only a list with none left is an error.
  const points = result.points
    .filter((p): p is Record<string, unknown> => isRecord(p) && isPosition(p.refpoint) && isNumber(p.value))
    .map((p) => ({ point: p.refpoint as Position, value: p.value as number }));
  if (points.length === 0) throw new CallFailure('bad-answer');
  return { geocode, quantity, mode, time: result.time, value: result.value, points };
}
