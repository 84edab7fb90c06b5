/*
 * Checks ScaledText on a window narrower than the 375-point design, by the font size that reaches
 * the drawn element. The component reads the window once as its module loads, so one window size
 * holds for every test here, and jest's separate module registry per test file keeps it apart from
 * the 375-point tests.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type * as ScaledTextModule from '../ScaledText';

// The window is noted when the module loads, so it is set before ScaledText is first loaded.
Dimensions.set({
  window: { width: 320, height: 568, scale: 2, fontScale: 1 },
  screen: { width: 320, height: 568, scale: 2, fontScale: 1 },
});
/**
 * Loaded by a call because an import would be hoisted above Dimensions.set; the type-only import
 * at the top loads nothing.
 */
const { ScaledText } = jest.requireActual<typeof ScaledTextModule>('../ScaledText');

describe('ScaledText on a window 320 points across', () => {
  // 16 × 320 / 375 = 13.65 rounds to 14, and the default 14 × 320 / 375 = 11.95 rounds to 12.
  it('draws 16 at 14 and a text without a size at 12', async () => {
    await render(
      <>
        <ScaledText style={[{ fontSize: 16 }, { fontWeight: 'bold' }]}>สิบหก</ScaledText>
        <ScaledText>ไม่กำหนด</ScaledText>
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText('สิบหก').props.style)).toMatchObject({
      fontSize: 14,
      fontWeight: 'bold',
    });
    expect(StyleSheet.flatten(screen.getByText('ไม่กำหนด').props.style).fontSize).toBe(12);
  });

  it('does not follow a later turn of the window', async () => {
    Dimensions.set({
      window: { width: 568, height: 800, scale: 2, fontScale: 1 },
      screen: { width: 568, height: 800, scale: 2, fontScale: 1 },
    });
    // The new shorter side, 568, is above 375 and would leave 16 unscaled, so a 14 proves the
    // first window is still in use.
    await render(<ScaledText style={{ fontSize: 16 }}>หมุน</ScaledText>);
    expect(StyleSheet.flatten(screen.getByText('หมุน').props.style).fontSize).toBe(14);
  });
});
