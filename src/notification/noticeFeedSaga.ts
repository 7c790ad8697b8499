import { buffers, channel, type Channel, type SagaIterator } from 'redux-saga';
import { actionChannel, call, delay, flush, fork, put, select, take } from 'redux-saga/effects';
import type { ActionOf } from '../core/KzAction';
import { ActionTypes as T } from '../core/ActionTypes';
import { DateTimeUtil } from '../core/DateTimeUtil';
import { ZonedTime } from '../core/ZonedTime';
import { getErrorMessage } from '../core/getErrorMessage';
import { KzContext } from '../core/KzContext';
import { KzUtil } from '../core/KzUtil';
import { log } from '../core/log';
import { NotificationAction } from '../core/NotificationAction';
import type { RootState } from '../core/Reducers';
import type { SocketAction } from '../core/SocketAction';
import { ChatDAL } from './ChatDAL';
import { ChatUtil } from './ChatUtil';
import {
  ChatTypeEnum,
  isNoticeType,
  MessagePullDirectionEnum,
  type ChatMessage,
  type MessagePullAnswer,
} from './InstructionEnum';
import { SocketClient } from './SocketClient';

type PushedMessage = ActionOf<typeof NotificationAction.receiveMessage>;
type PullAnswer = ActionOf<typeof NotificationAction.receiveChatMessages>;
type RefreshRequest = ActionOf<typeof NotificationAction.refresh>;

const LOAD_MORE_PAUSE_MS = 500;
// The intakes' queues start with this room and grow rather than drop.
const INTAKE_ROOM = 1000;

function heldMessages(state: RootState): ChatMessage[] {
  return state.notification.messages ?? [];
}

function hasOlder(state: RootState): boolean {
  return state.notification.hasOld ?? true;
}

function idText(value: unknown): string {
  return KzUtil.toString(value);
}

/** `rows` (oldest first) before `list`, leaving out any already held. */
function prependUnique(rows: ChatMessage[], list: ChatMessage[]): ChatMessage[] {
  const held = new Set(list.map(message => message.UniqueID));
  return rows.filter(row => !held.has(row.UniqueID)).concat(list);
}

function warn(what: string, error: unknown): void {
  log.warn(what, getErrorMessage(error));
}

function* initNoti(): SagaIterator {
  while (true) {
    yield take(T.NOTI_INIT);
    try {
      const accountID = KzContext.getAccountID();
      const chatID = ChatUtil.getNotiChatID();
      const dal = new ChatDAL(accountID);
      const rows: unknown[] = yield call([dal, dal.queryChatByChatID], chatID);
      if (rows.length > 0) {
        continue;
      }
      const now = ZonedTime.format(DateTimeUtil.now(), DateTimeUtil.FORMAT_SERVER);
      yield call(
        [dal, dal.insertChatList],
        [
          {
            ChatID: chatID,
            UniqueID: KzUtil.guid(),
            TargetUserID: '-1',
            Type: ChatTypeEnum.NoticeChat,
            Created: now,
            Modified: now,
            CreatedBy: accountID,
            ModifiedBy: accountID,
          },
        ],
      );
    } catch (error) {
      warn('The notice chat could not be set up', error);
    }
  }
}

/**
 * Where a pull starts; nothing means from the newest notice held when it goes out. A catch-up
 * starts from the newest notice stored when the connection was greeted, read from the tables
 * then, before anything of the new connection is stored: notices pushed and shown meanwhile must
 * not move the start on, or those sent while the socket was down (or before a cut catch-up) are
 * lost. It is kept, across greetings, until a Down answer says nothing more is newer.
 */
interface PullMark {
  accountID: string;
  from: Promise<string | undefined>;
}

function* markHeld(): SagaIterator {
  const held: ChatMessage[] = yield select(heldMessages);
  const mark: PullMark = {
    accountID: KzContext.getAccountID(),
    from: Promise.resolve(held.length > 0 ? idText(held[held.length - 1].MessageID) : undefined),
  };
  return mark;
}

/** The id of the newest notice stored, asked for now; nothing when none is or the ask fails. */
function newestStored(accountID: string): Promise<string | undefined> {
  try {
    const dal = new ChatDAL(accountID);
    return dal.queryLast(ChatUtil.getNotiChatID()).then(
      rows => (rows.length > 0 ? idText(rows[0].MessageID) : undefined),
      () => undefined,
    );
  } catch {
    return Promise.resolve(undefined);
  }
}

