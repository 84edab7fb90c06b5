/*
 * Pins the Thai line that says when a dashboard was received, computed from a receipt time and a
 * fixed "now" so no clock is read. The readable cases cover the three day labels (today,
 * yesterday, a Buddhist-era date) and the elapsed time after them; the others expect null.
 */
import { getDataAgeText } from '../dataAge';

// The device's time zone is Asia/Bangkok (+07:00) in these tests.
const NOW = new Date('2026-12-25T14:30:00+07:00').getTime();

describe('the age line of a dashboard', () => {
  it.each([
    ['received now', '2026-12-25T14:30:00+07:00', 'ข้อมูลเมื่อ 14:30 น.'],
    ['an hour ago exactly: no words yet', '2026-12-25T13:30:00+07:00', 'ข้อมูลเมื่อ 13:30 น.'],
    ['2 hours ago', '2026-12-25T12:30:00+07:00', 'ข้อมูลเมื่อ 12:30 น. (2 ชั่วโมงที่แล้ว)'],
    ['today, just after midnight', '2026-12-25T00:05:00+07:00', 'ข้อมูลเมื่อ 00:05 น. (14 ชั่วโมงที่แล้ว)'],
    ['30 hours ago: yesterday', '2026-12-24T08:30:00+07:00', 'ข้อมูลเมื่อวาน 08:30 น. (1 วันที่แล้ว)'],
    ['yesterday late, in UTC', '2026-12-24T16:59:00Z', 'ข้อมูลเมื่อวาน 23:59 น. (14 ชั่วโมงที่แล้ว)'],
    [
      '3 days ago: the date in the Buddhist era',
      '2026-12-22T14:30:00+07:00',
      'ข้อมูลเมื่อ 22 ธ.ค. 2569 14:30 น. (3 วันที่แล้ว)',
    ],
    ['last year', '2025-12-31T09:00:00+07:00', 'ข้อมูลเมื่อ 31 ธ.ค. 2568 09:00 น. (359 วันที่แล้ว)'],
  ])('%s', (_label, receivedAt, text) => {
    // Day label and elapsed time are worked out separately: 23:59 the evening before reads as
    // yesterday, yet 14 h 31 min is cut down to 14 hours. 2026 shows as 2569, 543 years on.
    expect(getDataAgeText(receivedAt, NOW)).toBe(text);
  });

  it.each([
    ['not known (a state stored by the earlier version)', undefined],
    ['empty', ''],
    ['unreadable', 'yesterday'],
  ])('says nothing when the time is %s', (_label, receivedAt) => {
    expect(getDataAgeText(receivedAt, NOW)).toBeNull();
  });
});
