/**
 * The app's place catalogue: every province, amphoe and tambon of Thailand with its geocode,
 * region and reference point. The file is built by scripts/catalogue (see CATALOGUE.md) and
 * bundled with the app, so it is read once, on first use, and never changes while the app runs.
 */
import { type Geocode, toGeocode } from '../../core/geocode';
import type { ThailandLocation } from '../../core/places';
import catalogueFile from './ThailandLocationsDb.json';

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
export function findThailandLocationByGeocode(geocode: Geocode): ThailandLocation | undefined {
  const key = toGeocode(geocode);
  if (key === null) return undefined;
  if (byGeocode === null) {
    byGeocode = new Map();
    for (const place of catalogue.data) byGeocode.set(Number(place.geocode), place);
  }
  return byGeocode.get(key);
}
