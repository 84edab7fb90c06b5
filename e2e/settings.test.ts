/*
 * Walks the settings and contact screens the way a user would and checks what the page shows,
 * which topics the device is subscribed to, what is stored and what the service is asked. The
 * helpers bring a page to a known state: newUser settles the browser's permission before the app
 * opens, saveProvince adds a place with its topic, and openFromMenu reaches the screen under test.
 * The first suite pins down how the browser reports a granted, refused or undecided permission,
 * which the later notification tests rest on. Checks that something did not happen come after a
 * wait, because count() and isVisible() answer at once.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { APP_URL, screenshot } from './support/browser';
import { localservice } from './support/localservice';
import { deviceTopics, openSearchFromDashboard, typeLetterByLetter } from './support/search';
import { browserWalks, eventually, openApp, POSITIONS, shown } from './support/walk';
import { storedDashboards } from './support/seed';

const walks = browserWalks();
// Topic calls are not awaited by the app; on a busy machine they take a while to reach the registry.
const TOPIC_WAIT_MS = 15_000;

/** The browser's notification permission as the page reads it, after the walk's grant or refusal. */
async function pagePermission(context: BrowserContext, page: Page, grant: string[] | null): Promise<string> {
  // An empty array is truthy, so [] still reaches grantPermissions and refuses notifications; null
  // alone skips the call and leaves the permission undecided.
  if (grant) await context.grantPermissions(grant);
  // A permission belongs to an origin, so the app's page has to be loaded before the value is
  // read.
  await page.goto(APP_URL);
  return page.evaluate(() => Notification.permission);
}

/** A new user whose browser has given (or refused) the page notifications. */
async function newUser(
  notifications: 'granted' | 'refused' | 'undecided',
): Promise<{ context: BrowserContext; page: Page }> {
  // The position set here is of no use if a later grant leaves geolocation out, since that grant
  // would refuse it. That is why both lists below name it.
  const opened = await walks.phone({ position: POSITIONS.CHIANG_MAI });
  // an empty grant refuses every permission not named, notifications included
  if (notifications !== 'undecided')
    await opened.context.grantPermissions(
      notifications === 'granted' ? ['notifications', 'geolocation'] : ['geolocation'],
    );
  // The app opens after the grant, so its start-up already finds the permission decided.
  await openApp(opened.page);
  return opened;
}

/**
 * Returns once the chosen screen is visible, so a caller can query it straight away. The row text
 * also picks the test id to wait for: 'ติดต่อเรา' leads to contact-screen, the other row to
 * setting-screen.
 */
async function openFromMenu(page: Page, row: 'ตั้งค่าการใช้งาน' | 'ติดต่อเรา'): Promise<void> {
  // Saved places have pager pages of their own, such as dashboard-page-51, so the button is looked
  // up inside the current-position page.
  await page.getByTestId('dashboard-page-current').getByTestId('menu-button').click();
  await shown(page.getByTestId('side-menu')).waitFor();
  await page.getByTestId('side-menu').getByText(row, { exact: true }).click();
  await shown(page.getByTestId(row === 'ติดต่อเรา' ? 'contact-screen' : 'setting-screen')).waitFor();
}

/** Saves a province through the search; "ต้องการ" subscribes its topic. */
async function saveProvince(page: Page, name: string, geocode: string): Promise<void> {
  const input = await openSearchFromDashboard(page);
  await typeLetterByLetter(input, name);
  await page.getByTestId(`search-result-${geocode}`).click();
  const dashboard = shown(page.getByTestId('search-dashboard-screen'));
  // The favourite button is pressed after the forecast has arrived, which may take much longer
  // than a screen change.
  await dashboard.getByTestId('dashboard-content').waitFor({ timeout: 20_000 });
  await dashboard.getByTestId('favorite-button').click();
  await page.getByRole('button', { name: 'ต้องการ', exact: true }).click();
  // Two screens lie over the pager: the search dashboard is left first, then the search itself.
  await dashboard.getByTestId('search-dashboard-back-button').click();
  await page.getByTestId('search-back-button').click();
  // The new pager page, for example dashboard-page-51, shows that the place was added, and its
  // content that the forecast was loaded, so the next step does not race the save.
  await page.getByTestId(`dashboard-page-${geocode}`).getByTestId('dashboard-content').waitFor({ timeout: 20_000 });
}

