/*
 * Checks the conversion of loosely typed directions to degrees by a table, then that the drawn
 * picture carries the result in its style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getWindArrowDegrees, WindArrow } from '../WindArrow';

describe('the wind arrow', () => {
  // The last two rows need the type check in getWindArrowDegrees: plain Number() would turn [90]
  // into 90 and true into 1.
  it.each([
    [180, 180],
    ['90', 90],
    [0, 0],
    [22.5, 22.5],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [{ degrees: 90 }, 0],
    [[90], 0],
    [true, 0],
  ])('a direction of %p turns it %p degrees clockwise', (direction, degrees) => {
    expect(getWindArrowDegrees(direction)).toBe(degrees);
  });

  it('is drawn at the size asked for, turned by the direction', async () => {
    // Degrees are given as text, so the conversion is covered on the way to the style too.
    await render(<WindArrow testID="arrow" degrees="135" size={24} />);
    expect(StyleSheet.flatten(screen.getByTestId('arrow').props.style)).toEqual(
      expect.objectContaining({ width: 24, height: 24, transform: [{ rotate: '135deg' }] }),
    );
  });
});
