import { lazyComponent, retryFailedLoads } from '../../core/components/lazyComponent';

// The screens other than the dashboard are lazy components (loaded when first opened); this file adds
// their loading ahead of need.

/** A screen whose code is fetched and run the first time it is opened (see lazyComponent). */
export const lazyScreen = lazyComponent;

/** Lets every screen whose load failed try again at its next draw (the error view's refresh). */
export const retryFailedScreens = retryFailedLoads;

type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** What the loads ahead wait for; each part left out does not hold them. */
export type PreloadGate = {
  /** calls its argument once the first screen is up (the first dashboard drawn); returns the cancel */
  whenReady?: (go: () => void) => () => void;
  /** true while no call of the app is on the network */
  isNetworkIdle?: () => boolean;
  /** false while the device asks to spend no data ahead of need; asked again before each load */
  mayFetchAhead?: () => boolean;
};

// How long a load ahead waits before it asks again whether the network has gone quiet.
const BUSY_RETRY_MS = 250;

/**
 * Loads the screens one after another, in the order given (the likeliest next first), so that the
 * first open of a likely next screen does not wait for its script: once `gate.whenReady` has said so,
 * `afterMs` later, each when the app is idle and no call of it is on the network, none while the device
 * asks to save data. Returns the cancel.
 */
export function preloadWhenIdle(
  screens: readonly { preload(): Promise<void> }[],
  afterMs = 1000,
  gate: PreloadGate = {},
): () => void {
  const idle = globalThis as IdleWindow;
  let cancelled = false;
  let idleHandle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = (run: () => void, ms: number) => {
    timer = setTimeout(run, ms);
  };
  const next = (index: number) => {
    if (cancelled || index >= screens.length) return;
    const run = () => {
      if (cancelled || gate.mayFetchAhead?.() === false) return;
      if (gate.isNetworkIdle?.() === false) later(() => next(index), BUSY_RETRY_MS);
      else void screens[index].preload().then(() => next(index + 1));
    };
    // Browsers without idle callbacks (Safari) and phones take the next turn of the event loop.
    if (idle.requestIdleCallback) idleHandle = idle.requestIdleCallback(run, { timeout: 2000 });
    else later(run, 0);
  };
  const stopWaiting = (gate.whenReady ?? ((go) => (go(), () => undefined)))(() => later(() => next(0), afterMs));
  return () => {
    cancelled = true;
    stopWaiting();
    clearTimeout(timer);
    if (idleHandle !== undefined) idle.cancelIdleCallback?.(idleHandle);
  };
}
