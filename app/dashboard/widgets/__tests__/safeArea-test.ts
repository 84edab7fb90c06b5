/*
 * Checks the header heights and paddings that getSafeAreaStyle gives, first by the notch rule and
 * then from reported insets, and the model test of isiPhoneX. The device module is mocked and the
 * window size is set through a spy, so no result depends on the machine running the tests.
 */
import { Dimensions } from 'react-native';
import { getDeviceModel, hasNotch } from '../../../core/platform/device';
import { getSafeAreaStyle, isiPhoneX } from '../safeArea';

// Jest hoists this call above the imports, so safeArea receives the mocked functions when it
// loads.
jest.mock('../../../core/platform/device', () => ({ hasNotch: jest.fn(), getDeviceModel: jest.fn() }));

const window = (width: number, height: number) => ({ width, height, scale: 2, fontScale: 1 });

describe('getSafeAreaStyle', () => {
  // Puts the real `Dimensions.get` back, so one case's window does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  // With a notch the parallax height is 0.6 of the window (812 * 0.6 = 487.2), without one 0.7
  // (667 * 0.7 = 466.9). The sticky height is the top padding plus 90 or 84: 44 + 90 = 134, 20 +
  // 84 = 104.
  it.each([
    [true, 812, { stickyHeaderHeight: 134, parallaxHeaderHeight: 487.2, top: 44, bottom: 34, marginTop: 44 }],
    [false, 667, { stickyHeaderHeight: 104, parallaxHeaderHeight: 466.9, top: 20, bottom: 0, marginTop: 20 }],
  ])('notch=%s on a window %d high', (notch, height, expected) => {
    jest.mocked(hasNotch).mockReturnValue(notch);
    jest.spyOn(Dimensions, 'get').mockReturnValue(window(375, height));
    const style = getSafeAreaStyle();
    expect(style.stickyHeaderHeight).toBe(expected.stickyHeaderHeight);
    // Compared closely and not exactly, as the product of a height and a fraction carries
    // floating-point error.
    expect(style.parallaxHeaderHeight).toBeCloseTo(expected.parallaxHeaderHeight, 6);
    expect(style.padding).toEqual({
      paddingTop: expected.top,
      paddingBottom: expected.bottom,
      paddingLeft: 0,
      paddingRight: 0,
    });
    expect(style.navigationBar).toEqual({ marginTop: expected.marginTop });
  });

  it('follows the window height at each call', () => {
    jest.mocked(hasNotch).mockReturnValue(false);
    // The two sizes are handed out in order, one for each call below, so this also relies on
    // getSafeAreaStyle reading the window once per call.
    jest.spyOn(Dimensions, 'get').mockReturnValueOnce(window(375, 667)).mockReturnValueOnce(window(667, 375));
    expect(getSafeAreaStyle().parallaxHeaderHeight).toBeCloseTo(466.9, 6);
    expect(getSafeAreaStyle().parallaxHeaderHeight).toBeCloseTo(262.5, 6);
  });
});

describe('getSafeAreaStyle from the insets the system reports', () => {
  afterEach(() => jest.restoreAllMocks());

  // A top inset of 24 still gives the plain layout (24 + 84 = 108), while 36 gives the notched one
  // (36 + 90 = 126). A top inset of 0 is replaced by 20, hence 104 for the browser window.
  it.each([
    ['a Dynamic Island iPhone', { top: 59, bottom: 34 }, { sticky: 149, share: 0.6, top: 59, bottom: 34 }],
    ['a notched iPhone', { top: 44, bottom: 34 }, { sticky: 134, share: 0.6, top: 44, bottom: 34 }],
    [
      'an Android phone with a plain status bar',
      { top: 24, bottom: 48 },
      { sticky: 108, share: 0.7, top: 24, bottom: 48 },
    ],
    ['an Android phone with a camera hole', { top: 36, bottom: 24 }, { sticky: 126, share: 0.6, top: 36, bottom: 24 }],
    ['a browser window', { top: 0, bottom: 0 }, { sticky: 104, share: 0.7, top: 20, bottom: 0 }],
  ])('%s', (_shape, insets, expected) => {
    // The notch rule answers the other way: the insets decide.
    jest.mocked(hasNotch).mockReturnValue(expected.share !== 0.6);
    jest.spyOn(Dimensions, 'get').mockReturnValue(window(393, 800));
    const style = getSafeAreaStyle({ ...insets, left: 0, right: 0 });
    expect(style.stickyHeaderHeight).toBe(expected.sticky);
    expect(style.parallaxHeaderHeight).toBeCloseTo(800 * expected.share, 6);
    expect(style.padding).toEqual({
      paddingTop: expected.top,
      paddingBottom: expected.bottom,
      paddingLeft: 0,
      paddingRight: 0,
    });
    expect(style.navigationBar).toEqual({ marginTop: expected.top });
  });
});

describe('isiPhoneX', () => {
  // The match ignores case but takes the whole name: 'iPhone XS' does not pass for 'iPhone X', and
  // an unknown model (null) gives false.
  it.each([
    ['iPhone X', true],
    ['IPHONE X', true],
    ['iPhone XS', false],
    ['iPhone 15', false],
    [null, false],
  ])('model %p gives %p', (model, expected) => {
    jest.mocked(getDeviceModel).mockReturnValue(model);
    expect(isiPhoneX()).toBe(expected);
  });
});
