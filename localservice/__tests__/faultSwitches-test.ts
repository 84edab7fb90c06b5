/** @jest-environment node */
import path from 'node:path';

import { OVERSIZED_BYTES } from '../faultSwitches';
import { createLocalService, type LocalService } from '../server';
import { type HttpAnswer, httpRequest, parseJson, postJson } from './httpRequest';

// Every test here talks HTTP to a real server that this file starts, and some build whole forecasts:
// on a busy machine that takes far longer than the default limit of a test.
jest.setTimeout(30_000);

/**
 * Both services started here read their catalogue from this fixture, so the geocode 10 that most
 * calls ask for has to stay in it.
 */
const FIXTURE = path.join(__dirname, 'fixtures', 'ThailandLocationsDb.json');
const SECRET = 'Fs3kQ9zLmP2vXc7RbN5sWd8HfY3gJa6EuK1oZr0M';
/**
 * The id and secret must equal those given to startService, otherwise beforeEach gets no token and
 * the calls below end in 401.
 */
const GRANT = { client_id: '1', client_secret: SECRET, grant_type: 'client_credentials' };
const DASHBOARD = '/m/forecast/dashboard/geocode?geocode=10';

let service: LocalService;
let token: string;

/**
 * Port 0 lets the system pick a free port, so addresses have to be read from the service's url and
 * baseUrl. The close test can therefore run a second service beside the shared one.
 */
const startService = () => createLocalService({ port: 0, clientId: '1', clientSecret: SECRET, cataloguePath: FIXTURE });

beforeAll(async () => {
  service = await startService();
});

afterAll(() => service.close());

// The order matters. The reset comes first, because a leftover rule without a path would also hit
// the token request. The log is emptied last, because the token request is itself logged and the
// tests compare the whole log.
beforeEach(async () => {
  await httpRequest(`${service.url}/__control/reset`, { method: 'POST' });
  token = parseJson(await postJson(`${service.baseUrl}/oauth/token`, GRANT)).access_token;
  await httpRequest(`${service.url}/__control/requests`, { method: 'DELETE' });
});

/**
 * The status check makes a refused rule fail here, instead of letting a test go on with no fault
 * in place. Rules add up in the order they are posted, until a reset or a DELETE.
 */
const addFault = async (rule: object) => {
  const answer = await postJson(`${service.url}/__control/faults`, rule);
  expect(answer.status).toBe(200);
};

/**
 * The answer's status is left unchecked because many tests want an error. The path is taken under
 * baseUrl, while the switches live under url.
 */
function call(pathAndQuery = DASHBOARD, signal?: AbortSignal): Promise<HttpAnswer> {
  return httpRequest(`${service.baseUrl}${pathAndQuery}`, { headers: { Authorization: `Bearer ${token}` }, signal });
}

/**
 * Calls to the switches do not appear in the log, so reading it or adding a fault leaves it
 * unchanged.
 */
async function requestLog(): Promise<any[]> {
  return parseJson(await httpRequest(`${service.url}/__control/requests`)).requests;
}