function isUpAnswer(answer: MessagePullAnswer | null | undefined, chatID: string): boolean {
  return !!answer && answer.ChatID === chatID && answer.Direction === MessagePullDirectionEnum.Up;
}

/** A Down answer of the notice chat with nothing more to follow: the catch-up is complete. */
function endsCatchUp(answer: MessagePullAnswer | null | undefined, chatID: string): boolean {
  return (
    !!answer &&
    answer.ChatID === chatID &&
    answer.Direction === MessagePullDirectionEnum.Down &&
    !(Array.isArray(answer.Messages) && answer.Messages.length > 0 && answer.More === true)
  );
}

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
    const first: ChatMessage[] = yield call([dal, dal.queryFirst], chatID);
    SocketClient.getInstance().pullMessage({
      ChatID: chatID,
      LastMsgID: first.length > 0 ? idText(first[0].MessageID) : '0',
      Direction: MessagePullDirectionEnum.Up,
    });
  }
}

function* loadMore(): SagaIterator {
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

/** A pushed message the feed keeps: a notice with a body and an identity to store it once by. */
function isStorablePush(message: ChatMessage | null | undefined): message is ChatMessage {
  return (
    !!message &&
    typeof message === 'object' &&
    message.Body !== undefined &&
    message.Body !== null &&
    message.Body !== '' &&
    isNoticeType(message.Type) &&
    typeof message.UniqueID === 'string' &&
    message.UniqueID !== ''
  );
}

/** Stores the pushed notices not stored yet, in one batch; gives how many were new. */
function* storePushed(dal: ChatDAL, messages: ChatMessage[]): SagaIterator {
  const batch = new Map<string, ChatMessage>();
  for (const message of messages) {
    if (!batch.has(message.UniqueID)) {
      batch.set(message.UniqueID, message);
    }
  }
  const stored: Set<string> = yield call([dal, dal.queryStoredUniqueIDs], [...batch.keys()]);
  const fresh = [...batch.values()].filter(message => !stored.has(message.UniqueID));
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
function* receiveMessage(): SagaIterator {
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

function isFeedAnswer(answer: MessagePullAnswer | null | undefined, chatID: string): boolean {
  return (
    !!answer &&
    answer.ChatID === chatID &&
    Array.isArray(answer.Messages) &&
    answer.Messages.length > 0
  );
}

function* storeAnswers(dal: ChatDAL, chatID: string, answers: MessagePullAnswer[]): SagaIterator {
  yield call(
    [dal, dal.insertMessagesCounted],
    answers.flatMap(answer => answer.Messages ?? []),
    [chatID],
  );
}

/** After an answer is stored: follow a Down pull that has more, end `hasOld` at the oldest. */
function* followAnswer(chatID: string, answer: MessagePullAnswer): SagaIterator {
  const messages = answer.Messages ?? [];
  if (answer.Direction === MessagePullDirectionEnum.Down && answer.More === true) {
    SocketClient.getInstance().pullMessage({
      ChatID: chatID,
      LastMsgID: idText(messages[messages.length - 1].MessageID),
      Direction: MessagePullDirectionEnum.Down,
    });
  }
  if (answer.Direction === MessagePullDirectionEnum.Up && answer.More === false) {
    yield put(NotificationAction.updateHasOld(false));
  }
}

/**
 * The notice feed flows. What they remember between actions is made here, once for each start of
 * the flows, so a fresh start begins clean.
 */
export function noticeFeedSaga() {
  /** The newest id reported read, per notice chat: another account's equal id is not silenced. */
  const lastReadReported = new Map<string, string>();

  /**
   * The ids of the list the last append gave: while the feed still holds that very list, the next
   * append adds to them instead of reading the whole feed again.
   */
  let lastAppended: { list: ChatMessage[]; ids: Set<string> } | undefined;

  /** The start of the catch-up not yet known to be complete. */
  let catchUp: PullMark | undefined;
  /** The start of the pull asked for and not yet sent. */
  let pendingPull: PullMark | undefined;

  /** The highest row id of the message table that the feed has been brought up to. */
  let rowsSeen: { accountID: string; rowID: number } | undefined;
  /** Notice chats whose feed took in notices behind its newest since the feed was last read. */
  const mergedBehind = new Set<string>();

  /**
   * The first page pulled for an empty feed: asked for; then its answer, as dispatched, with the
   * row id the feed had been brought up to then; then stored. Pushes shown before it lands lie
   * above it, so the refresh after it looks below the feed too.
   */
  let firstPage:
    | { accountID: string; answer?: MessagePullAnswer; afterRowID?: number; stored?: boolean }
    | undefined;

  /** The identities of the notices held, from the last append when it gave this very list. */
  function heldIDs(list: ChatMessage[]): Set<string> {
    return lastAppended?.list === list
      ? lastAppended.ids
      : new Set(list.map(message => message.UniqueID));
  }

  /** `rows` (oldest first) after `list`, leaving out any already held. */
  function appendUnique(list: ChatMessage[], rows: ChatMessage[]): ChatMessage[] {
    const ids = heldIDs(list);
    const fresh: ChatMessage[] = [];
    for (const row of rows) {
      if (!ids.has(row.UniqueID)) {
        ids.add(row.UniqueID);
        fresh.push(row);
      }
    }
    const joined = fresh.length > 0 ? list.concat(fresh) : list;
    lastAppended = { list: joined, ids };
    return joined;
  }

  /**
   * `rows` (every stored notice from some id on, oldest first) in place of the held notices they
   * cover: those held before them stay in front, and a held notice keeps its record (a decision
   * may have been written into it ahead of its row).
   */
  function mergeFrom(list: ChatMessage[], rows: ChatMessage[]): ChatMessage[] {
    const fetched = new Set(rows.map(row => row.UniqueID));
    let split = list.findIndex(message => fetched.has(message.UniqueID));
    if (split < 0) {
      split = list.length;
    }
    const held = new Map(list.slice(split).map(message => [message.UniqueID, message]));
    lastAppended = undefined;
    return list.slice(0, split).concat(rows.map(row => held.get(row.UniqueID) ?? row));
  }

  function pullPending(): boolean {
    return pendingPull !== undefined && pendingPull.accountID === KzContext.getAccountID();
  }

  /** The catch-up mark of a greeting: the one not yet complete, else the newest notice stored. */
  function greetingMark(accountID: string): PullMark {
    const kept = catchUp?.accountID === accountID ? catchUp.from : undefined;
    const newest = newestStored(accountID);
    return {
      accountID,
      from: Promise.all([kept, newest]).then(([start, stored]) => start ?? stored),
    };
  }

  /**
   * The stored notices the feed is to take in, oldest first, and whether they reach behind its
   * newest: every notice newer than the newest held, or, when notices were stored between held
   * ones (or below them, with `below`) since the last refresh, every notice from the lowest of those
   * on. Row ids tell what was stored since: when all of it is newer than the feed (the common case)
   * nothing more is read.
   */
  function* rowsToShow(
    dal: ChatDAL,
    chatID: string,
    held: ChatMessage[],
    seen: number | undefined,
    upTo: number,
    below: boolean,
  ): SagaIterator {
    if (held.length === 0) {
      const newestPage: ChatMessage[] = yield call([dal, dal.queryLatestNotis], chatID, undefined);
      return { rows: newestPage.reverse(), behind: false };
    }
    const newest = idText(held[held.length - 1].MessageID);
    const newer: ChatMessage[] = yield call([dal, dal.queryNotisNewer], chatID, newest, upTo);
    if (seen !== undefined && newer.length < upTo - seen) {
      const stored: Pick<ChatMessage, 'UniqueID' | 'MessageID'>[] = yield call(
        [dal, dal.queryNotisStoredBetween],
        chatID,
        seen,
        upTo,
        below ? undefined : idText(held[0].MessageID),
        newest,
      );
      const ids = stored.length > 0 ? heldIDs(held) : undefined;
      const lowest = stored.find(row => !ids?.has(row.UniqueID));
      if (lowest) {
        const rows: ChatMessage[] = yield call(
          [dal, dal.queryNotisFrom],
          chatID,
          idText(lowest.MessageID),
        );
        return { rows, behind: true };
      }
    }
    return { rows: newer.reverse(), behind: false };
  }

  /** One refresh of the feed from the tables, with a server pull when `pull` is set. */
  function* refreshOnce(pull: boolean): SagaIterator {
    const accountID = KzContext.getAccountID();
    if (!accountID) {
      return;
    }
    const chatID = ChatUtil.getNotiChatID();
    const dal = new ChatDAL(accountID);
    const chats: { NewMsgCount?: number | null }[] = yield call(
      [dal, dal.queryChatByChatID],
      chatID,
    );
    if (chats.length === 0) {
      if (pull) {
        // Ignored: the bind answer's request asks again once the chat exists.
        pendingPull = undefined;
      }
      return;
    }
    yield put(NotificationAction.updateBadge(chats[0].NewMsgCount || 0));
    const before: ChatMessage[] = yield select(heldMessages);
    if (before.length === 0) {
      mergedBehind.delete(chatID);
    }
    // Read before the last row id: a first page marked stored is then within it.
    const landed = firstPage?.stored && firstPage.accountID === accountID ? firstPage : undefined;
    if (landed) {
      firstPage = undefined;
    }
    const feedRow = rowsSeen?.accountID === accountID ? rowsSeen.rowID : undefined;
    const seen =
      landed && feedRow !== undefined ? Math.min(feedRow, landed.afterRowID ?? 0) : feedRow;
    const upTo: number = yield call([dal, dal.queryLastRowID]);
    const found: { rows: ChatMessage[]; behind: boolean } = yield call(
      rowsToShow,
      dal,
      chatID,
      before,
      seen,
      upTo,
      landed !== undefined,
    );
    if (KzContext.getAccountID() !== accountID) {
      // Signed out meanwhile: these notices are not the next user's.
      return;
    }
    rowsSeen = { accountID, rowID: upTo };
    // Merged into the list as it stands now, which a load of older notices may have changed.
    let list: ChatMessage[] = yield select(heldMessages);
    if (found.behind) {
      list = mergeFrom(list, found.rows);
      mergedBehind.add(chatID);
      yield put(NotificationAction.updateMessages(list));
    } else if (found.rows.length > 0) {
      list = appendUnique(list, found.rows);
      yield put(NotificationAction.updateMessages(list));
    }
    if (pull) {
      const asked = pendingPull?.accountID === accountID ? pendingPull : undefined;
      pendingPull = undefined;
      const start: string | undefined = asked ? yield call(() => asked.from) : undefined;
      const held: ChatMessage[] = yield select(heldMessages);
      const from = start ?? (held.length > 0 ? idText(held[held.length - 1].MessageID) : undefined);
      const client = SocketClient.getInstance();
      if (from !== undefined) {
        client.pullMessage({
          ChatID: chatID,
          LastMsgID: from,
          Direction: MessagePullDirectionEnum.Down,
        });
      } else {
        firstPage = { accountID };
        client.pullMessage({
          ChatID: chatID,
          LastMsgID: '0',
          Direction: MessagePullDirectionEnum.Up,
        });
      }
    }
  }

  /**
   * Sees greetings, refresh requests and pull answers as they are dispatched, before anything else
   * runs: the marks are taken and ended then, in the order the socket gave them, and a refresh
   * request goes on to the refresh loop.
   */
  function* takeRefreshRequests(requests: Channel<RefreshRequest>): SagaIterator {
    while (true) {
      const action: ActionOf<typeof SocketAction.requestBindDevice> | RefreshRequest | PullAnswer =
        yield take([T.REQUEST_BIND_DEVICE, T.NOTI_REFRESH, T.REQUEST_CHAT_MESSAGE_LIST]);
      const accountID = KzContext.getAccountID();
      if (action.type === T.REQUEST_BIND_DEVICE) {
        catchUp = accountID ? greetingMark(accountID) : undefined;
        // A mark left by a refresh that failed or is still running would start the bind answer's
        // pull from before this greeting's, or from a push that raced the bind answer.
        pendingPull = undefined;
        if (firstPage && !firstPage.answer) {
          // Asked on the connection before: its answer never comes.
          firstPage = undefined;
        }
        continue;
      }
      if (action.type === T.REQUEST_CHAT_MESSAGE_LIST) {
        const chatID = ChatUtil.getNotiChatID();
        if (catchUp && endsCatchUp(action.payload, chatID)) {
          catchUp = undefined;
        }
        if (
          firstPage &&
          !firstPage.answer &&
          firstPage.accountID === accountID &&
          isUpAnswer(action.payload, chatID)
        ) {
          const afterRowID = rowsSeen?.accountID === accountID ? rowsSeen.rowID : 0;
          firstPage = { accountID, answer: action.payload, afterRowID };
        }
        continue;
      }
      if (action.payload === true && pendingPull?.accountID !== accountID) {
        pendingPull = catchUp?.accountID === accountID ? catchUp : yield call(markHeld);
      }
      requests.put(action);
    }
  }

  /**
   * Refreshes asked for while one runs are not lost: they make one more refresh from the tables
   * afterwards (without a pull), so a notice stored meanwhile shows at once. A pull asked for and
   * not yet sent is not lost behind a plain refresh either.
   */
  function* refreshNoti(): SagaIterator {
    const requests: Channel<RefreshRequest> = channel(buffers.sliding(1));
    yield fork(takeRefreshRequests, requests);
    while (true) {
      const action: RefreshRequest = yield take(requests);
      let pull = action.payload === true;
      do {
        try {
          yield call(refreshOnce, pull || pullPending());
        } catch (error) {
          warn('The notice feed could not be refreshed', error);
        }
        pull = false;
      } while (((yield flush(requests)) as RefreshRequest[]).length > 0);
    }
  }

  /** The pull-answer intake: queued answers are handled in arrival order, stored together. */
  function* receiveChatMessages(): SagaIterator {
    const queue = yield actionChannel(T.REQUEST_CHAT_MESSAGE_LIST, buffers.expanding(INTAKE_ROOM));
    while (true) {
      const first: PullAnswer = yield take(queue);
      const rest: PullAnswer[] = yield flush(queue);
      const chatID = ChatUtil.getNotiChatID();
      const answers = [first, ...rest]
        .map(action => action.payload)
        .filter((answer): answer is MessagePullAnswer => isFeedAnswer(answer, chatID));
      if (answers.length === 0) {
        continue;
      }
      const dal = new ChatDAL();
      let stored = answers;
      try {
        yield call(storeAnswers, dal, chatID, answers);
      } catch {
        stored = [];
        for (const answer of answers) {
          try {
            yield call(storeAnswers, dal, chatID, [answer]);
            stored.push(answer);
          } catch (error) {
            warn('A pull answer could not be stored', error);
          }
        }
      }
      if (stored.length === 0) {
        continue;
      }
      if (firstPage?.answer && stored.includes(firstPage.answer)) {
        firstPage.stored = true;
      }
      try {
        yield put(NotificationAction.refresh());
        for (const answer of stored) {
          yield call(followAnswer, chatID, answer);
        }
      } catch (error) {
        warn('A pull answer could not be followed', error);
      }
    }
  }

  function* notificationRead(): SagaIterator {
    while (true) {
      yield take(T.NOTI_READ);
      try {
        const accountID = KzContext.getAccountID();
        if (!accountID) {
          continue;
        }
        const chatID = ChatUtil.getNotiChatID();
        const dal = new ChatDAL(accountID);
        // Notices taken in behind the newest are read now too, though there is nothing new to report.
        const behind = mergedBehind.delete(chatID);
        yield call([dal, dal.updateNotificationRead], chatID);
        const list: ChatMessage[] = yield select(heldMessages);
        if (list.length === 0) {
          continue;
        }
        const newest = idText(list[list.length - 1].MessageID);
        if (newest !== lastReadReported.get(chatID)) {
          yield put(NotificationAction.updateBadge(0));
          SocketClient.getInstance().readMessage({ ChatID: chatID, LastMessageID: newest });
          lastReadReported.set(chatID, newest);
        } else if (behind) {
          yield put(NotificationAction.updateBadge(0));
        }
      } catch (error) {
        warn('The notices could not be marked read', error);
      }
    }
  }

  return { initNoti, loadMore, refreshNoti, receiveMessage, notificationRead, receiveChatMessages };
}
