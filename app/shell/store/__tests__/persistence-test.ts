import type { KeyValueStorage } from '../../../core/platform/storage';
import { memorySecureStorage, memoryStorage, whenRestored } from '../../../testing/memoryStorage';
import { FETCH_OAUTH_CREDENTIAL_SUCCESS } from '../../../service/credential/credentialActionTypes';
import { createAppStore } from '../createAppStore';
import { createCredentialVault } from '../../../service/credential/credentialVault';
import { readPersistedState } from '../persistence';

const ROOT_KEY = 'persist:root';
/**
 * Frozen, so code that tried to change the answer in place would throw in strict mode instead of
 * altering it for later tests.
 */
const token = Object.freeze({ token_type: 'Bearer', access_token: 'secret-token-value', expires_in: 86400 });

/**
 * Each slice is stringified by itself before the outer object is, so a single slice can be
 * unreadable while the root still parses.
 */
function storedRoot(slices: Record<string, unknown>): string {
  const outer: Record<string, string> = { _persist: JSON.stringify({ version: -1, rehydrated: true }) };
  for (const [name, value] of Object.entries(slices)) outer[name] = JSON.stringify(value);
  return JSON.stringify(outer);
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  // The slow-read test switches to fake timers. Left in place, they would keep any later
  // `setTimeout` wait from ending.
  jest.useRealTimers();
});

describe('restoring the persisted slices', () => {
  it('starts from the initial values on a first launch', async () => {
    const { store, persistor } = createAppStore({ storage: memoryStorage(), secureStorage: memorySecureStorage() });
    await whenRestored(persistor);
    expect(store.getState().auth).toEqual({ isFetching: false, isAuthenticated: false, credential: null, error: null });
    expect(store.getState().appState.ready).toBe(false);
  });

  it('keeps the credential in protected storage and brings it back on the next launch', async () => {
    const storage = memoryStorage();
    const secure = memorySecureStorage();
    const first = createAppStore({ storage, secureStorage: secure });
    await whenRestored(first.persistor);
    first.store.dispatch({ type: FETCH_OAUTH_CREDENTIAL_SUCCESS, data: token, receivedAt: 1_700_000_000_000 });
    await first.persistor.flush();
    // The credential is kept outside the root, so flushing the persistor is followed by a flush of
    // the vault and a short wait before the stored items are examined.
    await createCredentialVault(secure).flush();
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(storage.items.get(ROOT_KEY)).toBeDefined();
    // The token's text must be absent from plain storage and present in protected storage;
    // checking one side alone would miss a copy left in both.
    expect(storage.items.get(ROOT_KEY)).not.toContain('secret-token-value');
    expect([...secure.items.values()].join()).toContain('secret-token-value');

    const second = createAppStore({ storage, secureStorage: secure });
    await whenRestored(second.persistor);
    // The expiry is worked out in seconds from the time of receipt: 1,700,000,000,000 ms is
    // 1,700,000,000 s, and adding 86,400 gives 1,700,086,400.
    expect(second.store.getState().auth).toMatchObject({
      isAuthenticated: true,
      credential: { access_token: 'secret-token-value', expire_date: 1_700_000_000 + 86400 },
    });
    // the ready flag is never stored
    expect(storage.items.get(ROOT_KEY)).not.toContain('appState');
  });

  // The damage goes from the outside in: text that is no JSON, JSON that is no object, a slice
  // whose inner string does not parse, and a slice that parses but has a wrong member.
  it.each([
    ['garbage', 'not json at all {'],
    ['a list', '[1,2,3]'],
    ['a slice that is not JSON', JSON.stringify({ auth: '{broken' })],
    ['a slice of the wrong shape', storedRoot({ auth: { isFetching: 'yes' } })],
  ])('starts from the initial values and logs when the stored value is %s', async (_label, text) => {
    const { store, persistor } = createAppStore({
      storage: memoryStorage({ [ROOT_KEY]: text }),
      secureStorage: memorySecureStorage(),
    });
    await whenRestored(persistor);
    expect(store.getState().auth.isAuthenticated).toBe(false);
    // The empty spread adds no argument, so the warning must consist of this one text and nothing
    // else.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^persisted state: /), ...[]);
  });

  it('opens the gate when the storage itself fails', async () => {
    const failing: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('disk gone')),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    const { store, persistor } = createAppStore({ storage: failing, secureStorage: memorySecureStorage() });
    // This must resolve although `getItem` rejects; otherwise the app would wait for its state for
    // good.
    await whenRestored(persistor);
    expect(store.getState().auth.credential).toBeNull();
    expect(warn).toHaveBeenCalled();
  });

  it('resets an unreadable slice alone and keeps the others', async () => {
    const storage = memoryStorage({
      [ROOT_KEY]: JSON.stringify({
        auth: JSON.stringify({ isFetching: false, isAuthenticated: true, credential: null, error: null }),
        dashboards: '{not json',
      }),
    });
    const restored = await readPersistedState(storage, createCredentialVault(memorySecureStorage()), [
      'auth',
      'dashboards',
    ]);
    // The unreadable slice is left out of the result altogether, not returned empty, while `auth`
    // comes through unchanged.
    expect(restored).toEqual({ auth: { isFetching: false, isAuthenticated: true, credential: null, error: null } });
  });

  it("a purge removes the copy of the saved places and the places' entries with the root: the next start has none", async () => {
    const storage = memoryStorage();
    const first = createAppStore({ storage, secureStorage: memorySecureStorage() });
    await whenRestored(first.persistor);
    first.store.dispatch({ type: 'ADD_DASHBOARD_LOCATION', geocode: 10 });
    await first.persistor.flush();
    // One saved place makes three items: the root, the copy of the places, and the entry of place
    // 10. A purge that forgot either of the last two could bring the place back.
    expect([...storage.items.keys()].sort()).toEqual(['persist:dashboard:10', 'persist:places', ROOT_KEY]);
    await first.persistor.purge();
    expect([...storage.items.keys()]).toEqual([]);
    // The first store shares its storage with the second, so it is paused before the second one
    // starts reading.
    first.persistor.pause();

    const second = createAppStore({ storage, secureStorage: memorySecureStorage() });
    await whenRestored(second.persistor);
    expect(second.store.getState().dashboards.geocode_ids).toEqual([]);
  });

  it('waits for a slow read instead of starting over and writing the initial values over it', async () => {
    jest.useFakeTimers();
    const stored = storedRoot({ auth: { isFetching: false, isAuthenticated: true, credential: null, error: null } });
    // The read takes 12 seconds. Restoration is not awaited below because, with fake timers, it
    // can finish only when the test moves the clock.
    const storage = memoryStorage({ [ROOT_KEY]: stored }, 12_000);
    const { store, persistor } = createAppStore({ storage, secureStorage: memorySecureStorage() });

    await jest.advanceTimersByTimeAsync(6_000);
    expect(persistor.getState().bootstrapped).toBe(false);
    // After 6 seconds the root must still be the same text: initial values written now would
    // destroy what the read is about to deliver.
    expect(storage.items.get(ROOT_KEY)).toBe(stored);

    // Brings the total to 13 seconds, past the 12 the read needs.
    await jest.advanceTimersByTimeAsync(7_000);
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().auth.isAuthenticated).toBe(true);
  });
});
