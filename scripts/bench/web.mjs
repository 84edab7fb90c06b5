// npm run bench:web: start-up and screen figures of the web build, side by side with a minimal Expo
// app of the same package versions (scripts/bench/minimal) and, with --baseline, with an earlier commit
// built from a temporary checkout in the same run. Builds them, serves them on free ports of 127.0.0.1
// with a localservice of its own, and starts each in chromium at 375 × 667 run by run (the builds in
// turn, the order changing from run to run), at 1× and 4× CPU slow-down; reads what each web export and
// phone bundle holds. Prints figures and writes them as JSON; it never passes or fails on a time.
//
//   node scripts/bench/web.mjs [--runs N] [--quick] [--rates 1,4] [--baseline <git ref>] [--no-phones]
//                              [--json file] [--compare earlier.json]
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { findChromium } from '../findChromium.mjs';
import { makeClientSecret, projectRoot } from '../localSecret.mjs';
import { exportWebApp, freePort, startLocalStack, startWebServer } from '../localStack.mjs';
import { run, stop } from '../processes.mjs';
import { checkOutBaseline, shortCommit } from './baselineCheckout.mjs';
import { measurePhoneBundles } from './phoneBundles.mjs';
import { readBuildFiles } from './webBuildFiles.mjs';
import { measureFirstSearch, measureStart } from './webMeasure.mjs';
import {
  formatComparison,
  formatNodeFigures,
  formatRate,
  formatRequests,
  formatSummary,
  summariseRate,
} from './webReport.mjs';
import { countStartRequests } from './webRequests.mjs';
import { formatScale, measureScaleFigures } from './webScale.mjs';

const { values: options } = parseArgs({
  allowNegative: true,
  options: {
    runs: { type: 'string' },
    quick: { type: 'boolean', default: false },
    rates: { type: 'string', default: '1,4' },
    baseline: { type: 'string' },
    phones: { type: 'boolean', default: true },
    json: { type: 'string', default: 'dist/bench/web.json' },
    compare: { type: 'string' },
  },
});
const runs = Number(options.runs ?? (options.quick ? 3 : 7));
const rates = options.rates.split(',').map(Number);
if (!Number.isInteger(runs) || runs < 1 || rates.some((rate) => !(rate >= 1))) {
  console.error('bench:web: --runs takes a whole number from 1, --rates CPU slow-downs from 1, e.g. --rates 1,4');
  process.exit(2);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('bench:web: chromium was not found on PATH (or CHROMIUM_PATH); nothing was measured.');
  process.exit(1);
}

/** The node benchmarks' own figures, from their JSON line. */
function nodeFigures(command, args) {
  return new Promise((resolveFigures, reject) => {
    const child = spawn(command, [...args, '--json'], { cwd: projectRoot, stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) reject(new Error(`${args[0]} ended with code ${code}`));
      else resolveFigures(JSON.parse(output.trim().split('\n').at(-1)));
    });
  });
}

async function measureNode() {
  const node = { failures: [] };
  const benchmarks = [
    ['catalogue', 'node', ['scripts/bench/catalogueLoad.mjs']],
    ['search', 'npx', ['tsx', 'scripts/bench/searchKeystrokes.ts']],
  ];
  for (const [name, command, args] of benchmarks) {
    try {
      node[name] = await nodeFigures(command, args);
    } catch (error) {
      node.failures.push(`${name}: not measured (${error.message})`);
    }
  }
  return node;
}

