import type { ThailandLocation } from '../../core/places';
import type catalogueJson from './ThailandLocationsDb.json';

/** The catalogue file. */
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
 * The JSON's inferred type has plain strings where the file holds the literal codes of ThailandLocation;
 * the builder checks every record, so the file is taken as the declared type.
 */
export function asCatalogueFile(file: typeof catalogueJson): ThailandLocationsDbFile {
  return file as unknown as ThailandLocationsDbFile;
}
