/*
 * Runs the socket sagas against a test messaging server and checks forced sign-out, heartbeats,
 * binding, reconnection, sessions that change during a wait, and the task counts. Each test calls
 * startFlows before it signs in, then compares what the server received with the logged actions,
 * the feed and the stored notices. Where a pause matters, a fake clock is moved by exact amounts,
 * while server.waitFor polls for what travels over the socket, so the order of the two matters.
 * Holding the device id look-up opens the gap in which a sign-out or a new session can slip in.
 */
import { act, screen } from '@testing-library/react-native';
import '../../jest/suiteFlavour';
import { useFakeClock } from '../../jest/fakeClock';
import { FakePlatform } from '../../jest/FakePlatform';
import type { ServerNotice } from '../../jest/MessagingServer';
import { pushDevice } from '../../jest/accountNatives';
import { pauseReal } from '../../jest/realWait';
import { onCleanup } from '../../jest/testCleanup';
import { TestSession } from '../../jest/TestSession';
import { AccountAction } from '../core/AccountAction';
import { NotificationAction } from '../core/NotificationAction';
import { PushClient } from '../core/PushClient';
import { SocketAction } from '../core/SocketAction';
import {
  TASK_COUNTS,
  TEXT,
  platform,
  server,
  log,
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
  signIn,
  clearSession,
  connected,
  storeInTables,
} from '../../jest/notiFlows';
import { SocketState } from './SocketClient';

setUpNotiFlows();

