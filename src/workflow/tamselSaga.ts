import { all } from 'redux-saga/effects';

/** Root of the workflow flows. */
export function* tamselSaga(): Generator<any, void, any> {
  yield all([]);
}
