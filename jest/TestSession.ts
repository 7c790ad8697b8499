/**
 * The real store (configured as at start-up, saved state restored) with a session put in through
 * the app's own actions, for tests of code that reads the session:
 *   const store = await TestSession.start();
 *   TestSession.signInIdentity(platform.origin);          // API version 6, token set and web key
 *   TestSession.signInSecret(platform.origin);            // API version 5, merchant `Secret`
 *   const signOuts = TestSession.watch(ActionTypes.ACCOUNT_SIGNOUT);   // actions seen by flows
 * The server goes in as a chosen custom server, so outside the product flavour `GetAPIPrefix`
 * gives `origin` (see jest/suiteFlavour.ts for the flavour).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Store } from '@reduxjs/toolkit';
import { take } from 'redux-saga/effects';
import type { Merchant } from '../src/account/AccountAPI';
import type { AuthState } from '../src/account/ISHelper';
import { AccountAction } from '../src/core/AccountAction';
import type { KzAction } from '../src/core/KzAction';
import { KzGlobal } from '../src/core/KzGlobal';
import { Reducers } from '../src/core/Reducers';
import { StoreUtil } from '../src/core/StoreUtil';
import { UNSAVED_SLICES, wireHooks } from '../src/shell/Startup';
import { trackFlows } from './testCleanup';

export const TEST_AUTH_STATE: AuthState = {
  accessToken: 'access-1',
  accessTokenExpirationDate: '2099-01-01T00:00:00.000Z',
  idToken: 'id-1',
  refreshToken: 'refresh-1',
  tokenType: 'Bearer',
};

export function testMerchant(overrides: Partial<Merchant> = {}): Merchant {
  return {
    UserModel: {
      AccountID: 'acc-1',
      Name_CN: 'Ada Lovelace',
      Email: 'ada@example.com',
    },
    CompanyInfo: { ID: 'company-1', Name: 'Example Co', Attr: { Version: 1 } },
    ...overrides,
  };
}

function store(): Store<any, any> {
  if (!KzGlobal.store) {
    throw new Error('TestSession.start() first');
  }
  return KzGlobal.store;
}

export class TestSession {
  /**
   * A new store over empty storage, hooks wired; resolves once the restore has ended. Every flow
   * run on it ends with the test.
   */
  static async start(): Promise<Store<any, any>> {
    await AsyncStorage.clear();
    wireHooks();
    StoreUtil.configStore(Reducers, UNSAVED_SLICES);
    trackFlows(KzGlobal);
    const persistor = KzGlobal.persistor!;
    await new Promise<void>(resolve => {
      const check = () => persistor.getState().bootstrapped && resolve();
      persistor.subscribe(check);
      check();
    });
    return store();
  }

  /** Chooses `origin` as a custom server of the given API version. */
  static chooseServer(origin: string, apiVersion: number): void {
    const info = {
      serverKey: 'Test',
      serverName: 'Test',
      serverAddress: origin,
    };
    store().dispatch(AccountAction.ServerChanged(info, true, { APIVer: apiVersion }, apiVersion));
  }

  /** An identity-server session (API version 6) with a token set and a web key. */
  static signInIdentity(
    origin: string,
    options: {
      merchant?: Merchant;
      authState?: AuthState | null;
      webKey?: string | null;
    } = {},
  ): void {
    TestSession.chooseServer(origin, 6);
    const merchant = options.merchant ?? testMerchant();
    store().dispatch(AccountAction.SignInSuccess(merchant, merchant.UserModel.AccountID));
    const authState = options.authState === undefined ? TEST_AUTH_STATE : options.authState;
    if (authState) {
      store().dispatch(AccountAction.updateISToken(authState));
    }
    const webKey = options.webKey === undefined ? 'web-key-1' : options.webKey;
    if (webKey) {
      store().dispatch(AccountAction.updateWebkey(webKey));
    }
  }

  /** An older session (API version 5) signed in with a session secret (none for null). */
  static signInSecret(origin: string, secret: string | null = 'secret-1'): void {
    TestSession.chooseServer(origin, 5);
    const merchant = testMerchant(secret === null ? {} : { Secret: secret });
    store().dispatch(AccountAction.SignInSuccess(merchant, 'ada@example.com'));
  }

  /** Every action of `type` dispatched from now on, as a flow waiting for it would see it. */
  static watch(type: string): KzAction[] {
    const seen: KzAction[] = [];
    KzGlobal.saga!.run(function* watcher(): Generator<any, void, any> {
      while (true) {
        seen.push(yield take(type));
      }
    });
    return seen;
  }
}
