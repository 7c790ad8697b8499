/*
 * Runs the notice flows against a messaging server and SQLite tables under the test's control, and
 * checks what ends up in the tables, in the feed and on the wire. A test dispatches actions or
 * sends frames, waits for a visible effect and then compares. Frames the app sent are read by
 * their op: 300 is a pull, 401 a read report and 501 a bind request, while 1300 carries a pull's
 * answer. Binding over empty tables sends a pull of its own, so tests count pulls from a starting
 * number or skip the first. Most waits end on a later event that shows the earlier ones were
 * handled.
 */
import { act } from '@testing-library/react-native';
import '../../jest/suiteFlavour';
import { useFakeClock } from '../../jest/fakeClock';
import type { ServerNotice } from '../../jest/MessagingServer';
import { nodeSqlite } from '../../jest/NodeSqlDatabase';
import { pauseReal } from '../../jest/realWait';
import { TestSession } from '../../jest/TestSession';
import { NotificationAction } from '../core/NotificationAction';
import {
  platform,
  server,
  setUpNotiFlows,
  startFlows,
  store,
  noti,
  feed,
  seen,
  client,
  notice,
  range,
  storedIds,
  chatRows,
  signIn,
  clearSession,
  connected,
  storeInTables,
} from '../../jest/notiFlows';
import { CATCH_UP_KEY } from './CatchUpStore';
import { ChatDAL } from './ChatDAL';
import { SocketState } from './SocketClient';

setUpNotiFlows();

/** The stored row of the message with that identity, or nothing. */
function storedRow(uniqueID: string): Record<string, unknown> | undefined {
  // Reads the database file directly rather than through `ChatDAL`, so the test sees the columns
  // as they were written.
  const db = nodeSqlite.inspect('dunmere_acc-1.db');
  try {
    return db.prepare('SELECT * FROM qel_chat_message WHERE UniqueID = ?').get(uniqueID) as
      | Record<string, unknown>
      | undefined;
  } finally {
    db.close();
  }
}

