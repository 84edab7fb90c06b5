import { type ComponentType, lazy, type LazyExoticComponent, useState } from 'react';

// Screens whose last load failed, each with the way to start over; the error view's refresh clears them.
const failedScreens = new Set<() => void>();

/** Lets every screen whose load failed try again at its next draw (the error view's refresh). */
export function retryFailedScreens(): void {
  const resets = [...failedScreens];
  failedScreens.clear();
  resets.forEach((reset) => reset());
}

/**
 * A screen whose code is fetched and run the first time it is drawn (the browser build keeps each
 * such screen in a script of its own). While it loads, the nearest Suspense boundary shows its
 * stand-in; a failed load throws to the screen's error boundary, and only its refresh
 * (retryFailedScreens) tries the load again. `preload` starts the load ahead of the first draw.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload(): Promise<void> } {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const start = () => {
    pending ??= load().then(
      (Screen) => {
        loaded = Screen;
        return Screen;
      },
      (error: unknown) => {
        // Kept failed, so that drawing again shows the error view rather than loading in a loop.
        failedScreens.add(() => {
          pending = null;
          Lazy = makeLazy();
        });
        throw error;
      },
    );
    return pending;
  };
  const makeLazy = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() => start().then((Screen) => ({ default: Screen })));
  let Lazy = makeLazy();

  function LazyScreen(props: P) {
    // Once loaded, drawn directly, so a screen opened again never meets the stand-in. Taken once per
    // screen, so that a later draw of it never swaps the element type and so never rebuilds the screen.
    const [Screen] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Screen {...props} />;
  }
  LazyScreen.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}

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
