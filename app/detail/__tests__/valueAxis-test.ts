/** @jest-environment node */
import { computeValueAxis } from '../ForecastLineChart';

describe('the value axis of a chart', () => {
  it.each([
    ['temperatures of a day', [14.7, 21.3, 28.1], { bottom: 10, step: 5, sections: 4 }],
    ['humidity', [33, 77], { bottom: 30, step: 10, sections: 5 }],
    ['a flat line', [26, 26], { bottom: 26, step: 1, sections: 1 }],
    ['small rain amounts, never stepping below 1', [0, 0.4, 1.2], { bottom: 0, step: 1, sections: 2 }],
    ['sea-level pressure', [1005.2, 1011.8], { bottom: 1004, step: 2, sections: 4 }],
    ['no points yet', [], { bottom: 0, step: 1, sections: 5 }],
  ])('%s', (_case, values, axis) => {
    const computed = computeValueAxis(values);
    // For 14.7 to 28.1 with step 5, the bottom rounds down to 10 and the top up to 30, giving (30
    // - 10) / 5 = 4 sections. A flat 26 still gets one section, so the axis has height.
    expect(computed).toEqual(axis);
    // With no points this loop checks nothing.
    for (const value of values) {
      expect(value).toBeGreaterThanOrEqual(computed.bottom);
      expect(value).toBeLessThanOrEqual(computed.bottom + computed.step * computed.sections);
    }
  });
});
