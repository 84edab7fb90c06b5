/*
 * Walks the browser build through its addresses, history, reloads, sharing, offline start and
 * replacement by a newer build. `browserWalks()` registers its hooks as the module loads, so the
 * tests share one browser, while each opens phones of its own that are closed after it. Saved
 * places are seeded before the first `goto`, because the seed is a script that runs as a page
 * starts. The last group also serves a private copy of the build, set up once before its test and
 * removed afterwards.
 */
import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { freePort } from '../scripts/localStack.mjs';
import { startService, stop } from '../scripts/processes.mjs';
import { buildWebApp } from '../scripts/webApp/buildWebApp.mjs';
import { APP_URL, screenshot } from './support/browser';
import { seedSavedPlaces } from './support/seed';
import { browserWalks, dashboardShown, POSITIONS, shown } from './support/walk';

// The browser build as a web app: every screen at an address of its own, the browser's history, links
// pasted into a fresh browser, sharing a place, and the installed app starting without the network.

const walks = browserWalks();
/**
 * Resolves a path on the origin of the build: `app('/search/500101')` keeps the scheme, host and
 * port of `APP_URL` and replaces its path.
 */
const app = (path: string) => new URL(path, APP_URL).href;
/**
 * Reads the address at this moment, without waiting and without query or hash, so call it once the
 * screen has settled.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** ศรีภูมิ, เมืองเชียงใหม่: a tambon, and what the dashboard and the detail name it. */
const SRIPHUM = { geocode: 500101, title: 'ศรีภูมิ, เมืองเชียงใหม่' };

/** The screen on top and the address, once both show `testID` and `path`. */
async function expectScreen(page: Page, testID: string, path: string) {
  // `first()` keeps the wait from failing when several visible elements carry the same test id.
  // The address gets a wait of its own, as it may change before or after the screen is drawn.
  await shown(page.getByTestId(testID)).first().waitFor({ timeout: 30_000 });
  await page.waitForURL((url) => url.pathname === path, { timeout: 10_000 });
}

