/** @jest-environment node */
import { mayFetchAhead } from '../dataSaver.web';

describe('mayFetchAhead in the browser', () => {
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    ['no Network Information API', undefined, true],
    ['a fast connection', { effectiveType: '4g', saveData: false }, true],
    ['a 3G connection', { effectiveType: '3g' }, true],
    ['the data saver on', { effectiveType: '4g', saveData: true }, false],
    ['a 2G connection', { effectiveType: '2g' }, false],
    ['a slow 2G connection', { effectiveType: 'slow-2g' }, false],
  ])('%s: %s', (_, connection, expected) => {
    Object.defineProperty(globalThis, 'navigator', { value: { connection }, configurable: true });
    expect(mayFetchAhead()).toBe(expected);
  });
});
