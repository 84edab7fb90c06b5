// Place search per keystroke: typing real Thai names letter by letter, scanning the whole catalogue
// each time versus narrowing the previous result. Run: npx tsx scripts/bench/searchKeystrokes.ts [--json]
// (--json: one line of JSON, for the web benchmark)
import { performance } from 'node:perf_hooks';
import { filterLocationsByName } from '../../app/service/catalogue/searchActions';
import type { ThailandLocation } from '../../app/core/places';
import { getThailandLocations } from '../../app/service/catalogue/thailandLocationsDb';

const NAMES = ['เชียงใหม่', 'นครราชสีมา', 'ประจวบคีรีขันธ์'];
const ROUNDS = 50;

const catalogue = getThailandLocations();

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted[sorted.length - 1] };
}

function typeAll(narrow: boolean): number[] {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const name of NAMES) {
      let previous: readonly ThailandLocation[] | null = null;
      for (let length = 1; length <= name.length; length += 1) {
        const keyword = name.slice(0, length);
        const started = performance.now();
        const candidates: readonly ThailandLocation[] = narrow && previous ? previous : catalogue;
        previous = filterLocationsByName(candidates, keyword);
        times.push(performance.now() - started);
      }
    }
  }
  return times;
}

// warm up, so both strategies run compiled code
typeAll(false);
typeAll(true);

const full = stats(typeAll(false));
const narrowed = stats(typeAll(true));
const keystrokes = NAMES.reduce((sum, name) => sum + name.length, 0) * ROUNDS;
if (process.argv.includes('--json')) {
  console.log(JSON.stringify({ places: catalogue.length, keystrokes, full, narrowed }));
  process.exit(0);
}
console.log(`catalogue: ${catalogue.length} places; ${keystrokes} keystrokes (${NAMES.join(', ')} × ${ROUNDS})`);
console.log(`full scan per keystroke:     median ${full.median.toFixed(3)} ms, worst ${full.max.toFixed(3)} ms`);
console.log(
  `narrowed scan per keystroke: median ${narrowed.median.toFixed(3)} ms, worst ${narrowed.max.toFixed(3)} ms`,
);
