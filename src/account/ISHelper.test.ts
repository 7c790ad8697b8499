/*
 * Runs ISHelper against a local identity provider, with a faked sign-in page and a real store. A
 * test first chooses a server in the store, because the client configuration is built from it on
 * each call. It then obtains a token set or makes one up, stores it with signIn, and calls the
 * refresh, expiry or revoke code, which reads the set back from the store. The provider is shared
 * by the whole suite, while the page and the store are set up again before each test. ISHelper's
 * own record of refused token sets is not reset in between.
 */
import type { Store } from '@reduxjs/toolkit';
import { FakePlatform } from '../../jest/FakePlatform';
import { OidcServer } from '../../jest/OidcServer';
import { TestSession, testMerchant } from '../../jest/TestSession';
import { identityPage, resetAccountNatives } from '../../jest/accountNatives';
import { AccountAction } from '../core/AccountAction';
import { ActionTypes } from '../core/ActionTypes';
import { LOGIN_TYPES_DEFAULT } from '../core/KzContext';
import { useFakeClock } from '../../jest/fakeClock';
import { pollReal } from '../../jest/realTime';
import { ISHelper, type AuthState } from './ISHelper';

/**
 * Expected values, written out here instead of read from the constants, so a changed client id or
 * redirect address fails the tests.
 */
const CLIENT = { clientId: 'qelvane-mobile', redirectUrl: 'com.qelvane.app:/oauthredirect' };
const SCOPES = ['openid', 'basic_api', 'offline_access'];

/**
 * For tests that need a stored set but no provider that knows its tokens. ISHelper tells sets
 * apart by the pair of access and refresh token, so a variant that changes either one counts as a
 * different set.
 */
const TEST_SET: AuthState = {
  accessToken: 'a',
  accessTokenExpirationDate: '2099-01-01T00:00:00.000Z',
  idToken: 'i',
  refreshToken: 'r',
  tokenType: 'Bearer',
};

let identity: OidcServer;
let store: Store<any>;

beforeAll(async () => {
  // The account and its company come back in the provider's ID tokens as the sub and tenant
  // claims.
  identity = await OidcServer.start({ accounts: { 'acc-1': ['company-1'] } });
});

afterAll(() => identity.close());

// The store variable is reassigned here for each test, so the helpers below must read it when they
// are called and not keep a copy.
beforeEach(async () => {
  resetAccountNatives();
  store = await TestSession.start();
});

/**
 * For a built-in server only the key affects the issuer; for a custom one the login types count,
 * and only above API version 5. They are typed as unknown because the shape differs by version: an
 * array for version 5, an object with Authority for later ones.
 */
function chooseServer(key: string, isCustom: boolean, loginTypes: unknown, apiVersion: number) {
  const info = { serverKey: key, serverName: key, serverAddress: 'http://127.0.0.1:9' };
  store.dispatch(AccountAction.ServerChanged(info, isCustom, loginTypes as never, apiVersion));
}

/** A custom server whose identity server is the test provider. */
function chooseProvider(issuer = identity.issuer) {
  chooseServer('Test', true, { APIVer: 6, Authority: issuer }, 6);
}

/**
 * Passing null leaves a signed-in session without a token set, which is a state of its own for
 * requireRefresh and refresh.
 */
function signIn(authState: AuthState | null) {
  const merchant = testMerchant();
  store.dispatch(AccountAction.SignInSuccess(merchant, merchant.UserModel.AccountID));
  if (authState) {
    store.dispatch(AccountAction.updateISToken(authState));
  }
}

/** A token set from the provider, as the sign-in page would give it. */
async function providerTokenSet(): Promise<AuthState> {
  // The page has to be told who signs in before authorize opens it, and a server must have been
  // chosen by then. As authorize turns every failure into null, the throw below makes a broken
  // setup fail here and not in a later assertion.
  identityPage.signInAs('acc-1');
  const authState = await ISHelper.authorize();
  if (!authState) {
    throw new Error('The provider gave no token set');
  }
  return authState;
}

/**
 * The signature is plain filler, since parseIdToken reads only the second part and checks no
 * signature. Node's base64url output carries no padding, which parseIdToken would reject.
 */