const servicePort = await freePort();
const benchRoot = join(projectRoot, `dist/bench-${servicePort}`);
const secret = makeClientSecret();
const cleanUps = [() => rmSync(benchRoot, { recursive: true, force: true })];
let exitCode = 1;
try {
  // The builds measured: this checkout, the baseline's when asked for, and the minimal app.
  const apps = [{ name: 'app', cwd: projectRoot, commit: shortCommit(), outDir: join(benchRoot, 'web-app') }];
  if (options.baseline) {
    console.log(`bench:web: checking out ${options.baseline} …`);
    const baseline = checkOutBaseline(options.baseline);
    cleanUps.push(baseline.remove);
    apps.push({
      name: 'baseline',
      cwd: baseline.dir,
      commit: baseline.commit,
      outDir: join(benchRoot, 'web-baseline'),
    });
  }
  for (const app of apps) {
    console.log(`bench:web: building the app at ${app.commit} …`);
    if ((await exportWebApp({ outDir: app.outDir, servicePort, secret, cwd: app.cwd })) !== 0)
      throw new Error(`the build of ${app.commit} failed`);
    app.files = readBuildFiles(app.outDir);
    if (options.phones) {
      console.log(`bench:web: phone bundles at ${app.commit} …`);
      app.phones = await measurePhoneBundles(app.cwd, join(benchRoot, `phones-${app.name}`));
    }
  }
  console.log('bench:web: building the minimal Expo app …');
  const minimalDir = join(benchRoot, 'web-minimal');
  const minimalCode = await run(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', minimalDir],
    { CI: '1' },
    { cwd: join(projectRoot, 'scripts/bench/minimal') },
  );
  if (minimalCode !== 0) throw new Error('the minimal app build failed');

  const stack = await startLocalStack({ servicePort, webPort: await freePort(), webDir: apps[0].outDir, secret });
  cleanUps.push(() => stack.stop());
  const urls = { app: stack.appUrl };
  for (const [name, dir] of [...apps.slice(1).map((app) => [app.name, app.outDir]), ['minimal', minimalDir]]) {
    const port = await freePort();
    const server = await startWebServer(dir, port);
    cleanUps.push(() => stop(server));
    urls[name] = `http://127.0.0.1:${port}/`;
  }
  const builds = [...apps.map((app) => ({ name: app.name, kind: 'app' })), { name: 'minimal', kind: 'minimal' }];
  const resetService = () => fetch(`${stack.serviceUrl}/__control/reset`, { method: 'POST' }).catch(() => undefined);

  console.log('bench:web: node figures …');
  const node = await measureNode();

  const browser = await chromium.launch({
    executablePath,
    // the sandbox needs a normal user; as root chromium only starts without it
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  cleanUps.push(() => browser.close());

  // One start of each, not counted: the server compresses and caches each file on its first request
  // (the catalogue's script is first asked for by a search).
  for (const { name, kind } of builds) {
    await measureStart(browser, { url: urls[name], kind, rate: 1 });
    if (kind === 'app') await measureFirstSearch(browser, { url: urls[name], rate: 1 });
  }

  const report = {
    when: new Date().toISOString(),
    commit: apps[0].commit,
    baseline: apps[1]?.commit ?? null,
    runs,
    browser: browser.version(),
    rates: {},
    node,
  };
  for (const rate of rates) {
    const results = Object.fromEntries(builds.map(({ name }) => [name, []]));
    for (let index = 0; index < runs; index += 1) {
      // each build in turn, the order turned round from run to run, so that none always meets a warmer machine
      const order = index % 2 ? [...builds].reverse() : builds;
      for (const { name, kind } of order) {
        if (kind === 'app') await resetService();
        results[name].push(await measureStart(browser, { url: urls[name], kind, rate }));
      }
      // the first search after a start of its own: the start above has read nothing of the catalogue,
      // but its tap leaves the app on another screen
      for (const { name, kind } of order) {
        if (kind !== 'app') continue;
        await resetService();
        const search = await measureFirstSearch(browser, { url: urls[name], rate });
        const last = results[name].at(-1);
        last.firstSearch = search.firstSearch;
        if (search.pageErrors) last.pageErrors = [...(last.pageErrors ?? []), ...search.pageErrors];
      }
      const line = builds.map(({ name, kind }) => {
        const last = results[name].at(-1);
        return kind === 'app'
          ? `${name} first paint ${Math.round(last.fcp)} ms, temperature ${Math.round(last.temperature)} ms, table ${Math.round(last.tapTable)} ms, first search ${Math.round(last.firstSearch)} ms`
          : `${name} first paint ${Math.round(last.fcp)} ms`;
      });
      console.log(`  ${rate}× run ${index + 1}/${runs}: ${line.join('; ')}`);
      for (const { name } of builds)
        for (const error of results[name].at(-1).pageErrors ?? []) console.log(`    ${name}: page error: ${error}`);
    }
    report.rates[rate] = { ...results, figures: summariseRate(results) };
  }
  report.scale = {};
  for (const { name, kind } of builds) {
    if (kind !== 'app') continue;
    console.log(`bench:web: ${name}, 1, 10 and 30 saved places at 4× …`);
    report.scale[name] = await measureScaleFigures(browser, {
      appUrl: urls[name],
      serviceUrl: stack.serviceUrl,
      secret,
    });
  }
  report.requests = {};
  for (const { name, kind } of builds)
    report.requests[name] = await countStartRequests(browser, {
      url: urls[name],
      started: kind === 'app' ? 'temperature' : 'minimal',
    });
  report.files = Object.fromEntries(apps.map((app) => [app.name, app.files]));
  if (options.phones) report.phones = Object.fromEntries(apps.map((app) => [app.name, app.phones]));

  console.log('');
  for (const rate of rates) console.log(`${formatRate(rate, report.rates[rate].figures, runs)}\n`);
  console.log(`${formatRequests(report.requests)}\n`);
  console.log(`${formatSummary(report)}\n`);
  for (const [name, scale] of Object.entries(report.scale))
    console.log(`${formatScale(`${name}, saved places, 4×`, scale)}\n`);
  console.log(formatNodeFigures(node));
  if (options.compare) console.log(`\n${formatComparison(JSON.parse(readFileSync(options.compare, 'utf8')), report)}`);

  const jsonFile = resolve(projectRoot, options.json);
  mkdirSync(dirname(jsonFile), { recursive: true });
  writeFileSync(jsonFile, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`\nfigures written to ${jsonFile}`);
  exitCode = 0;
} catch (error) {
  console.error(`bench:web: ${error.stack ?? error}`);
} finally {
  for (const cleanUp of cleanUps.reverse()) await cleanUp();
}
process.exit(exitCode);
