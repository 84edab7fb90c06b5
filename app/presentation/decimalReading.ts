/**
 * Reading forecast members as numbers and rounding them exactly.
 *
 * A member that is missing, null, not a number, a text that is not a plain decimal number, NaN or ±Infinity
 * is "no value" (null). Rounding works on the decimal digits of the number (its shortest round-trip form, as
 * `String(n)` writes it), not on binary floating point, so 26.45 gives 26.5 and 1.45 gives 1.5 where
 * `toFixed(1)` would give 26.4 and 1.4. A final 5 rounds away from zero: -26.45 gives -26.5, mirroring the
 * positive side. A result that rounds to zero is written without a sign, never "-0.0".
 */

/** coefficient × 10^exponent, with the sign apart so that rounding works on the magnitude. */
export type Decimal = { negative: boolean; coefficient: bigint; exponent: number };

/** A rounded reading: the number for charts and its text with exactly the decimals asked for. */
export type Reading = { value: number; text: string } | null;

const TWO = BigInt(2);
const ONE = BigInt(1);
const ZERO = BigInt(0);

// Plain decimal notation, optionally with an exponent. Hexadecimal, "Infinity", thousands separators and inner
// spaces are not numbers here; surrounding white space is forgiven, as a padded numeric text still means it.
const NUMERIC_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A member as a finite number, or null for no value (a numeric text is read as its number). */
export function readNumber(value: unknown): number | null {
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

export function toDecimal(value: number): Decimal {
  // String() gives the shortest text that reads back as the same number: "26.45", "1e+21", "1.5e-7".
  const [mantissa, exponentText = '0'] = String(Math.abs(value)).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  return {
    negative: value < 0,
    coefficient: BigInt(whole + fraction),
    exponent: Number(exponentText) - fraction.length,
  };
}

/** The exact product of two decimals (a reading converted to the shown unit). */
export function multiplyDecimals(a: Decimal, b: Decimal): Decimal {
  return {
    negative: a.negative !== b.negative,
    coefficient: a.coefficient * b.coefficient,
    exponent: a.exponent + b.exponent,
  };
}

function powerOfTen(exponent: number): bigint {
  return BigInt(`1${'0'.repeat(exponent)}`);
}

/** Rounds to `places` decimals, a final 5 away from zero, and writes the result. */
export function roundDecimal(decimal: Decimal | null, places: number): Reading {
  if (decimal === null) {
    return null;
  }
  const { negative, coefficient, exponent } = decimal;
  const shift = exponent + places;
  let units: bigint;
  if (shift >= 0) {
    units = coefficient * powerOfTen(shift);
  } else {
    const divisor = powerOfTen(-shift);
    units = coefficient / divisor;
    if (TWO * (coefficient % divisor) >= divisor) {
      units += ONE;
    }
  }
  const digits = units.toString().padStart(places + 1, '0');
  const sign = negative && units !== ZERO ? '-' : '';
  const text = places > 0 ? `${sign}${digits.slice(0, -places)}.${digits.slice(-places)}` : `${sign}${digits}`;
  return { value: Number(text), text };
}
