/** @jest-environment node */
import { combineReducers } from '@reduxjs/toolkit';
import { authReducer, type AuthSlice, initialAuthState } from '../credential/authReducer';
import { type ApiAction, CALL_API } from '../../store/apiAction';
import { createApiMiddleware, MAX_ANSWER_BYTES } from '../apiService';
import { REDIRECT_REFUSED } from '../httpTransport';
import { createCancelTokenSource } from '../../store/cancelTokenSource';
import type { ClientSettings } from '../../core/clientSettings';
import type { Credential } from '../credential/credential';
import { SerialQueue } from '../requestQueue';
import { makeRecordingStore } from '../../testing/recordingStore';
import { localServiceForTests } from './support/localServiceForTests';
import { geocodeOf } from '../../testing/geocodes';

const CLIENT_SECRET = 'Qm7rTz2LkP9vBn4XcW8sJd3HfY6gNa5EuR1tKo0M'.split('').reverse().join('');
const DASHBOARD = '/m/forecast/dashboard/geocode';

/**
 * One local service and its request log are shared by the tests of this file. Faults are set
 * through `control`; those given `times` apply to that many requests, the others to each matching
 * request the test makes.
 */
const service = localServiceForTests(CLIENT_SECRET);
const control = service.control;
const requestLog = service.requests;

/** A slice that keeps the `result` of its last answer, and refuses an answer without one. */
function probeReducer(
  state: { isFetching: boolean; data: unknown; error: unknown } = { isFetching: false, data: null, error: null },
  action: any,
) {
  // The slice sees `data` and `error` as members of the action itself, which is how the pipeline
  // hands over an answer or a failure.
  switch (action.type) {
    case 'PROBE_REQUEST':
      return { ...state, isFetching: true };
    case 'PROBE_SUCCESS':
      // Throwing inside the reducer is on purpose: it makes applying PROBE_SUCCESS fail, so a test
      // can check that the pipeline turns an answer the slice cannot store into PROBE_FAILURE. The
      // `?.` also covers an action without data.
      if (!action.data?.result) throw new Error('answer without result');
      return { isFetching: false, data: action.data.result, error: null };
    case 'PROBE_FAILURE':
      // The spread keeps `data`, so a failed call never wipes the last good answer; several tests
      // compare it before and after.
      return { ...state, isFetching: false, error: action.error };
    default:
      return state;
  }
}

interface Options {
  credential?: Credential | null;
  baseUrl?: string;
  timeLimitMs?: number;
}

/** The real pipeline and the real auth slice on a store of their own, recording every plain action. */
function makeStore(options: Options = {}) {
  // `baseUrl` is spread last so that it replaces the local service's address; when it is absent
  // the service's own address stands.
  const settings: ClientSettings = {
    ...service.settings(options.timeLimitMs),
    ...(options.baseUrl ? { baseUrl: options.baseUrl } : {}),
  };
  // Each store gets a SerialQueue of its own, so a call still waiting or hanging in one test
  // cannot hold up the calls of the next.
  const { store, dispatch, seen } = makeRecordingStore(
    {
      auth: {
        ...initialAuthState,
        credential: options.credential ?? null,
        isAuthenticated: !!options.credential,
      } as AuthSlice,
      probe: { isFetching: false, data: null, error: null },
    },
    [createApiMiddleware({ settings, queue: new SerialQueue() })],
    { reducer: combineReducers({ auth: authReducer, probe: probeReducer }) },
  );
  // `types` is a function, not a list, because tests read it more than once: right after a
  // dispatch and again when the call has ended.
  return { store, dispatch, seen: seen as any[], types: () => seen.map((a) => a.type) };
}

/**
 * The payload's members end up on the recorded actions, which is why tests can label them
 * "PROBE_REQUEST 10". Further members, such as `cancelTokenSource`, travel the same way.
 */
function dashboardCall(geocode: number | string, payload: Record<string, unknown> = {}): ApiAction {
  return {
    [CALL_API]: {
      types: ['PROBE_REQUEST', 'PROBE_SUCCESS', 'PROBE_FAILURE'],
      // A function and not a started request: the pipeline calls it when the call's turn in the
      // queue comes, and calls it again for the re-run after a 401.
      promise: (api) => api.getDashboardByGeocode(geocodeOf(geocode)),
      payload: { geocode, ...payload },
    },
  };
}

/**
 * Takes a token the local service has really issued and sets its expiry by hand. With 3600,
 * `expire_date` is the current Unix time in whole seconds plus 3600, whatever lifetime the service
 * gave it.
 */
