import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot } from '../support/browser';
import { dayAfter, monthTitleOf, openCalendarFromDashboard, tapDay, today } from '../support/calendar';
import { MOCK_PLACE, mockBuildWalks } from '../support/mockBuild';
import { headerShows, listShown, openRegionPickerFromMenu, readRows, rowNames } from '../support/region';
import { typeLetterByLetter } from '../support/search';
import { eventually, openApp, POSITIONS, shown } from '../support/walk';

// The app built in mock mode, as a new user with the position granted: every answer is made up in the app,
// a second after it is asked for, and nothing leaves the app's own origin.

const walks = mockBuildWalks();
const MAP_NOTE = 'แผนที่อากาศไม่พร้อมใช้งานในโหมดข้อมูลจำลอง';
const TEMPERATURES = /^\d+\.\d °C \/ \d+\.\d °C$/;
const timings: Record<string, number> = {};

/** Opens the app and waits for the current position's dashboard; gives the ms from the dashboard screen to its data. */
async function openDashboard(page: Page): Promise<number> {
  await openApp(page);
  const shownAt = Date.now();
  const current = page.getByTestId('dashboard-page-current');
  await current.getByTestId('current-temperature').waitFor({ timeout: 20_000 });
  return Date.now() - shownAt;
}

async function openHourlyDetail(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByTestId('dashboard-page-current').getByTestId('hourly-strip-button').click();
  await shown(page.getByTestId('weather-detail-screen')).waitFor();
}

/** The Thai heading of a day section, "25 สิงหาคม". */
function dayHeading(day: string): string {
  return `${Number(day.slice(8, 10))} ${monthTitleOf(day).split(' ')[0]}`;
}

