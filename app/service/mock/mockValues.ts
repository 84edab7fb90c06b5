// The made-up forecast values of the mock service: each member drawn evenly from its bounds.

/** A source of random numbers from 0 (included) to 1 (excluded), as Math.random gives them. */
export type RandomSource = () => number;

/** How one member is drawn: a whole number with both bounds included, or a decimal rounded to two places. */
export interface ValueDraw {
  kind: 'whole' | 'decimal';
  min: number;
  max: number;
}

const whole = (min: number, max: number): ValueDraw => ({ kind: 'whole', min, max });
const decimal = (min: number, max: number): ValueDraw => ({ kind: 'decimal', min, max });

// The members that hours, days and day halves share.
const SHARED_DRAWS = {
  rain_cov: whole(33, 36),
  cloudlow: whole(30, 35),
  rain: decimal(2, 4),
  rh: decimal(80, 85),
  ws10m: whole(23, 35),
  wd10m: decimal(0, 359),
  slp: decimal(1000, 1010),
  uv: whole(1, 6),
};

export type DrawTable = Readonly<Record<string, ValueDraw>>;

/** One hour of the hourly series. */
export const HOUR_DRAWS: DrawTable = { cond: whole(1, 8), tc: whole(26, 35), ...SHARED_DRAWS };

/** One day of the daily series, and each half of a day of the day-and-night series. */
export const DAY_DRAWS: DrawTable = {
  cond: whole(1, 8),
  tc_max: whole(28, 35),
  tc_min: whole(20, 25),
  ...SHARED_DRAWS,
};

export function drawValue(draw: ValueDraw, random: RandomSource): number {
  const r = random();
  if (draw.kind === 'whole') {
    // Math.min keeps a source that returns 1 itself within the bounds.
    return Math.min(draw.max, draw.min + Math.floor(r * (draw.max - draw.min + 1)));
  }
  return Math.round((draw.min + r * (draw.max - draw.min)) * 100) / 100;
}

/** A value record with every member of `table` drawn afresh, in the table's order. */
export function drawValues(table: DrawTable, random: RandomSource): Record<string, number> {
  const values: Record<string, number> = {};
  for (const [member, draw] of Object.entries(table)) values[member] = drawValue(draw, random);
  return values;
}
