import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Plugin } from 'esbuild';
import type { ChildLine, ChildPlan, CutPoint, KeptPlaces } from './killedWriteChild';
import { seededRandom } from '../seededRandom';

// The app killed while it writes its stored state, many times over, on a device storage that writes in
// place: each round starts the app's real store in a process of its own over the same files, checks what
// it restored against what the round before had written, lets it change places, topics, the switch and
// dashboards, and kills it in the middle of one of its writes (of the root, of the copy of the places or
// of a place's entry).

const ROOT_KEY = 'persist:root';
const COPY_KEY = 'persist:places';
const ENTRY_KEYS = 'persist:dashboard:';
const STEPS_PER_ROUND = 6;
// The root's writes that a round surely makes: most steps change the places, topics or switch.
const ROOT_WRITES = 4;

// The phone services the store's modules import; the process never needs them (storage is given, mock
// mode sends nothing, the connection is never lost), so they are empty stand-ins.
const PHONE_MODULES = [
  'react-native',
  'expo-constants',
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-location',
  'expo-notifications',
  'expo/fetch',
  '@react-native-community/netinfo',
];

const phoneModulesLeftOut: Plugin = {
  name: 'phone-modules-left-out',
  setup(bundler) {
    const filter = new RegExp(`^(${PHONE_MODULES.map((name) => name.replace(/[/.]/g, '\\$&')).join('|')})$`);
    bundler.onResolve({ filter }, (args) => ({ path: args.path, namespace: 'left-out' }));
    bundler.onLoad({ filter: /.*/, namespace: 'left-out' }, () => ({
      contents:
        'module.exports = { Alert: { alert() {} }, ' +
        "AppState: { currentState: 'active', addEventListener: () => ({ remove() {} }) }, " +
        'default: { expoConfig: { extra: {} }, addEventListener: () => () => undefined } };',
      loader: 'js',
    }));
  },
};

/** Bundles the child program for Node into `folder`; gives the file to run. */
export async function buildKilledWriteChild(folder: string): Promise<string> {
  const outfile = join(folder, 'killedWriteChild.cjs');
  await build({
    entryPoints: [resolve(__dirname, 'killedWriteChild.ts')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    outfile,
    define: { __DEV__: 'false' },
    plugins: [phoneModulesLeftOut],
    logLevel: 'error',
  });
  return outfile;
}

export interface KillReport {
  rounds: number;
  /** processes killed in the middle of a write */
  kills: number;
  /** of them, in the middle of the root, of the copy of the places, and of a place's entry */
  rootsCut: number;
  copiesCut: number;
  entriesCut: number;
  /** starts that were checked: one after each round */
  starts: number;
  /** saved places found at those starts, all together */
  placesKept: number;
  /** starts that restored something other than what had been written, or the change under way */
  lost: number;
  failures: string[];
}

/** What the next start must find: what was written last, or the change whose write was cut. */
type Expected = { written: KeptPlaces; underWay: KeptPlaces | null };

const essence = (places: KeptPlaces) => JSON.stringify([places.geocode_ids, places.notification]);

function describeLoss(found: KeptPlaces, expected: Expected): string | null {
  const wanted = [expected.written, expected.underWay].filter((places): places is KeptPlaces => places !== null);
  if (!wanted.some((places) => essence(places) === essence(found))) {
    return `found ${essence(found)}, wanted ${wanted.map(essence).join(' or ')}`;
  }
  const entries = [...found.entries].sort().join();
  const saved = found.geocode_ids.map(String).sort().join();
  if (entries !== saved) return `entries ${entries} for the saved places ${saved}`;
  return null;
}

interface RoundOutcome {
  restored: KeptPlaces;
  cut: boolean;
  cutKey?: string;
  next: Expected;
}

function runChild(childFile: string, plan: ChildPlan): Promise<RoundOutcome> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, [childFile, JSON.stringify(plan)], { stdio: ['ignore', 'pipe', 'pipe'] });
    let restored: KeptPlaces | null = null;
    let written: KeptPlaces | null = null;
    let underWay: KeptPlaces | null = null;
    let cutKey: string | undefined;
    let buffered = '';
    let errors = '';

    const onLine = (line: ChildLine) => {
      if ('restored' in line) {
        restored = line.restored;
        written = line.restored;
      } else if ('changed' in line) {
        underWay = line.places;
      } else if ('kept' in line) {
        written = underWay;
        underWay = null;
      } else if ('cut' in line) {
        cutKey = line.cut.key;
        child.kill('SIGKILL');
      }
    };
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text: string) => {
      buffered += text;
      const lines = buffered.split('\n');
      buffered = lines.pop() ?? '';
      for (const line of lines) if (line.trim()) onLine(JSON.parse(line) as ChildLine);
    });
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (text: string) => (errors += text));
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (!restored || !written) {
        reject(new Error(`the app's process ended before it restored anything (${code ?? signal}): ${errors}`));
        return;
      }
      if (cutKey === undefined && code !== 0) {
        reject(new Error(`the app's process failed (${code ?? signal}): ${errors}`));
        return;
      }
      resolvePromise({ restored, cut: cutKey !== undefined, cutKey, next: { written, underWay } });
    });
  });
}

