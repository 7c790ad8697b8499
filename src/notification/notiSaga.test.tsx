import type { Task } from 'redux-saga';
import { act, cleanup, screen } from '@testing-library/react-native';
import { FakePlatform, SETTINGS_API } from '../../jest/FakePlatform';
import { MessagingServer, type ServerNotice } from '../../jest/MessagingServer';
import { nodeSqlite } from '../../jest/NodeSqlDatabase';
import { pushDevice, resetAccountNatives } from '../../jest/accountNatives';
import { renderWithApp, RouteParams, type AppRender } from '../../jest/renderWithApp';
import { TestSession, testMerchant } from '../../jest/TestSession';
import { accountSaga } from '../account/accountSaga';
import { AccountAction } from '../core/AccountAction';
import type { KzAction } from '../core/createAction';
import { KzGlobal } from '../core/KzGlobal';
import { NotificationAction } from '../core/NotificationAction';
import { SocketAction } from '../core/SocketAction';
import { TamselAction } from '../core/TamselAction';
import { ChatDAL } from './ChatDAL';
import { notiSaga } from './notiSaga';
import { SocketClient, SocketState } from './SocketClient';

// The suite flavour: the chosen server's address is the platform prefix.
jest.mock('react-native-config', () =>
  require('../../jest/configWith').configWith({ Qelvane: 'false' }),
);

const FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
};
const TASK_COUNTS = '/Tamsel/_API/Ver(3.0)/api/tasks/counts';
const TEXT = {
  elsewhere: 'Account is signed in on another device',
  expired: 'Session expired, please sign in again',
};

let platform: FakePlatform;
let server: MessagingServer;
let app: AppRender;
let flows: Task[];
let log: KzAction[];

beforeAll(async () => {
  platform = await FakePlatform.start();
});

afterAll(async () => {
  await platform.close();
  nodeSqlite.removeAll();
});

beforeEach(async () => {
  resetAccountNatives();
  nodeSqlite.dropNoticeTables();
  platform.reset();
  platform.on('GET', TASK_COUNTS, FakePlatform.ok({ PendingCount: 150, CandidateCount: 0 }));
  server = await MessagingServer.start();
  const routes = ['home', 'login', 'signinloading'].map(name => ({ name, component: RouteParams }));
  app = await renderWithApp(RouteParams, { name: 'screen', routes, language: 'en' });
  log = TestSession.watch('*');
  flows = [];
});

afterEach(async () => {
  flows.forEach(task => task.cancel());
  SocketClient.reset();
  await server.close();
  cleanup();
  jest.useRealTimers();
});

function startFlows(withAccount = false) {
  const runner = KzGlobal.saga!;
  if (withAccount) {
    flows.push(runner.run(accountSaga));
  }
  flows.push(runner.run(notiSaga));
}

const store = () => app.store;
const noti = () => store().getState().notification;
const feed = () => noti().messages.map((message: { MessageID: string }) => message.MessageID);
const seen = (type: string) => log.filter(action => action.type === type);
const client = () => SocketClient.getInstance();

function notice(account: string, id: string, fields: Partial<ServerNotice> = {}): ServerNotice {
  return {
    TenantID: 'tenant-1',
    ChatID: `${account}|0`,
    MessageID: id,
    Type: 10000,
    Body: JSON.stringify({ Title: `Notice ${id}` }),
    UniqueID: `n-${account}-${id}`,
    ReadCount: 0,
    Created: '2026-12-01 10:00:00',
    ...fields,
  };
}

function range(from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
}

function storedIds(account: string): { MessageID: string; Status: number }[] {
  const db = nodeSqlite.inspect(`dunmere_${account}.db`);
  try {
    return db
      .prepare('SELECT MessageID, Status FROM qel_chat_message ORDER BY CAST(MessageID AS INT)')
      .all() as { MessageID: string; Status: number }[];
  } finally {
    db.close();
  }
}

