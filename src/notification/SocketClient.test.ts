/*
 * Checks the socket client against a local server: the address it connects to, the actions that
 * server frames become, the form of its requests, and when it connects, holds back or asks for a
 * restart. The server is started without its automatic greeting, bind answer and pull answers, so
 * the tests decide which frames arrive. Store actions are gathered in `seen`, which connect
 * empties once the connection is open, so assertions after it read only what followed. The client
 * is a shared instance and is reset after each test.
 */
import NetInfo from '@react-native-community/netinfo';
import type { Store } from '@reduxjs/toolkit';
// The suite flavour: the chosen server's address is the platform prefix.
import '../../jest/suiteFlavour';
import { useFakeClock } from '../../jest/fakeClock';
import { MessagingServer, wireJSON } from '../../jest/MessagingServer';
import { TestSession } from '../../jest/TestSession';
import { AccountAction } from '../core/AccountAction';
import type { KzAction } from '../core/KzAction';
import { SocketHooks } from '../core/SocketHooks';
import { wireHooks } from '../shell/Startup';
import { SocketClient, SocketState } from './SocketClient';

const PLATFORM = 'http://127.0.0.1:1';
/**
 * The MessageID is far above 2^53: as a JavaScript number it would be rounded to 2^63, so
 * comparing with this object also shows that no digit was lost on the way.
 */
const NOTICE = {
  ChatID: 'acc-1|0',
  MessageID: '9223372036854775801',
  Type: 10000,
  Body: '{"Title":"Leave request"}',
  UniqueID: 'n-1',
  ReadCount: 0,
};

let server: MessagingServer;
let store: Store<any>;
let seen: KzAction[];

beforeEach(async () => {
  server = await MessagingServer.start({ greet: false, confirmBind: false, answerPulls: false });
  store = await TestSession.start();
  TestSession.signInSecret(PLATFORM);
  seen = TestSession.watch('*');
});

afterEach(async () => {
  SocketClient.reset();
  await server.close();
});

const client = () => SocketClient.getInstance();
/**
 * Leaves out the persist/ actions, which have nothing to do with the socket, and keeps just type
 * and payload for exact comparison.
 */
const socketActions = () =>
  seen
    .filter(action => !action.type.startsWith('persist/'))
    .map(({ type, payload }) => ({
      type,
      payload,
    }));

/**
 * Counts from the connections already accepted, so a second call in one test waits for a new one
 * and isn't satisfied by the old. An init that the connect guard ignores therefore never gets past
 * the first wait. Both ends are awaited, since the server can accept before the client reports
 * OPEN.
 */
async function connect(token = server.socketToken(), deviceID = 'device-1') {
  const before = server.connections.length;
  client().init(token, deviceID);
  await server.waitFor(() => server.connections.length > before);
  await server.waitFor(() => client().connection?.readyState === SocketState.OPEN);
  seen.length = 0;
}

describe('the socket address', () => {
  // When the address already has a query, the parameters are joined to it with & and no second
  // question mark is added.
  test.each([
    ['a plain address', '', '/ws?'],
    ['an address with a query', '?tenant=t1', '/ws?tenant=t1&'],
  ])('puts the token, device and type in %s, each encoded', async (_case, query, start) => {
    await connect(server.socketToken('a b&c=d/é+', `${server.url}${query}`), 'dev&1=2');
    // A space is sent as %20 and a plus as %2B, so the two can't be confused when the query is
    // decoded; é takes two bytes in UTF-8, hence %C3%A9.
    expect(server.connections[0].url).toBe(
      `${start}token=a%20b%26c%3Dd%2F%C3%A9%2B&deviceID=dev%261%3D2&type=1`,
    );
    expect(server.connections[0].query).toMatchObject({
      token: 'a b&c=d/é+',
      deviceID: 'dev&1=2',
      type: '1',
    });
  });

  test('a plain ws:// address is refused while the platform is on https, without logging it', async () => {
    TestSession.signInSecret('https://platform.example');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    client().init(server.socketToken('secret-token'), 'device-1');
    // The refusal leaves neither a connection nor a held token behind.
    expect(client().connection).toBeUndefined();
    expect(SocketClient.tokenModel).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).not.toMatch(/secret-token|127\.0\.0\.1|device-1/);
    // Nothing throttled either: once the platform is on http the same call connects.
    TestSession.signInSecret(PLATFORM);
    await connect(server.socketToken('secret-token'));
    expect(server.connections).toHaveLength(1);
  });
});