async function freshCredential(secondsLeft: number): Promise<Credential> {
  const token = await service.token();
  // The log is cleared after the token request, not before it. Otherwise each exact check of the
  // log would start with an extra /oauth/token entry.
  await control('DELETE', '/requests');
  return { ...token, expire_date: Math.floor(Date.now() / 1000) + secondsLeft };
}

/**
 * Gives true when the promise ends either way within `ms`, and false when the timer wins. Both
 * handlers return true, so a rejection counts as settled and does not escape into the test.
 */
const settles = (promise: Promise<unknown>, ms: number) =>
  Promise.race([
    promise.then(
      () => true,
      () => true,
    ),
    new Promise((resolve) => setTimeout(() => resolve(false), ms)),
  ]);

describe('dispatching a service call', () => {
  it('fetches a credential first, applies REQUEST before dispatch returns, then stores the answer', async () => {
    const { store, dispatch, types } = makeStore();
    const completion = dispatch(dashboardCall(10));
    // Checked before anything is awaited, so both actions must have been applied synchronously.
    // The credential request comes first because the store starts without one and the call has to
    // queue behind it.
    expect(types()).toEqual(['FETCH_OAUTH_CREDENTIAL_REQUEST', 'PROBE_REQUEST']);
    expect(store.getState().probe.isFetching).toBe(true);
    const response = await completion;
    expect(types()).toEqual([
      'FETCH_OAUTH_CREDENTIAL_REQUEST',
      'PROBE_REQUEST',
      'FETCH_OAUTH_CREDENTIAL_SUCCESS',
      'PROBE_SUCCESS',
    ]);
    expect(response.data).toHaveProperty('result.location.geocode', 10);
    expect(store.getState().auth.credential?.access_token).toEqual(expect.any(String));
    const log = await requestLog();
    // The order matters as much as the entries: the dashboard request may only go out once the
    // token answer is in.
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /oauth/token', `GET ${DASHBOARD}`]);
  });

  it('runs calls one at a time in dispatch order, each REQUEST applied at once', async () => {
    const { dispatch, seen } = makeStore({ credential: await freshCredential(86400) });
    // No `times` here, so each of the three answers is held for 150 ms. That delay is what makes
    // overlapping requests visible in the arrival times below.
    await control('POST', '/faults', { path: DASHBOARD, delayMs: 150 });
    const completions = [10, 50, 5001].map((g) => dispatch(dashboardCall(g)));
    expect(seen.map((a) => `${a.type} ${a.geocode}`)).toEqual([
      'PROBE_REQUEST 10',
      'PROBE_REQUEST 50',
      'PROBE_REQUEST 5001',
    ]);
    await Promise.all(completions);
    // The first three entries are the REQUEST actions checked above, so the slice starts at the
    // first action that came after them.
    expect(seen.slice(3).map((a) => `${a.type} ${a.geocode}`)).toEqual([
      'PROBE_SUCCESS 10',
      'PROBE_SUCCESS 50',
      'PROBE_SUCCESS 5001',
    ]);
    const log = (await requestLog()) as any[];
    expect(log.map((r) => r.query.geocode)).toEqual(['10', '50', '5001']);
    // strictly serial: each request arrived after the one before had been answered
    for (let i = 1; i < log.length; i += 1)
      expect(Date.parse(log[i].at) - Date.parse(log[i - 1].at)).toBeGreaterThanOrEqual(140);
  });

  it.each([
    ['exactly 3600 s left is used as it is', 3600, []],
    [
      '3599 s left queues a credential fetch first',
      3599,
      ['FETCH_OAUTH_CREDENTIAL_REQUEST', 'FETCH_OAUTH_CREDENTIAL_SUCCESS'],
    ],
  ])('a credential with %s', async (_label, secondsLeft, credentialActions) => {
    const { dispatch, types } = makeStore({ credential: await freshCredential(secondsLeft as number) });
    await dispatch(dashboardCall(10));
    expect(types().filter((t) => t.startsWith('FETCH_OAUTH'))).toEqual(credentialActions);
    const tokenRequests = (await requestLog()).filter((r) => r.path === '/oauth/token');
    // The log has to agree with the actions: one token request at 3599 s, none at 3600 s. The
    // count only works because `freshCredential` emptied the log of its own token request.
    expect(tokenRequests).toHaveLength((credentialActions as string[]).length ? 1 : 0);
  });
});