function chatRows(account: string): Record<string, unknown>[] {
  const db = nodeSqlite.inspect(`dunmere_${account}.db`);
  try {
    return db.prepare('SELECT * FROM qel_chat').all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

/** Signed in as `account` with its tables and the notice chat, the socket token held. */
async function signIn(account = 'acc-1') {
  TestSession.chooseServer(platform.origin, 5);
  const merchant = testMerchant({
    UserModel: { AccountID: account, Name_CN: 'Ada', Email: 'ada@example.com' },
    Secret: 'secret-1',
  });
  await ChatDAL.initTable(account);
  store().dispatch(AccountAction.SignInSuccess(merchant, account));
  store().dispatch(AccountAction.setSocketToken(server.socketToken()));
  store().dispatch(NotificationAction.init());
  await server.waitFor(() => log.some(action => action.type === 'NOTI_INIT'));
}

/** What the sign-out flow does to the session. */
function clearSession() {
  store().dispatch(SocketAction.SignOutClear());
  store().dispatch(AccountAction.SignOutClear());
  store().dispatch(NotificationAction.signoutClear());
  store().dispatch(TamselAction.clear());
}

/** Socket started, bound and confirmed; the first pull (after the bind answer) answered. */
async function connected() {
  const pulls = server.ops(300).length;
  store().dispatch(SocketAction.requestSocketStart());
  await server.waitFor(() => server.ops(501).length > 0 && server.ops(300).length > pulls);
}

async function storeInTables(account: string, ids: string[]) {
  const dal = new ChatDAL(account);
  await dal.insertMessages(ids.map(id => notice(account, id)));
  await dal.updateNotiNewCount(`${account}|0`);
}

describe('the main road', () => {
  test('sign-in, connect, bind, pull, stored notices in the feed and badge, then a push', async () => {
    const account = 'acc-1';
    const merchant = testMerchant({ Secret: 'secret-1' });
    platform.on('POST', '/Account/LoginIn', FakePlatform.ok(JSON.stringify(merchant)));
    platform.on('GET', `${SETTINGS_API}api/token`, FakePlatform.ok(server.socketToken('socket-1')));
    // 25 on the server, the 10 oldest already read elsewhere.
    server.addNotices(
      ...range(101, 125).map(id => notice(account, id, { ReadCount: Number(id) <= 110 ? 1 : 0 })),
    );
    startFlows(true);
    TestSession.chooseServer(platform.origin, 5);
    store().dispatch(AccountAction.SignIn({ LoginID: 'ada', LoginPWD: 'pw-1' }));

    await server.waitFor(() => feed().length === 20);
    expect(server.connections[0].query).toMatchObject({
      token: 'socket-1',
      deviceID: 'device-1',
      type: '1',
    });
    expect(server.ops(501).map(frame => frame.data)).toEqual([
      { DeviceID: 'device-1', DeviceType: 1 },
    ]);
    expect(server.ops(300)[0].data).toEqual({ ChatID: 'acc-1|0', LastMsgID: '0', Direction: 1 });
    expect(feed()).toEqual(range(106, 125));
    expect(noti().badge).toBe(15);
    expect(storedIds(account)).toHaveLength(20);
    await server.waitFor(() => noti().taskCount === '99+');
    expect(noti().claimCount).toBe('');

    server.push(notice(account, '126'));
    await server.waitFor(() => feed().length === 21);
    expect(feed()[20]).toBe('126');
    expect(noti().badge).toBe(16);
  });
});

describe('storing', () => {
  beforeEach(async () => {
    startFlows();
    await signIn();
    await connected();
  });

  test('each notice once, under duplicate pushes and overlapping pull answers', async () => {
    const [a, b, c] = ['201', '202', '203'].map(id => notice('acc-1', id));
    const answer = { ChatID: 'acc-1|0', Messages: [a, b], Direction: 0, More: false };
    server.push(a, true);
    server.sendFrame({ Op: 1300, Data: answer, UniqueID: 'p-1' });
    server.push(a, true);
    server.sendFrame({ Op: 1300, Data: answer, UniqueID: 'p-2' });
    server.push(c, true);
    server.push(c, true);
    await server.waitFor(() => feed().length === 3);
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
    server.sendFrame({ Op: 1300, Data: answer('602', { UniqueID: { bad: true } as never }) });
    server.sendFrame({ Op: 1300, Data: answer('603') });
    await server.waitFor(() => feed().includes('603'));
    expect(storedIds('acc-1').map(row => row.MessageID)).toEqual(['601', '603']);
  });

  test('the same notice pushed twice refreshes the feed once', async () => {
    const refreshesBefore = seen('NOTI_REFRESH').length;
    server.push(notice('acc-1', '301'), true);
    await server.waitFor(() => feed().length === 1);
    server.push(notice('acc-1', '301'), true);
    server.push(notice('acc-1', '302'), true);
    await server.waitFor(() => feed().length === 2);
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
    server.push(notice('acc-1', '400', fields), true);
    server.push(notice('acc-1', '401'), true);
    await server.waitFor(() => feed().includes('401'));
    expect(storedIds('acc-1').some(row => row.MessageID === '400')).toBe(kept);
  });

  test('ids beyond 2^53 stay exact and in numeric order', async () => {
    const ids = ['9223372036854775807', '999999999999999999', '9223372036854775800'];
    const Messages = ids.map(id => notice('acc-1', id));
    server.sendFrame({ Op: 1300, Data: { ChatID: 'acc-1|0', Messages, Direction: 1, More: true } });
    await server.waitFor(() => feed().length === 3);
    const ordered = ['999999999999999999', '9223372036854775800', '9223372036854775807'];
    expect(feed()).toEqual(ordered);
    expect(storedIds('acc-1').map(row => row.MessageID)).toEqual(ordered);

    store().dispatch(NotificationAction.refresh(true));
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
    const id = (n: number) => String(base + BigInt(n));
    const ids = (from: number, to: number) => range(from, to).map(n => id(Number(n)));
    await storeInTables('acc-1', ids(1, 3));
    store().dispatch(NotificationAction.refresh());
    await server.waitFor(() => feed().length === 3);
    server.push(notice('acc-1', id(7)), true);
    await server.waitFor(() => feed().includes(id(7)));

    const Messages = ids(4, 7).map(messageID => notice('acc-1', messageID));
    server.sendFrame({
      Op: 1300,
      Data: { ChatID: 'acc-1|0', Messages, Direction: 0, More: false },
    });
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
    jest.useFakeTimers(FAKE_TIMERS);
    startFlows();
    await signIn();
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
      await jest.advanceTimersByTimeAsync(500);
    };
    await loadMore(40);
    expect(feed()[0]).toBe('1006');
    store().dispatch(NotificationAction.loadMore());
    await server.waitFor(() => feed().length === 45);
    // Missed: the flow pauses 500 ms after each load.
    await jest.advanceTimersByTimeAsync(499);
    store().dispatch(NotificationAction.loadMore());
    await jest.advanceTimersByTimeAsync(1);
    expect(pulls()).toBe(pullsBefore);

    // Nothing older in the tables: the server is asked from the oldest stored notice.
    store().dispatch(NotificationAction.loadMore());
    await server.waitFor(() => pulls() === pullsBefore + 1);
    expect(server.ops(300)[pullsBefore].data).toEqual({
      ChatID: 'acc-1|0',
      LastMsgID: '1001',
      Direction: 1,
    });
    await server.waitFor(() => noti().hasOld === false);
    expect(feed()).toHaveLength(45);
    await jest.advanceTimersByTimeAsync(500);

    await loadMore(55);
    expect(feed().slice(0, 2)).toEqual(['991', '992']);
    store().dispatch(NotificationAction.loadMore());
    await jest.advanceTimersByTimeAsync(500);
    expect(pulls()).toBe(pullsBefore + 1);
  });

  test('an Up answer without notices leaves hasOld, so the next load asks again', async () => {
    startFlows();
    await signIn();
    await connected();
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
    await storeInTables('acc-1', range(1046, 1048));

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
    const badges = seen('NOTI_BADGE_UPDATE').length;
    const pulls = server.ops(300).length;
    store().dispatch(NotificationAction.refresh(true));
    store().dispatch(NotificationAction.refresh(true));
    store().dispatch(NotificationAction.refresh());
    await server.waitFor(() => seen('NOTI_BADGE_UPDATE').length === badges + 2);
    await server.waitFor(() => server.ops(300).length === pulls + 1);
    await act(async () => {});
    expect(seen('NOTI_BADGE_UPDATE')).toHaveLength(badges + 2);
    expect(server.ops(300)).toHaveLength(pulls + 1);
  });

  test('before the notice chat exists the refresh does nothing', async () => {
    startFlows();
    TestSession.signInSecret(platform.origin);
    await ChatDAL.initTable('acc-1');
    store().dispatch(NotificationAction.refresh(true));
    store().dispatch(NotificationAction.init());
    let chats: Record<string, unknown>[] = [];
    await server.waitFor(() => (chats = chatRows('acc-1')).length === 1);
    await act(async () => {});
    expect(seen('NOTI_BADGE_UPDATE')).toEqual([]);
    expect(chats).toMatchObject([{ Type: 3, TargetUserID: '-1', CreatedBy: 'acc-1' }]);
    expect(chats[0].Created).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});

describe('reading', () => {
  test('marks the feed read and reports the newest id once per chat', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    startFlows();
    await signIn('acc-1');
    await storeInTables('acc-1', range(1, 5));
    await connected();
    await server.waitFor(() => noti().badge === 5);

    store().dispatch(NotificationAction.read());
    await server.waitFor(() => server.ops(401).length === 1);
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
    await new ChatDAL('acc-1').insertMessages([notice('acc-1', '0')]);
    await new ChatDAL('acc-1').updateNotiNewCount('acc-1|0');
    await connected();
    await server.waitFor(() => noti().badge === 1 && feed().length === 6);
    store().dispatch(NotificationAction.read());
    await server.waitFor(() => storedIds('acc-1')[0].Status === 1);
    await act(async () => {});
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
    expect(server.ops(401)[1].data).toEqual({ ChatID: 'acc-2|0', LastMessageID: '5' });
  });

  test('with an empty feed nothing is reported', async () => {
    startFlows();
    await signIn();
    await connected();
    store().dispatch(NotificationAction.read());
    store().dispatch(NotificationAction.refresh(true));
    await server.waitFor(() => server.ops(300).length === 2);
    expect(server.ops(401)).toEqual([]);
  });
});

describe('forced sign-out', () => {
  test.each<[string, () => void, string]>([
    ['a refused socket token', () => server.sendFrame({ Status: 402, Op: 1301 }), TEXT.elsewhere],
    ['a sign-in on another device', () => server.sendFrame({ Op: 900 }), TEXT.elsewhere],
    [
      'a refused token refresh',
      () => store().dispatch(SocketAction.requestPlaySignin(true)),
      TEXT.expired,
    ],
  ])('%s shows its text for 2 s, then signs out once', async (_case, cause, text) => {
    jest.useFakeTimers(FAKE_TIMERS);
    startFlows(true);
    await signIn();
    await connected();
    await act(async () => cause());
    await server.waitFor(() => screen.queryByText(text) !== null);
    expect(seen('ACCOUNT_SIGNOUT')).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(seen('ACCOUNT_SIGNOUT')).toHaveLength(1);
    expect(store().getState().account.isLogon).toBe(false);
    await server.waitFor(() => server.ops(502).length === 1);
    expect(server.ops(502)[0].data).toEqual({ DeviceID: 'device-1', DeviceType: 1 });
    await server.waitFor(() => client().connection?.readyState === SocketState.CLOSED);
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(seen('SOCKET_START')).toHaveLength(1);
  });

  test('two requests in quick succession: two toasts, a sign-out for each', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    startFlows();
    await signIn();
    await act(async () => {
      store().dispatch(SocketAction.requestPlaySignin());
      store().dispatch(SocketAction.requestPlaySignin(true));
    });
    await server.waitFor(
      () =>
        screen.queryByText(TEXT.elsewhere) !== null && screen.queryByText(TEXT.expired) !== null,
    );
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(seen('ACCOUNT_SIGNOUT')).toHaveLength(2);
  });
});

describe('socket life', () => {
  test('a server heartbeat every 5 s is answered at most once per 20,000 ms', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    server.greet = false;
    startFlows();
    await signIn();
    store().dispatch(SocketAction.requestSocketStart());
    await server.waitFor(() => server.open.length === 1);
    await server.waitFor(() => client().connection?.readyState === SocketState.OPEN);
    for (const wait of [0, 5000, 5000, 5000, 6000]) {
      await jest.advanceTimersByTimeAsync(wait);
      server.heartbeat();
      await server.waitFor(() => seen('REQUEST_HEART_BEAT').length > 0);
      await server.waitFor(() => log[log.length - 1].type === 'REQUEST_HEART_BEAT');
    }
    await server.waitFor(() => server.heartbeats().length === 2);
    expect(seen('REQUEST_HEART_BEAT')).toHaveLength(5);
  });

  test('op 1000 twice within 20 s: one binding, one heartbeat 20,000 ms later', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    server.greet = false;
    startFlows();
    await signIn();
    store().dispatch(SocketAction.requestSocketStart());
    await server.waitFor(() => client().connection?.readyState === SocketState.OPEN);
    server.sendFrame({ Op: 1000 });
    await server.waitFor(() => server.ops(501).length === 1);
    await jest.advanceTimersByTimeAsync(5000);
    server.sendFrame({ Op: 1000 });
    await server.waitFor(() => seen('REQUEST_BIND_DEVICE').length === 2);
    await jest.advanceTimersByTimeAsync(14999);
    expect(server.heartbeats()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await server.waitFor(() => server.heartbeats().length === 1);
    expect(server.ops(501)).toHaveLength(1);
  });

  test('after a server kill the socket reconnects 10,000 ms later and binds again', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    startFlows();
    await signIn();
    await connected();
    // Past the bind flow's pause, which would miss a new connection's greeting.
    await jest.advanceTimersByTimeAsync(20000);
    await server.kill();
    await server.waitFor(() => client().connection?.readyState === SocketState.CLOSED);
    await server.restart();
    await jest.advanceTimersByTimeAsync(9999);
    expect(server.connections).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await server.waitFor(() => server.ops(501).length === 2);
    expect(server.connections).toHaveLength(2);
  });

  // After a reconnection the catch-up pull must start from what was held at the greeting, not
  // from a live push that got stored first.
  test.each<[string, () => Promise<void>]>([
    [
      'a push stored and shown before the bind answer',
      async () => {
        server.push(notice('acc-1', '11'));
        await server.waitFor(() => feed().includes('11'));
        server.sendFrame({ Op: 1501 });
      },
    ],
    [
      'a push arriving just before the bind answer',
      async () => {
        server.push(notice('acc-1', '11'));
        server.sendFrame({ Op: 1501 });
      },
    ],
    [
      'a push arriving just after the bind answer',
      async () => {
        server.sendFrame({ Op: 1501 });
        server.push(notice('acc-1', '11'));
      },
    ],
  ])('notices sent while the server was down are pulled: %s', async (_name, bindAnswer) => {
    jest.useFakeTimers(FAKE_TIMERS);
    startFlows();
    await signIn();
    server.addNotices(...range(1, 5).map(id => notice('acc-1', id)));
    await storeInTables('acc-1', range(1, 5));
    await connected();
    await server.waitFor(() => feed().length === 5);
    await jest.advanceTimersByTimeAsync(20000);
    await server.kill();
    await server.waitFor(() => client().connection?.readyState === SocketState.CLOSED);
    server.addNotices(...range(6, 10).map(id => notice('acc-1', id)));
    server.confirmBind = false;
    await server.restart();
    await jest.advanceTimersByTimeAsync(10000);
    await server.waitFor(() => server.ops(501).length === 2);
    const pulls = server.ops(300).length;

    await bindAnswer();
    await server.waitFor(() => server.ops(300).length > pulls);
    await server.waitFor(() => storedIds('acc-1').length === 11);
    await act(async () => {});
    expect(server.ops(300)[pulls].data).toEqual({
      ChatID: 'acc-1|0',
      LastMsgID: '5',
      Direction: 0,
    });
    expect(storedIds('acc-1').map(row => row.MessageID)).toEqual(range(1, 11));
  });

  test('from a first session on an empty feed, through reconnections with pushes racing the bind answer, every notice is stored once', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    const ids = () => storedIds('acc-1').map(row => row.MessageID);
    const sent = () => server.notices.map(held => held.MessageID);
    let next = 1;
    const newNotices = (count: number) =>
      Array.from({ length: count }, () => notice('acc-1', String(next++)));
    server.addNotices(...newNotices(3));
    startFlows();
    await signIn();
    await connected();
    expect(server.ops(300)[0].data).toEqual({ ChatID: 'acc-1|0', LastMsgID: '0', Direction: 1 });
    await server.waitFor(() => ids().length === 3);

    const races: Array<(push: ServerNotice) => Promise<void>> = [
      async push => {
        server.push(push);
        await server.waitFor(() => feed().includes(push.MessageID));
        server.sendFrame({ Op: 1501 });
      },
      async push => {
        server.push(push);
        server.sendFrame({ Op: 1501 });
      },
      async push => {
        server.sendFrame({ Op: 1501 });
        server.push(push);
      },
    ];
    for (const race of races) {
      const [live] = newNotices(1);
      server.push(live);
      await server.waitFor(() => ids().includes(live.MessageID));
      // Past the bind flow's pause, which would miss the next connection's greeting.
      await jest.advanceTimersByTimeAsync(20000);
      await server.kill();
      await server.waitFor(() => client().connection?.readyState === SocketState.CLOSED);
      // Sent while the app is away.
      server.addNotices(...newNotices(3));
      server.confirmBind = false;
      await server.restart();
      const binds = server.ops(501).length;
      await jest.advanceTimersByTimeAsync(10000);
      await server.waitFor(() => server.ops(501).length > binds);
      const pulls = server.ops(300).length;
      await race(newNotices(1)[0]);
      // The catch-up pull answered and handed to the app, then a moment to store it.
      await server.waitFor(() => server.ops(300).length > pulls);
      await server.waitFor(
        () => seen('REQUEST_CHAT_MESSAGE_LIST').length === server.ops(300).length,
      );
      await server.waitFor(() => ids().length === sent().length, 1000).catch(() => undefined);
      expect(ids()).toEqual(sent());
    }
  }, 15000);

  test('SOCKET_START while signed out or without a socket token asks for no device id', async () => {
    startFlows();
    const deviceLookups = jest.spyOn(require('../core/KzUtil').KzUtil, 'getCloudPushDeviceID');
    store().dispatch(SocketAction.requestSocketStart());
    TestSession.signInSecret(platform.origin);
    store().dispatch(SocketAction.requestSocketStart());
    await act(async () => {});
    expect(deviceLookups).not.toHaveBeenCalled();
    expect(server.connections).toEqual([]);
    deviceLookups.mockRestore();
  });

  test('no binding after a sign-out that came while the device id was awaited', async () => {
    server.greet = false;
    startFlows();
    await signIn();
    store().dispatch(SocketAction.requestSocketStart());
    await server.waitFor(() => client().connection?.readyState === SocketState.OPEN);
    store().dispatch(SocketAction.requestBindDevice());
    store().dispatch(AccountAction.SignOutClear());
    await act(async () => {});
    // A request sent now goes out behind a binding the flow might have sent.
    client().pullMessage({ ChatID: 'acc-1|0', LastMsgID: '0', Direction: 1 });
    await server.waitFor(() => server.ops(300).length === 1);
    expect(server.ops(501)).toEqual([]);
    await signIn();
    store().dispatch(SocketAction.requestBindDevice());
    await server.waitFor(() => server.ops(501).length === 1);
    expect(server.received.filter(frame => frame.op === 501)).toHaveLength(1);
    expect(seen('REQUEST_BIND_DEVICE')).toHaveLength(2);
  });

  test('a socket still connecting at sign-out never opens nor binds', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    server.holdHandshakes = true;
    startFlows();
    await signIn();
    store().dispatch(SocketAction.requestSocketStart());
    await server.waitFor(() => server.heldCount === 1);
    clearSession();
    await server.waitFor(() => client().connection?.readyState !== SocketState.CONNECTING);
    server.releaseHandshakes();
    await server.waitFor(() => client().connection?.readyState === SocketState.CLOSED);
    await jest.advanceTimersByTimeAsync(10000);
    expect(server.received).toEqual([]);
    expect(seen('SOCKET_START')).toHaveLength(1);
  });

  test('a sign-out without a device id still closes the socket', async () => {
    startFlows();
    await signIn();
    await connected();
    pushDevice.set(null);
    clearSession();
    await server.waitFor(() => client().connection?.readyState === SocketState.CLOSED);
    expect(server.ops(502)).toEqual([]);
  });
});

