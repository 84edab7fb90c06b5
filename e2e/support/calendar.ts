import type { Locator, Page } from 'playwright-core';
import { openApp, shown } from './walk';

// The calendar search as a person uses it: its month view, days by date, the marks as drawn.

const THAI_MONTHS = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
];

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The day `offset` days after `day` ("YYYY-MM-DD"), counted on this machine's calendar (the walks run in Bangkok's zone). */
export function dayAfter(day: string, offset: number): string {
  const [year, month, date] = day.split('-').map(Number);
  const moved = new Date(year, month - 1, date + offset);
  return `${moved.getFullYear()}-${pad(moved.getMonth() + 1)}-${pad(moved.getDate())}`;
}

/** Today on this machine's calendar, which is the phone's. */
export function today(): string {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The last day of the month `day` lies in. */
export function lastDayOfMonth(day: string): string {
  const [year, month] = day.split('-').map(Number);
  return `${year}-${pad(month)}-${pad(new Date(year, month, 0).getDate())}`;
}

/** The calendar's title of the month `day` lies in: Thai month name and Buddhist-era year. */
export function monthTitleOf(day: string): string {
  const [year, month] = day.split('-').map(Number);
  return `${THAI_MONTHS[month - 1]} ${year + 543}`;
}

/** Opens the app as a new user and the calendar search from the current-position page. */
export async function openCalendarFromDashboard(page: Page): Promise<Locator> {
  await openApp(page);
  await page.getByTestId('dashboard-page-current').getByTestId('calendar-button').click();
  const screen = shown(page.getByTestId('calendar-search-screen'));
  await screen.waitFor();
  return screen;
}

function monthIndex(title: string): number {
  const [name, year] = title.split(' ');
  return (Number(year) - 543) * 12 + THAI_MONTHS.indexOf(name);
}

/** Turns the calendar with its arrows to the month of `day`. */
export async function showMonthOf(screen: Locator, day: string): Promise<void> {
  const title = screen.getByTestId('calendar-month-title');
  const wanted = monthIndex(monthTitleOf(day));
  for (let turns = 0; turns < 12; turns += 1) {
    const shownMonth = monthIndex(await title.innerText());
    if (shownMonth === wanted) return;
    await screen.getByTestId(shownMonth < wanted ? 'calendar.header.rightArrow' : 'calendar.header.leftArrow').click();
  }
  throw new Error(`the calendar never showed ${monthTitleOf(day)}`);
}

/** The day's cell in the month shown. */
export function dayCell(screen: Locator, day: string): Locator {
  return screen.getByTestId(`calendar.day_${day}`);
}

/** Turns to the day's month and taps the day. */
export async function tapDay(screen: Locator, day: string): Promise<void> {
  await showMonthOf(screen, day);
  await dayCell(screen, day).click();
}

/** The colour a day's figure is drawn in. */
export async function dayTextColor(screen: Locator, day: string): Promise<string> {
  return dayCell(screen, day).evaluate((cell) => getComputedStyle(cell.querySelector('[dir="auto"]') ?? cell).color);
}

const MARKED_TEXT = 'rgb(255, 255, 255)';

/** The days of the month view that are drawn marked (white figures on the band), in order. */
export async function markedDaysShown(screen: Locator): Promise<string[]> {
  const days = await screen
    .locator('[data-testid^="calendar.day_"]')
    .evaluateAll(
      (cells, white) =>
        cells
          .filter((cell) => getComputedStyle(cell.querySelector('[dir="auto"]') ?? cell).color === white)
          .map((cell) => (cell.getAttribute('data-testid') ?? '').slice('calendar.day_'.length)),
      MARKED_TEXT,
    );
  return [...new Set(days)].sort();
}

/** The ground of the search button and the safe area below it. */
export async function searchButtonColor(screen: Locator): Promise<string> {
  return screen.getByTestId('calendar-search-footer').evaluate((footer) => getComputedStyle(footer).backgroundColor);
}

export const SEARCH_BUTTON_ENABLED = 'rgb(36, 195, 252)';
export const SEARCH_BUTTON_DISABLED = 'rgb(184, 184, 184)';
