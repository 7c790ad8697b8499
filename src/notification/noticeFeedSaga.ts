import { buffers, channel, type Channel, type SagaIterator } from 'redux-saga';
import { call, flush, fork, put, select, take } from 'redux-saga/effects';
import type { ActionOf } from '../core/KzAction';
import { ActionTypes as T } from '../core/ActionTypes';
import { DateTimeUtil } from '../core/DateTimeUtil';
import { ZonedTime } from '../core/ZonedTime';
import { KzContext } from '../core/KzContext';
import { KzUtil } from '../core/KzUtil';
import { NotificationAction } from '../core/NotificationAction';
import type { SocketAction } from '../core/SocketAction';
import { ChatDAL } from './ChatDAL';
import { ChatUtil } from './ChatUtil';
import { CatchUpStore } from './CatchUpStore';
import {
  ChatTypeEnum,
  MessagePullDirectionEnum,
  type ChatMessage,
  type MessagePullAnswer,
} from './InstructionEnum';
import {
  appendUnique,
  catchUpStart,
  endsCatchUp,
  endsOlder,
  followingPull,
  idText,
  isFeedAnswer,
  isUpAnswer,
  lowestUnheld,
  mergeFrom,
  newestID,
  refreshPull,
} from './noticeFeedRules';
import {
  heldMessages,
  intakeQueue,
  type IntakeEntry,
  sinceSignOut,
  tablesOf,
  warn,
} from './noticeFlowSupport';
import { loadMore } from './loadOlderNotices';
import { receiveMessage } from './noticePushIntake';
import { SocketClient } from './SocketClient';

