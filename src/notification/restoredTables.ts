import type { SagaIterator } from 'redux-saga';
import { call, put, take } from 'redux-saga/effects';
import { REHYDRATE } from 'redux-persist';
import { getErrorMessage } from '../core/getErrorMessage';
import { KzContext } from '../core/KzContext';
import { log } from '../core/log';
import { NotificationAction } from '../core/NotificationAction';
import { createAccountTables } from './createAccountTables';

/**
 * At a start over a saved session, once it is restored: the account's tables and its notice chat
 * are made when missing, as at sign-in, since the file may be gone (restored from a backup,
 * storage cleared in part) and only a sign-in would make them again. A file that is not a
 * database is left as it is; the session goes on without notices.
 */
export function* restoredTables(): SagaIterator {
  yield take(REHYDRATE);
  const accountID = KzContext.getAccountID();
  if (!KzContext.isLogon() || !accountID) {
    return;
  }
  try {
    yield call(createAccountTables, accountID);
    yield put(NotificationAction.init());
  } catch (error) {
    log.warn('The notice tables could not be made at start-up', getErrorMessage(error));
  }
}
