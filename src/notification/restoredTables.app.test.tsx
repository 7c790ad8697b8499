// The whole app started over a saved session whose account database file is not what a sign-in
// left: the notice tables must be there before the feed reads or stores.
import fs from 'fs';
import { useFakePlatform } from '../../jest/FakePlatform';
import type { MessagingServer, ServerNotice } from '../../jest/MessagingServer';
import { nodeSqlite } from '../../jest/NodeSqlDatabase';
import { notice as accountNotice } from '../../jest/notiFlows';
import type { RealApp } from '../../jest/renderWithApp';
import { openTab, startSignedInApp } from '../../jest/signedInApp';

/**
 * Both tests prepare this file before the app starts: the first leaves it absent, the second fills
 * it with plain text.
 */
const FILE = 'dunmere_acc-1.db';

const platform = useFakePlatform();
let server: MessagingServer;

beforeEach(async () => {
  const { MessagingServer: Server } = require('../../jest/MessagingServer');
  server = await Server.start();
  // SQLite can keep a write-ahead log and a shared-memory file beside the database. All three
  // names go, so no rows of an earlier run come back, and force lets a missing file pass.
  for (const suffix of ['', '-wal', '-shm']) {
    fs.rmSync(nodeSqlite.filePath(FILE + suffix), { force: true });
  }
});

afterEach(async () => {
  // The socket client of the booted "process".
  require('./SocketClient').SocketClient.reset();
  await server.close();
});

afterAll(() => nodeSqlite.removeAll());

const notice = (id: string) => accountNotice('acc-1', id);

async function startOverSavedSession(): Promise<RealApp> {
  return startSignedInApp(platform.origin, {
    product: false,
    version: 1,
    // The saved session needs a token from this server, since a start without a socket token opens
    // no connection.
    saved: m =>
      m.KzGlobal.store!.dispatch(m.AccountAction.setSocketToken(server.socketToken('socket-1'))),
  });
}

const feedIds = (app: RealApp) =>
  app
    .store()!
    .getState()
    .notification.messages.map((m: ServerNotice) => m.MessageID);

test('a start over a saved session whose database file is gone makes its tables and keeps and shows notices', async () => {
  server.addNotices(notice('1'), notice('2'));
  const app = await startOverSavedSession();
  // The two waiting notices must come in by the pull before the third is pushed, so both ways in
  // are covered and the order 1, 2, 3 is settled.
  await server.waitFor(() => feedIds(app).length === 2);
  server.push(notice('3'));
  await server.waitFor(() => feedIds(app).length === 3);
  expect(feedIds(app)).toEqual(['1', '2', '3']);
  expect(app.store()!.getState().notification.badge).toBe(3);

  await openTab(app, 'Notifications');
  expect(app.screen.getByText('Notice 3')).toBeOnTheScreen();
  const db = nodeSqlite.inspect(FILE);
  try {
    expect(db.prepare('SELECT ChatID, Type, TargetUserID FROM qel_chat').all()).toEqual([
      { ChatID: 'acc-1|0', Type: 3, TargetUserID: '-1' },
    ]);
    // Two pulled and one pushed make three rows, read from the file itself and not from the store.
    expect(db.prepare('SELECT count(1) AS n FROM qel_chat_message').get()).toEqual({ n: 3 });
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'qel_setting'").all()).toEqual([
      { name: 'qel_setting' },
    ]);
  } finally {
    // Closed even when an expectation fails, before afterAll removes the files.
    db.close();
  }
});

test('a start over a saved session whose database file is not a database keeps the session and the tab', async () => {
  // 16 characters 512 times make 8,192 bytes without a SQLite header. An empty file would not do,
  // as SQLite takes one for a new database.
  fs.writeFileSync(nodeSqlite.filePath(FILE), 'not a database, '.repeat(512));
  server.addNotices(notice('1'));
  const app = await startOverSavedSession();
  // Connected, bound and asked to pull: what the feed does with its broken file is done.
  await server.waitFor(() => server.ops(501).length === 1);
  // Lets promise work that is still pending finish before the tab is opened.
  await app.m.rntl.act(async () => {});
  await openTab(app, 'Notifications');
  expect(app.screen.getByText('No notifications available')).toBeOnTheScreen();
  expect(app.route()).toBe('home');
  expect(app.store()!.getState().account.isLogon).toBe(true);
});
