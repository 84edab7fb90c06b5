import dayjs from 'dayjs';
import 'dayjs/locale/th';
import { Colors } from '../core/theme/colors';
import { CALM_WIND_SPOKEN, speakWindDirection } from '../presentation/spokenWeather';
import { getBuddhistYear } from '../presentation/thaiDates';
import { isReadableTime, isRecord } from '../service/answers/answerReader';
import {
  getBarometerTemperatureUnit,
  getDewPointUnit,
  getLandVisibilityUnit,
  getMeanSeaLevelPressureUnit,
  getRainfallUnit,
  getRelativeHumidityUnit,
  getStationPressureUnit,
  getVaporPressureUnit,
  getWindSpeedUnit,
} from './stationUnits';

// What the station screen shows of the dashboard's station record, read from the record as it came: the
// record is the service's and reaches the screen unchecked.

/** Shown in place of the rows when there is no observation to show. */
export const STATION_NO_DATA_TEXT = 'ขออภัยไม่พบข้อมูลตรวจวัดจากสถานีตรวจอากาศ';

const NO_VALUE = '-';
const ISO_DATE_START = /^\d{4}-\d{2}-\d{2}/;

type Observation = Readonly<Record<string, unknown>>;

/**
 * A measured value as shown, then one space and the unit: "-" for a value that is missing, empty or 0.
 * Only numbers and texts are values; anything else (a record, a list, NaN) counts as missing.
 */
export function getStationValueText(value: unknown, unit: string): string {
  const shown =
    (typeof value === 'number' && Number.isFinite(value) && value !== 0) ||
    (typeof value === 'string' && value.trim() !== '')
      ? String(value)
      : NO_VALUE;
  return `${shown} ${unit}`;
}

/**
 * "ข้อมูลตรวจวัดเมื่อ 1 ม.ค. 2570 เวลา 06:30 น.": the observation time in the device's time zone, date and
 * year from the same local date. Null when the time is missing or cannot be read.
 */
export function getObservationTimeText(dateTime: unknown): string | null {
  // ISO 8601 only: the date library would also make a date of texts such as "12".
  if (!isReadableTime(dateTime) || !ISO_DATE_START.test(dateTime)) return null;
  const moment = dayjs(dateTime).locale('th');
  return `ข้อมูลตรวจวัดเมื่อ ${moment.format('D MMM')} ${getBuddhistYear(moment)} เวลา ${moment.format('HH:mm')} น.`;
}

interface RowRule {
  title: string;
  member: string;
  unit?: (observation: Observation) => string;
}

/** The ten rows, top to bottom, with the member each shows and its unit. */
const ROWS: readonly RowRule[] = [
  { title: 'อุณหภูมิ', member: 'air_temperature', unit: getBarometerTemperatureUnit },
  { title: 'ความกดอากาศที่สถานี', member: 'station_pressure', unit: getStationPressureUnit },
  { title: 'ความกดอากาศที่ระดับน้ำทะเล', member: 'mean_sea_level_pressure', unit: getMeanSeaLevelPressureUnit },
  { title: 'อุณหภูมิจุดน้ำค้าง', member: 'dew_point', unit: getDewPointUnit },
  { title: 'ความชื้นสัมพัทธ์', member: 'relative_humidity', unit: getRelativeHumidityUnit },
  { title: 'ความดันไอ', member: 'vapor_pressure', unit: getVaporPressureUnit },
  { title: 'ทัศนวิสัยทางบก', member: 'land_visibility', unit: getLandVisibilityUnit },
  { title: 'ทิศทางและความเร็วลม', member: 'wind_speed', unit: getWindSpeedUnit },
  { title: 'ปริมาณฝน', member: 'rainfall', unit: getRainfallUnit },
  { title: 'ปริมาณเมฆ', member: 'sky_condition' },
];

export interface StationRow {
  title: string;
  text: string;
  background: string;
  /** the wind row only: the direction its arrow is turned by, as it came */
  windDirection?: unknown;
  /** the wind row only: what its arrow shows, in words */
  windSpoken?: string;
}

export interface StationView {
  /** the station's Thai name; null when there is none to show */
  name: string | null;
  /** the time row; null when there is no observation or its time cannot be read */
  timeText: string | null;
  /** the ten rows, or none when there is no time row */
  rows: StationRow[];
}

function numberOf(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/** The observed wind's direction in words; a speed of 0 is a calm, whatever direction the arrow shows. */
export function speakStationWind(observation: Observation): string {
  return numberOf(observation.wind_speed) === 0
    ? CALM_WIND_SPOKEN
    : speakWindDirection(numberOf(observation.wind_direction));
}

function rowsOf(observation: Observation): StationRow[] {
  return ROWS.map((rule, index) => ({
    title: rule.title,
    text: getStationValueText(observation[rule.member], rule.unit ? rule.unit(observation) : ''),
    // the first row on the dark ground, then alternating
    background: index % 2 === 0 ? Colors.backgroundColorDark : Colors.backgroundColorLight,
    ...(rule.member === 'wind_speed'
      ? { windDirection: observation.wind_direction, windSpoken: speakStationWind(observation) }
      : {}),
  }));
}

/** The screen's content from its `station` parameter: rows only with an observation whose time reads. */
export function readStation(station: unknown): StationView {
  if (!isRecord(station)) return { name: null, timeText: null, rows: [] };
  const name = typeof station.name_th === 'string' && station.name_th.trim() !== '' ? station.name_th : null;
  const observation = isRecord(station.observation) ? station.observation : null;
  const timeText = observation ? getObservationTimeText(observation.date_time) : null;
  return { name, timeText, rows: observation && timeText !== null ? rowsOf(observation) : [] };
}
