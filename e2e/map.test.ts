import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot } from './support/browser';
import { localservice } from './support/localservice';
import {
  chooseOnMap,
  legendShows,
  MAP_ORIGIN,
  MAP_PICKER_TITLE,
  MAP_URL,
  mapFrame,
  mapPicker,
  openMapTab,
  paintedColours,
  recordMessages,
  type SeenMessage,
  seenMessages,
} from './support/map';
import { openDetailFromDashboard } from './support/detail';
import { browserWalks, eventually, POSITIONS, requestsTo, shown } from './support/walk';

const POLYGON_PATH = '/m/map/polygon';
const WEATHER_PATH = '/m/map/weather';
const ALERT = { title: 'ขออภัย', message: 'ไม่สามารถโหลดข้อมูลแผนที่ได้', button: 'ปิด' };

const walks = browserWalks();

// A page of another loopback origin: it forges the map page's failures to its parent and keeps
// whatever it is sent.
const FORGER_PAGE = `<!doctype html><meta charset="utf-8"><title>elsewhere</title><script>
  window.heard = [];
  addEventListener('message', (event) => window.heard.push(String(event.data)));
  for (const action of ['LOAD_POLYGON_FAILURE', 'LOAD_WEATHER_DATA_FAILURE']) parent.postMessage(JSON.stringify({ action }), '*');
  window.forged = true;
</script>`;
let forger: http.Server;
let forgerUrl = '';

before(async () => {
  forger = http.createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(FORGER_PAGE);
  });
  await new Promise<void>((resolve) => forger.listen(0, '127.0.0.1', resolve));
  forgerUrl = `http://127.0.0.1:${(forger.address() as AddressInfo).port}/elsewhere`;
});
after(() => new Promise<void>((resolve) => forger.close(() => resolve())));

/** A phone of a new user with the position granted, noting every message, on the detail screen. */
async function openDetail(kind: 'hourly' | 'daily'): Promise<Page> {
  const { context, page } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
  await recordMessages(context);
  await openDetailFromDashboard(page, kind);
  return page;
}

/** The access token the app holds, to look for it where it must not be. */
const storedToken = (page: Page): Promise<string> =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('nimbrella.secure.credential') ?? '{}').access_token);

const alertShown = (page: Page) => page.getByRole('alertdialog');

/**
 * Waits until the app window has seen this many failure messages, then for two frames drawn after
 * them: an alert they raised would be on screen by then.
 */