describe('failures', () => {
  it('first launch with the service unreachable: the call fails without anything being sent', async () => {
    const { store, dispatch, types } = makeStore({ baseUrl: 'http://127.0.0.1:9/nwpapi' });
    // The token request and the call share the same dead address. The name NoCredential shows that
    // the call failed for want of a credential and never tried a connection of its own.
    await expect(dispatch(dashboardCall(10))).rejects.toMatchObject({ name: 'NoCredential' });
    expect(types()).toEqual([
      'FETCH_OAUTH_CREDENTIAL_REQUEST',
      'PROBE_REQUEST',
      'FETCH_OAUTH_CREDENTIAL_FAILURE',
      'PROBE_FAILURE',
    ]);
    expect(store.getState().probe.isFetching).toBe(false);
    expect(store.getState().auth.credential).toBeNull();
  });

  it('a refused token request leaves nothing sent behind it', async () => {
    // Without `times` each token request would be refused, so the single log entry below rules out
    // both a retry of the token request and a dashboard request sent without a credential.
    await control('POST', '/faults', { path: '/oauth/token', status: 500 });
    const { dispatch } = makeStore();
    await expect(dispatch(dashboardCall(10))).rejects.toBeDefined();
    expect((await requestLog()).map((r) => r.path)).toEqual(['/oauth/token']);
  });

  it('a 401 renews the credential once and runs the call again', async () => {
    const { store, dispatch, types } = makeStore({ credential: await freshCredential(86400) });
    // `times: 1` spends the fault on the first request, so the re-run reaches the normal answer.
    await control('POST', '/faults', { path: DASHBOARD, status: 401, times: 1 });
    await dispatch(dashboardCall(10));
    // One dispatch with a renewal shows the slice REQUEST twice and then SUCCESS twice. A slice
    // used with this pipeline must therefore give the same result when either action is repeated.
    expect(types()).toEqual([
      'PROBE_REQUEST',
      'FETCH_OAUTH_CREDENTIAL_REQUEST',
      'FETCH_OAUTH_CREDENTIAL_SUCCESS',
      'PROBE_REQUEST',
      'PROBE_SUCCESS',
      'PROBE_SUCCESS',
    ]);
    expect(store.getState().probe.data).toHaveProperty('location.geocode', 10);
    expect((await requestLog()).map((r) => `${r.path} ${r.status}`)).toEqual([
      `${DASHBOARD} 401`,
      '/oauth/token 200',
      `${DASHBOARD} 200`,
    ]);
  });

  it('a 401 on the re-run ends in failure after exactly one renewal', async () => {
    const { dispatch, types } = makeStore({ credential: await freshCredential(86400) });
    // Two faults cover the first run and the re-run. A third attempt would succeed, so the
    // rejection with 401 also shows that there is none.
    await control('POST', '/faults', { path: DASHBOARD, status: 401, times: 2 });
    await expect(dispatch(dashboardCall(10))).rejects.toMatchObject({ status: 401 });
    expect(types().filter((t) => t === 'FETCH_OAUTH_CREDENTIAL_REQUEST')).toHaveLength(1);
    // The failure is reported twice for the same reason that a success after a renewal is.
    expect(types().slice(-2)).toEqual(['PROBE_FAILURE', 'PROBE_FAILURE']);
    expect((await requestLog()).filter((r) => r.path === DASHBOARD)).toHaveLength(2);
  });

  it('a 403 never fetches a credential', async () => {
    const { dispatch, types } = makeStore({ credential: await freshCredential(86400) });
    await control('POST', '/faults', { path: DASHBOARD, status: 403 });
    await expect(dispatch(dashboardCall(10))).rejects.toMatchObject({ status: 403 });
    // The credential still has a day left and the status is not 401, so the call goes straight
    // from REQUEST to FAILURE with no token request between them.
    expect(types()).toEqual(['PROBE_REQUEST', 'PROBE_FAILURE']);
  });

  it.each([['malformed'], ['truncated']])('a %s body ends in failure and the old data stays', async (body) => {
    const { store, dispatch } = makeStore({ credential: await freshCredential(86400) });
    // A good call comes first so that the slice holds data which the broken answer could
    // overwrite.
    await dispatch(dashboardCall(10));
    const before = store.getState().probe.data;
    await control('POST', '/faults', { path: DASHBOARD, body });
    await expect(dispatch(dashboardCall(50))).rejects.toBeDefined();
    // Only the shape of the error is checked, because the two kinds of broken body need not give
    // the same message.
    expect(store.getState().probe).toMatchObject({
      isFetching: false,
      data: before,
      error: expect.objectContaining({ message: expect.any(String) }),
    });
  });

  it('an answer past 8 MB, sent without a length, is given up as it arrives', async () => {
    const { store, dispatch } = makeStore({ credential: await freshCredential(86400) });
    await control('POST', '/faults', { path: DASHBOARD, body: 'oversized', times: 1 });
    // This is axios's own message for its size limit. With no length announced, the limit can only
    // be found by counting the bytes as they come in.
    await expect(dispatch(dashboardCall(10))).rejects.toMatchObject({
      message: `maxContentLength size of ${MAX_ANSWER_BYTES} exceeded`,
    });
    expect(store.getState().probe).toMatchObject({ isFetching: false, data: null });
  });

  it.each([
    ['the service', (url: string) => `${url}/nwpapi${DASHBOARD}?geocode=10&redirected=1`],
    ['a path of its own', () => `/nwpapi${DASHBOARD}?geocode=10&redirected=1`],
  ])('a redirect to %s is not followed: the bearer goes nowhere else', async (_case, target) => {
    const { store, dispatch } = makeStore({ credential: await freshCredential(86400) });
    // The two targets cover an absolute address and a bare path. Both carry `redirected=1`, so a
    // request that followed the redirect could be told apart in the log.
    await control('POST', '/faults', { path: DASHBOARD, redirect: target(service.url), times: 1 });
    await expect(dispatch(dashboardCall(10))).rejects.toMatchObject(REDIRECT_REFUSED);
    expect(store.getState().probe.error).toMatchObject({ code: REDIRECT_REFUSED.code, status: 302 });
    // Exactly one entry, with the original query and status 302. Following the redirect would add
    // a second entry with `redirected` in its query.
    expect((await requestLog()).map((entry) => [entry.path, entry.query, entry.status])).toEqual([
      [DASHBOARD, { geocode: '10' }, 302],
    ]);
  });

  it('an answer the slice cannot store ends in failure with the old data kept', async () => {
    const { store, dispatch, types } = makeStore({ credential: await freshCredential(86400) });
    await dispatch(dashboardCall(10));
    const before = store.getState().probe.data;
    const broken = dispatch({
      [CALL_API]: {
        types: ['PROBE_REQUEST', 'PROBE_SUCCESS', 'PROBE_FAILURE'],
        // Never touches the service: it resolves at once with data that has no `result`, so the
        // failure can only come from the reducer.
        promise: async () => ({ data: { nothing: true } }),
      },
    });
    await expect(broken).rejects.toMatchObject({ message: 'answer without result' });
    expect(types().at(-1)).toBe('PROBE_FAILURE');
    // `toBe` asks for the very same object, so the old data was neither copied nor rebuilt on the
    // way through the failure.
    expect(store.getState().probe.data).toBe(before);
  });

  it('a call that hangs fails after the time limit and the next call runs', async () => {
    const { store, dispatch, types } = makeStore({ credential: await freshCredential(86400), timeLimitMs: 400 });
    // Only the first request hangs. The queue runs one call at a time, so without the 400 ms limit
    // the second call would wait behind it without end.
    await control('POST', '/faults', { path: DASHBOARD, hang: true, times: 1 });
    const hanging = dispatch(dashboardCall(10));
    const next = dispatch(dashboardCall(50));
    // ECONNABORTED is the code axios uses for a call that ran out of time.
    await expect(hanging).rejects.toMatchObject({ code: 'ECONNABORTED' });
    await next;
    expect(types()).toEqual(['PROBE_REQUEST', 'PROBE_REQUEST', 'PROBE_FAILURE', 'PROBE_SUCCESS']);
    expect(store.getState().probe.data).toHaveProperty('location.geocode', 50);
  });
});

