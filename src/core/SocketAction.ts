import { ActionTypes as T } from './ActionTypes';
import { createAction } from './createAction';

/** Messaging socket and forced sign-out actions. */
export class SocketAction {
  static requestSocketStart = createAction<void>(T.SOCKET_START);
  static requestSocketEnd = createAction<void>(T.SOCKET_END);
  static requestPlaySignin = createAction<boolean | undefined>(T.REQUEST_PLAY_SIGNIN);
  static socketTokenError = createAction<void>(T.SOCKET_TOKEN_ERROR);
  static requestHeartBeat = createAction<void>(T.REQUEST_HEART_BEAT);
  static SignOutClear = createAction<void>(T.REQUEST_SOCKET_SIGN_OUT_CLEAR);
  static requestBindDevice = createAction<void>(T.REQUEST_BIND_DEVICE);
  static requestUnBindDevice = createAction<void>(T.REQUEST_UNBIND_DEVICE);
}
