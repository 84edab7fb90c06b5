import type { Geocode } from './geocode';

// The records that name a place, shared by every layer: the service's place record and the catalogue's.

/** The service's place record, kept as it came but for its geocode, which is parsed (or left out when it is none). */
export interface LocationRecord {
  geocode?: Geocode;
  tambon?: string | null;
  amphoe?: string | null;
  province?: string | null;
  /** longitude first, then latitude */
  refpoint?: readonly [number, number];
  [member: string]: unknown;
}

/** Level of a place. */
export type AreaType = 'province' | 'amphoe' | 'tambon';

/** Region code of the six-region system. */
export type RegionCode = 'C' | 'N' | 'NE' | 'E' | 'S' | 'W';

/** One place of the app's catalogue. */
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
  /** 2 digits for a province, 4 for an amphoe, 6 for a tambon; the file writes it as text, read once on loading. */
  readonly geocode: Geocode;
  /** An amphoe's own name, or the amphoe a tambon lies in; null for a province. */
  readonly amphoe: string | null;
};
