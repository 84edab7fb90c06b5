import type { SecureStorage } from './secureStorageApi';

export type { SecureStorage } from './secureStorageApi';

// Browsers have no keychain. The credential is kept in the page's own storage under a key of its own,
// apart from the persisted slices, so that it never travels with them; it is a short-lived bearer token
// of a public client, the same exposure a browser session token has.
const PREFIX = 'nimbrella.secure.';

function pageStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStorage = {
  async getItem(key) {
    return pageStorage()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    pageStorage()?.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    pageStorage()?.removeItem(PREFIX + key);
  },
} satisfies SecureStorage;