describe('storing', () => {
  // Each test here starts bound with empty tables, so the first op 300 frame is the pull sent on
  // binding.
  beforeEach(async () => {
    startFlows();
    await signIn();
    await connected();
  });

  test('each notice once, under duplicate pushes and overlapping pull answers', async () => {
    const [a, b, c] = ['201', '202', '203'].map(id => notice('acc-1', id));
    const answer = { ChatID: 'acc-1|0', Messages: [a, b], Direction: 0, More: false };
    // Across the pushes and the two answers, 201 arrives four times and 202 and 203 twice each,
    // mixed so that a duplicate can meet its twin in the tables or in the same queue.
    server.push(a, true);
    server.sendFrame({ Op: 1300, Data: answer, UniqueID: 'p-1' });
    server.push(a, true);
    server.sendFrame({ Op: 1300, Data: answer, UniqueID: 'p-2' });
    server.push(c, true);
    server.push(c, true);
    await server.waitFor(() => feed().length === 3);
    // Lets pending work settle, so that a duplicate arriving after the third notice would still be
    // seen below.
    await act(async () => {});
    expect(storedIds('acc-1').map(row => row.MessageID)).toEqual(['201', '202', '203']);
    expect(feed()).toEqual(['201', '202', '203']);
    expect(new Set(noti().messages.map((m: { UniqueID: string }) => m.UniqueID)).size).toBe(3);
  });

  test('an answer that cannot be stored does not cost the answers queued with it', async () => {
    const answer = (id: string, fields: Partial<ServerNotice> = {}) => ({
      ChatID: 'acc-1|0',
      Messages: [notice('acc-1', id, fields)],
      Direction: 0,
      More: false,
    });
    // The first is taken at once; the two behind it queue up while it is stored.
    server.sendFrame({ Op: 1300, Data: answer('601') });
    // A record as identity is what makes this answer impossible to store. It sits between two good
    // ones, so 603 reaching the feed shows the queue went on past it.
    server.sendFrame({ Op: 1300, Data: answer('602', { UniqueID: { bad: true } as never }) });
    server.sendFrame({ Op: 1300, Data: answer('603') });
    await server.waitFor(() => feed().includes('603'));
    expect(storedIds('acc-1').map(row => row.MessageID)).toEqual(['601', '603']);
  });

  // One malformed notice in a pulled answer, at its oldest, a middle or its newest place.
  const MALFORMED: [string, (notice: ServerNotice) => unknown, Record<string, unknown> | null][] = [
    ['a record for its type', n => ({ ...n, Type: { code: 1 } }), { Type: null }],
    ['a list for its type', n => ({ ...n, Type: [10000] }), { Type: null }],
    ['a number outside the notices for its type', n => ({ ...n, Type: 5 }), { Type: 5 }],
    ['a null type', n => ({ ...n, Type: null }), { Type: null }],
    ['no type', ({ Type: _type, ...n }) => n, { Type: null }],
    ['a record for its body', n => ({ ...n, Body: { Title: 'Odd' } }), { Body: '{"Title":"Odd"}' }],
    [
      'texts and numbers swapped',
      n => ({ ...n, ReadCount: 'many', Created: 20261201, Author: 7 }),
      { Status: 0, Created: '20261201', Author: '7' },
    ],
    ['a record for its id', n => ({ ...n, MessageID: { n: 1 } }), { MessageID: '{"n":1}' }],
    ['null in place of the notice', () => null, null],
  ];
  // Nine kinds at the oldest, middle and newest of five places make 27 cases.
  test.each(
    MALFORMED.flatMap(([kind, make, row]) => [0, 2, 4].map(at => [kind, at, make, row] as const)),
  )(
    'a notice with %s at place %d costs no other, and the pull moves on',
    async (_k, at, make, row) => {
      const ids = range(11, 15);
      const Messages = ids.map((id, i) =>
        i === at ? make(notice('acc-1', id)) : notice('acc-1', id),
      );
      // The server holds just what follows the sent page, so 18 can reach the tables only through
      // a follow-up pull.
      server.addNotices(...range(16, 18).map(id => notice('acc-1', id)));
      const pulls = server.ops(300).length;
      server.sendFrame({
        Op: 1300,
        Data: { ChatID: 'acc-1|0', Messages, Direction: 0, More: true },
      });
      await server.waitFor(() => storedIds('acc-1').some(stored => stored.MessageID === '18'));
      await act(async () => {});

      // The odd notice is stored as well, except for the null, and its id may be no number;
      // `arrayContaining` therefore asks for the good ones and leaves room for it.
      const others = ids.filter((_id, i) => i !== at);
      const stored = storedIds('acc-1').map(kept => kept.MessageID);
      expect(stored).toEqual(expect.arrayContaining([...others, ...range(16, 18)]));
      const odd = storedRow(`n-acc-1-${ids[at]}`);
      // The row is found by its identity, which stays whole in every kind but the null one, and is
      // compared just on the columns the malformed field affects.
      expect(odd).toEqual(row === null ? undefined : expect.objectContaining(row));
      // Followed once, from the newest notice whose id can be paged from.
      const newestGood = at === 4 && (row === null || row.MessageID) ? '14' : '15';
      // Comparing the whole list also proves the count: a page asked for twice would show as a
      // second entry.
      expect(
        server
          .ops(300)
          .slice(pulls)
          .map(frame => frame.data.LastMsgID),
      ).toEqual([newestGood]);
    },
  );

  test('the same notice pushed twice refreshes the feed once', async () => {
    // Signing in and binding may have refreshed already, so the test counts from here.
    const refreshesBefore = seen('NOTI_REFRESH').length;
    server.push(notice('acc-1', '301'), true);
    await server.waitFor(() => feed().length === 1);
    server.push(notice('acc-1', '301'), true);
    server.push(notice('acc-1', '302'), true);
    await server.waitFor(() => feed().length === 2);
    // One refresh for 301 and one for 302; a third would come from the repeated 301.
    expect(seen('NOTI_REFRESH').length - refreshesBefore).toBe(2);
  });

  test.each<[string, boolean, Partial<ServerNotice>]>([
    ['a chat message type', false, { Type: 999 }],
    ['the lowest notice type', true, { Type: 10000 }],
    ['the highest notice type', true, { Type: 100000 }],
    ['a type above the notices', false, { Type: 100001 }],
    ['an empty body', false, { Body: '' }],
    ['no identity', false, { UniqueID: '' }],
  ])('a push with %s is stored: %s', async (_case, kept, fields) => {
    // The push under test goes first and a plainly storable one second. Once 401 is in the feed,
    // 400 has been dealt with, so its absence is a refusal and not a delay.
    server.push(notice('acc-1', '400', fields), true);
    server.push(notice('acc-1', '401'), true);
    await server.waitFor(() => feed().includes('401'));
    expect(storedIds('acc-1').some(row => row.MessageID === '400')).toBe(kept);
  });

  test('ids beyond 2^53 stay exact and in numeric order', async () => {
    // As JavaScript numbers the two 19-digit ids would both round to 9223372036854775808, and as
    // text the 18-digit one would sort last because "99" comes after "92". Exact text together
    // with numeric order rules out both.
    const ids = ['9223372036854775807', '999999999999999999', '9223372036854775800'];
    const Messages = ids.map(id => notice('acc-1', id));
    // An Up answer is not followed even with more to come, so the next pull the server sees is the
    // refresh's own.
    server.sendFrame({ Op: 1300, Data: { ChatID: 'acc-1|0', Messages, Direction: 1, More: true } });
    await server.waitFor(() => feed().length === 3);
    const ordered = ['999999999999999999', '9223372036854775800', '9223372036854775807'];
    expect(feed()).toEqual(ordered);
    expect(storedIds('acc-1').map(row => row.MessageID)).toEqual(ordered);

    store().dispatch(NotificationAction.refresh(true));
    // The first pull was sent on binding, the second is the refresh's, Down from the newest id
    // with its digits unchanged.
    await server.waitFor(() => server.ops(300).length === 2);
    expect(server.ops(300)[1].data).toEqual({
      ChatID: 'acc-1|0',
      LastMsgID: '9223372036854775807',
      Direction: 0,
    });
  });

  // A catch-up can land behind a live push that the feed shows already.
  test.each<[string, bigint]>([
    ['small ids', 0n],
    ['ids beyond 2^53', 9223372036854775000n],
  ])('notices stored behind shown ones join the feed in their place: %s', async (_case, base) => {
    // BigInt arithmetic keeps the large base exact; adding to it as a number would merge
    // neighbouring ids.
    const id = (n: number) => String(base + BigInt(n));
    const ids = (from: number, to: number) => range(from, to).map(n => id(Number(n)));
    await storeInTables('acc-1', ids(1, 3));
    store().dispatch(NotificationAction.refresh());
    await server.waitFor(() => feed().length === 3);
    // The feed now shows 1, 2, 3 and 7, with a gap that the answer below fills.
    server.push(notice('acc-1', id(7)), true);
    await server.waitFor(() => feed().includes(id(7)));

    // The page overlaps the push at 7, so 4 to 6 must go in between while 7 stays single.
    // Appending the new rows would give 1, 2, 3, 7, 4, 5, 6.
    const Messages = ids(4, 7).map(messageID => notice('acc-1', messageID));
    server.sendFrame({
      Op: 1300,
      Data: { ChatID: 'acc-1|0', Messages, Direction: 0, More: false },
    });
    // A timeout is swallowed here so that a failure is reported by the comparison below, which
    // shows the ids.
    await server.waitFor(() => feed().length === 7, 1000).catch(() => undefined);
    expect(feed()).toEqual(ids(1, 7));
    expect(noti().badge).toBe(7);
  });

  test('a Down answer with more is followed from its last notice', async () => {
    server.addNotices(...range(501, 545).map(id => notice('acc-1', id)));
    server.push(notice('acc-1', '500'), true);
    await server.waitFor(() => feed().length === 1);
    store().dispatch(NotificationAction.refresh(true));
    await server.waitFor(() => feed().length === 46);
    // The server answers in pages of 20: from 500 come 501 to 520, from 520 come 521 to 540, and
    // from 540 the last five. The slice leaves out the pull sent on binding.
    expect(
      server
        .ops(300)
        .slice(1)
        .map(frame => frame.data.LastMsgID),
    ).toEqual(['500', '520', '540']);
  });
});

