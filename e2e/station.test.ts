/*
 * Checks the station screen against the very record the page was given. phoneWithDashboard sits
 * between the page and the service: it fetches the real answer, lets a test reshape the station in
 * it and keeps the result, so expected texts are computed from the data instead of fixed. A test
 * sets this up, opens the screen with openStation and reads it through valueOf and arrowTurn.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './support/browser';
import { browserWalks, openApp, POSITIONS, shown } from './support/walk';

const DASHBOARD_AT_PATH = '/m/forecast/dashboard/at';
const NO_DATA_TEXT = 'ขออภัยไม่พบข้อมูลตรวจวัดจากสถานีตรวจอากาศ';
const THAI_SHORT_MONTHS = [
  'ม.ค.',
  'ก.พ.',
  'มี.ค.',
  'เม.ย.',
  'พ.ค.',
  'มิ.ย.',
  'ก.ค.',
  'ส.ค.',
  'ก.ย.',
  'ต.ค.',
  'พ.ย.',
  'ธ.ค.',
];

/**
 * The second entry names the observation's value and the third the member holding its unit text.
 * sky_condition has null there, as it is shown without a unit. Rows are looked up by title, so
 * this order is not itself checked.
 */
const ROWS: [title: string, member: string, unit: string | null][] = [
  ['อุณหภูมิ', 'air_temperature', 'air_temperature_unit_display'],
  ['ความกดอากาศที่สถานี', 'station_pressure', 'station_pressure_unit_display'],
  ['ความกดอากาศที่ระดับน้ำทะเล', 'mean_sea_level_pressure', 'mean_sea_level_pressure_unit_display'],
  ['อุณหภูมิจุดน้ำค้าง', 'dew_point', 'dew_point_unit_display'],
  ['ความชื้นสัมพัทธ์', 'relative_humidity', 'relative_humidity_unit_display'],
  ['ความดันไอ', 'vapor_pressure', 'vapor_pressure_unit_display'],
  ['ทัศนวิสัยทางบก', 'land_visibility', 'land_visibility_unit_display'],
  ['ทิศทางและความเร็วลม', 'wind_speed', 'wind_speed_unit_display'],
  ['ปริมาณฝน', 'rainfall', 'rainfall_unit_display'],
  ['ปริมาณเมฆ', 'sky_condition', null],
];

type Station = { name_th: string; observation: Record<string, unknown> };

const walks = browserWalks();

/**
 * A new user's phone whose current-position dashboards pass through `reshape` on their way to the page;
 * resolves with the phone and the station record the page was given.
 */
async function phoneWithDashboard(reshape: (station: Station) => unknown = (station) => station) {
  const { page } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
  let given: unknown;
  // Registered before the app opens, or the first dashboard would get past it. The wildcards on
  // both sides match whatever host comes before the path and whatever query follows.
  await page.route(`**${DASHBOARD_AT_PATH}**`, async (route) => {
    // Requests with another method go on unchanged, since they have no dashboard to reshape.
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    const body = await response.json();
    // The station is taken out of the result so that a reshape returning undefined leaves the key
    // out altogether.
    const { station, ...rest } = body.result;
    given = reshape(station);
    // Status and headers come from the real response; the body alone is replaced.
    await route.fulfill({
      response,
      json: { ...body, result: given === undefined ? rest : { ...rest, station: given } },
    });
  });
  await openApp(page);
  // A function, because the record arrives later and each further answer replaces it. Call it once
  // the station screen is open.
  return { page, given: () => given as Station };
}

async function openStation(page: Page): Promise<Locator> {
  await page.getByTestId('dashboard-page-current').getByTestId('station-button').click({ timeout: 20_000 });
  const screen = shown(page.getByTestId('station-screen'));
  await screen.waitFor();
  return screen;
}

async function valueOf(screen: Locator, title: string): Promise<string> {
  // The exact match matters: 'อุณหภูมิ' is also the beginning of 'อุณหภูมิจุดน้ำค้าง', and a loose
  // match would find both rows.
  const row = screen.getByTestId('station-row').filter({ has: screen.page().getByText(title, { exact: true }) });
  // innerText would drop the space a value text ends in
  return row.getByTestId('station-value').evaluate((value) => value.textContent ?? '');
}

