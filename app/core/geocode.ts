/**
 * Geocodes: the numeric identifier of a place, 2 digits for a province, 4 for an amphoe, 6 for a
 * tambon. Callers hold one as a number or as the digit text a catalogue record carries; the slices
 * hold and compare it as an integer, so "10" and 10 are the same place.
 */
export type Geocode = number | string;

/**
 * A geocode as the slices hold it: its integer value. Null for anything that is not a positive whole
 * number in decimal digits (Number() alone would also read "0x1389" or "5e3").
 */
export function toGeocode(value: unknown): number | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : null;
}

/**
 * No stored list of places is longer than this: the catalogue holds some 8,400 places, so a longer list
 * read back from the device is damage, not a user's choice.
 */
export const MAX_STORED_PLACES = 10_000;
