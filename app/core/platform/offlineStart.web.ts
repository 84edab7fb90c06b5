import type { OfflineStartApi } from './offlineStartApi';

export type { OfflineStartApi } from './offlineStartApi';

// Browser twin. The worker lies at the site's root, so that it answers for every address of the app. It is
// registered when the browser is next idle, after the first screen's own loads; the development server
// has no worker to register.

const WORKER = '/sw.js';

type IdleWindow = Window & { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number };

const offlineStart = {
  registerOfflineStart() {
    if (__DEV__ || !('serviceWorker' in navigator)) return;
    const register = () => {
      navigator.serviceWorker
        .register(WORKER, { scope: '/' })
        .catch((error: unknown) => console.warn('offline start: the service worker did not register', String(error)));
    };
    const idle = window as IdleWindow;
    if (idle.requestIdleCallback) idle.requestIdleCallback(register, { timeout: 5000 });
    else setTimeout(register, 0);
  },
} satisfies OfflineStartApi;

export const { registerOfflineStart } = offlineStart;
