import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot } from './support/browser';
import { localservice } from './support/localservice';
import { deviceTopics, openDashboard, openSearchFromDashboard, typeLetterByLetter } from './support/search';
import { eventually, POSITIONS, requestsTo, shown, browserWalks } from './support/walk';

const DASHBOARD_PATH = '/m/forecast/dashboard/geocode';

const walks = browserWalks();

async function newUser(): Promise<Page> {
  const { page } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
  await openDashboard(page);
  return page;
}

/** Opens a found place and waits until its own dashboard is on screen. */
async function openResult(page: Page, geocode: string, title: string): Promise<void> {
  await page.getByTestId(`search-result-${geocode}`).click();
  const screen = shown(page.getByTestId('search-dashboard-screen'));
  await screen.getByTestId('dashboard-content').waitFor({ timeout: 20_000 });
  await screen.getByTestId('search-dashboard-title').getByText(title, { exact: true }).waitFor();
}

async function dashboardRequests(): Promise<string[]> {
  return (await requestsTo(DASHBOARD_PATH)).map((r) => r.query.geocode);
}

describe('the search of a new user', () => {
  test('a tambon typed letter by letter, saved with the star, becomes a dashboard page and a menu row', async () => {
    const page = await newUser();
    const input = await openSearchFromDashboard(page);
    // the field has the focus at once, so the keyboard is up
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'search-input');
    await page.getByText('ค้นหาข้อมูลพยากรณ์อากาศ', { exact: true }).waitFor();
    await screenshot(page, 'search-start');

    // nothing matches: the not-found message, then clearing brings the start message back
    await typeLetterByLetter(input, 'ซซซ');
    await page.getByText('ไม่พบข้อมูลที่ต้องการ', { exact: true }).waitFor();
    await screenshot(page, 'search-not-found');
    await page.getByTestId('search-clear-button').click();
    await page.getByText('ค้นหาข้อมูลพยากรณ์อากาศ', { exact: true }).waitFor();

    await typeLetterByLetter(input, 'เขาใหญ่');
    await page.getByText('ผลการค้นหา', { exact: true }).waitFor();
    // two tambons of that name, told apart by their amphoe and province
    await page.getByTestId('search-result-810507').getByText('เขาใหญ่ > อ่าวลึก > กระบี่', { exact: true }).waitFor();
    await page.getByTestId('search-result-760404').getByText('เขาใหญ่ > ชะอำ > เพชรบุรี', { exact: true }).waitFor();
    await screenshot(page, 'search-results');

    await openResult(page, '810507', 'เขาใหญ่, อ่าวลึก');
    const dashboard = shown(page.getByTestId('search-dashboard-screen'));
    assert.equal(await dashboard.getByTestId('search-dashboard-subtitle').innerText(), 'กระบี่');
    assert.equal(await dashboard.getByTestId('favorite-star-unsaved').count(), 1);
    await screenshot(page, 'search-dashboard-tambon');

    // a tambon is saved without any question
    await dashboard.getByTestId('favorite-button').click();
    await dashboard.getByTestId('favorite-star-saved').waitFor();
    await page.waitForTimeout(300);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await screenshot(page, 'search-dashboard-saved');

    // back on the search screen: the same text and results
    await dashboard.getByTestId('search-dashboard-back-button').click();
    await shown(page.getByTestId('search-frame')).waitFor();
    assert.equal(await input.inputValue(), 'เขาใหญ่');
    assert.equal(await shown(page.getByTestId('search-result-810507')).count(), 1);

    await page.getByTestId('search-back-button').click();
    await shown(page.getByTestId('dashboard-pager')).waitFor();
    const newPage = page.getByTestId('dashboard-page-810507');
    await newPage.getByTestId('dashboard-content').waitFor({ timeout: 20_000 });
    await page.getByTestId('dashboard-page-current').getByTestId('menu-button').click();
    await page.getByTestId('side-menu').waitFor();
    await page.getByTestId('menu-row-810507').waitFor();
    assert.match(await page.getByTestId('menu-row-810507').innerText(), /เขาใหญ่, อ่าวลึก/);
    await page.waitForTimeout(500);
    await screenshot(page, 'search-saved-menu-row');
    // no topic for a tambon
    assert.deepEqual(await deviceTopics(page), []);
  });

  test('a province saved with notifications on asks first; "ต้องการ" subscribes its topic; the saved list removes it again', async () => {
    const page = await newUser();
    const input = await openSearchFromDashboard(page);
    await typeLetterByLetter(input, 'ลำพูน');
    await openResult(page, '51', 'ลำพูน');
    const dashboard = shown(page.getByTestId('search-dashboard-screen'));

    await dashboard.getByTestId('favorite-button').click();
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    assert.equal(await page.getByTestId('alert-title').innerText(), 'การแจ้งเตือน');
    assert.equal(await page.getByTestId('alert-message').innerText(), 'ต้องการรับการแจ้งเตือนสภาพอากาศหรือไม่');
    // the place is saved before the answer
    assert.equal(await page.getByTestId('favorite-star-saved').count(), 1);
    await screenshot(page, 'search-notification-alert');
    // a tap beside it does not close it
    await page.mouse.click(10, 10);
    assert.equal(await alert.isVisible(), true);
    assert.deepEqual(await deviceTopics(page), []);

    await page.getByRole('button', { name: 'ต้องการ', exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    assert.deepEqual(
      await eventually(
        () => deviceTopics(page),
        (topics) => topics.includes('geocode-51'),
      ),
      ['geocode-51'],
    );

    // the dashboard now has the page and the menu row
    await dashboard.getByTestId('search-dashboard-back-button').click();
    await page.getByTestId('search-back-button').click();
    await page.getByTestId('dashboard-page-51').getByTestId('dashboard-content').waitFor({ timeout: 20_000 });
    await page.getByTestId('dashboard-page-current').getByTestId('menu-button').click();
    // its menu row turns the pager to its page and closes the menu
    await page.getByTestId('menu-row-51').click();
    await page.waitForTimeout(600);

    // the search opens on the saved places; the yellow star removes the place and its topic
    await page.getByTestId('dashboard-page-51').getByTestId('search-button').click();
    const savedRow = shown(page.getByTestId('saved-place-51'));
    await savedRow.waitFor();
    await page.getByTestId('saved-place-list').getByText('สถานที่ตั้ง', { exact: true }).waitFor();
    await screenshot(page, 'search-saved-places');
    await page.getByTestId('saved-place-51-icon').click();
    await savedRow.waitFor({ state: 'detached' });
    assert.deepEqual(
      await eventually(
        () => deviceTopics(page),
        (topics) => topics.length === 0,
      ),
      [],
    );

    await page.getByTestId('search-back-button').click();
    await shown(page.getByTestId('dashboard-pager')).waitFor();
    assert.equal(await page.getByTestId('dashboard-page-51').count(), 0);
    await page.getByTestId('dashboard-page-current').getByTestId('menu-button').click();
    await page.getByTestId('side-menu').waitFor();
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('menu-row-51').count(), 0);
  });

  test('a second place opened while the first still loads: only the second shows', async () => {
    const page = await newUser();
    const input = await openSearchFromDashboard(page);
    await typeLetterByLetter(input, 'ลำพูน');
    await openResult(page, '51', 'ลำพูน');
    await shown(page.getByTestId('search-dashboard-screen')).getByTestId('search-dashboard-back-button').click();

    // the tambon ลำพูน answers slowly: the province's dashboard stays up, with the spinner, until it comes
    await localservice.addFault({ path: DASHBOARD_PATH, delayMs: 3000, times: 1 });
    await page.getByTestId('search-result-841204').click();
    const loading = shown(page.getByTestId('search-dashboard-screen'));
    await loading.waitFor();
    await eventually(dashboardRequests, (geocodes) => geocodes.includes('841204'));
    // the star stands for the place on screen, so it waits for the tambon's own dashboard
    assert.equal(await loading.getByTestId('favorite-button').count(), 0);
    await screenshot(page, 'search-dashboard-previous-while-loading');

    // leaving while it loads, then opening another place
    await loading.getByTestId('search-dashboard-back-button').click();
    await page.getByTestId('search-clear-button').click();
    await typeLetterByLetter(input, 'เขาใหญ่');
    await page.getByTestId('search-result-760404').click();
    const second = shown(page.getByTestId('search-dashboard-screen'));
    await second
      .getByTestId('search-dashboard-title')
      .getByText('เขาใหญ่, ชะอำ', { exact: true })
      .waitFor({ timeout: 20_000 });

    // past the first one's delay, still only the second place
    await page.waitForTimeout(3500);
    assert.equal(await second.getByTestId('search-dashboard-title').innerText(), 'เขาใหญ่, ชะอำ');
    assert.equal(await second.getByTestId('search-dashboard-subtitle').innerText(), 'เพชรบุรี');
    await screenshot(page, 'search-dashboard-second-place');
    const asked = (await dashboardRequests()).filter((geocode) => ['51', '841204', '760404'].includes(geocode));
    assert.deepEqual(asked, ['51', '841204', '760404']);
  });
});
