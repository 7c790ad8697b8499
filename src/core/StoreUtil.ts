import { combineReducers, configureStore, type Reducer } from '@reduxjs/toolkit';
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
import { accountSaga } from '../account/accountSaga';
import { notiSaga } from '../notification/notiSaga';
import { tamselSaga } from '../workflow/tamselSaga';
import { ActionTypes } from './ActionTypes';
import { EncryptedStorage } from './EncryptedStorage';
import { KzGlobal } from './KzGlobal';
import { SavedState } from './SavedState';

// Not an action of the app: every slice reducer answers it with its initial value.
const INITIAL = '@@qelvane/INITIAL';

// The notice feed's records, left out of the debug build's per-dispatch checks.
const FEED_PATH = 'notification.messages';

/**
 * Each saved slice replaces the current one whole: what was dispatched before the restore ended
 * is overwritten, and a field the saved copy lacks stays absent. A saved slice that does not have
 * its shape gives the slice its initial value.
 */
export function replaceSavedSlices<S extends Record<string, any>>(
  inbound: Record<string, any>,
  _original: S,
  reduced: S,
  config: { blacklist?: string[] },
  reducers: Record<string, Reducer<any, any>> = {},
): S {
  const next: Record<string, any> = { ...reduced };
  for (const key of Object.keys(inbound ?? {})) {
    if (key !== '_persist' && !(config.blacklist ?? []).includes(key) && key in reduced) {
      next[key] = SavedState.fits(key, inbound[key])
        ? inbound[key]
        : reducers[key]?.(undefined, { type: INITIAL }) ?? reduced[key];
    }
  }
  return next as S;
}

export class StoreUtil {
  static configStore(reducers: Record<string, Reducer<any, any>>, blacklist: string[]): void {
    const persistConfig: PersistConfig<any> = {
      key: 'root',
      storage: EncryptedStorage,
      blacklist,
      timeout: 0,
      stateReconciler: ((inbound: any, original: any, reduced: any, config: any) =>
        replaceSavedSlices(inbound, original, reduced, config, reducers)) as any,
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

  static startSaga(): void {
    const runner = KzGlobal.saga;
    if (!runner) {
      throw new Error('The flow runner is not configured');
    }
    runner.run(accountSaga);
    runner.run(notiSaga);
    runner.run(tamselSaga);
  }
}
