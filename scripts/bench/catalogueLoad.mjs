#!/usr/bin/env node
// How big the place catalogue is and how long reading and parsing it takes: the work the app
// does once when the catalogue is first used.
// Usage: node scripts/bench/catalogueLoad.mjs [runs] [--json]   (--json: one line of JSON, for the web benchmark)

import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FILE = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'app',
  'service',
  'catalogue',
  'ThailandLocationsDb.json',
);
const args = process.argv.slice(2);
const asJson = args.includes('--json');
const runs = Number(args.find((arg) => /^\d+$/.test(arg)) ?? 20);

const bytes = statSync(FILE).size;
const times = [];
const mapTimes = [];
let places = 0;
for (let i = 0; i < runs; i++) {
  const start = process.hrtime.bigint();
  const file = JSON.parse(readFileSync(FILE, 'utf8'));
  const parsed = process.hrtime.bigint();
  // the lookup by geocode builds this map on its first call
  const byGeocode = new Map();
  for (const place of file.data) byGeocode.set(Number(place.geocode), place);
  times.push(Number(parsed - start) / 1e6);
  mapTimes.push(Number(process.hrtime.bigint() - parsed) / 1e6);
  places = byGeocode.size;
}
times.sort((a, b) => a - b);
mapTimes.sort((a, b) => a - b);
const median = (xs) => xs[Math.floor(xs.length / 2)];

if (asJson) {
  const summary = (xs) => ({ median: median(xs), min: xs[0], max: xs.at(-1) });
  console.log(JSON.stringify({ bytes, places, runs, parse: summary(times), geocodeMap: summary(mapTimes) }));
  process.exit(0);
}

console.log(`catalogue: app/service/catalogue/ThailandLocationsDb.json`);
console.log(`  size: ${bytes} bytes (${(bytes / 1024 / 1024).toFixed(2)} MB), ${places} places`);
console.log(
  `  read + JSON.parse over ${runs} runs: median ${median(times).toFixed(1)} ms, worst ${times.at(-1).toFixed(1)} ms, best ${times[0].toFixed(1)} ms`,
);
console.log(`  geocode map: median ${median(mapTimes).toFixed(2)} ms, worst ${mapTimes.at(-1).toFixed(2)} ms`);
