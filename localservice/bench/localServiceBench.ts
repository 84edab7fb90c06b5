/**
 * Figures of the local forecast service: catalogue load, nearest-place lookup, and the time and
 * size of each answer over HTTP. Prints numbers; passes or fails nothing.
 *
 *   npx tsx localservice/bench/localServiceBench.ts
 */
import http from 'node:http';
import path from 'node:path';
import fs from 'node:fs';

import { DEFAULT_CATALOGUE_PATH, findNearestPlace, loadPlaceCatalogue } from '../placeCatalogue';
import { THAILAND_BOUNDS } from '../queryParameters';
import { createLocalService } from '../server';

/**
 * Without the app's catalogue the fixture is measured instead. Figures compare only between runs
 * on the same catalogue, which is why the first printed line names the file.
 */
const cataloguePath = fs.existsSync(DEFAULT_CATALOGUE_PATH)
  ? DEFAULT_CATALOGUE_PATH
  : path.join(__dirname, '..', '__tests__', 'fixtures', 'ThailandLocationsDb.json');

/**
 * Resolves whatever the status is and rejects only when the request itself fails, so a caller that
 * cares must check the status.
 */
function fetchText(url: string, headers: Record<string, string> = {}, body?: string) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const request = http.request(url, { method: body === undefined ? 'GET' : 'POST', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, because a Thai letter takes three bytes and may be
      // split between two chunks.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
    });
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Sorts a copy, as sort works in place. Of 15 values it takes index 7, the middle one.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  let started = performance.now();
  const catalogue = loadPlaceCatalogue(cataloguePath);
  console.log(
    `catalogue ${path.relative(process.cwd(), cataloguePath)}: ${catalogue.places.length} places, ` +
      `${catalogue.nearestCandidates.places.length} lookup candidates, loaded in ${(performance.now() - started).toFixed(1)} ms`,
  );

  const { south, north, west, east } = THAILAND_BOUNDS;
  const lookups = 20_000;
  // Fractional parts of multiples spread the positions over the whole box and repeat on every run:
  // i = 1 lies 61.8% of the way north, i = 2 at 23.6%. They are built before the clock starts.
  const positions = Array.from({ length: lookups }, (_, i) => [
    south + ((i * 0.618034) % 1) * (north - south),
    west + ((i * 0.414214) % 1) * (east - west),
  ]);
  started = performance.now();
  for (const [lat, lon] of positions) findNearestPlace(catalogue, lat, lon);
  // Milliseconds per lookup times 1000 gives microseconds: 40 ms for 20,000 lookups would print
  // 2.0.
  console.log(
    `nearest place: ${(((performance.now() - started) / lookups) * 1000).toFixed(1)} µs per lookup (linear scan)`,
  );

  const secret = 'BenchQ9zLmP2vXc7RbN5sWd8HfY3gJa6EuK1oZr0M';
  // Port 0 lets the system pick a free port, so the address must be read from baseUrl. Passing the
  // same catalogue path ensures that the geocodes chosen below exist in the service.
  const service = await createLocalService({ port: 0, clientId: '1', clientSecret: secret, cataloguePath });
  try {
    const grant = await fetchText(
      `${service.baseUrl}/oauth/token`,
      { 'Content-Type': 'application/json' },
      JSON.stringify({ client_id: '1', client_secret: secret, grant_type: 'client_credentials' }),
    );
    const auth = { Authorization: `Bearer ${JSON.parse(grant.text).access_token}` };
    const province = catalogue.places.find((place) => place.areatype === 'province')!;
    // The province with the most direct children. The filter returns a new array, so sorting
    // leaves the catalogue's own order alone.
    const biggest = catalogue.places
      .filter((place) => place.areatype === 'province')
      .sort(
        (a, b) => (catalogue.children.get(b.geocode)?.length ?? 0) - (catalogue.children.get(a.geocode)?.length ?? 0),
      )[0];
    const tambon = catalogue.nearestCandidates.places[0];
    const calls = [
      `/m/forecast/dashboard/at?lat=${tambon.lat}&lon=${tambon.lon}`,
      `/m/forecast/dashboard/geocode?geocode=${tambon.geocode}`,
      `/m/forecast/hourly/geocode?geocode=${tambon.geocode}`,
      `/m/forecast/daily/geocode?geocode=${tambon.geocode}`,
      `/m/forecast/daily/geocode?geocode=${tambon.geocode}&duration=126`,
      `/m/forecast/daily/geocode-non-daynight?geocode=${tambon.geocode}`,
      `/m/forecast/region/regioncode?region=NE`,
      `/m/forecast/region/geocode?geocode=${province.geocode}`,
      `/m/forecast/region/geocode?geocode=${biggest.geocode}`,
    ];
    for (const call of calls) {
      const times: number[] = [];
      let size = 0;
      // The calls run one after another, so they do not compete, and the median keeps a slow first
      // call from distorting the figure.
      for (let i = 0; i < 15; i += 1) {
        const start = performance.now();
        const answer = await fetchText(`${service.baseUrl}${call}`, auth);
        times.push(performance.now() - start);
        // An error answer would give a misleading time and size, so it ends the run.
        if (answer.status !== 200) throw new Error(`${call}: ${answer.status} ${answer.text}`);
        // Counts bytes, not characters, which differ widely for Thai text.
        size = Buffer.byteLength(answer.text);
      }
      console.log(
        `${call.padEnd(72)} ${(size / 1024).toFixed(1).padStart(7)} KiB  median ${median(times).toFixed(1)} ms`,
      );
    }
  } finally {
    // Runs after a failed call too; a server left listening would keep the process alive.
    await service.close();
  }
  console.log(`heap used ${(process.memoryUsage().heapUsed / 2 ** 20).toFixed(0)} MiB`);
}

void main();
