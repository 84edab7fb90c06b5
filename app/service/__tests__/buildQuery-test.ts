/*
 * Pins down how call arguments become query text. Numbers and dates are first written in one fixed
 * form, then absent values, and on request unset ones, are left out, and the rest is encoded in
 * the order given. The expected dates hold only when the tests run in a +07:00 time zone.
 */
import { buildQuery, countsAsSet, formatPlainNumber, normaliseDate } from '../buildQuery';

describe('formatPlainNumber', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [13.75, '13.75'],
    [100.5, '100.5'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.5e-8, '-0.000000025'],
    [123456789012345680000, '123456789012345680000'],
  ])('%p is written %p', (value, text) => {
    expect(formatPlainNumber(value)).toBe(text);
    // `toBe` tells -0 from 0. The comparison is true for both zeros, so each is expected to read
    // back as plain 0; the other values must survive the round trip exactly.
    expect(Number(text)).toBe(value === -0 ? 0 : value);
  });
});

describe('countsAsSet', () => {
  it.each([undefined, null, 0, '', false, NaN])('%p does not count', (value) => {
    expect(countsAsSet(value)).toBe(false);
  });
  // The text '0' counts although the number 0 does not: the rule follows JavaScript truthiness,
  // not numeric value.
  it.each([1, -1, '0', 'x', true, 0.5])('%p counts', (value) => {
    expect(countsAsSet(value)).toBe(true);
  });
});

describe('normaliseDate (device in +07:00)', () => {
  // A date alone becomes local midnight. 23:30:15Z plus seven hours is 06:30:15 on the next day,
  // so the calendar date can change too.
  it.each([
    ['2017-08-22', '2017-08-22T00:00:00+07:00'],
    ['2017-08-22T07:00:00+07:00', '2017-08-22T07:00:00+07:00'],
    // the same instant, rewritten in the device's time zone
    ['2017-08-22T00:00:00+00:00', '2017-08-22T07:00:00+07:00'],
    ['2017-08-21T23:30:15Z', '2017-08-22T06:30:15+07:00'],
  ])('text %p becomes %p', (input, output) => {
    expect(normaliseDate(input)).toBe(output);
  });

  it('writes a date-time value in local time to the second', () => {
    // Month 7 is August, as months count from 0. 03:04:05.678 UTC becomes 10:04:05, with the
    // milliseconds cut off.
    expect(normaliseDate(new Date(Date.UTC(2017, 7, 22, 3, 4, 5, 678)))).toBe('2017-08-22T10:04:05+07:00');
  });

  it.each([[undefined], [null], [42], ['not a date']])('passes %p on unchanged', (value) => {
    expect(normaliseDate(value)).toBe(value);
  });
});

describe('buildQuery', () => {
  it('keeps the order and sends 0 where nothing is dropped', () => {
    expect(
      buildQuery(
        [
          ['lat', 0],
          ['lon', 0],
        ],
        false,
      ),
    ).toBe('?lat=0&lon=0');
    expect(
      buildQuery(
        [
          ['lat', 13.75],
          ['lon', 100.5],
        ],
        false,
      ),
    ).toBe('?lat=13.75&lon=100.5');
  });

  it('never writes an absent value', () => {
    expect(
      buildQuery(
        [
          ['geocode', null],
          ['x', undefined],
        ],
        false,
      ),
    ).toBe('');
  });

  // The flag decides about the 0: with true a duration of 0 disappears, with false a latitude of 0
  // is sent.
  it('drops every value that does not count as set when asked to', () => {
    expect(
      buildQuery(
        [
          ['geocode', 10],
          ['date', undefined],
          ['duration', 0],
        ],
        true,
      ),
    ).toBe('?geocode=10');
    expect(
      buildQuery(
        [
          ['geocode', 10],
          ['date', ''],
          ['duration', 10],
        ],
        true,
      ),
    ).toBe('?geocode=10&duration=10');
  });

  it('percent-encodes the plus of an offset and keeps the colons readable', () => {
    const date = normaliseDate('2017-08-22');
    expect(
      buildQuery(
        [
          ['geocode', '5001'],
          ['date', date],
          ['duration', 5],
        ],
        true,
      ),
    ).toBe('?geocode=5001&date=2017-08-22T00:00:00%2B07:00&duration=5');
  });

  it('encodes characters that would change the query', () => {
    expect(buildQuery([['region', 'C&x=1 #']], false)).toBe('?region=C%26x%3D1%20%23');
  });
});
