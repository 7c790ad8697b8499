import { combineReducers, configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type PersistConfig,
} from 'redux-persist';
import { EncryptedStorage } from './EncryptedStorage';
import { KzGlobal, type RootFlow } from './KzGlobal';
import type { Reducers, RootState } from './Reducers';

/**
 * Each saved slice replaces the current one whole: what was dispatched before the restore ended
 * is overwritten, and a field the saved copy lacks stays absent.
 */
export function replaceSavedSlices<S extends object>(
  inbound: Record<string, unknown>,
  _original: S,
  reduced: S,
  config: { blacklist?: string[] },
): S {
  const next: Record<string, unknown> = { ...(reduced as Record<string, unknown>) };
  for (const key of Object.keys(inbound ?? {})) {
    if (key !== '_persist' && !(config.blacklist ?? []).includes(key) && key in reduced) {
      next[key] = inbound[key];
    }
  }
  return next as S;
}

export class StoreUtil {
  static configStore(reducers: typeof Reducers, blacklist: Array<keyof RootState>): void {
    const persistConfig: PersistConfig<RootState> = {
      key: 'root',
      storage: EncryptedStorage,
      blacklist,
      timeout: 0,
      stateReconciler: replaceSavedSlices,
    };
    const rootReducer = persistReducer(persistConfig, combineReducers(reducers));
    const sagaMiddleware = createSagaMiddleware();
    KzGlobal.saga = sagaMiddleware;
    const store = configureStore({
      reducer: rootReducer,
      middleware: getDefaultMiddleware =>
        getDefaultMiddleware({
          serializableCheck: {
            ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          },
        }).concat(sagaMiddleware),
    });
    KzGlobal.store = store;
    KzGlobal.persistor = persistStore(store);
  }

  /** Runs the root flows on the store's flow runner, in the order given. */
  static startSaga(rootFlows: readonly RootFlow[]): void {
    const runner = KzGlobal.saga;
    if (!runner) {
      throw new Error('The flow runner is not configured');
    }
    for (const flow of rootFlows) {
      runner.run(flow);
    }
  }
}
