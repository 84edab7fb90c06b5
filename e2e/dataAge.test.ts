/*
 * Loads a saved dashboard at a known time, then moves the clock or disturbs the service and checks
 * what the page says about its data. `stopService` aborts calls inside the browser, so they never
 * reach localservice and the page reports a lost connection; `addFault` lets them through and
 * makes the answer late or an error, which must not raise the banner. To simulate elapsed time,
 * the clock is set forward before a reload, so the app starts at the later hour with what it
 * stored.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { screenshot, SERVICE_URL } from './support/browser';
import { localservice } from './support/localservice';
import { seedSavedPlaces } from './support/seed';
import { browserWalks, dashboardShown, openApp, requestsTo, shown } from './support/walk';

// How old the data is, and what a page shows when the service cannot be reached or the data no longer
// covers the present hour, on the page's own clock (playwright's page.clock).

const DASHBOARD_PATH = '/m/forecast/dashboard/geocode';
/**
 * In milliseconds, to be added to `start`.
 */
const HOUR = 3_600_000;
const SERVICE_DOWN = 'เชื่อมต่อบริการพยากรณ์อากาศไม่ได้ ข้อมูลที่แสดงอาจไม่เป็นปัจจุบัน';
const OFFLINE = 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต ข้อมูลที่แสดงอาจไม่เป็นปัจจุบัน';
/**
 * Anchored at the end, so a text that goes on with an age in brackets, such as "(3
 * ชั่วโมงที่แล้ว)", does not match.
 */
const AGE_NOW = /^ข้อมูลเมื่อ \d\d:\d\d น\.$/;

const walks = browserWalks();

/** A returning user's phone: Bangkok's saved page, fetched once at `start` on the page's clock. */
async function savedPageFetchedAt(start: number): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await walks.phone();
  // Set before the app opens, so its first fetch happens at `start`. A fixed time stops the date
  // only; timers go on running, so the app's delays still elapse.
  await opened.page.clock.setFixedTime(start);
  await seedSavedPlaces(opened.page, [10]);
  await openApp(opened.page);
  await opened.page.getByTestId('dashboard-page-10').getByTestId('current-temperature').waitFor({ timeout: 20_000 });
  assert.match(await opened.page.getByTestId('data-age').innerText(), AGE_NOW);
  return opened;
}

/** The service stops answering: every call to it is refused, as by a machine with nothing listening. */
async function stopService(page: Page): Promise<void> {
  // The route belongs to the page and outlives a reload. It is lifted by `unroute` with the same
  // pattern.
  await page.route(`${SERVICE_URL}/**`, (route) => route.abort('connectionrefused'));
}

async function bannerText(page: Page): Promise<string> {
  const banner = page.getByTestId('connectivity-banner-text');
  await banner.waitFor({ timeout: 20_000 });
  return (await banner.innerText()).trim();
}

