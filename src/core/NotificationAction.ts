/*
 * Defines the actions through which notices, the badge number and the task counts are announced to
 * the store. A creator here only builds a plain object, so calling one has no effect until its
 * result is dispatched.
 */
import { createAction } from '@reduxjs/toolkit';
import type { ChatMessage, MessagePullAnswer } from '../notification/InstructionEnum';
import { ActionTypes as T } from './ActionTypes';
import { withPayload } from './KzAction';

/** Notice feed and task count actions. */
export class NotificationAction {
  static init = createAction(T.NOTI_INIT);
  /** True to pull from the server as well. */
  static refresh = withPayload<boolean | undefined>()(T.NOTI_REFRESH);
  static loadMore = createAction(T.NOTI_LOADMORE);
  static updateBadge = withPayload<number>()(T.NOTI_BADGE_UPDATE);
  static receiveMessage = withPayload<ChatMessage>()(T.NOTI_RECEIVE_MESSAGE);
  static receiveChatMessages = withPayload<MessagePullAnswer>()(T.REQUEST_CHAT_MESSAGE_LIST);
  static updateMessages = withPayload<ChatMessage[]>()(T.NOTI_MESSAGES_UPDATE);
  /**
   * The prepare callback folds two arguments into one payload: updateSingle(1, m) carries { index:
   * 1, data: m }. The index is not range-checked at this point.
   */
  static updateSingle = createAction(T.NOTI_SINGLE_UPDATE, (index: number, data: ChatMessage) => ({
    payload: { index, data },
  }));
  static updateHasOld = withPayload<boolean>()(T.NOTI_MESSAGES_HASOLD);
  static signoutClear = createAction(T.NOTI_SIGNOUT_CLEAR);
  static read = createAction(T.NOTI_READ);
  static taskCountRequest = createAction(T.NOTI_TASK_COUNT_REQUEST);
  /**
   * A count left out stays in the payload as a key holding undefined.
   */
  static taskCountUpdated = createAction(
    T.NOTI_TASK_COUNT_UPDATED,
    (taskCount?: number, claimCount?: number) => ({ payload: { taskCount, claimCount } }),
  );
}