describe('server frames', () => {
  const pullAnswer = { ChatID: 'acc-1|0', Messages: [NOTICE], Direction: 1, More: false };
  // Each row gives the text of a frame and the actions it must lead to; an empty list means that
  // the frame is dropped. The heartbeat is matched exactly: with a trailing blank it is no
  // heartbeat, and as it isn't JSON either, nothing follows.
  test.each<[string, string, { type: string; payload?: unknown }[]]>([
    ['the heartbeat', 'h&b', [{ type: 'REQUEST_HEART_BEAT' }]],
    ['the heartbeat with a blank', 'h&b ', []],
    ['a text that is not JSON', '{"Op":1000', []],
    ['a JSON list', '[1000]', []],
    [
      'a refused token, whatever its op',
      wireJSON({ Status: 402, Op: 1301, Data: wireJSON(NOTICE) }),
      [{ type: 'SOCKET_TOKEN_ERROR' }],
    ],
    ['the connect', wireJSON({ Op: 1000 }), [{ type: 'REQUEST_BIND_DEVICE' }]],
    [
      'a pushed notice with a 19-digit bare id',
      wireJSON({ Op: 1301, Data: wireJSON(NOTICE) }),
      [{ type: 'NOTI_RECEIVE_MESSAGE', payload: NOTICE }],
    ],
    ['a push whose Data is not JSON', wireJSON({ Op: 1301, Data: '{"UniqueID":' }), []],
    [
      'a pull answer',
      wireJSON({ Op: 1300, Data: pullAnswer, UniqueID: 'u-1' }),
      [{ type: 'REQUEST_CHAT_MESSAGE_LIST', payload: { ...pullAnswer, UniqueID: 'u-1' } }],
    ],
    [
      'a pull answer without Data',
      wireJSON({ Op: 1300, UniqueID: 'u-2' }),
      [{ type: 'REQUEST_CHAT_MESSAGE_LIST', payload: { UniqueID: 'u-2' } }],
    ],
    ['the bind answer', wireJSON({ Op: 1501 }), [{ type: 'NOTI_REFRESH', payload: true }]],
    ['a sign-in elsewhere', wireJSON({ Op: 900 }), [{ type: 'REQUEST_PLAY_SIGNIN' }]],
    ['an op the app ignores', wireJSON({ Op: 1401 }), []],
  ])('%s', async (_case, text, expected) => {
    await connect();
    server.sendText(text);
    // The heartbeat behind it shows that the frame has been handled and the socket is still open.
    server.heartbeat();
    // The added 1 is the heartbeat sent behind the frame: the row that tests the heartbeat itself
    // waits for two, the other rows for one.
    const beats = expected.filter(action => action.type === 'REQUEST_HEART_BEAT').length + 1;
    await server.waitFor(
      () => seen.filter(action => action.type === 'REQUEST_HEART_BEAT').length === beats,
    );
    // The last action comes from that closing heartbeat and is cut off before the comparison.
    expect(socketActions().slice(0, -1)).toEqual(expected);
    expect(client().connection?.readyState).toBe(SocketState.OPEN);
  });
});

describe('requests', () => {
  test('go out in their envelope only while the connection is open', async () => {
    server.holdHandshakes = true;
    client().init(server.socketToken(), 'device-1');
    await server.waitFor(() => server.heldCount === 1);
    expect(client().connection?.readyState).toBe(SocketState.CONNECTING);
    // Both calls come before the connection is open and must be dropped, not queued. If they were
    // kept, the pull would arrive first and the three texts read below would be the wrong ones.
    client().pullMessage({ ChatID: 'acc-1|0', LastMsgID: '0', Direction: 1 });
    client().sendHeadBeat();
    server.releaseHandshakes();
    await server.waitFor(() => client().connection?.readyState === SocketState.OPEN);

    client().bindDevice({ DeviceID: 'device-1', DeviceType: 1 });
    client().readMessage({ ChatID: 'acc-1|0', LastMessageID: '9223372036854775801' });
    client().sendHeadBeat();
    await server.waitFor(() => server.received.length === 3);
    const [bind, read, beat] = server.received;
    // Comparing the list of keys fixes their order in the envelope as well as their names.
    expect(Object.keys(JSON.parse(bind.text))).toEqual(['Op', 'Data', 'UniqueID']);
    expect(bind).toMatchObject({ op: 501, data: { DeviceID: 'device-1', DeviceType: 1 } });
    // The pattern is that of a version 4 UUID: the third group begins with 4, the fourth with 8,
    // 9, a or b.
    expect(bind.uniqueID).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(read).toMatchObject({
      op: 401,
      data: { ChatID: 'acc-1|0', LastMessageID: '9223372036854775801' },
    });
    // The heartbeat goes out as bare text, without the envelope.
    expect(beat.text).toBe('h&b');
  });

  test('closeConn closes a connection still connecting and stops the heartbeat', async () => {
    server.holdHandshakes = true;
    client().init(server.socketToken(), 'device-1');
    await server.waitFor(() => server.heldCount === 1);
    client().closeConn();
    expect(SocketClient.tokenModel).toBeUndefined();
    // The handshake is released only after closeConn, so the connection must end up closed even
    // though the server now completes the opening.
    server.releaseHandshakes();
    await server.waitFor(() => client().connection?.readyState === SocketState.CLOSED);
    client().sendHeadBeat();
    expect(server.received).toEqual([]);
  });

  test('closeConn on an open connection: closed, and no heartbeat after it', async () => {
    await connect();
    client().closeConn();
    // Sent before the closed state is awaited: the heartbeat has to stop with the call itself, not
    // when the close has completed.
    client().sendHeadBeat();
    await server.waitFor(() => client().connection?.readyState === SocketState.CLOSED);
    expect(server.received).toEqual([]);
  });
});

