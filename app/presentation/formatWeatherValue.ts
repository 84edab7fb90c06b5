/**
 * How forecast values become numbers, one-decimal texts, units and labelled texts.
 *
 * Every operation reads one member of a value record. A member that is missing, null, not a number, a text that
 * is not a plain decimal number, NaN or ±Infinity is "no value": numbers and texts are then null, labelled texts
 * show "-" in place of the number, and no operation ever writes "NaN".
 *
 * Rounding to one decimal works on the decimal digits of the number (its shortest round-trip form, as
 * `String(n)` writes it), not on binary floating point, so 26.45 gives 26.5 and 1.45 gives 1.5 where
 * `toFixed(1)` would give 26.4 and 1.4. A final 5 rounds away from zero: -26.45 gives -26.5, mirroring the
 * positive side. A result that rounds to zero is written "0.0", never "-0.0".
 */
import { type SelectedForecastKey, type ValueRecord } from '../service/valueRecord';

export {
  SELECTED_FORECAST_KEYS,
  pickSelectedForecastKeys,
  type SelectedForecastKey,
  type ValueRecord,
  type ValueRecordMember,
} from '../service/valueRecord';

type MaybeRecord = Readonly<ValueRecord> | null | undefined;

// ---------------------------------------------------------------------------------------------------------
// Reading and exact decimal rounding

/** coefficient × 10^exponent, with the sign apart so that rounding works on the magnitude. */
type Decimal = { negative: boolean; coefficient: bigint; exponent: number };

/** A member rounded to one decimal: the number for charts and its text with exactly one decimal. */
type Reading = { value: number; text: string } | null;

const TWO = BigInt(2);
const ONE = BigInt(1);
const ZERO = BigInt(0);
const KMH_PER_MS_TENTHS = BigInt(36); // 3.6 km/h per m/s, as 36 tenths

// Plain decimal notation, optionally with an exponent. Hexadecimal, "Infinity", thousands separators and inner
// spaces are not numbers here; surrounding white space is forgiven, as a padded numeric text still means it.
const NUMERIC_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A member as a finite number, or null for no value (a numeric text is read as its number). */
function readNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (!NUMERIC_TEXT.test(text)) {
      return null;
    }
    const number = Number(text);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

function toDecimal(value: number): Decimal {
  // String() gives the shortest text that reads back as the same number: "26.45", "1e+21", "1.5e-7".
  const [mantissa, exponentText = '0'] = String(Math.abs(value)).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  return {
    negative: value < 0,
    coefficient: BigInt(whole + fraction),
    exponent: Number(exponentText) - fraction.length,
  };
}

function readDecimal(record: MaybeRecord, key: SelectedForecastKey): Decimal | null {
  const number = readNumber(record?.[key]);
  return number === null ? null : toDecimal(number);
}

function powerOfTen(exponent: number): bigint {
  return BigInt(`1${'0'.repeat(exponent)}`);
}

/** Rounds to tenths, a final 5 away from zero, and writes the result. */
function roundToTenths(decimal: Decimal | null): Reading {
  if (decimal === null) {
    return null;
  }
  const { negative, coefficient, exponent } = decimal;
  let tenths: bigint;
  if (exponent >= -1) {
    tenths = coefficient * powerOfTen(exponent + 1);
  } else {
    const divisor = powerOfTen(-1 - exponent);
    tenths = coefficient / divisor;
    if (TWO * (coefficient % divisor) >= divisor) {
      tenths += ONE;
    }
  }
  const digits = tenths.toString().padStart(2, '0');
  const sign = negative && tenths !== ZERO ? '-' : '';
  const text = `${sign}${digits.slice(0, -1)}.${digits.slice(-1)}`;
  return { value: Number(text), text };
}

function readRounded(record: MaybeRecord, key: SelectedForecastKey): Reading {
  return roundToTenths(readDecimal(record, key));
}

/** ws10m is in m/s; the unrounded reading is converted to km/h exactly, then rounded. */
function readWindSpeed(record: MaybeRecord): Reading {
  const speed = readDecimal(record, 'ws10m');
  if (speed === null) {
    return null;
  }
  return roundToTenths({
    negative: speed.negative,
    coefficient: speed.coefficient * KMH_PER_MS_TENTHS,
    exponent: speed.exponent - 1,
  });
}

function labelled(reading: Reading, unit: string): string {
  return `${reading?.text ?? '-'} ${unit}`;
}

// ---------------------------------------------------------------------------------------------------------
// Units

const TEMPERATURE_UNIT = '°C';
const CLOUD_COVERAGE_UNIT = '%';
const RAIN_VOLUME_UNIT = 'มม.';
const RELATIVE_HUMIDITY_UNIT = '%';
const WIND_SPEED_UNIT = 'กม./ชม.';
const PRESSURE_UNIT = 'hPa';

export function getTemperatureUnit(): string {
  return TEMPERATURE_UNIT;
}

export function getCloudCoverageUnit(): string {
  return CLOUD_COVERAGE_UNIT;
}

export function getRainVolumeUnit(): string {
  return RAIN_VOLUME_UNIT;
}

export function getRelativeHumidityUnit(): string {
  return RELATIVE_HUMIDITY_UNIT;
}

export function getWindSpeedUnit(): string {
  return WIND_SPEED_UNIT;
}

export function getPressureUnit(): string {
  return PRESSURE_UNIT;
}

// ---------------------------------------------------------------------------------------------------------
// Temperature (tc), highest (tc_max) and lowest (tc_min)

export function getTemperature(record: MaybeRecord): string | null {
  return readRounded(record, 'tc')?.text ?? null;
}

export function getTemperatureValue(record: MaybeRecord): number | null {
  return readRounded(record, 'tc')?.value ?? null;
}

