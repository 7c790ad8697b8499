import type { SagaIterator } from 'redux-saga';
import { call, flush, put, take } from 'redux-saga/effects';
import { ActionTypes as T } from '../core/ActionTypes';
import type { ActionOf } from '../core/KzAction';
import { KzContext } from '../core/KzContext';
import { NotificationAction } from '../core/NotificationAction';
import type { ChatMessage } from './InstructionEnum';
import { firstOfEach, isStorablePush } from './noticeFeedRules';
import { intakeQueue, sinceSignOut, tablesOf, warn, type IntakeEntry } from './noticeFlowSupport';

type PushedMessage = ActionOf<typeof NotificationAction.receiveMessage>;

/**
 * Stores the pushed notices not stored yet, in one batch, in the tables of the account they came
 * for; gives how many were new. Nothing is stored once that account has signed out.
 */
function* storePushed(accountID: string, messages: ChatMessage[]): SagaIterator {
  const batch = firstOfEach(messages);
  const lookUp = tablesOf(accountID);
  if (!lookUp) {
    return 0;
  }
  const stored: Set<string> = yield call(
    [lookUp, lookUp.queryStoredUniqueIDs],
    batch.map(message => message.UniqueID),
  );
  const fresh = batch.filter(message => !stored.has(message.UniqueID));
  const dal = tablesOf(accountID);
  if (fresh.length === 0 || !dal) {
    return 0;
  }
  const chatIDs = [...new Set(fresh.map(message => message.ChatID))];
  yield call([dal, dal.insertMessagesCounted], fresh, chatIDs);
  return fresh.length;
}

/**
 * The pushed-message intake: every queued push is handled, in arrival order. Pushes that queued
 * up while the tables were busy are stored together, with one look-up and one transaction; those
 * queued before a sign-out are dropped with their session.
 */
export function* receiveMessage(): SagaIterator {
  const queue = yield intakeQueue(T.NOTI_RECEIVE_MESSAGE);
  while (true) {
    const first: IntakeEntry<PushedMessage> = yield take(queue);
    const rest: IntakeEntry<PushedMessage>[] = yield flush(queue);
    const accountID = KzContext.getAccountID();
    const messages = sinceSignOut([first, ...rest])
      .map(action => action.payload)
      .filter(isStorablePush);
    if (messages.length === 0 || !accountID) {
      continue;
    }
    let added = 0;
    try {
      added = yield call(storePushed, accountID, messages);
    } catch (error) {
      // One bad message must not cost the others: store them one by one.
      let failed = 0;
      for (const message of messages) {
        try {
          added += yield call(storePushed, accountID, [message]);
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
