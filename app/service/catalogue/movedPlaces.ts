import { type Geocode, toGeocode } from '../../core/geocode';
import table from './movedGeocodes.json';

// Geocodes that an earlier edition of the catalogue had and this one holds under another code (`moved`)
// or not at all (`retired`). The catalogue builder writes movedGeocodes.json; it is never typed by hand.

export interface MovedPlaces {
  /** an earlier geocode and the one the place has now */
  moved: ReadonlyMap<Geocode, Geocode>;
  /** earlier geocodes that no place has any more: the service knows them no longer */
  retired: ReadonlySet<Geocode>;
}

function readTable(raw: { moved: Record<string, string>; retired: readonly string[] }): MovedPlaces {
  const moved = new Map<Geocode, Geocode>();
  for (const [from, to] of Object.entries(raw.moved)) {
    const old = toGeocode(from);
    const now = toGeocode(to);
    if (old !== null && now !== null) moved.set(old, now);
  }
  const retired = new Set<Geocode>();
  for (const code of raw.retired) {
    const old = toGeocode(code);
    if (old !== null) retired.add(old);
  }
  return { moved, retired };
}

export const movedPlaces: MovedPlaces = readTable(table);

/** Whether a saved place's geocode left the catalogue for good, so its dashboard can no longer be updated. */
export function isRetiredGeocode(geocode: Geocode, places: MovedPlaces = movedPlaces): boolean {
  return places.retired.has(geocode);
}
