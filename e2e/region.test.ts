/*
 * Walks the regional forecast screens in a phone browser, from region to province, amphoe, tambon
 * and hourly forecast, and compares the rows shown with the place catalogue read from disk. Each
 * test opens its own page on the region picker, then goes down level by level: the list returned
 * for one level is where the next row is tapped, so the steps can't be reordered. Faults set on
 * the local service create the slow and failing answers, and its request log shows which geocodes
 * were asked for. Times measured on the way are gathered in one shared record and printed at the
 * end.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot } from './support/browser';
import { localservice } from './support/localservice';
import { headerShows, listShown, openRegionPickerFromMenu, readRows, rowNamed, rowNames } from './support/region';
import { openDashboard } from './support/search';
import { browserWalks, eventually, POSITIONS, requestsTo, shown } from './support/walk';

const REGION_GEOCODE_PATH = '/m/forecast/region/geocode';
const HOURLY_PATH = '/m/forecast/hourly/geocode';
const LOAD_ERROR_TEXT = 'ขออภัยไม่สามารถโหลดข้อมูลพยากรณ์อากาศได้';
/**
 * Anchored at both ends, with exactly one decimal and an optional minus: "33.0 °C / 24.5 °C"
 * matches, while "33 °C / 24 °C" or a row with a missing value does not.
 */
const TEMPERATURES = /^-?\d+\.\d °C \/ -?\d+\.\d °C$/;

/**
 * The refpoint holds longitude first, then latitude, the reverse of how the province header prints
 * it.
 */
type CataloguePlace = { name: string; areatype: string; region: string; geocode: string; refpoint: [number, number] };
/**
 * Read once while the module loads, relative to the working directory, so the tests must be
 * started from the project root. The type is only asserted on the parsed JSON, not checked.
 */
const catalogue: CataloguePlace[] = JSON.parse(
  readFileSync(join(process.cwd(), 'app/service/catalogue/ThailandLocationsDb.json'), 'utf8'),
).data;
/**
 * The "!" only quiets the compiler: an unknown geocode still gives undefined and fails where its
 * name is read.
 */
const place = (geocode: string) => catalogue.find((entry) => entry.geocode === geocode)!;
/**
 * Geocodes nest by prefix: 80 is a province, 8012 an amphoe in it and 801214 a tambon in that. The
 * prefix alone would match all three levels, so the areatype picks the one wanted.
 */
const childrenOf = (geocode: string, areatype: string) =>
  catalogue
    .filter((entry) => entry.areatype === areatype && entry.geocode.startsWith(geocode))
    .map((entry) => entry.name);

const walks = browserWalks();

/** A new user with no saved place (the position granted), on the region picker from the side menu. */
async function openRegionPicker(): Promise<Page> {
  const { page } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
  await openDashboard(page);
  await openRegionPickerFromMenu(page);
  return page;
}

/**
 * Rows 0 and 1 must differ and each row must equal the one of its parity, so row 2 is compared
 * with row 0 and row 3 with row 1. The length comes first because a single row would otherwise
 * pass: its ground differs from undefined.
 */
function assertAlternating(grounds: string[]): void {
  assert.ok(grounds.length >= 2, 'at least two rows');
  assert.notEqual(grounds[0], grounds[1]);
  grounds.forEach((ground, index) => assert.equal(ground, grounds[index % 2], `row ${index} ground`));
}

/**
 * Filled by the tests as they go and only reported, so a slow step fails through a timeout and not
 * through a value kept here.
 */
const timings: Record<string, number> = {};

