import type { Store } from '@reduxjs/toolkit';
import { FakePlatform } from '../../jest/FakePlatform';
import { TEST_AUTH_STATE, TestSession, testMerchant } from '../../jest/TestSession';
import { useFakeClock } from '../../jest/fakeClock';
import type { AuthState, Merchant } from './account';
import { AccountAction } from './AccountAction';
import { ActionTypes } from './ActionTypes';
import { KezvorBranch, KzContext } from './KzContext';
import { KzConstants } from './KzConstants';
import { Request } from './Request';
import { SessionHooks } from './SessionHooks';

// The test build is the product flavour: the API prefix is fixed to rootURL.
const PREFIX = 'https://intl.example.com';
const CLIENT_ID = 'qelvane-mobile';

let store: Store<any, any>;
const hooks = { ...SessionHooks };

beforeEach(async () => {
  store = await TestSession.start();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  Object.assign(SessionHooks, hooks);
  KzContext.Branch = KezvorBranch.Dunmere_CN;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function signIn(merchant: Merchant = testMerchant(), apiVersion = 6) {
  TestSession.chooseServer('https://chosen.example', apiVersion);
  store.dispatch(AccountAction.SignInSuccess(merchant, merchant.UserModel.AccountID));
}

describe('session facts', () => {
  test.each<[number | undefined, boolean]>([
    [undefined, false],
    [5, false],
    [6, true],
  ])('API version %p uses the identity server: %p', (version, identity) => {
    store.dispatch(AccountAction.updateApiVersion(version));
    expect(KzContext.useIdentityServer()).toBe(identity);
  });

  test.each<[string, boolean, unknown, number]>([
    ['a custom server that published a list', true, [{ Type: '0', Attrs: {} }], 5],
    ['a custom server that published its sign-in support', true, { APIVer: 6, Authority: 'x' }, 6],
    ['a built-in server', false, [{ Type: '0', Attrs: {} }], 6],
  ])('a missing API version of %s becomes %p', (_name, isCustom, loginTypes, version) => {
    store.dispatch(
      AccountAction.ServerChanged({ serverKey: 'S' }, isCustom, loginTypes, undefined),
    );
    KzContext.checkApiVersion();
    expect(store.getState().account.apiVersion).toBe(version);
  });

  test('an API version that is set is left alone', () => {
    store.dispatch(AccountAction.ServerChanged({ serverKey: 'S' }, true, [], 7));
    KzContext.checkApiVersion();
    expect(store.getState().account.apiVersion).toBe(7);
  });

  test('the credential follows the session form', () => {
    expect(KzContext.getToken()).toBeUndefined();
    signIn(testMerchant({ Secret: 'old-secret' }), 6);
    expect(KzContext.getToken()).toBeUndefined();
    store.dispatch(AccountAction.updateISToken(TEST_AUTH_STATE));
    expect(KzContext.getToken()).toBe('Bearer access-1');
    store.dispatch(AccountAction.updateApiVersion(5));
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
    expect(KzContext.getUser()).toBe(merchant.UserModel);
    expect(KzContext.getCompany()).toBe(merchant.CompanyInfo);
    expect(KzContext.getAccountID()).toBe('acc-1');
    expect(KzContext.isLogon()).toBe(true);
  });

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
    store.dispatch(AccountAction.ServerChanged({ serverKey: 'S' }, true, [{ Type: '9' }], 5));
    expect(KzContext.isADLogin()).toBe(true);
    store.dispatch(AccountAction.ServerChanged({ serverKey: 'S' }, true, { Authority: 'x' }, 6));
    expect(KzContext.isADLogin()).toBe(false);
  });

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
  test('the product build always uses its own root', () => {
    TestSession.chooseServer('https://elsewhere.example', 6);
    expect(KzContext.GetAPIPrefix()).toBe(PREFIX);
  });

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

describe('getAppUrlByKey', () => {
  test.each<[string | number, string]>([
    [41, '/Home/workflow'],
    ['Tamsel', '/Home/workflow'],
    ['41', '/Home/Index'],
    ['DunmerePortal', '/Home/portal'],
    [141, '/Home/document'],
    ['DunmereDocument', '/Home/document'],
    [4, '/Home/knowledge'],
    ['ProjectManagement', '/Home/project'],
    [26, '/Home/crm'],
    ['DunmereContacts', '/Home/address'],
    [30, '/Home/settings'],
    ['tamsel', '/Home/Index'],
  ])('%p gives %p', (key, page) => {
    expect(KzContext.getAppUrlByKey(key)).toBe(page);
  });
});

describe('old page addresses', () => {
  test.each<[string, string]>([
    ['https://acme.sharepoint.com/sites/x/apps.aspx#/task/1', '/home/index/?_hash_=/task/1'],
    [
      'HTTPS://acme.SharePoint.com/sites/x/Form.aspx#/task/1?a=b',
      '/Home/workflow/?_hash_=/task/1?a=b',
    ],
    [
      'https://acme.sharepoint.cn/p.aspx?_hash_=/req/2#ignored',
      '/Home/workflow/?_hash_=/req/2#ignored',
    ],
    ['ftp://acme.sharepoint-com/a#/x', '/Home/workflow/?_hash_=/x'],
    ['https://acme.sharepoint.com/sites/x/APPS.aspx#/a', '/Home/workflow/?_hash_=/a'],
    ['https://acme.example.com/apps.aspx#/task/1', 'https://acme.example.com/apps.aspx#/task/1'],
    ['https://acme.sharepoint.com/sites/x/page', 'https://acme.sharepoint.com/sites/x/page'],
    ['/Home/workflow#/task/1', '/Home/workflow#/task/1'],
  ])('parseURL %p', (url, path) => {
    expect(KzContext.parseURL(url)).toBe(path);
  });

  test.each<[string, string]>([
    ['https://acme.example/sites/Apps.aspx#/list/3', '/home/index#/list/3'],
    ['https://acme.example/Task.ASPX?_hash_=/task/9', '/Home/workflow#/task/9'],
    ['https://acme.example/Task.aspx', '/Home/workflow#https://acme.example/Task.aspx'],
    ['.aspx#/x', '.aspx#/x'],
    ['https://p.example/Home/workflow?_hash_=/task/1', 'https://p.example/Home/workflow#/task/1'],
    ['https://p.example/a?_hash_=/b?_hash_=/c', 'https://p.example/a#/b?_hash_=/c'],
    ['https://p.example/plain', 'https://p.example/plain'],
  ])('removeHost %p', (url, path) => {
    expect(KzContext.removeHost(url)).toBe(path);
  });

  test.each([undefined, null, ''])('removeHost of a missing address (%p) gives ""', url => {
    expect(KzContext.removeHost(url)).toBe('');
  });
});

describe('getWebUrl', () => {
  const enc = encodeURIComponent;

  test.each<[string, string, boolean | undefined, string]>([
    [
      'a hash route, as a closable tab',
      '/Home/workflow#/task/1',
      true,
      '/Home/workflow?_hash_=/task/1?closeback=true',
    ],
    [
      'a hash route whose route has a query',
      '/Home/workflow#/task?id=1',
      true,
      '/Home/workflow?_hash_=/task?id=1&closeback=true',
    ],
    [
      'an address that holds the flag already',
      '/Home/x?CloseBack=TRUE',
      true,
      '/Home/x?CloseBack=TRUE',
    ],
    ['a page that is no tab', '/Home/workflow#/delegate', false, '/Home/workflow?_hash_=/delegate'],
    [
      'a full address with blanks',
      'https://intl.example.com/Home/r#/a b',
      undefined,
      'https://intl.example.com/Home/r?_hash_=/a b',
    ],
  ])('identity session: %s', (_name, url, isTab, page) => {
    TestSession.signInIdentity('https://chosen.example', {
      webKey: 'key/+=&x',
    });
    expect(KzContext.getWebUrl(url, { isTab })).toBe(
      `${PREFIX}/Account/redirect?key=${enc('key/+=&x')}&client_id=${CLIENT_ID}&redirect_uri=${enc(
        page,
      )}`,
    );
  });

  test('older session: signed in with the encoded secret', () => {
    TestSession.signInSecret('https://chosen.example', 'se/cr+et=');
    expect(KzContext.getWebUrl('/Home/workflow#/task/1', { isTab: true })).toBe(
      `${PREFIX}/Account/Authentication?isphone=true&KezvorSecret=se%2Fcr%2Bet%3D` +
        `&redirect_uri=${enc('/Home/workflow?_hash_=/task/1?closeback=true')}`,
    );
  });

  test('a page whose title holds half an emoji goes with the replacement character', () => {
    TestSession.signInIdentity('https://chosen.example', { webKey: 'k' });
    expect(KzContext.getWebUrl('/Home/workflow#/report?title=Q\uD83D')).toBe(
      `${PREFIX}/Account/redirect?key=k&client_id=${CLIENT_ID}` +
        '&redirect_uri=%2FHome%2Fworkflow%3F_hash_%3D%2Freport%3Ftitle%3DQ%EF%BF%BD',
    );
  });

  test.each<[string, () => void]>([
    ['nobody is signed in', () => {}],
    [
      'an identity session has no web key',
      () => TestSession.signInIdentity('https://c.example', { webKey: null }),
    ],
    ['an older session has no secret', () => TestSession.signInSecret('https://c.example', null)],
  ])('when %s it gives nothing and signs out once per call', (_name, arrange) => {
    arrange();
    const signOuts = TestSession.watch(ActionTypes.ACCOUNT_SIGNOUT);
    expect(KzContext.getWebUrl('/Home/workflow', { isTab: true })).toBeUndefined();
    expect(KzContext.getWebUrl('/Home/workflow')).toBeUndefined();
    expect(signOuts).toHaveLength(2);
  });

  test('no built address reaches the log', () => {
    const log = jest.spyOn(console, 'log');
    const warn = console.warn as jest.Mock;
    TestSession.signInIdentity('https://chosen.example', {
      webKey: 'secret-web-key',
    });
    KzContext.getWebUrl('/Home/workflow');
    store.dispatch(AccountAction.SignOutClear());
    KzContext.getWebUrl('/Home/workflow');
    const logged = JSON.stringify([log.mock.calls, warn.mock.calls]);
    expect(logged).not.toContain('secret-web-key');
    expect(logged).not.toContain('/Home/workflow');
  });
});

describe('custom domains', () => {
  function signInCompany(ID: string, CustomDomain?: string) {
    TestSession.signInIdentity('https://chosen.example', {
      merchant: testMerchant({ CompanyInfo: { ID, Name: ID, CustomDomain } }),
    });
  }

  test.each<[string | undefined, string | null | undefined]>([
    ['Acme', 'https://acme.example.com'],
    ['INTL', null],
    [undefined, undefined],
    ['', undefined],
  ])('company domain %p gives %p', (domain, root) => {
    signInCompany('c-' + domain, domain);
    expect(KzContext.getCustomDomain()).toBe(root);
  });

  test("a page on the company's own domain is rewritten to the API prefix before encoding", () => {
    signInCompany('acme-co', 'acme');
    const url = KzContext.getWebUrl('https://acme.example.com/Home/report#/r/1');
    expect(url).toContain(
      `redirect_uri=${encodeURIComponent(`${PREFIX}/Home/report?_hash_=/r/1`)}`,
    );
  });

  test('another company signed in later gets its own domain, not the first one', () => {
    signInCompany('acme-co', 'acme');
    expect(KzContext.getCustomDomain()).toBe('https://acme.example.com');
    store.dispatch(AccountAction.SignOutClear());
    signInCompany('globex-co', 'globex');
    expect(KzContext.getCustomDomain()).toBe('https://globex.example.com');
    const url = KzContext.getWebUrl('https://acme.example.com/Home/x');
    expect(url).toContain(`redirect_uri=${encodeURIComponent('https://acme.example.com/Home/x')}`);
  });
});

describe('waitISToken', () => {
  beforeEach(() => {
    useFakeClock({ io: 'fake' });
  });

  test('resolves true at once, without a check, when nobody is signed in', async () => {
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
    KzContext.waitISToken(4).then(result);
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
    await jest.advanceTimersByTimeAsync(1000);
    stale = false;
    await jest.advanceTimersByTimeAsync(500);
    expect(result).toHaveBeenCalledWith(true);
    expect(checks).toHaveLength(3);
  });
});

describe('refreshToken', () => {
  let platform: FakePlatform;
  const renewed: AuthState = {
    ...TEST_AUTH_STATE,
    accessToken: 'access-2',
    refreshToken: 'refresh-2',
  };

  beforeAll(async () => {
    platform = await FakePlatform.start();
  });

  afterAll(async () => {
    await platform.close();
  });

  beforeEach(() => {
    platform.reset();
    jest.replaceProperty(KzConstants, 'Qelvane', false);
    TestSession.signInIdentity(platform.origin);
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
    const unsubscribe = store.subscribe(() =>
      order.push(`${account().webKey}/${account().authState?.accessToken}`),
    );
    await expect(KzContext.refreshToken()).resolves.toBe(true);
    unsubscribe();
    expect(platform.last().json).toEqual(renewed);
    expect(order).toEqual(['web-key-2/access-1', 'web-key-2/access-2']);
  });

  test('keeps the new token set and the old web key when the web-key exchange fails', async () => {
    SessionHooks.refresh = async () => renewed;
    platform.on('POST', '/Account/getMobileToken', { status: 500 });
    await expect(KzContext.refreshToken()).resolves.toBe(false);
    expect(account().authState).toEqual(renewed);
    expect(account().webKey).toBe('web-key-1');
  });

  test('changes nothing when the refresh gives no token set', async () => {
    SessionHooks.refresh = async () => null;
    await expect(KzContext.refreshToken()).resolves.toBe(false);
    expect(platform.requests).toHaveLength(0);
    expect(account().authState).toEqual(TEST_AUTH_STATE);
  });

  test('runs one refresh at a time and every caller shares it', async () => {
    let grants = 0;
    let finish: (state: AuthState) => void = () => {};
    SessionHooks.refresh = () => {
      grants++;
      return new Promise(resolve => (finish = resolve));
    };
    platform.on('POST', '/Account/getMobileToken', FakePlatform.ok('web-key-2'));
    const first = KzContext.refreshToken();
    const second = KzContext.refreshToken();
    finish(renewed);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(grants).toBe(1);
    expect(platform.requests).toHaveLength(1);

    SessionHooks.refresh = async () => {
      grants++;
      return renewed;
    };
    await expect(KzContext.refreshToken()).resolves.toBe(true);
    expect(grants).toBe(2);
  });

  test('resolves false when the refresh itself throws', async () => {
    SessionHooks.refresh = async () => {
      throw new Error('discovery failed');
    };
    await expect(KzContext.refreshToken()).resolves.toBe(false);
  });
});

describe('provider icons', () => {
  test.each([['1'], ['2'], ['8'], [undefined]])('type %p has an image', type => {
    expect(KzContext.getIconByServerType(type)).toBeTruthy();
  });

  test('each provider has its own image', () => {
    const icons = ['1', '2', '8'].map(type => KzContext.getIconByServerType(type));
    expect(new Set(icons.map(icon => JSON.stringify(icon))).size).toBe(3);
  });
});
