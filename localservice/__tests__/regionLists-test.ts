/** @jest-environment node */
import { createLocalService, type LocalService } from '../server';
import catalogue from '../../app/service/catalogue/ThailandLocationsDb.json';
import { httpRequest, parseJson, postJson } from './httpRequest';

// Every test here talks HTTP to a real server that this file starts, and some build whole forecasts:
// on a busy machine that takes far longer than the default limit of a test.
jest.setTimeout(30_000);

const CLIENT_ID = '1';
const CLIENT_SECRET = 'region-lists-' + 'y'.repeat(27);
const REGIONS = ['C', 'N', 'NE', 'E', 'S', 'W'];

let service: LocalService;
let token: string;

beforeAll(async () => {
  // the app's own catalogue, as the app and the walks are served
  service = await createLocalService({ port: 0, clientId: CLIENT_ID, clientSecret: CLIENT_SECRET });
  const grant = await postJson(`${service.baseUrl}/oauth/token`, {
    client_id: CLIENT_ID,
    client_secret: CLIENT_SECRET,
    grant_type: 'client_credentials',
  });
  token = parseJson(grant).access_token;
});

afterAll(() => service.close());

async function provincesOf(region: string): Promise<number[]> {
  const answer = await httpRequest(`${service.baseUrl}/m/forecast/region/regioncode?region=${region}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.status).toBe(200);
  return parseJson(answer).result.locations.map((entry: { location: { geocode: number } }) => entry.location.geocode);
}

describe('the six region lists', () => {
  it('hold each of the 77 provinces of the catalogue exactly once', async () => {
    const lists = await Promise.all(REGIONS.map(provincesOf));
    const listed = lists.flat();
    expect(lists.every((list) => list.length > 0)).toBe(true);
    expect(new Set(listed).size).toBe(listed.length);

    const provinces = catalogue.data
      .filter((place) => place.areatype === 'province')
      .map((place) => Number(place.geocode));
    expect(provinces).toHaveLength(77);
    expect([...listed].sort((a, b) => a - b)).toEqual([...provinces].sort((a, b) => a - b));
  });
});
