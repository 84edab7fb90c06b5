import type { KeyValueStorage } from '../../core/platform/storage';
import { type Geocode, isStoredGeocodeList } from '../../core/geocode';
import { makeDashboardEntry } from '../../dashboard/dashboardEntry';
import { type DashboardsSlice, isStoredEntry } from '../../dashboard/dashboardsReducer';

/**
 * Each saved place's entry (its dashboard, flags and times) is stored under a key of its own, and the
 * root's `dashboards` slice holds the list of places alone, marked `"entries":"apart"`:
 * `{"geocode_ids":[…],"geocodes":{},"entries":"apart"}`. An answer then rewrites its own place's key
 * and nothing else, whatever the number of places kept. A root of the earlier layout, with the entries
 * inside, is read as it always was and written in this layout from then on.
 */
export const ENTRY_KEY_PREFIX = 'persist:dashboard:';
const ENTRIES_APART = 'apart';

export function entryKey(geocode: Geocode): string {
  return `${ENTRY_KEY_PREFIX}${geocode}`;
}

/** The root's text of the dashboards slice in this layout. */
export function dashboardsListText(geocodeIds: readonly Geocode[]): string {
  return JSON.stringify({ geocode_ids: geocodeIds, geocodes: {}, entries: ENTRIES_APART });
}

/** The places of a stored dashboards text in this layout; undefined for a text of any other form. */
export function placesOfListText(text: unknown): Geocode[] | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const slice = JSON.parse(text) as Record<string, unknown> | null;
    if (slice?.entries !== ENTRIES_APART || !isStoredGeocodeList(slice.geocode_ids)) return undefined;
    return slice.geocode_ids;
  } catch {
    return undefined;
  }
}

/** The stored texts of the places' entries, null where a place has none. A failing storage throws. */
export async function readEntryTexts(
  storage: KeyValueStorage,
  geocodeIds: readonly Geocode[],
): Promise<Map<Geocode, string | null>> {
  const texts = await Promise.all(geocodeIds.map((geocode) => storage.getItem(entryKey(geocode))));
  return new Map(geocodeIds.map((geocode, index) => [geocode, texts[index]]));
}

/**
 * The dashboards slice made of the places and their stored entries, for the slice's own check and
 * reader. An entry that is missing, cut or of the wrong shape is a fresh one: its place stays and its
 * dashboard is fetched anew.
 */
export function dashboardsOfEntries(
  geocodeIds: readonly Geocode[],
  texts: ReadonlyMap<Geocode, string | null>,
): DashboardsSlice {
  const geocodes: DashboardsSlice['geocodes'] = {};
  for (const geocode of geocodeIds) {
    const text = texts.get(geocode) ?? null;
    let entry: unknown;
    try {
      entry = text === null ? undefined : JSON.parse(text);
    } catch {
      entry = undefined;
    }
    // This version writes every field; one missing is damage, and takes its initial value.
    if (isStoredEntry(entry) && !Array.isArray(entry))
      geocodes[geocode] = { ...makeDashboardEntry(), ...(entry as object) };
    else {
      console.warn(`persisted state: the entry of ${geocode} is missing or unreadable, it is fetched anew`);
      geocodes[geocode] = makeDashboardEntry();
    }
  }
  return { geocode_ids: [...geocodeIds], geocodes };
}
