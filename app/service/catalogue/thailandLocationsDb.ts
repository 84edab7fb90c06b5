/**
 * The app's place catalogue: every province, amphoe and tambon of Thailand with its geocode,
 * region and reference point. The file is built by scripts/catalogue (see CATALOGUE.md) and
 * shipped with the app. It is read once, on first use, and never changes while the app runs; the
 * browser reads it asynchronously (loadThailandLocations), phones at once.
 */
import type { Geocode } from '../../core/geocode';
import type { ThailandLocation } from '../../core/places';
import { readCatalogueFile } from './catalogueFile';
import type { ThailandLocationsDbFile } from './catalogueFileApi';

export type { ThailandLocationsDbFile } from './catalogueFileApi';

let catalogue: ThailandLocationsDbFile | null = null;
let reading: Promise<ThailandLocationsDbFile> | null = null;

/** The file if it is read (reading it now where that can be done at once), else the reading under way. */
function readOnce(): ThailandLocationsDbFile | Promise<ThailandLocationsDbFile> {
  if (catalogue !== null) return catalogue;
  if (reading !== null) return reading;
  const file = readCatalogueFile();
  if (!(file instanceof Promise)) {
    catalogue = file;
    return file;
  }
  reading = file.then(
    (read) => {
      catalogue = read;
      return read;
    },
    (error: unknown) => {
      // a failed fetch is tried again on the next use
      reading = null;
      throw error;
    },
  );
  return reading;
}

/** All places, in the file's order, once the catalogue is read; the same array on every call. */
export async function loadThailandLocations(): Promise<readonly ThailandLocation[]> {
  return (await readOnce()).data;
}

/** Whether the places can be had at once; if not, their reading is started. */
export function hasThailandLocations(): boolean {
  return !(readOnce() instanceof Promise);
}

/**
 * All places, in the file's order; the same array on every call. The catalogue must be read already:
 * in the browser, wait for loadThailandLocations first.
 */
export function getThailandLocations(): readonly ThailandLocation[] {
  const file = readOnce();
  if (file instanceof Promise) throw new Error('catalogue: still being read; wait for loadThailandLocations()');
  return file.data;
}

let byGeocode: Map<Geocode, ThailandLocation> | null = null;

/** The place with this geocode, or undefined. Like getThailandLocations, it needs the catalogue read. */
export function findThailandLocationByGeocode(geocode: Geocode): ThailandLocation | undefined {
  if (byGeocode === null) {
    byGeocode = new Map();
    for (const place of getThailandLocations()) byGeocode.set(place.geocode, place);
  }
  return byGeocode.get(geocode);
}
