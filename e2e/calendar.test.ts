/*
 * Drives the calendar from an empty choice to the forecast it opens, and tests the limits on which
 * days can be chosen. Each test gets a fresh phone from `newUsersCalendar`, taps days computed
 * from today, and reads the outcome from the marked days, the text colours or the search button.
 * Marks are read from the month on display, so `showMonthOf` comes first when the wanted day may
 * lie in another one. The first test also compares the calls logged by localservice with the place
 * and days chosen.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { screenshot } from './support/browser';
import {
  dayAfter,
  dayTextColor,
  lastDayOfMonth,
  markedDaysShown,
  monthTitleOf,
  openCalendarFromDashboard,
  SEARCH_BUTTON_DISABLED,
  SEARCH_BUTTON_ENABLED,
  searchButtonColor,
  showMonthOf,
  tapDay,
  today,
} from './support/calendar';
import { typeLetterByLetter } from './support/search';
import { browserWalks, eventually, POSITIONS, requestsTo, shown } from './support/walk';

/**
 * One search is expected to call both paths, with the same geocode, date and duration.
 */
const DAILY_PATH = '/m/forecast/daily/geocode';
const DAILY_NON_DAY_NIGHT_PATH = '/m/forecast/daily/geocode-non-daynight';
const HINT = 'จังหวัด อำเภอ ตำบล (ภาษาไทย)';

const walks = browserWalks();

async function newUsersCalendar() {
  const { page } = await walks.phone({ position: POSITIONS.CHIANG_MAI });
  const screen = await openCalendarFromDashboard(page);
  return { page, screen };
}

