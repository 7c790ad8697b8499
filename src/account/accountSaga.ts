import { all } from 'redux-saga/effects';

/** Root of the account flows. */
export function* accountSaga(): Generator<any, void, any> {
  yield all([]);
}
