// One start of the app's real store over a device storage that writes in place (a file per key), run as a
// process of its own by killedWritesRun: it reports what it restored, then changes the saved places, the
// topics, the switch and the dashboards step by step, reporting each change when it is made and when its
// write has ended. At the write and piece it is told, it reports the cut and waits, half written, for the
// process to be killed. Lines on stdout, one JSON record each, written at once (the process may end at
// any moment).
import { writeSync } from 'node:fs';
import { join } from 'node:path';
import { FETCH_DASHBOARD_SUCCESS } from '../../dashboard/dashboardActionTypes';
import { addDashboardGeocode, removeDashboardGeocode } from '../../dashboard/dashboardActions';
import {
  disableNotification,
  enableNotification,
  subscribeGeocodeNotification,
  unsubscribeGeocodeNotification,
} from '../../search/notificationActions';
import { createMockForecastService } from '../../service/mockForecastService';
import { SerialQueue } from '../../service/requestQueue';
import { createAppStore } from '../../shell/store/createAppStore';
import { fileStorage, type WriteStep } from '../fileStorage';
import { memorySecureStorage, whenRestored } from '../memoryStorage';
import { seededRandom } from '../seededRandom';
import { geocodeOf } from '../geocodes';

/**
 * Where to stop: the `write`-th write of `key` in this start, before its piece at `fraction` of the pieces.
 * A key ending in ":" stands for every key it begins (the places' entries), their writes counted together.
 */
export interface CutPoint {
  key: string;
  write: number;
  fraction: number;
}

export interface ChildPlan {
  folder: string;
  seed: number;
  steps: number;
  cut: CutPoint | null;
}

/** What the process reports of the state: what a user cannot fetch again, and which places have entries. */
export interface KeptPlaces {
  geocode_ids: number[];
  notification: { enabled: boolean; geocode_ids: number[] };
  entries: string[];
}

export type ChildLine =
  | { restored: KeptPlaces }
  | { changed: number; places: KeptPlaces }
  | { kept: number }
  | { cut: WriteStep }
  | { done: true };

// Provinces and amphoes of the catalogue to save and remove.
const POOL = [10, 11, 12, 13, 20, 21, 30, 34, 40, 50, 51, 57, 60, 65, 70, 80, 83, 90, 1001, 1002, 5001, 500101].map(
  geocodeOf,
);
const MOST_PLACES = 14;
const FEWEST_PLACES = 8;

function say(line: ChildLine): void {
  writeSync(1, `${JSON.stringify(line)}\n`);
}

function waitToBeKilled(): never {
  // Blocks the one thread for good: the write stays half done until the process is killed.
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
  throw new Error('unreachable');
}

async function main(plan: ChildPlan): Promise<void> {
  const random = seededRandom(plan.seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  let prefixWrites = 0;
  const storage = fileStorage(join(plan.folder, 'device'), {
    beforePiece: (step) => {
      const { cut } = plan;
      if (!cut) return;
      if (cut.key.endsWith(':')) {
        if (!step.key.startsWith(cut.key)) return;
        if (step.piece === 0) prefixWrites += 1;
        if (prefixWrites !== cut.write) return;
      } else if (step.key !== cut.key || step.write !== cut.write) return;
      if (step.piece !== Math.min(step.pieces - 1, Math.floor(cut.fraction * step.pieces))) return;
      say({ cut: step });
      waitToBeKilled();
    },
  });
  // Mock mode: nothing goes to the network, the topic calls included.
  const { store, persistor } = createAppStore({
    storage,
    secureStorage: memorySecureStorage(),
    settings: {
      baseUrl: 'http://127.0.0.1:9/nwpapi',
      mockApi: true,
      clientId: '1',
      clientSecret: '',
      timeLimitMs: 1000,
    },
    queue: new SerialQueue(),
    logActions: false,
    onUnkeptChanges: () => undefined,
  });
  await whenRestored(persistor);
  const places = (): KeptPlaces => {
    const { dashboards, notification } = store.getState();
    return { geocode_ids: dashboards.geocode_ids, notification, entries: Object.keys(dashboards.geocodes) };
  };
  say({ restored: places() });
  const mock = createMockForecastService({ delayMs: 0, random });

  for (let step = 0; step < plan.steps; step += 1) {
    const { dashboards, notification } = store.getState();
    const saved = dashboards.geocode_ids;
    const choices: (() => unknown)[] = [];
    if (saved.length < MOST_PLACES) {
      const unsaved = POOL.filter((geocode) => !saved.includes(geocode));
      choices.push(() => store.dispatch(addDashboardGeocode(pick(unsaved))));
    }
    if (saved.length > FEWEST_PLACES) choices.push(() => store.dispatch(removeDashboardGeocode(pick(saved))));
    const unrecorded = saved.filter((geocode) => !notification.geocode_ids.includes(geocode));
    if (unrecorded.length) choices.push(() => store.dispatch(subscribeGeocodeNotification(pick(unrecorded))));
    if (notification.geocode_ids.length) {
      choices.push(() => store.dispatch(unsubscribeGeocodeNotification(pick(notification.geocode_ids))));
    }
    choices.push(() => store.dispatch(notification.enabled ? disableNotification() : enableNotification()));
    if (saved.length) {
      // A dashboard answer changes its place's entry alone, as large as a real one.
      const fetchOne = async () => {
        const geocode = pick(saved);
        const answer = await mock.getDashboardByGeocode(geocode);
        store.dispatch({ type: FETCH_DASHBOARD_SUCCESS, geocode, data: answer.data });
      };
      choices.push(fetchOne, fetchOne);
    }
    await pick(choices)();
    say({ changed: step, places: places() });
    await persistor.flush();
    say({ kept: step });
  }
  say({ done: true });
}

const plan = JSON.parse(process.argv[2] ?? '{}') as ChildPlan;
main(plan).then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