/** Hides the page and shows it again, as leaving for the browser's site settings and coming back does. */
async function hideAndShow(page: Page): Promise<void> {
  // (a plain script: the test runner's compiler would add helpers the page does not have)
  await page.evaluate(`
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  `);
}

const settingsScreen = (page: Page) => shown(page.getByTestId('setting-screen'));
/**
 * Playwright refuses to act on a locator that matches several elements, so this holds while the
 * settings screen has a single switch. The locator looks the element up anew at each use and can
 * be built before or after a change.
 */
const notificationSwitch = (page: Page) => settingsScreen(page).getByRole('switch');

describe('the notification permission of headless chromium', () => {
  test('Notification.permission tells a granted, a refused and an undecided permission apart', async () => {
    const reads: Record<string, string> = {};
    for (const [name, grant] of [
      ['granted', ['notifications']],
      ['refused', []],
      ['undecided', null],
    ] as const) {
      // Grants stay with their context, so each case takes a phone of its own; otherwise the
      // 'undecided' case could inherit an earlier answer.
      const { context, page } = await walks.phone();
      // The copy turns the readonly tuple from "as const" into the mutable array the helper takes.
      // An empty tuple stays an empty array and must not become null, or 'refused' would read as
      // undecided.
      reads[name] = await pagePermission(context, page, grant ? [...grant] : null);
    }
    // The browser's words differ from the keys used here: a refusal reads 'denied' and an
    // undecided permission 'default'.
    assert.deepEqual(reads, { granted: 'granted', refused: 'denied', undecided: 'default' });
  });
});

describe('the notification settings', () => {
  test('granted: the switch is on and usable; off empties the registry, on brings both topics back', async () => {
    const { page } = await newUser('granted');
    await saveProvince(page, 'ลำพูน', '51');
    await saveProvince(page, 'น่าน', '55');
    // The wait ends on the number of topics alone; the comparison then checks which they are. Each
    // is 'geocode-' followed by a saved geocode, so 51 and 55 give the two names below, in that
    // order.
    assert.deepEqual(
      await eventually(
        () => deviceTopics(page),
        (topics) => topics.length === 2,
        TOPIC_WAIT_MS,
      ),
      ['geocode-51', 'geocode-55'],
    );

    await openFromMenu(page, 'ตั้งค่าการใช้งาน');
    const screen = settingsScreen(page);
    for (const text of ['การแจ้งเตือน', 'แจ้งเตือนสภาพอากาศในสถานที่ที่บันทึกไว้', 'จัดการข้อมูล', 'ข้อมูลแคช', 'ลบข้อมูลแคช']) {
      await screen.getByText(text, { exact: true }).waitFor();
    }
    await screen.getByText(/^\* หมายเหตุ หากแอพพลิเคชันค้าง/).waitFor();
    // count() does not wait. It follows the text waits so that 0 means the drawn screen has no
    // note, not that the screen is still loading.
    assert.equal(await screen.getByTestId('permission-note').count(), 0);
    assert.equal(await notificationSwitch(page).isChecked(), true);
    assert.equal(await notificationSwitch(page).isEnabled(), true);
    await screenshot(page, 'settings-granted');

    await notificationSwitch(page).click();
    assert.deepEqual(
      await eventually(
        () => deviceTopics(page),
        (topics) => topics.length === 0,
        TOPIC_WAIT_MS,
      ),
      [],
    );
    assert.equal(await notificationSwitch(page).isChecked(), false);
    await screenshot(page, 'settings-switched-off');

    // No province is saved again here, so the topics have to come back from the places the app
    // still holds.
    await notificationSwitch(page).click();
    assert.deepEqual(
      await eventually(
        () => deviceTopics(page),
        (topics) => topics.length === 2,
        TOPIC_WAIT_MS,
      ),
      ['geocode-51', 'geocode-55'],
    );
    assert.equal(await notificationSwitch(page).isChecked(), true);
  });

  test('refused: the switch is disabled and the note shows without a settings button; granted later, the return enables it', async () => {
    const { context, page } = await newUser('refused');
    await openFromMenu(page, 'ตั้งค่าการใช้งาน');
    const note = settingsScreen(page).getByTestId('permission-note');
    await note.getByText('* ท่านจำเป็นต้องอนุญาตให้แอพรับการแจ้งเตือนเพื่อใช้ความสามารถนี้', { exact: true }).waitFor();
    // Read after the note has appeared, so a button shown along with it would be counted.
    assert.equal(await page.getByText('ไปยังหน้าตั้งค่าของระบบปฏิบัติการ').count(), 0);
    assert.equal(await notificationSwitch(page).isDisabled(), true);
    // the stored switch is still on; only the permission is missing
    assert.equal(await notificationSwitch(page).isChecked(), true);
    await screenshot(page, 'settings-refused');

    // The permission changes under an open page that is not reloaded. The grant must come before
    // hideAndShow, whose visibilitychange event is the cue for reading it again.
    await context.grantPermissions(['notifications', 'geolocation']);
    await hideAndShow(page);
    await eventually(
      () => notificationSwitch(page).isEnabled(),
      (enabled) => enabled,
    );
    assert.equal(await notificationSwitch(page).isEnabled(), true);
    assert.equal(await note.count(), 0);
    await screenshot(page, 'settings-granted-on-return');
  });

  test('a prompt left unanswered does not keep the screen behind the loading indicator', async () => {
    // newUser does not fit here: it opens the app before returning, and an init script acts on
    // later page loads only.
    const { page } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
    // a browser whose prompt waits for the user for ever
    await page.addInitScript(`
      Object.defineProperty(Notification, 'permission', { configurable: true, get: () => 'default' });
      Notification.requestPermission = () => new Promise(() => undefined);
    `);
    await openApp(page);
    await openFromMenu(page, 'ตั้งค่าการใช้งาน');
    // Read without a wait, right after the screen appears, so the indicator has to be up while the
    // permission request is pending. The note awaited next shows that the screen moves on although
    // the request never settles.
    assert.equal(await settingsScreen(page).getByTestId('loading-pulse').count(), 1);
    await settingsScreen(page).getByTestId('permission-note').waitFor({ timeout: 10_000 });
    assert.equal(await notificationSwitch(page).isDisabled(), true);
  });
});