describe('the mock build', () => {
  test('the dashboard shows the mock place and its strips, once the token and the dashboard have come', async () => {
    const { page, outside } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
    const waited = await openDashboard(page);
    console.log(`mock dashboard: data ${waited} ms after the dashboard screen appeared`);
    // two made-up answers, a second each: the token, then the dashboard
    assert.ok(waited >= 1500, `the data came ${waited} ms after the screen, sooner than the mock answers`);

    const current = page.getByTestId('dashboard-page-current');
    assert.equal(
      await current.getByTestId('dashboard-title').innerText(),
      `${MOCK_PLACE.tambon}, ${MOCK_PLACE.amphoe}`,
    );
    assert.match(await current.getByTestId('dashboard-detail').innerText(), /ตำแหน่งปัจจุบัน/);
    assert.match(await current.getByTestId('current-temperature').innerText(), /^\d+\.\d$/);
    // the made-up hours carry condition codes but no condition texts: the plate has no words
    assert.equal(await current.getByTestId('current-condition').innerText(), '');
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
    await screenshot(page, 'mock-dashboard-top');
    await current.getByTestId('current-hour-details').scrollIntoViewIfNeeded();
    await screenshot(page, 'mock-dashboard-details');
    assert.deepEqual(outside(), []);
  });

  test('the 24-hour detail shows its table and its chart', async () => {
    const { page, outside } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
    await openHourlyDetail(page);
    const table = shown(page.getByTestId('hourly-table'));
    await table.waitFor({ timeout: 20_000 });
    // the hours past the first screenful are drawn right after it
    assert.equal(
      await eventually(
        () => table.getByTestId('hourly-row').count(),
        (count) => count === 24,
      ),
      24,
    );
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

  test('the map tab shows the Thai note in place of the map, and no frame is made', async () => {
    const { page, outside } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
    await openHourlyDetail(page);
    await shown(page.getByTestId('hourly-table')).waitFor({ timeout: 20_000 });
    await shown(page.getByTestId('detail-tab-map')).click();
    const map = shown(page.getByTestId('weather-map'));
    await map.getByText(MAP_NOTE, { exact: true }).waitFor();
    await page.waitForTimeout(500); // the tab slides in; a frame would have been made by now
    assert.equal(await page.locator('iframe').count(), 0);
    assert.equal(await page.getByTestId('map-picker').count(), 0);
    await screenshot(page, 'mock-detail-map-note');
    assert.deepEqual(outside(), []);
  });

  test('the calendar: a place and five days from D give the daily forecast of D+1 to D+5, with no hourly links', async () => {
    const { page, outside } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
    const screen = await openCalendarFromDashboard(page);
    await screen.getByTestId('calendar-place-line').click();
    const input = page.getByTestId('search-input');
    await input.waitFor();
    await typeLetterByLetter(input, 'เขาใหญ่');
    await page.getByTestId('search-result-810507').click();
    await screen.waitFor();
    assert.equal(await screen.getByTestId('calendar-place-text').innerText(), 'เขาใหญ่ > อ่าวลึก > กระบี่');

    const start = dayAfter(today(), 3);
    await tapDay(screen, start);
    await tapDay(screen, dayAfter(start, 4));
    await screenshot(page, 'mock-calendar-five-days');
    const since = Date.now();
    await screen.getByTestId('calendar-search-button').click();
    const table = shown(page.getByTestId('daily-table'));
    await table.waitFor({ timeout: 20_000 });
    timings['calendar search to the daily table'] = Date.now() - since;

    const sections = table.getByTestId('daily-section');
    assert.equal(await sections.count(), 5);
    for (let index = 0; index < 5; index += 1) {
      const heading = dayHeading(dayAfter(start, index + 1));
      assert.equal(
        await sections.nth(index).getByText(heading, { exact: true }).count(),
        1,
        `section ${index}: ${heading}`,
      );
    }
    assert.equal(await table.getByText('รายชั่วโมง').count(), 0, 'no links to the hourly view');
    assert.equal(await table.getByTestId('section-header-arrow').count(), 0);
    // the header names the place picked, not the mock's own
    await headerShows(page, 'เขาใหญ่, อ่าวลึก', 'กระบี่');
    await screenshot(page, 'mock-calendar-daily-detail');
    assert.deepEqual(outside(), []);
  });

  test('regions: ten rows of one province, then the province over nine amphoes, then the amphoe over nine tambons', async () => {
    const { page, outside } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
    await openDashboard(page);
    const picker = await openRegionPickerFromMenu(page);

    let since = Date.now();
    await picker.getByText('ภาคใต้', { exact: true }).click();
    const provinces = await listShown(page, 'province-list', since);
    timings['region to its provinces'] = provinces.ms;
    await provinces.list.getByText('ภาคใต้', { exact: true }).waitFor();
    assert.deepEqual(await rowNames(provinces.list), Array(10).fill(MOCK_PLACE.province));
    for (const row of await readRows(provinces.list)) assert.match(row.texts[1], TEMPERATURES);
    await screenshot(page, 'mock-region-provinces');

    since = Date.now();
    await provinces.list.getByTestId('region-list-row').first().click();
    const amphoes = await listShown(page, 'amphoe-list', since);
    timings['province to its amphoes'] = amphoes.ms;
    // every mock place is the whole tambon record, and the header names the row's place as it came
    const header = [`${MOCK_PLACE.tambon}, ${MOCK_PLACE.amphoe}`, MOCK_PLACE.province] as const;
    await headerShows(page, ...header);
    await amphoes.list.getByText(MOCK_PLACE.province, { exact: true }).waitFor();
    assert.deepEqual(await rowNames(amphoes.list), Array(9).fill(MOCK_PLACE.amphoe));
    for (const row of await readRows(amphoes.list)) assert.match(row.texts[1], TEMPERATURES);
    await screenshot(page, 'mock-region-amphoes');

    since = Date.now();
    await amphoes.list.getByTestId('region-list-row').first().click();
    const tambons = await listShown(page, 'tambon-list', since);
    timings['amphoe to its tambons'] = tambons.ms;
    await headerShows(page, ...header);
    await tambons.list.getByText(MOCK_PLACE.amphoe, { exact: true }).waitFor();
    assert.deepEqual(await rowNames(tambons.list), Array(9).fill(MOCK_PLACE.tambon));
    for (const row of await readRows(tambons.list)) assert.match(row.texts[1], TEMPERATURES);
    await screenshot(page, 'mock-region-tambons');
    assert.deepEqual(outside(), []);
  });

  test('the station: its name, the time of the observation, values with one space and no unit, "-" for rain 0 and the cloud', async () => {
    const { page, outside } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
    await openDashboard(page);
    await page.getByTestId('dashboard-page-current').getByTestId('station-button').click();
    const screen = shown(page.getByTestId('station-screen'));
    await screen.waitFor();
    await screen.getByText('เพชรบุรี', { exact: true }).waitFor();
    // the mock observed at 10:24:15 UTC on 22 August 2017: 17:24 in Bangkok, in the year 2560 of the Buddhist era
    assert.equal(await screen.getByTestId('station-time').innerText(), 'ข้อมูลตรวจวัดเมื่อ 22 ส.ค. 2560 เวลา 17:24 น.');
    const rows = await screen.getByTestId('station-row').evaluateAll((found) =>
      // textContent keeps the space a value ends in
      found.map((row) => [
        row.firstElementChild?.textContent ?? '',
        row.querySelector('[data-testid="station-value"]')?.textContent ?? '',
      ]),
    );
    assert.deepEqual(rows, [
      ['อุณหภูมิ', '31.8 '],
      ['ความกดอากาศที่สถานี', '1003.79 '],
      ['ความกดอากาศที่ระดับน้ำทะเล', '1004.21 '],
      ['อุณหภูมิจุดน้ำค้าง', '24.9 '],
      ['ความชื้นสัมพัทธ์', '66 '],
      ['ความดันไอ', '31.52 '],
      ['ทัศนวิสัยทางบก', '11 '],
      ['ทิศทางและความเร็วลม', '4 '],
      ['ปริมาณฝน', '- '],
      ['ปริมาณเมฆ', '- '],
    ]);
    await screenshot(page, 'mock-station');
    await screen.getByTestId('station-row').last().scrollIntoViewIfNeeded();
    await screenshot(page, 'mock-station-rows');
    assert.deepEqual(outside(), []);
  });

  test('the net around the phone catches what leaves the origin, the service address built in included', async () => {
    const { page, outside } = await walks.phone();
    await openApp(page);
    await page.evaluate(async () => {
      await fetch('http://127.0.0.1:9/nwpapi/oauth/token', { method: 'POST' }).catch(() => undefined);
      await fetch('https://fonts.example.org/kanit.woff2').catch(() => undefined);
    });
    assert.deepEqual(outside(), [
      'POST http://127.0.0.1:9/nwpapi/oauth/token',
      'GET https://fonts.example.org/kanit.woff2',
    ]);
  });
});

after(() => {
  for (const [step, ms] of Object.entries(timings)) console.log(`mock walk: ${step} after ${ms} ms`);
});
