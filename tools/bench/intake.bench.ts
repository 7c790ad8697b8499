import type { Task } from 'redux-saga';
import { resetAccountNatives } from '../../jest/accountNatives';
import { MessagingServer, wireJSON, type ServerNotice } from '../../jest/MessagingServer';
import { nodeSqlite } from '../../jest/NodeSqlDatabase';
import { TestSession, testMerchant } from '../../jest/TestSession';
import { AccountAction } from '../../src/core/AccountAction';
import { KzGlobal } from '../../src/core/KzGlobal';
import { NotificationAction } from '../../src/core/NotificationAction';
import { SocketAction } from '../../src/core/SocketAction';
import { ChatDAL } from '../../src/notification/ChatDAL';
import { notiSaga } from '../../src/notification/notiSaga';
import { SocketClient } from '../../src/notification/SocketClient';
import { median, timed, writeBenchResult } from './benchResult';

// The custom-server flavour: the chosen server's address is the platform prefix.
jest.mock('react-native-config', () =>
  require('../../jest/configWith').configWith({ Qelvane: 'false' }),
);

const SIZES = (process.env.BENCH_SIZES ?? '1000,10000').split(',').map(Number);
const CHAT = (account: string) => `${account}|0`;

type Notice = ServerNotice;

function notices(account: string, count: number): Notice[] {
  return Array.from({ length: count }, (_, i) => ({
    TenantID: 'tenant-1',
    ChatID: CHAT(account),
    MessageID: String(100000 + i),
    Type: 10000,
    Body: JSON.stringify({ Title: `Notice ${i}`, Content: 'A task is waiting for your approval' }),
    UniqueID: `n-${account}-${i}`,
    ReadCount: 0,
    Author: 'system',
    Created: '2026-12-01 10:00:00',
    CreatedBy: 'system',
    Modified: '2026-12-01 10:00:00',
    ModifiedBy: 'system',
  }));
}

const nextTurn = () => new Promise<void>(resolve => setImmediate(resolve));

/**
 * The app's side: pushed notices as the socket client receives them from its open connection to
 * the messaging test server, parsed, queued, stored by the intake flow and shown in the feed.
 * Done when the feed ends with the last notice. The frames are built before the clock starts, so
 * the test server's own sending is not counted against the app.
 */
async function throughTheApp(account: string, count: number): Promise<number> {
  const store = KzGlobal.store!;
  const merchant = testMerchant({
    UserModel: { AccountID: account, Name_CN: 'Ada' },
    Secret: 'secret-1',
  });
  store.dispatch(NotificationAction.signoutClear());
  store.dispatch(AccountAction.SignInSuccess(merchant, account));
  await ChatDAL.initTable(account);
  store.dispatch(NotificationAction.init());
  if (!server.ops(501).length) {
    // One connection for every run: the socket client binds at most once in 20 s.
    store.dispatch(AccountAction.setSocketToken(server.socketToken()));
    store.dispatch(SocketAction.requestSocketStart());
    await server.waitFor(() => server.ops(501).length > 0 && server.ops(300).length > 0);
  }
  await server.waitFor(() => (store.getState().notification.messages ?? []).length === 0);
  const pushed = notices(account, count);
  const last = pushed[pushed.length - 1].MessageID;
  const feedEnd = () => {
    const messages = (store.getState().notification.messages ?? []) as Notice[];
    return messages.length > 0 && messages[messages.length - 1].MessageID === last;
  };
  const frames = pushed.map(notice =>
    wireJSON({ Op: 1301, Data: wireJSON(notice), UniqueID: `push-${notice.UniqueID}` }),
  );
  const client = SocketClient.getInstance();
  const ms = await timed(async () => {
    for (const data of frames) {
      client.onSocketMessage({ data });
    }
    while (!feedEnd()) {
      await nextTurn();
    }
  });
  const db = nodeSqlite.inspect(`dunmere_${account}.db`);
  const stored = (db.prepare('SELECT count(*) AS n FROM qel_chat_message').get() as { n: number })
    .n;
  db.close();
  if (stored !== count) {
    throw new Error(`${stored} of ${count} notices stored`);
  }
  return ms;
}

/** The baseline: the same rows into the same table with raw better-sqlite3, one transaction. */
async function rawInserts(account: string, count: number): Promise<number> {
  await ChatDAL.initTable(account);
  const rows = notices(account, count);
  const db = nodeSqlite.inspect(`dunmere_${account}.db`);
  try {
    return await timed(() => {
      const insert = db.prepare(
        `INSERT INTO qel_chat_message (TenantID, ChatID, MessageID, Type, Body, RevCount,
         ReadCount, Author, UniqueID, Status, Created, CreatedBy, Modified, ModifiedBy)
         VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?, 0, ?, ?, ?, ?)`,
      );
      db.transaction(() => {
        for (const n of rows) {
          insert.run(
            n.TenantID,
            n.ChatID,
            n.MessageID,
            n.Type,
            n.Body,
            n.ReadCount,
            n.Author,
            n.UniqueID,
            n.Created,
            n.CreatedBy,
            n.Modified,
            n.ModifiedBy,
          );
        }
      })();
    });
  } finally {
    db.close();
  }
}

let flows: Task | undefined;
let server: MessagingServer;

beforeAll(async () => {
  resetAccountNatives();
  server = await MessagingServer.start();
  await TestSession.start();
  TestSession.chooseServer('http://127.0.0.1', 5);
  flows = KzGlobal.saga!.run(notiSaga);
});

afterAll(async () => {
  flows?.cancel();
  SocketClient.reset();
  await server.close();
  nodeSqlite.removeAll();
});

// Each size is measured this many times, each time into a fresh database, and the medians are
// compared: one run's figure moves with the collector and the JIT.
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

test('pushed notices through the intake flow and SQLite, against raw inserts', async () => {
  // Warm both roads up first, so the figures measure steady work.
  await throughTheApp('warm-app', Math.min(500, SIZES[0]));
  await rawInserts('warm-raw', Math.min(500, SIZES[0]));
  const sizes = [];
  for (const count of SIZES) {
    const app: number[] = [];
    const raw: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await throughTheApp(`app-${count}-${run}`, count));
      raw.push(await rawInserts(`raw-${count}-${run}`, count));
    }
    const appMs = median(app);
    const rawMs = median(raw);
    sizes.push({ count, appMs, rawMs, ratio: appMs / rawMs, runs: { app, raw } });
  }
  const growth = sizes[1].appMs / sizes[0].appMs;
  writeBenchResult('intake', { sizes, growth });
  expect(growth).toBeGreaterThan(0);
});
