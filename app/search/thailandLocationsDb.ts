/**
 * The app's place catalogue: every province, amphoe and tambon of Thailand with its geocode,
 * region and reference point. The file is built by scripts/catalogue (see CATALOGUE.md) and
 * bundled with the app, so it is read once, on first use, and never changes while the app runs.
 */
import catalogueFile from './ThailandLocationsDb.json';

/** Level of a place. */
export type AreaType = 'province' | 'amphoe' | 'tambon';

/** Region code of the six-region system. */
export type RegionCode = 'C' | 'N' | 'NE' | 'E' | 'S' | 'W';

/** One place of the catalogue. */
export type ThailandLocation = {
  /** Thai name of the province the place lies in; for a province, its own name. */
  readonly province: string;
  readonly areatype: AreaType;
  /** The place's own Thai name, the one the search compares. */
  readonly name: string;
  /** A tambon's own name; null for an amphoe or a province. */
  readonly tambon: string | null;
  readonly region: RegionCode;
  /** Longitude, then latitude, in decimal degrees. */
  readonly refpoint: readonly [number, number];
  /** 2 digits for a province, 4 for an amphoe, 6 for a tambon. */
  readonly geocode: string;
  /** An amphoe's own name, or the amphoe a tambon lies in; null for a province. */
  readonly amphoe: string | null;
};

/** The catalogue file. */
export type ThailandLocationsDbFile = {
  readonly version: number;
  readonly data: readonly ThailandLocation[];
  /** Edition date, ISO 8601 without an offset. */
  readonly last_update: string;
};

// The JSON's inferred type has plain strings where the file holds the literal codes above; the
// builder checks every record, so the file is taken as the declared type here.
const catalogue = catalogueFile as unknown as ThailandLocationsDbFile;

/** All places, in the file's order; the same array on every call. */
export function getThailandLocations(): readonly ThailandLocation[] {
  return catalogue.data;
}

let byGeocode: Map<number, ThailandLocation> | null = null;

/**
 * The place with this geocode, or undefined. Geocodes are compared by integer value, so
 * "5001" and 5001 find the same amphoe.
 */
export function findThailandLocationByGeocode(geocode: number | string): ThailandLocation | undefined {
  // decimal digits only: Number() would also read "0x1389" or "5e3"
  const key = typeof geocode === 'number' ? geocode : /^\d+$/.test(geocode) ? Number(geocode) : NaN;
  if (!Number.isSafeInteger(key) || key <= 0) return undefined;
  if (byGeocode === null) {
    byGeocode = new Map();
    for (const place of catalogue.data) byGeocode.set(Number(place.geocode), place);
  }
  return byGeocode.get(key);
}