describe('forced sign-out', () => {
  // The first two causes come as server frames and lead to the text playSignin uses when the
  // payload is not true. The third dispatches the payload true and so gets the other text.
  test.each<[string, () => void, string]>([
    ['a refused socket token', () => server.sendFrame({ Status: 402, Op: 1301 }), TEXT.elsewhere],
    ['a sign-in on another device', () => server.sendFrame({ Op: 900 }), TEXT.elsewhere],
    [
      'a refused token refresh',
      () => store().dispatch(SocketAction.requestPlaySignin(true)),
      TEXT.expired,
    ],
  ])('%s shows its text for 2 s, then signs out once', async (_case, cause, text) => {
    useFakeClock();
    startFlows(true);
    await signIn();
    await connected();
    await act(async () => cause());
    await server.waitFor(() => screen.queryByText(text) !== null);
    // The text is up but nothing is signed out yet: playSignin leaves the sign-out to the callback
    // it hands to the toast.
    expect(seen('ACCOUNT_SIGNOUT')).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // The toast's 2 s have run out, and this leaves another 500 ms for its callback to be called.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(seen('ACCOUNT_SIGNOUT')).toHaveLength(1);
    expect(store().getState().account.isLogon).toBe(false);
    // The unbind goes out after the account is already signed out, because endSession hands
    // unbindAndClose the old connection. The close comes last, in its finally block.
    await server.waitFor(() => server.ops(502).length === 1);
    expect(server.ops(502)[0].data).toEqual({ DeviceID: 'device-1', DeviceType: 1 });
    await server.waitFor(() => client().connection?.readyState === SocketState.CLOSED);
    // As long as the reconnection delay, so a socket closed by a sign-out would show a second
    // SOCKET_START here if it tried to come back.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(seen('SOCKET_START')).toHaveLength(1);
  });

  test('two requests in quick succession: two toasts, a sign-out for each', async () => {
    useFakeClock();
    startFlows();
    await signIn();
    // playSignin does not wait for the toast to end, so it is back at its take before the second
    // dispatch. Each toast has its own callback, hence two sign-outs.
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
    useFakeClock();
    // Without a greeting no bind flow runs, whose own heartbeat would be counted with the answers
    // below.
    server.greet = false;
    startFlows();
    await signIn();
    store().dispatch(SocketAction.requestSocketStart());
    await server.waitFor(() => server.open.length === 1);
    await server.waitFor(() => client().connection?.readyState === SocketState.OPEN);
    // The beats fall at 0, 5, 10, 15 and 21 s. The first is answered and headBeat then pauses
    // until 20 s, so the next three are dropped, not queued. The one at 21 s is answered: five
    // actions, two heartbeats sent.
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
    useFakeClock();
    server.greet = false;
    startFlows();
    await signIn();
    store().dispatch(SocketAction.requestSocketStart());
    await server.waitFor(() => client().connection?.readyState === SocketState.OPEN);
    server.sendFrame({ Op: 1000 });
    await server.waitFor(() => server.ops(501).length === 1);
    await jest.advanceTimersByTimeAsync(5000);
    server.sendFrame({ Op: 1000 });
    // The second request is logged but finds requestBindDevice in its 20 s pause, where nothing
    // takes it, so it neither binds again nor moves the heartbeat.
    await server.waitFor(() => seen('REQUEST_BIND_DEVICE').length === 2);
    // With the 5,000 ms before, the clock stands at 19,999 ms after the first binding, one short
    // of the heartbeat.
    await jest.advanceTimersByTimeAsync(14999);
    expect(server.heartbeats()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await server.waitFor(() => server.heartbeats().length === 1);
    expect(server.ops(501)).toHaveLength(1);
  });

  test('after a server kill the socket reconnects 10,000 ms later and binds again', async () => {
    useFakeClock();
    startFlows();
    await signIn();
    await connected();
    // Past the bind flow's pause, which would miss a new connection's greeting.
    await jest.advanceTimersByTimeAsync(20000);
    await server.kill();
    // The client has to notice the loss before the clock moves, since the 10,000 ms count from
    // there. The server is back well before they end, so the first attempt succeeds.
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
    useFakeClock();
    startFlows();
    await signIn();
    // Notices 1 to 5 are held by the server and by the app's tables alike, which makes 5 the
    // newest id the app has when the connection drops.
    server.addNotices(...range(1, 5).map(id => notice('acc-1', id)));
    await storeInTables('acc-1', range(1, 5));
    await connected();
    await server.waitFor(() => feed().length === 5);
    await jest.advanceTimersByTimeAsync(20000);
    await server.kill();
    await server.waitFor(() => client().connection?.readyState === SocketState.CLOSED);
    server.addNotices(...range(6, 10).map(id => notice('acc-1', id)));
    // The server holds back its own bind answer from here, so each case can place op 1501 before
    // or after the push of notice 11.
    server.confirmBind = false;
    await server.restart();
    await jest.advanceTimersByTimeAsync(10000);
    await server.waitFor(() => server.ops(501).length === 2);
    // The count so far is also the index of the next pull, read below as the catch-up pull.
    const pulls = server.ops(300).length;

    await bindAnswer();
    await server.waitFor(() => server.ops(300).length > pulls);
    await server.waitFor(() => storedIds('acc-1').length === 11);
    await act(async () => {});
    // Had the pull started from the pushed notice 11, notices 6 to 10 would not have been asked
    // for and would be missing from the tables.
    expect(server.ops(300)[pulls].data).toEqual({
      ChatID: 'acc-1|0',
      LastMsgID: '5',
      Direction: 0,
    });
    expect(storedIds('acc-1').map(row => row.MessageID)).toEqual(range(1, 11));
  });

  test('from a first session on an empty feed, through reconnections with pushes racing the bind answer, every notice is stored once', async () => {
    useFakeClock();
    const ids = () => storedIds('acc-1').map(row => row.MessageID);
    // Pushed notices are in this list as well, so comparing it with the stored ids shows a gap, a
    // duplicate or a wrong order.
    const sent = () => server.notices.map(held => held.MessageID);
    let next = 1;
    // The counter is shared by all rounds, so no id is used twice.
    const newNotices = (count: number) =>
      Array.from({ length: count }, () => notice('acc-1', String(next++)));
    server.addNotices(...newNotices(3));
    startFlows();
    await signIn();
    await connected();
    // With nothing stored yet the first pull starts from id 0 and uses the other direction than a
    // catch-up pull.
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
    // A round uses five ids. In the first, 4 is pushed live, 5 to 7 are added while the app is
    // away, and 8 races the bind answer. The three rounds end at 8, 13 and 18.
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
      // Taken before the clock moves, because the app reconnects and binds again only once the
      // 10,000 ms have passed.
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
      // A timeout is swallowed here so that the comparison below fails instead and shows which ids
      // differ.
      await server.waitFor(() => ids().length === sent().length).catch(() => undefined);
      expect(ids()).toEqual(sent());
    }
  });

  test('SOCKET_START while signed out or without a socket token asks for no device id', async () => {
    startFlows();
    const deviceLookups = jest.spyOn(require('../core/KzUtil').KzUtil, 'getCloudPushDeviceID');
    // The two starts cover both ways to have no socket session: nobody signed in, then signed in
    // without a socket token. socketFlow must stop before the look-up each time.
    store().dispatch(SocketAction.requestSocketStart());
    TestSession.signInSecret(platform.origin);
    store().dispatch(SocketAction.requestSocketStart());
    await act(async () => {});
    expect(deviceLookups).not.toHaveBeenCalled();
    expect(server.connections).toEqual([]);
  });

  test('no binding after a sign-out that came while the device id was awaited', async () => {
    server.greet = false;
    startFlows();
    await signIn();
    store().dispatch(SocketAction.requestSocketStart());
    await server.waitFor(() => client().connection?.readyState === SocketState.OPEN);
    store().dispatch(SocketAction.requestBindDevice());
    // Dispatched right after the bind request, while requestBindDevice still waits for the device
    // id. Its session check after that wait has to stop the binding.
    store().dispatch(AccountAction.SignOutClear());
    await act(async () => {});
    // A request sent now goes out behind a binding the flow might have sent.
    client().pullMessage({ ChatID: 'acc-1|0', LastMsgID: '0', Direction: 1 });
    await server.waitFor(() => server.ops(300).length === 1);
    expect(server.ops(501)).toEqual([]);
    // Having given up, the flow skips its 20 s pause and takes the next request at once, so the
    // new session can bind without delay.
    await signIn();
    store().dispatch(SocketAction.requestBindDevice());
    await server.waitFor(() => server.ops(501).length === 1);
    expect(server.received.filter(frame => frame.op === 501)).toHaveLength(1);
    expect(seen('REQUEST_BIND_DEVICE')).toHaveLength(2);
  });

  test('a socket still connecting at sign-out never opens nor binds', async () => {
    useFakeClock();
    // The server leaves the handshake unanswered, which keeps the client's socket in CONNECTING
    // until releaseHandshakes.
    server.holdHandshakes = true;
    startFlows();
    await signIn();
    store().dispatch(SocketAction.requestSocketStart());
    await server.waitFor(() => server.heldCount === 1);
    clearSession();
    // The sign-out must have reached the socket before the handshakes are let go, or the
    // connection could open first.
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
    // Taken away only after the connection is made. No unbind can go out then, yet unbindAndClose
    // still closes the socket in its finally block.
    pushDevice.set(null);
    clearSession();
    await server.waitFor(() => client().connection?.readyState === SocketState.CLOSED);
    expect(server.ops(502)).toEqual([]);
  });
});

