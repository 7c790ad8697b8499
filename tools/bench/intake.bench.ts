import type { Task } from 'redux-saga';
import { nodeSqlite } from '../../jest/NodeSqlDatabase';
import { TestSession, testMerchant } from '../../jest/TestSession';
import { AccountAction } from '../../src/core/AccountAction';
import { KzGlobal } from '../../src/core/KzGlobal';
import { NotificationAction } from '../../src/core/NotificationAction';
import { ChatDAL } from '../../src/notification/ChatDAL';
import { InstructionEnum } from '../../src/notification/InstructionEnum';
import { notiSaga } from '../../src/notification/notiSaga';
import { SocketClient } from '../../src/notification/SocketClient';
import { timed, writeBenchResult } from './benchResult';

const SIZES = (process.env.BENCH_SIZES ?? '1000,10000').split(',').map(Number);
const CHAT = (account: string) => `${account}|0`;

interface Notice {
  TenantID: string;
  ChatID: string;
  MessageID: string;
  Type: number;
  Body: string;
  UniqueID: string;
  ReadCount: number;
  Author: string;
  Created: string;
  CreatedBy: string;
  Modified: string;
  ModifiedBy: string;
}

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

/** A pushed-message frame as the messaging server writes it (ids as bare numbers). */
function frame(notice: Notice): string {
  const data = JSON.stringify(notice).replace(/"MessageID":"(\d+)"/, '"MessageID":$1');
  return JSON.stringify({ Op: InstructionEnum.CHAT_MSG_SEND_S, Data: data, UniqueID: notice.UniqueID });
}

const nextTurn = () => new Promise<void>(resolve => setImmediate(resolve));

/**
 * The app's side: each frame handed to the socket client in its own turn, as the socket's events
 * come, then parsed, queued, stored by the intake flow and shown in the feed. Done when the feed
 * ends with the last notice.
 */
async function throughTheApp(account: string, count: number): Promise<number> {
  const store = KzGlobal.store!;
  const merchant = testMerchant({ UserModel: { AccountID: account, Name_CN: 'Ada' } });
  store.dispatch(AccountAction.SignInSuccess(merchant, account));
  await ChatDAL.initTable(account);
  store.dispatch(NotificationAction.init());
  await nextTurn();
  const frames = notices(account, count).map(frame);
  const last = String(100000 + count - 1);
  const feedEnd = () => {
    const messages = store.getState().notification.messages ?? [];
    return messages.length > 0 && messages[messages.length - 1].MessageID === last;
  };
  const client = SocketClient.getInstance();
  const ms = await timed(async () => {
    for (const text of frames) {
      client.onSocketMessage({ data: text });
      await nextTurn();
    }
    while (!feedEnd()) {
      await nextTurn();
    }
  });
  const db = nodeSqlite.inspect(`dunmere_${account}.db`);
  const stored = (db.prepare('SELECT count(*) AS n FROM qel_chat_message').get() as { n: number }).n;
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

beforeAll(async () => {
  await TestSession.start();
  flows = KzGlobal.saga!.run(notiSaga);
});

afterAll(() => {
  flows?.cancel();
  SocketClient.reset();
  nodeSqlite.removeAll();
});

test('pushed notices through the intake flow and SQLite, against raw inserts', async () => {
  // Warm both roads up first, so the figures measure steady work.
  await throughTheApp('warm-app', Math.min(500, SIZES[0]));
  await rawInserts('warm-raw', Math.min(500, SIZES[0]));
  const sizes = [];
  for (const count of SIZES) {
    const appMs = await throughTheApp(`app-${count}`, count);
    const rawMs = await rawInserts(`raw-${count}`, count);
    sizes.push({ count, appMs, rawMs, ratio: appMs / rawMs });
  }
  const growth = sizes[1].appMs / sizes[0].appMs;
  writeBenchResult('intake', { sizes, growth });
  expect(growth).toBeGreaterThan(0);
});
