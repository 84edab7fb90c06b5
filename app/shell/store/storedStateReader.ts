import type { KeyValueStorage } from '../../core/platform/storage';
import type { AuthSlice } from '../../service/credential/authReducer';
import type { Credential } from '../../service/credential/credential';
import { PERSIST_KEY, PERSISTED_SLICES, storedSliceCheckers, storedSliceReaders } from './persistedSlices';
import type { RootState } from './rootReducer';
import { carryOverMovedPlaces } from './movedPlacesMigration';

export const STORAGE_KEY = `persist:${PERSIST_KEY}`;

/** The slices that could be read back, by name. */
export type StoredState = Partial<Record<string, unknown>>;

/** A read of the device: `ok` false when the storage itself failed, so nothing may be written over it. */
export type StoredRead = { ok: true; restored: StoredState | undefined; texts: Map<string, string> } | { ok: false };

type PersistedSliceName = (typeof PERSISTED_SLICES)[number];

/**
 * Reads the persisted slices back. Each slice is parsed, checked and read on its own, so a slice that
 * cannot be read starts from its initial value while the others keep theirs; nothing here ever throws.
 * `texts` are the stored texts of the slices that were restored unchanged, the last good state of each.
 * `credential` is the read of protected storage, made at the same time.
 */
export async function readStoredState(
  storage: KeyValueStorage,
  credential: Promise<Credential | null>,
  knownSlices: readonly string[],
): Promise<StoredRead> {
  let text: string | null;
  try {
    text = await storage.getItem(STORAGE_KEY);
  } catch (error) {
    console.warn('persisted state: failed reading, starting from the initial values', String(error));
    return { ok: false };
  }
  const texts = new Map<string, string>();
  if (text === null) return { ok: true, restored: undefined, texts };

  let outer: unknown;
  try {
    outer = JSON.parse(text);
  } catch {
    console.warn('persisted state: stored value is not JSON, starting from the initial values');
    return { ok: true, restored: undefined, texts };
  }
  if (typeof outer !== 'object' || outer === null || Array.isArray(outer)) {
    console.warn('persisted state: stored value has the wrong shape, starting from the initial values');
    return { ok: true, restored: undefined, texts };
  }

  const restored: StoredState = {};
  const stored = outer as Record<string, unknown>;
  for (const name of PERSISTED_SLICES) {
    // Slices that this build does not have are left alone in storage but not restored.
    if (!knownSlices.includes(name) || !(name in stored)) continue;
    const slice = readSlice(name, stored[name]);
    if (slice === undefined) {
      console.warn(`persisted state: slice "${name}" is unreadable, it starts from its initial value`);
      continue;
    }
    restored[name] = slice;
    // What would be written now: the last good text of the slice, should a later write of it fail.
    texts.set(name, JSON.stringify(slice));
  }

  if (restored.auth) restored.auth = { ...(restored.auth as AuthSlice), credential: await credential };
  const carried = carryOverMovedPlaces(restored, (restored.auth as AuthSlice | undefined)?.credential ?? null);
  return { ok: true, restored: carried, texts };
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