export function getTemperatureFormat(record: MaybeRecord): string {
  return labelled(readRounded(record, 'tc'), TEMPERATURE_UNIT);
}

export function getMaxTemperature(record: MaybeRecord): string | null {
  return readRounded(record, 'tc_max')?.text ?? null;
}

export function getMaxTemperatureValue(record: MaybeRecord): number | null {
  return readRounded(record, 'tc_max')?.value ?? null;
}

export function getMaxTemperatureFormat(record: MaybeRecord): string {
  return labelled(readRounded(record, 'tc_max'), TEMPERATURE_UNIT);
}

export function getMinTemperature(record: MaybeRecord): string | null {
  return readRounded(record, 'tc_min')?.text ?? null;
}

export function getMinTemperatureValue(record: MaybeRecord): number | null {
  return readRounded(record, 'tc_min')?.value ?? null;
}

export function getMinTemperatureFormat(record: MaybeRecord): string {
  return labelled(readRounded(record, 'tc_min'), TEMPERATURE_UNIT);
}

// ---------------------------------------------------------------------------------------------------------
// Low cloud cover (cloudlow)

export function getCloudCoverageValue(record: MaybeRecord): number | null {
  return readRounded(record, 'cloudlow')?.value ?? null;
}

export function getCloudCoverageFormat(record: MaybeRecord): string {
  return labelled(readRounded(record, 'cloudlow'), CLOUD_COVERAGE_UNIT);
}

// ---------------------------------------------------------------------------------------------------------
// Rain amount (rain)

export function getRainVolume(record: MaybeRecord): string | null {
  return readRounded(record, 'rain')?.text ?? null;
}

export function getRainVolumeValue(record: MaybeRecord): number | null {
  return readRounded(record, 'rain')?.value ?? null;
}

export function getRainVolumeFormat(record: MaybeRecord): string {
  return labelled(readRounded(record, 'rain'), RAIN_VOLUME_UNIT);
}

// ---------------------------------------------------------------------------------------------------------
// Relative humidity (rh)

export function getRelativeHumidity(record: MaybeRecord): string | null {
  return readRounded(record, 'rh')?.text ?? null;
}

export function getRelativeHumidityValue(record: MaybeRecord): number | null {
  return readRounded(record, 'rh')?.value ?? null;
}

export function getRelativeHumidityFormat(record: MaybeRecord): string {
  return labelled(readRounded(record, 'rh'), RELATIVE_HUMIDITY_UNIT);
}

// ---------------------------------------------------------------------------------------------------------
// Wind speed (ws10m in m/s, shown in km/h)

export function getWindSpeed(record: MaybeRecord): string | null {
  return readWindSpeed(record)?.text ?? null;
}

export function getWindSpeedValue(record: MaybeRecord): number | null {
  return readWindSpeed(record)?.value ?? null;
}

export function getWindSpeedFormat(record: MaybeRecord): string {
  return labelled(readWindSpeed(record), WIND_SPEED_UNIT);
}

// ---------------------------------------------------------------------------------------------------------
// Sea-level pressure (slp)

export function getPressureValue(record: MaybeRecord): number | null {
  return readRounded(record, 'slp')?.value ?? null;
}

export function getPressureFormat(record: MaybeRecord): string {
  return labelled(readRounded(record, 'slp'), PRESSURE_UNIT);
}

// ---------------------------------------------------------------------------------------------------------
// Wind direction (wd10m, degrees)

export type WindSector = 'N' | 'NE' | 'E' | 'SE' | 'S' | 'SW' | 'W' | 'NW';

// Upper bound (included) of each sector, starting just above 0; the lower bound is the previous upper bound.
const WIND_SECTORS: readonly (readonly [upper: number, sector: WindSector])[] = [
  [22.5, 'N'],
  [67.5, 'NE'],
  [112.5, 'E'],
  [157.5, 'SE'],
  [202.5, 'S'],
  [247.5, 'SW'],
  [292.5, 'W'],
  [337.5, 'NW'],
];

/** The direction rounded to one decimal, as text (the widgets turn the wind arrow by it). */
export function getWindDirection(record: MaybeRecord): string | null {
  return readRounded(record, 'wd10m')?.text ?? null;
}

/**
 * The eight-point sector of a direction in degrees. 0, negative directions and those above 337.5 are "N";
 * no value (null, NaN, ±Infinity) is "n/a".
 */
export function windDirection(degrees: number | null | undefined): WindSector | 'n/a' {
  if (degrees === null || degrees === undefined || !Number.isFinite(degrees)) {
    return 'n/a';
  }
  if (degrees > 0) {
    for (const [upper, sector] of WIND_SECTORS) {
      if (degrees <= upper) {
        return sector;
      }
    }
  }
  return 'N';
}

/** Sector and labelled speed, e.g. "NE 10.8 กม./ชม."; the sector is taken from the rounded direction. */
export function getWindDirectionSpeedFormat(record: MaybeRecord): string {
  return `${windDirection(readNumber(getWindDirection(record)))} ${getWindSpeedFormat(record)}`;
}

// ---------------------------------------------------------------------------------------------------------
// Condition code and display texts

/** The condition code `cond` as a number, not rounded; 0 when missing or not a number. */
export function getWeatherConditionIndex(record: MaybeRecord): number {
  return readNumber(record?.cond) ?? 0;
}

/** The service's Thai condition text, or the empty text. */
export function getWeatherConditionDisplay(record: MaybeRecord): string {
  const display = record?.cond_display;
  return typeof display === 'string' ? display : '';
}

/** The service's Thai cloud cover text, or the empty text. */
export function getCloudCoverageDisplay(record: MaybeRecord): string {
  const display = record?.cloud_display;
  return typeof display === 'string' ? display : '';
}
