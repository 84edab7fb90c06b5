import type { KeyValueStorage } from '../../core/platform/storage';
import { type AuthSlice, initialAuthState } from '../../service/credential/authReducer';
import type { Credential } from '../../service/credential/credential';
import { PERSIST_KEY, PERSISTED_SLICES, storedSliceCheckers, storedSliceReaders } from './persistedSlices';
import { dashboardsFromCopy, PLACES_COPY_KEY, readPlacesCopy } from './placesCopy';
import type { RootState } from './rootReducer';
import { carryOverMovedPlaces } from './movedPlacesMigration';
import { dashboardsOfEntries, placesOfListText, readEntryTexts } from './storedEntries';
import type { Geocode } from '../../core/geocode';

export const STORAGE_KEY = `persist:${PERSIST_KEY}`;

/** The slices that could be read back, by name. */
export type StoredState = Partial<Record<string, unknown>>;

/**
 * A read of the device: `ok` false when the storage itself failed, so nothing may be written over it.
 * `placesCopy` is the copy of the saved places as stored, when it could be read (see placesCopy);
 * `rootHoldsPlaces` false when the places could not be read from the root, so the copy alone holds them.
 */
export type StoredRead =
  | {
      ok: true;
      restored: StoredState | undefined;
      texts: Map<string, string>;
      /** the saved places' entries stored under keys of their own (see storedEntries), as read */
      entryTexts: Map<Geocode, string>;
      placesCopy: string | null;
      rootHoldsPlaces: boolean;
    }
  | { ok: false };

type PersistedSliceName = (typeof PERSISTED_SLICES)[number];

/**
 * Reads the persisted slices back. Each slice is parsed, checked and read on its own, so a slice that
 * cannot be read starts from its initial value while the others keep theirs; nothing here ever throws.
 * The saved places, topics and switch come from their copy when the root or their slice cannot be read
 * (a write cut by the end of the process). `texts` are the stored texts of the slices that were restored
 * unchanged, the last good state of each. `credential` is the read of protected storage, made at the same
 * time; it is restored whatever became of the plain slices (a phone keeps its keychain over a reinstall).
 */
export async function readStoredState(
  storage: KeyValueStorage,
  credential: Promise<Credential | null>,
  knownSlices: readonly string[],
): Promise<StoredRead> {
  let text: string | null;
  let copyText: string | null;
  try {
    [text, copyText] = await Promise.all([storage.getItem(STORAGE_KEY), storage.getItem(PLACES_COPY_KEY)]);
  } catch (error) {
    console.warn('persisted state: failed reading, starting from the initial values', String(error));
    return { ok: false };
  }
  const texts = new Map<string, string>();
  const { restored, entriesApart } =
    text === null ? { restored: {}, entriesApart: undefined } : readRoot(text, knownSlices, texts);
  const copy = readPlacesCopy(copyText);
  // The entries of the places the root lists, or else of those of the copy, when they are kept apart.
  const entryPlaces = entriesApart ?? (!restored.dashboards && copy ? copy.geocode_ids : []);
  let entryTexts: Map<Geocode, string | null>;
  try {
    entryTexts = await readEntryTexts(storage, knownSlices.includes('dashboards') ? entryPlaces : []);
  } catch (error) {
    console.warn('persisted state: failed reading, starting from the initial values', String(error));
    return { ok: false };
  }
  if (entriesApart) {
    const slice = readSlice('dashboards', JSON.stringify(dashboardsOfEntries(entriesApart, entryTexts)));
    if (slice) restored.dashboards = slice;
    else console.warn('persisted state: slice "dashboards" is unreadable, it starts from its initial value');
  }

  const rootHoldsPlaces = Boolean(restored.dashboards && restored.notification) || (text === null && !copy);
  if (copyText !== null && !copy) console.warn('persisted state: the copy of the saved places is unreadable');
  if (copy) {
    if (knownSlices.includes('dashboards') && !restored.dashboards) {
      console.warn('persisted state: the saved places come from their copy, with the entries kept apart, if any');
      const fromEntries = readSlice('dashboards', JSON.stringify(dashboardsOfEntries(copy.geocode_ids, entryTexts)));
      restored.dashboards = fromEntries ?? dashboardsFromCopy(copy);
    }
    if (knownSlices.includes('notification') && !restored.notification) {
      console.warn('persisted state: the topics and the switch come from the copy of the saved places');
      restored.notification = copy.notification;
    }
  }

  const held = await credential;
  if (restored.auth) restored.auth = { ...(restored.auth as AuthSlice), credential: held };
  // The slice's flags are lost with it; the credential alone is what saves a token request.
  else if (held && knownSlices.includes('auth')) restored.auth = { ...initialAuthState, credential: held };
  const carried = carryOverMovedPlaces(restored, (restored.auth as AuthSlice | undefined)?.credential ?? null);
  return {
    ok: true,
    restored: Object.keys(carried).length > 0 ? carried : undefined,
    texts,
    entryTexts: new Map([...entryTexts].filter((entry): entry is [Geocode, string] => entry[1] !== null)),
    placesCopy: copy ? copyText : null,
    rootHoldsPlaces,
  };
}

/**
 * The slices of the root that can be read; their texts go to `texts`. `entriesApart`: the places of a
 * dashboards slice whose entries are kept under keys of their own, for the caller to read.
 */
function readRoot(
  text: string,
  knownSlices: readonly string[],
  texts: Map<string, string>,
): { restored: StoredState; entriesApart?: Geocode[] } {
  let outer: unknown;
  try {
    outer = JSON.parse(text);
  } catch {
    console.warn('persisted state: stored value is not JSON, starting from the initial values');
    return { restored: {} };
  }
  if (typeof outer !== 'object' || outer === null || Array.isArray(outer)) {
    console.warn('persisted state: stored value has the wrong shape, starting from the initial values');
    return { restored: {} };
  }

  const restored: StoredState = {};
  const stored = outer as Record<string, unknown>;
  let entriesApart: Geocode[] | undefined;
  for (const name of PERSISTED_SLICES) {
    // Slices that this build does not have are left alone in storage but not restored.
    if (!knownSlices.includes(name) || !(name in stored)) continue;
    if (name === 'dashboards') {
      entriesApart = placesOfListText(stored[name]);
      if (entriesApart) continue;
    }
    const slice = readSlice(name, stored[name]);
    if (slice === undefined) {
      console.warn(`persisted state: slice "${name}" is unreadable, it starts from its initial value`);
      continue;
    }
    restored[name] = slice;
    // What would be written now: the last good text of the slice, should a later write of it fail.
    texts.set(name, JSON.stringify(slice));
  }
  return { restored, entriesApart };
}

function readSlice<K extends PersistedSliceName>(name: K, value: unknown): RootState[K] | undefined {
  const slice = parseSlice(value);
  const check = storedSliceCheckers[name];
  if (slice === undefined || (check && !check(slice))) return undefined;
  try {
    // Each reader takes the slice its check has just accepted.
    return storedSliceReaders[name](slice as RootState[K]);
  } catch (error) {
    console.warn(`persisted state: slice "${name}" could not be read`, String(error));
    return undefined;
  }
}

function parseSlice(value: unknown): unknown {
  if (typeof value !== 'string') return undefined;
  try {
    const slice: unknown = JSON.parse(value);
    return typeof slice === 'object' && slice !== null && !Array.isArray(slice) ? slice : undefined;
  } catch {
    return undefined;
  }
}