/** The persisted slices as stored (the dashboards with their entries), each fetching flag taken out. */
async function storedRootWithoutFlags(page: Page): Promise<unknown> {
  // The stored text is encoded twice: an object whose values are JSON strings themselves.
  // '{"a":"{\"b\":1}"}' therefore takes two parses to become { a: { b: 1 } }.
  const text = await page.evaluate(() => window.localStorage.getItem('persist:root'));
  assert.ok(text, 'the app has persisted its state');
  const slices = Object.fromEntries(
    Object.entries(JSON.parse(text) as Record<string, string>).map(([name, value]) => [name, JSON.parse(value)]),
  );
  slices.dashboards = await storedDashboards(page);
  // Gives a copy without isFetching, so { isFetching: true, x: 1 } becomes { x: 1 }. It is applied
  // to the current-position dashboard and to each geocode entry; a change anywhere else still
  // counts as a difference.
  const strip = ({ isFetching: _flag, ...rest }: Record<string, unknown>) => rest;
  slices.currentLocationDashboard = strip(slices.currentLocationDashboard);
  const geocodes = slices.dashboards.geocodes as Record<string, Record<string, unknown>>;
  slices.dashboards.geocodes = Object.fromEntries(Object.entries(geocodes).map(([id, entry]) => [id, strip(entry)]));
  return slices;
}

describe('clearing the cache', () => {
  test('an untitled alert that only "ปิด" closes, twice for two presses; nothing stored changes but the flags, nothing is asked of the service', async () => {
    const { page } = await newUser('granted');
    await saveProvince(page, 'ลำพูน', '51');
    await page.getByTestId('dashboard-page-current').getByTestId('dashboard-content').waitFor({ timeout: 20_000 });
    await openFromMenu(page, 'ตั้งค่าการใช้งาน');
    // Late writes and requests from the save get time to finish; one landing after the two
    // readings below would look like an effect of clearing the cache.
    await page.waitForTimeout(1500);
    const storedBefore = await storedRootWithoutFlags(page);
    const requestsBefore = (await localservice.requests()).length;

    const alert = page.getByRole('alertdialog');
    for (let press = 1; press <= 2; press += 1) {
      await settingsScreen(page).getByRole('button', { name: 'ลบข้อมูลแคช', exact: true }).click();
      await alert.waitFor();
      assert.equal(await page.getByTestId('alert-title').innerText(), '');
      assert.equal(await page.getByTestId('alert-message').innerText(), 'ลบข้อมูลแคชเรียบร้อยแล้ว');
      if (press === 1) {
        // past the alert's fade-in
        await page.waitForTimeout(400);
        await screenshot(page, 'settings-cache-cleared');
        // Aims at the page's top left corner, beside the dialog, to show that a tap outside leaves
        // it open.
        await page.mouse.click(10, 10);
        assert.equal(await alert.isVisible(), true);
      }
      await page.getByRole('button', { name: 'ปิด', exact: true }).click();
      // Without this wait the second round could take the closing alert for its own.
      await alert.waitFor({ state: 'detached' });
    }

    // Proving that nothing happened needs time for it to happen, so the pause is repeated before
    // comparing.
    await page.waitForTimeout(1500);
    assert.deepEqual(await storedRootWithoutFlags(page), storedBefore);
    assert.equal((await localservice.requests()).length, requestsBefore);
    await shown(page.getByTestId('header-back')).last().click();
    await page.getByTestId('dashboard-page-current').getByTestId('menu-button').click();
    // The saved province is still listed in the menu, which shows on screen what the stored state
    // showed above.
    await page.getByTestId('menu-row-51').waitFor();
  });
});

