/*
 * Runs the socket client and the notification saga against a local messaging server and an SQLite
 * store, to check that notices survive bad input and lost connections. The first test feeds 3,000
 * malformed frames straight into the client's message handler; the second cuts the connection
 * twenty times while notices are pushed. Both judge by the rows in the account's database, so they
 * cover the path from frame to table. Each test has a fresh server and saga and signs in under a
 * new account.
 */
import type { Task } from 'redux-saga';
// The custom-server flavour: the chosen server's address is the platform prefix.
import '../../jest/suiteFlavour';
import { useFakeClock } from '../../jest/fakeClock';
import { resetAccountNatives } from '../../jest/accountNatives';
import { logLines } from '../../jest/logLines';
import { Malformed } from '../../jest/MalformedInput';
import { MessagingServer, wireJSON, type ServerNotice } from '../../jest/MessagingServer';
import { nodeSqlite } from '../../jest/NodeSqlDatabase';
import { TestSession, testMerchant } from '../../jest/TestSession';
import { AccountAction } from '../core/AccountAction';
import { KzGlobal } from '../core/KzGlobal';
import { NotificationAction } from '../core/NotificationAction';
import { SocketAction } from '../core/SocketAction';
import { ChatDAL } from './ChatDAL';
import { InstructionEnum, SOCKET_TOKEN_REFUSED } from './InstructionEnum';
import { notiSaga } from './notiSaga';
import { SocketClient, SocketState } from './SocketClient';
import { SocketFrame } from './SocketFrame';

/**
 * Fixed, so that the frame number in a failure message points to the same input on the next run.
 */
const SEED = 20260102;
const SOCKET_TOKEN = 'socket-token-5521';
const SECRET = 'secret-8812';

let server: MessagingServer;
let flows: Task | undefined;
let account = 0;

beforeEach(async () => {
  resetAccountNatives();
  server = await MessagingServer.start();
  await TestSession.start();
  flows = KzGlobal.saga!.run(notiSaga);
});

afterEach(async () => {
  // The saga is cancelled first, so it is no longer there to react when the client is reset and
  // the server closes.
  flows?.cancel();
  SocketClient.reset();
  await server.close();
});

afterAll(() => nodeSqlite.removeAll());

function notice(accountID: string, id: number): ServerNotice {
  return {
    TenantID: 'tenant-1',
    ChatID: `${accountID}|0`,
    MessageID: String(id),
    Type: 10000,
    Body: JSON.stringify({ Title: `Notice ${id}` }),
    UniqueID: `n-${accountID}-${id}`,
    ReadCount: 0,
    Created: '2026-12-01 10:00:00',
  };
}

/** Signed in with the session secret and the socket token held, tables and notice chat made. */
async function signIn(): Promise<string> {
  const accountID = `faults-${++account}`;
  const store = KzGlobal.store!;
  TestSession.chooseServer('http://127.0.0.1', 5);
  const merchant = testMerchant({
    UserModel: { AccountID: accountID, Name_CN: 'Ada' },
    Secret: SECRET,
  });
  store.dispatch(AccountAction.SignInSuccess(merchant, accountID));
  await ChatDAL.initTable(accountID);
  store.dispatch(NotificationAction.init());
  store.dispatch(AccountAction.setSocketToken(server.socketToken(SOCKET_TOKEN)));
  return accountID;
}

/**
 * Reads the notices in numeric order of MessageID. Compared as text, 10 would come before 2, and
 * the second test's check of the whole sequence would fail. The database is opened and closed on
 * each call, since waitFor calls this repeatedly.
 */
function stored(accountID: string): { UniqueID: string; Body: string }[] {
  const db = nodeSqlite.inspect(`dunmere_${accountID}.db`);
  try {
    return db
      .prepare('SELECT UniqueID, Body FROM qel_chat_message ORDER BY CAST(MessageID AS INT)')
      .all() as { UniqueID: string; Body: string }[];
  } finally {
    db.close();
  }
}

const pushFrame = (message: unknown) =>
  wireJSON({ Op: InstructionEnum.CHAT_MSG_SEND_S, Data: wireJSON(message), UniqueID: 'p' });

// Frames the server never sends whole: a pushed notice, a pull answer, a greeting, a bind answer.
const OPS = [
  InstructionEnum.CHAT_MSG_SEND_S,
  InstructionEnum.CHAT_MSG_PULL_S,
  InstructionEnum.SESSION_CONNECT,
  InstructionEnum.ACCOUNT_DEVICE_BIND_S,
];

/**
 * One roll picks the kind of damage: a push frame mutated as text, a push with altered fields, a
 * pull answer, an envelope of random parts, or arbitrary text or values. A roll of 0.55 passes the
 * first two limits and gives a pull answer. The IDs run from 5000 to 7999, apart from the whole
 * notices 1 and 99999.
 */