describe('fault switches', () => {
  it('delays matching calls only', async () => {
    await addFault({ path: '/m/forecast/dashboard', delayMs: 400 });
    const finished: string[] = [];
    const started = Date.now();
    const delayed = call().then((answer) => {
      finished.push('dashboard');
      return { answer, elapsed: Date.now() - started };
    });
    const other = call('/m/forecast/hourly/geocode?geocode=10').then((answer) => {
      finished.push('hourly');
      return answer;
    });
    const [slow, fast] = await Promise.all([delayed, other]);
    expect([slow.answer.status, fast.status]).toEqual([200, 200]);
    // The 10 ms below the delay allow for rounding in timers and in Date.now().
    expect(slow.elapsed).toBeGreaterThanOrEqual(390);
    // The delayed call was sent first, so the reversed order shows that the other one did not
    // queue behind it.
    expect(finished).toEqual(['hourly', 'dashboard']);
  });

  it('answers with the status for as many calls as `times` says, then normally', async () => {
    await addFault({ path: '/m/forecast', status: 503, times: 2 });
    const first = await call();
    expect(first.status).toBe(503);
    expect(parseJson(first)).toEqual({ error: expect.any(String) });
    expect((await call()).status).toBe(503);
    expect((await call()).status).toBe(200);
  });

  it('applies a rule without a path to every call, the token request included', async () => {
    await addFault({ status: 500, times: 1 });
    // Adding the rule did not use it up, since switch calls are exempt: its single use is spent on
    // this token request, and the next one succeeds.
    expect((await postJson(`${service.baseUrl}/oauth/token`, GRANT)).status).toBe(500);
    expect((await postJson(`${service.baseUrl}/oauth/token`, GRANT)).status).toBe(200);
  });

  it('uses the first matching rule', async () => {
    // Both rules match a dashboard call. The first takes it once with 502 and is then spent, so
    // the second call falls through to 504. That rule has no `times`, so it lasts until the
    // DELETE.
    await addFault({ path: '/m/forecast/dashboard', status: 502, times: 1 });
    await addFault({ path: '/m/forecast', status: 504 });
    expect((await call()).status).toBe(502);
    expect((await call()).status).toBe(504);
    expect((await call('/m/forecast/daily/geocode?geocode=10')).status).toBe(504);
    await httpRequest(`${service.url}/__control/faults`, { method: 'DELETE' });
    expect((await call()).status).toBe(200);
  });

  it('sends a complete answer that is not JSON for "malformed"', async () => {
    await addFault({ path: '/m/forecast', body: 'malformed', times: 1 });
    const answer = await call();
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    // Status and content type look like those of a good answer, so only parsing reveals the fault.
    expect(() => JSON.parse(answer.text)).toThrow(SyntaxError);
  });

  it('drops the connection halfway through the answer for "truncated"', async () => {
    await addFault({ path: '/m/forecast', body: 'truncated', times: 1 });
    // httpRequest rejects when the response is aborted or incomplete, so a half answer cannot pass
    // for a short one.
    await expect(call()).rejects.toThrow();
    expect((await call()).status).toBe(200);
  });

  it('sends the answer and spaces past OVERSIZED_BYTES, without a length, for "oversized"', async () => {
    await addFault({ path: '/m/forecast', body: 'oversized', times: 1 });
    const answer = await call();
    expect(answer.status).toBe(200);
    // With no length announced, a client learns the size only by counting the bytes as they come.
    expect(answer.headers['content-length']).toBeUndefined();
    expect(Buffer.byteLength(answer.text)).toBeGreaterThanOrEqual(OVERSIZED_BYTES);
    // JSON allows white space after the value, so the padded answer still parses: its size is the
    // only thing wrong with it.
    expect(JSON.parse(answer.text).result.location.geocode).toBe(10);
  });

  it('answers 302 to the address given for "redirect", and logs it', async () => {
    await addFault({ path: '/m/forecast', redirect: '/elsewhere?x=1', times: 1 });
    const answer = await call();
    // node:http does not follow redirects, so the 302 itself arrives here and the log holds that
    // one entry.
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe('/elsewhere?x=1');
    expect((await requestLog()).map((entry) => entry.status)).toEqual([302]);
  });

  it('holds a "hang" call until the client gives up, and keeps serving others', async () => {
    await addFault({ path: '/m/forecast/dashboard', hang: true, times: 1 });
    const controller = new AbortController();
    // Not awaited, as it would not settle before the abort. The second call is awaited before the
    // abort is even scheduled, which shows that a held call does not block others.
    const hanging = call(DASHBOARD, controller.signal);
    const other = await call('/m/forecast/hourly/geocode?geocode=10');
    expect(other.status).toBe(200);
    setTimeout(() => controller.abort(), 200);
    await expect(hanging).rejects.toThrow(/abort/i);
    expect((await call()).status).toBe(200);
    const log = await requestLog();
    // The held call keeps its place in arrival order, with null because no status was sent for it.
    expect(log.map((entry) => entry.status)).toEqual([null, 200, 200]);
  });

  it('ends hanging and delayed calls when the service closes', async () => {
    // A service of its own, because closing the shared one would break the tests that follow.
    const own = await startService();
    // The dashboard path matches both rules, so the hang has to be added first to win. The daily
    // call then meets only the delay, and the token request matches neither.
    await postJson(`${own.url}/__control/faults`, { path: '/m/forecast/dashboard', hang: true, times: 1 });
    await postJson(`${own.url}/__control/faults`, { path: '/m/forecast', delayMs: 60_000 });
    const ownToken = parseJson(await postJson(`${own.baseUrl}/oauth/token`, GRANT)).access_token;
    const headers = { Authorization: `Bearer ${ownToken}` };
    const hanging = httpRequest(`${own.baseUrl}${DASHBOARD}`, { headers });
    const delayed = httpRequest(`${own.baseUrl}/m/forecast/daily/geocode?geocode=10`, { headers });
    // Gives both requests time to reach the service, so that close() finds them in progress.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    await own.close();
    await expect(hanging).rejects.toThrow();
    await expect(delayed).rejects.toThrow();
    // Far below the 60 seconds of the delay, so close() cannot have waited for it to run out.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it.each([
    [{}],
    [{ path: '/m/forecast' }],
    [{ status: 'bad' }],
    [{ status: 99 }],
    [{ body: 'empty' }],
    [{ delayMs: -1 }],
    [{ hang: true, times: 0 }],
    [{ path: 'm/forecast', status: 500 }],
    [{ status: 500, code: 'x' }],
    [{ redirect: 'javascript:alert(1)' }],
    [{ redirect: 5 }],
  ])('refuses the rule %j', async (rule) => {
    // Posted directly, since addFault expects 200. The refused rules include ones that name no
    // fault, such as a path alone, and ones with an unknown member, such as `code`.
    const answer = await postJson(`${service.url}/__control/faults`, rule);
    expect(answer.status).toBe(400);
    expect(parseJson(answer)).toEqual({ error: expect.any(String) });
  });
});