describe('addresses and history', () => {
  test('four screens in a row, then Back three times and Forward once, each screen as it was', async () => {
    // With a position granted, the dashboard has a current-position page and so a pager; a phone
    // with neither a position nor saved places shows the add-location page instead.
    const { page } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
    await page.goto(APP_URL);
    await expectScreen(page, 'dashboard-pager', '/');
    await page.getByTestId('dashboard-page-current').getByTestId('current-temperature').waitFor({ timeout: 30_000 });

    await page.getByTestId('dashboard-page-current').getByTestId('search-button').click();
    await expectScreen(page, 'search-input', '/search');
    await page.getByTestId('search-input').pressSequentially('เชียงใหม่', { delay: 40 });
    await page.getByTestId('search-result-50').click();
    await expectScreen(page, 'search-dashboard-screen', '/search/50');
    await shown(page.getByTestId('search-dashboard-title')).getByText('เชียงใหม่').waitFor({ timeout: 20_000 });
    // Screens lower in the stack stay in the page, so without `shown` the locator could also match
    // a strip button on the dashboard underneath.
    await shown(page.getByTestId('hourly-strip-button')).click();
    await expectScreen(page, 'weather-detail-screen', '/forecast/50/hourly');
    await shown(page.getByTestId('hourly-table')).waitFor({ timeout: 20_000 });

    await page.goBack();
    await expectScreen(page, 'search-dashboard-screen', '/search/50');
    // The title is checked again after Back: the address alone would not prove that the screen
    // still holds its place.
    await shown(page.getByTestId('search-dashboard-title')).getByText('เชียงใหม่').waitFor();
    await page.goBack();
    await expectScreen(page, 'search-input', '/search');
    await page.goBack();
    await expectScreen(page, 'dashboard-pager', '/');
    // `count()` does not wait, which is fine here because the dashboard has already been awaited.
    // It counts visible fields only.
    assert.equal(await shown(page.getByTestId('search-input')).count(), 0);
    // Three steps back and one forward end on the second entry, `/search`, not on the place opened
    // from it.
    await page.goForward();
    await expectScreen(page, 'search-input', '/search');
    await screenshot(page, 'web-app-history-forward');
  });

  test('the pager and the side menu turn pages in place, adding nothing to the history', async () => {
    const { page } = await walks.phone();
    // The order of the geocodes is the order of the pages: 10 comes first, so one press of next
    // reaches 50 and ArrowLeft returns to 10.
    await seedSavedPlaces(page, [10, 50]);
    await page.goto(APP_URL);
    await page.getByTestId('dashboard-page-50').getByTestId('current-temperature').waitFor({ timeout: 30_000 });
    await shown(page.getByTestId('pager-next')).click();
    await page.waitForURL((url) => url.pathname === '/place/50');
    await screenshot(page, 'web-app-pager-buttons');
    await page.keyboard.press('ArrowLeft');
    await page.waitForURL((url) => url.pathname === '/place/10');
    // The button is looked up inside page 10, because neighbouring pages are in the document at
    // the same time.
    await page.getByTestId('dashboard-page-10').getByTestId('menu-button').click();
    await page.getByTestId('menu-row-50').click();
    await page.waitForURL((url) => url.pathname === '/place/50');

    // its address opens that page
    await page.reload();
    // This alone does not show which page is in view: before any turn, the temperature of page 50
    // was already found while page 10 was in front. The scroll position below settles it.
    await page.getByTestId('dashboard-page-50').getByTestId('current-temperature').waitFor({ timeout: 30_000 });
    // Page 50 is the second page, so it begins one pager width from the left. In a pager 400
    // pixels wide, a `scrollLeft` of 0 is place 10 and 399 or more is place 50; the spare pixel
    // absorbs rounding.
    await page.waitForFunction(() => {
      const pager = document.querySelector('[data-testid="dashboard-pager"]');
      return pager !== null && pager.scrollLeft >= pager.clientWidth - 1;
    });
    assert.equal(pathOf(page), '/place/50');
    // and the one step back leaves the app: the turns left no entries of their own
    await page.goBack();
    // A new tab starts on about:blank and the `goto` added one entry; a reload adds none. Had a
    // turn pushed an entry, this step back would land on a place page.
    assert.equal(page.url(), 'about:blank');
  });

  // Each case brings its way from the dashboard to a screen, the address expected there and a
  // check of its content. `check` runs both before and after the reload, so it must hold for a
  // screen reached from the dashboard and for one rebuilt from the address alone.
  const reloads: {
    name: string;
    open: (page: Page) => Promise<void>;
    path: string;
    check: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'the hourly detail of a saved place',
      path: `/forecast/${SRIPHUM.geocode}/hourly`,
      async open(page) {
        await shown(page.getByTestId('hourly-strip-button')).click();
      },
      async check(page) {
        await shown(page.getByTestId('hourly-table')).waitFor({ timeout: 30_000 });
        // the header names the place, also when the address alone opened the screen
        await shown(page.getByText(SRIPHUM.title, { exact: true }))
          .first()
          .waitFor({ timeout: 30_000 });
      },
    },
    {
      name: "the station of a saved place's dashboard",
      path: `/station/${SRIPHUM.geocode}`,
      async open(page) {
        await shown(page.getByTestId('station-button')).click();
      },
      async check(page) {
        await shown(page.getByTestId('station-time')).waitFor({ timeout: 30_000 });
        assert.equal(await shown(page.getByTestId('station-row')).count(), 10);
      },
    },
    {
      name: "a province's amphoe list",
      path: '/region/50',
      // This case loads the address directly instead of tapping, so even its first check sees a
      // screen started from the address.
      async open(page) {
        await page.goto(app('/region/50'));
      },
      // The position is matched by shape, not by value: "(18.78, 98.98)" passes, while the same
      // numbers swapped do not, since the first must begin with 1 and the second with 9.
      async check(page) {
        await shown(page.getByTestId('amphoe-list'))
          .getByTestId('region-list-row')
          .first()
          .waitFor({ timeout: 30_000 });
        await shown(page.getByTestId('amphoe-list')).getByText('เมืองเชียงใหม่').first().waitFor();
        // the header: the province over its position
        await shown(page.getByText(/^\(1\d\.\d+, 9\d\.\d+\)$/))
          .first()
          .waitFor({ timeout: 30_000 });
      },
    },
  ];
  for (const { name, open, path, check } of reloads) {
    test(`a reload on ${name} shows the same screen with its data`, async () => {
      const { page } = await walks.phone();
      await seedSavedPlaces(page, [SRIPHUM.geocode]);
      await page.goto(APP_URL);
      await page.getByTestId(`dashboard-page-${SRIPHUM.geocode}`).getByTestId('current-temperature').waitFor({
        timeout: 30_000,
      });
      await open(page);
      await page.waitForURL((url) => url.pathname === path, { timeout: 10_000 });
      await check(page);
      await page.reload();
      await check(page);
      // Compared only after the content has come back, so an address rewritten while the app
      // starts would be noticed.
      assert.equal(pathOf(page), path);
      // The first path segment names the picture: `/forecast/500101/hourly` gives `forecast`. A
      // further case with the same first segment would get the same name.
      await screenshot(page, `web-app-reload-${path.split('/')[1]}`);
      // the stack's back arrow leads home
      await shown(page.getByTestId('header-back')).click();
      await expectScreen(page, 'dashboard-pager', '/');
    });
  }

  test("a pasted address of a place's search dashboard opens it in a fresh browser", async () => {
    const { page } = await walks.phone();
    await page.goto(app(`/search/${SRIPHUM.geocode}`));
    await expectScreen(page, 'search-dashboard-screen', `/search/${SRIPHUM.geocode}`);
    await shown(page.getByTestId('search-dashboard-title')).getByText(SRIPHUM.title).waitFor({ timeout: 30_000 });
    // Opening a place by its address must not save it, so the star is still the unsaved one.
    await shown(page.getByTestId('favorite-star-unsaved')).waitFor();
    await shown(page.getByTestId('search-dashboard-back-button')).click();
    // Nothing is saved and no position is granted, so home is the add-location page rather than
    // the pager.
    await expectScreen(page, 'add-location-page', '/');
  });

  // Malformed addresses open the dashboard at once; well-formed ones whose geocode the service knows no place
  // by lead to it once the service answers.
  for (const [path, kind] of [
    ['/place/abc', 'a malformed address'],
    ['/forecast/99999999', 'a malformed address'],
    ['/region/X', 'a malformed address'],
    ['/nowhere/at/all', 'a malformed address'],
    ['/search/999999', 'an address of no place'],
    ['/forecast/999999/hourly', 'an address of no place'],
    ['/station/999999', 'an address of no place'],
    ['/region/99', 'an address of no place'],
  ]) {
    test(`${kind}, ${path}, shows the dashboard`, async () => {
      const { page } = await walks.phone();
      const errors: string[] = [];
      // Attached before the `goto`, so that exceptions thrown during start-up are collected too.
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(app(path));
      await dashboardShown(page).waitFor({ timeout: 40_000 });
      // The address must be corrected as well as the screen; for an unknown geocode that happens
      // only after the service has answered, hence a wait and not a plain comparison.
      await page.waitForURL((url) => url.pathname === '/');
      assert.deepEqual(errors, []);
    });
  }
});