describe('paging older notices', () => {
  test('from the tables first, then from the server until it has no more', async () => {
    useFakeClock();
    startFlows();
    await signIn();
    // The tables hold 45 notices and the server ten older ones. The feed opens with the newest 20
    // (1026 to 1045) and grows by 20 a load, so the tables run out on the third page.
    await storeInTables('acc-1', range(1001, 1045));
    server.addNotices(...range(991, 1000).map(id => notice('acc-1', id)));
    await connected();
    await server.waitFor(() => feed().length === 20);
    expect(feed()[0]).toBe('1026');
    const pulls = () => server.ops(300).length;
    const pullsBefore = pulls();

    const loadMore = async (expectedLength: number) => {
      store().dispatch(NotificationAction.loadMore());
      await server.waitFor(() => feed().length === expectedLength);
      // Steps over the pause after a load, without which the next request would be missed.
      await jest.advanceTimersByTimeAsync(500);
    };
    await loadMore(40);
    expect(feed()[0]).toBe('1006');
    // Dispatched without the helper, because the pause after this load is itself under test. It
    // brings the last five rows, 1001 to 1005.
    store().dispatch(NotificationAction.loadMore());
    await server.waitFor(() => feed().length === 45);
    // Missed: the flow pauses 500 ms after each load.
    await jest.advanceTimersByTimeAsync(499);
    store().dispatch(NotificationAction.loadMore());
    await jest.advanceTimersByTimeAsync(1);
    // The tables have nothing older by now, so a load taken during the pause would have shown up
    // as a pull.
    expect(pulls()).toBe(pullsBefore);

    // Nothing older in the tables: the server is asked from the oldest stored notice.
    store().dispatch(NotificationAction.loadMore());
    await server.waitFor(() => pulls() === pullsBefore + 1);
    expect(server.ops(300)[pullsBefore].data).toEqual({
      ChatID: 'acc-1|0',
      LastMsgID: '1001',
      Direction: 1,
    });
    // The server's answer holds its last ten notices and says nothing more is left, which clears
    // `hasOld`.
    await server.waitFor(() => noti().hasOld === false);
    // Shown as soon as they are stored.
    await server.waitFor(() => feed().length === 55);
    await jest.advanceTimersByTimeAsync(500);

    // The feed already has 55 notices, so the wait ends at once and the helper serves to pass the
    // pause.
    await loadMore(55);
    expect(feed().slice(0, 2)).toEqual(['991', '992']);
    store().dispatch(NotificationAction.loadMore());
    await jest.advanceTimersByTimeAsync(500);
    // With `hasOld` false, neither of the two later loads asks the server again.
    expect(pulls()).toBe(pullsBefore + 1);
  });

  test('an Up answer without notices leaves hasOld, so the next load asks again', async () => {
    startFlows();
    await signIn();
    await connected();
    // With empty tables there is no id to continue from, so the pull goes Up from "0".
    expect(server.ops(300)[0].data).toEqual({ ChatID: 'acc-1|0', LastMsgID: '0', Direction: 1 });
    await act(async () => {});
    expect(noti().hasOld).toBe(true);
  });

  test('a load and a refresh that overlap keep each other’s notices', async () => {
    startFlows();
    await signIn();
    await storeInTables('acc-1', range(1001, 1045));
    store().dispatch(NotificationAction.refresh());
    await server.waitFor(() => feed().length === 20);
    // Written straight into the tables, so the feed learns of these three from the refresh below.
    await storeInTables('acc-1', range(1046, 1048));

    // Both are dispatched without waiting in between, so they work over the same feed of 20. The
    // load adds 20 older ones and the refresh three newer ones, giving 43; a result built on an
    // outdated copy of the list would drop one of the two groups.
    store().dispatch(NotificationAction.refresh());
    store().dispatch(NotificationAction.loadMore());
    await server.waitFor(() => feed().length === 43);
    await act(async () => {});
    expect(feed()).toEqual(range(1006, 1048));
  });
});

