import { useEffect, useRef } from 'react';
import { addAppStateListener, type AppLifecycleState, getAppState } from './platform/appLifecycle';

/** Whether a change of the app's state brings it back to the front from behind (the background, or inactive). */
export function cameToFront(last: AppLifecycleState, next: AppLifecycleState): boolean {
  return (last === 'inactive' || last === 'background') && next === 'active';
}

/**
 * Calls `onReturn` each time the app comes back to the front, while the component is shown and `listening`
 * is true. The latest `onReturn` is called, so it need not keep its identity.
 */
export function useForegroundReturn(onReturn: () => void, listening = true): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    if (!listening) return undefined;
    let last = getAppState();
    return addAppStateListener((next) => {
      const cameBack = cameToFront(last, next);
      last = next;
      if (cameBack) latest.current();
    });
  }, [listening]);
}
