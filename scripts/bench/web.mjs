// npm run bench:web: start-up and screen figures of the web build, side by side with a minimal Expo
// app of the same package versions (scripts/bench/minimal). Builds both, serves them on free ports of
// 127.0.0.1 with a localservice of its own, and starts each in chromium at 375 × 667 run by run, at 1×
// and 4× CPU slow-down. Prints figures and writes them as JSON; it never passes or fails on a time.
//
//   node scripts/bench/web.mjs [--runs N] [--quick] [--rates 1,4] [--json file] [--compare earlier.json]
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { findChromium } from '../findChromium.mjs';
import { makeClientSecret, projectRoot } from '../localSecret.mjs';
import { exportWebApp, freePort, startLocalStack, startWebServer } from '../localStack.mjs';
import { run, stop } from '../processes.mjs';
import { measureFirstSearch, measureStart } from './webMeasure.mjs';
import { formatComparison, formatNodeFigures, formatRate, formatRequests, summariseRate } from './webReport.mjs';
import { countStartRequests } from './webRequests.mjs';
import { formatScale, measureScaleFigures } from './webScale.mjs';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string' },
    quick: { type: 'boolean', default: false },
    rates: { type: 'string', default: '1,4' },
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

function gitCommit() {
  return new Promise((resolveCommit) => {
    const child = spawn('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.on('exit', () => resolveCommit(output.trim() || null));
    child.on('error', () => resolveCommit(null));
  });
}

const servicePort = await freePort();
const appDir = `dist/bench-web-${servicePort}`;
const minimalDir = join(projectRoot, `dist/bench-minimal-${servicePort}`);
const secret = makeClientSecret();
const cleanUps = [];
let exitCode = 1;
try {
  console.log('bench:web: building the app …');
  cleanUps.push(() => rmSync(join(projectRoot, appDir), { recursive: true, force: true }));
  if ((await exportWebApp({ outDir: appDir, servicePort, secret })) !== 0) throw new Error('the app build failed');
  console.log('bench:web: building the minimal Expo app …');
  cleanUps.push(() => rmSync(minimalDir, { recursive: true, force: true }));
  const minimalCode = await run(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', minimalDir],
    { CI: '1' },
    { cwd: join(projectRoot, 'scripts/bench/minimal') },
  );
  if (minimalCode !== 0) throw new Error('the minimal app build failed');

  const stack = await startLocalStack({ servicePort, webPort: await freePort(), webDir: appDir, secret });
  cleanUps.push(() => stack.stop());
  const minimalPort = await freePort();
  const minimalServer = await startWebServer(minimalDir, minimalPort);
  cleanUps.push(() => stop(minimalServer));
  const urls = { app: stack.appUrl, minimal: `http://127.0.0.1:${minimalPort}/` };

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
  for (const kind of ['app', 'minimal']) await measureStart(browser, { url: urls[kind], kind, rate: 1 });
  await measureFirstSearch(browser, { url: urls.app, rate: 1 });

  const report = {
    when: new Date().toISOString(),
    commit: await gitCommit(),
    runs,
    browser: browser.version(),
    rates: {},
    node,
  };
  for (const rate of rates) {
    const results = { app: [], minimal: [] };
    for (let index = 0; index < runs; index += 1) {
      // alternate which build goes first, so neither always meets a warmer machine
      const order = index % 2 ? ['minimal', 'app'] : ['app', 'minimal'];
      for (const kind of order) {
        if (kind === 'app')
          await fetch(`${stack.serviceUrl}/__control/reset`, { method: 'POST' }).catch(() => undefined);
        results[kind].push(await measureStart(browser, { url: urls[kind], kind, rate }));
      }
      // the first search after a start of its own: the start above has read nothing of the catalogue,
      // but its tap leaves the app on another screen
      await fetch(`${stack.serviceUrl}/__control/reset`, { method: 'POST' }).catch(() => undefined);
      const search = await measureFirstSearch(browser, { url: urls.app, rate });
      Object.assign(results.app.at(-1), { firstSearch: search.firstSearch });
      if (search.pageErrors)
        results.app.at(-1).pageErrors = [...(results.app.at(-1).pageErrors ?? []), ...search.pageErrors];
      const [app, minimal] = [results.app.at(-1), results.minimal.at(-1)];
      console.log(
        `  ${rate}× run ${index + 1}/${runs}: app first paint ${Math.round(app.fcp)} ms, temperature ${Math.round(app.temperature)} ms, table ${Math.round(app.tapTable)} ms, first search ${Math.round(app.firstSearch)} ms; minimal first paint ${Math.round(minimal.fcp)} ms`,
      );
      for (const error of [...(app.pageErrors ?? []), ...(minimal.pageErrors ?? [])])
        console.log(`    page error: ${error}`);
    }
    report.rates[rate] = { ...results, figures: summariseRate(results) };
  }
  console.log('bench:web: 1, 10 and 30 saved places at 4× …');
  report.scale = await measureScaleFigures(browser, { appUrl: urls.app, serviceUrl: stack.serviceUrl, secret });
  report.requests = {
    app: await countStartRequests(browser, { url: urls.app, started: 'temperature' }),
    minimal: await countStartRequests(browser, { url: urls.minimal, started: 'minimal' }),
  };

  console.log('');
  for (const rate of rates) console.log(`${formatRate(rate, report.rates[rate].figures, runs)}\n`);
  console.log(`${formatRequests(report.requests)}\n`);
  console.log(`${formatScale('saved places, 4×', report.scale)}\n`);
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
