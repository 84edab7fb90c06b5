import { configureStore, Tuple } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import type { ClientSettings } from '../../core/clientSettings';
import { secureStorage as platformSecureStorage } from '../../core/platform/secureStorage';
import type { SecureStorage } from '../../core/platform/secureStorageApi';
import { deviceStorage, type KeyValueStorage } from '../../core/platform/storage';
import { createApiMiddleware } from '../../service/apiService';
import { createCredentialVault, watchCredential } from '../../service/credential/credentialVault';
import type { SerialQueue } from '../../service/requestQueue';
import { actionLogger, passThrough } from './actionLogger';
import { deferredActionMiddleware } from './deferredActionMiddleware';
import { makePersistConfig } from './persistence';
import { rootReducer } from './rootReducer';

export interface AppStoreOptions {
  storage?: KeyValueStorage;
  secureStorage?: SecureStorage;
  settings?: ClientSettings;
  queue?: SerialQueue;
  logActions?: boolean;
}

const underTest = typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;

/** Builds the store and its persistor; the persistor starts reading the stored slices back at once. */
export function createAppStore(options: AppStoreOptions = {}) {
  const vault = createCredentialVault(options.secureStorage ?? platformSecureStorage);
  const reducer = persistReducer(makePersistConfig(options.storage ?? deviceStorage, vault), rootReducer);
  const logActions = options.logActions ?? (__DEV__ && !underTest);

  const store = configureStore({
    reducer,
    // Order matters: function actions stop at the first step, service calls at the second, and the
    // development logger behind them sees plain actions only.
    middleware: () =>
      new Tuple(
        deferredActionMiddleware,
        createApiMiddleware({ settings: options.settings, queue: options.queue }),
        logActions ? actionLogger : passThrough,
      ),
    devTools: logActions,
  });
  watchCredential(store, vault);
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
}

/** The app's store, with its dispatch for the three forms of action. */
export type AppStore = ReturnType<typeof createAppStore>['store'];
