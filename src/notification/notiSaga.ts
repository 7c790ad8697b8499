import { all } from 'redux-saga/effects';

/** Root of the notification flows. */
export function* notiSaga(): Generator<any, void, any> {
  yield all([]);
}
