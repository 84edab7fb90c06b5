// One measured start of a web build in a fresh browser context (nothing cached), CPU throttled
// through the DevTools protocol, on a phone-sized page with the device position granted.
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';
import {
  SEARCH_INPUT,
  TAP_TARGET,
  WATCHED,
  installProbe,
  readSearch,
  readStart,
  readTap,
  waitForQuiet,
} from './webProbe.mjs';

const BANGKOK = { latitude: 13.7563, longitude: 100.5018 };
const START_TIMEOUT_MS = 120_000;
const QUIET_MS = 1000;

/** For each kind of build: the mark of its first screen, and the mark after which it counts as started. */
const KINDS = {
  app: { firstScreen: 'splash', started: 'temperature' },
  minimal: { firstScreen: 'minimal', started: 'minimal' },
};

export async function openPhonePage(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
    geolocation: BANGKOK,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(installProbe, { watched: WATCHED, tapTarget: TAP_TARGET, searchInput: SEARCH_INPUT });
  return { context, page, errors };
}

export function waitForMark(page, mark, timeout = START_TIMEOUT_MS) {
  return page.waitForFunction((name) => window.__bench?.marks[name] !== undefined, mark, { timeout, polling: 50 });
}

const gzipSizes = new Map();
/** The size of a file gzipped at the usual level, fetched once per address. */
async function gzipSize(url) {
  if (!gzipSizes.has(url)) {
    const response = await fetch(url);
    gzipSizes.set(url, gzipSync(Buffer.from(await response.arrayBuffer())).length);
  }
  return gzipSizes.get(url);
}

/**
 * Starts `url` once at CPU slow-down `rate` and gives its figures (times in ms from the start of the
 * navigation, sizes in bytes). For the app it then taps the 24-hour strip and times the table.
 */
export async function measureStart(browser, { url, kind, rate }) {
  const { firstScreen, started } = KINDS[kind];
  const { context, page, errors } = await openPhonePage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url);
    await waitForMark(page, started);
    // Long tasks count until the page has been quiet for a second after its first screen.
    const quietAt = await page.evaluate(waitForQuiet, QUIET_MS);
    const start = await page.evaluate(readStart, { untilMark: firstScreen, quietAt });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');

    const gzips = await Promise.all(start.scripts.map((script) => gzipSize(script.url)));
    const figures = {
      jsFiles: start.scripts.length,
      jsRaw: sum(start.scripts.map((script) => script.raw)),
      jsGzip: sum(gzips),
      jsWire: sum(start.scripts.map((script) => script.wire)),
      fcp: start.fcp,
      firstScreen: start.marks[firstScreen],
      main: start.marks.main ?? null,
      temperature: start.marks.temperature ?? null,
      longestTask: start.longestTask,
      heap: heap.usedSize,
    };
    if (kind === 'app') Object.assign(figures, await timeTapToTable(page));
    if (errors.length) figures.pageErrors = errors;
    return figures;
  } finally {
    await context.close();
  }
}

/** Taps the first 24-hour strip on screen and times its table, as the browser walk opens it. */
async function timeTapToTable(page) {
  await page.locator(TAP_TARGET).filter({ visible: true }).first().click();
  await waitForMark(page, 'table', 60_000);
  const tap = await page.evaluate(readTap);
  return { tapTable: tap.shown, tapWorstGap: tap.worstGap };
}

// A keyword as a person types it; the first search after start waits for the catalogue to be read.
const FIRST_SEARCH = 'เชียงใหม่';

/**
 * The app's first search after a start at `rate`, in a context of its own: from the keyword typed into
 * the search field to its places on screen, the catalogue's download and reading included.
 */
export async function measureFirstSearch(browser, { url, rate }) {
  const { context, page, errors } = await openPhonePage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url);
    await waitForMark(page, 'temperature');
    await page.evaluate(waitForQuiet, QUIET_MS);
    await page.locator('[data-testid="search-button"]').filter({ visible: true }).first().click();
    const input = page.locator(SEARCH_INPUT).filter({ visible: true }).first();
    await input.waitFor({ timeout: 60_000 });
    await input.fill(FIRST_SEARCH);
    await waitForMark(page, 'results', 60_000);
    const figures = { firstSearch: await page.evaluate(readSearch) };
    if (errors.length) figures.pageErrors = errors;
    return figures;
  } finally {
    await context.close();
  }
}

function sum(values) {
  return values.reduce((total, value) => total + value, 0);
}
