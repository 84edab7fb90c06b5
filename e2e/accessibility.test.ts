/*
 * Walks the app in a browser and runs axe at each stop, with direct assertions for keyboard focus
 * and the accessibility tree in between. Each test has its own page and its own `axeChecks`
 * collector: `check` stores failures under a screen label, and `assertClean`, called last, turns
 * them into one assertion. Since `check` examines whatever the page shows at that moment, the walk
 * has to reach the screen first. A wait or direct assertion that fails ends the test before
 * `assertClean` gets to report. State carries over from step to step, so the order inside a test
 * matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { type AxeFinding, axeFindings } from './support/axe';
import { dayAfter, openCalendarFromDashboard, tapDay, today } from './support/calendar';
import { openSearchFromDashboard, typeLetterByLetter } from './support/search';
import { browserWalks, openApp, POSITIONS, shown } from './support/walk';

// What a screen reader and a keyboard meet: axe on every screen, the Tab order from a fresh start, and the
// closed side menu kept out of both. Every screen is checked and the findings are reported together.

const walks = browserWalks();

/**
 * Matched as exact strings, so 'moderate' and 'minor' findings do not fail a test.
 */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** Runs axe on each screen the walk reaches and keeps what fails, so one bad screen does not hide the rest. */
function axeChecks(page: Page) {
  // Held in the closure: every `axeChecks` call starts with an empty list, and tests share no
  // findings.
  const failures: string[] = [];
  return {
    async check(screen: string): Promise<void> {
      const findings = await axeFindings(page);
      // Reported before the filter below, so the listing also holds the impacts that do not fail.
      // Any non-empty value switches it on, '0' included.
      if (process.env.AXE_REPORT) report(screen, findings);
      for (const finding of findings.filter((found) => FAILING_IMPACTS.has(found.impact))) {
        // At most three targets are named, which keeps a finding that hits 40 elements readable;
        // `report` gives the full number.
        failures.push(`${screen}: ${finding.impact} ${finding.id} (${finding.help}) at ${finding.targets.slice(0, 3)}`);
      }
    },
    // Must come after the last `check`, because a failure pushed later would go unnoticed.
    // Comparing with an empty list, rather than testing the length, puts the collected lines in
    // the assertion's diff.
    assertClean(): void {
      assert.deepEqual(failures, []);
    },
  };
}

function report(screen: string, findings: AxeFinding[]): void {
  // A serious `color-contrast` finding on four elements becomes "serious color-contrast ×4". No
  // findings join to an empty string, which is printed as 'none'.
  const list = findings.map((finding) => `${finding.impact} ${finding.id} ×${finding.targets.length}`).join('; ');
  console.log(`axe ${screen}: ${list || 'none'}`);
}

/** The element that has the keyboard focus: its test id, and whether it lies inside the side menu. */
function focused(page: Page) {
  // The callback runs inside the browser, and an element cannot be passed back as such, so it
  // returns plain values. `closest` starts at the element itself and climbs: a focused child
  // without a test id is reported under its nearest ancestor that has one, or as null.
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      testID: element?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      inMenu: Boolean(element?.closest('[data-testid="side-menu"]')),
    };
  });
}

/**
 * Resolves only once the temperature is drawn, so callers can use the strips and buttons of the
 * current-position page straight away.
 */
async function newUser(): Promise<Page> {
  const { page } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
  await openApp(page);
  await page.getByTestId('dashboard-page-current').getByTestId('current-temperature').waitFor({ timeout: 20_000 });
  return page;
}

/**
 * Works from the current-position page only, as the button is looked up inside it. `getByRole`
 * matches what the accessibility tree exposes, so the wait ends when a menu button can be reached
 * by a reader, not merely when the container exists.
 */
async function openMenu(page: Page): Promise<Locator> {
  await page.getByTestId('dashboard-page-current').getByTestId('menu-button').click();
  const menu = page.getByTestId('side-menu');
  await menu.getByRole('button').first().waitFor();
  return menu;
}

