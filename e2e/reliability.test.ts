import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { screenshot } from './support/browser';
import { seedStoredSlices } from './support/seed';
import { openApp, POSITIONS, browserWalks, shown } from './support/walk';

const walks = browserWalks();

/** A dashboard as an earlier run stored it, with the first day's values damaged into the number 5. */
function damagedRecord(geocode: number) {
  const hour = (h: number) => ({
    time: `2026-12-24T${String(h).padStart(2, '0')}:00:00+07:00`,
    data: { cond: 1, tc: 30, rh: 60, ws10m: 2, wd10m: 90 },
  });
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
    page.on('pageerror', (error) => errors.push(String(error)));

    for (const round of ['first start', 'after a reload']) {
      // Each round opens the app anew: the second is a reload over what the first stored.
      await openApp(page);
      const current = page.getByTestId('dashboard-page-current');
      await current.getByTestId('current-temperature').waitFor({ timeout: 20_000 });
      assert.equal(await current.getByTestId('dashboard-title').innerText(), 'ศรีภูมิ, เมืองเชียงใหม่', round);
      await page.getByTestId('dashboard-page-10').getByTestId('current-temperature').waitFor({ timeout: 20_000 });
      assert.equal(await shown(page.getByTestId('screen-error')).count(), 0, round);
    }
    // What the reload found stored is the fetched dashboard, not the damaged one.
    const stored = await page.evaluate(() =>
      JSON.parse(JSON.parse(window.localStorage.getItem('persist:root') ?? '{}').dashboards),
    );
    assert.equal(typeof stored.geocodes['10'].data.daily[0].data, 'object');
    assert.deepEqual(errors, []);
    await screenshot(page, 'reliability-damaged-dashboard');
  });
});
