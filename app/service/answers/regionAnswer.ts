import { type Geocode, toGeocode } from '../../core/geocode';
import type { LocationRecord } from '../../core/places';
import type { ValueRecord } from '../valueRecord';
import {
  checkRecordSize,
  isRecord,
  readBoundedList,
  readKeptWhole,
  readLocation,
  readResult,
  readValueRecord,
} from './answerReader';

// The region lists' answers: a region's provinces, or a place followed by its children. The list itself
// must be there; within it the reading forgives what a row can do without, since one odd place should
// not take the whole list away.

/** One entry of a place's series: its time as received (when it is a text) and the kept values. */
export interface RegionSeriesEntry {
  time?: string;
  data: ValueRecord;
}

/** A place's record as the service sent it; its geocode is what the rows open. */
export type RegionLocation = LocationRecord & { geocode: Geocode };

/** One place of a region answer, in the order the service sent it. */
export interface RegionEntry {
  location: RegionLocation;
  duration: RegionSeriesEntry[];
}

/** The place record of a list element, or null when it has none with a geocode: such a row opens nothing. */
function readRegionLocation(value: unknown): RegionLocation | null {
  // Checked before the record is read, so that a row left out cannot make the answer malformed.
  if (!isRecord(value) || toGeocode(value.geocode) === null) return null;
  return readLocation('region', value, 'region place') as RegionLocation;
}

// Positions are kept, so the first entry stays the first day: a malformed one has no values rather than
// letting the next day's stand in for it.
function readSeries(duration: unknown): RegionSeriesEntry[] {
  if (!Array.isArray(duration)) return [];
  return readBoundedList('region', duration, 'region series').map((entry: unknown) => {
    if (!isRecord(entry)) return { data: {} };
    // Values of the wrong kind are none; values past the bounds make the answer malformed, as elsewhere.
    const data = isRecord(entry.data) ? readValueRecord('region', entry.data, 'region series entry') : {};
    return typeof entry.time === 'string'
      ? { time: readKeptWhole('region', entry.time, 'region series time') as string, data }
      : { data };
  });
}

/**
 * The entries of a region answer body. Refused without a `result` holding a `locations` list; an element
 * without a place record (one with a geocode) is left out; a missing series is an empty one.
 */
export function buildRegionEntries(body: unknown): RegionEntry[] {
  const result = readResult('region', body, 'region list');
  const entries = readBoundedList('region', result.locations, 'region list locations').flatMap((element: unknown) => {
    if (!isRecord(element)) return [];
    const location = readRegionLocation(element.location);
    return location ? [{ location, duration: readSeries(element.duration) }] : [];
  });
  return checkRecordSize('region', entries, 'region list');
}