describe('the contact screen', () => {
  test('names and four rows; links open in a new tab, calls ask first and dial the shown digits', async () => {
    const { page } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
    // what the page asks the browser to open, instead of opening it
    await page.addInitScript(`
      window.__opened = [];
      window.open = (url, target, features) => { window.__opened.push({ url: String(url), target, features }); return null; };
    `);
    // The app is opened after the init script is added, so its window.open is already the
    // recording one. The list starts empty with this load and is not reset later.
    await openApp(page);
    await openFromMenu(page, 'ติดต่อเรา');
    const screen = shown(page.getByTestId('contact-screen'));
    await screen.getByText('ศูนย์พยากรณ์อากาศแวนทอร์', { exact: true }).waitFor();
    await screen.getByText('Vantor Weather Forecast Centre', { exact: true }).waitFor();
    // Promise.all keeps the order of the keys whichever text is read first, so the rows can be
    // compared with a fixed list.
    const rows = await Promise.all(
      ['location', 'website', 'hotline', 'office'].map(async (key) => [
        await screen.getByTestId(`contact-row-${key}`).getByTestId('block-title').innerText(),
        await screen.getByTestId(`contact-row-${key}-text`).innerText(),
      ]),
    );
    assert.deepEqual(rows, [
      ['สถานที่ตั้ง', '123 ถนนตัวอย่าง แขวงสมมติ เขตทดลอง กรุงเทพมหานคร 10999'],
      ['เว็บไซต์', 'https://www.example.org/vantor'],
      ['สายด่วนVantor', '0000'],
      ['สำนักพยากรณ์อากาศ', '02-000-0000'],
    ]);
    await screenshot(page, 'contact');

    const opened = () => page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened);
    const newTab = (url: string) => ({ url, target: '_blank', features: 'noopener,noreferrer' });
    await screen.getByTestId('contact-row-website').click();
    await screen.getByTestId('contact-row-location').click();
    // The entries follow the order of the clicks, website before location. The location row shows
    // an address but opens a map link.
    assert.deepEqual(await opened(), [
      newTab('https://www.example.org/vantor'),
      newTab('https://maps.example.org/vantor'),
    ]);

    const alert = page.getByRole('alertdialog');
    await screen.getByTestId('contact-row-hotline').click();
    await alert.waitFor();
    assert.equal(await page.getByTestId('alert-title').innerText(), '0000');
    await page.waitForTimeout(400);
    await screenshot(page, 'contact-call-hotline');
    await page.getByRole('button', { name: 'ยกเลิก', exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    // Still the two links from before: cancelling must not add a call.
    assert.equal(((await opened()) as unknown[]).length, 2);

    await screen.getByTestId('contact-row-hotline').click();
    await page.getByRole('button', { name: 'โทร', exact: true }).click();
    await screen.getByTestId('contact-row-office').click();
    assert.equal(await page.getByTestId('alert-title').innerText(), '02-000-0000');
    await page.getByRole('button', { name: 'โทร', exact: true }).click();
    // slice(2) passes over the two links. The hotline is dialled as shown, while 02-000-0000 loses
    // its hyphens and has its leading 0 replaced by +66, giving +6620000000.
    assert.deepEqual(((await opened()) as unknown[]).slice(2), [newTab('tel:0000'), newTab('tel:+6620000000')]);
  });
});