describe('sharing a place', () => {
  test('without a share sheet, the address is copied with a notice, and opens the place in a fresh browser', async () => {
    const { page } = await walks.phone({ clipboard: true });
    await seedSavedPlaces(page, [SRIPHUM.geocode]);
    await page.goto(APP_URL);
    const placePage = page.getByTestId(`dashboard-page-${SRIPHUM.geocode}`);
    await placePage.getByTestId('current-temperature').waitFor({ timeout: 30_000 });
    await placePage.getByTestId('share-button').click();
    await page.getByText('คัดลอกลิงก์แล้ว').waitFor();
    await screenshot(page, 'web-app-share-copied');
    // Read only after the notice has appeared, because copying is asynchronous and the clipboard
    // could still hold something else.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The link is the search address, not `/place/…`, so it also works for someone who has not
    // saved the place.
    assert.equal(copied, app(`/search/${SRIPHUM.geocode}`));

    // The second phone has a context of its own with nothing stored, so the place can come only
    // from the copied address.
    const { page: friend } = await walks.phone();
    await friend.goto(copied);
    await shown(friend.getByTestId('search-dashboard-title')).getByText(SRIPHUM.title).waitFor({ timeout: 30_000 });
  });

  test("with a share sheet, it gets the place's name, condition, temperature and address", async () => {
    const { page } = await walks.phone();
    // (a plain script: the test runner's compiler would add helpers the page does not have)
    await page.addInitScript(`
      window.__shared = [];
      Object.defineProperty(navigator, 'share', { value: async (data) => void window.__shared.push(data) });
    `);
    await page.goto(app(`/search/${SRIPHUM.geocode}`));
    const temperature = shown(page.getByTestId('current-temperature'));
    await temperature.waitFor({ timeout: 30_000 });
    await shown(page.getByTestId('share-button')).click();
    // `__shared[0]` is undefined until the share call arrives, so the wait ends with the first
    // shared item; `jsonValue` then brings it over from the page.
    const shared = await page.waitForFunction(() => (window as unknown as { __shared: ShareData[] }).__shared[0]);
    const data = (await shared.jsonValue()) as ShareData;
    assert.equal(data.url, app(`/search/${SRIPHUM.geocode}`));
    // Two lines are expected: the title followed by the province, then the condition and the
    // temperature. With 31 on screen, the second line must have some text before it and end in "
    // 31 °C".
    assert.match(data.text ?? '', new RegExp(`^${SRIPHUM.title} เชียงใหม่\\n.+ ${await temperature.innerText()} °C$`));
    // The share sheet replaces the copying, so the notice of the other path must not appear.
    assert.equal(await page.getByText('คัดลอกลิงก์แล้ว').count(), 0);
  });
});

