import { makeOfflineFlag, type NetworkApi } from './networkApi';

export type { NetworkApi } from './networkApi';

// Browser twin: the page's own flag and its "online" and "offline" events, which the browser raises when
// the machine loses or regains its network (and which NetInfo's own web support reads as well).

const flag = makeOfflineFlag();
let following = false;

function follow(): void {
  if (following || typeof window === 'undefined') return;
  following = true;
  flag.set(navigator.onLine === false);
  window.addEventListener('online', () => flag.set(false));
  window.addEventListener('offline', () => flag.set(true));
}

const network = {
  isDeviceOffline() {
    follow();
    return flag.get();
  },
  addNetworkListener(listener) {
    follow();
    return flag.listen(listener);
  },
} satisfies NetworkApi;

export const { isDeviceOffline, addNetworkListener } = network;
