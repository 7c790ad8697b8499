import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';
import { AccountAction } from '../core/AccountAction';
import { NotificationAction } from '../core/NotificationAction';
import { SocketAction } from '../core/SocketAction';
import { TamselAction } from '../core/TamselAction';

/** Ends the session on the phone: the socket, then the account, notice and workflow slices. */
export function* clearSession(): SagaIterator {
  yield put(SocketAction.SignOutClear());
  yield put(AccountAction.SignOutClear());
  yield put(NotificationAction.signoutClear());
  yield put(TamselAction.clear());
}
