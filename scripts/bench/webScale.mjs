// The cost of a start as saved places are added: the web build started at 4× CPU slow-down over stored
// states of 1, 10 and 30 real places (provinces of the catalogue, their dashboards as the service gives
// them, each received an hour ago, so due for its refresh). For each it reports when the dashboard is
// drawn after the splash, when the start's dashboard calls are all answered, script time and the longest
// task in the first 40 s, the JS heap after GC, the DOM elements and what was written to storage.
// `--baseline <git ref>` builds that commit too, from a temporary worktree, and measures both in one run.
//
//   node scripts/bench/webScale.mjs [--baseline <ref>] [--runs N] [--places 1,10,30] [--rate 4]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { findChromium } from '../findChromium.mjs';
import { makeClientSecret, projectRoot } from '../localSecret.mjs';
import { freePort, serviceBaseUrl, startLocalStack, startWebServer } from '../localStack.mjs';
import { run, stop } from '../processes.mjs';
import { openPhonePage, waitForMark } from './webMeasure.mjs';

const WINDOW_MS = 40_000;
const ROOT_KEY = 'persist:root';
const DASHBOARD_CALL = /\/m\/forecast\/dashboard\/(geocode|at)\b/;
// The value members a stored dashboard keeps (the app's reader drops any other).
const KEPT_VALUES = [
  'cond',
  'cond_display',
  'tc',
  'tc_max',
  'tc_min',
  'rain_cov',
  'cloudlow',
  'cloudlow_display',
  'cloud_display',
  'rain',
  'rh',
  'ws10m',
  'wd10m',
  'slp',
  'sunrise',
  'sunset',
];

/** The first `count` provinces of the catalogue: real places the service knows. */
function provinces(count) {
  const catalogue = JSON.parse(
    readFileSync(join(projectRoot, 'app/service/catalogue/ThailandLocationsDb.json'), 'utf8'),
  );
  return catalogue.data
    .filter((place) => place.areatype === 'province')
    .slice(0, count)
    .map((place) => Number(place.geocode));
}

function keptItems(items) {
  return (items ?? []).map(({ time, data }) => ({
    time,
    data: Object.fromEntries(KEPT_VALUES.filter((key) => key in data).map((key) => [key, data[key]])),
  }));
}

/** An hour ago in Bangkok time, as the app writes `updatedAt`. */
function anHourAgo() {
  const bangkok = new Date(Date.now() - 3_600_000 + 7 * 3_600_000).toISOString().slice(0, 19);
  return `${bangkok}+07:00`;
}

