import fs from 'node:fs';
import path from 'node:path';

/** The app's own place catalogue, which this service reads so that both know the same geocodes. */
export const DEFAULT_CATALOGUE_PATH = path.resolve(__dirname, '../app/service/catalogue/ThailandLocationsDb.json');

export const REGION_CODES = ['C', 'N', 'NE', 'E', 'S', 'W'] as const;
export type RegionCode = (typeof REGION_CODES)[number];

export type AreaType = 'province' | 'amphoe' | 'tambon';

/** One record of the catalogue file, as the app ships it. */
interface CatalogueRecord {
  province: string;
  areatype: AreaType;
  name: string;
  tambon: string | null;
  region: string;
  refpoint: [number, number];
  geocode: string;
  amphoe: string | null;
}

/** A place as this service keeps it. */
export interface Place {
  geocode: number;
  areatype: AreaType;
  province: string;
  amphoe: string | null;
  tambon: string | null;
  region: RegionCode;
  lon: number;
  lat: number;
  /** The 2-digit geocode of the province the place lies in. */
  provinceCode: number;
}

export interface PlaceCatalogue {
  places: readonly Place[];
  byGeocode: ReadonlyMap<number, Place>;
  /** The amphoes of a province and the tambons of an amphoe, in file order. */
  children: ReadonlyMap<number, readonly Place[]>;
  provincesByRegion: ReadonlyMap<RegionCode, readonly Place[]>;
  /** Places that answer a position: the tambons, or every place when the file has none. */
  nearestCandidates: NearestIndex;
}

interface NearestIndex {
  places: readonly Place[];
  lat: Float64Array;
  lon: Float64Array;
}

const GEOCODE_DIGITS: Record<AreaType, number> = { province: 2, amphoe: 4, tambon: 6 };

function isRegionCode(value: unknown): value is RegionCode {
  return typeof value === 'string' && (REGION_CODES as readonly string[]).includes(value);
}

function describe(record: unknown, index: number): string {
  return `record ${index} (${JSON.stringify(record).slice(0, 120)})`;
}

function toPlace(record: CatalogueRecord, index: number): Place {
  const { areatype, geocode, refpoint, region } = record;
  if (!(areatype in GEOCODE_DIGITS)) throw new Error(`${describe(record, index)}: unknown areatype`);
  if (typeof geocode !== 'string' || !/^[1-9]\d*$/.test(geocode) || geocode.length !== GEOCODE_DIGITS[areatype]) {
    throw new Error(`${describe(record, index)}: geocode does not fit its areatype`);
  }
  if (
    !Array.isArray(refpoint) ||
    refpoint.length !== 2 ||
    !refpoint.every((n) => typeof n === 'number' && Number.isFinite(n))
  ) {
    throw new Error(`${describe(record, index)}: refpoint must be [lon, lat]`);
  }
  if (!isRegionCode(region)) throw new Error(`${describe(record, index)}: unknown region`);
  if (typeof record.province !== 'string' || record.province === '') {
    throw new Error(`${describe(record, index)}: province name missing`);
  }
  return {
    geocode: Number(geocode),
    areatype,
    province: record.province,
    amphoe: areatype === 'province' ? null : (record.amphoe ?? null),
    tambon: areatype === 'tambon' ? (record.tambon ?? null) : null,
    region,
    lon: refpoint[0],
    lat: refpoint[1],
    provinceCode: Number(geocode.slice(0, 2)),
  };
}

function buildNearestIndex(places: readonly Place[]): NearestIndex {
  const lat = new Float64Array(places.length);
  const lon = new Float64Array(places.length);
  places.forEach((place, i) => {
    lat[i] = place.lat;
    lon[i] = place.lon;
  });
  return { places, lat, lon };
}

/** Builds the lookups from the parsed catalogue file; throws on a malformed file. */
export function buildPlaceCatalogue(document: unknown): PlaceCatalogue {
  const data = (document as { data?: unknown } | null)?.data;
  if (!Array.isArray(data) || data.length === 0) throw new Error('catalogue: "data" must be a non-empty list');
  const places = data.map((record, index) => toPlace(record as CatalogueRecord, index));

  const byGeocode = new Map<number, Place>();
  const children = new Map<number, Place[]>();
  const provincesByRegion = new Map<RegionCode, Place[]>(REGION_CODES.map((code) => [code, []]));
  for (const place of places) {
    if (byGeocode.has(place.geocode)) throw new Error(`catalogue: geocode ${place.geocode} appears twice`);
    byGeocode.set(place.geocode, place);
    if (place.areatype === 'province') {
      provincesByRegion.get(place.region)!.push(place);
    } else {
      const parent = Math.floor(place.geocode / 100);
      const list = children.get(parent) ?? [];
      list.push(place);
      children.set(parent, list);
    }
  }
  const tambons = places.filter((place) => place.areatype === 'tambon');
  return {
    places,
    byGeocode,
    children,
    provincesByRegion,
    nearestCandidates: buildNearestIndex(tambons.length > 0 ? tambons : places),
  };
}

export function loadPlaceCatalogue(filePath: string = DEFAULT_CATALOGUE_PATH): PlaceCatalogue {
  let text: string;
  try {
    text = fs.readFileSync(filePath, 'utf8');
  } catch (error) {
    throw new Error(`localservice: cannot read the place catalogue at ${filePath} (${(error as Error).message})`);
  }
  return buildPlaceCatalogue(JSON.parse(text));
}

/**
 * The candidate closest to a position. A linear scan over flat arrays: the catalogue holds some
 * 6,000-7,500 tambons and one scan takes tens of microseconds, which needs no spatial index.
 * Distances are on the local plane (longitude shrunk by the cosine of the latitude), which is
 * exact enough at the scale of a tambon.
 */
export function findNearestPlace(catalogue: PlaceCatalogue, lat: number, lon: number): Place {
  const index = catalogue.nearestCandidates;
  const shrink = Math.cos((lat * Math.PI) / 180) ** 2;
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 0; i < index.lat.length; i += 1) {
    const dLat = index.lat[i] - lat;
    const dLon = index.lon[i] - lon;
    const distance = dLat * dLat + dLon * dLon * shrink;
    // Many tambons share their amphoe's point, and an amphoe without a point of its own may share
    // the province's: on a tie the lowest geocode wins, which is the capital district's.
    if (
      distance < bestDistance ||
      (distance === bestDistance && index.places[i].geocode < index.places[best].geocode)
    ) {
      bestDistance = distance;
      best = i;
    }
  }
  return index.places[best];
}