/** Waits until the page's worker controls it, its precache filled. */
async function waitForWorker(page: Page) {
  // On a first visit the controller is null until the worker has activated and claimed the page.
  // The null argument only fills the place of the page function's parameter, so that the options
  // land in third position.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, { timeout: 60_000 });
}

describe('installed, and started without the network', () => {
  test('chromium finds the manifest and the worker, which controls the page', async () => {
    const { context, page } = await walks.phone({ serviceWorkers: 'allow' });
    await page.goto(APP_URL);
    await dashboardShown(page).waitFor({ timeout: 40_000 });
    await waitForWorker(page);
    // The manifest and the install checks are read over the DevTools protocol, which Playwright
    // offers for Chromium only.
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    assert.equal(manifest.url, app('/manifest.webmanifest'));
    assert.deepEqual(manifest.errors, []);
    // Should no manifest text come back, the empty object makes the next assertion fail on
    // `display` instead of `JSON.parse` throwing.
    const parsed = JSON.parse(manifest.data ?? '{}');
    assert.equal(parsed.display, 'standalone');
    assert.equal(parsed.short_name, 'Nimbrella');
    assert.match(parsed.name, /พยากรณ์อากาศ/);
    // The one thing between this page and an install is the walk's private window.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Comparing the remaining ids with an empty list makes a failure name whatever else stands in
    // the way of an install.
    assert.deepEqual(
      installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito'),
      [],
    );
    const worker = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL);
    // A worker's default scope is the folder of its script, so it has to sit at the root to cover
    // the address of every screen.
    assert.equal(worker, app('/sw.js'));
  });

  test('after one visit, a reload without the network shows the dashboard with the saved places', async () => {
    const { context, page } = await walks.phone({ serviceWorkers: 'allow' });
    // The seeding script runs again on the reload, but it writes only when nothing is stored, so
    // what the app saved during the visit is kept.
    await seedSavedPlaces(page, [10, SRIPHUM.geocode]);
    await page.goto(APP_URL);
    const placePage = page.getByTestId(`dashboard-page-${SRIPHUM.geocode}`);
    await placePage.getByTestId('current-temperature').waitFor({ timeout: 30_000 });
    const temperature = await placePage.getByTestId('current-temperature').innerText();
    // Needed before going offline: until the worker controls the page, a reload without the
    // network would have nothing to answer it.
    await waitForWorker(page);

    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('dashboard-page-10').getByTestId('dashboard-title').getByText('กรุงเทพมหานคร').waitFor({
      timeout: 40_000,
    });
    await placePage.getByTestId('dashboard-title').getByText(SRIPHUM.title).waitFor();
    // Equal to the figure read while online; it cannot have been fetched again, so it comes from
    // what the device kept.
    assert.equal(await placePage.getByTestId('current-temperature').innerText(), temperature);
    await screenshot(page, 'web-app-offline-start');
    await context.setOffline(false);
  });
});

