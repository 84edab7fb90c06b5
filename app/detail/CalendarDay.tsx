import type { DateData } from 'react-native-calendars';
import type { DayState } from 'react-native-calendars/src/types';
import PeriodDay, { type PeriodDayProps } from 'react-native-calendars/src/calendar/day/period';
import { type DayMarking, getCalendarDayLabel } from './calendarLabels';

type CalendarDayProps = Omit<PeriodDayProps, 'date'> & { date?: DateData; state?: DayState; marking?: DayMarking };

/**
 * The calendar view's own day of a period marking, named in Thai with its Buddhist-era year. The view hands
 * a day component its date as a record; its period day takes the date text.
 */
export function CalendarDay({ date, ...props }: CalendarDayProps) {
  const day = date?.dateString;
  const label = day
    ? getCalendarDayLabel(day, {
        today: props.state === 'today',
        disabled: props.state === 'disabled',
        marking: props.marking,
      })
    : undefined;
  return <PeriodDay {...props} date={day} accessibilityLabel={label} />;
}