async function afterFailuresSeen(page: Page, count: number): Promise<void> {
  const failures = async () => (await seenMessages(page)).filter((m) => m.action.endsWith('_FAILURE')).length;
  assert.equal(await eventually(failures, (n) => n >= count), count, `the app window saw ${count} failure messages`);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** The exchange in time order, each message with the milliseconds since READY reached the app. */
function exchange(toApp: SeenMessage[], toPage: SeenMessage[]) {
  const all = [...toApp.map((m) => ({ ...m, to: 'app' })), ...toPage.map((m) => ({ ...m, to: 'page' }))].sort(
    (a, b) => a.at - b.at,
  );
  const start = all.find((m) => m.action === 'READY')?.at ?? 0;
  return all.map((m) => ({ ...m, after: m.at - start }));
}

describe('the map tab', () => {
  test('24 hours: opens on wind speed, draws the area and its legend, and asks again for a chosen quantity', async () => {
    const page = await openDetail('hourly');
    const frame = await openMapTab(page, 'ความเร็วลม (กม./ชม.)');
    assert.equal(await mapPicker(page).getAttribute('aria-label'), `${MAP_PICKER_TITLE}: ความเร็วลม`);

    const element = page.locator('iframe');
    assert.equal(await element.getAttribute('src'), MAP_URL);
    assert.equal(await element.getAttribute('sandbox'), 'allow-scripts allow-same-origin');
    assert.equal(await element.getAttribute('referrerpolicy'), 'no-referrer');

    // the area first, then its weather, both with the bearer header
    const calls = (await localservice.requests()).filter((call) => call.path.startsWith('/m/map/'));
    assert.deepEqual(
      calls.map((call) => [
        call.path,
        (call as { authorized?: boolean }).authorized,
        call.query.weather_type ?? null,
        call.query.map_type ?? null,
      ]),
      [
        [POLYGON_PATH, true, null, null],
        [WEATHER_PATH, true, 'WIND_SPEED', 'hourly'],
      ],
    );
    assert.equal(calls[0].query.geocode, calls[1].query.geocode);
    assert.ok((await paintedColours(frame)) > 20, 'the colour field is drawn');
    assert.ok(await frame.evaluate(() => document.fonts.check('16px Sarabun', 'ความเร็วลม')), 'the Thai font is loaded');
    assert.equal(await frame.locator('#map-mode').innerText(), 'รายชั่วโมง');
    await screenshot(page, 'map-hourly-wind');

    await chooseOnMap(page, 'อุณหภูมิ');
    await legendShows(frame, 'อุณหภูมิ (°C)');
    assert.equal(await mapPicker(page).getAttribute('aria-label'), `${MAP_PICKER_TITLE}: อุณหภูมิ`);
    const weatherCalls = await requestsTo(WEATHER_PATH);
    assert.deepEqual(
      weatherCalls.map((call) => call.query.weather_type),
      ['WIND_SPEED', 'TEMPERATURE'],
    );
    assert.equal((await requestsTo(POLYGON_PATH)).length, 1, 'the area is not asked for again');
    await screenshot(page, 'map-hourly-temperature');

    // the messages both ways, in order; the app's requests carry the payload in its order
    const toApp = (await seenMessages(page)).filter((m) => m.action !== '(no text)');
    const toPage = await eventually(
      () => seenMessages(frame),
      (seen) => seen.length >= 3,
    );
    const sequence = exchange(toApp, toPage);
    assert.deepEqual(
      sequence.map((m) => `${m.to}:${m.action}`),
      [
        'app:READY',
        'page:LOAD_POLYGON_REQUEST',
        'app:LOAD_POLYGON_SUCCESS',
        'page:LOAD_WEATHER_DATA_REQUEST',
        'app:LOAD_WEATHER_DATA_SUCCESS',
        'page:LOAD_WEATHER_DATA_REQUEST',
        'app:LOAD_WEATHER_DATA_SUCCESS',
      ],
    );
    for (const request of toPage) {
      assert.deepEqual(request.members, ['credential', 'geocode', 'weather_type', 'map_type']);
      assert.equal(request.mapType, 'hourly');
      assert.equal(request.withToken, true);
      assert.equal(String(request.geocode), String(calls[0].query.geocode));
    }
    assert.deepEqual(
      toPage.map((m) => m.weatherType),
      ['WIND_SPEED', 'WIND_SPEED', 'TEMPERATURE'],
    );
    console.log(`map messages: ${sequence.map((m) => `${m.action} → ${m.to} +${m.after} ms`).join(', ')}`);

    // the token went in messages and headers only: in no address, no markup of the app or the page
    const token = await storedToken(page);
    assert.ok(token && token.length > 10, 'the app holds a token');
    const log = JSON.stringify(await localservice.requests());
    assert.equal(log.includes(token), false, 'no logged address or query holds the token');
    assert.equal((await page.content()).includes(token), false, "the app's markup lacks the token");
    assert.equal((await frame.content()).includes(token), false, "the page's markup lacks the token");
    assert.equal(
      page.frames().some((f) => f.url().includes(token)),
      false,
    );
  });

  test('10 days: the map is drawn in daily mode, and every request says so', async () => {
    const page = await openDetail('daily');
    const frame = await openMapTab(page, 'ความเร็วลมเฉลี่ยทั้งวัน (กม./ชม.)');
    assert.equal(await frame.locator('#map-mode').innerText(), 'รายวัน');
    assert.match(await frame.locator('#map-time').innerText(), /25\d\d/);
    await chooseOnMap(page, 'ปริมาณฝน');
    await legendShows(frame, 'ปริมาณฝนรวมทั้งวัน (มม.)');
    assert.deepEqual(
      (await requestsTo(WEATHER_PATH)).map((call) => [call.query.weather_type, call.query.map_type]),
      [
        ['WIND_SPEED', 'daily'],
        ['RAIN_VOLUME', 'daily'],
      ],
    );
    const toPage = await seenMessages(frame);
    assert.equal(toPage.length, 3);
    assert.ok(toPage.every((m) => m.mapType === 'daily'));
    await screenshot(page, 'map-daily-rain');
  });

  test("a failed weather call: the alert shows, a tap beside it leaves it, and 'ปิด' closes it", async () => {
    await localservice.addFault({ path: WEATHER_PATH, status: 500 });
    const page = await openDetail('hourly');
    await shown(page.getByTestId('detail-tab-map')).click();
    const alert = alertShown(page);
    await alert.waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('alert-title').innerText(), ALERT.title);
    assert.equal(await page.getByTestId('alert-message').innerText(), ALERT.message);
    assert.deepEqual(await alert.getByRole('button').allInnerTexts(), [ALERT.button]);
    await page.waitForTimeout(400); // the alert fades in
    await screenshot(page, 'map-failure-alert');

    await page.mouse.click(12, 120);
    await page.waitForTimeout(300);
    assert.equal(await alert.isVisible(), true, 'a tap beside the alert leaves it');
    await alert.getByRole('button', { name: ALERT.button }).click();
    await alert.waitFor({ state: 'detached' });
    assert.equal(await mapFrame(page).locator('#map-status').innerText(), ALERT.message);
  });

  test('the map page posting failures in a loop: two alerts wait, and two presses of "ปิด" free the screen', async () => {
    const page = await openDetail('hourly');
    const frame = await openMapTab(page, 'ความเร็วลม (กม./ชม.)');
    await frame.evaluate(() => {
      for (let i = 0; i < 200; i += 1) parent.postMessage(JSON.stringify({ action: 'LOAD_WEATHER_DATA_FAILURE' }), '*');
    });
    await afterFailuresSeen(page, 200);
    const alert = alertShown(page);
    for (const press of ['first', 'second']) {
      await alert.getByRole('button', { name: ALERT.button }).click();
      await page.waitForTimeout(300); // the next alert, if any, fades in
      if (press === 'first') assert.equal(await alert.count(), 1, 'the second failure has its alert');
    }
    await alert.waitFor({ state: 'detached', timeout: 2000 });
    // the map goes on answering
    await chooseOnMap(page, 'ปริมาณฝน');
    await legendShows(mapFrame(page), 'ปริมาณฝน (มม.)');
  });

  test('failures forged by the app window and by a frame of another origin raise no alert', async () => {
    const page = await openDetail('hourly');
    await openMapTab(page, 'ความเร็วลม (กม./ชม.)');

    await page.evaluate(() => window.postMessage(JSON.stringify({ action: 'LOAD_POLYGON_FAILURE' }), '*'));
    await page.evaluate((url) => {
      const frame = document.createElement('iframe');
      frame.src = url;
      document.body.appendChild(frame);
    }, forgerUrl);
    const forgerFrame = await eventually(
      async () => page.frames().find((f) => f.url() === forgerUrl),
      (found) => found !== undefined,
    );
    assert.ok(forgerFrame);
    await forgerFrame.waitForFunction(() => (window as unknown as { forged?: boolean }).forged === true);
    await afterFailuresSeen(page, 3);
    assert.equal(await alertShown(page).count(), 0, 'no alert for the forged failures');

    // the map still answers its own window
    await chooseOnMap(page, 'ปริมาณฝน');
    await legendShows(mapFrame(page), 'ปริมาณฝน (มม.)');
    assert.equal(await alertShown(page).count(), 0);
  });

  test('the map frame sent to another origin: a choice reaches nothing there, and its forgeries raise no alert', async () => {
    const page = await openDetail('hourly');
    const frame = await openMapTab(page, 'ความเร็วลม (กม./ชม.)');
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('postMessage')) refusals.push(message.text());
    });

    await frame.goto(forgerUrl);
    await frame.waitForFunction(() => (window as unknown as { forged?: boolean }).forged === true);
    // the frame's own window, now of another origin, forges two failures
    await afterFailuresSeen(page, 2);
    assert.equal(await alertShown(page).count(), 0, 'no alert for the forged failures');
    const weatherCalls = (await requestsTo(WEATHER_PATH)).length;
    await chooseOnMap(page, 'อุณหภูมิ');

    // the browser refuses to deliver the app's message to the frame's new origin, and says so
    const heard = () => frame.evaluate(() => (window as unknown as { heard: string[] }).heard);
    await eventually(
      async () => refusals.length + (await heard()).length,
      (count) => count > 0,
    );
    assert.deepEqual(await heard(), [], 'the page of the other origin received nothing');
    assert.match(refusals[0], new RegExp(`target origin provided \\('${MAP_ORIGIN}'\\)`));
    assert.equal((await requestsTo(WEATHER_PATH)).length, weatherCalls);
    assert.equal(await alertShown(page).count(), 0);
    await screenshot(page, 'map-frame-sent-elsewhere');
  });
});
