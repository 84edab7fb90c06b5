import { createTransform, type PersistConfig, type PersistedState } from 'redux-persist';
import type { KeyValueStorage } from '../../core/platform/storage';
import type { AuthSlice } from '../../service/credential/authReducer';
import type { CredentialVault } from '../../service/credential/credentialVault';
import { PERSIST_KEY, PERSISTED_SLICES, storedSliceCheckers } from './persistedSlices';
import { type RootState, sliceReducers } from './rootReducer';

const STORAGE_KEY = `persist:${PERSIST_KEY}`;

/** What the read gives back: the slices that could be read. */
type StoredState = Partial<Record<string, unknown>>;

// The library's marker of a restored state; it keeps its own and merges every member but this one.
const RESTORED_MARKER = { version: -1, rehydrated: false };

async function readForLibrary(storage: KeyValueStorage, vault: CredentialVault): Promise<PersistedState> {
  const restored = await readPersistedState(storage, vault);
  return restored && { ...restored, _persist: RESTORED_MARKER };
}

/**
 * Reads the persisted slices back. Each slice is parsed and checked on its own, so a slice that cannot be
 * read starts from its initial value while the others keep theirs; nothing here ever throws at start-up.
 */
export async function readPersistedState(
  storage: KeyValueStorage,
  vault: CredentialVault,
  knownSlices: readonly string[] = Object.keys(sliceReducers),
): Promise<StoredState | undefined> {
  let text: string | null;
  try {
    text = await storage.getItem(STORAGE_KEY);
  } catch (error) {
    console.warn('persisted state: failed reading, starting from the initial values', String(error));
    return undefined;
  }
  if (text === null) return undefined;

  let outer: unknown;
  try {
    outer = JSON.parse(text);
  } catch {
    console.warn('persisted state: stored value is not JSON, starting from the initial values');
    return undefined;
  }
  if (typeof outer !== 'object' || outer === null || Array.isArray(outer)) {
    console.warn('persisted state: stored value has the wrong shape, starting from the initial values');
    return undefined;
  }

  const restored: StoredState = {};
  const stored = outer as Record<string, unknown>;
  for (const name of PERSISTED_SLICES) {
    // Slices that this build does not have are left alone in storage but not restored.
    if (!knownSlices.includes(name) || !(name in stored)) continue;
    const slice = parseSlice(stored[name]);
    const check = storedSliceCheckers[name];
    if (slice === undefined || (check && !check(slice))) {
      console.warn(`persisted state: slice "${name}" is unreadable, it starts from its initial value`);
      continue;
    }
    restored[name] = slice;
  }

  if (restored.auth) {
    const credential = await vault.load();
    restored.auth = { ...(restored.auth as AuthSlice), credential };
  }
  return restored;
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

/** The auth slice is written without its credential, which protected storage keeps (see watchCredential). */
const credentialLeftOut = createTransform<AuthSlice, AuthSlice>(
  (auth) => ({ ...auth, credential: null }),
  (auth) => auth,
  { whitelist: ['auth'] },
);

export function makePersistConfig(storage: KeyValueStorage, vault: CredentialVault): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    storage,
    whitelist: [...PERSISTED_SLICES],
    transforms: [credentialLeftOut],
    // No time limit on the read: on time-out the library would start from the initial values and then
    // write them over what is stored.
    timeout: 0,
    getStoredState: () => readForLibrary(storage, vault),
  };
}