describe('task counts', () => {
  test.each([
    [150, 0, '99+', ''],
    [7, 12, '7', '12'],
  ])('%s pending and %s claimable show %s and %s', async (pending, claimable, task, claim) => {
    platform.on(
      'GET',
      TASK_COUNTS,
      FakePlatform.ok({ PendingCount: pending, CandidateCount: claimable }),
    );
    startFlows();
    TestSession.signInSecret(platform.origin);
    store().dispatch(NotificationAction.taskCountRequest());
    await server.waitFor(() => noti().taskCount === task);
    expect(noti().claimCount).toBe(claim);
    expect(platform.requests.filter(r => r.path === TASK_COUNTS)[0].url).toBe(TASK_COUNTS);
  });

  test('a reply with another status leaves the counts', async () => {
    startFlows();
    TestSession.signInSecret(platform.origin);
    store().dispatch(NotificationAction.taskCountRequest());
    await server.waitFor(() => noti().taskCount === '99+');
    platform.on('GET', TASK_COUNTS, { json: { Status: 1, Data: { PendingCount: 3 } } });
    store().dispatch(NotificationAction.taskCountRequest());
    await server.waitFor(() => platform.requests.length === 2);
    await act(async () => {});
    expect(noti().taskCount).toBe('99+');
  });
});
