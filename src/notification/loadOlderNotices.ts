import type { SagaIterator } from 'redux-saga';
import { call, delay, put, select, take } from 'redux-saga/effects';
import { ActionTypes as T } from '../core/ActionTypes';
import { KzContext } from '../core/KzContext';
import { NotificationAction } from '../core/NotificationAction';
import { ChatDAL } from './ChatDAL';
import { ChatUtil } from './ChatUtil';
import { MessagePullDirectionEnum, type ChatMessage } from './InstructionEnum';
import { idText, prependUnique } from './noticeFeedRules';
import { hasOlder, heldMessages, warn } from './noticeFlowSupport';
import { SocketClient } from './SocketClient';

const LOAD_MORE_PAUSE_MS = 500;

/** A page of older notices from the tables; when they hold none, from the server. */
function* loadOlder(): SagaIterator {
  const accountID = KzContext.getAccountID();
  if (!accountID) {
    return;
  }
  const chatID = ChatUtil.getNotiChatID();
  const dal = new ChatDAL(accountID);
  const before: ChatMessage[] = yield select(heldMessages);
  const hasOld: boolean = yield select(hasOlder);
  const oldest = before.length > 0 ? before[0].MessageID : 0;
  const rows: ChatMessage[] = yield call([dal, dal.queryNotisMore], chatID, oldest);
  if (rows.length > 0) {
    if (KzContext.getAccountID() !== accountID) {
      return;
    }
    const list: ChatMessage[] = yield select(heldMessages);
    yield put(NotificationAction.updateMessages(prependUnique(rows.reverse(), list)));
  } else if (hasOld) {
    // The answer is stored by the pull-answer intake and shown by the refresh that follows it.
    const first: ChatMessage[] = yield call([dal, dal.queryFirst], chatID);
    SocketClient.getInstance().pullMessage({
      ChatID: chatID,
      LastMsgID: first.length > 0 ? idText(first[0].MessageID) : '0',
      Direction: MessagePullDirectionEnum.Up,
    });
  }
}

/** The feed's pull-down: one load at a time, and a pause after each. */
export function* loadMore(): SagaIterator {
  while (true) {
    yield take(T.NOTI_LOADMORE);
    try {
      yield call(loadOlder);
    } catch (error) {
      warn('Older notices could not be loaded', error);
    }
    yield delay(LOAD_MORE_PAUSE_MS);
  }
}
