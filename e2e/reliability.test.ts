/*
 * Starts the app under bad conditions and checks both what the screen shows and what is left in
 * the browser's storage: a damaged stored dashboard, answers that are too large or redirected, and
 * storage that throws when read. The stored data, fault or page script is put in place before the
 * app opens, because it has to be there when the app starts. Stored state is read back through
 * small helpers that turn the persisted text into objects again.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot, SERVICE_URL } from './support/browser';
import { localservice } from './support/localservice';
import { seedSavedPlaces, seedStoredSlices, storedDashboards } from './support/seed';
import { eventually, openApp, POSITIONS, browserWalks, shown } from './support/walk';

const walks = browserWalks();

/** A dashboard as an earlier run stored it, with the first day's values damaged into the number 5. */
function damagedRecord(geocode: number) {
  // Pads the hour to two digits, so 9 would give 09:00 and keep the time in ISO form.
  const hour = (h: number) => ({
    time: `2026-12-24T${String(h).padStart(2, '0')}:00:00+07:00`,
    data: { cond: 1, tc: 30, rh: 60, ws10m: 2, wd10m: 90 },
  });
  // Only the daily entry is damaged: its data is a number where the hourly entries hold an object,
  // so a crash can be traced to that one value.
  return {
    hourly: [hour(10), hour(11), hour(12)],
    daily: [{ time: '2026-12-24T00:00:00+07:00', data: 5 }],
    location: { geocode, province: 'กรุงเทพมหานคร', refpoint: [100.5, 13.75] },
    station: { name_th: 'สถานีทดสอบ', observation: {} },
  };
}

describe('a stored dashboard that is damaged', () => {
  test("a first day's data of 5 no longer turns the page white: the place is fetched anew, also after a reload", async () => {
    const { page } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
    const entry = { isFetching: false, data: damagedRecord(10), error: null, updatedAt: '2026-12-24T10:05:00+07:00' };
    // Both places a dashboard is kept are seeded with damage, the current position and the saved
    // place 10, since each feeds a page of its own.
    await seedStoredSlices(page, {
      currentLocationDashboard: {
        isFetching: false,
        data: damagedRecord(100101),
        error: null,
        updatedAt: '',
        location: null,
      },
      dashboards: { geocode_ids: [10], geocodes: { 10: entry } },
    });
    const errors: string[] = [];
    // Attached before the app first opens, so uncaught errors of both rounds land in the one list
    // checked at the end.
    page.on('pageerror', (error) => errors.push(String(error)));

    for (const round of ['first start', 'after a reload']) {
      // Each round opens the app anew: the second is a reload over what the first stored.
      await openApp(page);
      const current = page.getByTestId('dashboard-page-current');
      await current.getByTestId('current-temperature').waitFor({ timeout: 20_000 });
      // The seeded record names กรุงเทพมหานคร, so a title in เชียงใหม่ can only come from the
      // granted position and not from the damaged data.
      assert.equal(await current.getByTestId('dashboard-title').innerText(), 'ศรีภูมิ, เมืองเชียงใหม่', round);
      await page.getByTestId('dashboard-page-10').getByTestId('current-temperature').waitFor({ timeout: 20_000 });
      assert.equal(await shown(page.getByTestId('screen-error')).count(), 0, round);
    }
    // What the reload found stored is the fetched dashboard, not the damaged one.
    const stored = await storedDashboards(page);
    // The seeded 5 would give "number" here, so this fails if the damaged record was written back.
    assert.equal(typeof stored.geocodes['10'].data.daily[0].data, 'object');
    assert.deepEqual(errors, []);
    await screenshot(page, 'reliability-damaged-dashboard');
  });
});

/** What the app keeps on the device of a slice (each is a JSON text under persist:root, see storedDashboards). */
function storedSlice(page: Page, name: string): Promise<any> {
  if (name === 'dashboards') return storedDashboards(page);
  // The function runs inside the page and can't see variables of the test, so the name is passed
  // as an argument. It parses twice, as each slice is itself a text within the root; a slice not
  // stored yet gives null.
  return page.evaluate((slice) => {
    const root = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}');
    return root[slice] ? JSON.parse(root[slice]) : null;
  }, name);
}

