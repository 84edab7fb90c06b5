import { configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Persistor, REHYDRATE } from 'redux-persist';
import type { ClientSettings } from '../../core/clientSettings';
import { secureStorage as platformSecureStorage } from '../../core/platform/secureStorage';
import type { SecureStorage } from '../../core/platform/secureStorageApi';
import { deviceStorage, type KeyValueStorage } from '../../core/platform/storage';
import { addAppStateListener } from '../../core/platform/appLifecycle';
import { createApiMiddleware } from '../../service/apiService';
import { createCredentialVault, watchCredential } from '../../service/credential/credentialVault';
import type { SerialQueue } from '../../service/requestQueue';
import { actionLogger } from './actionLogger';
import { DEVELOPMENT_CHECKS, NO_CHECKS } from './developmentChecks';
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
  /** false: no development checks, for a store that is handed values the app never makes */
  developmentChecks?: boolean;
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
    // RTK's chain: its thunk step runs function actions (the deferred actions), and in development its
    // checks look at every action and state. Service calls stop at the API middleware behind it, and
    // the development logger behind both sees plain actions only.
    middleware: (getDefaultMiddleware) => {
      const checks = options.developmentChecks === false ? NO_CHECKS : DEVELOPMENT_CHECKS;
      const chain = getDefaultMiddleware(checks).concat(
        createApiMiddleware({ settings: options.settings, queue: options.queue }),
      );
      return logActions ? chain.concat(actionLogger) : chain;
    },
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
  // A flush writes at once what the keeper holds back between fetched dashboards, and so does the app
  // leaving the front (in a browser: the page hidden, closed or reloaded), after which it may be ended.
  addAppStateListener((next) => {
    if (next !== 'active') void persistor.flush();
  });
  const flushLibrary = persistor.flush;
  persistor.flush = async () => {
    const written: Promise<unknown> = flushLibrary();
    await keeper.flush();
    await written;
  };
  return { store, persistor };
}

/** The app's store, with its dispatch for the three forms of action. */
export type AppStore = ReturnType<typeof createAppStore>['store'];
