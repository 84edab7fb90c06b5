import { configureStore, type Middleware, type Store, Tuple } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { deviceStorage, type KeyValueStorage } from '../../core/platform/storage';
import { secureStorage as platformSecureStorage } from '../../core/platform/secureStorage';
import type { SecureStorage } from '../../core/platform/secureStorageApi';
import { createApiMiddleware } from '../../service/apiService';
import type { ClientSettings } from '../../core/clientSettings';
import type { SerialQueue } from '../../service/requestQueue';
import { actionLogger } from './actionLogger';
import { createCredentialVault } from '../../service/credential/credentialVault';
import { deferredActionMiddleware } from './deferredActionMiddleware';
import { makePersistConfig } from './persistence';
import { rootReducer, type RootState } from './rootReducer';
import type { AppDispatch } from '../../service/storeTypes';

export type AppStore = Omit<Store<RootState>, 'dispatch'> & { dispatch: AppDispatch };

export interface AppStoreOptions {
  storage?: KeyValueStorage;
  secureStorage?: SecureStorage;
  settings?: ClientSettings;
  queue?: SerialQueue;
  logActions?: boolean;
}

const underTest = typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;

/** Builds the store and its persistor; the persistor starts reading the stored slices back at once. */
export function createAppStore(options: AppStoreOptions = {}): { store: AppStore; persistor: Persistor } {
  const vault = createCredentialVault(options.secureStorage ?? platformSecureStorage);
  const reducer = persistReducer(makePersistConfig(options.storage ?? deviceStorage, vault), rootReducer);

  // Order matters: function actions stop at the first step, service calls at the second, and the
  // development logger behind them sees plain actions only.
  const chain: Middleware[] = [
    deferredActionMiddleware,
    createApiMiddleware({ settings: options.settings, queue: options.queue }),
  ];
  const logActions = options.logActions ?? (__DEV__ && !underTest);
  if (logActions) chain.push(actionLogger);

  const store = configureStore({
    reducer,
    middleware: () => new Tuple(...chain),
    devTools: logActions,
  });
  const persistor = persistStore(store);
  return { store: store as unknown as AppStore, persistor };
}