describe('the calendar search of a new user', () => {
  test('a place and 15 days from the month end open the daily forecast of those days; back keeps the choice', async () => {
    const { page, screen } = await newUsersCalendar();
    await shown(page.getByText('ปฏิทินพยากรณ์', { exact: true })).waitFor();
    assert.equal(await screen.getByTestId('calendar-place-text').innerText(), HINT);
    assert.equal(await screen.getByTestId('calendar-month-title').innerText(), monthTitleOf(today()));
    assert.equal(await searchButtonColor(screen), SEARCH_BUTTON_DISABLED);
    await screenshot(page, 'calendar-empty');

    // the place comes from the search screen in calendar mode
    await screen.getByTestId('calendar-place-line').click();
    const input = page.getByTestId('search-input');
    await input.waitFor();
    await typeLetterByLetter(input, 'เขาใหญ่');
    await page.getByTestId('search-result-810507').click();
    await screen.waitFor();
    assert.equal(await screen.getByTestId('calendar-place-text').innerText(), 'เขาใหญ่ > อ่าวลึก > กระบี่');
    assert.equal(await searchButtonColor(screen), SEARCH_BUTTON_DISABLED, 'a place alone does not enable the search');

    // Starting on the last day of the month makes the range cross a month boundary: 31 January
    // plus 14 is 14 February, which is 15 days counting both ends.
    const first = lastDayOfMonth(today());
    const last = dayAfter(first, 14);
    await tapDay(screen, first);
    assert.equal(await searchButtonColor(screen), SEARCH_BUTTON_ENABLED);
    await tapDay(screen, last);
    // Read before `showMonthOf` turns the calendar back to the first day's month.
    const inNextMonth = await markedDaysShown(screen);
    await screenshot(page, 'calendar-range-next-month');
    await showMonthOf(screen, first);
    const inFirstMonth = await markedDaysShown(screen);
    await screenshot(page, 'calendar-range-first-month');
    // The set drops a day that both readings contain. The dates begin with year, month and day, so
    // sorting them as text is sorting them by time.
    const marked = [...new Set([...inFirstMonth, ...inNextMonth])].sort();
    assert.equal(marked.length, 15);
    // Fifteen different days between ends that lie 14 apart leave no room for a gap.
    assert.deepEqual([marked[0], marked[14]], [first, last]);

    await screen.getByTestId('calendar-search-button').click();
    const table = shown(page.getByTestId('daily-table'));
    await table.waitFor({ timeout: 20_000 });
    // the days past the first screenful are drawn right after it
    assert.equal(
      await eventually(
        () => table.getByTestId('daily-section').count(),
        (count) => count === 15,
      ),
      15,
    );
    // Checked after all 15 sections are drawn; on a half-drawn table a count of zero would prove
    // nothing.
    assert.equal(await table.getByText('รายชั่วโมง').count(), 0, 'no links to the hourly view');
    await shown(page.getByText('เขาใหญ่, อ่าวลึก', { exact: true })).waitFor();
    await shown(page.getByText('กระบี่', { exact: true })).waitFor();
    await screenshot(page, 'calendar-daily-detail');

    for (const path of [DAILY_PATH, DAILY_NON_DAY_NIGHT_PATH]) {
      // the log may be read before the second call has reached localservice
      const [call] = (
        await eventually(
          () => requestsTo(path),
          (calls) => calls.length > 0,
        )
      ).slice(-1);
      // Only the latest call is examined. An empty list leaves `call` undefined, and this names
      // the path that was missed.
      assert.ok(call, `${path} was called`);
      assert.equal(call.query.geocode, '810507');
      assert.equal(call.query.date, `${first}T00:00:00+07:00`, `${path}: the first day at local midnight`);
      // Both ends count, so the duration is 15 although the last day is the first plus 14.
      assert.equal(call.query.duration, '15');
    }

    await shown(page.getByTestId('header-back')).last().click();
    await screen.waitFor();
    assert.equal(await screen.getByTestId('calendar-place-text').innerText(), 'เขาใหญ่ > อ่าวลึก > กระบี่');
    // The first day's month was on display when the search was pressed, so the same marks must be
    // there again without turning the month.
    assert.deepEqual(await markedDaysShown(screen), inFirstMonth);
    assert.equal(await searchButtonColor(screen), SEARCH_BUTTON_ENABLED);
  });

  test('a 16th day raises the alert, a tap beside it closes it; the start tapped again clears the marks', async () => {
    const { page, screen } = await newUsersCalendar();
    const start = dayAfter(today(), 2);
    await tapDay(screen, start);
    // Start plus 15 is the 16th day; start plus 14 would still be allowed.
    await tapDay(screen, dayAfter(start, 15));

    const alert = page.getByTestId('alert-host');
    await alert.waitFor();
    assert.equal(await alert.getByTestId('alert-title').innerText(), 'ขออภัย');
    assert.equal(await alert.getByTestId('alert-message').innerText(), 'ไม่สามารถเลือกกรอบเวลาเกิน 15 วันได้');
    assert.deepEqual(await alert.getByRole('button').allInnerTexts(), ['ปิด']);
    await screenshot(page, 'calendar-too-long-alert');
    // A click goes to the middle of an element by default, where the dialog could take it, so a
    // corner is given.
    await page.getByTestId('alert-backdrop').click({ position: { x: 10, y: 10 } });
    await alert.waitFor({ state: 'detached' });

    await showMonthOf(screen, start);
    // The refused tap must leave the start alone marked, neither extending nor clearing it.
    assert.deepEqual(await markedDaysShown(screen), [start]);
    await tapDay(screen, start);
    assert.deepEqual(await markedDaysShown(screen), []);
    assert.equal(await searchButtonColor(screen), SEARCH_BUTTON_DISABLED);
  });

  test('today + 119 can be chosen; today + 120 is drawn disabled and a tap on it changes nothing', async () => {
    const { page, screen } = await newUsersCalendar();
    // Today itself counts, so the offsets 0 to 119 make 120 days that can be chosen.
    const lastSelectable = dayAfter(today(), 119);
    const beyond = dayAfter(today(), 120);
    await tapDay(screen, lastSelectable);
    assert.deepEqual(await markedDaysShown(screen), [lastSelectable]);

    await showMonthOf(screen, beyond);
    const disabledColor = await dayTextColor(screen, beyond);
    assert.equal(disabledColor, 'rgb(216, 216, 216)');
    await screenshot(page, 'calendar-last-selectable-day');
    await tapDay(screen, beyond);
    // An alert that should not come gives nothing to wait for, so the pause allows it time to
    // appear before the count.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('alert-host').count(), 0);
    // one day after the marked one would have made a range of two
    await showMonthOf(screen, lastSelectable);
    assert.deepEqual(await markedDaysShown(screen), [lastSelectable]);
    await showMonthOf(screen, beyond);
    assert.equal(await dayTextColor(screen, beyond), disabledColor);
  });
});