describe('request log', () => {
  it('lists every call under the base path in arrival order, with its outcome', async () => {
    await call();
    // Sent without a token: the call is refused with 401 but still logged, with authorized false.
    await httpRequest(`${service.baseUrl}/m/forecast/region/regioncode?region=NE`);
    await call('/m/forecast/daily/geocode?geocode=10&duration=3');
    expect(await requestLog()).toEqual([
      {
        method: 'GET',
        path: '/m/forecast/dashboard/geocode',
        query: { geocode: '10' },
        authorized: true,
        status: 200,
        at: expect.any(String),
      },
      {
        method: 'GET',
        path: '/m/forecast/region/regioncode',
        query: { region: 'NE' },
        authorized: false,
        status: 401,
        at: expect.any(String),
      },
      {
        method: 'GET',
        path: '/m/forecast/daily/geocode',
        query: { geocode: '10', duration: '3' },
        authorized: true,
        status: 200,
        at: expect.any(String),
      },
    ]);
    await httpRequest(`${service.url}/__control/requests`, { method: 'DELETE' });
    expect(await requestLog()).toEqual([]);
  });

  it('is cleared, with the faults, the token lifetime and the push topics, by a reset', async () => {
    // Each kind of state is changed before the reset. The fault covers only /m/forecast, so the
    // subscription still goes through.
    await addFault({ path: '/m/forecast', status: 500 });
    await postJson(`${service.url}/__control/token-lifetime`, { seconds: 5 });
    await postJson(
      `${service.baseUrl}/push/subscribe`,
      { deviceId: 'web-1', topic: 'geocode-10' },
      {
        Authorization: `Bearer ${token}`,
      },
    );
    await httpRequest(`${service.url}/__control/reset`, { method: 'POST' });

    // The log is read before any new call, which would add an entry. The call after it uses the
    // token from beforeEach: a reset leaves issued tokens valid.
    expect(await requestLog()).toEqual([]);
    expect((await call()).status).toBe(200);
    expect(parseJson(await postJson(`${service.baseUrl}/oauth/token`, GRANT)).expires_in).toBe(86400);
    expect(parseJson(await httpRequest(`${service.url}/__control/push?deviceId=web-1`))).toEqual({ topics: [] });
  });
});