describe('data that is no longer fresh', () => {
  test('a reload with the service stopped shows the stored dashboard, its age and the banner; back, it refreshes', async () => {
    const start = Date.now();
    const { context, page } = await savedPageFetchedAt(start);
    const placePage = page.getByTestId('dashboard-page-10');

    await stopService(page);
    await page.clock.setFixedTime(start + 3 * HOUR);
    await page.reload();
    await dashboardShown(page).waitFor({ timeout: 40_000 });
    assert.equal(await bannerText(page), SERVICE_DOWN);
    await placePage.getByTestId('not-updated-note').waitFor({ timeout: 20_000 });
    // The clock stands exactly three hours after the fetch, so the age can be matched as a fixed
    // number.
    assert.match(await placePage.getByTestId('data-age').innerText(), /\(3 ชั่วโมงที่แล้ว\)$/);
    // three hours on, the present hour of the stored forecast is shown as now
    await placePage.getByTestId('current-temperature').waitFor();
    await screenshot(page, 'age-service-stopped');

    await context.setOffline(true);
    // The service is still stopped here; losing the network as well must change the banner from
    // the service message to the offline one.
    await shown(page.getByText(OFFLINE)).waitFor();
    await screenshot(page, 'age-offline');

    // The route goes before the network returns. In the reverse order, a refresh started by the
    // reconnection could still be aborted.
    await page.unroute(`${SERVICE_URL}/**`);
    await context.setOffline(false);
    // No button is pressed before this: the refresh has to follow from the connection coming back.
    await placePage.getByTestId('not-updated-note').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('connectivity-banner').waitFor({ state: 'detached' });
    // The clock still reads three hours after `start`, so the plain form of the age can only come
    // from a new fetch.
    assert.match(await placePage.getByTestId('data-age').innerText(), AGE_NOW);
    await screenshot(page, 'age-back-online');
  });

  test('two days ahead and offline: the out-of-date note, no current value, and no call made', async () => {
    const start = Date.now();
    const { context, page } = await savedPageFetchedAt(start);
    const placePage = page.getByTestId('dashboard-page-10');

    await stopService(page);
    await page.clock.setFixedTime(start + 48 * HOUR);
    await page.reload();
    await placePage.getByTestId('out-of-date-note').waitFor({ timeout: 40_000 });
    assert.equal(await placePage.getByTestId('current-temperature').count(), 0);
    assert.equal(await placePage.getByTestId('current-hour-details').count(), 0);
    // With the clock 48 hours on, the hours of the stored forecast are past, and none may still be
    // listed.
    assert.equal(
      await placePage
        .getByTestId('hourly-strip')
        .getByText(/^\d{1,2}:00 น\.$/)
        .count(),
      0,
    );
    assert.match(await placePage.getByTestId('data-age').innerText(), /\(2 วันที่แล้ว\)$/);
    await screenshot(page, 'age-two-days-ahead');

    await context.setOffline(true);
    assert.equal(await bannerText(page), OFFLINE);
    const sent: string[] = [];
    // Listens in the browser, because the request log of localservice could not tell: the route
    // above aborts calls before they arrive. An attempt that fails would still be recorded here.
    page.on('request', (request) => {
      if (request.url().startsWith(SERVICE_URL)) sent.push(request.url());
    });
    await placePage.getByTestId('out-of-date-refresh').click();
    await placePage.getByTestId('not-updated-note').waitFor();
    // Read only after the note has appeared, which shows that the press was handled; an empty list
    // before that would prove nothing.
    assert.deepEqual(sent, []);
    await screenshot(page, 'age-two-days-ahead-offline');
  });

  test('a refresh that fails says so with a retry, which succeeds once the fault is cleared', async () => {
    const { page } = await savedPageFetchedAt(Date.now());
    const placePage = page.getByTestId('dashboard-page-10');

    // a slow answer: the refresh button turns while it runs
    await localservice.addFault({ path: DASHBOARD_PATH, delayMs: 2500, times: 1 });
    // The fault above applies once, so this refresh uses it up and the next one is not delayed by
    // it. Its 2.5 seconds leave time to see the spinner and take the screenshot.
    await placePage.getByTestId('refresh-button').click();
    await placePage.getByTestId('refresh-spinning').waitFor();
    await screenshot(page, 'age-refreshing');
    await placePage.getByTestId('refresh-spinning').waitFor({ state: 'detached', timeout: 20_000 });

    // Set without `times`, unlike the delay above, and lifted by `clearFaults` before the retry.
    await localservice.addFault({ path: DASHBOARD_PATH, status: 500 });
    await placePage.getByTestId('refresh-button').click();
    await placePage.getByTestId('not-updated-note').waitFor({ timeout: 20_000 });
    assert.equal(await placePage.getByTestId('not-updated-note').innerText(), 'ไม่สามารถปรับปรุงข้อมูลได้');
    // The clock has not moved since the first fetch, so the age keeps its plain form although the
    // refresh failed.
    assert.match(await placePage.getByTestId('data-age').innerText(), AGE_NOW);
    await placePage.getByTestId('current-temperature').waitFor();
    // a failure the service answered is no loss of connection
    assert.equal(await page.getByTestId('connectivity-banner').count(), 0);
    await screenshot(page, 'age-not-updated');

    await localservice.clearFaults();
    await placePage.getByTestId('retry-button').click();
    await placePage.getByTestId('not-updated-note').waitFor({ state: 'detached', timeout: 20_000 });
    await screenshot(page, 'age-retried');
  });

  test('a saved place whose geocode the catalogue replaced is carried over to its new geocode and updates', async () => {
    const { page } = await walks.phone();
    // เขาน้อย of ภูเวียง, 401608 in the first catalogue, is 402903 under เวียงเก่า now
    await seedSavedPlaces(page, [401608]);
    await openApp(page);
    // Only the old geocode was seeded, so finding the page under the new one shows that the stored
    // place itself was carried over.
    const placePage = page.getByTestId('dashboard-page-402903');
    await placePage.getByTestId('current-temperature').waitFor({ timeout: 20_000 });
    assert.match(await placePage.getByTestId('dashboard-title').innerText(), /เขาน้อย/);
    assert.match(await placePage.getByTestId('data-age').innerText(), AGE_NOW);
    // Both halves are needed: the new geocode was asked for, and the old one was not sent even
    // once. The joined list is the message on failure.
    const asked = (await requestsTo(DASHBOARD_PATH)).map((request) => request.query.geocode);
    assert.ok(asked.includes('402903') && !asked.includes('401608'), asked.join());
    await screenshot(page, 'age-moved-place');
  });
});
