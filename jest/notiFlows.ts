/**
 * The notification flows on the test session's store, with a messaging server and the fake
 * platform on loopback, every action recorded:
 *
 *   setUpNotiFlows();
 *   await signIn();
 *   startFlows();
 *   await connected();
 *
 * `platform`, `server`, `app`, `flows` and `log` are those of the running test.
 */
import type { Task } from 'redux-saga';
import { cleanup } from '@testing-library/react-native';
import type { KzAction } from '../src/core/KzAction';
import { AccountAction } from '../src/core/AccountAction';
import { KzGlobal } from '../src/core/KzGlobal';
import { NotificationAction } from '../src/core/NotificationAction';
import { SocketAction } from '../src/core/SocketAction';
import { TamselAction } from '../src/core/TamselAction';
import { accountSaga } from '../src/account/accountSaga';
import { ChatDAL } from '../src/notification/ChatDAL';
import { notiSaga } from '../src/notification/notiSaga';
import { SocketClient } from '../src/notification/SocketClient';
import { FakePlatform, useFakePlatform } from './FakePlatform';
import { MessagingServer, type ServerNotice } from './MessagingServer';
import { nodeSqlite } from './NodeSqlDatabase';
import { resetAccountNatives } from './accountNatives';
import { renderWithApp, RouteParams, type AppRender } from './renderWithApp';
import { TestSession, testMerchant } from './TestSession';

export const TASK_COUNTS = '/Tamsel/_API/Ver(3.0)/api/tasks/counts';
export const TEXT = {
  elsewhere: 'Account is signed in on another device',
  expired: 'Session expired, please sign in again',
};

/**
 * Importers see these bindings change: `platform` is set when `setUpNotiFlows` is called, the
 * other four anew before each test. Read them inside a test; a copy taken while the file loads
 * would be undefined or stale.
 */
export let platform: FakePlatform;
export let server: MessagingServer;
export let app: AppRender;
export let flows: Task[];
export let log: KzAction[];

/** Starts the fake platform for the file and gives each test a messaging server, a screen and a log. */
export function setUpNotiFlows(): void {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- it registers test hooks, not React ones
  platform = useFakePlatform();
  afterAll(() => nodeSqlite.removeAll());

  beforeEach(async () => {
    resetAccountNatives();
    nodeSqlite.dropNoticeTables();
    nodeSqlite.clearFailures();
    platform.on('GET', TASK_COUNTS, FakePlatform.ok({ PendingCount: 150, CandidateCount: 0 }));
    server = await MessagingServer.start();
    const routes = ['home', 'login', 'signinloading'].map(name => ({
      name,
      component: RouteParams,
    }));
    // Starts the session's store, so it comes before the watch and before anything that calls
    // `store()`. No `flows` option is passed: the root flows stay off until a test calls
    // `startFlows`. The language action is dispatched in here, before `log` begins.
    app = await renderWithApp(RouteParams, { name: 'screen', routes, language: 'en' });
    log = TestSession.watch('*');
    flows = [];
  });

  afterEach(async () => {
    // Flows are cancelled first, so that none is left to react to the socket's reset or the
    // server's closing.
    flows.forEach(task => task.cancel());
    SocketClient.reset();
    await server.close();
    cleanup();
  });
}

/**
 * Needs the store that `beforeEach` built. The tasks go into `flows`, which is how they get
 * cancelled after the test; a second call adds another set beside the first.
 */
export function startFlows(withAccount = false) {
  const runner = KzGlobal.saga!;
  if (withAccount) {
    flows.push(runner.run(accountSaga));
  }
  flows.push(runner.run(notiSaga));
}

export const store = () => app.store;
export const noti = () => store().getState().notification;
export const feed = () =>
  noti().messages.map((message: { MessageID: string }) => message.MessageID);
/**
 * A filtered copy of the log at this moment: call it again after a wait to see newer actions.
 */
export const seen = (type: string) => log.filter(action => action.type === type);
export const client = () => SocketClient.getInstance();

/**
 * The same account and id give the same UniqueID: notice('acc-1', '7') has ChatID 'acc-1|0' and
 * UniqueID 'n-acc-1-7'. `fields` are laid over last and change nothing derived, so overriding
 * MessageID leaves the UniqueID and the title as they were.
 */
export function notice(
  account: string,
  id: string,
  fields: Partial<ServerNotice> = {},
): ServerNotice {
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

/**
 * Both ends are included: range(3, 5) gives ['3', '4', '5'], and a `to` below `from` gives an
 * empty list.
 */
export function range(from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
}

export function storedIds(account: string): { MessageID: string; Status: number }[] {
  const db = nodeSqlite.inspect(`dunmere_${account}.db`);
  try {
    // Ordered as numbers, since ids are text and '10' would otherwise sort before '9'.
    return db
      .prepare('SELECT MessageID, Status FROM qel_chat_message ORDER BY CAST(MessageID AS INT)')
      .all() as { MessageID: string; Status: number }[];
  } finally {
    db.close();
  }
}

export function chatRows(account: string): Record<string, unknown>[] {
  const db = nodeSqlite.inspect(`dunmere_${account}.db`);
  try {
    return db.prepare('SELECT * FROM qel_chat').all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

/** Signed in as `account` with its tables and the notice chat, the socket token held. */
export async function signIn(account = 'acc-1', socketToken = 'socket-1') {
  TestSession.chooseServer(platform.origin, 5);
  const merchant = testMerchant({
    UserModel: { AccountID: account, Name_CN: 'Ada', Email: 'ada@example.com' },
    Secret: 'secret-1',
  });
  // The tables are created before the sign-in actions go out, so whatever reacts to those finds
  // them in place.
  await ChatDAL.initTable(account);
  store().dispatch(AccountAction.SignInSuccess(merchant, account));
  store().dispatch(AccountAction.setSocketToken(server.socketToken(socketToken)));
  store().dispatch(NotificationAction.init());
  await server.waitFor(() => log.some(action => action.type === 'NOTI_INIT'));
}

/** What the sign-out flow does to the session. */
export function clearSession() {
  store().dispatch(SocketAction.SignOutClear());
  store().dispatch(AccountAction.SignOutClear());
  store().dispatch(NotificationAction.signoutClear());
  store().dispatch(TamselAction.clear());
}

/** Socket started, bound and confirmed; the first pull (after the bind answer) answered. */
export async function connected() {
  // Counted before the start, so that pulls from an earlier connection do not end the wait: after
  // two of them, a third must arrive.
  const pulls = server.ops(300).length;
  store().dispatch(SocketAction.requestSocketStart());
  await server.waitFor(() => server.ops(501).length > 0 && server.ops(300).length > pulls);
}

export async function storeInTables(account: string, ids: string[]) {
  const dal = new ChatDAL(account);
  await dal.insertMessages(ids.map(id => notice(account, id)));
  // The chat id must be the one `notice` builds, and the update follows the insert so that the new
  // rows are there for it.
  await dal.updateNotiNewCount(`${account}|0`);
}
