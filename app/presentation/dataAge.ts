import dayjs from 'dayjs';
import 'dayjs/locale/th';
import { getBuddhistYear } from './thaiDates';

// How old what a page shows is, in Thai: when it was received on the device's clock and, past an hour,
// how long ago in words.

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

function readTime(time: string | null | undefined): dayjs.Dayjs | null {
  if (typeof time !== 'string' || time === '') return null;
  const parsed = dayjs(time);
  return parsed.isValid() ? parsed.locale('th') : null;
}

/**
 * When the data was received: the time today ("ข้อมูลเมื่อ 14:05 น."), "เมื่อวาน" with the time, else the
 * date with its Buddhist-era year ("ข้อมูลเมื่อ 21 ธ.ค. 2569 14:05 น."); null without a readable time.
 */
export function getReceivedText(receivedAt: string | null | undefined, now: number): string | null {
  const received = readTime(receivedAt);
  if (!received) return null;
  const time = `${received.format('HH:mm')} น.`;
  const today = dayjs(now).startOf('day');
  const day = received.startOf('day');
  if (day.isSame(today)) return `ข้อมูลเมื่อ ${time}`;
  if (day.isSame(today.subtract(1, 'day'))) return `ข้อมูลเมื่อวาน ${time}`;
  return `ข้อมูลเมื่อ ${received.format('D MMM')} ${getBuddhistYear(received)} ${time}`;
}

/** How old the data is, in words, once it is more than an hour old ("2 ชั่วโมงที่แล้ว", "3 วันที่แล้ว"); else null. */
export function getAgeInWords(receivedAt: string | null | undefined, now: number): string | null {
  const received = readTime(receivedAt);
  if (!received) return null;
  const age = now - received.valueOf();
  if (age <= HOUR_MS) return null;
  if (age < DAY_MS) return `${Math.floor(age / HOUR_MS)} ชั่วโมงที่แล้ว`;
  return `${Math.floor(age / DAY_MS)} วันที่แล้ว`;
}

/** The page's age line: when received and, past an hour, how long ago; null when the time is not known. */
export function getDataAgeText(receivedAt: string | null | undefined, now: number): string | null {
  const received = getReceivedText(receivedAt, now);
  if (received === null) return null;
  const words = getAgeInWords(receivedAt, now);
  return words === null ? received : `${received} (${words})`;
}
