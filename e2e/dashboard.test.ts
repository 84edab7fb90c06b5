/*
 * Opens the dashboard with a granted position, with neither position nor saved place, with two
 * saved places, and with a failing service. Whatever the app finds at its start is arranged before
 * `openApp`: the position when the phone is made, the places through `seedSavedPlaces`, the faults
 * through `localservice`. The tests then read the drawn page by test id and the calls made from
 * the request log of localservice. That log keeps growing during a test, so new calls are counted
 * as a difference.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot } from './support/browser';
import { localservice } from './support/localservice';
import { seedSavedPlaces } from './support/seed';
import { openApp, POSITIONS, browserWalks } from './support/walk';

const DASHBOARD_PATH = '/m/forecast/dashboard/geocode';

const walks = browserWalks();

/** The horizontal offset of the pager, in pages. */
async function pagerPage(page: Page): Promise<number> {
  // The element with the test id may only wrap the one that scrolls; if its content is no wider
  // than itself, the first div inside is measured. Rounding absorbs fractions of a pixel: an
  // offset of 389.6 on a page 390 wide gives 1.
  return page.getByTestId('dashboard-pager').evaluate((element) => {
    const scroller = (
      element.scrollWidth > element.clientWidth ? element : element.querySelector('div')
    ) as HTMLElement;
    return Math.round(scroller.scrollLeft / scroller.clientWidth);
  });
}

