import { FORECAST_DAILY, type SelectedPlace, type WeatherDetailParams } from '../core/navigation/routes';
import { Colors } from '../core/theme/colors';
import { getNavbarData } from '../presentation/placeNames';
import { addDays, type CalendarBounds, type CalendarDay, daysBetween, isWithinBounds } from './calendarDays';

// The calendar search's choice of days: a start day, then an end day at most 14 days later, drawn as one
// band. The rules are pure functions of the marks and the tapped day, so the screen only keeps their result.

/** The longest range that can be asked for, in days. */
export const MAX_RANGE_DAYS = 15;

/** How a marked day is drawn: the band's colour, white figures, and whether it starts or ends the band. */
export interface DayMarking {
  color: string;
  textColor: string;
  startingDay: boolean;
  endingDay: boolean;
}

/** The marked days by "YYYY-MM-DD", in ascending order of day. */
export type MarkedDates = Readonly<Record<CalendarDay, DayMarking>>;

export const NO_MARKS: MarkedDates = Object.freeze({});

export interface DaySelection {
  markedDates: MarkedDates;
  /** the tap asked for more than 15 days: the marks are unchanged and the user is told so */
  tooLong: boolean;
}

function marking(startingDay: boolean, endingDay: boolean): DayMarking {
  return { color: Colors.calendarAccent, textColor: Colors.textOnDark, startingDay, endingDay };
}

/** The days from `first` to `last`, both included, marked as one band. */
function markRange(first: CalendarDay, last: CalendarDay): MarkedDates {
  const count = daysBetween(first, last);
  const marks: Record<CalendarDay, DayMarking> = {};
  for (let offset = 0; offset <= count; offset += 1) {
    marks[addDays(first, offset)] = marking(offset === 0, offset === count);
  }
  return marks;
}

/** The marked days, first to last. */
export function getMarkedDays(markedDates: MarkedDates): CalendarDay[] {
  return Object.keys(markedDates).sort();
}

/**
 * The marks after a tap on `day`. With one day s marked and n days from s to the tapped day: 0 < n < 15
 * marks s to the day, n ≥ 15 keeps s and says the range is too long, n < 0 makes the day the new start,
 * n = 0 clears all. With none, or with a range marked, the day is marked alone. A day outside the bounds
 * changes nothing: the calendar view can report taps on days it shows as disabled.
 */
export function onSelectDay(markedDates: MarkedDates, day: CalendarDay, bounds: CalendarBounds): DaySelection {
  if (!isWithinBounds(day, bounds)) return { markedDates, tooLong: false };
  const marked = getMarkedDays(markedDates);
  if (marked.length !== 1) return { markedDates: markRange(day, day), tooLong: false };
  const start = marked[0];
  const n = daysBetween(start, day);
  if (n === 0) return { markedDates: NO_MARKS, tooLong: false };
  if (n < 0) return { markedDates: markRange(day, day), tooLong: false };
  if (n >= MAX_RANGE_DAYS) return { markedDates, tooLong: true };
  return { markedDates: markRange(start, day), tooLong: false };
}

/** The search button is enabled with a place chosen and at least one day marked. */
export function canSearch(place: SelectedPlace | null, markedDates: MarkedDates): boolean {
  return place !== null && getMarkedDays(markedDates).length > 0;
}

function nameOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The chosen place as one line: tambon, amphoe and province, those missing or empty left out. */
export function getPlaceText(place: SelectedPlace | null): string {
  if (place === null) return '';
  return [place.tambon, place.amphoe, place.province]
    .map(nameOf)
    .filter((name): name is string => name !== null)
    .join(' > ');
}

/**
 * What the search button opens: the daily forecast of the place from the first marked day, for as many
 * days as are marked, without links to the hourly view; null while the button is disabled.
 */
export function getCalendarSearchParams(
  place: SelectedPlace | null,
  markedDates: MarkedDates,
): WeatherDetailParams | null {
  if (place === null || !canSearch(place, markedDates)) return null;
  const marked = getMarkedDays(markedDates);
  const first = marked[0];
  const last = marked[marked.length - 1];
  const navbar = getNavbarData(place);
  return {
    forecastType: FORECAST_DAILY,
    location: place,
    date: first,
    duration: daysBetween(first, last) + 1,
    disabledLinkToHourly: true,
    title: navbar.title,
    ...(navbar.subtitle !== null ? { subtitle: navbar.subtitle } : {}),
  };
}
