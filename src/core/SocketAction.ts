import { createAction } from '@reduxjs/toolkit';
import { ActionTypes as T } from './ActionTypes';
import { withPayload } from './KzAction';

/** Messaging socket and forced sign-out actions. */
export class SocketAction {
  static requestSocketStart = createAction(T.SOCKET_START);
  static requestSocketEnd = createAction(T.SOCKET_END);
  /** True for an expired session, nothing for a sign-in elsewhere. */
  static requestPlaySignin = withPayload<boolean | undefined>()(T.REQUEST_PLAY_SIGNIN);
  static socketTokenError = createAction(T.SOCKET_TOKEN_ERROR);
  static requestHeartBeat = createAction(T.REQUEST_HEART_BEAT);
  static SignOutClear = createAction(T.REQUEST_SOCKET_SIGN_OUT_CLEAR);
  static requestBindDevice = createAction(T.REQUEST_BIND_DEVICE);
  static requestUnBindDevice = createAction(T.REQUEST_UNBIND_DEVICE);
}
