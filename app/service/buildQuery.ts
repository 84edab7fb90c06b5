import dayjs from 'dayjs';

/** Writes a number in plain decimal notation, the shortest form that reads back as the same number. */
export function formatPlainNumber(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || !/e/i.test(text)) return text;
  const [mantissa, exponentText] = text.toLowerCase().split('e');
  const negative = mantissa.startsWith('-');
  const unsigned = negative ? mantissa.slice(1) : mantissa;
  const pointAt = unsigned.includes('.') ? unsigned.indexOf('.') : unsigned.length;
  const digits = unsigned.replace('.', '');
  const newPointAt = pointAt + Number(exponentText);
  let plain: string;
  if (newPointAt <= 0) plain = `0.${'0'.repeat(-newPointAt)}${digits}`;
  else if (newPointAt >= digits.length) plain = digits + '0'.repeat(newPointAt - digits.length);
  else plain = `${digits.slice(0, newPointAt)}.${digits.slice(newPointAt)}`;
  return (negative ? '-' : '') + plain;
}

/** A value counts as set unless it is absent, null, 0, the empty text, false or not a number. */
export function countsAsSet(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === 0 ||
    value === '' ||
    value === false ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

const ISO_LOCAL_FORMAT = 'YYYY-MM-DDTHH:mm:ssZ';
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The date parameter of the hourly and daily calls: a date-time is written in the device's time zone to the
 * second with its offset; a text is read as ISO 8601 ("YYYY-MM-DD" is local midnight) and written the same
 * way; anything else, and a text that is no date, passes unchanged.
 */
export function normaliseDate(value: unknown): unknown {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? value : dayjs(value).format(ISO_LOCAL_FORMAT);
  if (dayjs.isDayjs(value)) return value.isValid() ? value.format(ISO_LOCAL_FORMAT) : value;
  if (typeof value === 'string' && value !== '') {
    const parsed = DATE_ONLY.test(value) ? dayjs(value, 'YYYY-MM-DD') : dayjs(value);
    return parsed.isValid() ? parsed.format(ISO_LOCAL_FORMAT) : value;
  }
  return value;
}

// Percent-encoding as the HTTP client does it: everything but unreserved characters, except that
// ":" "$" and "," stay readable, so a time reads 2017-08-22T00:00:00%2B07:00.
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',');
}

function formatQueryValue(value: unknown): string {
  if (typeof value === 'number') return formatPlainNumber(value);
  return String(value);
}

export type QueryParameters = readonly (readonly [name: string, value: unknown])[];

/**
 * Writes the parameters in their order as "?a=1&b=2". Absent values are never written; with `dropUnset`
 * every value that does not count as set is left out too.
 */
export function buildQuery(parameters: QueryParameters, dropUnset: boolean): string {
  const parts: string[] = [];
  for (const [name, value] of parameters) {
    if (value === undefined || value === null) continue;
    if (dropUnset && !countsAsSet(value)) continue;
    parts.push(`${encodeQueryPart(name)}=${encodeQueryPart(formatQueryValue(value))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}