describe('the regional walk of a new user', () => {
  test('regions, the southern provinces, a province, an amphoe, a tambon and the forecast links', async () => {
    const page = await openRegionPicker();
    const picker = shown(page.getByTestId('region-picker'));
    assert.deepEqual(
      // the arrow is a glyph of the icon font on a line of its own
      (await picker.getByRole('button').allInnerTexts()).map((text) => text.split('\n')[0].trim()),
      ['ภาคกลาง', 'ภาคเหนือ', 'ภาคตะวันออกเฉียงเหนือ', 'ภาคตะวันออก', 'ภาคใต้', 'ภาคตะวันตก'],
    );
    await headerShows(page, 'เลือกภูมิภาค');
    await screenshot(page, 'region-picker');

    // Taken before the tap, so that the click itself counts in the time; it is set again before
    // each deeper level.
    let since = Date.now();
    await picker.getByText('ภาคใต้', { exact: true }).click();
    const provinces = await listShown(page, 'province-list', since);
    timings['southern provinces'] = provinces.ms;
    await headerShows(page, 'ภูมิภาค');
    await provinces.list.getByText('ภาคใต้', { exact: true }).waitFor();
    await provinces.list.getByText('จังหวัด', { exact: true }).waitFor();
    await provinces.list.getByText('อุณหภูมิ (สูงสุด/ต่ำสุด)', { exact: true }).waitFor();
    const southern = catalogue
      .filter((entry) => entry.areatype === 'province' && entry.region === 'S')
      .map((entry) => entry.name);
    // Both sides are sorted copies, so the order of the rows is not tested, but a missing, extra
    // or repeated name still fails.
    assert.deepEqual([...(await rowNames(provinces.list))].sort(), [...southern].sort());
    const provinceRows = await readRows(provinces.list);
    provinceRows.forEach((row) => assert.match(row.texts[1], TEMPERATURES));
    assertAlternating(provinceRows.map((row) => row.ground));
    // Comparing the clipped rows with an empty list, instead of counting them, prints the
    // offending rows when it fails.
    assert.deepEqual(
      provinceRows.filter((row) => row.clipped),
      [],
    );
    await screenshot(page, 'region-provinces-south');

    // a province: its name over its position, latitude first
    const nakhon = place('80');
    since = Date.now();
    await rowNamed(provinces.list, nakhon.name).click();
    const amphoes = await listShown(page, 'amphoe-list', since);
    timings['amphoes of นครศรีธรรมราช'] = amphoes.ms;
    await headerShows(page, nakhon.name, `(${nakhon.refpoint[1]}, ${nakhon.refpoint[0]})`);
    await amphoes.list.getByText('อำเภอ', { exact: true }).waitFor();
    await amphoes.list.getByText('พยากรณ์อากาศ', { exact: true }).waitFor();
    assert.deepEqual([...(await rowNames(amphoes.list))].sort(), [...childrenOf('80', 'amphoe')].sort());
    assert.deepEqual(
      (await readRows(amphoes.list)).filter((row) => row.clipped),
      [],
    );
    await screenshot(page, 'region-amphoes-nakhon');

    // an amphoe: its tambons under its name over its province, the longest names whole
    since = Date.now();
    await rowNamed(amphoes.list, 'ปากพนัง').click();
    const tambons = await listShown(page, 'tambon-list', since);
    timings['tambons of ปากพนัง'] = tambons.ms;
    await headerShows(page, 'ปากพนัง', nakhon.name);
    await tambons.list.getByText('ตำบล', { exact: true }).waitFor();
    assert.deepEqual([...(await rowNames(tambons.list))].sort(), [...childrenOf('8012', 'tambon')].sort());
    const tambonRows = await readRows(tambons.list);
    // Makes sure the long name is among the rows; without it the clipping check below could pass
    // without having covered that name.
    assert.ok(tambonRows.some((row) => row.texts[0] === 'ปากพนังฝั่งตะวันออก'));
    assert.deepEqual(
      tambonRows.filter((row) => row.clipped),
      [],
    );
    await screenshot(page, 'region-tambons-pak-phanang');
    await rowNamed(tambons.list, 'ปากพนังฝั่งตะวันออก').scrollIntoViewIfNeeded();
    await screenshot(page, 'region-tambons-pak-phanang-long-name');

    // a tambon opens its hourly forecast
    await rowNamed(tambons.list, 'ปากพนังฝั่งตะวันออก').click();
    await shown(page.getByTestId('weather-detail-screen')).waitFor();
    await shown(page.getByTestId('hourly-table')).waitFor({ timeout: 20_000 });
    await headerShows(page, 'ปากพนังฝั่งตะวันออก, ปากพนัง', nakhon.name);
    // The last logged call is the one this tap caused. With no call at all the optional chaining
    // yields undefined, which fails the comparison instead of throwing.
    assert.equal((await requestsTo(HOURLY_PATH)).at(-1)?.query.geocode, '801214');
    await screenshot(page, 'region-tambon-hourly');

    // back on the tambons, the section's forecast link opens the amphoe's hourly forecast
    await shown(page.getByTestId('header-back')).click();
    await shown(page.getByTestId('tambon-list')).getByText('พยากรณ์อากาศ', { exact: true }).click();
    await shown(page.getByTestId('hourly-table')).waitFor({ timeout: 20_000 });
    // Two calls in all: the tambon's 801214, then the amphoe's 8012. Waiting for the second
    // matters, since reading the last entry too early would still find 801214; an exact count also
    // rejects a needless repeat.
    const hourly = await eventually(
      () => requestsTo(HOURLY_PATH),
      (calls) => calls.length === 2,
    );
    assert.equal(hourly.at(-1)?.query.geocode, '8012');
    await headerShows(page, 'ปากพนัง', nakhon.name);
  });

  test('the longest province and amphoe names wrap in the section title and rows, never cut off', async () => {
    const page = await openRegionPicker();
    await shown(page.getByTestId('region-picker')).getByText('ภาคตะวันตก', { exact: true }).click();
    const provinces = await listShown(page, 'province-list', Date.now());
    await rowNamed(provinces.list, 'ประจวบคีรีขันธ์').click();
    const amphoes = await listShown(page, 'amphoe-list', Date.now());
    await rowNamed(amphoes.list, 'เมืองประจวบคีรีขันธ์').click();
    const tambons = await listShown(page, 'tambon-list', Date.now());
    await headerShows(page, 'เมืองประจวบคีรีขันธ์', 'ประจวบคีรีขันธ์');
    const title = tambons.list.getByText('เมืองประจวบคีรีขันธ์', { exact: true }).first();
    // Content larger than its box means text is cut off. One pixel is allowed because the browser
    // rounds these sizes to whole numbers: a width of 201 in a box of 200 passes, 202 does not.
    const cut = await title.evaluate(
      (text) => text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1,
    );
    assert.equal(cut, false, 'the section title is whole');
    const box = await title.boundingBox();
    // boundingBox gives null for an element that is not visible, hence the first test. A title at
    // x 16 with a width of 343 ends at 359 and fits within 375.
    assert.ok(box && box.x >= 0 && box.x + box.width <= 375, 'the section title stays on the screen');
    assert.deepEqual(
      (await readRows(tambons.list)).filter((row) => row.clipped),
      [],
    );
    await screenshot(page, 'region-tambons-long-title');
  });

  test('a slow province left at once: only the next province shows, also after the delay has passed', async () => {
    const page = await openRegionPicker();
    await shown(page.getByTestId('region-picker')).getByText('ภาคใต้', { exact: true }).click();
    const { list } = await listShown(page, 'province-list', Date.now());
    const delayMs = 3000;
    // Used up by one request: the first province, 90, waits three seconds, and the second, 83, is
    // answered without delay and so overtakes it.
    await localservice.addFault({ path: REGION_GEOCODE_PATH, delayMs, times: 1 });

    await rowNamed(list, place('90').name).click();
    // Either sign will do, as it only has to be certain that the amphoe screen has opened before
    // the back button is tapped.
    await shown(page.getByTestId('amphoe-list').or(page.getByTestId('loading-pulse'))).waitFor();
    await shown(page.getByTestId('header-back')).click();
    const since = Date.now();
    await rowNamed(list, place('83').name).click();
    const amphoes = await listShown(page, 'amphoe-list', since);
    timings['amphoes of ภูเก็ต while สงขลา was delayed'] = amphoes.ms;
    const phuket = [...childrenOf('83', 'amphoe')].sort();
    assert.deepEqual([...(await rowNames(amphoes.list))].sort(), phuket);

    // Waits until 500 ms past the delay, less the time already spent: after 800 ms it waits
    // another 2700. Counting starts after the slow tap, so the late answer has had its chance to
    // arrive.
    await page.waitForTimeout(delayMs + 500 - (Date.now() - since));
    // The same names as before the wait: a late answer for 90 that was still applied would have
    // replaced them.
    assert.deepEqual([...(await rowNames(amphoes.list))].sort(), phuket);
    await amphoes.list.getByText(place('83').name, { exact: true }).first().waitFor();
    // Proves that the slow call really went out, and went first; otherwise there would have been
    // no race to test.
    assert.deepEqual(
      (await requestsTo(REGION_GEOCODE_PATH)).map((call) => call.query.geocode),
      ['90', '83'],
    );
    await screenshot(page, 'region-amphoes-after-cancel');
  });

  test('a server error on the region calls shows the Thai message, not an empty list', async () => {
    // Without a times limit the fault stays in force, so a repeated call by the app would fail
    // too.
    await localservice.addFault({ path: '/m/forecast/region', status: 500 });
    const page = await openRegionPicker();
    await shown(page.getByTestId('region-picker')).getByText('ภาคใต้', { exact: true }).click();
    await shown(page.getByText(LOAD_ERROR_TEXT, { exact: true })).waitFor({ timeout: 20_000 });
    // A count is read at once without waiting, so it has meaning only after the message has
    // appeared.
    assert.equal(await shown(page.getByTestId('region-list-row')).count(), 0);
    await screenshot(page, 'region-load-error');
  });

  test('a failed region list offers a retry, which loads it once the fault is cleared', async () => {
    await localservice.addFault({ path: '/m/forecast/region', status: 500 });
    const page = await openRegionPicker();
    await shown(page.getByTestId('region-picker')).getByText('ภาคใต้', { exact: true }).click();
    const retry = shown(page.getByTestId('retry-button'));
    await retry.waitFor({ timeout: 20_000 });
    await screenshot(page, 'region-load-error-retry');
    // Must come before the tap, or the retry would meet the same 500.
    await localservice.clearFaults();
    await retry.click();
    const { list } = await listShown(page, 'province-list', Date.now());
    assert.equal(await shown(page.getByText(LOAD_ERROR_TEXT, { exact: true })).count(), 0);
    assert.ok((await rowNames(list)).includes('สงขลา'));
    await screenshot(page, 'region-load-retried');
  });
});

// Runs once after the last test; a step that was never reached has no entry and prints no line.
after(() => {
  for (const [step, ms] of Object.entries(timings)) console.log(`region walk: ${step} shown after ${ms} ms`);
});
