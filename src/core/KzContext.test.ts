/*
 * Checks the session facts, server root, sign-in error texts and provider icons that `KzContext`
 * derives. Most tests dispatch account actions to a new store and then call a reader, which looks
 * at the account slice at that moment, so several states can be checked in a row within one test.
 * What lies outside the store, namely `Branch` and the members of `SessionHooks`, is shared by all
 * tests and is put back after each one.
 */
import type { Store } from '@reduxjs/toolkit';
import { TEST_AUTH_STATE, TestSession, testMerchant } from '../../jest/TestSession';
import type { Merchant } from '../account/AccountAPI';
import { AccountAction } from './AccountAction';
import { KezvorBranch, KzContext } from './KzContext';
import { KzConstants } from './KzConstants';
import { SessionHooks } from './SessionHooks';

// The test build is the product flavour: the API prefix is fixed to rootURL.
const PREFIX = 'https://intl.example.com';

let store: Store<any, any>;
/**
 * A shallow copy taken at load, before any test runs; `afterEach` assigns these members back onto
 * the same object, so modules that imported it see the originals again.
 */
const hooks = { ...SessionHooks };

beforeEach(async () => {
  store = await TestSession.start();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  Object.assign(SessionHooks, hooks);
  KzContext.Branch = KezvorBranch.Dunmere_CN;
});

/**
 * The API version given here decides which credential `getToken` looks for: above 5 the token set,
 * otherwise the merchant's `Secret`.
 */
function signIn(merchant: Merchant = testMerchant(), apiVersion = 6) {
  TestSession.chooseServer('https://chosen.example', apiVersion);
  store.dispatch(AccountAction.SignInSuccess(merchant, merchant.UserModel.AccountID));
}

describe('session facts', () => {
  // The limit lies between 5 and 6, and a version that is not a number counts as the older form.
  test.each<[number | undefined, boolean]>([
    [undefined, false],
    [5, false],
    [6, true],
  ])('API version %p uses the identity server: %p', (version, identity) => {
    store.dispatch(AccountAction.updateApiVersion(version as never));
    expect(KzContext.useIdentityServer()).toBe(identity);
  });

  // Only a custom server whose login types are an array gets 5. The second row holds an object
  // instead of a list and the third is not custom, so both get the default, 6.
  test.each<[string, boolean, unknown, number]>([
    ['a custom server that published a list', true, [{ Type: '0', Attrs: {} }], 5],
    ['a custom server that published its sign-in support', true, { APIVer: 6, Authority: 'x' }, 6],
    ['a built-in server', false, [{ Type: '0', Attrs: {} }], 6],
  ])('a missing API version of %s becomes %p', (_name, isCustom, loginTypes, version) => {
    store.dispatch(
      AccountAction.ServerChanged(
        { serverKey: 'S' } as never,
        isCustom,
        loginTypes as never,
        undefined,
      ),
    );
    KzContext.checkApiVersion();
    expect(store.getState().account.apiVersion).toBe(version);
  });

  // A custom server with a list, even an empty one, would be given 5 if its version were missing;
  // keeping 7 shows that the early return comes first.
  test('an API version that is set is left alone', () => {
    store.dispatch(AccountAction.ServerChanged({ serverKey: 'S' } as never, true, [], 7));
    KzContext.checkApiVersion();
    expect(store.getState().account.apiVersion).toBe(7);
  });

  test('the credential follows the session form', () => {
    expect(KzContext.getToken()).toBeUndefined();
    signIn(testMerchant({ Secret: 'old-secret' }), 6);
    // At version 6 the stored secret is no fallback: until a token set arrives there is no
    // credential at all.
    expect(KzContext.getToken()).toBeUndefined();
    store.dispatch(AccountAction.updateISToken(TEST_AUTH_STATE));
    expect(KzContext.getToken()).toBe('Bearer access-1');
    store.dispatch(AccountAction.updateApiVersion(5));
    // Going back to version 5 switches to the secret without a new sign-in, since the form is
    // chosen at each call.
    expect(KzContext.getToken()).toBe('old-secret');
  });

  test('the readers follow the store and give nothing when signed out', () => {
    expect([
      KzContext.getUser(),
      KzContext.getCompany(),
      KzContext.getAccountID(),
      KzContext.isLogon(),
    ]).toEqual([undefined, undefined, '', false]);
    const merchant = testMerchant();
    signIn(merchant);
    // `toBe` compares identity, so the readers must hand out the store's own objects and not
    // copies.
    expect(KzContext.getUser()).toBe(merchant.UserModel);
    expect(KzContext.getCompany()).toBe(merchant.CompanyInfo);
    expect(KzContext.getAccountID()).toBe('acc-1');
    expect(KzContext.isLogon()).toBe(true);
  });

  // A `Version` of 0 counts as not set, so `IsNewVersion` decides and gives 1. Attributes that
  // arrive as JSON text are not parsed and give 0.
  test.each<[unknown, number]>([
    [{ Version: 3 }, 3],
    [{ IsNewVersion: true }, 1],
    [{ Version: 0, IsNewVersion: true }, 1],
    [{ Version: 0 }, 0],
    [undefined, 0],
    ['{"Version":3}', 0],
  ])('company attributes %p give version %p', (Attr, version) => {
    signIn(testMerchant({ CompanyInfo: { ID: 'c', Attr: Attr as any } }));
    expect(KzContext.getVersion()).toBe(version);
  });

  test('isADLogin looks for the Active Directory method', () => {
    store.dispatch(
      AccountAction.ServerChanged({ serverKey: 'S' } as never, true, [{ Type: '9' }] as never, 5),
    );
    expect(KzContext.isADLogin()).toBe(true);
    // Login types may also be an object instead of a list; the check for an array keeps `some`
    // from being called on it.
    store.dispatch(
      AccountAction.ServerChanged({ serverKey: 'S' } as never, true, { Authority: 'x' }, 6),
    );
    expect(KzContext.isADLogin()).toBe(false);
  });

  // The two flavours have separate lists: "de" is offered only by the product build, "zh" by the
  // other one too, and "fr" by neither.
  test.each<[boolean, string, boolean]>([
    [true, 'de', true],
    [true, 'zh-tw', true],
    [true, 'fr', false],
    [false, 'de', false],
    [false, 'zh', true],
    [false, 'fr', false],
  ])('product build %p allows %p: %p', (product, code, allowed) => {
    jest.replaceProperty(KzConstants, 'Qelvane', product);
    expect(KzContext.allowLanguage(code)).toBe(allowed);
  });
});

