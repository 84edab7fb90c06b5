/**
 * Forecast values as a screen reader says them where the screen shows them by a picture or a layout: the
 * wind as a turned arrow, a value under a column's heading, a missing value as a hyphen. Values keep the
 * screen's own text and units, so that what is read is what is seen; what only a picture shows is said in
 * Thai words.
 */
import {
  getMaxTemperature,
  getMinTemperature,
  getRainVolume,
  getRainVolumeUnit,
  getRelativeHumidity,
  getRelativeHumidityUnit,
  getTemperature,
  getTemperatureUnit,
  getWindDirection,
  getWindSpeed,
  getWindSpeedUnit,
  getWindSpeedValue,
  type ValueRecord,
  windDirection,
  type WindSector,
} from './formatWeatherValue';

type MaybeRecord = Readonly<ValueRecord> | null | undefined;

/** Said in place of a value the forecast does not have. */
export const NO_VALUE_SPOKEN = 'ไม่มีข้อมูล';

/** The eight sectors by name: the direction the wind comes from. */
export const WIND_SECTOR_WORDS: Readonly<Record<WindSector, string>> = {
  N: 'ทิศเหนือ',
  NE: 'ทิศตะวันออกเฉียงเหนือ',
  E: 'ทิศตะวันออก',
  SE: 'ทิศตะวันออกเฉียงใต้',
  S: 'ทิศใต้',
  SW: 'ทิศตะวันตกเฉียงใต้',
  W: 'ทิศตะวันตก',
  NW: 'ทิศตะวันตกเฉียงเหนือ',
};

/** No wind to come from anywhere. */
export const CALM_WIND_SPOKEN = 'ลมสงบ';
const NO_DIRECTION_SPOKEN = 'ไม่มีข้อมูลทิศทางลม';
const NO_SPEED_SPOKEN = 'ไม่มีข้อมูลความเร็วลม';
const NO_WIND_SPOKEN = 'ไม่มีข้อมูลลม';

/** A value's text and its unit, or "ไม่มีข้อมูล" without a value (where the screen shows a hyphen). */
export function speakValue(text: string | null | undefined, unit: string): string {
  return text == null || text === '' ? NO_VALUE_SPOKEN : `${text} ${unit}`;
}

export function speakTemperature(record: MaybeRecord): string {
  return speakValue(getTemperature(record), getTemperatureUnit());
}

/** A day's highest and lowest temperature: "สูงสุด 33.0 °C ต่ำสุด 24.0 °C". */
export function speakTemperatureRange(record: MaybeRecord): string {
  const unit = getTemperatureUnit();
  return `สูงสุด ${speakValue(getMaxTemperature(record), unit)} ต่ำสุด ${speakValue(getMinTemperature(record), unit)}`;
}

export function speakRainVolume(record: MaybeRecord): string {
  return speakValue(getRainVolume(record), getRainVolumeUnit());
}

export function speakRelativeHumidity(record: MaybeRecord): string {
  return speakValue(getRelativeHumidity(record), getRelativeHumidityUnit());
}

/** Where a wind of this direction in degrees comes from: "ลมจากทิศเหนือ"; no direction says so. */
export function speakWindDirection(degrees: number | null | undefined): string {
  const sector = windDirection(degrees);
  return sector === 'n/a' ? NO_DIRECTION_SPOKEN : `ลมจาก${WIND_SECTOR_WORDS[sector]}`;
}

function directionOf(record: MaybeRecord): number | null {
  const text = getWindDirection(record);
  return text === null ? null : Number(text);
}

/** The hour's wind direction in words, as its turned arrow shows it; a calm has none. */
export function speakForecastWindDirection(record: MaybeRecord): string {
  return getWindSpeedValue(record) === 0 ? CALM_WIND_SPOKEN : speakWindDirection(directionOf(record));
}

/**
 * The wind of a forecast value set, as its arrow and speed show it: "ลมจากทิศตะวันออก 10.8 กม./ชม.";
 * a speed that rounds to nothing is "ลมสงบ", whatever the direction.
 */
export function speakForecastWind(record: MaybeRecord): string {
  if (getWindSpeedValue(record) === 0) return CALM_WIND_SPOKEN;
  const direction = directionOf(record);
  const speed = getWindSpeed(record);
  if (direction === null && speed === null) return NO_WIND_SPOKEN;
  return `${speakWindDirection(direction)} ${speed === null ? NO_SPEED_SPOKEN : `${speed} ${getWindSpeedUnit()}`}`;
}
