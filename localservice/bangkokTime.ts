/**
 * Clock arithmetic in Thai time. The service speaks +07:00 only, and Thailand keeps no summer time,
 * so a fixed offset is exact and no time-zone database is needed.
 */

export const HOUR_MS = 3_600_000;
export const DAY_MS = 24 * HOUR_MS;
const OFFSET_MS = 7 * HOUR_MS;

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The instant written as "YYYY-MM-DDTHH:mm:ss+07:00" (milliseconds dropped). */
export function formatBangkokTime(ms: number): string {
  const local = new Date(ms + OFFSET_MS);
  return (
    `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}` +
    `T${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}+07:00`
  );
}

/** Start of the hour that holds the instant (the offset is whole hours, so UTC hours line up). */
export function startOfHour(ms: number): number {
  return Math.floor(ms / HOUR_MS) * HOUR_MS;
}

/** The Thai calendar day of an instant, counted in days since 1970-01-01. */
export function bangkokDayNumber(ms: number): number {
  return Math.floor((ms + OFFSET_MS) / DAY_MS);
}

/** Midnight (+07:00) that starts a Thai calendar day. */
export function startOfBangkokDay(dayNumber: number): number {
  return dayNumber * DAY_MS - OFFSET_MS;
}

/** Hour of the day 0..23 in Thai time. */
export function bangkokHour(ms: number): number {
  return Math.floor(((ms + OFFSET_MS) % DAY_MS) / HOUR_MS);
}

/** Month 0..11 and day of the year 0..365 of a Thai calendar day. */
export function monthAndDayOfYear(dayNumber: number): { month: number; dayOfYear: number; year: number } {
  const date = new Date(dayNumber * DAY_MS);
  const year = date.getUTCFullYear();
  const dayOfYear = dayNumber - Math.floor(Date.UTC(year, 0, 1) / DAY_MS);
  return { month: date.getUTCMonth(), dayOfYear, year };
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+\- ]\d{2}:?\d{2})?)?$/;

/**
 * Reads an ISO 8601 date or date-time. A text without an offset is Thai local time; a bare date
 * means its midnight. A space where the offset's sign stands is read as "+", because a client that
 * forgets to percent-encode the plus sign has it decoded as a space. Returns null when the text is
 * not such a date or names a day or time that does not exist.
 */
export function parseIsoDateTime(text: string): number | null {
  const match = ISO_PATTERN.exec(text);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const utcFields = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(utcFields);
  if (check.getUTCDate() !== day || check.getUTCMonth() !== month - 1) return null;
  let offsetMs = OFFSET_MS;
  if (zone === 'Z') {
    offsetMs = 0;
  } else if (zone !== undefined) {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMinutes = Number(digits.slice(2));
    if (offsetHours > 14 || offsetMinutes > 59) return null;
    offsetMs = sign * (offsetHours * HOUR_MS + offsetMinutes * 60_000);
  }
  return utcFields - offsetMs;
}