describe('refresh requests', () => {
  test('asked while one runs: one more run from the tables, without another pull', async () => {
    startFlows();
    await signIn();
    await connected();
    await act(async () => {});
    // A refresh that gets through raises one badge update, which makes these a count of finished
    // runs.
    const badges = seen('NOTI_BADGE_UPDATE').length;
    const pulls = server.ops(300).length;
    // The first request runs and the other two fold into a single run after it: two badge updates
    // in total, but one pull, although the second request asked for a pull too.
    store().dispatch(NotificationAction.refresh(true));
    store().dispatch(NotificationAction.refresh(true));
    store().dispatch(NotificationAction.refresh());
    await server.waitFor(() => seen('NOTI_BADGE_UPDATE').length === badges + 2);
    await server.waitFor(() => server.ops(300).length === pulls + 1);
    // Gives a third run or a second pull time to appear before the exact counts are checked.
    await act(async () => {});
    expect(seen('NOTI_BADGE_UPDATE')).toHaveLength(badges + 2);
    expect(server.ops(300)).toHaveLength(pulls + 1);
  });

  // A refresh that failed before sending its pull leaves its mark behind; a reconnection's pull
  // must still start from what was stored at the greeting.
  test('a failed refresh’s pull mark does not outlive a greeting', async () => {
    useFakeClock();
    const ids = () => storedIds('acc-1').map(row => row.MessageID);
    const sent = () => server.notices.map(held => held.MessageID);
    startFlows();
    await signIn();
    await connected();
    server.push(notice('acc-1', '1'));
    await server.waitFor(() => feed().includes('1'));
    // Breaks the lookup of the chat row once, so the refresh stops after it was asked to pull and
    // before it sends anything.
    nodeSqlite.failOnce('SELECT * FROM qel_chat WHERE ChatID');
    const badges = seen('NOTI_BADGE_UPDATE').length;
    store().dispatch(NotificationAction.refresh(true));
    await server.waitFor(() => nodeSqlite.failuresLeft === 0);
    await act(async () => {});
    // No badge update was raised, which confirms that the refresh did not get through.
    expect(seen('NOTI_BADGE_UPDATE')).toHaveLength(badges);

    // Past the bind flow's pause, which would miss the next connection's greeting.
    await jest.advanceTimersByTimeAsync(20000);
    await server.kill();
    await server.waitFor(() => client().connection?.readyState === SocketState.CLOSED);
    server.addNotices(...range(2, 4).map(id => notice('acc-1', id)));
    // The server holds back its bind answer, so the test can place a push ahead of it and then
    // send the answer itself.
    server.confirmBind = false;
    await server.restart();
    await jest.advanceTimersByTimeAsync(10000);
    // The first bind request belongs to the original connection, the second to the reconnection.
    await server.waitFor(() => server.ops(501).length === 2);
    const pulls = server.ops(300).length;
    // A push arriving just before the bind answer.
    server.push(notice('acc-1', '5'));
    server.sendFrame({ Op: 1501 });
    await server.waitFor(() => server.ops(300).length > pulls);
    // Waits until every pull sent so far has its answer in the app, follow-up pulls included.
    await server.waitFor(() => seen('REQUEST_CHAT_MESSAGE_LIST').length === server.ops(300).length);
    await server.waitFor(() => ids().length === sent().length).catch(() => undefined);
    // 1 was stored at the greeting and 2 to 4 were sent while the connection was down. A pull
    // starting from the pushed 5 would leave those three out.
    expect(ids()).toEqual(range(1, 5));
  });

  test('before the notice chat exists the refresh does nothing', async () => {
    startFlows();
    // The sign-in and the tables are set up without the notice chat's row, which `init` creates.
    // The refresh is dispatched ahead of `init`, so it finds no chat.
    TestSession.signInSecret(platform.origin);
    await ChatDAL.initTable('acc-1');
    store().dispatch(NotificationAction.refresh(true));
    store().dispatch(NotificationAction.init());
    let chats: Record<string, unknown>[] = [];
    // The assignment inside the wait keeps the rows last read for the checks below.
    await server.waitFor(() => (chats = chatRows('acc-1')).length === 1);
    await act(async () => {});
    expect(seen('NOTI_BADGE_UPDATE')).toEqual([]);
    expect(chats).toMatchObject([{ Type: 3, TargetUserID: '-1', CreatedBy: 'acc-1' }]);
    expect(chats[0].Created).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});

describe('reading', () => {
  test('marks the feed read and reports the newest id once per chat', async () => {
    useFakeClock();
    startFlows();
    await signIn('acc-1');
    await storeInTables('acc-1', range(1, 5));
    await connected();
    await server.waitFor(() => noti().badge === 5);

    store().dispatch(NotificationAction.read());
    await server.waitFor(() => server.ops(401).length === 1);
    // Just the newest id is reported; the rows below it are marked read in the tables, where
    // `Status` 1 means read.
    expect(server.ops(401)[0].data).toEqual({ ChatID: 'acc-1|0', LastMessageID: '5' });
    expect(noti().badge).toBe(0);
    expect(storedIds('acc-1').map(row => row.Status)).toEqual([1, 1, 1, 1, 1]);

    // Again without new notices: nothing reported.
    store().dispatch(NotificationAction.read());
    store().dispatch(NotificationAction.loadMore());
    await act(async () => {});

    // The same account again after a sign-out, with an older unread notice pulled in. (The
    // bind flow misses a greeting within 20,000 ms of its last binding: sign in after that.)
    clearSession();
    await server.waitFor(() => client().connection?.readyState === SocketState.CLOSED);
    await jest.advanceTimersByTimeAsync(20000);
    await signIn('acc-1');
    // Notice 0 lies below the reported 5 and is unread, so the badge shows 1 while the newest id
    // stays the same. The count is updated by hand because the row was inserted past the flows.
    await new ChatDAL('acc-1').insertMessages([notice('acc-1', '0')]);
    await new ChatDAL('acc-1').updateNotiNewCount('acc-1|0');
    await connected();
    await server.waitFor(() => noti().badge === 1 && feed().length === 6);
    store().dispatch(NotificationAction.read());
    // Rows come in id order, so the first one is notice 0.
    await server.waitFor(() => storedIds('acc-1')[0].Status === 1);
    await act(async () => {});
    // The newest id is still 5, already reported for this chat, and the badge keeps its count
    // although the row is now marked.
    expect(noti().badge).toBe(1);

    // Another account whose newest id is the same is reported.
    clearSession();
    await server.waitFor(() => client().connection?.readyState === SocketState.CLOSED);
    await jest.advanceTimersByTimeAsync(20000);
    await signIn('acc-2');
    await storeInTables('acc-2', range(1, 5));
    await connected();
    await server.waitFor(() => feed().length === 5);
    store().dispatch(NotificationAction.read());
    await server.waitFor(() => server.ops(401).length === 2);
    // Being the second report overall, it also shows that the repeated reads of the first account
    // sent none.
    expect(server.ops(401)[1].data).toEqual({ ChatID: 'acc-2|0', LastMessageID: '5' });
  });

  test('with an empty feed nothing is reported', async () => {
    startFlows();
    await signIn();
    await connected();
    store().dispatch(NotificationAction.read());
    // The pull gives the wait something to end on, since a report that is not sent cannot be
    // waited for.
    store().dispatch(NotificationAction.refresh(true));
    await server.waitFor(() => server.ops(300).length === 2);
    expect(server.ops(401)).toEqual([]);
  });
});

describe('a sign-out while the intakes are held up by the tables', () => {
  const ids = (account: string) => storedIds(account).map(row => row.MessageID);

  // Reads the catch-up start saved in that account's own database file, or nothing when no row is
  // kept.
  function keptStart(account: string): unknown {
    const db = nodeSqlite.inspect(`dunmere_${account}.db`);
    try {
      const row = db.prepare('SELECT value FROM qel_setting WHERE id = ?').get(CATCH_UP_KEY) as
        | { value: string }
        | undefined;
      return row?.value;
    } finally {
      db.close();
    }
  }

  /** Signed out and in as `account`, past the bind flow's pause, which would miss its greeting. */
  async function nextSession(account: string, token: string) {
    clearSession();
    await jest.advanceTimersByTimeAsync(20000);
    await signIn(account, token);
  }

  test("a session's pushes, in hand or queued, land in no other account's tables and wait on its server", async () => {
    useFakeClock();
    startFlows();
    await signIn('acc-1', 'socket-1');
    await connected();
    // Holds up the lookup of identities already stored. Push 1 is then in hand, waiting on the
    // tables, and push 2 queues behind it.
    const lookUp = nodeSqlite.holdNext('SELECT UniqueID FROM qel_chat_message WHERE UniqueID IN');
    server.push(notice('acc-1', '1'));
    await server.waitFor(() => lookUp.reached);
    server.push(notice('acc-1', '2'));
    // Both pushes have reached the flows before the sign-out; otherwise the test would not cover
    // the queued one.
    await server.waitFor(() => seen('NOTI_RECEIVE_MESSAGE').length === 2);

    await nextSession('acc-2', 'socket-2');
    await connected();
    server.push(notice('acc-2', '7'));
    await server.waitFor(() => seen('NOTI_RECEIVE_MESSAGE').length === 3);
    // Released after the second account has signed in and its push 7 has arrived, so work begun
    // for one session resumes in the middle of another.
    lookUp.release();
    await server.waitFor(() => feed().includes('7'));
    // Leaves real time for a stray write, as the fake clock does not drive the database work.
    await pauseReal();
    expect(ids('acc-2')).toEqual(['7']);
    expect(feed()).toEqual(['7']);

    // The first account's next session pulls what its server sent before the sign-out.
    await nextSession('acc-1', 'socket-3');
    await connected();
    await server.waitFor(() => feed().length === 2);
    expect(ids('acc-1')).toEqual(['1', '2']);
    expect(ids('acc-2')).toEqual(['7']);
  });

  test("a catch-up's last answer queued at a sign-out leaves its start for the account's next session", async () => {
    useFakeClock();
    startFlows();
    await signIn('acc-1', 'socket-1');
    await storeInTables('acc-1', ['5']);
    await connected();
    await jest.advanceTimersByTimeAsync(20000);
    // A new greeting, whose pull the server leaves to the test: its catch-up starts from 5.
    server.answerPulls = false;
    const pulls = server.ops(300).length;
    server.sendFrame({ Op: 1000 });
    await server.waitFor(() => server.ops(300).length > pulls);
    // The start is in the database by the time the pull is out, so it can outlast this session.
    expect(keptStart('acc-1')).toBe('5');
    // A live push above the gap, then an older page whose storing the tables hold up.
    server.push(notice('acc-1', '7'));
    await server.waitFor(() => feed().includes('7'));
    const storing = nodeSqlite.holdNext('INSERT OR IGNORE INTO qel_chat_message');
    const older = [notice('acc-1', '3')];
    server.sendFrame({
      Op: 1300,
      Data: { ChatID: 'acc-1|0', Messages: older, Direction: 1, More: false },
    });
    await server.waitFor(() => storing.reached);
    const answers = seen('REQUEST_CHAT_MESSAGE_LIST').length;
    // The catch-up's answer, the last one, waits behind it.
    server.addNotices(notice('acc-1', '6'));
    // A Down answer with no more to come completes a catch-up, and storing it would release the
    // kept start. It stays queued behind the held insert until after the sign-out.
    server.sendFrame({
      Op: 1300,
      Data: { ChatID: 'acc-1|0', Messages: [notice('acc-1', '6')], Direction: 0, More: false },
    });
    await server.waitFor(() => seen('REQUEST_CHAT_MESSAGE_LIST').length > answers);

    await nextSession('acc-2', 'socket-2');
    storing.release();
    // The page in hand still lands in the tables of the account it was pulled for.
    await server.waitFor(() => ids('acc-1').includes('3'));
    await pauseReal();
    // Notice 6 was not stored, so the start must remain at 5 for the gap to be asked for again.
    expect(keptStart('acc-1')).toBe('5');
    // The older page's end is the first account's, not the next session's.
    expect(noti().hasOld).not.toBe(false);

    server.answerPulls = true;
    await nextSession('acc-1', 'socket-3');
    await connected();
    await server.waitFor(() => ids('acc-1').includes('6'));
    // The new session pulls from 5 and receives 6, which closes the gap below the pushed 7.
    expect(ids('acc-1')).toEqual(['3', '5', '6', '7']);
    expect(ids('acc-2')).toEqual([]);
  });
});
