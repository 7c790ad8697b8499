/*
 * Compares session keys in pairs, since callers only ask whether two are equal, then checks which
 * fields decide that two server entries match. Small builders give signed-in and signed-out
 * account slices, with the server as the part to vary.
 */
import type { ServerEntry } from './account';
import { sameServer, sessionKey } from './sessionKey';

const SERVER_A: ServerEntry = {
  serverKey: 'China',
  serverName: 0,
  serverAddress: 'https://a.example',
};
const SERVER_B: ServerEntry = {
  serverKey: 'Acme',
  serverName: 'Acme',
  serverAddress: 'https://b.example',
};

/**
 * Only AccountID and the company ID reach the key; the names and the email do not affect it.
 */
function merchant(user: string, company: string) {
  return {
    UserModel: { AccountID: user, Name_CN: user, Email: `${user}@example.com` },
    CompanyInfo: { ID: company, Name: company },
  };
}

function signedIn(user: string, company: string, server = SERVER_A) {
  return { isLogon: true, merchant: merchant(user, company), ROOTAPI: server };
}

/**
 * Without a signed-in user the key holds two parts instead of four, so it cannot equal a signed-in
 * one.
 */
function signedOut(server = SERVER_A) {
  return { isLogon: false, merchant: null, ROOTAPI: server };
}

describe('sessionKey', () => {
  test.each([
    ['the same user in the same company', signedIn('ada', 'c1'), signedIn('ada', 'c1'), true],
    ['another user', signedIn('ada', 'c1'), signedIn('bob', 'c1'), false],
    ['another company of the same user', signedIn('ada', 'c1'), signedIn('ada', 'c2'), false],
    [
      'the same account on another server',
      signedIn('ada', 'c1'),
      signedIn('ada', 'c1', SERVER_B),
      false,
    ],
    ['signed in, then signed out', signedIn('ada', 'c1'), signedOut(), false],
    ['signed out on the same server', signedOut(), signedOut(), true],
    ['signed out on another server', signedOut(), signedOut(SERVER_B), false],
    // A sign-in attempt clears `isLogon` before the record goes: the record alone is no session.
    [
      'a record left without the signed-in flag',
      { isLogon: false, merchant: merchant('ada', 'c1'), ROOTAPI: SERVER_A },
      signedOut(),
      true,
    ],
    ['no slice and a slice without a server', undefined, { isLogon: false, merchant: null }, true],
  ])('%s', (_name, first, second, same) => {
    // The cast lets partial slices and undefined through the type check. No slice and a slice
    // without a server both give a key of two empty texts.
    expect(sessionKey(first as never) === sessionKey(second as never)).toBe(same);
  });

  test('names and addresses cannot run into each other', () => {
    // Joined by a plain '|' both servers would read 'a|b|c'; as JSON arrays the parts stay apart,
    // ["a|b","c"] against ["a","b|c"].
    const split = { ...SERVER_A, serverKey: 'a|b', serverAddress: 'c' };
    const joined = { ...SERVER_A, serverKey: 'a', serverAddress: 'b|c' };
    expect(sessionKey(signedOut(split))).not.toBe(sessionKey(signedOut(joined)));
  });
});

describe('sameServer', () => {
  test.each([
    ['the same entry', SERVER_A, { ...SERVER_A }, true],
    [
      'the same key and address under another display name',
      SERVER_A,
      { ...SERVER_A, serverName: 'x' },
      true,
    ],
    [
      'another address under the same key',
      SERVER_A,
      { ...SERVER_A, serverAddress: 'https://c' },
      false,
    ],
    [
      'another key at the same address',
      SERVER_A,
      { ...SERVER_A, serverKey: 'International' },
      false,
    ],
    ['an entry and none', SERVER_A, undefined, false],
  ])('%s', (_name, a, b, same) => {
    // A missing entry is read as an empty key and an empty address, so it differs from SERVER_A
    // without a special case.
    expect(sameServer(a, b)).toBe(same);
  });
});