describe('cancellation', () => {
  it('a call cancelled while queued dispatches nothing, frees the queue and never settles', async () => {
    const { dispatch, seen } = makeStore({ credential: await freshCredential(86400) });
    // The 200 ms delay keeps the first call running while the second is still queued, so the
    // cancel below reaches a call that has sent nothing yet.
    await control('POST', '/faults', { path: DASHBOARD, delayMs: 200, times: 1 });
    const first = dispatch(dashboardCall(10));
    const handle = createCancelTokenSource();
    const cancelled = dispatch(dashboardCall(50, { cancelTokenSource: handle }));
    const third = dispatch(dashboardCall(5001));
    handle.cancel();
    await first;
    await third;
    // REQUEST for 50 was applied at dispatch, before the cancel, and no SUCCESS or FAILURE ever
    // follows it. Code that cancels a call has to deal with a slice still marked as fetching.
    expect(seen.map((a) => `${a.type} ${a.geocode}`)).toEqual([
      'PROBE_REQUEST 10',
      'PROBE_REQUEST 50',
      'PROBE_REQUEST 5001',
      'PROBE_SUCCESS 10',
      'PROBE_SUCCESS 5001',
    ]);
    // The promise neither resolves nor rejects, so nothing may await a call that can be cancelled
    // and expect to go on.
    expect(await settles(cancelled, 100)).toBe(false);
    expect((await requestLog()).map((r) => r.query.geocode)).toEqual(['10', '5001']);
  });

  it('a call cancelled in flight dispatches nothing and the next call runs', async () => {
    const { dispatch, seen } = makeStore({ credential: await freshCredential(86400) });
    await control('POST', '/faults', { path: DASHBOARD, delayMs: 500, times: 1 });
    const handle = createCancelTokenSource();
    const cancelled = dispatch(dashboardCall(10, { cancelTokenSource: handle }));
    const next = dispatch(dashboardCall(50));
    // 100 ms is meant to fall after the request was sent and well before its answer, which is held
    // for 500 ms.
    setTimeout(() => handle.cancel(), 100);
    await next;
    expect(seen.map((a) => `${a.type} ${a.geocode}`)).toEqual([
      'PROBE_REQUEST 10',
      'PROBE_REQUEST 50',
      'PROBE_SUCCESS 50',
    ]);
    // The handle itself reaches the slice on the REQUEST action, not a copy, so code that finds it
    // in the state can cancel the call.
    expect(seen[0].cancelTokenSource).toBe(handle);
    expect(await settles(cancelled, 100)).toBe(false);
  });

  it('a call cancelled after its answer came but before it was stored dispatches nothing', async () => {
    const { dispatch, seen } = makeStore({ credential: await freshCredential(86400) });
    const handle = createCancelTokenSource();
    // The answer is in; the cancel comes in the same turn, before the pipeline goes on with it.
    const lateCancel: ApiAction = {
      [CALL_API]: {
        types: ['PROBE_REQUEST', 'PROBE_SUCCESS', 'PROBE_FAILURE'],
        promise: async (api) => {
          const answer = await api.getDashboardByGeocode(geocodeOf(10));
          // By now the request is complete and there is nothing left to abort, so the pipeline has
          // to look at the handle again before it stores the answer.
          handle.cancel();
          return answer;
        },
        payload: { geocode: 10, cancelTokenSource: handle },
      },
    };
    const cancelled = dispatch(lateCancel);
    // Awaiting a later call shows that the cancelled one gave up its place in the queue.
    await dispatch(dashboardCall(50));
    expect(seen.map((a) => `${a.type} ${a.geocode}`)).toEqual([
      'PROBE_REQUEST 10',
      'PROBE_REQUEST 50',
      'PROBE_SUCCESS 50',
    ]);
    expect(await settles(cancelled, 100)).toBe(false);
  });
});