export interface KilledWritesOptions {
  rounds: number;
  seed: number;
}

/** Runs the rounds in a folder of their own and gives the figures. */
export async function runKilledWrites(options: KilledWritesOptions): Promise<KillReport> {
  const folder = mkdtempSync(join(tmpdir(), 'killed-writes-'));
  const report: KillReport = {
    rounds: options.rounds,
    kills: 0,
    rootsCut: 0,
    copiesCut: 0,
    entriesCut: 0,
    starts: 0,
    placesKept: 0,
    lost: 0,
    failures: [],
  };
  try {
    const childFile = await buildKilledWriteChild(folder);
    const random = seededRandom(options.seed);
    let expected: Expected | null = null;
    // One round more than asked: the last start only restores and is checked.
    for (let round = 0; round <= options.rounds; round += 1) {
      const last = round === options.rounds;
      // Most kills fall into the root, which holds the places; some into the copy, written before it, and
      // some into the places' entries, written before both.
      // The root is written when the places, topics or switch change (most steps), an entry when its place
      // is answered or saved.
      const pick = random();
      const cut: CutPoint | null = last
        ? null
        : pick < 0.7
          ? { key: ROOT_KEY, write: 1 + Math.floor(random() * ROOT_WRITES), fraction: random() }
          : pick < 0.85
            ? { key: COPY_KEY, write: 1 + Math.floor(random() * 3), fraction: random() }
            : { key: ENTRY_KEYS, write: 1 + Math.floor(random() * 3), fraction: random() };
      const outcome = await runChild(childFile, {
        folder,
        seed: Math.floor(random() * 2 ** 31),
        steps: last ? 0 : STEPS_PER_ROUND,
        cut,
      });
      if (expected) {
        report.starts += 1;
        report.placesKept += outcome.restored.geocode_ids.length;
        const loss = describeLoss(outcome.restored, expected);
        if (loss) {
          report.lost += 1;
          if (report.failures.length < 5) report.failures.push(`round ${round}: ${loss}`);
        }
      }
      if (outcome.cut) {
        report.kills += 1;
        if (outcome.cutKey === ROOT_KEY) report.rootsCut += 1;
        else if (outcome.cutKey === COPY_KEY) report.copiesCut += 1;
        else report.entriesCut += 1;
      }
      expected = outcome.next;
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  return report;
}

export function formatKillReport(report: KillReport): string {
  return (
    `killed writes: ${report.rounds} rounds, ${report.kills} kills in the middle of a write ` +
    `(${report.rootsCut} of the root, ${report.copiesCut} of the copy of the places, ${report.entriesCut} of ` +
    `places' entries), ${report.starts} starts ` +
    `after them, ${report.placesKept} saved places kept, ${report.lost} starts that lost anything`
  );
}
