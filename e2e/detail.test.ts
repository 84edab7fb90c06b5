import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { APP_URL, screenshot } from './support/browser';
import { openDetailFromDashboard } from './support/detail';
import { localservice } from './support/localservice';
import { MAP_PICKER_TITLE, mapPicker, openMapTab } from './support/map';
import { POSITIONS, eventually, requestsTo, shown, browserWalks } from './support/walk';

const NO_DATA_TEXT = 'ขออภัยไม่พบข้อมูลพยากรณ์อากาศในพื้นที่ที่ต้องการ';
const LOAD_ERROR_TEXT = 'ขออภัยไม่สามารถโหลดข้อมูลพยากรณ์อากาศได้';
const HOURLY_PATH = '/m/forecast/hourly/geocode';
const DAILY_PATH = '/m/forecast/daily/geocode';

const walks = browserWalks();

/** Opens the app as a new user and taps the dashboard's button for the 24-hour or the 10-day detail. */
async function openDetail(kind: 'hourly' | 'daily'): Promise<Page> {
  const { page } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
  await openDetailFromDashboard(page, kind);
  return page;
}

describe('the 24-hour detail', () => {
  test('shows the hours in day sections, then the chart on temperature, then humidity', async () => {
    const page = await openDetail('hourly');
    const table = shown(page.getByTestId('hourly-table'));
    await table.waitFor({ timeout: 20_000 });

    const rows = table.getByTestId('hourly-row');
    // the hours past the first screenful are drawn right after it
    assert.equal(
      await eventually(
        () => rows.count(),
        (count) => count === 24,
      ),
      24,
    );
    const sections = table.getByTestId('hourly-section');
    const sectionCount = await sections.count();
    assert.ok(sectionCount >= 1 && sectionCount <= 2, `${sectionCount} day sections`);
    // each section has its weekday, date and column headings, and starts on the lighter row colour
    for (let index = 0; index < sectionCount; index += 1) {
      const section = sections.nth(index);
      await section.getByText('เวลา', { exact: true }).waitFor();
      const firstRow = await section
        .getByTestId('hourly-row')
        .first()
        .evaluate((row) => getComputedStyle(row).backgroundColor);
      assert.equal(firstRow, 'rgb(68, 121, 156)');
    }
    assert.match(await rows.first().innerText(), /^\d{1,2}:00 น\./);
    await screenshot(page, 'detail-hourly-table');

    // the table scrolls sideways as a whole: the humidity column is off the right edge at first
    const humidityHeading = table.getByText('ความชื้นสัมพัทธ์', { exact: true }).first();
    const box = await humidityHeading.boundingBox();
    assert.ok(box && box.x > 375, 'the last column starts beyond the phone width');
    await table.evaluate((area) => {
      area.scrollLeft = area.scrollWidth;
    });
    await page.waitForFunction((area) => area !== null && area.scrollLeft > 0, await table.elementHandle());
    await page.waitForTimeout(300);
    const scrolledBox = await humidityHeading.boundingBox();
    assert.ok(scrolledBox && scrolledBox.x + scrolledBox.width <= 375, 'scrolled sideways, the last column is in view');
    await screenshot(page, 'detail-hourly-table-scrolled');
    await table.evaluate((area) => {
      area.scrollLeft = 0;
    });

    await page.getByTestId('detail-tab-chart').last().click();
    const chart = shown(page.getByTestId('hourly-chart'));
    await chart.waitFor();
    const picker = chart.getByTestId('chart-picker');
    assert.equal(await picker.getAttribute('aria-label'), 'เลือกชนิดของแผนภูมิ: อุณหภูมิ');
    await chart.getByTestId('chart-legend').getByText('อุณหภูมิ (°C)').waitFor();
    assert.equal((await chart.locator('svg circle').count()) >= 24, true, 'a point per hour');
    await page.waitForTimeout(1200); // the line grows in over 1000 ms
    await screenshot(page, 'detail-hourly-chart-temperature');

    await picker.click();
    const sheet = page.getByTestId('option-sheet');
    await sheet.waitFor();
    await page.waitForTimeout(400); // the sheet fades in
    assert.deepEqual(
      (await sheet.getByRole('button').allInnerTexts()).map((text) => text.trim()),
      ['อุณหภูมิ', 'ความชื้นสัมพัทธ์', 'ทิศทางและความเร็วลม', 'ปริมาณฝน', 'ปิด'],
    );
    await screenshot(page, 'detail-hourly-chart-picker');
    await sheet.getByRole('button', { name: 'ความชื้นสัมพัทธ์' }).click();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await picker.getAttribute('aria-label'), 'เลือกชนิดของแผนภูมิ: ความชื้นสัมพัทธ์');
    await chart.getByTestId('chart-legend').getByText('ความชื้นสัมพัทธ์ (%)').waitFor();
    await page.waitForTimeout(1200);

    // a touched point shows its marker: the date with the hour, the value below
    const circles = chart.locator('svg circle');
    await circles.nth(3).dispatchEvent('click');
    const marker = chart.getByTestId('chart-marker');
    await marker.waitFor();
    assert.match(await marker.innerText(), /^\d{1,2} \S+ 25\d\d - \d\d:00 น\.\nความชื้นสัมพัทธ์: \d+\.\d %$/);
    await screenshot(page, 'detail-hourly-chart-humidity');

    // closing the sheet without a choice keeps the chart as it was
    await picker.click();
    await page.getByTestId('option-sheet-cancel').click();
    assert.equal(await picker.getAttribute('aria-label'), 'เลือกชนิดของแผนภูมิ: ความชื้นสัมพัทธ์');

    // the map opens on wind speed whatever the chart shows, and draws it
    await openMapTab(page, 'ความเร็วลม (กม./ชม.)');
    assert.equal(await mapPicker(page).getAttribute('aria-label'), `${MAP_PICKER_TITLE}: ความเร็วลม`);
    assert.deepEqual(
      (await requestsTo('/m/map/weather')).map((call) => [call.query.weather_type, call.query.map_type, call.status]),
      [['WIND_SPEED', 'hourly', 200]],
    );
  });

  test('an answer without hours shows the no-data text', async () => {
    const { page } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
    // localservice always has hours; the answer is emptied on its way to the page
    await page.route(`**${HOURLY_PATH}**`, async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      const body = await response.json();
      await route.fulfill({ response, json: { ...body, result: { ...body.result, duration: [] } } });
    });
    await page.goto(APP_URL);
    const opener = page
      .getByTestId('open-WeatherDetailScreen-FORECAST_HOURLY')
      .or(page.getByTestId('hourly-strip-button').first());
    await opener.first().waitFor({ timeout: 40_000 });
    await opener.first().click();
    await shown(page.getByText(NO_DATA_TEXT)).waitFor({ timeout: 20_000 });
    assert.equal(await shown(page.getByTestId('hourly-table')).count(), 0);
    await screenshot(page, 'detail-hourly-no-data');
  });

  test('a failed fetch shows the load-error text', async () => {
    await localservice.addFault({ path: HOURLY_PATH, status: 500 });
    const page = await openDetail('hourly');
    await shown(page.getByText(LOAD_ERROR_TEXT)).waitFor({ timeout: 20_000 });
  });
});

