// The catch-up over the whole app, started twice over one database: notices sent while the app
// was away are all stored after the next start, wherever in a catch-up the first run was killed.
import { useFakePlatform } from '../../jest/FakePlatform';
import { MessagingServer, type ServerNotice } from '../../jest/MessagingServer';
import { nodeSqlite } from '../../jest/NodeSqlDatabase';
import { cleanupAll, type RealApp } from '../../jest/renderWithApp';
import { startSignedInApp } from '../../jest/signedInApp';
import { ChatDAL } from './ChatDAL';
import { SettingDAL } from './SettingDAL';

const ACCOUNT = 'acc-1';
const CHAT = `${ACCOUNT}|0`;

const platform = useFakePlatform();
let server: MessagingServer;

beforeEach(async () => {
  nodeSqlite.dropNoticeTables();
  await new SettingDAL(ACCOUNT).dropTable();
  server = await MessagingServer.start();
});

afterEach(async () => {
  await server.close();
});

afterAll(() => nodeSqlite.removeAll());

function notice(id: number): ServerNotice {
  return {
    TenantID: 'tenant-1',
    ChatID: CHAT,
    MessageID: String(id),
    Type: 10000,
    Body: JSON.stringify({ Title: `Notice ${id}` }),
    UniqueID: `n-${id}`,
    ReadCount: 0,
    Created: '2026-12-01 10:00:00',
  };
}

const ids = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

function storedIds(): string[] {
  const db = nodeSqlite.inspect(`dunmere_${ACCOUNT}.db`);
  try {
    return (
      db
        .prepare('SELECT MessageID FROM qel_chat_message ORDER BY CAST(MessageID AS INT)')
        .all() as { MessageID: string }[]
    ).map(row => row.MessageID);
  } finally {
    db.close();
  }
}

/** One run of the app over the saved session, connected to the messaging server. */
async function startApp(): Promise<RealApp> {
  return startSignedInApp(platform.origin, {
    product: false,
    version: 1,
    saved: m =>
      m.KzGlobal.store!.dispatch(m.AccountAction.setSocketToken(server.socketToken('socket-1'))),
  });
}

/** The end of the process: its flows, screen and socket go, the database file stays. */
async function kill(app: RealApp): Promise<void> {
  await cleanupAll();
  app.m.SocketClient.reset();
}

type Interruption = 'after the first page' | 'after a live push' | 'after a page and a push';

test.each<Interruption>(['after the first page', 'after a live push', 'after a page and a push'])(
  'a run killed %s leaves nothing of the gap behind',
  async interruption => {
    // The tables of an earlier sign-in, with what was stored before the app went away.
    await ChatDAL.initTable(ACCOUNT);
    await new SettingDAL(ACCOUNT).initTable();
    const dal = new ChatDAL(ACCOUNT);
    await dal.insertChatList([{ ChatID: CHAT, UniqueID: 'chat-1', TargetUserID: '-1', Type: 3 }]);
    await dal.insertMessages(ids(1, 5).map(Number).map(notice));
    // Sent while the app was away.
    server.addNotices(...ids(1, 51).map(Number).map(notice));
    server.answerPulls = false;

    const first = await startApp();
    await server.waitFor(() => server.ops(300).some(frame => frame.data.LastMsgID === '5'));
    if (interruption !== 'after a live push') {
      const Messages = ids(6, 25).map(Number).map(notice);
      server.sendFrame({ Op: 1300, Data: { ChatID: CHAT, Messages, Direction: 0, More: true } });
      await server.waitFor(() => storedIds().includes('25'));
    }
    if (interruption !== 'after the first page') {
      server.push(notice(51), true);
      await server.waitFor(() => storedIds().includes('51'));
    }
    await kill(first);

    server.answerPulls = true;
    const second = await startApp();
    await server
      .waitFor(() => storedIds().length === 51 && second.store()!.getState().notification.badge > 0)
      .catch(() => undefined);
    expect(storedIds()).toEqual(ids(1, 51));

    // Complete now: a third run starts from the newest notice stored.
    await kill(second);
    const pulls = server.ops(300).length;
    await startApp();
    await server.waitFor(() => server.ops(300).length > pulls);
    expect(server.ops(300).slice(pulls)[0].data).toEqual({
      ChatID: CHAT,
      LastMsgID: '51',
      Direction: 0,
    });
  },
);
