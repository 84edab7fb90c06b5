import { type Geocode, toGeocode } from '../core/geocode';

/** A test's place: the geocode of a number or its digits, parsed as the app's edges parse one. */
export function geocodeOf(value: number | string): Geocode {
  const geocode = toGeocode(value);
  if (geocode === null) throw new Error(`test: ${String(value)} is no geocode`);
  return geocode;
}