describe('the 10-day detail', () => {
  test('shows ten days with day and night rows; a day opens its hours, and back returns to the days', async () => {
    const page = await openDetail('daily');
    const table = shown(page.getByTestId('daily-table'));
    await table.waitFor({ timeout: 20_000 });

    const sections = table.getByTestId('daily-section');
    // the days past the first screenful are drawn right after it
    assert.equal(
      await eventually(
        () => sections.count(),
        (count) => count === 10,
      ),
      10,
    );
    assert.equal(await table.getByTestId('daily-day-row').count(), 10);
    assert.equal(await table.getByTestId('daily-night-row').count(), 10);
    await sections.first().getByText('กลางวัน', { exact: true }).waitFor();
    await sections.first().getByText('กลางคืน', { exact: true }).waitFor();
    // localservice forecasts today and the next three days hour by hour
    const links = table.getByText('รายชั่วโมง', { exact: true });
    assert.equal(await links.count(), 4);
    assert.equal(await sections.nth(4).getByText('รายชั่วโมง').count(), 0);
    await screenshot(page, 'detail-daily-table');

    const secondDay = sections.nth(1);
    const secondDayTitle = (await secondDay.innerText())
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    const dailyCalls = (await requestsTo(DAILY_PATH)).length;
    await secondDay.getByText('รายชั่วโมง').click();

    const hourlyTable = shown(page.getByTestId('hourly-table'));
    await hourlyTable.waitFor({ timeout: 20_000 });
    assert.equal(
      await eventually(
        () => hourlyTable.getByTestId('hourly-row').count(),
        (count) => count === 24,
      ),
      24,
    );
    assert.equal(await hourlyTable.getByTestId('hourly-section').count(), 1);
    assert.equal((await hourlyTable.getByTestId('hourly-row').first().innerText()).split('\n')[0].trim(), '0:00 น.');
    // the hours are of that day: same weekday and date in the heading
    await hourlyTable.getByText(secondDayTitle[0], { exact: true }).waitFor();
    await hourlyTable.getByText(secondDayTitle[1], { exact: true }).waitFor();
    const [hourlyCall] = (await requestsTo(HOURLY_PATH)).slice(-1);
    assert.match(String(hourlyCall.query.date), /T00:00:00\+07:00$/);
    await screenshot(page, 'detail-daily-hourly-of-a-day');

    await shown(page.getByTestId('header-back')).last().click();
    await shown(page.getByTestId('daily-table')).waitFor();
    assert.equal(await shown(page.getByTestId('daily-table')).getByTestId('daily-section').count(), 10);
    assert.equal((await requestsTo(DAILY_PATH)).length, dailyCalls, 'the days were not fetched again');

    await shown(page.getByTestId('detail-tab-chart')).click();
    const chart = shown(page.getByTestId('daily-chart'));
    await chart.waitFor();
    const legend = chart.getByTestId('chart-legend');
    await legend.getByText('อุณหภูมิสูงสุด (°C)').waitFor();
    await legend.getByText('อุณหภูมิต่ำสุด (°C)').waitFor();
    await page.waitForTimeout(1200);
    await screenshot(page, 'detail-daily-chart-temperature');

    // every other quantity has one line
    await chart.getByTestId('chart-picker').click();
    await page.getByTestId('option-sheet').getByRole('button', { name: 'ปริมาณฝน' }).click();
    await legend.getByText('ปริมาณฝน (มม.)').waitFor();
    assert.equal(await legend.getByText(/อุณหภูมิ/).count(), 0);
  });
});