/** The stored root of an earlier session with these places, each with its dashboard from the service. */
async function storedRoot(baseUrl, secret, geocodes) {
  const token = await fetch(`${baseUrl}/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ grant_type: 'client_credentials', client_id: '1', client_secret: secret }),
  }).then((response) => response.json());
  const geocodesEntries = {};
  for (const geocode of geocodes) {
    const answer = await fetch(`${baseUrl}/m/forecast/dashboard/geocode?geocode=${geocode}`, {
      headers: { authorization: `Bearer ${token.access_token}` },
    }).then((response) => response.json());
    const { metadata, location, station, hourly, daily } = answer.result;
    geocodesEntries[geocode] = {
      isFetching: false,
      data: { metadata, location, station, hourly: keptItems(hourly), daily: keptItems(daily) },
      error: null,
      updatedAt: anHourAgo(),
    };
  }
  return JSON.stringify({
    auth: JSON.stringify({ isFetching: false, isAuthenticated: false, credential: null, error: null }),
    dashboards: JSON.stringify({ geocode_ids: geocodes, geocodes: geocodesEntries }),
    notification: JSON.stringify({ enabled: true, geocode_ids: [] }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

/**
 * Runs in the page before its scripts: puts the stored state in place, then notes every write to
 * storage (characters, time inside setItem) and when each dashboard call is answered.
 */
function installScaleProbe({ key, root, dashboardCall }) {
  localStorage.clear();
  localStorage.setItem(key, root);
  const probe = { writes: 0, characters: 0, setItemMs: 0, calls: [] };
  window.__scale = probe;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function measuredSetItem(name, value) {
    const started = performance.now();
    try {
      return setItem.call(this, name, value);
    } finally {
      probe.setItemMs += performance.now() - started;
      probe.writes += 1;
      probe.characters += String(name).length + String(value).length;
    }
  };
  const pattern = new RegExp(dashboardCall);
  const fetchOriginal = window.fetch;
  window.fetch = function measuredFetch(input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const answer = fetchOriginal.call(this, input, init);
    if (pattern.test(url)) {
      const call = { asked: performance.now(), answered: null };
      probe.calls.push(call);
      // The body read in full, as the app reads it, marks the answer.
      answer.then(
        (response) =>
          response
            .clone()
            .arrayBuffer()
            .then(() => (call.answered = performance.now())),
        () => (call.answered = performance.now()),
      );
    }
    return answer;
  };
}

/** One start over `root` at `rate`: the figures of one row of the table. */
async function measureScale(browser, { url, root, rate }) {
  const { context, page, errors } = await openPhonePage(browser);
  try {
    await page.addInitScript(installScaleProbe, { key: ROOT_KEY, root, dashboardCall: DASHBOARD_CALL.source });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Performance.enable');
    await page.goto(url);
    await waitForMark(page, 'temperature');
    const sinceStart = await page.evaluate(() => performance.now());
    await page.waitForTimeout(Math.max(0, WINDOW_MS - sinceStart));
    const { metrics } = await cdp.send('Performance.getMetrics');
    const inPage = await page.evaluate(() => ({
      marks: window.__bench.marks,
      longest: Math.max(0, ...window.__bench.longTasks.map((task) => task.duration)),
      elements: document.getElementsByTagName('*').length,
      storage: { ...window.__scale, calls: window.__scale.calls.length },
      answered: window.__scale.calls.map((call) => call.answered),
    }));
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const answered = inPage.answered.filter((time) => time !== null);
    return {
      // From the start of the navigation, the splash included, as a person waits for it.
      dashboardDrawn: inPage.marks.temperature,
      refreshDone: answered.length ? Math.max(...answered) : null,
      calls: inPage.storage.calls,
      unanswered: inPage.answered.length - answered.length,
      scriptMs: 1000 * (metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? NaN),
      longestTask: inPage.longest,
      heap: heap.usedSize,
      elements: inPage.elements,
      written: { characters: inPage.storage.characters, writes: inPage.storage.writes, ms: inPage.storage.setItemMs },
      ...(errors.length ? { pageErrors: errors } : {}),
    };
  } finally {
    await context.close();
  }
}

/** Exports the web build of the checkout at `dir` into `outDir`, as `npm run export:web` does. */
async function exportCheckout(dir, outDir, servicePort, secret) {
  const cacheRoot = mkdtempSync(join(tmpdir(), 'nimbrella-scale-export-'));
  try {
    const env = {
      BASE_URL: serviceBaseUrl(servicePort),
      CLIENT_ID: '1',
      CLIENT_SECRET: secret,
      MOCK_API: 'false',
      CI: '1',
      TMPDIR: cacheRoot,
    };
    const code = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], env, {
      cwd: dir,
    });
    if (code !== 0) return code;
    return await run('node', ['scripts/webApp/buildWebApp.mjs', outDir], env, { cwd: dir });
  } finally {
    rmSync(cacheRoot, { recursive: true, force: true });
  }
}

/**
 * A detached worktree of `ref` under dist/, with this checkout's installed packages linked in file by file
 * (hard links: the bundler then finds them inside the worktree, as its asset paths need).
 */
function checkoutOf(ref, name) {
  const dir = join(projectRoot, 'dist', name);
  rmSync(dir, { recursive: true, force: true });
  execFileSync('git', ['worktree', 'add', '--detach', dir, ref], { cwd: projectRoot, stdio: 'ignore' });
  execFileSync('cp', ['-al', join(projectRoot, 'node_modules'), join(dir, 'node_modules')]);
  const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: dir, encoding: 'utf8' }).trim();
  return {
    dir,
    commit,
    remove: () => {
      execFileSync('git', ['worktree', 'remove', '--force', dir], { cwd: projectRoot, stdio: 'ignore' });
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (!sorted.length) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function summarise(results) {
  const pick = (read) => median(results.map(read));
  return {
    dashboardDrawn: pick((r) => r.dashboardDrawn),
    refreshDone: pick((r) => r.refreshDone),
    calls: pick((r) => r.calls),
    scriptMs: pick((r) => r.scriptMs),
    longestTask: pick((r) => r.longestTask),
    heap: pick((r) => r.heap),
    elements: pick((r) => r.elements),
    characters: pick((r) => r.written.characters),
    writes: pick((r) => r.written.writes),
    setItemMs: pick((r) => r.written.ms),
  };
}

const seconds = (ms) => (ms === null ? '—' : `${(ms / 1000).toFixed(2)} s`);
const ROWS = [
  ['dashboard drawn after the splash', (f) => seconds(f.dashboardDrawn)],
  ['dashboard calls of the start answered', (f) => `${seconds(f.refreshDone)} (${f.calls} calls)`],
  ['script time in the first 40 s', (f) => seconds(f.scriptMs)],
  ['longest task', (f) => seconds(f.longestTask)],
  ['JS heap after GC', (f) => `${(f.heap / 1024 / 1024).toFixed(1)} MB`],
  ['DOM elements', (f) => f.elements.toLocaleString('en')],
  [
    'storage written in the first 40 s',
    (f) =>
      `${(f.characters / 1e6).toFixed(2)} M chars in ${f.writes} writes (${Math.round(f.setItemMs)} ms in setItem)`,
  ],
];

/** The table of one build: a column per number of places. */
export function formatScale(label, figures) {
  const counts = Object.keys(figures);
  const header = `| ${label} | ${counts.map((count) => `${count} place${count === '1' ? '' : 's'}`).join(' | ')} |`;
  const rule = `|---|${counts.map(() => '---').join('|')}|`;
  const lines = ROWS.map(([name, cell]) => `| ${name} | ${counts.map((count) => cell(figures[count])).join(' | ')} |`);
  return [header, rule, ...lines].join('\n');
}

/**
 * Measures the build in `appUrl` (served against the localservice at `serviceUrl`, whose secret is
 * `secret`) over stored states of each number of places; gives the medians per number of places.
 */
export async function measureScaleFigures(
  browser,
  { appUrl, serviceUrl, secret, places = [1, 10, 30], runs = 1, rate = 4, log = console.log },
) {
  const baseUrl = `${serviceUrl}/nwpapi`;
  const figures = {};
  for (const count of places) {
    const root = await storedRoot(baseUrl, secret, provinces(count));
    const results = [];
    for (let index = 0; index < runs; index += 1) {
      await fetch(`${serviceUrl}/__control/reset`, { method: 'POST' }).catch(() => undefined);
      const result = await measureScale(browser, { url: appUrl, root, rate });
      results.push(result);
      log(
        `  ${count} places, run ${index + 1}/${runs}: drawn ${seconds(result.dashboardDrawn)}, calls answered ${seconds(result.refreshDone)} (${result.calls}), script ${seconds(result.scriptMs)}, ${result.written.characters} chars written`,
      );
      for (const error of result.pageErrors ?? []) log(`    page error: ${error}`);
    }
    figures[count] = summarise(results);
  }
  return figures;
}

async function main() {
  const { values: options } = parseArgs({
    options: {
      baseline: { type: 'string' },
      runs: { type: 'string', default: '1' },
      places: { type: 'string', default: '1,10,30' },
      rate: { type: 'string', default: '4' },
    },
  });
  const runs = Number(options.runs);
  const places = options.places.split(',').map(Number);
  const rate = Number(options.rate);
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('webScale: chromium was not found on PATH (or CHROMIUM_PATH); nothing was measured.');
    process.exit(1);
  }
  const servicePort = await freePort();
  const secret = makeClientSecret();
  const cleanUps = [];
  let exitCode = 1;
  try {
    const builds = [];
    if (options.baseline) {
      const baseline = checkoutOf(options.baseline, `scale-baseline-${servicePort}`);
      cleanUps.push(baseline.remove);
      builds.push({
        label: `baseline ${baseline.commit}`,
        dir: baseline.dir,
        outDir: join(baseline.dir, 'dist/scale'),
      });
    }
    const head = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: projectRoot, encoding: 'utf8' }).trim();
    const outDir = join(projectRoot, `dist/bench-scale-${servicePort}`);
    cleanUps.push(() => rmSync(outDir, { recursive: true, force: true }));
    builds.push({ label: `this checkout (${head})`, dir: projectRoot, outDir });
    for (const build of builds) {
      console.log(`webScale: building ${build.label} …`);
      if ((await exportCheckout(build.dir, build.outDir, servicePort, secret)) !== 0)
        throw new Error(`the build of ${build.label} failed`);
    }

    // One service for every build, so each answers from the same places and clock.
    const stack = await startLocalStack({
      servicePort,
      webPort: await freePort(),
      webDir: builds.at(-1).outDir,
      secret,
    });
    cleanUps.push(() => stack.stop());
    for (const build of builds.slice(0, -1)) {
      const port = await freePort();
      const server = await startWebServer(build.outDir, port);
      cleanUps.push(() => stop(server));
      build.url = `http://127.0.0.1:${port}/`;
    }
    builds.at(-1).url = stack.appUrl;

    const browser = await chromium.launch({
      executablePath,
      chromiumSandbox: process.getuid?.() !== 0,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
    });
    cleanUps.push(() => browser.close());
    const tables = [];
    for (const build of builds) {
      console.log(`webScale: ${build.label} at ${rate}× …`);
      const figures = await measureScaleFigures(browser, {
        appUrl: build.url,
        serviceUrl: stack.serviceUrl,
        secret,
        places,
        runs,
        rate,
      });
      tables.push(formatScale(build.label, figures));
    }
    console.log(`\n${tables.join('\n\n')}`);
    exitCode = 0;
  } catch (error) {
    console.error(`webScale: ${error.stack ?? error}`);
  } finally {
    for (const cleanUp of cleanUps.reverse()) await cleanUp();
  }
  process.exit(exitCode);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
