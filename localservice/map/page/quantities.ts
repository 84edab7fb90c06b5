/** The four quantities the page draws: how each is shown, in what unit, and its colour scale. */

export type QuantityKey = 'WIND_SPEED' | 'TEMPERATURE' | 'RAIN_VOLUME' | 'RELATIVE_HUMIDITY';
export type MapMode = 'hourly' | 'daily';

export interface Quantity {
  /** Name of the quantity for one hour, and for a whole day. */
  hourlyTitle: string;
  dailyTitle: string;
  unit: string;
  /** From the service's value (wind comes in m/s) to the value shown. */
  toShown(value: number): number;
  /** Colour stops in shown units; the legend gives each step the same width. */
  stops: readonly (readonly [number, string])[];
}

const LINEAR = (values: number[], colours: string[]) => values.map((value, i) => [value, colours[i]] as const);

const QUANTITIES: Record<QuantityKey, Quantity> = {
  WIND_SPEED: {
    hourlyTitle: 'ความเร็วลม',
    dailyTitle: 'ความเร็วลมเฉลี่ยทั้งวัน',
    unit: 'กม./ชม.',
    toShown: (metresPerSecond) => metresPerSecond * 3.6,
    stops: LINEAR(
      [0, 5, 10, 15, 20, 30, 40],
      ['#eef6fb', '#bfe3ee', '#7fcbd3', '#3fa9a9', '#2f7f9e', '#5a4fa3', '#8e2f8c'],
    ),
  },
  TEMPERATURE: {
    hourlyTitle: 'อุณหภูมิ',
    dailyTitle: 'อุณหภูมิเฉลี่ยทั้งวัน',
    unit: '°C',
    toShown: (celsius) => celsius,
    stops: LINEAR(
      [10, 15, 20, 25, 30, 35, 40],
      ['#3b4cc0', '#5f8fd9', '#9ccae6', '#f1e7a8', '#f6b25b', '#e3593a', '#a50f2d'],
    ),
  },
  RAIN_VOLUME: {
    hourlyTitle: 'ปริมาณฝน',
    dailyTitle: 'ปริมาณฝนรวมทั้งวัน',
    unit: 'มม.',
    toShown: (millimetres) => millimetres,
    stops: [
      [0, '#f4f6f8'],
      [0.1, '#cfe9f6'],
      [1, '#8ccdee'],
      [5, '#3c9de0'],
      [10, '#2460c7'],
      [20, '#5b3fc2'],
      [40, '#b1399b'],
    ],
  },
  RELATIVE_HUMIDITY: {
    hourlyTitle: 'ความชื้นสัมพัทธ์',
    dailyTitle: 'ความชื้นสัมพัทธ์เฉลี่ยทั้งวัน',
    unit: '%',
    toShown: (percent) => percent,
    stops: LINEAR(
      [40, 50, 60, 70, 80, 90, 100],
      ['#c8a46a', '#e2cf95', '#eef0c4', '#b9e0b8', '#6cc3ad', '#3b95bf', '#2a5ca8'],
    ),
  },
};

export const isQuantityKey = (value: unknown): value is QuantityKey =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(QUANTITIES, value);

export const quantityOf = (key: QuantityKey): Quantity => QUANTITIES[key];

export const MODE_NAMES: Record<MapMode, string> = { hourly: 'รายชั่วโมง', daily: 'รายวัน' };

/** Where a shown value sits on the scale, 0 to 1 (each step between stops has the same width). */
export function scalePosition(quantity: Quantity, value: number): number {
  const { stops } = quantity;
  if (!(value > stops[0][0])) return 0;
  for (let i = 1; i < stops.length; i += 1) {
    if (value <= stops[i][0]) {
      const [low] = stops[i - 1];
      const [high] = stops[i];
      return (i - 1 + (value - low) / (high - low)) / (stops.length - 1);
    }
  }
  return 1;
}

const rgbOf = (hex: string): [number, number, number] => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
];

/** The colour at a scale position, as red, green and blue from 0 to 255. */
export function colourAt(quantity: Quantity, position: number): [number, number, number] {
  const steps = quantity.stops.length - 1;
  const scaled = Math.min(Math.max(position, 0), 1) * steps;
  const i = Math.min(Math.floor(scaled), steps - 1);
  const t = scaled - i;
  const a = rgbOf(quantity.stops[i][1]);
  const b = rgbOf(quantity.stops[i + 1][1]);
  return [0, 1, 2].map((k) => Math.round(a[k] + (b[k] - a[k]) * t)) as [number, number, number];
}

/** A shown value with one decimal, as the app writes its values. */
export const formatShown = (value: number): string => value.toFixed(1);