describe('connect guard and reconnect', () => {
  const starts = () => seen.filter(action => action.type === 'SOCKET_START');

  test('a second connect within 10,000 ms is ignored; a replaced connection is no longer heard', async () => {
    useFakeClock();
    await connect();
    client().init(server.socketToken(), 'device-1');
    // One millisecond short of the limit the guard still holds. The ignored attempts don't extend
    // it, as a single further millisecond lets the next connect through.
    await jest.advanceTimersByTimeAsync(9999);
    client().init(server.socketToken(), 'device-1');
    expect(server.connections).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(1);
    await connect();
    expect(server.connections).toHaveLength(2);
    await server.waitFor(() => server.connections[0].socket.readyState === SocketState.CLOSED);
    // The old connection's close reaches nobody: the mark stands and no restart comes.
    const current = client().connection;
    // This falls within the 10,000 ms of the second connect. Had the close of the old connection
    // cleared the guard, the call would have replaced `current`.
    client().init(server.socketToken(), 'device-1');
    expect(client().connection).toBe(current);
    await jest.advanceTimersByTimeAsync(10000);
    expect(starts()).toEqual([]);
  });

  test('the bind answer clears the guard', async () => {
    useFakeClock();
    await connect();
    server.sendFrame({ Op: 1501 });
    await server.waitFor(() => seen.some(action => action.type === 'NOTI_REFRESH'));
    // The clock hasn't been advanced since the first connect, so only the bind answer can have let
    // this one through.
    await connect();
    expect(server.connections).toHaveLength(2);
  });

  test('after a server kill a start is asked for 10,000 ms later while signed in', async () => {
    useFakeClock();
    await connect();
    await server.kill();
    await server.waitFor(() => client().connection?.readyState === SocketState.CLOSED);
    // Stopping at 9,999 ms and then adding 1 pins the pause to exactly 10,000 ms after the close.
    await jest.advanceTimersByTimeAsync(9999);
    expect(starts()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(starts()).toHaveLength(1);

    // The guard was cleared by the close: the restarted server is reached at once.
    await server.restart();
    await connect();
    expect(server.open).toHaveLength(1);
  });

  test('a close after sign-out asks for nothing', async () => {
    useFakeClock();
    await connect();
    // The sign-out comes first, so the session is already gone when the client handles the close.
    store.dispatch(AccountAction.SignOutClear());
    client().closeConn();
    await server.waitFor(() => client().connection?.readyState === SocketState.CLOSED);
    await jest.advanceTimersByTimeAsync(10000);
    expect(starts()).toEqual([]);
  });
});

describe('restart requests', () => {
  test('reStart asks for a start unless the connection is open; the start-up hook is the same', async () => {
    wireHooks();
    SocketHooks.reStart();
    // There is no connection yet, so the request leads to a start.
    expect(seen.map(action => action.type)).toEqual(['SOCKET_START']);
    await connect();
    SocketClient.reStart();
    SocketHooks.reStart();
    // connect emptied `seen`, so an empty list shows that neither call asked for anything while
    // the connection was open.
    expect(seen).toEqual([]);
  });

  test('the network listener is installed once and restarts only while signed in', async () => {
    await connect();
    const listen = NetInfo.addEventListener as jest.Mock;
    // Counting begins after connecting, so the single call expected below is made between the kill
    // and the closed state.
    listen.mockClear();
    await server.kill();
    await server.waitFor(() => client().connection?.readyState === SocketState.CLOSED);
    expect(listen).toHaveBeenCalledTimes(1);
    const report = listen.mock.calls[0][0];

    report({ isConnected: false });
    report({ isConnected: true });
    // Of the two reports, offline and then online, just one leads to a start. The count stays at 1
    // after the sign-out, so a further online report adds nothing.
    expect(seen.filter(action => action.type === 'SOCKET_START')).toHaveLength(1);
    store.dispatch(AccountAction.SignOutClear());
    report({ isConnected: true });
    expect(seen.filter(action => action.type === 'SOCKET_START')).toHaveLength(1);
  });
});
