/** @jest-environment node */
import path from 'node:path';

import { createLocalService, type LocalService } from '../server';
import { CONDITION_TEXTS } from '../weatherTexts';
import { type HttpAnswer, httpRequest, parseJson, postJson } from './httpRequest';

// Every test here talks HTTP to a real server that this file starts, and some build whole forecasts:
// on a busy machine that takes far longer than the default limit of a test.
jest.setTimeout(30_000);

const FIXTURE = path.join(__dirname, 'fixtures', 'ThailandLocationsDb.json');
const CLIENT_ID = '1';
const CLIENT_SECRET = 'Tt4kQ9zLmP2vXc7RbN5sWd8HfY3gJa6EuK1oZr0M';
/**
 * The refusal cases below change or drop one member of this grant at a time, so each answer can be
 * put down to that member.
 */
const GRANT = { client_id: CLIENT_ID, client_secret: CLIENT_SECRET, grant_type: 'client_credentials' };
/** 10:20 in Bangkok, so the current hour is 10:00. */
const START = Date.parse('2026-12-23T10:20:00+07:00');

// Hours have no highest and lowest of the day; days have them.
const VALUE_MEMBERS = [
  'cond',
  'cond_display',
  'tc',
  'rain_cov',
  'cloudlow',
  'cloudlow_display',
  'cloud_display',
  'rain',
  'rh',
  'ws10m',
  'wd10m',
  'slp',
];
/**
 * The extra four separate days from hours: the dashboard test also checks that hourly entries lack
 * tc_max.
 */
const DAILY_VALUE_MEMBERS = [...VALUE_MEMBERS, 'tc_max', 'tc_min', 'sunrise', 'sunset'];
const OBSERVATION_MEMBERS = [
  'date_time',
  'air_temperature',
  'station_pressure',
  'mean_sea_level_pressure',
  'dew_point',
  'relative_humidity',
  'vapor_pressure',
  'land_visibility',
  'wind_direction',
  'wind_speed',
  'rainfall',
  'sky_condition',
  'air_temperature_unit_display',
  'station_pressure_unit_display',
  'mean_sea_level_pressure_unit_display',
  'dew_point_unit_display',
  'relative_humidity_unit_display',
  'vapor_pressure_unit_display',
  'land_visibility_unit_display',
  'wind_speed_unit_display',
  'rainfall_unit_display',
];
/**
 * Matches full hours at Bangkok's offset only: 10:00:00+07:00 passes, while 10:20:00+07:00 or the
 * same moment written with Z does not.
 */
const ISO_HOUR = /^\d{4}-\d{2}-\d{2}T\d{2}:00:00\+07:00$/;

/**
 * The service's time. Tests assign to it to let hours or a whole day pass without waiting, and
 * beforeEach puts it back.
 */
let clock = START;
let service: LocalService;
/**
 * Granted once and shared by all tests, so a test that expires tokens must put a new one here
 * before it ends.
 */
let token: string;

beforeAll(async () => {
  service = await createLocalService({
    port: 0,
    clientId: CLIENT_ID,
    clientSecret: CLIENT_SECRET,
    cataloguePath: FIXTURE,
    // A function, so the service sees each later change of `clock`. Passing the value would fix
    // its time at START.
    now: () => clock,
  });
  token = await grantToken();
});

afterAll(() => service.close());

// The reset restores the switches but keeps issued tokens, which is why the token from beforeAll
// goes on working from test to test.
beforeEach(async () => {
  clock = START;
  await httpRequest(`${service.url}/__control/reset`, { method: 'POST' });
});

async function grantToken(): Promise<string> {
  const answer = await postJson(`${service.baseUrl}/oauth/token`, GRANT);
  expect(answer.status).toBe(200);
  return parseJson(answer).access_token;
}

/**
 * The default is read at each call, so a token replaced by a test is picked up. Passing null sends
 * no Authorization header at all, while undefined would fall back to the shared token.
 */
function get(pathAndQuery: string, bearer: string | null = token): Promise<HttpAnswer> {
  return httpRequest(`${service.baseUrl}${pathAndQuery}`, {
    headers: bearer === null ? {} : { Authorization: `Bearer ${bearer}` },
  });
}

