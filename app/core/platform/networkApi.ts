// Whether the device has a network at all. Only a known "no connection" counts as offline: a state not
// yet known, or a connection whose reach to the internet is in doubt, is left to the calls themselves.

export type NetworkApi = {
  /** true while the device is known to have no connection */
  isDeviceOffline(): boolean;
  /** calls `listener` with the new value each time it changes; returns the function that stops it */
  addNetworkListener(listener: (offline: boolean) => void): () => void;
};

/** One value with its listeners, shared by both twins. */
function makeOfflineFlag() {
  let offline = false;
  const listeners = new Set<(offline: boolean) => void>();
  return {
    get: () => offline,
    set(next: boolean) {
      if (next === offline) return;
      offline = next;
      for (const listener of [...listeners]) listener(next);
    },
    listen(listener: (offline: boolean) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type OfflineFlag = ReturnType<typeof makeOfflineFlag>;

/**
 * The adapter of a twin whose `follow` keeps the flag up to date from the platform's own source; it
 * starts at the first use and goes on for the whole run.
 */
export function makeNetwork(follow: (flag: OfflineFlag) => void): NetworkApi {
  const flag = makeOfflineFlag();
  let following = false;
  const start = () => {
    if (following) return;
    following = true;
    follow(flag);
  };
  return {
    isDeviceOffline() {
      start();
      return flag.get();
    },
    addNetworkListener(listener) {
      start();
      return flag.listen(listener);
    },
  };
}
