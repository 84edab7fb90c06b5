import type { SecureStorage } from '../core/platform/secureStorageApi';
import type { KeyValueStorage } from '../core/platform/storage';

export interface MemoryStorageOptions {
  /** like a browser's storage: a write that would hold more characters (keys and values) than this fails */
  quotaChars?: number;
}

/** A key-value store in memory, as the device's; reads may be held back by `readDelayMs`. */
export function memoryStorage(
  initial: Record<string, string> = {},
  readDelayMs = 0,
  options: MemoryStorageOptions = {},
) {
  const items = new Map(Object.entries(initial));
  const size = (except: string) =>
    [...items].reduce((sum, [key, value]) => sum + (key === except ? 0 : key.length + value.length), 0);
  const storage: KeyValueStorage & { items: Map<string, string> } = {
    items,
    getItem: (key) => new Promise((resolve) => setTimeout(() => resolve(items.get(key) ?? null), readDelayMs)),
    setItem: async (key, value) => {
      if (options.quotaChars !== undefined && size(key) + key.length + value.length > options.quotaChars) {
        throw new Error(`QuotaExceededError: writing "${key}" exceeds the quota`);
      }
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
  return storage;
}

/** Protected storage in memory. */
export function memorySecureStorage(
  initial: Record<string, string> = {},
): SecureStorage & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

/** Settles once the persistor has read the stored slices back. */
export function whenRestored(persistor: {
  getState(): { bootstrapped: boolean };
  subscribe(listener: () => void): () => void;
}): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
}
