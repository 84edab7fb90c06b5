import { type ComponentType, lazy, type LazyExoticComponent, useState } from 'react';

// Parts whose last load failed, each with the way to start over; the error view's refresh clears them.
const failedLoads = new Set<() => void>();

/** Lets every part whose load failed try again at its next draw (the error view's refresh). */
export function retryFailedLoads(): void {
  const resets = [...failedLoads];
  failedLoads.clear();
  resets.forEach((reset) => reset());
}

/**
 * A screen, or a part of one, whose code is fetched and run the first time it is drawn (the browser
 * build keeps each in a script of its own). While it loads, the nearest Suspense boundary shows its
 * stand-in; a failed load throws to the nearest error boundary, and only its refresh
 * (retryFailedLoads) tries the load again. `preload` starts the load ahead of the first draw.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload(): Promise<void> } {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const start = () => {
    // A load that throws at once fails like one that rejects.
    pending ??= new Promise<ComponentType<P>>((resolve) => resolve(load())).then(
      (Component) => {
        loaded = Component;
        return Component;
      },
      (error: unknown) => {
        // Kept failed, so that drawing again shows the error view rather than loading in a loop.
        failedLoads.add(() => {
          pending = null;
          Lazy = makeLazy();
        });
        throw error;
      },
    );
    return pending;
  };
  const makeLazy = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() => start().then((Component) => ({ default: Component })));
  let Lazy = makeLazy();

  function LazyComponent(props: P) {
    // Once loaded, drawn directly, so a part drawn again never meets the stand-in. Taken once per
    // part, so that a later draw of it never swaps the element type and so never rebuilds it.
    const [Drawn] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Drawn {...props} />;
  }
  LazyComponent.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return LazyComponent;
}
