/*
 * Runs the notice flows end to end against a fake platform and a socket server, from sign-in to a
 * pushed message. Answers and stored notices are prepared first, then the flows start, and only
 * then is the sign-in dispatched. Results arrive asynchronously, so each stage waits for a visible
 * state before checking details.
 */
import '../../jest/suiteFlavour';
import { FakePlatform, SETTINGS_API } from '../../jest/FakePlatform';
import { TestSession, testMerchant } from '../../jest/TestSession';
import { AccountAction } from '../core/AccountAction';
import {
  platform,
  server,
  setUpNotiFlows,
  startFlows,
  store,
  noti,
  feed,
  notice,
  range,
  storedIds,
} from '../../jest/notiFlows';

setUpNotiFlows();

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
    // Query values are text, hence '1' here, while the bind frame below carries the number 1.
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
    // Of the 20 notices pulled, 106 to 110 are already read, which leaves 111 to 125 unread: 15.
    expect(noti().badge).toBe(15);
    expect(storedIds(account)).toHaveLength(20);
    await server.waitFor(() => noti().taskCount === '99+');
    expect(noti().claimCount).toBe('');

    server.push(notice(account, '126'));
    await server.waitFor(() => feed().length === 21);
    expect(feed()[20]).toBe('126');
    // The pushed notice is unread and adds one to the 15.
    expect(noti().badge).toBe(16);
  });
});
