/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { createLocalService, type LocalService } from '../server';
import { type HttpAnswer, httpRequest, parseJson, postJson } from './httpRequest';

// Every test here talks HTTP to a real server that this file starts, and some build whole forecasts:
// on a busy machine that takes far longer than the default limit of a test.
jest.setTimeout(30_000);

const FIXTURE = path.join(__dirname, 'fixtures', 'ThailandLocationsDb.json');
const SECRET = 'Mp7kQ9zLmP2vXc7RbN5sWd8HfY3gJa6EuK1oZr0M';
const GRANT = { client_id: '1', client_secret: SECRET, grant_type: 'client_credentials' };
/** 10:20 in Bangkok, so the current hour is 10:00. */
const START = Date.parse('2026-12-23T10:20:00+07:00');
/**
 * Port 0 lets the operating system pick a free port, so a test can start a second server beside
 * the shared one; addresses are therefore read from the service object and never written out.
 */
const OPTIONS = { port: 0, clientId: '1', clientSecret: SECRET, cataloguePath: FIXTURE };

let service: LocalService;
let token: string;

beforeAll(async () => {
  // The clock returns the same instant on every call, so the current hour cannot move on between a
  // weather call and the forecast calls it is compared with.
  service = await createLocalService({ ...OPTIONS, now: () => START });
});
afterAll(() => service.close());
beforeEach(async () => {
  // The reset comes before the token request, so a test does not depend on whether an older token
  // outlives a reset.
  await httpRequest(`${service.url}/__control/reset`, { method: 'POST' });
  token = parseJson(await postJson(`${service.baseUrl}/oauth/token`, GRANT)).access_token;
});

/**
 * Null leaves the header out altogether, which is a different case from sending a token that the
 * service does not know.
 */
const authorization = (bearer: string | null): Record<string, string> =>
  bearer === null ? {} : { Authorization: `Bearer ${bearer}` };
/**
 * The default is evaluated at each call and so picks up the token of the running test. It applies
 * to undefined only; null passes through and sends the call without a token.
 */
const get = (pathAndQuery: string, bearer: string | null = token): Promise<HttpAnswer> =>
  httpRequest(`${service.baseUrl}${pathAndQuery}`, { headers: authorization(bearer) });

/**
 * Checks the status before parsing, so a refused call fails as a wrong status and not as a missing
 * member further on.
 */
async function getJson(pathAndQuery: string): Promise<any> {
  const answer = await get(pathAndQuery);
  expect(answer.status).toBe(200);
  return parseJson(answer);
}

/**
 * Longitude comes first, then latitude, as in GeoJSON.
 */
type Position = [number, number];

