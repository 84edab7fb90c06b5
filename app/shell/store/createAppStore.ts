import { configureStore, Tuple } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Persistor, REHYDRATE } from 'redux-persist';
import type { ClientSettings } from '../../core/clientSettings';
import { secureStorage as platformSecureStorage } from '../../core/platform/secureStorage';
import type { SecureStorage } from '../../core/platform/secureStorageApi';
import { deviceStorage, type KeyValueStorage } from '../../core/platform/storage';
import { createApiMiddleware } from '../../service/apiService';
import { createCredentialVault, watchCredential } from '../../service/credential/credentialVault';
import type { SerialQueue } from '../../service/requestQueue';
import { actionLogger, passThrough } from './actionLogger';
import { deferredActionMiddleware } from './deferredActionMiddleware';
import { initializeApp } from '../../dashboard/dashboardActions';
import type { AuthSlice } from '../../service/credential/authReducer';
import { createPersistedStateKeeper, makePersistConfig, type PersistedStateOptions } from './persistence';
import { PERSIST_KEY } from './persistedSlices';
import { rootReducer } from './rootReducer';
import { showUnkeptChangesAlert } from './unkeptChangesAlert';

export interface AppStoreOptions {
  storage?: KeyValueStorage;
  secureStorage?: SecureStorage;
  settings?: ClientSettings;
  queue?: SerialQueue;
  logActions?: boolean;
  persistence?: PersistedStateOptions;
  /** told once when a session starts without the stored state; an alert by default */
  onUnkeptChanges?: () => void;
}

const underTest = typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;

/** Builds the store and its persistor; the persistor starts reading the stored slices back at once. */
export function createAppStore(options: AppStoreOptions = {}) {
  const vault = createCredentialVault(options.secureStorage ?? platformSecureStorage);
  const keeper = createPersistedStateKeeper(options.storage ?? deviceStorage, vault, options.persistence);
  keeper.onUnkeptChanges(options.onUnkeptChanges ?? showUnkeptChangesAlert);
  const reducer = persistReducer(makePersistConfig(keeper), rootReducer);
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
  // A device that answered only after the app had started: its slices replace the ones started without
  // them, as at any start, and the flags of fetches that run no more are cleared again. A credential
  // fetched meanwhile stays when the device gave none back.
  keeper.onLateRestore((restored) => {
    const auth = restored.auth as AuthSlice | undefined;
    const credential = store.getState().auth.credential;
    const payload = auth && !auth.credential && credential ? { ...restored, auth: { ...auth, credential } } : restored;
    store.dispatch({ type: REHYDRATE, key: PERSIST_KEY, payload });
    void store.dispatch(initializeApp());
  });
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
}

/** The app's store, with its dispatch for the three forms of action. */
export type AppStore = ReturnType<typeof createAppStore>['store'];
