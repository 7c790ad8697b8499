import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Root of the workflow flows. */
export function* tamselSaga(): SagaIterator {
  yield all([]);
}
