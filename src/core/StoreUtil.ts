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
import { ActionTypes } from './ActionTypes';
import { EncryptedStorage } from './EncryptedStorage';
import { KzGlobal, type RootFlow } from './KzGlobal';
import type { Reducers, RootState } from './Reducers';
import { SavedState } from './SavedState';

// Not an action of the app: every slice reducer answers it with its initial value.
const INITIAL = '@@qelvane/INITIAL';

// The notice feed's records, left out of the debug build's per-dispatch checks.
const FEED_PATH = 'notification.messages';

/** A slice reducer as the restore asks it for its initial value. */
type InitialOf = (state: undefined, action: { type: string }) => unknown;

/**
 * Each saved slice replaces the current one whole: what was dispatched before the restore ended
 * is overwritten, and a field the saved copy lacks stays absent. Damaged entries of a saved list
 * are left out where the slice allows it; a saved slice that still does not have its shape gives
 * the slice its initial value.
 */
export function replaceSavedSlices<S extends object>(
  inbound: Record<string, unknown>,
  _original: S,
  reduced: S,
  config: { blacklist?: string[] },
  reducers: Record<string, InitialOf> = {},
): S {
  const current = reduced as Record<string, unknown>;
  const next: Record<string, unknown> = { ...current };
  for (const key of Object.keys(inbound ?? {})) {
    if (key !== '_persist' && !(config.blacklist ?? []).includes(key) && key in reduced) {
      const saved = SavedState.mended(key, inbound[key]);
      next[key] = SavedState.fits(key, saved)
        ? saved
        : reducers[key]?.(undefined, { type: INITIAL }) ?? current[key];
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
      stateReconciler: (inbound, original, reduced, config) =>
        replaceSavedSlices(inbound, original, reduced, config, reducers),
    };
    const rootReducer = persistReducer(persistConfig, combineReducers(reducers));
    const sagaMiddleware = createSagaMiddleware();
    KzGlobal.saga = sagaMiddleware;
    const store = configureStore({
      reducer: rootReducer,
      middleware: getDefaultMiddleware =>
        getDefaultMiddleware({
          // The notice feed can hold thousands of records: walking it on every dispatch would
          // make the debug build's checks cost time in proportion to the feed.
          immutableCheck: { ignoredPaths: [FEED_PATH] },
          serializableCheck: {
            ignoredActions: [
              FLUSH,
              REHYDRATE,
              PAUSE,
              PERSIST,
              PURGE,
              REGISTER,
              ActionTypes.NOTI_MESSAGES_UPDATE,
            ],
            ignoredPaths: [FEED_PATH],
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
