/*
 * Checks how the account slice answers sign-in, sign-out, profile, socket token and avatar
 * actions. Nearly all tests dispatch to a store started anew for each test and then read the slice
 * back; the last one calls the reducer directly. Several compare object identity as well as
 * content, because an unchanged reference is how the slice signals that nothing happened.
 */
import type { Store } from '@reduxjs/toolkit';
import { TEST_AUTH_STATE, TestSession, testMerchant } from '../../jest/TestSession';
import { account, initialAccountState, type AccountState } from './account';
import { AccountAction } from './AccountAction';
import { KzConstants } from './KzConstants';

let store: Store<any, any>;

function slice(): AccountState {
  return store.getState().account;
}

beforeEach(async () => {
  store = await TestSession.start();
});

describe('account slice', () => {
  // The initial language is worked out when the slice's module loads, so changing the build flag
  // inside a test would not alter this value.
  test('starts signed out on the China server with the default sign-in methods', () => {
    expect(initialAccountState).toMatchObject({
      isLogon: false,
      merchant: null,
      ROOTAPI: {
        serverKey: 'China',
        serverAddress: KzConstants.RootURL_CN,
        serverName: 0,
      },
      language: 'en',
      apiVersion: null,
    });
    expect(initialAccountState.loginTypes).toEqual([
      {
        Type: '0',
        Attrs: { Url: '/O365/SignIn?type=1', Description: 'Dunmere' },
      },
      {
        Type: '1',
        Attrs: { Url: '/O365/SignIn?type=1', Description: 'Office365' },
      },
      {
        Type: '2',
        Attrs: { Url: '/O365/SignIn?type=2', Description: 'Office365 CN' },
      },
    ]);
  });

  test('sign-out keeps the language, server choice, sign-in methods and API version only', () => {
    const custom = {
      serverKey: 'Acme',
      serverName: 'Acme',
      serverAddress: 'https://acme.example',
    };
    const customList = [
      {
        serverKey: 'Acme',
        serverName: 'Acme',
        serverAddress: 'https://acme.example',
      },
    ];
    const methods = [{ Type: '9', Attrs: { Url: '/ad', Description: 'AD' } }];
    // Gives both the surviving and the cleared fields values other than their defaults, so one
    // wrongly kept or wrongly reset shows up in the comparison.
    store.dispatch(AccountAction.LanguageUpdated('de'));
    store.dispatch(AccountAction.ServerChanged(custom, true, methods, 5));
    store.dispatch(AccountAction.ServerUpdated(customList));
    store.dispatch(AccountAction.UpdateAgreeTerms(true));
    store.dispatch(
      AccountAction.UpdateValidateCode({
        ImgKey: 'k',
        ImgCode: 'data:image/png',
      }),
    );
    // Has to come before the sign-in and the tokens: a sign-in error clears the merchant, token
    // set and web key, which would leave the sign-out less to clear.
    store.dispatch(AccountAction.SignInError({ ErrorCode: 10001, Status: 10001 }));
    store.dispatch(AccountAction.SignInSuccess(testMerchant({ Secret: 's' }), 'ada', '0'));
    store.dispatch(AccountAction.updateISToken(TEST_AUTH_STATE));
    store.dispatch(AccountAction.updateWebkey('web-key'));
    store.dispatch(AccountAction.setSocketToken({ WsUrl: 'wss://ws', AccessToken: 't' }));
    // Names the language already set above, so the expected "de" holds whether or not the
    // profile's code is accepted.
    store.dispatch(
      AccountAction.updateProfile({
        LanguageCode: 'de',
        DateFormat: 'DD.MM.YYYY',
      }),
    );
    store.dispatch(AccountAction.loadAppCenterApps([{ AppCenterID: 41 }]));

    store.dispatch(AccountAction.SignOutClear());

    const state = slice();
    expect(state).toEqual({
      ...initialAccountState,
      language: 'de',
      ROOTAPI: custom,
      isCustomServer: true,
      serverOtherList: customList,
      loginTypes: methods,
      apiVersion: 5,
    });
    // toEqual treats a key holding undefined like an absent one, so the key's absence needs its
    // own check. The initial value has no such key, and sign-out builds on that value.
    expect('validateCode' in state).toBe(false);
  });

  test('each sign-in attempt clears the session and starts with a new empty message', () => {
    store.dispatch(AccountAction.SignInSuccess(testMerchant()));
    store.dispatch(AccountAction.updateWebkey('web-key'));
    store.dispatch(AccountAction.SignIn({ LoginID: 'ada', LoginPWD: 'secret-pwd' }));
    const first = slice().message;
    expect(slice()).toMatchObject({
      isLogon: false,
      merchant: null,
      webKey: null,
      authState: null,
    });
    store.dispatch(AccountAction.SignIn({ LoginID: 'ada', LoginPWD: 'secret-pwd' }));
    const second = slice().message;
    expect(first).toEqual({});
    expect(second).toEqual({});
    // Equal content is not enough: a separate object for each attempt lets a reader that compares
    // references notice the second one.
    expect(second).not.toBe(first);
    // The reducer takes nothing from the sign-in payload, so the password must not appear anywhere
    // in the slice.
    expect(JSON.stringify(slice())).not.toContain('secret-pwd');
  });

  test.each<[string, unknown, unknown]>([
    ['a message text', 'Account disabled', 'Account disabled'],
    ['a failed reply', { ErrorCode: 1, Status: 1 }, { ErrorCode: 1, Status: 1 }],
    ['null', null, null],
    ['nothing', undefined, undefined],
  ])('a sign-in error with %s stores it as the message', (_name, payload, message) => {
    // Signing in first makes the clearing visible; from the initial state, isLogon and merchant
    // would match anyway.
    store.dispatch(AccountAction.SignInSuccess(testMerchant()));
    store.dispatch(AccountAction.SignInError(payload as never));
    expect(slice()).toMatchObject({ isLogon: false, merchant: null });
    expect(slice().message).toEqual(message);
  });

  test('a sign-in success holds the merchant and the sign-in method', () => {
    const merchant = testMerchant();
    store.dispatch(AccountAction.SignInSuccess(merchant, 'acc-1', '8'));
    expect(slice()).toMatchObject({
      isLogon: true,
      merchant,
      userId: 'acc-1',
      loginType: '8',
      message: null,
    });
  });

  // The slice starts in "en", so rows expecting "en" show a refused code, except that "EN" also
  // shows that case matters. "ja" passes only with the flag on, and an empty code is refused
  // before the allowed languages are consulted.
  test.each<[boolean, unknown, string]>([
    [true, 'ja', 'ja'],
    [false, 'ja', 'en'],
    [true, 'EN', 'en'],
    [false, 'EN', 'en'],
    [true, '', 'en'],
    [false, 'zh', 'zh'],
  ])('product build %p: a profile in %p leaves the language %p', (product, code, language) => {
    // Set before the dispatch, because the reducer asks which languages are allowed while it
    // handles the action.
    jest.replaceProperty(KzConstants, 'Qelvane', product);
    store.dispatch(AccountAction.updateProfile({ LanguageCode: code as never }));
    expect(slice().language).toBe(language);
    // The profile is stored as it came even when its language code is refused.
    expect(slice().profile).toEqual({ LanguageCode: code });
  });

  test('a profile of null clears the profile and keeps the language', () => {
    store.dispatch(AccountAction.LanguageUpdated('de'));
    store.dispatch(AccountAction.updateProfile({ LanguageCode: 'zh' }));
    // A null profile has no code to read, so the language stays at "zh" from the profile before it
    // and does not fall back to "de" or the initial "en".
    store.dispatch(AccountAction.updateProfile(null));
    expect(slice()).toMatchObject({ profile: null, language: 'zh' });
  });

  test('the socket token arrives under its wire type; the constant name itself matches nothing', () => {
    store.dispatch({
      type: 'ACCOUNT_GET_SOCKET_TOKEN',
      payload: { WsUrl: 'wss://a', AccessToken: 'b' },
    });
    expect(slice().socketToken).toEqual({ WsUrl: 'wss://a', AccessToken: 'b' });
    const before = slice();
    store.dispatch({
      type: 'ACCOUNT_SET_SOCKET_TOKEN',
      payload: { WsUrl: 'x', AccessToken: 'y' },
    });
    // An unmatched type falls through to the reducer's default, which returns the state it was
    // given, so the reference must be the same and not merely equal.
    expect(slice()).toBe(before);
  });

  test('an avatar upload gives a new merchant record with the new photo', () => {
    const merchant = testMerchant();
    store.dispatch(AccountAction.SignInSuccess(merchant));
    store.dispatch(AccountAction.UploadAvatar({ url: '/uploads/me.png' }));
    expect(slice().merchant?.UserModel.Photo).toBe('/uploads/me.png');
    // The reducer copies the merchant and its user record before setting the photo, so the object
    // handed in at sign-in stays untouched.
    expect(merchant.UserModel.Photo).toBeUndefined();
    expect(slice().Url).toEqual({ url: '/uploads/me.png' });
  });

  test('an action it does not handle gives back the very same record', () => {
    // Starts from a record that differs from the initial one, so a reducer that wrongly returned
    // its initial value would fail here.
    const state = account(undefined, AccountAction.LanguageUpdated('de'));
    expect(account(state, AccountAction.SignOut())).toBe(state);
    expect(account(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });
});
