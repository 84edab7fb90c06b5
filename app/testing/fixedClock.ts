/**
 * Sets the clock that `Date` reads to `iso` for the tests of a file, leaving timers, ticks and animation
 * frames real: what a page shows as "now" is then that moment, however slow the machine is.
 */
export function fixClock(iso: string): void {
  jest.useFakeTimers({
    now: new Date(iso),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/** Moves that clock to `iso`. */
export function setClock(iso: string): void {
  jest.setSystemTime(new Date(iso));
}