type PullAnswer = ActionOf<typeof NotificationAction.receiveChatMessages>;
type RefreshRequest = ActionOf<typeof NotificationAction.refresh>;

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
    from: Promise.resolve(newestID(held)),
  };
  return mark;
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
  const next = followingPull(answer, chatID);
  if (next) {
    SocketClient.getInstance().pullMessage(next);
  }
  if (endsOlder(answer)) {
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
  /** The answer that completed it, as dispatched: once it is stored the kept start goes. */
  let catchUpEnd: { accountID: string; answer: MessagePullAnswer } | undefined;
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
  function appended(list: ChatMessage[], rows: ChatMessage[]): ChatMessage[] {
    const ids = heldIDs(list);
    const joined = appendUnique(list, rows, ids);
    lastAppended = { list: joined, ids };
    return joined;
  }

  function pullPending(): boolean {
    return pendingPull !== undefined && pendingPull.accountID === KzContext.getAccountID();
  }

  /**
   * The catch-up mark of a greeting: the one not yet complete, else the newest notice stored. Both
   * reads go out now, before anything of the new connection is stored; the start is kept in the
   * database before the pull can go out from it.
   */
  function greetingMark(accountID: string): PullMark {
    const kept = catchUp?.accountID === accountID ? catchUp.from : undefined;
    const saved = CatchUpStore.saved(accountID);
    const newest = CatchUpStore.newestStored(accountID);
    return {
      accountID,
      from: Promise.all([kept, saved, newest]).then(async ([start, before, stored]) => {
        const from = catchUpStart(start, before, stored);
        if (from !== undefined && from !== before) {
          await CatchUpStore.save(accountID, from);
        }
        return from;
      }),
    };
  }

  /**
   * The stored notices the feed is to take in, oldest first, and whether they reach behind its
   * newest: every notice newer than the newest held, or, when notices were stored between or
   * below held ones since the last refresh (an older page pulled, a catch-up behind a push),
   * every notice from the lowest of those on, so each shows in its place once stored. Row ids
   * tell what was stored since: when all of it is newer than the feed (the common case) nothing
   * more is read.
   */
  function* rowsToShow(
    dal: ChatDAL,
    chatID: string,
    held: ChatMessage[],
    seen: number | undefined,
    upTo: number,
  ): SagaIterator {
    if (held.length === 0) {
      const newestPage: ChatMessage[] = yield call([dal, dal.queryLatestNotis], chatID, undefined);
      return { rows: newestPage.reverse(), behind: false };
    }
    const newest = newestID(held)!;
    const newer: ChatMessage[] = yield call([dal, dal.queryNotisNewer], chatID, newest, upTo);
    if (seen !== undefined && newer.length < upTo - seen) {
      const stored: Pick<ChatMessage, 'UniqueID' | 'MessageID'>[] = yield call(
        [dal, dal.queryNotisStoredBetween],
        chatID,
        seen,
        upTo,
        undefined,
        newest,
      );
      const lowest = stored.length > 0 ? lowestUnheld(stored, heldIDs(held)) : undefined;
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
      lastAppended = undefined;
      mergedBehind.add(chatID);
      yield put(NotificationAction.updateMessages(list));
    } else if (found.rows.length > 0) {
      list = appended(list, found.rows);
      yield put(NotificationAction.updateMessages(list));
    }
    if (pull) {
      const asked = pendingPull?.accountID === accountID ? pendingPull : undefined;
      pendingPull = undefined;
      const start: string | undefined = asked ? yield call(() => asked.from) : undefined;
      const held: ChatMessage[] = yield select(heldMessages);
      const request = refreshPull(chatID, start, held);
      if (request.Direction === MessagePullDirectionEnum.Up) {
        firstPage = { accountID };
      }
      SocketClient.getInstance().pullMessage(request);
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
          catchUpEnd = { accountID: catchUp.accountID, answer: action.payload };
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

  /**
   * Stores the answers together, else one by one, in the tables of the account they came for
   * while it is signed in; gives those stored.
   */
  function* storeFeedAnswers(
    accountID: string,
    chatID: string,
    answers: MessagePullAnswer[],
  ): SagaIterator {
    const tables = tablesOf(accountID);
    if (!tables) {
      return [];
    }
    try {
      yield call(storeAnswers, tables, chatID, answers);
      return answers;
    } catch {
      const stored: MessagePullAnswer[] = [];
      for (const answer of answers) {
        const dal = tablesOf(accountID);
        if (!dal) {
          break;
        }
        try {
          yield call(storeAnswers, dal, chatID, [answer]);
          stored.push(answer);
        } catch (error) {
          warn('A pull answer could not be stored', error);
        }
      }
      return stored;
    }
  }

  /**
   * The catch-up is complete once the answer that said so is stored (the ones before it were
   * stored first): its kept start goes, unless a new greeting has started another since.
   */
  function* endCatchUp(payloads: MessagePullAnswer[], stored: MessagePullAnswer[]): SagaIterator {
    const ending = catchUpEnd;
    if (!ending || !payloads.includes(ending.answer)) {
      return;
    }
    catchUpEnd = undefined;
    const lost =
      isFeedAnswer(ending.answer, ChatUtil.getNotiChatID()) && !stored.includes(ending.answer);
    if (!lost && catchUp?.accountID !== ending.accountID) {
      yield call(CatchUpStore.clear, ending.accountID);
    }
  }

  /**
   * The pull-answer intake: queued answers are handled in arrival order, stored together; those
   * queued before a sign-out are dropped with their session, so its catch-up stays unfinished.
   */
  function* receiveChatMessages(): SagaIterator {
    const queue = yield intakeQueue(T.REQUEST_CHAT_MESSAGE_LIST);
    while (true) {
      const first: IntakeEntry<PullAnswer> = yield take(queue);
      const rest: IntakeEntry<PullAnswer>[] = yield flush(queue);
      const accountID = KzContext.getAccountID();
      const chatID = ChatUtil.getNotiChatID();
      const payloads = sinceSignOut([first, ...rest]).map(action => action.payload);
      const answers = payloads.filter((answer): answer is MessagePullAnswer =>
        isFeedAnswer(answer, chatID),
      );
      const stored: MessagePullAnswer[] =
        answers.length > 0 && accountID
          ? yield call(storeFeedAnswers, accountID, chatID, answers)
          : [];
      yield call(endCatchUp, payloads, stored);
      // Signed out while they were stored: the next session's feed and socket are not theirs.
      if (stored.length === 0 || KzContext.getAccountID() !== accountID) {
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
        const newest = newestID(list)!;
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
