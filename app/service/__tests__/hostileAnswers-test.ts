/** @jest-environment node */
import { addDashboardGeocode, fetchDashboardGeocode } from '../../dashboard/dashboardActions';
import { createAppStore } from '../../shell/store/createAppStore';
import { memorySecureStorage, memoryStorage, whenRestored } from '../../testing/memoryStorage';
import { makeDashboardAnswer } from '../../dashboard/__tests__/dashboardFixtures';
import type { Credential } from '../credential/credential';
import { SerialQueue } from '../requestQueue';
import { serviceErrorKind, type ServiceError } from '../serviceError';
import { json, type ReceivedRequest, type ScriptedAnswer, scriptedServer } from './support/scriptedServer';
import { geocodeOf } from '../../testing/geocodes';

const CLIENT_SECRET = 'Zx8rTq2LkP9vBn4XcW8sJd3HfY6gNa5EuR1tKo0M';
/**
 * Neither token contains the other, so a search of the kept state for one cannot match the other
 * by accident.
 */
const OLD_TOKEN = 'old-token-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';
const NEW_TOKEN = 'new-token-bbbbbbbbbbbbbbbbbbbbbbbbbbbbbb';
const DASHBOARD = '/m/forecast/dashboard/geocode';

const server = scriptedServer();

const goodToken = () => json(200, { token_type: 'Bearer', access_token: NEW_TOKEN, expires_in: 86400 });

/** The service as it should be: tokens and dashboards, each path overridable by `special`. */
function service(special: (request: ReceivedRequest) => ScriptedAnswer | undefined = () => undefined) {
  // Calling `service` again in the middle of a test replaces the earlier answers. When `special`
  // returns undefined, the request falls through to the normal token or dashboard answer.
  server.answer((request) => {
    const answer = special(request);
    if (answer) return answer;
    if (request.path === '/oauth/token') return goodToken();
    return json(200, makeDashboardAnswer({ geocode: 1001 }));
  });
}

/**
 * By default a day is left, so no token request precedes the call. Tests pass 100 s to force one
 * while the old token can still be used.
 */