describe('a screen reader and a keyboard on the dashboard', () => {
  test('Tab reaches the header first and never the closed menu; the page reads from its header down', async () => {
    const page = await newUser();
    const checks = axeChecks(page);

    const firstStops: (string | null)[] = [];
    for (let press = 0; press < 3; press += 1) {
      // Nothing is clicked before this, since a click would move the point from which Tab
      // continues.
      await page.keyboard.press('Tab');
      firstStops.push((await focused(page)).testID);
    }
    assert.ok(firstStops.includes('menu-button'), `the first three Tab stops: ${firstStops.join(', ')}`);
    // the focus is seen: a ring drawn on the focused control
    const ring = await page.evaluate(() => {
      // Reads the third stop, whichever control that is, while it still has the focus from the
      // keyboard. The computed width is text such as '3px', which `parseFloat` turns into 3.
      const style = getComputedStyle(document.activeElement as Element);
      return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
    });
    assert.deepEqual(ring, { style: 'solid', width: 3 });

    // Round the whole page: no stop lies in the closed menu.
    for (let press = 0; press < 80; press += 1) {
      await page.keyboard.press('Tab');
      const stop = await focused(page);
      // Three stops were taken above, so press 0 is stop 4 and press 79 is stop 83.
      assert.equal(stop.inMenu, false, `Tab stop ${press + 4} lies in the closed menu (${stop.testID})`);
    }

    // The reader meets the place's header before the forecast, and nothing of the closed menu.
    const reading = await page.getByTestId('dashboard-page-current').ariaSnapshot();
    const menuAt = reading.indexOf('button "เมนู"');
    // `indexOf` gives -1 for missing text. Without the first half, a missing button would count as
    // standing before the hourly heading; a missing heading fails the second half.
    assert.ok(menuAt >= 0 && menuAt < reading.indexOf('รายชั่วโมง'), reading);
    // Taken from the body, because a snapshot of the dashboard page alone could not reveal a menu
    // drawn outside it.
    const whole = await page.locator('body').ariaSnapshot();
    assert.equal(whole.includes('เพิ่มและแก้ไขสถานที่'), false, 'the closed menu is out of the reader');
    await checks.check('dashboard, menu closed');

    const menu = await openMenu(page);
    await checks.check('side menu open');
    // Open, the menu alone is in the Tab order: the page behind it is out of reach.
    for (let press = 0; press < 12; press += 1) {
      await page.keyboard.press('Tab');
      // The menu button was among the first three stops of the page, which makes it the probe for
      // focus escaping from the open menu.
      assert.notEqual((await focused(page)).testID, 'menu-button');
    }
    await page.getByRole('button', { name: 'ปิดเมนู', exact: true }).click();
    // The state 'hidden' is met by an invisible button and by no match at all. The wait only lets
    // the closing settle: its timeout is swallowed, and the axe check runs either way.
    await menu
      .getByRole('button')
      .first()
      .waitFor({ state: 'hidden' })
      .catch(() => undefined);
    await checks.check('dashboard, menu closed again');
    checks.assertClean();
  });
});