/** Ray casting, written apart from the service's own geometry code. */
function inRing([x, y]: Position, ring: Position[]): boolean {
  // Flips at each edge that a ray from the point towards larger x crosses, so an odd number of
  // crossings means inside. In a square from (0,0) to (4,4), the point (1,1) has the right edge
  // ahead at x = 4 and the left edge behind at x = 0: one crossing, inside.
  let inside = false;
  // j trails i by one and starts at the last vertex, so the edge that closes the ring is tested as
  // well.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    // The first condition holds only if the edge's ends lie on different sides of y. That rules
    // out horizontal edges, so the division that follows never has a zero divisor.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
/**
 * Takes MultiPolygon coordinates: in each polygon the first ring is the boundary and the others
 * are holes. A hole excludes the point from its own polygon only; another polygon may still hold
 * it.
 */
const holds = (shape: Position[][][], point: Position) =>
  shape.some(([outer, ...holes]) => inRing(point, outer) && !holes.some((hole) => inRing(point, hole)));

describe('map page', () => {
  it('lets only the app frame it, runs only scripts of its own and sends no referrer', async () => {
    const answer = await httpRequest(`${service.baseUrl}/map/`);
    expect(answer.status).toBe(200);
    // Split into directives, so that whole directives are compared whatever their order. Further
    // ones may be present, which is why the unsafe keywords are looked for in the full list
    // afterwards.
    const policy = String(answer.headers['content-security-policy']).split(/;\s*/);
    expect(policy).toEqual(
      expect.arrayContaining([
        "default-src 'none'",
        "script-src 'self'",
        'frame-ancestors http://127.0.0.1:* http://localhost:*',
      ]),
    );
    expect(policy.join(';')).not.toMatch(/unsafe-inline|unsafe-eval/);
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
    // Nothing inline: every script comes from a file, and no element carries a handler.
    expect(answer.text.match(/<script\b[^>]*>/g)).toEqual(['<script src="map.js" defer>']);
    // The pattern wants white space, a name starting with "on" and an equals sign, so page text
    // such as " one =" would trip it too.
    expect(answer.text).not.toMatch(/\son[a-z]+\s*=/i);
  });

  // The first row keeps both origins in the given order. In the second neither entry is usable,
  // one for its space and wildcard, the other for its scheme, and the answer must then be 'none'
  // and not the loopback default.
  it.each([
    [['http://127.0.0.1:19006', 'https://app.example'], 'frame-ancestors http://127.0.0.1:19006 https://app.example'],
    [['http://127.0.0.1:19006 *', 'javascript:alert(1)'], "frame-ancestors 'none'"],
  ])('with allowOrigins %j the page may be framed by %s', async (allowOrigins, ancestors) => {
    // The origins are given when a server is created, so each row needs a server of its own.
    const other = await createLocalService({ ...OPTIONS, allowOrigins });
    try {
      const answer = await httpRequest(`${other.baseUrl}/map/`);
      expect(String(answer.headers['content-security-policy']).split(/;\s*/)).toContain(ancestors);
    } finally {
      await other.close();
    }
  });

  it('serves every script, style, font and map the page names from the service itself', async () => {
    const html = (await httpRequest(`${service.baseUrl}/map/`)).text;
    const css = (await httpRequest(`${service.baseUrl}/map/map.css`)).text;
    // Finds double-quoted attributes in the page and single-quoted url() values in the style
    // sheet; names written with other quotes would go unseen.
    const names = [...html.matchAll(/(?:src|href)="([^"]+)"/g), ...css.matchAll(/url\('([^']+)'\)/g)].map((m) => m[1]);
    // Keeps the loop below from passing on an empty list if the patterns stop matching.
    expect(names).toEqual(
      expect.arrayContaining(['map.js', 'map.css', 'fonts/sarabun-400.ttf', 'fonts/sarabun-600.ttf']),
    );
    for (const name of names) {
      // Turns down absolute addresses and those that start with two slashes.
      expect(name).not.toMatch(/^(https?:)?\/\//);
      const answer = await httpRequest(`${service.baseUrl}/map/${name}`);
      // The name is compared along with the status only so that a failure shows which file it was.
      expect([name, answer.status]).toEqual([name, 200]);
    }
    const script = await httpRequest(`${service.baseUrl}/map/map.js`);
    expect(script.headers['content-type']).toMatch(/^text\/javascript/);
    expect(script.text).toContain('LOAD_WEATHER_DATA_SUCCESS');
    const basemap = await getJson('/map/basemap.json');
    const country = basemap.features.find((feature: any) => feature.properties.role === 'country');
    expect(holds(country.geometry.coordinates, [100.4986, 13.7651])).toBe(true);
  });
});

describe('area outline call', () => {
  // The last column lists the catalogue places that the outline must hold, as strings like the
  // catalogue's own geocodes, while the request and the feature's id use numbers. Longer codes
  // extend those of the places above them: 500203 lies under 5002, and that under 50.
  it.each([
    ['a province', 50, ['50', '5001', '5002', '500101', '500203']],
    ['an amphoe', 5002, ['5002', '500203']],
    ['a tambon with a point of its own', 830102, ['830102']],
  ])('the outline of %s holds its point and those of the places under it', async (_case, geocode, inside) => {
    const answer = await getJson(`/m/map/polygon?geocode=${geocode}`);
    const [area, ...rest] = answer.features;
    expect(area).toMatchObject({ type: 'Feature', id: geocode, properties: { role: 'area', geocode } });
    expect(area.geometry.type).toBe('MultiPolygon');
    const catalogue: any[] = JSON.parse(fs.readFileSync(FIXTURE, 'utf8')).data;
    // Goes through the whole catalogue and not just the listed places, so an outline that reaches
    // over a neighbour's point fails as well.
    for (const place of catalogue) {
      // Places at the very point of the area share its cell.
      const samePoint = String(place.refpoint) === String(area.properties.refpoint);
      const expected = inside.includes(place.geocode) || samePoint;
      expect([place.geocode, holds(area.geometry.coordinates, place.refpoint)]).toEqual([place.geocode, expected]);
    }
    const [west, south, east, north] = area.bbox;
    const inBox = ([lon, lat]: Position) => lon >= west && lon <= east && lat >= south && lat <= north;
    // Two levels of flattening turn polygons of rings of points into one list of points; a third
    // would break the points into bare numbers.
    expect(area.geometry.coordinates.flat(2).every(inBox)).toBe(true);
    // An amphoe comes with its province, a tambon with its amphoe, for the page to draw around it.
    expect(rest.map((feature: any) => feature.properties.role)).toEqual(geocode === 50 ? [] : ['parent']);
    // A province comes alone, so there is no parent to check for it.
    if (rest.length) expect(holds(rest[0].geometry.coordinates, area.properties.refpoint)).toBe(true);
  });

  it('keeps a little land around a point that the coarse coastline leaves in the sea', async () => {
    // Without cataloguePath the service uses its default catalogue, not the fixture.
    const full = await createLocalService({ port: 0, clientId: '1', clientSecret: SECRET });
    try {
      // The token in the shared variable was issued by the other server, so this one is asked for
      // its own.
      const bearer = parseJson(await postJson(`${full.baseUrl}/oauth/token`, GRANT)).access_token;
      // Ko Sichang and the tambon of Ko Tao are islands the 1:10m outline does not have.
      for (const geocode of [2008, 840503]) {
        const answer = await httpRequest(`${full.baseUrl}/m/map/polygon?geocode=${geocode}`, {
          headers: authorization(bearer),
        });
        const [area] = parseJson(answer).features;
        expect([geocode, holds(area.geometry.coordinates, area.properties.refpoint)]).toEqual([geocode, true]);
      }
    } finally {
      await full.close();
    }
  });
});

describe('weather call', () => {
  // Pairs each weather_type of the map call with the member that holds the same quantity in the
  // forecast calls.
  const MEMBERS = { WIND_SPEED: 'ws10m', TEMPERATURE: 'tc', RAIN_VOLUME: 'rain', RELATIVE_HUMIDITY: 'rh' } as const;
  // Two rows for each quantity, hourly and daily: 4 quantities give 8 cases.
  const cases = Object.entries(MEMBERS).flatMap(([quantity, member]) => [
    [quantity, 'hourly', member],
    [quantity, 'daily', member],
  ]);

  it.each(cases)(
    "gives %s (%s) with the forecast calls' values for every place it lists",
    async (quantity, mode, member) => {
      const { result } = await getJson(`/m/map/weather?geocode=5001&weather_type=${quantity}&map_type=${mode}`);
      expect(result).toMatchObject({ weather_type: quantity, map_type: mode, member, location: { geocode: 5001 } });
      // Gives the first entry of a place's forecast, which is the one the map must show. Both
      // paths end in a separator, so the geocode can be appended to either.
      const forecastOf = async (geocode: number) => {
        const call =
          mode === 'hourly' ? '/m/forecast/hourly/geocode?' : '/m/forecast/daily/geocode-non-daynight?duration=1&';
        const [first] = (await getJson(`${call}geocode=${geocode}`)).result.duration;
        return first;
      };
      const own = await forecastOf(5001);
      expect(result.time).toBe(own.time);
      // From 10:20 the hourly value goes back to the full hour, 10:00, and the daily one to
      // midnight, both at Thailand's offset of +07:00.
      expect(result.time).toBe(mode === 'hourly' ? '2026-12-23T10:00:00+07:00' : '2026-12-23T00:00:00+07:00');
      expect(result.value).toBe(own.data[member]);
      // The asked place must be among the points itself; others besides these two are allowed and
      // are checked below too.
      expect(result.points.map((p: any) => p.geocode)).toEqual(expect.arrayContaining([5001, 5002]));
      for (const point of result.points) {
        const entry = await forecastOf(point.geocode);
        expect([point.geocode, point.value]).toEqual([point.geocode, entry.data[member]]);
      }
    },
  );
});

describe('refusals of the data calls', () => {
  // A call that succeeds with a valid token, so a refusal of it comes from the token or a fault,
  // not from the query.
  const WEATHER = '/m/map/weather?geocode=5001&weather_type=TEMPERATURE&map_type=hourly';

  // In the third column undefined means the current token, null means none and a string is sent as
  // it stands. A malformed geocode such as 500 gives 400, while a well-formed one without a place,
  // such as 99, gives 404. The name toString exists on every ordinary object, so a plain lookup of
  // the quantity would find something there.
  it.each([
    ['no token', '/m/map/polygon?geocode=50', null, 401],
    ['an unknown token', WEATHER, 'notAnIssuedToken', 401],
    ['a geocode of letters', '/m/map/polygon?geocode=abc', undefined, 400],
    ['a geocode of three digits', '/m/map/polygon?geocode=500', undefined, 400],
    ['no geocode', '/m/map/polygon', undefined, 400],
    ['a geocode given twice', '/m/map/polygon?geocode=50&geocode=10', undefined, 400],
    ['an unknown place', '/m/map/polygon?geocode=99', undefined, 404],
    ['an unknown quantity', '/m/map/weather?geocode=50&weather_type=SNOW&map_type=hourly', undefined, 400],
    [
      'a prototype member as quantity',
      '/m/map/weather?geocode=50&weather_type=toString&map_type=hourly',
      undefined,
      400,
    ],
    ['an unknown mode', '/m/map/weather?geocode=50&weather_type=TEMPERATURE&map_type=weekly', undefined, 400],
    ['no mode', '/m/map/weather?geocode=50&weather_type=TEMPERATURE', undefined, 400],
    [
      'an unknown place for weather',
      '/m/map/weather?geocode=9901&weather_type=TEMPERATURE&map_type=daily',
      undefined,
      404,
    ],
  ])('answer %s with a JSON error', async (_case, pathAndQuery, bearer, status) => {
    // The table is built before a token has been issued, so the rows cannot hold it and it is put
    // in here.
    const answer = await get(pathAndQuery, bearer === undefined ? token : bearer);
    expect(answer.status).toBe(status);
    expect(parseJson(answer)).toEqual({ error: expect.any(String) });
  });

  it('refuse a token once it has expired', async () => {
    // Shows that the token works first, so the later 401 can only come from its expiry.
    expect((await get(WEATHER)).status).toBe(200);
    await httpRequest(`${service.url}/__control/expire-tokens`, { method: 'POST' });
    expect((await get(WEATHER)).status).toBe(401);
  });

  it('are reached by the fault switches and kept in the request log', async () => {
    // With times set to 1 the fault hits a single call: the first weather call gets 503 and the
    // next one 200.
    await postJson(`${service.url}/__control/faults`, { path: '/m/map/weather', status: 503, times: 1 });
    // Empties the log after the set-up, so that it holds just the three calls made below.
    await httpRequest(`${service.url}/__control/requests`, { method: 'DELETE' });
    expect((await get('/m/map/polygon?geocode=50')).status).toBe(200);
    expect((await get(WEATHER)).status).toBe(503);
    expect((await get(WEATHER)).status).toBe(200);
    const { requests } = parseJson(await httpRequest(`${service.url}/__control/requests`));
    // Entries stand in call order with the path stripped of its query. The call that met the fault
    // still counts as authorized.
    expect(requests.map(({ path: p, authorized, status }: any) => [p, authorized, status])).toEqual([
      ['/m/map/polygon', true, 200],
      ['/m/map/weather', true, 503],
      ['/m/map/weather', true, 200],
    ]);
    expect(JSON.stringify(requests)).not.toContain(token);
  });
});