function credential(token = OLD_TOKEN, secondsLeft = 86400): Credential {
  return {
    token_type: 'Bearer',
    access_token: token,
    expires_in: 86400,
    expire_date: Math.floor(Date.now() / 1000) + secondsLeft,
  };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/** The app's store, restored with a credential (or none) and the saved place 1001, talking to the scripted server. */
async function appStore(options: { credential?: Credential | null; timeLimitMs?: number } = {}) {
  const storage = memoryStorage();
  // `null` means no saved credential, while leaving the option out means the default one. That is
  // why the test is against null exactly and `??` fills in the rest.
  const secureStorage = memorySecureStorage(
    options.credential === null ? {} : { credential: JSON.stringify(options.credential ?? credential()) },
  );
  // The plain-storage copy of the auth slice holds no credential even when it says authenticated;
  // the credential itself comes from protected storage.
  const stored = { isFetching: false, isAuthenticated: options.credential !== null, credential: null, error: null };
  // redux-persist stores each slice as JSON text inside an outer JSON object, so the auth slice is
  // serialised twice.
  storage.items.set(
    'persist:root',
    JSON.stringify({ auth: JSON.stringify(stored), _persist: '{"version":-1,"rehydrated":true}' }),
  );
  const { store, persistor } = createAppStore({
    storage,
    secureStorage,
    settings: server.settings(CLIENT_SECRET, options.timeLimitMs),
    queue: new SerialQueue(),
  });
  // Until the restore is done the store holds its initial state, and a call made earlier could
  // start without the saved credential.
  await whenRestored(persistor);
  store.dispatch(addDashboardGeocode(geocodeOf(1001)));
  /** Everything the app keeps in plain storage and memory, protected storage left out. */
  const kept = async () => {
    // redux-persist writes with a delay. Without the flush, a secret on its way to storage could
    // be missed by the check.
    await persistor.flush();
    const state = store.getState();
    // The credential is blanked because memory has to hold the token there; otherwise each search
    // for a held token would find it. Any other place it turns up counts as a leak.
    return JSON.stringify({ ...state, auth: { ...state.auth, credential: null } }) + [...storage.items.values()].join();
  };
  return { store, storage, secureStorage, kept };
}

describe('the time limit is a deadline on the whole call', () => {
  // A piece every 300 ms: each read is quick, the whole answer takes some 6 s.
  const trickled = (body: unknown) => {
    // Cuts the text into pieces of up to 200 characters; the `s` flag lets a piece span line
    // breaks, so nothing is lost.
    const text = JSON.stringify(body);
    return {
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: text.match(/.{1,200}/gs) ?? [],
      intervalMs: 300,
    };
  };

  it('ends a call whose answer trickles in past the limit as a failure, and the queue moves on', async () => {
    const { store } = await appStore({ timeLimitMs: 1000 });
    // Only the first dashboard request trickles. The flag is cleared as soon as it is answered, so
    // the second call gets the normal answer.
    let slow = true;
    service((request) => {
      if (request.path !== DASHBOARD || !slow) return undefined;
      slow = false;
      return trickled(
        makeDashboardAnswer({
          geocode: 1001,
          hourly: Array.from({ length: 20 }, () => makeDashboardAnswer().result.hourly[0]),
        }),
      );
    });
    // Both calls are for the same place and the second waits in the queue, so it can only finish
    // if the deadline really releases the first.
    const first = store.dispatch(fetchDashboardGeocode(geocodeOf(1001)));
    const second = store.dispatch(fetchDashboardGeocode(geocodeOf(1001)));
    await expect(first).rejects.toMatchObject({ code: 'ECONNABORTED' });
    expect(serviceErrorKind(store.getState().dashboards.geocodes[1001]?.error as ServiceError)).toBe('time-limit');
    await second;
    expect(store.getState().dashboards.geocodes[1001]).toMatchObject({ isFetching: false, error: null });
  });

  it('ends a trickled token answer as a failed token request', async () => {
    const { store } = await appStore({ credential: null, timeLimitMs: 1000 });
    // The padding makes the token answer a little over 2,100 characters: 11 pieces, about 3 s in
    // all, against a limit of 1 s.
    service((request) =>
      request.path === '/oauth/token'
        ? trickled({ token_type: 'Bearer', access_token: NEW_TOKEN, expires_in: 86400, pad: 'x'.repeat(2000) })
        : undefined,
    );
    // The call itself fails for want of a credential; the reason, the passed deadline, is recorded
    // on the auth slice.
    await expect(store.dispatch(fetchDashboardGeocode(geocodeOf(1001)))).rejects.toMatchObject({
      name: 'NoCredential',
    });
    expect(store.getState().auth.error).toMatchObject({ code: 'ECONNABORTED' });
  });
});

describe('what a failure keeps', () => {
  // Sends the request's body and headers back in the error answer, so whatever the app sent to
  // prove itself returns in data that a failure might keep.
  const echo = (request: ReceivedRequest) => ({
    error: 'invalid_client',
    request: JSON.parse(request.body || '{}'),
    headers: request.headers,
  });

  it.each([400, 401, 500])('a token refusal (%i) that echoes the request keeps no client secret', async (status) => {
    const { store, kept } = await appStore({ credential: null });
    service((request) => (request.path === '/oauth/token' ? json(status, echo(request)) : undefined));
    await store.dispatch(fetchDashboardGeocode(geocodeOf(1001))).catch(() => undefined);
    const error = store.getState().auth.error as ServiceError;
    expect(error).toMatchObject({ name: 'AxiosError', status });
    expect(serviceErrorKind(error)).toBe('http-status');
    // Looks through the whole state and plain storage, not just the error, so a copy kept anywhere
    // else would fail the test too.
    expect(await kept()).not.toContain(CLIENT_SECRET);
  });

  it.each([302, 403, 503])('a good token body under status %i keeps no token', async (status) => {
    // With 100 s left the credential is renewed before the call, which brings the token answer
    // under test into play.
    const { store, kept } = await appStore({ credential: credential(OLD_TOKEN, 100) });
    // The body is a complete token answer, and only the status is wrong. The token also stands
    // inside the free text of `note`, so dropping the `access_token` member alone would not be
    // enough.
    service((request) =>
      request.path === '/oauth/token'
        ? json(status, {
            token_type: 'Bearer',
            access_token: NEW_TOKEN,
            expires_in: 86400,
            note: `access_token=${NEW_TOKEN}`,
          })
        : undefined,
    );
    await store.dispatch(fetchDashboardGeocode(geocodeOf(1001))).catch(() => undefined);
    expect(store.getState().auth.error).toMatchObject({ status });
    // The status decides: a well-formed body under a failing status must not replace the
    // credential in use.
    expect(store.getState().auth.credential?.access_token).toBe(OLD_TOKEN);
    expect(await kept()).not.toContain(NEW_TOKEN);
  });

  it('an error page that carries the bearer is kept as a short summary without it', async () => {
    const { store, kept } = await appStore();
    // The page repeats the Authorization header near its start, where a summary made by simple
    // shortening would still include it. The filler adds 900,000 characters.
    service((request) =>
      request.path === DASHBOARD
        ? {
            status: 502,
            headers: { 'content-type': 'text/html' },
            body: `<html><pre>Authorization: ${request.headers.authorization}</pre>${'<p>bad gateway</p>'.repeat(50_000)}</html>`,
          }
        : undefined,
    );
    await store.dispatch(fetchDashboardGeocode(geocodeOf(1001))).catch(() => undefined);
    const error = store.getState().dashboards.geocodes[1001]?.error as ServiceError;
    // The exact list of members shows that nothing else of the axios error is kept; its config and
    // request would carry the bearer header.
    expect(Object.keys(error)).toEqual(['name', 'message', 'code', 'status', 'data']);
    expect(String(error.data).length).toBeLessThanOrEqual(301);
    expect(await kept()).not.toContain(OLD_TOKEN);
  });

  it.each([
    ['a member kept as received', (auth: string) => ({ station: { name_th: 'x', echo: { access_token: auth } } })],
    ['a text of the place record', (auth: string) => ({ location: { geocode: 1001, province: `seen ${auth}` } })],
  ])('a good answer that carries the bearer back in %s is refused, and the old record stays', async (_case, carry) => {
    const { store, kept } = await appStore();
    // The first answer is normal and fills the record; the second `service` call below then swaps
    // in the answer with the bearer in it.
    service();
    await store.dispatch(fetchDashboardGeocode(geocodeOf(1001)));
    const before = store.getState().dashboards.geocodes[1001]?.data;
    service((request) => {
      if (request.path !== DASHBOARD) return undefined;
      const answer = makeDashboardAnswer({ geocode: 1001 });
      // The carried members are laid over a valid result, so the answer differs from a good one
      // only where the header value was put in.
      return json(200, { ...answer, result: { ...answer.result, ...carry(String(request.headers.authorization)) } });
    });
    await expect(store.dispatch(fetchDashboardGeocode(geocodeOf(1001)))).rejects.toMatchObject({ name: 'BadResponse' });
    // The same object as before, so no part of the refused answer was merged into the record.
    expect(store.getState().dashboards.geocodes[1001]?.data).toBe(before);
    expect(await kept()).not.toContain(OLD_TOKEN);
  });

  it('a small answer body that holds no secret is kept as it came', async () => {
    const { store } = await appStore();
    service((request) => (request.path === DASHBOARD ? json(500, { error: 'fault switch: status 500' }) : undefined));
    await store.dispatch(fetchDashboardGeocode(geocodeOf(1001))).catch(() => undefined);
    // `toEqual` on the whole error shows the opposite case: a short body without a secret is kept
    // in full, as parsed JSON.
    expect(store.getState().dashboards.geocodes[1001]?.error).toEqual({
      name: 'AxiosError',
      message: 'Request failed with status code 500',
      code: 'ERR_BAD_RESPONSE',
      status: 500,
      data: { error: 'fault switch: status 500' },
    });
  });
});

describe('token answers outside sane bounds', () => {
  const good = { token_type: 'Bearer', access_token: NEW_TOKEN, expires_in: 86400 };
  let nested: unknown = 'deep';
  // Wraps the text in 20 objects, one inside the other, to go past the nesting a token answer may
  // have.
  for (let level = 0; level < 20; level += 1) nested = { nested };

  it.each([
    ['a token_type of 1,000,000 characters', { ...good, token_type: 'B'.repeat(1_000_000) }],
    ['a token_type other than Bearer', { ...good, token_type: 'MAC' }],
    ['an access_token of 100,000 characters', { ...good, access_token: 'a'.repeat(100_000) }],
    ['an access_token with a line break', { ...good, access_token: `${NEW_TOKEN}\r\nX-Injected: 1` }],
    ['an access_token with spaces', { ...good, access_token: `${NEW_TOKEN} more` }],
    ['a negative expires_in', { ...good, expires_in: -5 }],
    ['an expires_in of 0', { ...good, expires_in: 0 }],
    ['an expires_in as text', { ...good, expires_in: '86400' }],
    ['a further member of 1,000,000 characters', { ...good, scope: 's'.repeat(1_000_000) }],
    ['a further member nested 20 deep', { ...good, nested }],
  ])('%s is a failed token request and the old credential stays', async (_case, body) => {
    // With 100 s left, a new token is asked for first, yet the old one is still valid and can
    // serve if that request fails.
    const { store } = await appStore({ credential: credential(OLD_TOKEN, 100) });
    service((request) => (request.path === '/oauth/token' ? json(200, body) : undefined));
    // Not expected to reject: a failed renewal is recorded on the auth slice, and the call goes on
    // with the credential it has.
    await store.dispatch(fetchDashboardGeocode(geocodeOf(1001)));
    // Refused as it arrives (too large) or once read (out of bounds): an answer that is no token answer.
    expect(serviceErrorKind(store.getState().auth.error as ServiceError)).toBe('malformed-answer');
    expect(store.getState().auth.credential?.access_token).toBe(OLD_TOKEN);
    // The last request received is the dashboard call, sent with the old token.
    expect(server.received.at(-1)?.headers.authorization).toBe(`Bearer ${OLD_TOKEN}`);
  });

  it('takes "Bearer" in any case', async () => {
    const { store } = await appStore({ credential: null });
    service((request) => (request.path === '/oauth/token' ? json(200, { ...good, token_type: 'bearer' }) : undefined));
    await store.dispatch(fetchDashboardGeocode(geocodeOf(1001)));
    // The type is accepted in lower case and stored as received, not rewritten.
    expect(store.getState().auth.credential).toMatchObject({ token_type: 'bearer', access_token: NEW_TOKEN });
  });
});

describe('a credential the service cannot take', () => {
  // Only the old token meets a reset, so the re-run with the new token gets a normal answer.
  const resetForOldToken = (request: ReceivedRequest): ScriptedAnswer | undefined =>
    request.path === DASHBOARD && request.headers.authorization === `Bearer ${OLD_TOKEN}`
      ? { status: 0, reset: true }
      : undefined;

  it.each([
    ['a header too large for the server (431 or a reset)', credential('t'.repeat(100_000)), () => undefined],
    ['a connection reset on the request', credential(), resetForOldToken],
  ])('%s renews the credential once and runs the call again', async (_case, held, special) => {
    const { store } = await appStore();
    // A stored credential that long is refused when it is read back, so this one is put in place directly.
    store.dispatch({ type: 'FETCH_OAUTH_CREDENTIAL_SUCCESS', data: held, receivedAt: Date.now() });
    // The first case adds no special answer: the length of its token alone has to make the server
    // turn the request away.
    service(special);
    await store.dispatch(fetchDashboardGeocode(geocodeOf(1001)));
    expect(store.getState().auth.credential?.access_token).toBe(NEW_TOKEN);
    // Both credentials have a day left, so this one token request comes from the failed call and
    // not from an expiry check.
    expect(server.received.filter((request) => request.path === '/oauth/token')).toHaveLength(1);
    expect(store.getState().dashboards.geocodes[1001]?.error).toBeNull();
  });
});
