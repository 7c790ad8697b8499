import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Root of the notification flows. */
export function* notiSaga(): SagaIterator {
  yield all([]);
}