describe('answers outside the bounds, in the browser build', () => {
  const DASHBOARD_PATH = '/m/forecast/dashboard/geocode';
  // The target carries a redirected=1 mark, by which a call that did follow the redirect can be
  // told apart in the request log.
  const elsewhere = (path: string) => `${SERVICE_URL}/nwpapi${path}?geocode=10&redirected=1`;
  const cases = [
    {
      name: 'a dashboard answer of 32 MB, sent without a length, is given up past 8 MB as it arrives',
      fault: { path: DASHBOARD_PATH, body: 'oversized' as const, times: 1 },
      // Every step is optional, so this gives undefined until an error is stored and can be polled
      // from the start.
      failure: async (page: Page) => (await storedSlice(page, 'dashboards'))?.geocodes?.['10']?.error,
      expected: { message: 'maxContentLength size of 8388608 exceeded' },
    },
    {
      name: 'a redirect of the dashboard call is not followed: the bearer goes nowhere else',
      fault: { path: DASHBOARD_PATH, redirect: elsewhere(DASHBOARD_PATH), times: 1 },
      failure: async (page: Page) => (await storedSlice(page, 'dashboards'))?.geocodes?.['10']?.error,
      expected: { code: 'ERR_REDIRECT_REFUSED' },
    },
    {
      name: 'a redirect of the token request is not followed: the client secret goes nowhere else',
      fault: { path: '/oauth/token', redirect: elsewhere('/oauth/token'), times: 1 },
      // A refused token request is looked up in the auth slice, not under the place whose
      // dashboard needed the token.
      failure: async (page: Page) => (await storedSlice(page, 'auth'))?.error,
      expected: { code: 'ERR_REDIRECT_REFUSED' },
    },
  ];
  for (const { name, fault, failure, expected } of cases) {
    test(name, async () => {
      const { page } = await walks.phone();
      // Set before the app opens, because it applies to one request only and must meet the first
      // one to that path.
      await localservice.addFault(fault);
      await seedSavedPlaces(page, [10]);
      await openApp(page);
      const placePage = page.getByTestId('dashboard-page-10');
      await placePage.getByTestId('dashboard-error').waitFor({ timeout: 30_000 });
      // The error on screen and the one in storage need not appear at the same moment, so the
      // stored one is polled.
      const kept = await eventually(
        () => failure(page),
        (error) => Boolean(error),
      );
      assert.deepEqual({ ...expected, ...kept }, kept, `the failure kept: ${JSON.stringify(kept)}`);
      const followed = (await localservice.requests()).filter((request) => request.query.redirected);
      assert.deepEqual(followed, [], 'no call reached the address of the redirect');
      // The parts keep the three pictures apart: oversized-geocode, redirect-geocode and
      // redirect-token.
      await screenshot(page, `reliability-bounds-${fault.body ?? 'redirect'}-${fault.path.split('/').at(-1)}`);
    });
  }
});

describe('a device whose storage cannot be read', () => {
  test('the app starts, says once in Thai that changes may not be kept, and goes on working', async () => {
    const { page } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
    // (a plain script: the test runner's compiler would add helpers the page does not have)
    await page.addInitScript(`
      const read = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key) {
        if (String(key).startsWith('persist:')) throw new Error('the device storage cannot be read');
        return read.call(this, key);
      };
    `);
    await openApp(page);
    const alert = page.getByRole('alertdialog');
    await alert.waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('alert-title').innerText(), 'ขออภัย');
    assert.equal(
      await page.getByTestId('alert-message').innerText(),
      'ยังอ่านข้อมูลที่บันทึกไว้ในเครื่องไม่ได้\nการเปลี่ยนแปลงที่ทำตอนนี้อาจไม่ถูกบันทึก',
    );
    await page.waitForTimeout(400); // the alert fades in
    await screenshot(page, 'reliability-storage-unreadable');
    await alert.getByRole('button', { name: 'ปิด' }).click();
    // The first alert must be gone from the page, or the count at the end would find it and not a
    // second one.
    await alert.waitFor({ state: 'detached' });

    // the forecast of the position is shown, and a later change raises no second alert
    const current = page.getByTestId('dashboard-page-current');
    await current.getByTestId('current-temperature').waitFor({ timeout: 20_000 });
    await current.getByTestId('refresh-button').click();
    // Gives a second alert time to appear, since the count below does not wait.
    await page.waitForTimeout(1000);
    assert.equal(await alert.count(), 0, 'told once');
  });
});