function brokenFrame(input: Malformed, accountID: string, n: number): unknown {
  const good = notice(accountID, 5000 + n);
  const roll = input.random();
  if (roll < 0.25) {
    return input.mutate(pushFrame(good));
  }
  if (roll < 0.5) {
    return pushFrame(input.fields(good));
  }
  if (roll < 0.6) {
    const answer = { ChatID: good.ChatID, Messages: [input.fields(good), input.value(1)] };
    return wireJSON({ Op: InstructionEnum.CHAT_MSG_PULL_S, Data: input.fields(answer) });
  }
  if (roll < 0.85) {
    // A status that means a refused token is replaced by 0, so that this branch doesn't send the
    // client down its token-error path in the middle of the run.
    const status = input.value(0);
    return JSON.stringify({
      Op: input.random() < 0.8 ? input.pick(OPS) : input.value(0),
      Status: status === SOCKET_TOKEN_REFUSED ? 0 : status,
      Data: input.random() < 0.5 ? JSON.stringify(input.value(3)) : input.value(3),
    });
  }
  return input.random() < 0.5 ? input.text(60) : input.value(2);
}

test('broken frames never throw out of the socket client and leave stored notices as they were', async () => {
  const accountID = await signIn();
  const client = SocketClient.getInstance();
  const before = notice(accountID, 1);
  client.onSocketMessage({ data: pushFrame(before) });
  // The row must exist before the broken frames start, or the comparison at the end would not show
  // that a stored notice was left alone.
  await server.waitFor(() => stored(accountID).length === 1);

  const input = Malformed.seeded(SEED);
  for (let n = 0; n < 3000; n++) {
    const data = brokenFrame(input, accountID, n);
    try {
      client.onSocketMessage({ data });
    } catch (error) {
      throw new Error(`frame ${n} of seed ${SEED} threw: ${String(error)}`);
    }
    // Both parsers are also called directly, so an error that the client might catch on its own
    // still fails the test.
    expect(() => SocketFrame.parse(data)).not.toThrow();
    expect(() => SocketFrame.parseMessage(data)).not.toThrow();
  }
  // The intake is still alive: a good notice after the broken ones is stored.
  const after = notice(accountID, 99999);
  client.onSocketMessage({ data: pushFrame(after) });
  await server.waitFor(() => stored(accountID).some(row => row.UniqueID === after.UniqueID));

  const rows = stored(accountID);
  expect(rows.find(row => row.UniqueID === before.UniqueID)).toEqual({
    UniqueID: before.UniqueID,
    Body: before.Body,
  });
  // Some damaged frames may still be stored, so the number of rows isn't fixed; what must hold is
  // that no UniqueID occurs twice.
  expect(new Set(rows.map(row => row.UniqueID)).size).toBe(rows.length);
  const text = logLines.text();
  expect(text).not.toContain(SOCKET_TOKEN);
  expect(text).not.toContain(SECRET);
});

test('every notice is stored once when the server is killed and restarted twenty times', async () => {
  useFakeClock();
  const accountID = await signIn();
  const store = KzGlobal.store!;
  // Counts the bind requests the server has received over all its restarts: one for the first
  // connection and one for each reconnect, hence round + 1 at the end of a round.
  const binds = () => server.ops(InstructionEnum.ACCOUNT_DEVICE_BIND_R).length;
  store.dispatch(SocketAction.requestSocketStart());
  await server.waitFor(() => binds() === 1);

  let next = 1;
  for (let round = 1; round <= 20; round++) {
    // A stream of pushes, cut partway: the pushes after the cut are only held by the server.
    for (let n = 0; n < 10; n++) {
      server.push(notice(accountID, next++));
      // Moves the cut from round to round, between the fifth and the ninth push: round 1 kills the
      // server after n = 5, round 4 after n = 8, round 5 after n = 4.
      if (n === 4 + (round % 5)) {
        await server.kill();
      }
    }
    if (server.open.length > 0) {
      await server.kill();
    }
    // The client must have noticed the close before the clock is moved, because its reconnect
    // pause starts there; time advanced earlier would not count towards it.
    await server.waitFor(
      () => SocketClient.getInstance().connection?.readyState === SocketState.CLOSED,
    );
    await server.restart();
    // The client's reconnect pause and the bind flow's heartbeat pause, on fake time.
    await jest.advanceTimersByTimeAsync(20000);
    // The next stream starts at once: its pushes race the catch-up pull of those sent meanwhile.
    await server.waitFor(() => binds() === round + 1);
  }
  // next stands one past the last notice pushed: twenty rounds of ten leave it at 201, so 200 rows
  // are expected, numbered 1 to 200 without a gap.
  const total = next - 1;
  await server.waitFor(() => stored(accountID).length === total);
  const ids = stored(accountID).map(row => row.UniqueID);
  expect(new Set(ids).size).toBe(total);
  expect(ids).toEqual(Array.from({ length: total }, (_, i) => `n-${accountID}-${i + 1}`));
  expect(logLines.text()).not.toContain(SOCKET_TOKEN);
});
