import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type * as ScaledTextModule from '../ScaledText';

// The window is noted when the module loads, so it is set before ScaledText is first loaded.
Dimensions.set({
  window: { width: 375, height: 667, scale: 2, fontScale: 1 },
  screen: { width: 375, height: 667, scale: 2, fontScale: 1 },
});
const { ScaledText, scaleFontSize } = jest.requireActual<typeof ScaledTextModule>('../ScaledText');

describe('scaleFontSize', () => {
  it.each([
    // [designed size, shorter window side, drawn size]
    [16, 414, 16],
    [16, 375, 16],
    [32, 375, 32],
    [16, 320, 14],
    [14, 320, 12],
    [22, 320, 19],
    // 15 × 337.5 / 375 = 13.5 and 21 × 312.5 / 375 = 17.5: halves go up
    [15, 337.5, 14],
    [21, 312.5, 18],
    // a window not yet measured keeps the designed size
    [16, 0, 16],
  ])('%d on a %d-point window is %d', (size, side, expected) => {
    expect(scaleFontSize(size, side)).toBe(expected);
  });
});

describe('ScaledText on a window 375 points across', () => {
  it('keeps sizes, defaults to 14, turns off system scaling and passes other options through', async () => {
    await render(
      <>
        <ScaledText style={{ fontSize: 16, color: 'red' }} numberOfLines={1} ellipsizeMode="tail">
          กำหนด
        </ScaledText>
        <ScaledText>ไม่กำหนด</ScaledText>
      </>,
    );
    const sized = screen.getByText('กำหนด');
    expect(StyleSheet.flatten(sized.props.style)).toMatchObject({ fontSize: 16, color: 'red' });
    expect(sized.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail', allowFontScaling: false });
    expect(StyleSheet.flatten(screen.getByText('ไม่กำหนด').props.style).fontSize).toBe(14);
  });

  it('keeps system scaling off even when asked for it', async () => {
    await render(<ScaledText allowFontScaling>ข้อความ</ScaledText>);
    expect(screen.getByText('ข้อความ').props.allowFontScaling).toBe(false);
  });
});
