// App-wide publish/subscribe by event name. Screens use it to ask each other for something (the
// side menu and the search screen ask the dashboard screen to show a page) without holding
// references to one another. Delivery is synchronous, in the order the listeners were added.

export const DEEP_LINK_EVENT = 'DeepLink';
/** Asks the dashboard screen to fetch one dashboard anew; the payload is a `StationSource`. */
export const REFRESH_DASHBOARD_EVENT = 'RefreshDashboard';

export type AppEventSubscription = { remove(): void };

type Listener = (payload: unknown) => void;

const listenersByName = new Map<string, Set<Listener>>();

export function addAppEventListener<T = unknown>(name: string, listener: (payload: T) => void): AppEventSubscription {
  // Wrap so the same function added twice is two subscriptions, each removed on its own.
  const entry: Listener = (payload) => listener(payload as T);
  let listeners = listenersByName.get(name);
  if (!listeners) {
    listeners = new Set();
    listenersByName.set(name, listeners);
  }
  listeners.add(entry);
  return {
    remove() {
      const current = listenersByName.get(name);
      if (!current) return;
      current.delete(entry);
      if (current.size === 0) listenersByName.delete(name);
    },
  };
}

export function emitAppEvent<T = unknown>(name: string, payload: T): void {
  const listeners = listenersByName.get(name);
  if (!listeners) return;
  // A copy, so listeners that subscribe or unsubscribe while handling the event do not upset the loop.
  for (const listener of [...listeners]) {
    try {
      listener(payload);
    } catch (error) {
      // One faulty screen must not keep the event from the others.
      console.error(`event channel: a listener of "${name}" failed`, error);
    }
  }
}
