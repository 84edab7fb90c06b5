import { type Geocode, toGeocode } from '../../core/geocode';
import type { LocationRecord } from '../../core/places';
import { pickSelectedForecastKeys, type ValueRecord } from '../valueRecord';
import { isRecord, MalformedAnswerError, readResult } from './answerReader';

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

function isRegionLocation(value: unknown): value is RegionLocation {
  return isRecord(value) && toGeocode(value.geocode) !== null;
}

// Positions are kept, so the first entry stays the first day: a malformed one has no values rather than
// letting the next day's stand in for it.
function readSeries(duration: unknown): RegionSeriesEntry[] {
  if (!Array.isArray(duration)) return [];
  return duration.map((entry: unknown) => {
    if (!isRecord(entry)) return { data: {} };
    const data = pickSelectedForecastKeys(entry.data);
    return typeof entry.time === 'string' ? { time: entry.time, data } : { data };
  });
}

/**
 * The entries of a region answer body. Refused without a `result` holding a `locations` list; an element
 * without a place record (one with a geocode) is left out; a missing series is an empty one.
 */
export function buildRegionEntries(body: unknown): RegionEntry[] {
  const result = readResult('region', body, 'region list');
  if (!Array.isArray(result.locations)) {
    throw new MalformedAnswerError('region', 'region list: the answer has no locations list');
  }
  return result.locations.flatMap((element: unknown) =>
    isRecord(element) && isRegionLocation(element.location)
      ? [{ location: element.location, duration: readSeries(element.duration) }]
      : [],
  );
}
