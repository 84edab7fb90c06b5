import thai from 'dayjs/locale/th';
import { toBuddhistYear } from '../presentation/thaiDates';
import { type CalendarBounds, calendarBoundsAt } from './calendarDays';

// What the calendar search takes once, when the app starts: the range of selectable days; and the
// calendar view's Thai names, set when the calendar screen's code first runs, so that the calendar
// library is not loaded at start. The bounds are not taken again while the app runs, so after midnight
// the first selectable day is the day the app was started.

const THAI = 'th';

function names(list: string[] | undefined, what: string): string[] {
  if (!list || list.length === 0) throw new Error(`calendar: the date library's Thai locale has no ${what}`);
  return list;
}

/** The date library's Thai names, in the form the calendar view reads; weekdays from Sunday. */
export const THAI_CALENDAR_LOCALE = Object.freeze({
  monthNames: names(thai.months, 'month names'),
  monthNamesShort: names(thai.monthsShort, 'short month names'),
  dayNames: names(thai.weekdays, 'weekday names'),
  // the day columns are headed by the shortest weekday names
  dayNamesShort: names(thai.weekdaysMin, 'shortest weekday names'),
  today: 'วันนี้',
});

let startBounds: CalendarBounds | null = null;

/** Takes the selectable days from `clock`; later calls keep the first bounds. */
export function startCalendar(clock: Date = new Date()): void {
  startBounds ??= calendarBoundsAt(clock);
}

/** Sets the calendar view's language (its LocaleConfig) to Thai. */
export function setThaiCalendarLocale(localeConfig: { locales: Record<string, unknown>; defaultLocale: string }): void {
  localeConfig.locales[THAI] = THAI_CALENDAR_LOCALE;
  localeConfig.defaultLocale = THAI;
}

/** The selectable days taken at the app's start (at the first use, for a calendar drawn without that start). */
export function getCalendarBounds(): CalendarBounds {
  startBounds ??= calendarBoundsAt(new Date());
  return startBounds;
}

/**
 * The title of a month of the calendar: the full Thai month name and the Buddhist-era year of that month
 * ("สิงหาคม 2560"). The view's own year format would give the Gregorian year. `month` counts from 1.
 */
export function getMonthTitle(year: number, month: number): string {
  return `${THAI_CALENDAR_LOCALE.monthNames[month - 1] ?? ''} ${toBuddhistYear(year)}`;
}
