import table from './movedGeocodes.json';

// Geocodes that an earlier edition of the catalogue had and this one holds under another code (`moved`)
// or not at all (`retired`). The catalogue builder writes movedGeocodes.json; it is never typed by hand.

export interface MovedPlaces {
  /** an earlier geocode and the one the place has now */
  moved: ReadonlyMap<number, number>;
  /** earlier geocodes that no place has any more: the service knows them no longer */
  retired: ReadonlySet<number>;
}

function readTable(raw: { moved: Record<string, string>; retired: readonly string[] }): MovedPlaces {
  return {
    moved: new Map(Object.entries(raw.moved).map(([from, to]) => [Number(from), Number(to)])),
    retired: new Set(raw.retired.map(Number)),
  };
}

export const movedPlaces: MovedPlaces = readTable(table);

/** Whether a saved place's geocode left the catalogue for good, so its dashboard can no longer be updated. */
export function isRetiredGeocode(geocode: number, places: MovedPlaces = movedPlaces): boolean {
  return places.retired.has(geocode);
}