describe('axe on every screen', () => {
  test('search, its results and a found place; the alert of saving it', async () => {
    const page = await newUser();
    const checks = axeChecks(page);
    // A locator is resolved anew at each use, so `input` still serves for the second search, after
    // the walk has left this screen and come back.
    const input = await openSearchFromDashboard(page);
    await typeLetterByLetter(input, 'เขาใหญ่');
    await page.getByTestId('search-result-810507').waitFor();
    await checks.check('search with results');

    await page.getByTestId('search-result-760404').click();
    const dashboard = shown(page.getByTestId('search-dashboard-screen'));
    await dashboard.getByTestId('dashboard-content').waitFor({ timeout: 20_000 });
    await checks.check('search dashboard');
    await page.getByTestId('search-dashboard-back-button').click();
    await page.getByTestId('search-input').waitFor();
    // a province, saved while notifications are on, asks whether to notify
    await page.getByTestId('search-clear-button').click();
    await typeLetterByLetter(input, 'กระบี่');
    await page.getByTestId('search-result-81').click();
    await shown(page.getByTestId('search-dashboard-screen'))
      .getByTestId('dashboard-content')
      .waitFor({ timeout: 20_000 });
    await shown(page.getByTestId('favorite-button')).click();
    await page.getByTestId('alert-host').waitFor();
    await checks.check('notification alert');
    // The alert is answered before going back, as Playwright's click waits until nothing covers
    // its target.
    await page.getByRole('button', { name: 'ไม่ต้องการ', exact: true }).click();
    await shown(page.getByTestId('search-dashboard-back-button')).click();
    // the field emptied, the saved place is listed with its star beside it
    await page.getByTestId('search-clear-button').click();
    // The id carries 81, the result tapped above, so the row also shows that declining the
    // notification did not undo the save.
    await page.getByTestId('saved-place-81-icon').waitFor({ timeout: 20_000 });
    await checks.check('search with saved places');
    checks.assertClean();
  });

  test('the hourly and the daily detail, each in its three tabs, and the station', async () => {
    const page = await newUser();
    const checks = axeChecks(page);
    // Each pass must begin and end on the dashboard; the back button and the wait for the pager at
    // the end restore that for the next kind.
    for (const kind of ['hourly', 'daily'] as const) {
      await page.getByTestId('dashboard-page-current').getByTestId(`${kind}-strip-button`).click();
      const detail = shown(page.getByTestId('weather-detail-screen'));
      await detail.getByTestId(`${kind}-table`).waitFor({ timeout: 20_000 });
      await checks.check(`${kind} table`);
      // the table reads as tables, a day each, whose rows hold cells under their column headings
      assert.ok((await detail.getByRole('table').count()) > 0);
      // More than one, because a heading row alone would already make one.
      assert.ok((await detail.getByRole('table').first().getByRole('row').count()) > 1);
      await detail.getByTestId('detail-tab-chart').click();
      await detail.getByTestId('forecast-chart').waitFor();
      // the chart says what it shows: the quantity, the span, its highest and lowest
      await detail
        .getByRole('img', { name: /^แผนภูมิ อุณหภูมิ.* ตั้งแต่ .* สูงสุด .* ต่ำสุด / })
        .first()
        .waitFor();
      await checks.check(`${kind} chart`);
      // The picker is opened in the hourly pass only. An option is tapped before the walk moves
      // on, so that the sheet does not cover the map tab.
      if (kind === 'hourly') {
        await detail.getByTestId('chart-picker').click();
        await page.getByTestId('option-sheet').waitFor();
        await checks.check('chart picker');
        await page.getByTestId('option-sheet-option-0').click();
      }
      await detail.getByTestId('detail-tab-map').click();
      await detail.getByTestId('weather-map').waitFor();
      await checks.check(`${kind} map`);
      await shown(page.getByTestId('header-back')).click();
      await page.getByTestId('dashboard-pager').waitFor();
    }
    await page.getByTestId('dashboard-page-current').getByTestId('station-button').click();
    await shown(page.getByTestId('station-screen')).waitFor();
    await checks.check('station');
    checks.assertClean();
  });

  test('the calendar with a range and its alert', async () => {
    const { page } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
    const checks = axeChecks(page);
    const screen = await openCalendarFromDashboard(page);
    // the month arrows are buttons named in Thai, and the days say their Buddhist-era year
    await screen.getByRole('button', { name: 'เดือนถัดไป', exact: true }).waitFor();
    // The Buddhist era runs 543 years ahead, so 2025 is looked up as 2568. The pattern wants a
    // space before the year and a space or the end after it, which keeps it from matching inside a
    // longer number.
    const year = Number(today().slice(0, 4)) + 543;
    assert.ok((await screen.getByRole('button', { name: new RegExp(` ${year}( |$)`) }).count()) > 0);
    await checks.check('calendar');
    await tapDay(screen, dayAfter(today(), 2));
    await tapDay(screen, dayAfter(today(), 5));
    await checks.check('calendar with a range');
    await tapDay(screen, dayAfter(today(), 6));
    // Day 6 to day 30 is 25 days counting both ends, past the limit of 15, so this tap raises the
    // alert.
    await tapDay(screen, dayAfter(today(), 30));
    await page.getByTestId('alert-host').waitFor();
    await checks.check('range alert');
    checks.assertClean();
  });

  test('every region level, the settings with their alert, and the contact screen', async () => {
    const { context, page } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
    // Granted before the app opens, so the permissions are already in place when it starts.
    await context.grantPermissions(['notifications', 'geolocation']);
    await openApp(page);
    const checks = axeChecks(page);
    let menu = await openMenu(page);
    await menu.getByTestId('menu-row-SELECT_REGION_KEY').click();
    await shown(page.getByTestId('region-picker')).waitFor();
    await checks.check('regions');
    // Each name is tapped on the list that the previous tap opened, so the order is fixed. The
    // second entry is the test id of the list the tap leads to, and also the label of its check.
    for (const [tap, list] of [
      ['ภาคใต้', 'province-list'],
      ['นครศรีธรรมราช', 'amphoe-list'],
      ['ปากพนัง', 'tambon-list'],
    ] as const) {
      await shown(page.getByText(tap, { exact: true }))
        .first()
        .click();
      await shown(page.getByTestId(list)).getByTestId('region-list-row').first().waitFor({ timeout: 20_000 });
      await checks.check(list);
    }
    // Four steps back: the region picker and the three lists opened from it. Another level in the
    // walk needs another step here.
    for (let level = 0; level < 4; level += 1) await shown(page.getByTestId('header-back')).click();
    await page.getByTestId('dashboard-pager').waitFor();

    menu = await openMenu(page);
    await menu.getByTestId('menu-row-SETTINGS_KEY').click();
    await shown(page.getByTestId('setting-screen')).getByTestId('notification-switch').waitFor();
    await checks.check('settings');
    await page.getByTestId('clear-cache-button').click();
    await page.getByTestId('alert-host').waitFor();
    await checks.check('cache alert');
    await page.getByRole('button', { name: 'ปิด', exact: true }).click();
    await shown(page.getByTestId('header-back')).click();

    menu = await openMenu(page);
    await menu.getByTestId('menu-row-CONTACT_US_KEY').click();
    await shown(page.getByTestId('contact-screen')).waitFor();
    await checks.check('contact');
    checks.assertClean();
  });
});
