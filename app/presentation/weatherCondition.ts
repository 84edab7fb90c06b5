/**
 * Condition codes (`cond`) as Thai descriptions, icons and dashboard backgrounds, by day or by night.
 */
import dayjs from 'dayjs';
import type { ImageSourcePropType } from 'react-native';

import {
  WeatherBackgrounds,
  WeatherIcons,
  type WeatherBackgroundName,
  type WeatherIconName,
} from '../core/theme/pictures';
import { getWeatherConditionIndex } from './formatWeatherValue';
import type { ValueRecord } from '../service/valueRecord';

type MaybeRecord = Readonly<ValueRecord> | null | undefined;

export type WeatherBackgroundGroup = 'clear' | 'cloudy' | 'rainy' | 'cold' | 'hot';

export type WeatherConditionCode = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;

/** One row of the condition table. */
export type WeatherConditionEntry = {
  readonly text: string;
  readonly dayIcon: WeatherIconName;
  readonly nightIcon: WeatherIconName;
  readonly background: WeatherBackgroundGroup;
};

/** What a screen shows for a condition: its Thai description and icon. */
export type WeatherCondition = {
  readonly text: string;
  readonly icon: ImageSourcePropType;
};

/** The condition table; any code outside 1-12 (or not whole) is shown as code 1. */
export const WEATHER_CONDITIONS: Readonly<Record<WeatherConditionCode, WeatherConditionEntry>> = {
  1: { text: 'ท้องฟ้าแจ่มใส', dayIcon: 'clear_sun', nightIcon: 'clear_moon', background: 'clear' },
  2: { text: 'เมฆบางส่วน', dayIcon: 'partly_cloudy_sun', nightIcon: 'partly_cloudy_moon', background: 'cloudy' },
  3: { text: 'เมฆมาก', dayIcon: 'cloudy', nightIcon: 'cloudy', background: 'cloudy' },
  4: { text: 'เมฆเต็มท้องฟ้า', dayIcon: 'mostly_cloudy', nightIcon: 'mostly_cloudy', background: 'cloudy' },
  5: { text: 'ฝนเล็กน้อย', dayIcon: 'rain_level1', nightIcon: 'rain_level1', background: 'rainy' },
  6: { text: 'ฝนปานกลาง', dayIcon: 'rain_level2', nightIcon: 'rain_level2', background: 'rainy' },
  7: { text: 'ฝนตกหนัก', dayIcon: 'rain_level3', nightIcon: 'rain_level3', background: 'rainy' },
  8: { text: 'ฝนฟ้าคะนอง', dayIcon: 'rain_level4', nightIcon: 'rain_level4', background: 'rainy' },
  9: { text: 'อากาศหนาวจัด', dayIcon: 'cold', nightIcon: 'cold', background: 'cold' },
  10: { text: 'อากาศหนาว', dayIcon: 'cold', nightIcon: 'cold', background: 'cold' },
  11: { text: 'อากาศเย็น', dayIcon: 'cold', nightIcon: 'cold', background: 'cold' },
  12: { text: 'อากาศร้อนจัด', dayIcon: 'hot', nightIcon: 'hot', background: 'hot' },
};

const FALLBACK_CODE: WeatherConditionCode = 1;

/** Dashboard background of each group, by day and by night. */
export const WEATHER_BACKGROUNDS: Readonly<
  Record<WeatherBackgroundGroup, { readonly day: WeatherBackgroundName; readonly night: WeatherBackgroundName }>
> = {
  clear: { day: 'img_day_clear', night: 'img_night_clear' },
  cloudy: { day: 'img_day_cloudy', night: 'img_night_cloudy' },
  rainy: { day: 'img_day_rainy', night: 'img_night_rainy' },
  cold: { day: 'img_day_cold', night: 'img_night_cold' },
  hot: { day: 'img_day_hot', night: 'img_night_hot' },
};

const DAY_START_HOUR = 6;
const NIGHT_START_HOUR = 18;

function isConditionCode(index: number): index is WeatherConditionCode {
  return Number.isInteger(index) && index >= 1 && index <= 12;
}

/** The table code for the record's `cond`: codes outside the table count as clear sky. */
export function getWeatherConditionCode(record: MaybeRecord): WeatherConditionCode {
  const index = getWeatherConditionIndex(record);
  return isConditionCode(index) ? index : FALLBACK_CODE;
}

/** The table row for the record's `cond`. */
export function getWeatherConditionEntry(record: MaybeRecord): WeatherConditionEntry {
  return WEATHER_CONDITIONS[getWeatherConditionCode(record)];
}

/**
 * Whether a time is by day (06:00 to 17:59 on the device's clock). An ISO 8601 text is read with its offset
 * and judged by the local hour; no time, or a text that is not a date, means the device's current time.
 */
export function isDayTime(time?: string | null): boolean {
  const given = time ? dayjs(time) : null;
  const hour = (given?.isValid() ? given : dayjs()).hour();
  return hour >= DAY_START_HOUR && hour < NIGHT_START_HOUR;
}

export function getWeatherConditionIconName(record: MaybeRecord, isDay: boolean): WeatherIconName {
  const entry = getWeatherConditionEntry(record);
  return isDay ? entry.dayIcon : entry.nightIcon;
}

export function getWeatherConditionBackgroundName(record: MaybeRecord, isDay: boolean): WeatherBackgroundName {
  const backgrounds = WEATHER_BACKGROUNDS[getWeatherConditionEntry(record).background];
  return isDay ? backgrounds.day : backgrounds.night;
}

type ConditionRecords = { readonly day: WeatherCondition; readonly night: WeatherCondition };

// One frozen record per code and time of day, so a screen gets the same object for the same condition.
const CONDITION_RECORDS = Object.fromEntries(
  Object.entries(WEATHER_CONDITIONS).map(([code, entry]) => [
    code,
    {
      day: Object.freeze({ text: entry.text, icon: WeatherIcons[entry.dayIcon] }),
      night: Object.freeze({ text: entry.text, icon: WeatherIcons[entry.nightIcon] }),
    },
  ]),
) as Readonly<Record<WeatherConditionCode, ConditionRecords>>;

function getWeatherCondition(record: MaybeRecord, isDay: boolean): WeatherCondition {
  const records = CONDITION_RECORDS[getWeatherConditionCode(record)];
  return isDay ? records.day : records.night;
}

/** The condition by the time rule, for an entry's `time` or, without one, the device's current time. */
export function getWeatherConditionByTime(record: MaybeRecord, time?: string | null): WeatherCondition {
  return getWeatherCondition(record, isDayTime(time));
}

/** The condition by day for true or "day" (and when nothing is given), by night for false or any other text. */
export function getWeatherConditionByDayOrNight(
  record: MaybeRecord,
  dayOrNight?: boolean | string | null,
): WeatherCondition {
  const isDay = dayOrNight === undefined || dayOrNight === null || dayOrNight === true || dayOrNight === 'day';
  return getWeatherCondition(record, isDay);
}

/** The dashboard background picture by the time rule (the device's current time when no time is given). */
export function getWeatherConditionBackgroundByTime(record: MaybeRecord, time?: string | null): ImageSourcePropType {
  return WeatherBackgrounds[getWeatherConditionBackgroundName(record, isDayTime(time))];
}
