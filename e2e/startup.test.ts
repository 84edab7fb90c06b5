/*
 * Checks the app from page load to its first screens: how long the splash stays, what happens when
 * the position is refused or the permission service fails, and how screens open and go back.
 * openAndTimeSplash does the loading and timing for the suites, except in the failure test, which
 * loads the page itself because an alert has to be caught on the way. The tests close their own
 * context at the end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { APP_URL, screenshot } from './support/browser';
import { dashboardShown, POSITIONS, browserWalks } from './support/walk';

const walks = browserWalks();

/** Opens the app and gives how long the splash screen showed before the main screen replaced it. */
async function openAndTimeSplash(page: Page, shotName?: string): Promise<number> {
  await page.goto(APP_URL);
  await page.getByTestId('splash-screen').waitFor({ timeout: 30_000 });
  // The clock starts when the test sees the splash, slightly after it was drawn, so a splash of
  // 2000 ms can measure a little less.
  const shownAt = Date.now();
  if (shotName) await screenshot(page, shotName);
  await dashboardShown(page).waitFor({ timeout: 15_000 });
  // Taken before the wait for removal, so a slow unmount does not lengthen the result. An optional
  // screenshot does fall inside the measured span.
  const elapsed = Date.now() - shownAt;
  await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
  return elapsed;
}

describe('start-up of a new user', () => {
  test('position granted: the splash shows about 2000 ms, then the main stack', async () => {
    const { context, page } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
    const elapsed = await openAndTimeSplash(page, 'splash');
    console.log(`splash shown for ${elapsed} ms (position granted)`);
    // The limits leave room around 2000 ms: 1900 covers the late start of the clock, and anything
    // under 4000 covers a slow machine.
    assert.ok(elapsed >= 1900 && elapsed < 4000, `splash showed ${elapsed} ms`);
    await screenshot(page, 'main-after-splash');
    await context.close();
  });

  test('position refused: start-up goes on the same way', async () => {
    const { context, page } = await walks.phone();
    const elapsed = await openAndTimeSplash(page);
    console.log(`splash shown for ${elapsed} ms (position refused)`);
    assert.ok(elapsed >= 1900 && elapsed < 4000, `splash showed ${elapsed} ms`);
    // A refused position is an ordinary answer, so start-up must not raise an alert for it.
    assert.equal(await page.getByTestId('alert-host').count(), 0);
    await context.close();
  });

  test('permission service failing: the alert shows and the main screen follows under it', async () => {
    const { context, page } = await walks.phone();
    // The fault has to be set before the page loads, so that it is there when the app's start-up
    // code runs.
    await page.addInitScript(() => {
      (window as unknown as { __NIMBRELLA_FAULTS__: object }).__NIMBRELLA_FAULTS__ = { permissions: 'fail' };
    });
    await page.goto(APP_URL);
    const alert = page.getByRole('alertdialog');
    await alert.waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('alert-title').innerText(), 'ขออภัย');
    assert.equal(await page.getByTestId('alert-message').innerText(), 'เกิดข้อผิดพลาด ไม่สามารถเชื่อมต่อกับเซิร์ฟเวอร์ได้');
    // Nobody has closed the alert at this point, so the main screen must not depend on its button
    // being pressed.
    await dashboardShown(page).waitFor({ timeout: 15_000 });
    assert.equal(await alert.isVisible(), true, 'the alert stays over the main screen');
    await screenshot(page, 'startup-error-alert');

    // a tap beside the alert does not close it; its one button does
    await page.mouse.click(10, 10);
    assert.equal(await alert.isVisible(), true);
    await page.getByRole('button', { name: 'ปิด' }).click();
    await alert.waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('navigation and headers', () => {
  test('screens open with the common header and go back; the splash never returns', async () => {
    const { context, page } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
    await openAndTimeSplash(page);
    // The forecast has to be there before the walk goes on to the hourly strip and the station.
    await page.getByTestId('current-temperature').first().waitFor({ timeout: 20_000 });

    await page.getByTestId('menu-button').first().click();
    await page.getByTestId('side-menu').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'side-menu');
    await page.getByTestId('menu-row-SETTINGS_KEY').click();
    // The same words stand in the menu row, so last() picks the later match in the document.
    await page.getByText('ตั้งค่าการใช้งาน', { exact: true }).last().waitFor();
    await screenshot(page, 'header-settings');
    await page.getByTestId('header-back').click();
    await page.getByTestId('dashboard-pager').waitFor();

    await page.getByTestId('hourly-strip-button').first().click();
    // the nearest place to the position, named in the header by its display name
    await page.getByText('ศรีภูมิ, เมืองเชียงใหม่').last().waitFor();
    await screenshot(page, 'header-navbar-title');
    await page.getByTestId('header-back').last().click();

    await page.getByTestId('station-button').first().click();
    await page.getByText('ข้อมูลตรวจวัดจากสถานีตรวจอากาศ', { exact: true }).last().waitFor();
    await screenshot(page, 'header-station');
    // Checked after several screens were opened and left, so a splash brought back by navigation
    // would be found.
    assert.equal(await page.getByTestId('splash-screen').count(), 0);
    await context.close();
  });
});
