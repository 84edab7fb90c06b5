import dayjs from 'dayjs';
import 'dayjs/locale/th';
import { Colors } from '../core/theme/colors';

export interface DayHeading {
  /** the full Thai weekday name */
  weekday: string;
  /** the weekday's colour, Sunday first */
  weekdayColor: string;
  /** day of the month and full Thai month name, "22 สิงหาคม" */
  title: string;
}

/**
 * The heading of a day section. Only the date part of the text is read, as written: a day whose time
 * carries another offset than the device's is still headed with the date the service wrote.
 */
export function getDayHeading(dateText: string): DayHeading {
  const day = dayjs(dateText.slice(0, 10)).locale('th');
  return {
    weekday: day.format('dddd'),
    weekdayColor: Colors.dayOfWeek[day.day()] ?? Colors.textOnDark,
    title: day.format('D MMMM'),
  };
}