describe('GetAPIPrefix', () => {
  // The chosen address is set on purpose and must be ignored, because the flavour is tested before
  // the store is read.
  test('the product build always uses its own root', () => {
    TestSession.chooseServer('https://elsewhere.example', 6);
    expect(KzContext.GetAPIPrefix()).toBe(PREFIX);
  });

  // An address in the store wins over `Branch`. Without one, `Dunmere` and `Office365` lead to
  // `RootURL`, and any other value ends in the default case with `RootURL_CN`; the last row shows
  // that an address text in `Branch` is not itself used as the prefix.
  test.each<[string, string, KezvorBranch | string, string | undefined]>([
    [
      'the chosen address',
      'https://chosen.example',
      KezvorBranch.Dunmere,
      'https://chosen.example',
    ],
    ['Dunmere without an address', '', KezvorBranch.Dunmere, KzConstants.RootURL],
    ['Office365 without an address', '', KezvorBranch.Office365, KzConstants.RootURL],
    ['Office365_CN without an address', '', KezvorBranch.Office365_CN, KzConstants.RootURL_CN],
    ['HwCloud without an address', '', KezvorBranch.HwCloud, KzConstants.RootURL_CN],
    ['an address text in Branch', '', 'https://hw.example.com', KzConstants.RootURL_CN],
  ])('outside it: %s', (_name, address, branch, prefix) => {
    jest.replaceProperty(KzConstants, 'Qelvane', false);
    TestSession.chooseServer(address, 6);
    KzContext.Branch = branch;
    expect(KzContext.GetAPIPrefix()).toBe(prefix);
  });
});

describe('getLoginError', () => {
  // `ErrorCode` only decides whether there is an error, while `Status` picks the text. With
  // `ErrorCode` 0 and `Status` 10001 nothing is shown, yet the text "0" is not strictly equal to 0
  // and lets the server's message through.
  test.each<[unknown, string | undefined]>([
    [{ ErrorCode: 10001, Status: 10001, ErrorMessage: 'x' }, 'User name or password incorrect'],
    [
      { ErrorCode: 10007, Status: 10007 },
      'Your account has been locked. Please try again one hour later',
    ],
    [{ ErrorCode: 12, Status: 12, ErrorMessage: 'From the server' }, 'From the server'],
    [{ ErrorCode: '0', Status: 3, ErrorMessage: 'Text zero counts' }, 'Text zero counts'],
    [{ ErrorCode: 0, Status: 10001 }, undefined],
    [{ ErrorCode: '', Status: 10001 }, undefined],
    [{ Status: 10001, ErrorMessage: 'x' }, undefined],
    [{}, undefined],
    [null, undefined],
    ['Account disabled', undefined],
  ])('%j', (reply, shown) => {
    expect(KzContext.getLoginError(reply as any)).toBe(shown);
  });
});

describe('provider icons', () => {
  // A missing type takes the default case, so it shares the image of type "8".
  test.each([['1'], ['2'], ['8'], [undefined]])('type %p has an image', type => {
    expect(KzContext.getIconByServerType(type)).toBeTruthy();
  });

  test('each provider has its own image', () => {
    const icons = ['1', '2', '8'].map(type => KzContext.getIconByServerType(type));
    // A `Set` tells objects apart by identity, so the icons are compared as JSON text; two images
    // with the same content would then reduce the size to 2.
    expect(new Set(icons.map(icon => JSON.stringify(icon))).size).toBe(3);
  });
});
