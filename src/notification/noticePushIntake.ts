import { buffers, type SagaIterator } from 'redux-saga';
import { actionChannel, call, flush, put, take } from 'redux-saga/effects';
import { ActionTypes as T } from '../core/ActionTypes';
import type { ActionOf } from '../core/KzAction';
import { KzContext } from '../core/KzContext';
import { NotificationAction } from '../core/NotificationAction';
import { ChatDAL } from './ChatDAL';
import type { ChatMessage } from './InstructionEnum';
import { firstOfEach, isStorablePush } from './noticeFeedRules';
import { INTAKE_ROOM, warn } from './noticeFlowSupport';

type PushedMessage = ActionOf<typeof NotificationAction.receiveMessage>;

/** Stores the pushed notices not stored yet, in one batch; gives how many were new. */
function* storePushed(dal: ChatDAL, messages: ChatMessage[]): SagaIterator {
  const batch = firstOfEach(messages);
  const stored: Set<string> = yield call(
    [dal, dal.queryStoredUniqueIDs],
    batch.map(message => message.UniqueID),
  );
  const fresh = batch.filter(message => !stored.has(message.UniqueID));
  if (fresh.length === 0) {
    return 0;
  }
  const chatIDs = [...new Set(fresh.map(message => message.ChatID))];
  yield call([dal, dal.insertMessagesCounted], fresh, chatIDs);
  return fresh.length;
}

/**
 * The pushed-message intake: every queued push is handled, in arrival order. Pushes that queued
 * up while the tables were busy are stored together, with one look-up and one transaction.
 */
export function* receiveMessage(): SagaIterator {
  const queue = yield actionChannel(T.NOTI_RECEIVE_MESSAGE, buffers.expanding(INTAKE_ROOM));
  while (true) {
    const first: PushedMessage = yield take(queue);
    const rest: PushedMessage[] = yield flush(queue);
    const messages = [first, ...rest].map(action => action.payload).filter(isStorablePush);
    if (messages.length === 0 || !KzContext.getAccountID()) {
      continue;
    }
    const dal = new ChatDAL();
    let added = 0;
    try {
      added = yield call(storePushed, dal, messages);
    } catch (error) {
      // One bad message must not cost the others: store them one by one.
      let failed = 0;
      for (const message of messages) {
        try {
          added += yield call(storePushed, dal, [message]);
        } catch {
          failed++;
        }
      }
      if (failed > 0) {
        warn(`${failed} pushed notice(s) could not be stored`, error);
      }
    }
    if (added > 0) {
      yield put(NotificationAction.refresh());
    }
  }
}
