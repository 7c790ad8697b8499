import { ActionTypes as T } from './ActionTypes';
import { createAction } from './createAction';

/** Notice feed and task count actions. */
export class NotificationAction {
  static init = createAction<void>(T.NOTI_INIT);
  static refresh = createAction<boolean | undefined>(T.NOTI_REFRESH);
  static loadMore = createAction<void>(T.NOTI_LOADMORE);
  static updateBadge = createAction<number>(T.NOTI_BADGE_UPDATE);
  static receiveMessage = createAction(T.NOTI_RECEIVE_MESSAGE);
  static receiveChatMessages = createAction(T.REQUEST_CHAT_MESSAGE_LIST);
  static updateMessages = createAction<unknown[]>(T.NOTI_MESSAGES_UPDATE);
  static updateSingle = createAction(T.NOTI_SINGLE_UPDATE, (index: number, data: unknown) => ({
    index,
    data,
  }));
  static updateHasOld = createAction<boolean>(T.NOTI_MESSAGES_HASOLD);
  static signoutClear = createAction<void>(T.NOTI_SIGNOUT_CLEAR);
  static read = createAction<void>(T.NOTI_READ);
  static taskCountRequest = createAction<void>(T.NOTI_TASK_COUNT_REQUEST);
  static taskCountUpdated = createAction(
    T.NOTI_TASK_COUNT_UPDATED,
    (taskCount?: number, claimCount?: number) => ({ taskCount, claimCount }),
  );
}
