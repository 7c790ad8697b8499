/*
 * Checks waiting for a fresh token set and renewing it, with the session's outside calls replaced
 * by functions each test controls. Every test gets a newly started store, and the replaced hooks
 * are put back afterwards. The waiting tests step a fake clock by hand; the renewal tests hold
 * promises open to choose the moment at which a session changes.
 */
import type { Store } from '@reduxjs/toolkit';
import { FakePlatform, useFakePlatform } from '../../jest/FakePlatform';
import { TEST_AUTH_STATE, TestSession, testMerchant } from '../../jest/TestSession';
import { useFakeClock } from '../../jest/fakeClock';
import type { Merchant } from '../account/AccountAPI';
import type { AuthState } from '../account/ISHelper';
import { AccountAction } from './AccountAction';
import { ActionTypes } from './ActionTypes';
import { EncryptedStorage } from './EncryptedStorage';
import { KzContext } from './KzContext';
import { KzGlobal } from './KzGlobal';
import { KzConstants } from './KzConstants';
import { Request } from './Request';
import { SessionHooks } from './SessionHooks';
import { TokenRenewal } from './TokenRenewal';

let store: Store<any, any>;
/**
 * Copied while the module loads, before a test can replace a hook, so it holds the original
 * functions.
 */
const hooks = { ...SessionHooks };

beforeEach(async () => {
  store = await TestSession.start();
});

afterEach(() => {
  // Writes the originals back into the same object, because the code under test reads its hooks
  // from that object at call time.
  Object.assign(SessionHooks, hooks);
});

function signIn(merchant: Merchant = testMerchant(), apiVersion = 6) {
  TestSession.chooseServer('https://chosen.example', apiVersion);
  store.dispatch(AccountAction.SignInSuccess(merchant, merchant.UserModel.AccountID));
}

describe('waitISToken', () => {
  beforeEach(() => {
    useFakeClock({ io: 'fake' });
  });

  test('resolves true at once, without a check, when nobody is signed in', async () => {
    // The token counts as stale here, so the immediate true can only come from nobody being signed
    // in.
    SessionHooks.requireRefresh = () => true;
    const checks = TestSession.watch(ActionTypes.ACCOUNT_TOKEN_CHECK);
    await expect(KzContext.waitISToken(4)).resolves.toBe(true);
    expect(checks).toHaveLength(0);
  });

  test('with a stale token set, checks five times and gives false after four pauses', async () => {
    signIn();
    SessionHooks.requireRefresh = () => true;
    const checks = TestSession.watch(ActionTypes.ACCOUNT_TOKEN_CHECK);
    const result = jest.fn();
    // Not awaited: the wait cannot settle until the test itself moves the clock.
    KzContext.waitISToken(4).then(result);
    // With pauses of 500 ms, the checks fall at 0, 500, 1000, 1500 and 2000 ms. At 1999 ms four
    // have run; the fifth reaches the limit of 4 and gives false without another pause.
    await jest.advanceTimersByTimeAsync(1999);
    expect(result).not.toHaveBeenCalled();
    expect(checks).toHaveLength(4);
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toHaveBeenCalledWith(false);
    expect(checks).toHaveLength(5);
  });

  test('resolves true at the attempt that finds the token fresh', async () => {
    signIn();
    let stale = true;
    SessionHooks.requireRefresh = () => stale;
    const checks = TestSession.watch(ActionTypes.ACCOUNT_TOKEN_CHECK);
    const result = jest.fn();
    KzContext.waitISToken(20).then(result);
    // Checks go out at 0, 500 and 1000 ms. The attempt at 1500 ms finds the token fresh and
    // returns before dispatching, so the count stays at three.
    await jest.advanceTimersByTimeAsync(1000);
    stale = false;
    await jest.advanceTimersByTimeAsync(500);
    expect(result).toHaveBeenCalledWith(true);
    expect(checks).toHaveLength(3);
  });
});