/** The angle the wind arrow is drawn turned by, in whole degrees clockwise. */
async function arrowTurn(screen: Locator): Promise<number> {
  // The browser gives the computed transform as matrix(a, b, c, d, e, f), where a rotation has its
  // cosine in a and its sine in b.
  const matrix = await screen.getByTestId('station-wind-arrow').evaluate((arrow) => getComputedStyle(arrow).transform);
  const [a, b] = matrix
    .replace(/^matrix\(|\)$/g, '')
    .split(',')
    .map(Number);
  // atan2 gives -180 to 180, so a full turn is added before the remainder: a = 0 and b = -1 give
  // -90, which becomes 270. An arrow without a transform gives NaN and fails the comparison.
  return Math.round(((Math.atan2(b, a) * 180) / Math.PI + 360) % 360);
}

describe('the station screen of a new user', () => {
  test('the station band opens the name, the time of the observation and ten rows with their Thai units', async () => {
    const { page, given } = await phoneWithDashboard();
    const screen = await openStation(page);
    const station = given();
    await shown(page.getByText('ข้อมูลตรวจวัดจากสถานีตรวจอากาศ', { exact: true })).waitFor();
    await screen.getByText(station.name_th, { exact: true }).waitFor();
    await screen.getByText('สถานีตรวจอากาศ', { exact: true }).waitFor();

    // localservice writes the time in Thai time, as the phone shows it
    const [, year, month, day, hour, minute] =
      /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d)/.exec(String(station.observation.date_time)) ?? [];
    // The year is shown in the Buddhist era, 543 ahead. 2024-03-05T07:00 becomes 5 มี.ค. 2567 and
    // 07:00: Number drops the leading zero of the day, while hour and minute stay as text and keep
    // theirs.
    const time = `ข้อมูลตรวจวัดเมื่อ ${Number(day)} ${THAI_SHORT_MONTHS[Number(month) - 1]} ${Number(year) + 543} เวลา ${hour}:${minute} น.`;
    assert.equal(await screen.getByTestId('station-time').innerText(), time);

    assert.equal(await screen.getByTestId('station-row').count(), 10);
    for (const [title, member, unit] of ROWS) {
      const value = station.observation[member];
      // Zero, an empty text and a missing value all show as a dash; any other value is shown as it
      // came.
      const shownValue = value === 0 || value === '' || value == null ? '-' : String(value);
      assert.equal(
        await valueOf(screen, title),
        `${shownValue} ${unit ? String(station.observation[unit]) : ''}`,
        title,
      );
    }
    await screen.getByText('เฮกโตปาสกาล', { exact: false }).first().waitFor();
    // A direction of 360 is the same turn as 0, and arrowTurn reads it as 0, hence the remainder.
    assert.equal(await arrowTurn(screen), Number(station.observation.wind_direction) % 360);
    await screenshot(page, 'station-information');
    await screen.getByTestId('station-row').last().scrollIntoViewIfNeeded();
    await screenshot(page, 'station-information-rows');
  });

  test('a rainfall and a wind speed of 0 show "-" with their units, and the calm wind still turns the arrow', async () => {
    const { page } = await phoneWithDashboard((station) => ({
      ...station,
      observation: { ...station.observation, rainfall: 0, wind_speed: 0, wind_direction: 135 },
    }));
    const screen = await openStation(page);
    assert.equal(await valueOf(screen, 'ปริมาณฝน'), '- มิลลิเมตร');
    assert.equal(await valueOf(screen, 'ทิศทางและความเร็วลม'), '- กิโลเมตร/ชั่วโมง');
    // The direction is kept although the speed is 0, so a dash in the row must not reset the
    // arrow.
    assert.equal(await arrowTurn(screen), 135);
    // nth counts from 0, so 8 is the ninth row, the place rainfall has in ROWS.
    await screen.getByTestId('station-row').nth(8).scrollIntoViewIfNeeded();
    await screenshot(page, 'station-zero-values');
  });

  test('a dashboard without a station shows the Thai message in place of the rows', async () => {
    const { page } = await phoneWithDashboard(() => undefined);
    const screen = await openStation(page);
    await screen.getByText(NO_DATA_TEXT, { exact: true }).waitFor();
    assert.equal(await screen.getByTestId('station-row').count(), 0);
    // With no record to format, a leaked placeholder such as NaN or undefined would show up in the
    // screen's text.
    assert.doesNotMatch(await screen.innerText(), /Invalid|NaN|undefined/);
    await screenshot(page, 'station-no-data');
  });
});