function jwt(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'RS256' })}.${part(claims)}.signature`;
}

describe('client configuration by server', () => {
  test('a fresh product install (server "China") uses the China issuer', () => {
    // No server is chosen in this test, so the result rests on the state that TestSession.start
    // leaves in the store.
    expect(ISHelper.getConfig()).toEqual({
      issuer: 'https://id-cn.example.com',
      ...CLIENT,
      scopes: SCOPES,
      additionalParameters: { prompt: 'login' },
    });
  });

  // Columns: name, server key, custom or not, login types, API version, expected issuer, expected
  // extra parameters. Only the key China moves a built-in server off the default issuer. A custom
  // server of version 5 keeps the default, while one above 5 takes Authority even when it is
  // missing, hence the undefined issuer in the last row.
  test.each([
    ['built-in China', 'China', false, LOGIN_TYPES_DEFAULT, 6, 'https://id-cn.example.com', {}],
    [
      'built-in International',
      'International',
      false,
      LOGIN_TYPES_DEFAULT,
      6,
      'https://id.example.com',
      {},
    ],
    [
      'built-in Huawei Cloud',
      'HuaweiClould',
      false,
      LOGIN_TYPES_DEFAULT,
      6,
      'https://id.example.com',
      {},
    ],
    [
      'custom server with its own authority and parameters (given as texts)',
      'Acme',
      true,
      {
        APIVer: 6,
        Authority: 'https://login.acme.test',
        additionalParameters: { max_age: 0, acr: 'mfa' },
      },
      6,
      'https://login.acme.test',
      { max_age: '0', acr: 'mfa' },
    ],
    [
      "custom server's prompt replaces the app's",
      'Acme',
      true,
      {
        APIVer: 7,
        Authority: 'https://login.acme.test',
        additionalParameters: { prompt: 'consent' },
      },
      7,
      'https://login.acme.test',
      { prompt: 'consent' },
    ],
    [
      'custom server of API version 5',
      'Old',
      true,
      [{ Type: '0' }],
      5,
      'https://id.example.com',
      {},
    ],
    ['custom server whose discovery failed', 'Gone', true, LOGIN_TYPES_DEFAULT, 6, undefined, {}],
  ])('%s', (_name, key, isCustom, loginTypes, apiVersion, issuer, extra) => {
    chooseServer(key, isCustom, loginTypes, apiVersion);
    const config = ISHelper.getConfig();
    expect(config.issuer).toBe(issuer);
    expect(config).toMatchObject({ ...CLIENT, scopes: SCOPES });
    // Spreading the extras last mirrors the merge in getConfig: a server's prompt of consent
    // replaces login, while max_age 0 is added as the text 0.
    expect(config.additionalParameters).toEqual({ prompt: 'login', ...extra });
  });
});

describe('whether the token set is due for refresh', () => {
  const NOW = Date.parse('2030-01-01T00:00:00.000Z');
  const at = (ms: number) => new Date(NOW + ms).toISOString();

  // The margin itself counts as due: 600,000 ms left is not more than the margin, 600,001 is. An
  // unreadable expiry becomes NaN, which fails that comparison and so is due as well. The text
  // without a zone is NOW plus 600,001 ms only when read as UTC; read as local time, the answer
  // would depend on the machine's zone. The version 5 row is answered before the expiry is looked
  // at.
  test.each([
    ['600,000 ms left', at(600000), 6, true],
    ['600,001 ms left', at(600001), 6, false],
    ['already expired', at(-1), 6, true],
    ['an expiry that cannot be read', 'soon', 6, true],
    ['an expiry without a zone, read as UTC', '2030-01-01T00:10:00.001', 6, false],
    ['expired, but API version 5 has no tokens', at(-1), 5, false],
  ])('%s', (_name, expiry, apiVersion, due) => {
    useFakeClock({ now: NOW, io: 'fake' });
    chooseServer('Test', true, { APIVer: apiVersion }, apiVersion);
    signIn({ ...TEST_SET, accessTokenExpirationDate: expiry });
    expect(ISHelper.requireRefresh()).toBe(due);
  });

  test('signed in without a token set: due', () => {
    chooseProvider();
    signIn(null);
    expect(ISHelper.requireRefresh()).toBe(true);
  });
});

describe('ID tokens', () => {
  // The claims are sized to hit each padding case: 9, 10 and 11 bytes of JSON encode to 12, 14 and
  // 15 characters, leaving 0, 2 and 3. A remainder of 1 cannot come from valid base64. The last
  // row has characters of two and three bytes, which must be joined again after atob has split
  // them into one character per byte.
  test.each([
    ['payload length leaving 0 when divided by 4', { exp: 1 }],
    ['payload length leaving 2 (no padding added)', { exp: 12 }],
    ['payload length leaving 3 (no padding added)', { exp: 123 }],
    ['UTF-8 text in a claim', { sub: 'Zoë 张' }],
  ])('decodes a %s', (_name, claims) => {
    expect(ISHelper.parseIdToken(jwt(claims))).toEqual(claims);
  });

  // Each row stops at a different point: the first two fail the shape check on the payload, the
  // third fails in JSON.parse, and the bytes of the fourth fail in decodeURIComponent.
  test.each([
    ['no second part', 'justonepart'],
    ['a payload that is not base64url', 'a.!!!.c'],
    ['a payload that is not JSON', `a.${Buffer.from('not json').toString('base64url')}.c`],
    ['a payload that is not UTF-8', `a.${Buffer.from([0xff, 0xfe]).toString('base64url')}.c`],
  ])('refuses a token with %s', (_name, token) => {
    expect(() => ISHelper.parseIdToken(token)).toThrow();
  });

  // The exp claim is in seconds, so 1900000000 times 1000 gives the date expected below. The
  // reply's expires_in of 5 would give a quite different expiry and is there to show that it is
  // ignored.
  test('a token-endpoint reply becomes a token set expiring at the ID token exp', () => {
    const reply = {
      id_token: jwt({ sub: 'acc-1', exp: 1900000000 }),
      access_token: 'access',
      refresh_token: 'refresh',
      token_type: 'Bearer',
      expires_in: 5,
    };
    expect(ISHelper.ConvertJWT2AuthState(reply)).toEqual({
      accessToken: 'access',
      accessTokenExpirationDate: '2030-03-17T17:46:40.000Z',
      idToken: reply.id_token,
      refreshToken: 'refresh',
      tokenType: 'Bearer',
    });
  });

  // A reply that is present but unusable throws, unlike a missing reply, which gives null. Without
  // an expiry the set could not be checked for refresh later.
  test.each([
    ['without an ID token', { access_token: 'a' }],
    ['whose ID token has no exp', { id_token: jwt({ sub: 'acc-1' }) }],
  ])('a reply %s fails', (_name, reply) => {
    expect(() => ISHelper.ConvertJWT2AuthState(reply)).toThrow();
  });

  test('no reply gives no token set', () => {
    expect(ISHelper.ConvertJWT2AuthState(null)).toBeNull();
  });
});

describe('interactive sign-in', () => {
  test('gives the token set of the identity server, asked with the app configuration', async () => {
    chooseProvider();
    const authState = await providerTokenSet();
    // Exactly five fields may come out: toAuthState copies them by name, so whatever else the
    // native result holds stays out of the stored set. Both lists are sorted because key order
    // does not matter.
    expect(Object.keys(authState).sort()).toEqual(
      ['accessToken', 'accessTokenExpirationDate', 'idToken', 'refreshToken', 'tokenType'].sort(),
    );
    expect(authState.tokenType).toBe('Bearer');
    expect(ISHelper.parseIdToken(authState.idToken)).toMatchObject({
      sub: 'acc-1',
      tenant: 'company-1',
    });
    expect(identityPage.calls).toEqual([
      expect.objectContaining({
        method: 'authorize',
        issuer: identity.issuer,
        ...CLIENT,
        scopes: SCOPES,
        additionalParameters: { prompt: 'login' },
      }),
    ]);
  });

  test("a custom server's non-text parameters reach the native client as texts", async () => {
    chooseServer(
      'Acme',
      true,
      { APIVer: 6, Authority: identity.issuer, additionalParameters: { max_age: 300 } },
      6,
    );
    await expect(providerTokenSet()).resolves.toBeTruthy();
    expect(identityPage.calls[0].additionalParameters).toEqual({ prompt: 'login', max_age: '300' });
  });

  test('a closed sign-in page gives null', async () => {
    chooseProvider();
    identityPage.cancel();
    await expect(ISHelper.authorize()).resolves.toBeNull();
  });

  test('a server without an issuer gives null without opening the page', async () => {
    chooseServer('Gone', true, LOGIN_TYPES_DEFAULT, 6);
    // The page is set to succeed, so the null below can only come from the missing issuer and not
    // from a page that was never prepared.
    identityPage.signInAs('acc-1');
    await expect(ISHelper.authorize()).resolves.toBeNull();
    expect(identityPage.calls).toEqual([]);
  });
});

describe('refresh', () => {
  test('gives the rotated token set and leaves the stored one alone', async () => {
    chooseProvider();
    const first = await providerTokenSet();
    signIn(first);
    const next = await ISHelper.refresh();
    expect(next?.accessToken).toEqual(expect.any(String));
    expect(next?.accessToken).not.toBe(first.accessToken);
    expect(next?.refreshToken).not.toBe(first.refreshToken);
    expect(store.getState().account.authState).toEqual(first);
    const grants = (await identity.log()).filter(entry => entry.grantType === 'refresh_token');
    // Exactly one grant, made with the stored token and accepted: the new set came from the server
    // in a single request.
    expect(grants.map(entry => [entry.form?.refresh_token, entry.status])).toEqual([
      [first.refreshToken, 200],
    ]);
  });

  test('keeps the refresh token when the server names no new one', async () => {
    // This test needs a provider that does not rotate, so it runs its own and closes it in the
    // finally block even when an assertion fails.
    const steady = await OidcServer.start({
      accounts: { 'acc-1': ['company-1'] },
      rotateRefreshToken: false,
    });
    try {
      chooseProvider(steady.issuer);
      const first = await providerTokenSet();
      signIn(first);
      const next = await ISHelper.refresh();
      expect(next?.refreshToken).toBe(first.refreshToken);
      // Saving the result is the caller's part, as refresh only returns it. The second refresh
      // then shows that the kept token is still sent and still accepted.
      store.dispatch(AccountAction.updateISToken(next));
      await expect(ISHelper.refresh()).resolves.toMatchObject({ refreshToken: first.refreshToken });
    } finally {
      await steady.close();
    }
  });

  test('callers that overlap share one grant', async () => {
    chooseProvider();
    const first = await providerTokenSet();
    signIn(first);
    // Both calls start before either can finish, so the second finds the first one's promise and
    // returns it. That is why the results are the same object and not just equal. With two grants,
    // the second would send a token the first had already used up.
    const [a, b] = await Promise.all([ISHelper.refresh(), ISHelper.refresh()]);
    expect(a).toBeTruthy();
    expect(b).toBe(a);
    const grants = (await identity.log()).filter(
      entry => entry.form?.refresh_token === first.refreshToken,
    );
    expect(grants).toHaveLength(1);
  });

  describe('a refused refresh token asks once for the forced sign-out', () => {
    test('refused by the error code (a revoked token at the identity server)', async () => {
      chooseProvider();
      signIn(await providerTokenSet());
      // Revoking tells the server but leaves the stored set as it is, so the refresh below still
      // has a token to send and gets it refused.
      await ISHelper.revoke();
      const playSignIn = TestSession.watch(ActionTypes.REQUEST_PLAY_SIGNIN);
      await expect(ISHelper.refresh()).resolves.toBeNull();
      expect(playSignIn).toEqual([{ type: 'REQUEST_PLAY_SIGNIN', payload: true }]);
      const revocations = (await identity.log()).filter(
        entry => entry.path === '/connect/revocation',
      );
      expect(revocations).toHaveLength(1);
      // The client id is in the form because revoke asks the native client to send it.
      expect(revocations[0].form).toMatchObject({ client_id: 'qelvane-mobile' });
    });

    test('refused by the error message', async () => {
      const server = await FakePlatform.start();
      try {
        server.on('GET', '/.well-known/openid-configuration', {
          json: { issuer: server.origin, token_endpoint: `${server.origin}/connect/token` },
        });
        // The error code is deliberately a different one, so only the comparison with the error
        // message can recognise this refusal.
        server.on('POST', '/connect/token', {
          status: 400,
          json: { error: 'server_error', error_description: 'invalid_grant' },
        });
        chooseProvider(server.origin);
        signIn(TEST_SET);
        const playSignIn = TestSession.watch(ActionTypes.REQUEST_PLAY_SIGNIN);
        await expect(ISHelper.refresh()).resolves.toBeNull();
        expect(playSignIn).toEqual([{ type: 'REQUEST_PLAY_SIGNIN', payload: true }]);
      } finally {
        await server.close();
      }
    });
  });

  describe('a refusal that comes after the session changed', () => {
    // Both tokens differ from those of the refused set, so after the switch the stored set goes by
    // another name.
    const NEXT_SET: AuthState = { ...TEST_SET, accessToken: 'a-2', refreshToken: 'r-2' };

    function signOut() {
      store.dispatch(AccountAction.SignOutClear());
    }

    function switchCompany() {
      store.dispatch(AccountAction.SignOutClear());
      store.dispatch(AccountAction.updateISToken(NEXT_SET));
      const merchant = testMerchant({ CompanyInfo: { ID: 'company-2', Name: 'Other', Attr: {} } });
      store.dispatch(AccountAction.SignInSuccess(merchant, merchant.UserModel.AccountID));
    }

    // The prompt's close signs out: it would end the session that came after the refused set.
    test.each([
      ['a sign-out', signOut],
      ['a company switch', switchCompany],
    ])(
      '%s while the grant is on its way: no prompt, the stored set is not dead',
      async (name, change) => {
        const server = await FakePlatform.start();
        try {
          server.on('GET', '/.well-known/openid-configuration', {
            json: { issuer: server.origin, token_endpoint: `${server.origin}/connect/token` },
          });
          // The token request is held open, which leaves room to change the session before the
          // refusal arrives.
          server.on('POST', '/connect/token', { hold: true });
          chooseProvider(server.origin);
          // A set of its own: a refused one is remembered for the life of the process.
          signIn({ ...TEST_SET, accessToken: `a-${name}`, refreshToken: `r-${name}` });
          const playSignIn = TestSession.watch(ActionTypes.REQUEST_PLAY_SIGNIN);
          const refreshed = ISHelper.refresh();
          // Waiting for the request to reach the server puts the change between the moment refresh
          // read the stored set and the moment the refusal comes back.
          await pollReal(() => server.find('POST', '/connect/token').length > 0);
          change();
          server.release({ status: 400, json: { error: 'invalid_grant' } });
          await expect(refreshed).resolves.toBeNull();
          expect(playSignIn).toEqual([]);
          // isDead looks up whatever is stored now. The refused set is still recorded as dead, but
          // neither the signed-out session nor the new company's set goes by its name.
          expect(ISHelper.isDead()).toBe(false);
        } finally {
          await server.close();
        }
      },
    );
  });

  test('a failure of the network or the server gives null and no sign-out', async () => {
    const server = await FakePlatform.start();
    const closed = server.origin;
    await server.close();
    chooseProvider(closed);
    signIn(TEST_SET);
    const playSignIn = TestSession.watch(ActionTypes.REQUEST_PLAY_SIGNIN);
    await expect(ISHelper.refresh()).resolves.toBeNull();
    expect(playSignIn).toEqual([]);
  });

  test('without a refresh token it asks for the forced sign-out and calls no server', async () => {
    chooseProvider();
    signIn({ ...TEST_SET, refreshToken: '' });
    const playSignIn = TestSession.watch(ActionTypes.REQUEST_PLAY_SIGNIN);
    // Here the set is marked dead and the prompt requested before any grant is tried, since there
    // is nothing to send.
    await expect(ISHelper.refresh()).resolves.toBeNull();
    expect(playSignIn).toEqual([{ type: 'REQUEST_PLAY_SIGNIN', payload: true }]);
    expect(identityPage.calls).toEqual([]);
  });
});
