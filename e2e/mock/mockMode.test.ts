import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot } from '../support/browser';
import { MOCK_PLACE, mockBuildWalks } from '../support/mockBuild';
import { eventually, openApp, POSITIONS, shown } from '../support/walk';

// The app built in mock mode, as a new user with the position granted: every answer is made up in the app,
// a second after it is asked for, and nothing leaves the app's own origin.

const walks = mockBuildWalks();

/** Opens the app and waits for the current position's dashboard; gives the ms from the dashboard screen to its data. */
async function openDashboard(page: Page): Promise<number> {
  await openApp(page);
  const shownAt = Date.now();
  const current = page.getByTestId('dashboard-page-current');
  await current.getByTestId('current-temperature').waitFor({ timeout: 20_000 });
  return Date.now() - shownAt;
}

describe('the mock build', () => {
  test('the dashboard shows the mock place and its strips, once the token and the dashboard have come', async () => {
    const { page, outside } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
    const waited = await openDashboard(page);
    console.log(`mock dashboard: data ${waited} ms after the dashboard screen appeared`);
    // two made-up answers, a second each: the token, then the dashboard
    assert.ok(waited >= 1500, `the data came ${waited} ms after the screen, sooner than the mock answers`);

    const current = page.getByTestId('dashboard-page-current');
    assert.equal(await current.getByTestId('dashboard-title').innerText(), `${MOCK_PLACE.tambon}, ${MOCK_PLACE.amphoe}`);
    assert.match(await current.getByTestId('dashboard-detail').innerText(), /ตำแหน่งปัจจุบัน/);
    assert.match(await current.getByTestId('current-temperature').innerText(), /^\d+\.\d$/);
    // the made-up hours carry condition codes but no condition texts: the plate has no words
    assert.equal(await current.getByTestId('current-condition').innerText(), '');
    assert.ok((await current.getByTestId('hourly-strip').getByText(/^\d{1,2}:00 น\.$/).count()) >= 5);
    assert.ok((await current.getByTestId('daily-strip').getByText(/ \/ /).count()) >= 5);
    for (let row = 1; row <= 7; row += 1) {
      assert.equal(await current.getByTestId(`current-hour-details-row-${row}`).count(), 1);
    }
    await screenshot(page, 'mock-dashboard-top');
    await current.getByTestId('current-hour-details').scrollIntoViewIfNeeded();
    await screenshot(page, 'mock-dashboard-details');
    assert.deepEqual(outside(), []);
  });

  test('the 24-hour detail shows its table and its chart', async () => {
    const { page, outside } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
    await openDashboard(page);
    await page.getByTestId('dashboard-page-current').getByTestId('hourly-strip-button').click();
    await shown(page.getByTestId('weather-detail-screen')).waitFor();

    const table = shown(page.getByTestId('hourly-table'));
    await table.waitFor({ timeout: 20_000 });
    // the hours past the first screenful are drawn right after it
    assert.equal(await eventually(() => table.getByTestId('hourly-row').count(), (count) => count === 24), 24);
    const sections = await table.getByTestId('hourly-section').count();
    assert.ok(sections >= 1 && sections <= 2, `${sections} day sections`);
    assert.match(await table.getByTestId('hourly-row').first().innerText(), /^\d{1,2}:00 น\./);
    await screenshot(page, 'mock-detail-hourly-table');

    await page.getByTestId('detail-tab-chart').last().click();
    const chart = shown(page.getByTestId('hourly-chart'));
    await chart.waitFor();
    await chart.getByTestId('chart-legend').getByText('อุณหภูมิ (°C)').waitFor();
    assert.ok((await chart.locator('svg circle').count()) >= 24, 'a point per hour');
    await page.waitForTimeout(1200); // the line grows in over 1000 ms
    await screenshot(page, 'mock-detail-hourly-chart');
    assert.deepEqual(outside(), []);
  });

  test('the net around the phone catches what leaves the origin, the service address built in included', async () => {
    const { page, outside } = await walks.phone();
    await openApp(page);
    await page.evaluate(async () => {
      await fetch('http://127.0.0.1:9/nwpapi/oauth/token', { method: 'POST' }).catch(() => undefined);
      await fetch('https://fonts.example.org/kanit.woff2').catch(() => undefined);
    });
    assert.deepEqual(outside(), ['POST http://127.0.0.1:9/nwpapi/oauth/token', 'GET https://fonts.example.org/kanit.woff2']);
  });
});