describe('queries as the service receives them', () => {
  it('sends position 0, drops a duration of 0 and an absent date, and encodes the offset', async () => {
    const { dispatch } = makeStore({ credential: await freshCredential(86400) });
    // Rejections are swallowed because this test looks only at the queries in the service's log,
    // not at what the slice makes of the answers.
    const call = (promise: ApiAction[typeof CALL_API]['promise']) =>
      dispatch({ [CALL_API]: { types: ['PROBE_REQUEST', 'PROBE_SUCCESS', 'PROBE_FAILURE'], promise } }).catch(
        () => undefined,
      );
    // 0, 0 is a valid position, so these zeros must be sent, while the duration of 0 in the next
    // call means "not given" and is left out.
    await call((api) => api.getDashboardByAt(0, 0));
    await call((api) => api.getForecastDailyGeocode(geocodeOf(5001), undefined, 0));
    // The log holds decoded values. A bare plus would be decoded as a space, so reading back
    // "+07:00" shows that the offset was sent percent-encoded.
    await call((api) => api.getForecastDailyGeocode(geocodeOf(5001), '2017-08-22', 5));
    const log = await requestLog();
    expect(log.map((r) => r.query)).toEqual([
      { lat: '0', lon: '0' },
      { geocode: '5001' },
      { geocode: '5001', date: '2017-08-22T00:00:00+07:00', duration: '5' },
    ]);
  });
});
