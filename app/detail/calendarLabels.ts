import { toBuddhistYear } from '../presentation/thaiDates';
import { THAI_CALENDAR_LOCALE } from './calendarStart';

// What a screen reader says for the calendar's days and arrows. The calendar view's own labels are English
// ("period start") and carry the Gregorian year; the screen shows Buddhist-era years.

export const PREVIOUS_MONTH_LABEL = 'เดือนก่อนหน้า';
export const NEXT_MONTH_LABEL = 'เดือนถัดไป';

/** A day's place in the marked band, as the calendar view marks it. */
export type DayMarking = { startingDay?: boolean; endingDay?: boolean } | undefined;

export interface CalendarDayState {
  today: boolean;
  /** outside the selectable days */
  disabled: boolean;
  marking: DayMarking;
}

function markingWords(marking: DayMarking): string | null {
  if (!marking) return null;
  if (marking.startingDay && marking.endingDay) return 'วันที่เลือก';
  if (marking.startingDay) return 'วันเริ่มต้นของช่วงที่เลือก';
  if (marking.endingDay) return 'วันสุดท้ายของช่วงที่เลือก';
  return 'อยู่ในช่วงที่เลือก';
}

/**
 * A day of the calendar in Thai words with its Buddhist-era year, then whether it is today, marked or not
 * to be chosen: "วันนี้ วันพุธที่ 30 ธันวาคม 2569 วันเริ่มต้นของช่วงที่เลือก". `day` is "YYYY-MM-DD".
 */
export function getCalendarDayLabel(day: string, { today, disabled, marking }: CalendarDayState): string {
  const [year, month, date] = day.split('-').map(Number);
  // Noon, so that no time zone moves the weekday to a neighbouring day.
  const weekday = THAI_CALENDAR_LOCALE.dayNames[new Date(Date.UTC(year, month - 1, date, 12)).getUTCDay()];
  const words = [
    today ? 'วันนี้' : null,
    `วัน${weekday}ที่ ${date} ${THAI_CALENDAR_LOCALE.monthNames[month - 1]} ${toBuddhistYear(year)}`,
    markingWords(marking),
    disabled ? 'เลือกไม่ได้' : null,
  ];
  return words.filter((word) => word !== null).join(' ');
}