/** Sends a notice to the app only on the connections opened with `token`, as its session's server. */
function pushOn(token: string, pushed: ServerNotice) {
  // Closed connections stay in the list, so the state is checked too. When no open connection has
  // the token, nothing is sent.
  server.connections
    .filter(record => record.query.token === token && record.socket.readyState === 1)
    .forEach(record =>
      record.socket.send(JSON.stringify({ Op: 1301, Data: JSON.stringify(pushed) })),
    );
}

const start = () => {
  store().dispatch(SocketAction.requestSocketStart());
};
const tokensConnected = () => server.connections.map(record => record.query.token);
/**
 * Also false for an index that has no connection yet, so it can be polled before the app connects.
 */
const connectionOpen = (index: number) => server.connections[index]?.socket.readyState === 1;

describe('a session that ends while the device id is awaited', () => {
  // The push service still starting, as on a cold start: each look-up waits up to 5 s for it.
  function holdPushStart() {
    const release = pushDevice.holdStart();
    // Not awaited, because the start stays pending until release is called.
    PushClient.init('app-key', 'app-secret').catch(() => undefined);
    onCleanup(() => {
      release();
      PushClient.reset();
    });
  }

  // A row gives what happens during the wait, the tokens that should have connected, and the
  // account that then receives notices. In the third row acc-2 is signed in but made no start of
  // its own, so the start of acc-1 must not connect for it.
  test.each<[string, () => Promise<void>, string[], string | undefined]>([
    [
      'another account signs in and starts',
      async () => {
        clearSession();
        await signIn('acc-2', 'socket-2');
        start();
      },
      ['socket-2'],
      'acc-2',
    ],
    [
      'the same account signs in again with a new token and starts',
      async () => {
        clearSession();
        await signIn('acc-1', 'socket-2');
        start();
      },
      ['socket-2'],
      'acc-1',
    ],
    [
      'another account signs in, its start coming after the wait',
      async () => {
        clearSession();
        await signIn('acc-2', 'socket-2');
      },
      [],
      undefined,
    ],
    ['the user signs out and nobody signs in', async () => clearSession(), [], undefined],
    ['the session goes on, and starts again', async () => start(), ['socket-1'], 'acc-1'],
  ])('%s', async (_case, duringWait, tokens, account) => {
    useFakeClock();
    startFlows();
    holdPushStart();
    await signIn('acc-1', 'socket-1');
    start();
    // Lets socketFlow reach the look-up, so that what follows falls inside the wait.
    await act(async () => {});
    await duringWait();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    if (tokens.length > 0) {
      await server.waitFor(() => server.connections.length > 0);
      // A surplus connection cannot be waited for, so some real time passes in which it would show
      // up.
      await pauseReal();
      expect(tokensConnected()).toEqual(tokens);
      await server.waitFor(() => seen('REQUEST_BIND_DEVICE').length > 0);
      // The binding's look-up waits for the push service too.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      await server.waitFor(() => server.ops(300).length > 0);
    } else {
      await pauseReal();
    }
    // Checked once more after the binding, as a start left over in the channel could have opened
    // another connection by now.
    expect(tokensConnected()).toEqual(tokens);
    if (account) {
      // What each token's session sends is stored in its own account's database only.
      pushOn('socket-1', notice('acc-1', '41'));
      pushOn('socket-2', notice(account, '42'));
      await server.waitFor(() => feed().length > 0);
      // In the first row no connection has socket-1, so 41 goes nowhere and 42 alone arrives,
      // stored for acc-2.
      expect(feed()).toEqual([tokens[0] === 'socket-1' ? '41' : '42']);
      expect(storedIds(account).map(row => row.MessageID)).toEqual(feed());
    }
  });

  test('a start whose look-up failed is made again for the start that came during it', async () => {
    useFakeClock();
    startFlows();
    await signIn();
    // Never answered: the look-up gives up after 10 s.
    pushDevice.holdNextAnswer();
    start();
    await act(async () => {});
    // Comes while the first look-up hangs and waits in the channel's one-place buffer.
    start();
    // The first look-up fails before socketFlow reaches its flush, so the second start is still
    // there and is taken next. Its look-up is not held and connects.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    await server.waitFor(() => server.connections.length === 1);
    expect(tokensConnected()).toEqual(['socket-1']);
  });

  /** Signed in as acc-1 and connected, then signed out with its unbind held; acc-2 connected. */
  async function signOutHeldThenNextSession() {
    useFakeClock();
    startFlows();
    await signIn('acc-1', 'socket-1');
    await connected();
    // Past the bind flow's pause, which would miss the next connection's greeting.
    await act(() => jest.advanceTimersByTimeAsync(20000));
    // Set before the sign-out, whose unbind asks for the device id at once. The look-up of acc-2
    // comes later and gets its own answer.
    const releaseUnbind = pushDevice.holdNextAnswer();
    clearSession();
    await signIn('acc-2', 'socket-2');
    // Sent by the signed-out session's server before the new session connects.
    pushOn('socket-1', notice('acc-1', '41'));
    await pauseReal();
    start();
    // Connection 0 belongs to acc-1 and connection 1 to acc-2. Each has pulled once, which makes
    // two.
    await server.waitFor(() => connectionOpen(1) && server.ops(300).length === 2);
    pushOn('socket-2', notice('acc-2', '42'));
    await server.waitFor(() => feed().includes('42'));
    expect(storedIds('acc-2').map(row => row.MessageID)).toEqual(['42']);
    // Notice 41 is in neither database: its connection was ended at the sign-out, though the
    // socket is still open for the unbind.
    expect(storedIds('acc-1').map(row => row.MessageID)).toEqual([]);
    return releaseUnbind;
  }

  // Gives the index of the connection each unbind came over, in order of arrival.
  const unbinds = () => server.ops(502).map(frame => frame.connection);

  test("a sign-out unbinds and closes only its own connection, not the next session's", async () => {
    const releaseUnbind = await signOutHeldThenNextSession();
    // The waiting unbind goes on only now, with acc-2 connected. It uses the connection it was
    // given at the sign-out, not the current one.
    await act(async () => releaseUnbind());
    await server.waitFor(() => !connectionOpen(0));
    expect(unbinds()).toEqual([0]);
    expect(connectionOpen(1)).toBe(true);
    expect(client().connection?.readyState).toBe(SocketState.OPEN);
  });

  test('a sign-out during the wait of another ends its own connection', async () => {
    const releaseUnbind = await signOutHeldThenNextSession();
    // socketSignoutClear forks each unbind, so it can take this sign-out while the first one is
    // still held.
    clearSession();
    await server.waitFor(() => !connectionOpen(1));
    expect(unbinds()).toEqual([1]);
    await act(async () => releaseUnbind());
    await server.waitFor(() => !connectionOpen(0));
    // The second sign-out finished first, so its connection comes before that of acc-1.
    expect(unbinds()).toEqual([1, 0]);
  });
});

describe('task counts', () => {
  // A count of 150 is shown as 99+ and zero as an empty text, while 7 and 12 appear as they are.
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
    // The reply has usable data, so the count would turn to 3 if taskCountRequest did not check
    // for status 0.
    platform.on('GET', TASK_COUNTS, { json: { Status: 1, Data: { PendingCount: 3 } } });
    store().dispatch(NotificationAction.taskCountRequest());
    await server.waitFor(() => platform.requests.length === 2);
    // The second request has been made, and this gives the flow time to handle its reply before
    // the count is read.
    await act(async () => {});
    expect(noti().taskCount).toBe('99+');
  });
});