describe('dashboards of a new user', () => {
  test('position granted: the current-position page shows the place and its forecast', async () => {
    const { context, page } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
    await openApp(page);
    const current = page.getByTestId('dashboard-page-current');
    await current.getByTestId('current-temperature').waitFor({ timeout: 20_000 });

    assert.equal(await current.getByTestId('dashboard-title').innerText(), 'ศรีภูมิ, เมืองเชียงใหม่');
    assert.match(await current.getByTestId('dashboard-detail').innerText(), /ตำแหน่งปัจจุบัน/);
    // Exactly one decimal is required: '27.4' passes, while '27' or a placeholder such as '-' does
    // not.
    assert.match(await current.getByTestId('current-temperature').innerText(), /^\d+\.\d$/);
    assert.ok((await current.getByTestId('current-condition').innerText()).length > 0);
    assert.ok(
      (await current
        .getByTestId('hourly-strip')
        .getByText(/^\d{1,2}:00 น\.$/)
        .count()) >= 5,
    );
    assert.ok((await current.getByTestId('daily-strip').getByText(/ \/ /).count()) >= 5);
    for (let row = 1; row <= 7; row += 1) {
      assert.equal(await current.getByTestId(`current-hour-details-row-${row}`).count(), 1);
    }
    await screenshot(page, 'dashboard-current-top');
    // The details have to be scrolled into view, or the second screenshot would show the top of
    // the page again.
    await current.getByTestId('current-hour-details').scrollIntoViewIfNeeded();
    await screenshot(page, 'dashboard-current-details');

    // (a page that the browser shows only after opening it counts as a return to the foreground,
    // which fetches the current position's dashboard once more)
    const positions = (await localservice.requests()).filter((r) => r.path === '/m/forecast/dashboard/at');
    assert.ok(positions.length >= 1);
    for (const request of positions) assert.deepEqual(request.query, { lat: '18.7883', lon: '98.9853' });
    await context.close();
  });

  test('position refused and no saved place: the add-location page', async () => {
    const { context, page } = await walks.phone();
    await openApp(page);
    await page.getByTestId('add-location-page').waitFor();
    await page.getByText('+ เพิ่มสถานที่').waitFor();
    await screenshot(page, 'dashboard-add-location');
    await context.close();
  });

  test('two saved places: pages in order, menu rows with temperatures, a menu tap turns the pager', async () => {
    const { context, page } = await walks.phone();
    // Seeded before the app opens, so that the places are there at its start. The order given is
    // the order expected of the pages and of the menu rows.
    await seedSavedPlaces(page, [10, 50]);
    await openApp(page);
    await page.getByTestId('dashboard-page-10').getByTestId('current-temperature').waitFor({ timeout: 20_000 });
    await page.getByTestId('dashboard-page-50').getByTestId('current-temperature').waitFor({ timeout: 20_000 });
    // The prefix would match `dashboard-page-current` too, so the comparison also shows that no
    // such page is drawn without a position.
    const pageOrder = await page
      .locator('[data-testid^="dashboard-page-"]')
      .evaluateAll((pages) => pages.map((element) => element.getAttribute('data-testid')));
    assert.deepEqual(pageOrder, ['dashboard-page-10', 'dashboard-page-50']);
    assert.equal(
      await page.getByTestId('dashboard-page-10').getByTestId('dashboard-title').innerText(),
      'กรุงเทพมหานคร',
    );
    assert.equal(await pagerPage(page), 0);
    await screenshot(page, 'dashboard-saved-first');

    await page.getByTestId('dashboard-page-10').getByTestId('menu-button').click();
    const menu = page.getByTestId('side-menu');
    await menu.waitFor();
    const bangkok = page.getByTestId('menu-row-10');
    const chiangMai = page.getByTestId('menu-row-50');
    // Name and temperature may stand on separate lines of the text; `[\s\S]*` crosses a line break
    // where `.*` would stop.
    assert.match(await bangkok.innerText(), /กรุงเทพมหานคร[\s\S]*\d+\.\d/);
    assert.match(await chiangMai.innerText(), /เชียงใหม่[\s\S]*\d+\.\d/);
    const rowOrder = await page
      .locator('[data-testid^="menu-row-"]')
      .evaluateAll((rows) => rows.map((element) => element.getAttribute('data-testid')));
    // Only the first two are compared, because the other menu rows, such as
    // `menu-row-SETTINGS_KEY`, share the prefix.
    assert.deepEqual(rowOrder.slice(0, 2), ['menu-row-10', 'menu-row-50']);
    await page.waitForTimeout(400);
    await screenshot(page, 'dashboard-menu-saved');

    await chiangMai.click();
    // `pagerPage` measures once and does not retry. Read while the pager is still turning, an
    // offset below half a page would round to 0.
    await page.waitForTimeout(600);
    assert.equal(await pagerPage(page), 1);
    await screenshot(page, 'dashboard-saved-second');
    await context.close();
  });

  test('the service failing for a never-loaded place shows the error view; refresh twice starts one fetch', async () => {
    const { context, page } = await walks.phone();
    // Set before the app opens, so the very first fetch of this place fails and no earlier
    // forecast exists to fall back on.
    await localservice.addFault({ path: DASHBOARD_PATH, status: 500 });
    await seedSavedPlaces(page, [5001]);
    await openApp(page);
    const placePage = page.getByTestId('dashboard-page-5001');
    await placePage.getByTestId('dashboard-error').waitFor({ timeout: 20_000 });
    await placePage.getByText('ขออภัยไม่สามารถโหลดข้อมูลพยากรณ์อากาศได้').waitFor();
    assert.equal(await placePage.getByTestId('dashboard-title').innerText(), '');
    await screenshot(page, 'dashboard-error');

    // back in the foreground, a place never loaded fetches again, and now the service answers
    await localservice.clearFaults();
    // (a plain script: the test runner's compiler would add helpers the page does not have)
    await page.evaluate(`
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    `);
    await placePage.getByTestId('current-temperature').waitFor({ timeout: 20_000 });

    const fetches = async () => (await localservice.requests()).filter((r) => r.path === DASHBOARD_PATH).length;
    // The log already holds the failed fetch and the one that succeeded after it, so only the
    // difference counts.
    const before = await fetches();
    // The delay keeps the first fetch running while the second press arrives. With an instant
    // answer, the second press could rightly start a fetch of its own.
    await localservice.addFault({ path: DASHBOARD_PATH, delayMs: 800 });
    const refresh = placePage.getByTestId('refresh-button');
    await refresh.click();
    await refresh.click();
    // Longer than the 800 ms delay, so a second fetch that was merely queued behind the first
    // would be counted as well.
    await page.waitForTimeout(1500);
    assert.equal((await fetches()) - before, 1, 'two quick presses start one fetch');
    await context.close();
  });
});
