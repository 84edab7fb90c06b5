/** @jest-environment node */
import { getLocationPermissionStatus, requestLocationPermission } from '../permissions.web';

// A stand-in for the browser's Permissions and Geolocation APIs, driven by the test.
type FakeBrowser = {
  /**
   * The status object reads this live. Assigning it directly changes what a query reports but
   * tells no listener, while `change` does both.
   */
  state: PermissionState;
  change(state: PermissionState): void;
  /**
   * Each getCurrentPosition call stays open here until the test fires one of its callbacks, so the
   * length also tells how often the user was asked.
   */
  positionCalls: { onSuccess: () => void; onError: (error: object) => void }[];
};

/**
 * These are the codes the Geolocation standard gives its position errors.
 */
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

function installBrowser(initial: PermissionState): FakeBrowser {
  const listeners = new Set<() => void>();
  const browser: FakeBrowser = {
    state: initial,
    // The state is set before the listeners run, so a listener that reads `status.state` already
    // sees the new value.
    change(state) {
      browser.state = state;
      listeners.forEach((listener) => listener());
    },
    positionCalls: [],
  };
  const status = {
    get state() {
      return browser.state;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  const navigator = {
    permissions: { query: async () => status },
    geolocation: {
      getCurrentPosition: (onSuccess: () => void, onError: (error: object) => void) =>
        browser.positionCalls.push({ onSuccess, onError }),
    },
  };
  // `configurable` lets the next test install its own navigator; without it a second
  // defineProperty on the same global would throw.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  return browser;
}

/**
 * A browser's error carries the constants beside its code, so code under test may compare
 * `error.code` with `error.PERMISSION_DENIED`.
 */
function positionError(code: number) {
  return { code, message: 'test', PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT: 3 };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so the permission query has
 * been answered and the position asked for by the time a test looks.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// The switch is a global, so a test that sets it would otherwise make the ones after it fail too.
afterEach(() => {
  delete (globalThis as { __NIMBRELLA_FAULTS__?: unknown }).__NIMBRELLA_FAULTS__;
});

describe('web location permission', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
  ] as const)('reads the browser state %s as %s', async (state, expected) => {
    installBrowser(state);
    await expect(getLocationPermissionStatus()).resolves.toBe(expected);
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
  ] as const)('a request after the decision %s answers %s without asking again', async (state, expected) => {
    const browser = installBrowser(state);
    await expect(requestLocationPermission()).resolves.toBe(expected);
    expect(browser.positionCalls).toHaveLength(0);
  });

  it('a request waits for the user: a refusal answers denied', async () => {
    const browser = installBrowser('prompt');
    const answer = requestLocationPermission();
    await flush();
    expect(browser.positionCalls).toHaveLength(1);
    // Set without `change`, so no listener hears of it and the answer has to come by way of the
    // error callback.
    browser.state = 'denied';
    browser.positionCalls[0].onError(positionError(PERMISSION_DENIED));
    await expect(answer).resolves.toBe('denied');
  });

  it('a request answers authorized as soon as the user allows, before any position comes', async () => {
    const browser = installBrowser('prompt');
    const answer = requestLocationPermission();
    await flush();
    // Neither position callback is called in this test: the change of state alone has to settle
    // the request.
    browser.change('granted');
    await expect(answer).resolves.toBe('authorized');
  });

  it('a closed prompt leaves the permission undetermined, and no position after a yes is still a yes', async () => {
    const browser = installBrowser('prompt');
    const dismissed = requestLocationPermission();
    await flush();
    // The error code is the same as for a refusal, but the state is still "prompt", so the code
    // alone must not be read as "denied".
    browser.positionCalls[0].onError(positionError(PERMISSION_DENIED));
    await expect(dismissed).resolves.toBe('undetermined');

    const allowed = requestLocationPermission();
    await flush();
    // The second request is entry 1 because both use the same browser. The state still reads
    // "prompt" here, so only the code, 2 rather than 1, marks this as a yes.
    browser.positionCalls[1].onError(positionError(POSITION_UNAVAILABLE));
    await expect(allowed).resolves.toBe('authorized');
  });

  it('rejects both calls when the test switch makes the service fail', async () => {
    // With the permission granted, a rejection can come only from the switch.
    installBrowser('granted');
    (globalThis as { __NIMBRELLA_FAULTS__?: unknown }).__NIMBRELLA_FAULTS__ = { permissions: 'fail' };
    await expect(getLocationPermissionStatus()).rejects.toThrow('permission service failed');
    await expect(requestLocationPermission()).rejects.toThrow('permission service failed');
  });

  it('rejects when the browser fails to answer the query', async () => {
    installBrowser('granted');
    (navigator.permissions as { query: () => Promise<never> }).query = () =>
      Promise.reject(new TypeError('query not supported'));
    await expect(getLocationPermissionStatus()).rejects.toThrow('query not supported');
  });
});
