/** @jest-environment node */
import { FETCH_SEARCH_DASHBOARD_REQUEST } from '../../../search/searchDashboardActionTypes';
import { createCancelTokenSource } from '../../../store/cancelTokenSource';
import { memorySecureStorage, memoryStorage, whenRestored } from '../../../testing/memoryStorage';
import { createAppStore } from '../createAppStore';

/**
 * Holds the spy on console.error, which is where the store's development checks report.
 */
let error: jest.SpyInstance;
beforeEach(() => {
  // Replacing the implementation keeps the expected report out of the test output while its text
  // is still recorded.
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => error.mockRestore());

async function restoredStore() {
  const { store, persistor } = createAppStore({ storage: memoryStorage(), secureStorage: memorySecureStorage() });
  await whenRestored(persistor);
  return store;
}

describe("the store's development checks", () => {
  it('let a fetch slice keep its cancel handle, and see it cancelled, without a word', async () => {
    const store = await restoredStore();
    const handle = createCancelTokenSource();
    store.dispatch({ type: FETCH_SEARCH_DASHBOARD_REQUEST, cancelTokenSource: handle });
    // The handle already sits in the state, so cancelling it changes an object the store holds.
    // The plain action after it gives the checks another dispatch at which they could complain
    // about that change.
    handle.cancel();
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(store.getState().searchDashboard.cancelTokenSource).toBe(handle);
    expect(error).not.toHaveBeenCalled();
  });

  it('report anything else that is no plain value', async () => {
    const store = await restoredStore();
    store.dispatch({ type: FETCH_SEARCH_DASHBOARD_REQUEST, callback: () => undefined });
    // Comparing the whole list means exactly one report, for the `callback` member of the action.
    // A second report, or one naming another path, fails the test.
    expect(error.mock.calls.map(([text]) => text)).toEqual([
      expect.stringMatching(/non-serializable value was detected in an action, in the path: `callback`/),
    ]);
  });
});
