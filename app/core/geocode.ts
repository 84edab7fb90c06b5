declare const parsedGeocode: unique symbol;

/**
 * The numeric identifier of a place: 2 digits for a province, 4 for an amphoe (its province's 2 first),
 * 6 for a tambon (its amphoe's 4 first), held as an integer. Only `toGeocode` makes one, at the edges where
 * geocodes come in: the catalogue file (which writes them as text), the service's answers, the stored
 * state. Everything inside holds and compares the parsed value, so "10" and 10 are never told apart again.
 */
export type Geocode = number & { readonly [parsedGeocode]: true };

/**
 * A geocode from a number or its decimal digits; null for anything that is not a positive whole number
 * (Number() alone would also read "0x1389" or "5e3").
 */
export function toGeocode(value: unknown): Geocode | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(number) && number > 0 ? (number as Geocode) : null;
}

/** Whether a value already is a geocode as the app holds it (an integer, not its text). */
export function isGeocode(value: unknown): value is Geocode {
  return toGeocode(value) === value;
}

/**
 * No stored list of places is longer than this: the catalogue holds some 8,400 places, so a longer list
 * read back from the device is damage, not a user's choice.
 */
export const MAX_STORED_PLACES = 10_000;

/**
 * Whether a list read back from the device is a list of saved places: distinct geocodes, stored as
 * integers, no longer than MAX_STORED_PLACES.
 */
export function isStoredGeocodeList(value: unknown): value is Geocode[] {
  return (
    Array.isArray(value) &&
    value.length <= MAX_STORED_PLACES &&
    value.every(isGeocode) &&
    new Set(value).size === value.length
  );
}
