import { useSelector } from 'react-redux';
import { select, type SelectEffect } from 'redux-saga/effects';
import type { RootState } from './Reducers';

/** `useSelector` that knows the store's shape. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** A typed `select` for flows: `const language = yield* selectState(s => s.account.language)`. */
export function* selectState<T>(selector: (state: RootState) => T): Generator<SelectEffect, T, T> {
  return yield select(selector);
}
