import { isGeocode, toGeocode } from '../../core/geocode';
import type { ThailandLocation } from '../../core/places';
import type catalogueJson from './ThailandLocationsDb.json';

/** The catalogue file, as the app holds it once read. */
export type ThailandLocationsDbFile = {
  readonly version: number;
  readonly data: readonly ThailandLocation[];
  /** Edition date, ISO 8601 without an offset. */
  readonly last_update: string;
};

/**
 * Reads the catalogue file: on phones at once, from the app's own code; in the browser by fetching its
 * script, which the first load leaves out.
 */
export type CatalogueFileApi = {
  readCatalogueFile(): ThailandLocationsDbFile | Promise<ThailandLocationsDbFile>;
};

/**
 * The catalogue as the app holds it. The file writes each geocode as its digit text; here, once, each is
 * parsed in its own record (the records stay the file's own, in its order), so that every place the
 * catalogue hands out carries the app's geocode. The builder checks every record, so the literal fields
 * are taken as the declared type; a record whose code is no geocode all the same is left out rather
 * than taking the catalogue away.
 */
export function asCatalogueFile(file: typeof catalogueJson): ThailandLocationsDbFile {
  const places = file.data as unknown as { geocode: unknown; refpoint: unknown }[];
  let unreadable = false;
  for (const place of places) {
    const geocode = toGeocode(place.geocode);
    if (geocode === null) unreadable = true;
    else place.geocode = geocode;
    // In development the records are frozen too: they never change, and the store's development checks
    // then pass over a search result (thousands of them) instead of walking it at every dispatch. (The
    // benchmarks read the catalogue outside any bundle, where there is no development flag.)
    if (typeof __DEV__ === 'boolean' && __DEV__) Object.freeze(Object.freeze(place).refpoint);
  }
  const read = file as unknown as ThailandLocationsDbFile;
  return unreadable ? { ...read, data: read.data.filter((place) => isGeocode(place.geocode)) } : read;
}
