import { useSelector } from 'react-redux';
import { select, type SelectEffect } from 'redux-saga/effects';
import { KzGlobal } from './KzGlobal';
import type { RootState } from './Reducers';

/** `useSelector` that knows the store's shape. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** A typed `select` for flows: `const language = yield* selectState(s => s.account.language)`. */
export function* selectState<T>(selector: (state: RootState) => T): Generator<SelectEffect, T, T> {
  return yield select(selector);
}

/** A read of the store as it is now, for code outside React; undefined before there is a store. */
export function selectNow<T>(selector: (state: RootState) => T): T | undefined {
  const state = KzGlobal.store?.getState();
  return state ? selector(state) : undefined;
}