describe('refreshToken', () => {
  const platform = useFakePlatform();
  const renewed: AuthState = {
    ...TEST_AUTH_STATE,
    accessToken: 'access-2',
    refreshToken: 'refresh-2',
  };

  beforeEach(() => {
    jest.replaceProperty(KzConstants, 'Qelvane', false);
    TestSession.signInIdentity(platform.origin);
    // Sends the exchange through a Request to the fake platform, so each test decides the reply
    // and can inspect the body that was sent.
    SessionHooks.getMobileToken = authState =>
      new Request().post('/Account/getMobileToken', authState);
  });

  function account() {
    return store.getState().account;
  }

  test('stores the new web key and then the new token set', async () => {
    SessionHooks.refresh = async () => renewed;
    platform.on('POST', '/Account/getMobileToken', FakePlatform.ok('web-key-2'));
    const order: string[] = [];
    // The subscriber runs after each dispatch and records both values, so the first entry must
    // pair the new key with the old access token. Swapping the two dispatches would change that
    // entry.
    const unsubscribe = store.subscribe(() =>
      order.push(`${account().webKey}/${account().authState?.accessToken}`),
    );
    await expect(TokenRenewal.refreshToken()).resolves.toBe(true);
    unsubscribe();
    expect(platform.last().json).toEqual(renewed);
    expect(order).toEqual(['web-key-2/access-1', 'web-key-2/access-2']);
  });

  test('keeps the new token set and the old web key when the web-key exchange fails', async () => {
    SessionHooks.refresh = async () => renewed;
    // Whether this failure surfaces as a throw or as a reply with a non-zero Status, the renewal
    // ends in the same branch: it stores the token set alone and returns false.
    platform.on('POST', '/Account/getMobileToken', { status: 500 });
    await expect(TokenRenewal.refreshToken()).resolves.toBe(false);
    expect(account().authState).toEqual(renewed);
    expect(account().webKey).toBe('web-key-1');
  });

  test('changes nothing when the refresh gives no token set', async () => {
    SessionHooks.refresh = async () => null;
    await expect(TokenRenewal.refreshToken()).resolves.toBe(false);
    // Without a token set the renewal returns before the exchange, so no request goes out.
    expect(platform.requests).toHaveLength(0);
    expect(account().authState).toEqual(TEST_AUTH_STATE);
  });

  test('runs one refresh at a time and every caller shares it', async () => {
    let grants = 0;
    let finish: (state: AuthState) => void = () => {};
    SessionHooks.refresh = () => {
      grants++;
      // The executor runs synchronously inside the first refreshToken call, so finish is already
      // the real resolver when the test calls it.
      return new Promise(resolve => (finish = resolve));
    };
    platform.on('POST', '/Account/getMobileToken', FakePlatform.ok('web-key-2'));
    const first = TokenRenewal.refreshToken();
    const second = TokenRenewal.refreshToken();
    finish(renewed);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(grants).toBe(1);
    expect(platform.requests).toHaveLength(1);

    // The shared promise is dropped once it settles, so a later call starts a grant of its own
    // instead of receiving the old result.
    SessionHooks.refresh = async () => {
      grants++;
      return renewed;
    };
    await expect(TokenRenewal.refreshToken()).resolves.toBe(true);
    expect(grants).toBe(2);
  });

  // The error becomes false rather than a rejection, and the shared promise is still cleared. That
  // matters between tests too, since it lives at module level and outlasts a single test.
  test('resolves false when the refresh itself throws', async () => {
    SessionHooks.refresh = async () => {
      throw new Error('discovery failed');
    };
    await expect(TokenRenewal.refreshToken()).resolves.toBe(false);
  });

  describe('a session that changes while the renewal runs', () => {
    const otherCompany: AuthState = {
      ...TEST_AUTH_STATE,
      accessToken: 'company-2-access',
      refreshToken: 'company-2-refresh',
    };

    function signOut() {
      store.dispatch(AccountAction.SignOutClear());
    }

    // Leaves the user signed in again at the end, so the signed-in flag alone cannot reveal the
    // change; only comparing the stored tokens with those the renewal began from does.
    function switchCompany() {
      store.dispatch(AccountAction.SignOutClear());
      store.dispatch(AccountAction.updateISToken(otherCompany));
      store.dispatch(
        AccountAction.SignInSuccess(
          testMerchant({ CompanyInfo: { ID: 'company-2', Name: 'Other Co', Attr: {} } }),
          'acc-1',
        ),
      );
      store.dispatch(AccountAction.updateWebkey('company-2-key'));
    }

    const after = { signOut, switchCompany };

    // The literal types kept by "as const" let the third column index the functions above by name.
    test.each([
      ['a sign-out', 'the refresh', 'signOut', { authState: null, webKey: null }],
      ['a sign-out', 'the web-key exchange', 'signOut', { authState: null, webKey: null }],
      [
        'a company switch',
        'the refresh',
        'switchCompany',
        { authState: otherCompany, webKey: 'company-2-key' },
      ],
      [
        'a company switch',
        'the web-key exchange',
        'switchCompany',
        { authState: otherCompany, webKey: 'company-2-key' },
      ],
    ] as const)(
      '%s during %s: nothing of the renewal is stored, nor saved',
      async (_change, during, change, expected) => {
        let finishRefresh: (state: AuthState) => void = () => {};
        SessionHooks.refresh = () => new Promise(resolve => (finishRefresh = resolve));
        let finishExchange: () => void = () => {};
        const exchanged = new Promise<void>(resolve => (finishExchange = resolve));
        SessionHooks.getMobileToken = async authState => {
          // By now the check after the refresh has passed, so only the second check, after the
          // exchange, can notice this change.
          if (during === 'the web-key exchange') {
            after[change]();
          }
          await exchanged;
          return new Request().post('/Account/getMobileToken', authState);
        };
        platform.on('POST', '/Account/getMobileToken', FakePlatform.ok('renewed-key'));

        const renewal = TokenRenewal.refreshToken();
        // The call above has already read the starting token set and is waiting on the refresh, so
        // this change lands in the middle of the renewal. The check after the refresh then stops
        // it before any exchange.
        if (during === 'the refresh') {
          after[change]();
        }
        // Both gates can open together: if the exchange hook reaches its wait later, it finds the
        // promise resolved and carries on.
        finishRefresh(renewed);
        finishExchange();
        await expect(renewal).resolves.toBe(false);

        expect(account()).toMatchObject(expected);
        // Writes out pending state first, so the storage read below sees what the dispatches left
        // behind.
        await KzGlobal.persistor!.flush();
        const saved = (await EncryptedStorage.getItem('persist:root')) ?? '';
        // Proves that a saved state was really read; a missing entry would satisfy the two
        // negative checks by itself.
        expect(saved).toContain('ROOTAPI');
        expect(saved).not.toContain(renewed.accessToken);
        expect(saved).not.toContain('renewed-key');
      },
    );
  });
});
