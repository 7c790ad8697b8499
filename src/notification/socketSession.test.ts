/*
 * Checks that a socket session is told apart by object identity, not by its token values. The
 * first table feeds account slices to `socketSession`; the second feeds `tokenAfterWait` the
 * record read before a wait, the one read after it and whether a start came meanwhile.
 */
import { initialAccountState, type AccountState } from '../core/account';
import { socketSession, tokenAfterWait } from './socketSession';

const first = { WsUrl: 'wss://messaging.example/ws', AccessToken: 'socket-1' };
// The same values, stored by a later sign-in.
const again = { ...first };
const next = { WsUrl: 'wss://messaging.example/ws', AccessToken: 'socket-2' };

test.each<[string, Partial<AccountState>, boolean]>([
  ['signed in with a socket token', { isLogon: true, socketToken: first }, true],
  ['signed in without one', { isLogon: true, socketToken: null }, false],
  ['signed out, a token left behind', { isLogon: false, socketToken: first }, false],
])('the session of an account slice %s', (_case, account, has) => {
  // A false `has` expects exactly `undefined`, so the `null` token of the second row must not come
  // through.
  expect(socketSession({ ...initialAccountState, ...account })).toBe(has ? first : undefined);
});

describe('the token a start opens with after the wait for the device id', () => {
  test.each<[string, typeof first | undefined, boolean, typeof first | undefined]>([
    ['the same session', first, false, first],
    ['the same session, started again meanwhile', first, true, first],
    ['a new session that started meanwhile', next, true, next],
    ['a new session that has not started yet', next, false, undefined],
    ['the same account signed in again, same token values, not started', again, false, undefined],
    ['the same account signed in again, same token values, started', again, true, again],
    ['signed out meanwhile', undefined, false, undefined],
    ['signed out meanwhile, a start having come before', undefined, true, undefined],
  ])('%s', (_case, after, started, token) => {
    // `toBe` compares references, so a returned `first` would fail where `again` is expected,
    // although both hold `socket-1`.
    expect(tokenAfterWait(first, after, started)).toBe(token);
  });
});
