import dayjs from 'dayjs';
import 'dayjs/locale/th';

// Years that users see are years of the Buddhist era, on the charts, the calendar and the station screen alike.

const BUDDHIST_ERA_OFFSET = 543;
const FIRST_BUDDHIST_ERA_YEAR = 2500;

/** A calendar year in the Buddhist era; a year of 2500 or more is taken to be one already. */
export function toBuddhistYear(year: number): number {
  return year < FIRST_BUDDHIST_ERA_YEAR ? year + BUDDHIST_ERA_OFFSET : year;
}

/** The year in the Buddhist era, "YYYY"; a year of 2500 or more is taken to be one already. */
export function getBuddhistYear(date: dayjs.ConfigType): string {
  // dayjs works on its own copy, so a Date handed in is never changed.
  return String(toBuddhistYear(dayjs(date).year())).padStart(4, '0');
}

/** The last two digits of the Buddhist-era year, "YY". */
export function getBuddhistYearShort(date: dayjs.ConfigType): string {
  return getBuddhistYear(date).slice(-2);
}
