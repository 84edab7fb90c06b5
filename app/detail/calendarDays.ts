// Calendar days as "YYYY-MM-DD" texts, counted as dates of the calendar: no clock time, no time zone and
// no milliseconds take part, so a count is exact across month and year ends, 29 February and the
// summer-time changes of any zone. Only "today" looks at the clock, and it takes the device's own date.

/** A day of the calendar, "YYYY-MM-DD". */
export type CalendarDay = string;

/** The days the calendar offers: from today to today + 119, 120 days in all. */
export const SELECTABLE_DAYS = 120;

export interface CalendarBounds {
  /** the first selectable day: the device's date when the bounds were taken */
  firstDay: CalendarDay;
  /** the last selectable day */
  lastDay: CalendarDay;
}

interface DateParts {
  year: number;
  month: number;
  day: number;
}

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

// Days since 1970-01-01 of a date of the proleptic Gregorian calendar, in whole-number arithmetic on
// 400-year eras of 146097 days, with the year taken to start on 1 March so that a leap day ends it.
function dayNumber({ year, month, day }: DateParts): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const monthFromMarch = (month + 9) % 12;
  const dayOfYear = Math.floor((153 * monthFromMarch + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function dateOfDayNumber(number: number): DateParts {
  const shifted = number + 719468;
  const era = Math.floor(shifted / 146097);
  const dayOfEra = shifted - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) / 365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  return { year: yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatDay({ year, month, day }: DateParts): CalendarDay {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** The parts of a "YYYY-MM-DD" text, or null when it is no such text or names no real day ("2027-02-29"). */
function readDay(text: unknown): DateParts | null {
  if (typeof text !== 'string') return null;
  const match = DAY_PATTERN.exec(text);
  if (!match) return null;
  const parts = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  if (parts.month < 1 || parts.month > 12 || parts.day < 1) return null;
  // A day past the month's end comes back as a day of the next month.
  return formatDay(dateOfDayNumber(dayNumber(parts))) === text ? parts : null;
}

export function isCalendarDay(text: unknown): text is CalendarDay {
  return readDay(text) !== null;
}

function requireDay(text: CalendarDay): DateParts {
  const parts = readDay(text);
  if (!parts) throw new RangeError(`not a calendar day: ${String(text)}`);
  return parts;
}

/** The number of whole days from `from` to `to`: negative when `to` comes first. */
export function daysBetween(from: CalendarDay, to: CalendarDay): number {
  return dayNumber(requireDay(to)) - dayNumber(requireDay(from));
}

/** The day `count` days after `day` (before it for a negative count). */
export function addDays(day: CalendarDay, count: number): CalendarDay {
  return formatDay(dateOfDayNumber(dayNumber(requireDay(day)) + count));
}

/**
 * The device's own date at `clock`, in its time zone. (An ISO text of the clock would give the UTC date:
 * yesterday in Thailand before 07:00.)
 */
export function localCalendarDay(clock: Date): CalendarDay {
  return formatDay({ year: clock.getFullYear(), month: clock.getMonth() + 1, day: clock.getDate() });
}

/** The selectable days as seen at `clock`: its local date and the 119 days after it. */
export function calendarBoundsAt(clock: Date): CalendarBounds {
  const firstDay = localCalendarDay(clock);
  return { firstDay, lastDay: addDays(firstDay, SELECTABLE_DAYS - 1) };
}

/** Whether `day` is a calendar day within the bounds, both ends included. */
export function isWithinBounds(day: unknown, bounds: CalendarBounds): day is CalendarDay {
  return isCalendarDay(day) && daysBetween(bounds.firstDay, day) >= 0 && daysBetween(day, bounds.lastDay) >= 0;
}
