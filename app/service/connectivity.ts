import { useEffect, useRef, useSyncExternalStore } from 'react';
import { addNetworkListener, isDeviceOffline } from '../core/platform/network';
import { type ServiceError, serviceErrorKind } from './serviceError';

// Whether the forecast service can be reached, as far as the app knows: 'offline' while the device has
// no connection (no call is sent then), 'unreachable' after a call that got no answer at all (the
// service is down or the network drops it) until the next answer of any kind, else 'online'.

export type Connectivity = 'online' | 'offline' | 'unreachable';

let unreachable = false;
const listeners = new Set<() => void>();
let last: Connectivity | null = null;

function notify(): void {
  const next = getConnectivity();
  if (next === last) return;
  last = next;
  for (const listener of [...listeners]) listener();
}

export function getConnectivity(): Connectivity {
  if (isDeviceOffline()) return 'offline';
  return unreachable ? 'unreachable' : 'online';
}

export function subscribeConnectivity(listener: () => void): () => void {
  if (listeners.size === 0) last = getConnectivity();
  listeners.add(listener);
  const stop = addNetworkListener((offline) => {
    // A network that comes back is a new chance for the service too: the next call finds out.
    if (!offline) unreachable = false;
    notify();
  });
  return () => {
    listeners.delete(listener);
    stop();
  };
}

/** Whether a failure is one of no answer at all: nothing came back from the service. */
export function isUnanswered(error: ServiceError): boolean {
  return serviceErrorKind(error) === 'network' && error.status === undefined && error.code !== undefined;
}

/** Records how a call to the service ended: any answer shows it can be reached, no answer that it cannot. */
export function noteServiceOutcome(outcome: 'answered' | ServiceError): void {
  if (outcome !== 'answered' && isUnanswered(outcome)) unreachable = true;
  else if (outcome === 'answered' || outcome.status !== undefined) unreachable = false;
  else return;
  notify();
}

/** For tests: forgets what the last calls showed. */
export function resetConnectivity(): void {
  unreachable = false;
  notify();
}

/** The connectivity as a value that redraws its component when it changes. */
export function useConnectivity(): Connectivity {
  return useSyncExternalStore(subscribeConnectivity, getConnectivity, getConnectivity);
}

/**
 * Runs `onReconnect` each time the service can be reached again after the device was offline or the
 * service out of reach. The latest `onReconnect` is run, so it need not keep its identity.
 */
export function useOnReconnect(onReconnect: () => void): void {
  const connectivity = useConnectivity();
  const previous = useRef(connectivity);
  const latest = useRef(onReconnect);
  useEffect(() => {
    latest.current = onReconnect;
  });
  useEffect(() => {
    const was = previous.current;
    previous.current = connectivity;
    if (was !== 'online' && connectivity === 'online') latest.current();
  }, [connectivity]);
}
