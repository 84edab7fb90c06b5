import type { SecureStorage } from '../../core/platform/secureStorageApi';
import { type Credential, isCredential } from './credential';

const CREDENTIAL_KEY = 'credential';

/**
 * Keeps the service credential in protected storage, apart from the persisted slices.
 * Writes are chained so the last credential saved is the one that stays, and wait for a read under way:
 * nothing is written over a stored credential that has not been read back.
 */
export function createCredentialVault(storage: SecureStorage) {
  let lastSaved: Credential | null | undefined;
  let writing: Promise<void> = Promise.resolve();

  return {
    save(credential: Credential | null): void {
      if (credential === lastSaved) return;
      lastSaved = credential;
      writing = writing
        .then(() =>
          credential ? storage.setItem(CREDENTIAL_KEY, JSON.stringify(credential)) : storage.removeItem(CREDENTIAL_KEY),
        )
        .catch((error: unknown) => console.warn('persisted state: failed writing the credential', String(error)));
    },

    async load(): Promise<Credential | null> {
      let text: string | null;
      const read = storage.getItem(CREDENTIAL_KEY);
      writing = writing.then(() =>
        read.then(
          () => undefined,
          () => undefined,
        ),
      );
      try {
        text = await read;
      } catch (error) {
        console.warn('persisted state: failed reading the credential', String(error));
        return null;
      }
      if (text === null) return null;
      try {
        const credential: unknown = JSON.parse(text);
        if (isCredential(credential)) {
          lastSaved = credential;
          return credential;
        }
      } catch {
        // falls through to the warning below
      }
      console.warn('persisted state: stored credential is unreadable, starting without one');
      return null;
    },

    /** Settles when every write asked for so far has ended. */
    flush(): Promise<void> {
      return writing;
    },
  };
}

export type CredentialVault = ReturnType<typeof createCredentialVault>;

/**
 * Saves the credential to protected storage whenever the auth slice's credential changes (by identity),
 * so the secret is written where it changes and never as part of the persisted slices. Returns the
 * function that stops watching.
 */
export function watchCredential(
  store: {
    getState: () => { auth: { credential: Credential | null } };
    subscribe: (listener: () => void) => () => void;
  },
  vault: CredentialVault,
): () => void {
  let last = store.getState().auth.credential;
  return store.subscribe(() => {
    const credential = store.getState().auth.credential;
    if (credential === last) return;
    last = credential;
    vault.save(credential);
  });
}
