/**
 * How forecast values become numbers, texts, units and labelled texts.
 *
 * Every operation reads one quantity of the table (quantities.ts) from a value record: its member, turned
 * into the shown unit and rounded to the quantity's decimals (decimalReading.ts). The number is for charts;
 * the text has exactly those decimals; the labelled text is the text (or "-" for no value), one space and
 * the unit. No value gives null numbers and texts, and no operation ever writes "NaN".
 */
import type { ValueRecord } from '../service/valueRecord';
import { multiplyDecimals, readNumber, type Reading, roundDecimal, toDecimal } from './decimalReading';
import { QUANTITIES, type Quantity } from './quantities';

export {
  SELECTED_FORECAST_KEYS,
  pickSelectedForecastKeys,
  type SelectedForecastKey,
  type ValueRecord,
  type ValueRecordMember,
} from '../service/valueRecord';

type MaybeRecord = Readonly<ValueRecord> | null | undefined;

// ---------------------------------------------------------------------------------------------------------
// Any quantity of the table

function readQuantity(quantity: Quantity, record: MaybeRecord): Reading {
  const number = readNumber(record?.[quantity.member]);
  if (number === null) return null;
  // The unrounded reading is converted exactly, then rounded: 3.5 m/s is 12.6 km/h.
  const decimal = toDecimal(number);
  const shown = quantity.factor === undefined ? decimal : multiplyDecimals(decimal, toDecimal(quantity.factor));
  return roundDecimal(shown, quantity.decimals);
}

/** The quantity's text with its decimals, or null for no value. */
export function quantityText(quantity: Quantity, record: MaybeRecord): string | null {
  return readQuantity(quantity, record)?.text ?? null;
}

/** The quantity's rounded number, or null for no value. */
export function quantityValue(quantity: Quantity, record: MaybeRecord): number | null {
  return readQuantity(quantity, record)?.value ?? null;
}

/** The quantity's unit, or the empty text for one without a unit. */
export function quantityUnit(quantity: Quantity): string {
  return quantity.unit ?? '';
}

/** The text (or "-" for no value), one space and the unit: "31.8 °C", "- กม./ชม.". */
export function quantityFormat(quantity: Quantity, record: MaybeRecord): string {
  return `${quantityText(quantity, record) ?? '-'} ${quantityUnit(quantity)}`;
}

// ---------------------------------------------------------------------------------------------------------
// The named operations, quantity by quantity

type Operation<R> = (record: MaybeRecord) => R;
const textOf =
  (quantity: Quantity): Operation<string | null> =>
  (record) =>
    quantityText(quantity, record);
const valueOf =
  (quantity: Quantity): Operation<number | null> =>
  (record) =>
    quantityValue(quantity, record);
const formatOf =
  (quantity: Quantity): Operation<string> =>
  (record) =>
    quantityFormat(quantity, record);
const unitOf = (quantity: Quantity) => () => quantityUnit(quantity);

const { temperature, maxTemperature, minTemperature, cloudCoverage, rainVolume } = QUANTITIES;
const { relativeHumidity, windSpeed, pressure } = QUANTITIES;

export const getTemperatureUnit = unitOf(temperature);
export const getTemperature = textOf(temperature);
export const getTemperatureValue = valueOf(temperature);
export const getTemperatureFormat = formatOf(temperature);

export const getMaxTemperature = textOf(maxTemperature);
export const getMaxTemperatureValue = valueOf(maxTemperature);
export const getMaxTemperatureFormat = formatOf(maxTemperature);

export const getMinTemperature = textOf(minTemperature);
export const getMinTemperatureValue = valueOf(minTemperature);
export const getMinTemperatureFormat = formatOf(minTemperature);

export const getCloudCoverageUnit = unitOf(cloudCoverage);
export const getCloudCoverageValue = valueOf(cloudCoverage);
export const getCloudCoverageFormat = formatOf(cloudCoverage);

export const getRainVolumeUnit = unitOf(rainVolume);
export const getRainVolume = textOf(rainVolume);
export const getRainVolumeValue = valueOf(rainVolume);
export const getRainVolumeFormat = formatOf(rainVolume);

export const getRelativeHumidityUnit = unitOf(relativeHumidity);
export const getRelativeHumidity = textOf(relativeHumidity);
export const getRelativeHumidityValue = valueOf(relativeHumidity);
export const getRelativeHumidityFormat = formatOf(relativeHumidity);

/** ws10m is in m/s; these give km/h. */
export const getWindSpeedUnit = unitOf(windSpeed);
export const getWindSpeed = textOf(windSpeed);
export const getWindSpeedValue = valueOf(windSpeed);
export const getWindSpeedFormat = formatOf(windSpeed);

export const getPressureUnit = unitOf(pressure);
export const getPressureValue = valueOf(pressure);
export const getPressureFormat = formatOf(pressure);

/** The direction rounded to one decimal, as text (the widgets turn the wind arrow by it). */
export const getWindDirection = textOf(QUANTITIES.windDirection);

// ---------------------------------------------------------------------------------------------------------
// Wind sectors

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
