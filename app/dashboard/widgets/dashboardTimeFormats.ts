import dayjs from 'dayjs';
import 'dayjs/locale/th';

// Times come as ISO 8601 texts with an offset and are shown on the device's clock, in Thai.
// A missing or unreadable time shows "-": formatting it would otherwise show the present time.

const NO_TIME = '-';

function readTime(time: string | null | undefined): dayjs.Dayjs | null {
  if (typeof time !== 'string' || time === '') return null;
  const parsed = dayjs(time);
  return parsed.isValid() ? parsed.locale('th') : null;
}

/** An hourly tile's label: the hour without a leading zero, whatever the minutes ("7:00 น."). */
export function formatHourLabel(time: string | null | undefined): string {
  const parsed = readTime(time);
  return parsed ? `${parsed.format('H')}:00 น.` : NO_TIME;
}

/** A daily tile's label: abbreviated weekday, day of the month, abbreviated month ("พุธ 23 ธ.ค."). */
export function formatDayLabel(time: string | null | undefined): string {
  return readTime(time)?.format('ddd D MMM') ?? NO_TIME;
}

/** Sunrise and sunset: hour without a leading zero, two-digit minutes ("6:36 น."). */
export function formatClockTime(time: string | null | undefined): string {
  const parsed = readTime(time);
  return parsed ? `${parsed.format('H:mm')} น.` : NO_TIME;
}

/** Two-digit hour and minutes ("07:00"). */
export function formatHourMinute(time: string | null | undefined): string {
  return readTime(time)?.format('HH:mm') ?? NO_TIME;
}