describe('a new build', () => {
  // Set in `before` and used by the test and by `after`. `server` stays undefined when the setup
  // fails before the start.
  let folder = '';
  let server: ChildProcess | undefined;
  let origin = '';

  before(async () => {
    // A copy of the walks' build, served at an origin of its own, so that it can be replaced in place.
    const built = process.env.E2E_WEB_DIR;
    if (!built) throw new Error('E2E_WEB_DIR is not set: run the browser walks with npm run e2e');
    folder = mkdtempSync(join(tmpdir(), 'nimbrella-web-update-'));
    cpSync(built, folder, { recursive: true });
    const port = await freePort();
    server = await startService(
      'web (update)',
      'node',
      ['scripts/serveWeb.mjs', folder, String(port)],
      {},
      /served on/,
    );
    // Another port is another origin, so the worker, caches and storage here are apart from those
    // of `APP_URL`. Browsers accept service workers over plain HTTP on a loopback address.
    origin = `http://127.0.0.1:${port}`;
  });

  after(() => {
    // The server is stopped first, so that the folder is not removed while it is still being
    // served.
    if (server) stop(server);
    rmSync(folder, { recursive: true, force: true });
  });

  test('served in place of the last one, it is running after the next start', async () => {
    const { page } = await walks.phone({ serviceWorkers: 'allow' });
    await page.goto(`${origin}/`);
    await dashboardShown(page).waitFor({ timeout: 40_000 });
    await waitForWorker(page);
    const firstWorker = readFileSync(join(folder, 'sw.js'), 'utf8');

    // The second build: another page, and so another worker, whose list holds the new page.
    const pageFile = join(folder, 'index.html');
    writeFileSync(
      pageFile,
      readFileSync(pageFile, 'utf8').replace('</head>', '<meta name="build" content="second" /></head>'),
    );
    await buildWebApp(folder);
    // A browser installs an update only when the worker script differs, so an unchanged `sw.js`
    // would leave the first worker in place and the final wait would time out.
    assert.notEqual(readFileSync(join(folder, 'sw.js'), 'utf8'), firstWorker);

    await page.reload();
    await dashboardShown(page).waitFor({ timeout: 40_000 });
    // The first worker still controls the page when the reload begins, so this also shows that the
    // old precached page was not served in place of the new one.
    assert.equal(await page.locator('meta[name="build"]').getAttribute('content'), 'second');
    // and the new worker has taken over, with the new build in its precache
    await page.waitForFunction(
      async () => {
        // `caches.match` looks through the caches of this origin in the order they were created,
        // so an older copy can be the one found until it is gone. `ignoreSearch` lets an entry
        // match even if it was stored with a query string.
        const precached = await caches.match('/index.html', { ignoreSearch: true });
        // With no cached page the optional chain gives undefined, which counts as not yet, and the
        // function is polled again after 250 ms.
        return navigator.serviceWorker.controller !== null && (await precached?.text())?.includes('content="second"');
      },
      null,
      { timeout: 60_000, polling: 250 },
    );
  });
});
