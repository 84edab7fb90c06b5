import { makeNetwork } from './networkApi';

export type { NetworkApi } from './networkApi';

// Browser twin: the page's own flag and its "online" and "offline" events, which the browser raises when
// the machine loses or regains its network (and which NetInfo's own web support reads as well).

const network = makeNetwork((flag) => {
  if (typeof window === 'undefined') return;
  flag.set(navigator.onLine === false);
  window.addEventListener('online', () => flag.set(false));
  window.addEventListener('offline', () => flag.set(true));
});

export const { isDeviceOffline, addNetworkListener } = network;