/**
 * For calls that must succeed: it checks for 200 before unwrapping `result`, so a refusal shows up
 * as a wrong status and not as a missing member.
 */
async function getResult(pathAndQuery: string): Promise<any> {
  const answer = await get(pathAndQuery);
  expect(answer.status).toBe(200);
  return parseJson(answer).result;
}

/**
 * Checks that the members are present, not what they hold; a null value would pass. The exception
 * is the condition, where `cond` must index the very text given in `cond_display`.
 */
function expectValueRecord(record: Record<string, unknown>, members: string[]) {
  for (const member of members) expect(record).toHaveProperty(member);
  expect(CONDITION_TEXTS[record.cond as number]).toBe(record.cond_display);
  expect(typeof record.cloud_display).toBe('string');
  // Members the app must drop come along, as from the real service.
  expect(record).toHaveProperty('uv');
  expect(record).toHaveProperty('ws925');
}

describe('token endpoint', () => {
  it('grants a fresh random bearer token for the client credentials', async () => {
    const first = parseJson(await postJson(`${service.baseUrl}/oauth/token`, GRANT));
    const second = parseJson(await postJson(`${service.baseUrl}/oauth/token`, GRANT));
    expect(first).toEqual({ token_type: 'Bearer', access_token: expect.any(String), expires_in: 86400 });
    expect(first.access_token.length).toBeGreaterThanOrEqual(40);
    // Two grants at the same clock time must still differ, so the token cannot be derived from the
    // time and the credentials alone.
    expect(second.access_token).not.toBe(first.access_token);
  });

  it.each([
    [
      'a wrong secret',
      JSON.stringify({ ...GRANT, client_secret: `${CLIENT_SECRET.slice(0, -1)}X` }),
      401,
      'invalid_client',
    ],
    ['a wrong client id', JSON.stringify({ ...GRANT, client_id: '2' }), 401, 'invalid_client'],
    ['another grant type', JSON.stringify({ ...GRANT, grant_type: 'password' }), 400, 'unsupported_grant_type'],
    [
      'a missing secret',
      JSON.stringify({ client_id: CLIENT_ID, grant_type: 'client_credentials' }),
      400,
      'invalid_request',
    ],
    [
      'a form-encoded body',
      `client_id=1&client_secret=${CLIENT_SECRET}&grant_type=client_credentials`,
      400,
      expect.any(String),
    ],
    ['an empty body', '', 400, expect.any(String)],
    ['a JSON list', '[]', 400, expect.any(String)],
  ])('refuses %s', async (_case, body, status, error) => {
    // The body goes out as written, since postJson would turn it into valid JSON. The content type
    // says JSON in each case, even for the form-encoded body.
    const answer = await httpRequest(`${service.baseUrl}/oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(answer.status).toBe(status);
    // The expected error is either an exact code or a matcher for any string. toEqual accepts
    // both, where toBe would fail on the matcher.
    expect(parseJson(answer).error).toEqual(error);
  });
});

describe('bearer check', () => {
  it.each([
    ['no Authorization header', {}],
    ['an unknown token', { Authorization: 'Bearer notAnIssuedToken' }],
    ['another scheme', { Authorization: 'Basic MTpzZWNyZXQ=' }],
  ])('answers 401 with a JSON error for %s', async (_case, headers) => {
    const answer = await httpRequest(`${service.baseUrl}/m/forecast/dashboard/geocode?geocode=10`, { headers });
    expect(answer.status).toBe(401);
    expect(parseJson(answer)).toEqual({ error: expect.any(String) });
  });

  it('refuses a token once its lifetime has passed', async () => {
    // Granted while the clock stands at START, so its lifetime of 86400 seconds counts from there.
    const fresh = await grantToken();
    // One second before the end the token still works. At exactly START plus 86400 seconds it is
    // refused, so the end itself lies outside the lifetime.
    clock = START + 86400 * 1000 - 1000;
    expect((await get('/m/forecast/dashboard/geocode?geocode=10', fresh)).status).toBe(200);
    clock = START + 86400 * 1000;
    expect((await get('/m/forecast/dashboard/geocode?geocode=10', fresh)).status).toBe(401);
  });

  it('issues tokens with the lifetime the switch sets, and expires them all on demand', async () => {
    // The switch is set before the grant, and the grant reports the new lifetime in expires_in.
    // With 120 seconds, a call at 121 is refused.
    await postJson(`${service.url}/__control/token-lifetime`, { seconds: 120 });
    const short = parseJson(await postJson(`${service.baseUrl}/oauth/token`, GRANT));
    expect(short.expires_in).toBe(120);
    clock = START + 121 * 1000;
    expect((await get('/m/forecast/dashboard/geocode?geocode=10', short.access_token)).status).toBe(401);

    // Back to the start, so that the next token is well within its 120 seconds and its refusal can
    // only come from the expire-tokens switch.
    clock = START;
    const other = await grantToken();
    await httpRequest(`${service.url}/__control/expire-tokens`, { method: 'POST' });
    expect((await get('/m/forecast/dashboard/geocode?geocode=10', other)).status).toBe(401);
    // The reset must come before the new grant. With the lifetime still at 120 seconds, the shared
    // token would fail in the later test that moves the clock on by an hour.
    await httpRequest(`${service.url}/__control/reset`, { method: 'POST' });
    // The switch expired the shared token too. Without a new one, the forecast tests below would
    // all get 401.
    token = await grantToken();
  });
});

describe('forecast calls', () => {
  it('dashboard by geocode: place, station with its observation, 24 hours from now, 10 days, metadata', async () => {
    const result = await getResult('/m/forecast/dashboard/geocode?geocode=500101');
    expect(result.location).toEqual({
      geocode: 500101,
      province: 'เชียงใหม่',
      amphoe: 'เมืองเชียงใหม่',
      tambon: 'ศรีภูมิ',
      refpoint: [98.9847, 18.7904],
    });
    expect(result.station.name_th).toBe('เชียงใหม่');
    for (const member of OBSERVATION_MEMBERS) expect(result.station.observation).toHaveProperty(member);
    // The clock says 10:20, and the observation carries the hour that has begun, 10:00.
    expect(result.station.observation.date_time).toBe('2026-12-23T10:00:00+07:00');
    expect(result.hourly).toHaveLength(24);
    expect(result.hourly[0].time).toBe('2026-12-23T10:00:00+07:00');
    // The current hour counts as the first of the 24, so the last is 23 hours after 10:00: 09:00
    // on the next day.
    expect(result.hourly[23].time).toBe('2026-12-24T09:00:00+07:00');
    result.hourly.forEach((entry: any) => expectValueRecord(entry.data, VALUE_MEMBERS));
    result.hourly.forEach((entry: any) => expect(entry.data).not.toHaveProperty('tc_max'));
    expect(result.daily).toHaveLength(10);
    // Days are stamped with their midnight, so today's entry lies before the current time.
    expect(result.daily[0].time).toBe('2026-12-23T00:00:00+07:00');
    result.daily.forEach((entry: any) => expectValueRecord(entry.data, DAILY_VALUE_MEMBERS));
    expect(result.metadata).toEqual(expect.objectContaining({ forecast_time: expect.stringMatching(ISO_HOUR) }));
  });

  it.each([
    ['a province', 10, { geocode: 10, province: 'กรุงเทพมหานคร', refpoint: [100.4986, 13.7651] }],
    ['an amphoe', 5002, { geocode: 5002, province: 'เชียงใหม่', amphoe: 'จอมทอง', refpoint: [98.6743, 18.4174] }],
  ])('names %s without the levels below it', async (_case, geocode, location) => {
    // The whole location is compared, so an amphoe or tambon member on a province, even a null
    // one, would fail.
    expect((await getResult(`/m/forecast/dashboard/geocode?geocode=${geocode}`)).location).toEqual(location);
  });

  it('dashboard by position: the nearest tambon, with its own reference point', async () => {
    const result = await getResult('/m/forecast/dashboard/at?lat=18.7883&lon=98.9853');
    // The last two digits of a six-digit geocode number the tambon: 500101 divided by 100 and
    // rounded down gives its amphoe, 5001.
    expect(Math.floor(result.location.geocode / 100)).toBe(5001);
    // The query names latitude and longitude, but refpoint lists longitude first. The expected
    // values are the tambon's own point, not the position asked for, 98.9853 and 18.7883.
    expect(result.location.refpoint).toEqual([98.9847, 18.7904]);
    const phuket = await getResult('/m/forecast/dashboard/at?lat=7.8849&lon=98.3856');
    expect(phuket.location.tambon).toBe('ตลาดเหนือ');
  });

  // A date is turned into a day in Bangkok: 20:00 UTC on the 24th is 03:00 on the 25th there, so
  // the hours start at midnight of the 25th. The plus sign of an offset is written %2B because a
  // bare + in a query reads as a space.
  it.each([
    ['no date: from the current hour', '', '2026-12-23T10:00:00+07:00'],
    ['a calendar date', '&date=2026-12-24', '2026-12-24T00:00:00+07:00'],
    ['a daily entry time', '&date=2026-12-25T00:00:00%2B07:00', '2026-12-25T00:00:00+07:00'],
    ['the same day at another offset', '&date=2026-12-24T20:00:00Z', '2026-12-25T00:00:00+07:00'],
  ])('hourly with %s', async (_case, date, first) => {
    const result = await getResult(`/m/forecast/hourly/geocode?geocode=500101${date}`);
    expect(result.location.geocode).toBe(500101);
    expect(result.duration).toHaveLength(24);
    expect(result.duration[0].time).toBe(first);
    const times = result.duration.map((entry: any) => Date.parse(entry.time));
    // slice(1) shifts the index by one, so times[i] is the hour before `time`, and each step must
    // be 3,600,000 ms.
    times.slice(1).forEach((time: number, i: number) => expect(time - times[i]).toBe(3_600_000));
    result.duration.forEach((entry: any) => expectValueRecord(entry.data, VALUE_MEMBERS));
  });

  it('daily with day and night halves and the end of the hourly forecast', async () => {
    const result = await getResult('/m/forecast/daily/geocode?geocode=50');
    expect(result.duration).toHaveLength(10);
    // Clients learn here how far the hourly forecast reaches: four days after today's midnight.
    // That is why the hourly call refuses 10 January below, while the daily call accepts it.
    expect(result.hourly_metadata.maxtime).toBe('2026-12-27T00:00:00+07:00');
    for (const entry of result.duration) {
      expect(entry.time).toMatch(ISO_HOUR);
      expectValueRecord(entry.day, DAILY_VALUE_MEMBERS);
      expectValueRecord(entry.night, DAILY_VALUE_MEMBERS);
    }
    const range = await getResult('/m/forecast/daily/geocode?geocode=50&date=2027-01-10&duration=3');
    expect(range.duration.map((entry: any) => entry.time)).toEqual([
      '2027-01-10T00:00:00+07:00',
      '2027-01-11T00:00:00+07:00',
      '2027-01-12T00:00:00+07:00',
    ]);
  });

  it('daily stops where the forecast ends', async () => {
    // Running past the end shortens the list without an error: 15 days are asked for and three
    // come. Only a start beyond the end, such as 1 June, is answered with 400.
    const result = await getResult('/m/forecast/daily/geocode?geocode=50&date=2027-04-25&duration=15');
    // The forecast covers 126 days from 23 December: the last one is 27 April.
    expect(result.duration.map((entry: any) => entry.time.slice(0, 10))).toEqual([
      '2027-04-25',
      '2027-04-26',
      '2027-04-27',
    ]);
  });

  it('daily without the day/night split', async () => {
    const result = await getResult('/m/forecast/daily/geocode-non-daynight?geocode=4001&duration=5');
    expect(result.location.geocode).toBe(4001);
    expect(result.duration).toHaveLength(5);
    // Here each day has a single `data` record, in place of the `day` and `night` records of the
    // split call.
    result.duration.forEach((entry: any) => expectValueRecord(entry.data, DAILY_VALUE_MEMBERS));
  });

  it.each([
    ['/m/forecast/region/regioncode?region=S', [90, 83]],
    ['/m/forecast/region/regioncode?region=N', [50]],
    ['/m/forecast/region/geocode?geocode=50', [50, 5001, 5002]],
    ['/m/forecast/region/geocode?geocode=5001', [5001, 500101, 500102, 500103]],
  ])('region list %s', async (pathAndQuery, geocodes) => {
    const result = await getResult(pathAndQuery);
    // The order is part of the check. Asking by geocode gives the place itself first, then the
    // level right below it: 50 brings its amphoes but not their tambons. Region S lists 90 before
    // 83, so the list is not sorted by number.
    expect(result.locations.map((entry: any) => entry.location.geocode)).toEqual(geocodes);
    for (const entry of result.locations) {
      expect(entry.duration.length).toBeGreaterThan(0);
      expectValueRecord(entry.duration[0].data, DAILY_VALUE_MEMBERS);
    }
  });

  // The screens may fetch the same hour through different calls, so the values have to depend on
  // place and time alone, not on the call or on chance.
  it('gives the same values for the same place and hour, in every call that shows them', async () => {
    const first = await getResult('/m/forecast/dashboard/geocode?geocode=901101');
    const again = await getResult('/m/forecast/dashboard/geocode?geocode=901101');
    expect(again).toEqual(first);
    const hourly = await getResult('/m/forecast/hourly/geocode?geocode=901101');
    expect(hourly.duration).toEqual(first.hourly);
    const days = await getResult('/m/forecast/daily/geocode-non-daynight?geocode=901101');
    expect(days.duration).toEqual(first.daily);

    // An hour later the strip moves on by one hour and keeps the values of the hours it still shows.
    clock = START + 3_600_000;
    // The new strip runs from 11:00 to 10:00 the next day. Its first 23 entries must equal the old
    // strip's last 23; the 24th hour is new and has nothing to compare with.
    const later = await getResult('/m/forecast/dashboard/geocode?geocode=901101');
    expect(later.hourly.slice(0, 23)).toEqual(first.hourly.slice(1));
  });
});

// The calls carry a valid token, so the refusals come from the input. Some values are well formed
// but out of range: position 0, 0 is a real point with no place near it, 127 days is one more than
// the forecast's 126, and tambon 500101 has no level below it to list.
describe('input validation', () => {
  it.each([
    '/m/forecast/dashboard/geocode',
    '/m/forecast/dashboard/geocode?geocode=abc',
    '/m/forecast/dashboard/geocode?geocode=123',
    '/m/forecast/dashboard/geocode?geocode=1234567',
    '/m/forecast/dashboard/geocode?geocode=05',
    '/m/forecast/dashboard/geocode?geocode=10&geocode=50',
    '/m/forecast/dashboard/at?lat=18.79',
    '/m/forecast/dashboard/at?lat=91&lon=98.98',
    '/m/forecast/dashboard/at?lat=18.79&lon=east',
    '/m/forecast/dashboard/at?lat=0&lon=0',
    '/m/forecast/dashboard/at?lat=51.5&lon=-0.12',
    '/m/forecast/region/regioncode',
    '/m/forecast/region/regioncode?region=X',
    '/m/forecast/region/regioncode?region=ne',
    '/m/forecast/region/geocode?geocode=500101',
    '/m/forecast/hourly/geocode?geocode=50&date=tomorrow',
    '/m/forecast/hourly/geocode?geocode=50&date=2027-01-10',
    '/m/forecast/daily/geocode?geocode=50&date=2026-02-30',
    '/m/forecast/daily/geocode?geocode=50&date=2026-12-24T25:00:00%2B07:00',
    '/m/forecast/daily/geocode?geocode=50&date=2027-06-01',
    '/m/forecast/daily/geocode?geocode=50&date=2026-12-01',
    '/m/forecast/daily/geocode?geocode=50&duration=0',
    '/m/forecast/daily/geocode?geocode=50&duration=-3',
    '/m/forecast/daily/geocode?geocode=50&duration=1.5',
    '/m/forecast/daily/geocode?geocode=50&duration=127',
    '/m/forecast/daily/geocode-non-daynight?geocode=50&duration=ten',
  ])('answers 400 with a JSON error for %s', async (pathAndQuery) => {
    const answer = await get(pathAndQuery);
    expect(answer.status).toBe(400);
    expect(parseJson(answer)).toEqual({ error: expect.any(String) });
  });

  it.each(['/m/forecast/dashboard/geocode?geocode=99', '/m/forecast/region/geocode?geocode=9999'])(
    'answers 404 for a geocode the catalogue does not hold: %s',
    async (pathAndQuery) => {
      // Both geocodes have a valid number of digits, two and four, so they pass the format check
      // and fail only at the lookup. A three-digit one such as 123 gets 400 instead.
      const answer = await get(pathAndQuery);
      expect(answer.status).toBe(404);
      expect(parseJson(answer)).toEqual({ error: expect.any(String) });
    },
  );
});

describe('push topic registry', () => {
  // A function, because the body of describe runs before beforeAll: headers built here directly
  // would hold an undefined token.
  const bearer = () => ({ Authorization: `Bearer ${token}` });

  it('subscribes each topic once, lists and unsubscribes them', async () => {
    const subscribe = (topic: string) =>
      postJson(`${service.baseUrl}/push/subscribe`, { deviceId: 'web-1', topic }, bearer());
    // Each subscription is awaited before the next, since the expected list is in the order of
    // subscribing. The repeated geocode-10 neither adds an entry nor moves the first one.
    await subscribe('geocode-10');
    await subscribe('geocode-5001');
    expect(parseJson(await subscribe('geocode-10'))).toEqual({ topics: ['geocode-10', 'geocode-5001'] });
    await postJson(`${service.baseUrl}/push/unsubscribe`, { deviceId: 'web-1', topic: 'geocode-10' }, bearer());
    expect(parseJson(await get('/push/topics?deviceId=web-1'))).toEqual({ topics: ['geocode-5001'] });
    // The switch shows the same registry without a bearer token, so a test can look up a device's
    // topics from outside the app.
    expect(parseJson(await httpRequest(`${service.url}/__control/push?deviceId=web-1`))).toEqual({
      topics: ['geocode-5001'],
    });
  });

  it.each([
    [{ deviceId: 'web-1', topic: 'geocode-1' }, 400],
    [{ deviceId: 'web-1', topic: 'weather' }, 400],
    [{ deviceId: 'web 1', topic: 'geocode-10' }, 400],
    [{ topic: 'geocode-10' }, 400],
  ])('refuses %j', async (body, status) => {
    // The refused bodies have a one-digit geocode, a topic without a geocode, a space in the
    // device id, or no device id.
    expect((await postJson(`${service.baseUrl}/push/subscribe`, body, bearer())).status).toBe(status);
  });

  it('needs the bearer token like the forecast calls', async () => {
    // The same body is accepted with a token above, so the 401 can only be due to the missing
    // header.
    const answer = await postJson(`${service.baseUrl}/push/subscribe`, { deviceId: 'web-1', topic: 'geocode-10' });
    expect(answer.status).toBe(401);
  });
});

describe('browser access', () => {
  // The port differs from the service's, which makes the app's calls cross-origin in a browser.
  const APP_ORIGIN = 'http://127.0.0.1:8081';

  it('answers the preflight of a call with a bearer token from a loopback origin', async () => {
    // A browser sends the preflight without the bearer token, so it has to be answered before the
    // bearer check; a 401 here would stop the real call from being sent.
    const answer = await httpRequest(`${service.baseUrl}/m/forecast/dashboard/geocode?geocode=10`, {
      method: 'OPTIONS',
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(answer.headers['access-control-allow-headers']).toMatch(/Authorization/);
    const call = await httpRequest(`${service.baseUrl}/m/forecast/dashboard/geocode?geocode=10`, {
      headers: { Origin: APP_ORIGIN, Authorization: `Bearer ${token}` },
    });
    // The browser checks this header on the real answer as well. Without it, the app could not
    // read the forecast even after a good preflight.
    expect(call.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
  });

  it('gives other origins no access, neither to the calls nor to the switches', async () => {
    const origin = 'http://weather.example';
    const preflight = await httpRequest(`${service.baseUrl}/oauth/token`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // The other tests reach this switch without an Origin header and succeed, so it is the foreign
    // origin that is refused. No preflight comes first here, so the POST itself must be turned
    // away.
    const control = await httpRequest(`${service.url}/__control/reset`, {
      method: 'POST',
      headers: { Origin: origin },
    });
    expect(control.status).toBe(403);
  });

  it('serves the map page without a token', async () => {
    // Neither a token nor an Origin header is sent: the page lies under the same base path as the
    // forecast calls but outside their bearer check.
    const answer = await httpRequest(`${service.baseUrl}/map/`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.text).toMatch(/<html lang="th">/);
  });
});
