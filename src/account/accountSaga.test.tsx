import type { Task } from 'redux-saga';
import type { Store } from '@reduxjs/toolkit';
import { FakePlatform, type RecordedRequest, SETTINGS_API } from '../../jest/FakePlatform';
import { OidcServer } from '../../jest/OidcServer';
import { nodeSqlite } from '../../jest/NodeSqlDatabase';
import {
  identityPage,
  installAccountNatives,
  pushDevice,
  resetAccountNatives,
  webCookies,
} from '../../jest/accountNatives';
import { loadFresh, type AppRender } from '../../jest/renderWithApp';
import type { KzAction } from '../core/createAction';
import { useFakeClock } from '../../jest/fakeClock';
import { pollReal, realDelay } from '../../jest/realTime';

const MYINFO = `${SETTINGS_API}userinfo/V4/myinfo`;
const SOCKET_TOKEN = { WsUrl: 'ws://127.0.0.1:9/ws', AccessToken: 'socket-1' };
const T = {
  IS_BEGIN: 'ACCOUNT_IS_BEGIN',
  SIGNIN_ERROR: 'ACCOUNT_SIGNIN_ERROR',
  SIGNIN_SUCCESS: 'ACCOUNT_SIGNIN_SUCCESS',
  SIGNOUT: 'ACCOUNT_SIGNOUT',
  TOKEN_CHECK: 'ACCOUNT_TOKEN_CHECK',
  PLAY_SIGNIN: 'REQUEST_PLAY_SIGNIN',
  SERVER_CHANGED: 'SERVER_CHANGED',
  SOCKET_START: 'SOCKET_START',
};
const CLEARS = [
  'REQUEST_SOCKET_SIGN_OUT_CLEAR',
  'ACCOUNT_SIGNOUT_CLEAR',
  'NOTI_SIGNOUT_CLEAR',
  'TAMSEL_CLEAR',
];
const BOOTSTRAP = [
  'ACCOUNT_IS_UPDATE_TOKEN',
  'ACCOUNT_SIGNIN_SUCCESS',
  'ACCOUNT_GET_SOCKET_TOKEN',
  'PROFILE_REQUEST',
  'APPCENTER_APPS_REQUEST',
  'NOTI_INIT',
  'NOTI_TASK_COUNT_REQUEST',
  'NOTI_REFRESH',
  'WORKSPACE_REQUEST',
  'PROCDEFS_REQUEST',
  'FLOWREPORT_REQUEST',
  'SOCKET_START',
];
const TEXT = {
  responseError:
    'Unable to connect to network or server error, please check your network connection and try again later',
  accountDisabled: 'Account was disabled or deleted, please contact the administrator',
  badRequest: 'Bad request',
  switchFailed: 'Change organization failed, please try again later.',
  loading: 'Loading',
};

/** The modules of one booted "process". */
interface App {
  store: Store<any>;
  screen: AppRender;
  log: KzAction[];
  flows: Task;
  m: {
    AccountAction: typeof import('../core/AccountAction').AccountAction;
    KzContext: typeof import('../core/KzContext').KzContext;
    ISHelper: typeof import('./ISHelper').ISHelper;
    TestSession: typeof import('../../jest/TestSession').TestSession;
    KzGlobal: typeof import('../core/KzGlobal').KzGlobal;
    rntl: typeof import('@testing-library/react-native');
  };
}

let platform: FakePlatform;
let identity: OidcServer;
let app: App | undefined;

beforeAll(async () => {
  platform = await FakePlatform.start();
  identity = await OidcServer.start({
    accounts: { 'acc-1': ['company-1', 'company-2'] },
    // An ID token outliving its access token shows which of the two gives a switch's expiry.
    accessTokenTtl: 3600,
    idTokenTtl: 7200,
  });
});

afterAll(async () => {
  await platform.close();
  await identity.close();
});

beforeEach(() => {
  resetAccountNatives();
  nodeSqlite.removeAll();
  platform.reset();
  scriptPlatform('company-1');
});

afterEach(() => {
  app = undefined;
  jest.useRealTimers();
});

function companyRecord(company: string) {
  return {
    UserModel: { AccountID: 'acc-1', Name_CN: 'Ada Lovelace', Email: 'ada@example.com' },
    CompanyInfo: {
      ID: company,
      Name: `Company ${company}`,
      Attr: '{"Version":2}',
      TimeZone: '{"fe":"Asia/Shanghai"}',
    },
  };
}

/** The account and settings endpoints of a healthy platform, answering for `company`. */
function scriptPlatform(company: string) {
  platform.on('GET', MYINFO, FakePlatform.ok(companyRecord(company)));
  platform.on('POST', '/Account/getMobileToken', request =>
    FakePlatform.ok(`web-key-for-${request.json?.accessToken}`),
  );
  platform.on('GET', `${SETTINGS_API}api/token`, FakePlatform.ok(SOCKET_TOKEN));
  platform.on(
    'GET',
    `${SETTINGS_API}userinfo/V4/profile`,
    FakePlatform.ok({ LanguageCode: 'en', DateFormat: 'YYYY/MM/DD', TimeZone: '{"fe":"UTC"}' }),
  );
  platform.on('GET', `${SETTINGS_API}PomerinNavigation/menu`, FakePlatform.ok([]));
}

/**
 * A fresh process of the given flavour whose servers are the fake platform and the test identity
 * server, showing `firstRoute` with "login", "signinloading" and "home" reachable, the account
 * flows running and every action recorded.
 */
async function boot(flavour: 'product' | 'suite', firstRoute = 'login'): Promise<App> {
  jest.resetModules();
  installAccountNatives();
  const servers = {
    Qelvane: flavour === 'product' ? 'true' : 'false',
    rootURL: platform.origin,
    rootURLCN: platform.origin,
    IS_issuer: identity.issuer,
    IS_issuerCN: identity.issuer,
  };
  jest.doMock('react-native-config', () => require('../../jest/configWith').configWith(servers));
  const { renderWithApp, RouteParams } = loadFresh(() => require('../../jest/renderWithApp'));
  const m: App['m'] = loadFresh(() => ({
    AccountAction: require('../core/AccountAction').AccountAction,
    KzContext: require('../core/KzContext').KzContext,
    ISHelper: require('./ISHelper').ISHelper,
    TestSession: require('../../jest/TestSession').TestSession,
    KzGlobal: require('../core/KzGlobal').KzGlobal,
    rntl: require('@testing-library/react-native'),
  }));
  const routes = ['login', 'signinloading', 'home']
    .filter(name => name !== firstRoute)
    .map(name => ({ name, component: RouteParams }));
  const screen: AppRender = await renderWithApp(RouteParams, {
    name: firstRoute,
    routes,
    language: 'en',
  });
  const log = m.TestSession.watch('*');
  app = { store: screen.store, screen, log, flows: undefined as unknown as Task, m };
  return app;
}

function startFlows(booted: App): App {
  const { accountSaga } = require('./accountSaga');
  booted.flows = booted.m.KzGlobal.saga!.run(accountSaga);
  return booted;
}

async function bootAndStart(flavour: 'product' | 'suite', firstRoute?: string) {
  return startFlows(await boot(flavour, firstRoute));
}

/** What the sign-in button does: start the identity-server sign-in and show the waiting screen. */
function startISSignIn() {
  app!.store.dispatch(app!.m.AccountAction.beginISSignIn());
  app!.m.KzGlobal.navigate('signinloading');
}

const account = () => app!.store.getState().account;
const route = () => app!.screen.currentRoute()?.name;
const rootStack = () => app!.m.KzGlobal.navigator?.getRootState()?.routes.map(entry => entry.name);
const types = (log: KzAction[], among: string[]) =>
  log.map(action => action.type).filter(type => among.includes(type));
const seen = (type: string) => app!.log.filter(action => action.type === type);

function waitFor(check: () => void, timeout = 4000) {
  return app!.m.rntl.waitFor(check, { timeout });
}

/** Lets real I/O and the flows run until `until` holds, for at most 10 s of real time. */
const settle = (until: () => boolean, timeoutMs = 10000) =>
  pollReal(until, timeoutMs, 'The flows did not settle');

function tablesOf(file: string): string[] {
  const db = nodeSqlite.inspect(file);
  try {
    const rows = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string;
    }[];
    return rows.map(row => row.name).sort();
  } finally {
    db.close();
  }
}

function requestsTo(path: string): RecordedRequest[] {
  return platform.requests.filter(request => request.path === path);
}

describe('identity-server sign-in, the main road', () => {
  test.each([
    ['product', BOOTSTRAP],
    [
      'suite',
      BOOTSTRAP.filter(type => type !== 'PROCDEFS_REQUEST' && type !== 'FLOWREPORT_REQUEST'),
    ],
  ] as const)(
    '%s flavour: token set, web key, company, tables, socket token, home',
    async (flavour, order) => {
      await bootAndStart(flavour);
      identityPage.signInAs('acc-1');
      startISSignIn();

      await waitFor(() => expect(seen(T.SOCKET_START)).toHaveLength(1));
      await waitFor(() => expect(account().webKey).toMatch(/^web-key-for-/));

      expect(types(app!.log, order as unknown as string[])).toEqual(order);
      expect(route()).toBe('home');

      // The identity server was asked with the app's configuration for the built-in server.
      expect(identityPage.calls).toEqual([
        expect.objectContaining({
          method: 'authorize',
          issuer: identity.issuer,
          additionalParameters: { prompt: 'login' },
        }),
      ]);
      const { authState, merchant, socketToken, isLogon, userId } = account();
      expect(isLogon).toBe(true);
      expect(userId).toBe('acc-1');
      expect(authState.tokenType).toBe('Bearer');
      expect(account().webKey).toBe(`web-key-for-${authState.accessToken}`);
      expect(requestsTo('/Account/getMobileToken')[0].json).toEqual(authState);
      expect(requestsTo(MYINFO)[0].headers.authorization).toBe(`Bearer ${authState.accessToken}`);
      expect(merchant.CompanyInfo).toMatchObject({
        ID: 'company-1',
        Attr: { Version: 2 },
        TimeZone: { fe: 'Asia/Shanghai' },
      });
      expect(tablesOf('dunmere_acc-1.db')).toEqual([
        'qel_account',
        'qel_chat',
        'qel_chat_message',
        'qel_setting',
      ]);
      expect(platform.requests.map(request => request.url)).toContain(
        `${SETTINGS_API}api/token?type=device-1`,
      );
      expect(socketToken).toEqual(SOCKET_TOKEN);
      expect(seen('NOTI_REFRESH')[0].payload).toBe(true);
    },
  );

  test.each([
    ['the sign-in page closed', () => identityPage.cancel(), undefined, false],
    [
      'the company record answered 401',
      () => platform.on('GET', MYINFO, { status: 401 }),
      TEXT.accountDisabled,
      false,
    ],
    [
      'the company record failed',
      () => platform.on('GET', MYINFO, { status: 500 }),
      TEXT.responseError,
      false,
    ],
    [
      'the company record had no company',
      () => platform.on('GET', MYINFO, FakePlatform.ok({ UserModel: { AccountID: 'acc-1' } })),
      TEXT.responseError,
      false,
    ],
    [
      'the push client had no device identifier',
      () => pushDevice.set(null),
      TEXT.responseError,
      true,
    ],
  ])('%s: back on "login", signed out', async (_name, arrange, toast, reachedSignedIn) => {
    await bootAndStart('product');
    identityPage.signInAs('acc-1');
    arrange();
    startISSignIn();
    expect(route()).toBe('signinloading');

    await waitFor(() => expect(route()).toBe('login'));
    expect(account()).toMatchObject({ isLogon: false, merchant: null, authState: null });
    expect(seen(T.SIGNIN_SUCCESS)).toHaveLength(reachedSignedIn ? 1 : 0);
    expect(seen(T.SOCKET_START)).toHaveLength(0);
    if (toast) {
      await waitFor(() => expect(app!.screen.getAllByText(toast).length).toBeGreaterThan(0));
    } else {
      expect(seen(T.SIGNIN_ERROR)).toEqual([{ type: T.SIGNIN_ERROR, payload: null }]);
      expect(app!.screen.queryByText(TEXT.responseError)).toBeNull();
    }
  });
});

describe('native calls that never answer', () => {
  test('a push device id lookup gives up after 10 s: back on "login", signed out', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await bootAndStart('product');
    pushDevice.hang();
    identityPage.signInAs('acc-1');
    startISSignIn();
    await waitFor(() => expect(seen(T.SIGNIN_SUCCESS)).toHaveLength(1), 9000);
    const reached = Date.now();

    await waitFor(() => expect(route()).toBe('login'), 15000);
    expect(Date.now() - reached).toBeGreaterThanOrEqual(9900);
    expect(account()).toMatchObject({ isLogon: false, merchant: null, authState: null });
    expect(seen(T.SOCKET_START)).toHaveLength(0);
    await waitFor(() => expect(app!.screen.getAllByText(TEXT.responseError).length).toBe(1));
  });

  test('a cookie store that never answers holds the sign-out 5 s at most', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const booted = await boot('suite', 'home');
    const { AccountAction } = booted.m;
    booted.store.dispatch(AccountAction.SignInSuccess(companyRecord('company-1'), 'acc-1'));
    startFlows(booted);
    webCookies.hang();

    booted.store.dispatch(AccountAction.SignOut());
    await booted.m.rntl.act(() => jest.advanceTimersByTimeAsync(4999));
    expect(route()).toBe('home');
    await booted.m.rntl.act(() => jest.advanceTimersByTimeAsync(1 + 2000));
    expect(route()).toBe('login');
    expect(account().isLogon).toBe(false);
    expect(webCookies.clears).toBe(0);
  });
});

describe('password sign-in', () => {
  const NAME = 'ada@example.com';
  const PASSWORD = 'pw-Secret1';

  function chooseClassicServer(
    loginTypes: unknown = [{ Type: '0', Attrs: { Url: '', Description: 'Dunmere' } }],
  ) {
    const info = { serverKey: 'Acme', serverName: 'Acme', serverAddress: platform.origin };
    app!.store.dispatch(app!.m.AccountAction.ServerChanged(info, true, loginTypes, 5));
  }

  function signIn(extra: Record<string, unknown> = {}) {
    const request = {
      LoginID: NAME,
      LoginPWD: PASSWORD,
      RememberPassword: true,
      SecurityCode: '',
      ...extra,
    };
    app!.store.dispatch(app!.m.AccountAction.SignIn(request));
  }

  const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

  test('refused three times, then an image code, then the lock; the password is never kept', async () => {
    await bootAndStart('suite');
    chooseClassicServer();
    let failures = 0;
    platform.on('POST', '/Account/LoginIn', request => {
      failures++;
      const code = failures > 3 ? 10007 : 10001;
      // This server echoes the request in its error record, password included.
      const Data = { ErrorCount: failures - 1, ...request.json };
      return { json: { Status: code, ErrorCode: code, ErrorMessage: 'refused', Data } };
    });
    platform.on(
      'GET',
      '/Account/GetImageCode',
      FakePlatform.ok({ ImgKey: 'img-1', ImgCode: 'data:image/png;base64,iVBO' }),
    );
    const kept: unknown[] = [];

    // As the sign-in form does: the count it sends is the server's count plus one.
    let errorCount: number | undefined;
    for (let attempt = 1; attempt <= 3; attempt++) {
      signIn(errorCount === undefined ? {} : { ErrorCount: errorCount });
      await waitFor(() => expect(account().message?.Data?.ErrorCount).toBe(attempt - 1));
      kept.push(account().message);
      errorCount = account().message.Data.ErrorCount + 1;
      await pause(550);
    }
    // The third refusal brings the count to 3: the form asks for an image code.
    expect(errorCount).toBe(3);
    app!.store.dispatch(app!.m.AccountAction.GetValidateCode(''));
    await waitFor(() =>
      expect(account().validateCode).toEqual({
        ImgKey: 'img-1',
        ImgCode: 'data:image/png;base64,iVBO',
      }),
    );
    expect(requestsTo('/Account/GetImageCode')[0].url).toBe('/Account/GetImageCode?key=');

    signIn({ SecurityCode: 'ab12', Key: 'img-1', ErrorCount: errorCount });
    await waitFor(() => expect(account().message?.Status).toBe(10007));
    kept.push(account().message);

    expect(app!.m.KzContext.getLoginError(account().message)).toBe(
      'Your account has been locked. Please try again one hour later',
    );
    const sent = requestsTo('/Account/LoginIn').map(request => request.json);
    expect(sent.map(body => [body.LoginPWD, body.ErrorCount, body.SecurityCode, body.Key])).toEqual(
      [
        [PASSWORD, undefined, '', undefined],
        [PASSWORD, 1, '', undefined],
        [PASSWORD, 2, '', undefined],
        [PASSWORD, 3, 'ab12', 'img-1'],
      ],
    );
    for (const message of kept) {
      expect(JSON.stringify(message)).not.toContain(PASSWORD);
    }
    expect(route()).toBe('login');
    expect(seen(T.SIGNIN_SUCCESS)).toEqual([]);
  });

  test('a second sign-in within 500 ms of an answered one is ignored', async () => {
    await bootAndStart('suite');
    chooseClassicServer();
    platform.on('POST', '/Account/LoginIn', {
      json: { Status: 10001, ErrorCode: 10001, Data: { ErrorCount: 0 } },
    });
    signIn();
    await waitFor(() => expect(account().message?.Status).toBe(10001));
    signIn();
    await pause(300);
    expect(requestsTo('/Account/LoginIn')).toHaveLength(1);
    await pause(300);
    signIn();
    await waitFor(() => expect(requestsTo('/Account/LoginIn')).toHaveLength(2));
  });

  test('a plain refusal (Status -1) keeps no reply and stays on the form', async () => {
    await bootAndStart('suite');
    chooseClassicServer();
    platform.on('POST', '/Account/LoginIn', { json: { Status: -1 } });
    signIn();
    await waitFor(() => expect(seen(T.SIGNIN_ERROR)).toHaveLength(1));
    expect(seen(T.SIGNIN_ERROR)[0].payload).toBeUndefined();
    expect(route()).toBe('login');
  });

  test.each([
    [
      'the platform service',
      [{ Type: '0' }],
      '/Account/LoginIn',
      { LoginID: NAME, LoginPWD: PASSWORD },
    ],
    [
      'Active Directory',
      [{ Type: '0' }, { Type: '9' }],
      '/account/ADLoginInAsync',
      { username: NAME, password: PASSWORD },
    ],
  ])(
    'signed in through %s, the bootstrap ends on "home"',
    async (_name, loginTypes, path, body) => {
      await bootAndStart('suite');
      chooseClassicServer(loginTypes);
      const merchant = { ...companyRecord('company-1'), Secret: 'secret-1' };
      platform.on('POST', path, FakePlatform.ok(JSON.stringify(merchant)));
      signIn();
      await waitFor(() => expect(seen(T.SOCKET_START)).toHaveLength(1));

      expect(requestsTo(path)).toHaveLength(1);
      if (path === '/account/ADLoginInAsync') {
        expect(requestsTo(path)[0].json).toEqual(body);
      } else {
        expect(requestsTo(path)[0].json).toMatchObject(body);
      }
      expect(route()).toBe('home');
      expect(account()).toMatchObject({
        isLogon: true,
        userId: NAME,
        merchant: { Secret: 'secret-1' },
      });
      // An older session's credential goes as "KezvorSecret".
      const socketRequest = platform.requests.find(
        request => request.path === `${SETTINGS_API}api/token`,
      );
      expect(socketRequest?.headers.kezvorsecret).toBe('secret-1');
    },
  );

  test('a success reply whose data is no account record fails the sign-in', async () => {
    await bootAndStart('suite');
    chooseClassicServer();
    platform.on('POST', '/Account/LoginIn', FakePlatform.ok('not json'));
    signIn();
    app!.m.KzGlobal.navigate('signinloading');
    await waitFor(() => expect(seen('ACCOUNT_SIGNOUT_CLEAR')).toHaveLength(1));
    expect(route()).toBe('login');
    expect(seen(T.SIGNIN_SUCCESS)).toEqual([]);
  });
});

describe('token check and refresh', () => {
  async function signedInWithProviderTokens(booted: App) {
    identityPage.signInAs('acc-1');
    const authState = await booted.m.ISHelper.authorize();
    const { AccountAction } = booted.m;
    booted.store.dispatch(AccountAction.updateApiVersion(6));
    booted.store.dispatch(AccountAction.SignInSuccess(companyRecord('company-1'), 'acc-1'));
    booted.store.dispatch(AccountAction.updateISToken(authState));
    booted.store.dispatch(AccountAction.updateWebkey('web-key-0'));
    return authState!;
  }

  const refreshes = () => identityPage.calls.filter(call => call.method === 'refresh');

  test('checks at once and every 300,000 ms, refreshing once 600,000 ms or less are left', async () => {
    useFakeClock();
    const booted = await boot('product', 'home');
    const first = await signedInWithProviderTokens(booted);
    jest.setSystemTime(Date.parse(first.accessTokenExpirationDate) - 20 * 60000);
    startFlows(booted);

    expect(seen(T.TOKEN_CHECK)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(299999);
    expect(seen(T.TOKEN_CHECK)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen(T.TOKEN_CHECK)).toHaveLength(2);
    expect(refreshes()).toHaveLength(0);

    await jest.advanceTimersByTimeAsync(300000);
    expect(seen(T.TOKEN_CHECK)).toHaveLength(3);
    // Checks that come meanwhile, and the "me" tab's manual refresh, share the one refresh.
    booted.store.dispatch(booted.m.AccountAction.checkISToken());
    booted.store.dispatch(booted.m.AccountAction.checkISToken());
    const manual = booted.m.KzContext.refreshToken();
    await settle(() => account().authState.accessToken !== first.accessToken);
    await expect(manual).resolves.toBe(true);

    expect(refreshes()).toHaveLength(1);
    expect(refreshes()[0].refreshToken).toBe(first.refreshToken);
    expect(account().authState.refreshToken).not.toBe(first.refreshToken);
    expect(account().webKey).toBe(`web-key-for-${account().authState.accessToken}`);
  });

  test('a refused refresh asks once for the forced sign-out, however many ask', async () => {
    const booted = await boot('product', 'home');
    const first = await signedInWithProviderTokens(booted);
    const expired = {
      ...first,
      accessTokenExpirationDate: new Date(Date.now() - 1000).toISOString(),
    };
    booted.store.dispatch(booted.m.AccountAction.updateISToken(expired));
    await booted.m.ISHelper.revoke();

    startFlows(booted);
    booted.store.dispatch(booted.m.AccountAction.checkISToken());
    const manual = booted.m.KzContext.refreshToken();
    await expect(manual).resolves.toBe(false);
    await waitFor(() =>
      expect(seen(T.PLAY_SIGNIN)).toEqual([{ type: T.PLAY_SIGNIN, payload: true }]),
    );

    const grants = (await identity.log()).filter(
      entry => entry.form?.refresh_token === first.refreshToken,
    );
    expect(grants.map(entry => [entry.grantType, entry.status])).toEqual([['refresh_token', 400]]);
    expect(account().authState).toEqual(expired);
  });

  test('with API version 5 a check only supplies a missing version', async () => {
    const booted = await boot('suite', 'home');
    const info = { serverKey: 'Old', serverName: 'Old', serverAddress: platform.origin };
    booted.store.dispatch(
      booted.m.AccountAction.ServerChanged(info, true, [{ Type: '0' }], undefined),
    );
    booted.store.dispatch(
      booted.m.AccountAction.SignInSuccess({ ...companyRecord('company-1'), Secret: 's' }, 'ada'),
    );
    startFlows(booted);
    await waitFor(() => expect(account().apiVersion).toBe(5));
    expect(refreshes()).toEqual([]);
  });
});

describe('tenant switch', () => {
  async function signedInToCompany1() {
    await bootAndStart('product');
    identityPage.signInAs('acc-1');
    startISSignIn();
    await waitFor(() => expect(seen(T.SOCKET_START)).toHaveLength(1));
    return account();
  }

  test('exchanges the ID token at the token endpoint, clears, and signs in to the new company', async () => {
    const before = await signedInToCompany1();
    scriptPlatform('company-2');
    const mark = app!.log.length;

    app!.store.dispatch(app!.m.AccountAction.switchTenant('company-2'));
    expect(route()).toBe('signinloading');
    await waitFor(() => expect(seen(T.SOCKET_START)).toHaveLength(2));

    expect(route()).toBe('home');
    expect(account().merchant.CompanyInfo.ID).toBe('company-2');
    const after = app!.log.slice(mark);
    expect(types(after, [...CLEARS, T.IS_BEGIN])).toEqual([...CLEARS, T.IS_BEGIN]);

    const grant = (await identity.log()).find(entry => entry.grantType === 'MobileChallenge');
    expect(grant).toMatchObject({
      status: 200,
      // The session's credential goes with it, as with every platform call.
      authorization: 'Bearer',
      form: {
        id_token: before.authState.idToken,
        grant_type: 'MobileChallenge',
        tenantid: 'company-2',
        client_id: 'qelvane-mobile',
      },
    });
    const next = after.find(action => action.type === T.IS_BEGIN)!.payload;
    const claims = app!.m.ISHelper.parseIdToken(next.idToken);
    expect(claims.tenant).toBe('company-2');
    // The expiry is the ID token's (2 h), not the access token's lifetime (1 h).
    expect(next.accessTokenExpirationDate).toBe(new Date(Number(claims.exp) * 1000).toISOString());
    expect(next.accessTokenExpirationDate).toMatch(/\.000Z$/);
    expect(Date.parse(next.accessTokenExpirationDate) - Date.now()).toBeGreaterThan(5400 * 1000);
    expect(account().authState).toEqual(next);
    expect(requestsTo(MYINFO).at(-1)?.headers.authorization).toBe(`Bearer ${next.accessToken}`);
    expect(account()).toMatchObject({
      language: before.language,
      ROOTAPI: before.ROOTAPI,
      loginTypes: before.loginTypes,
      apiVersion: before.apiVersion,
    });
  });

  test('a refused switch is reported and returns to "home" of the old company', async () => {
    await signedInToCompany1();
    const mark = app!.log.length;

    app!.store.dispatch(app!.m.AccountAction.switchTenant('company-9'));
    expect(route()).toBe('signinloading');
    await waitFor(() => expect(app!.screen.getByText(TEXT.switchFailed)).toBeTruthy());
    expect(app!.screen.getByText(TEXT.badRequest)).toBeTruthy();
    await waitFor(() => expect(route()).toBe('home'), 5000);
    // Back to the home it left: no waiting screen under it for the back button to reach.
    expect(rootStack()).toEqual(['home']);

    expect(types(app!.log.slice(mark), CLEARS)).toEqual([]);
    expect(account()).toMatchObject({
      isLogon: true,
      merchant: { CompanyInfo: { ID: 'company-1' } },
    });
  });

  describe('a token reply without a usable access token', () => {
    afterEach(() => identity.answerTenantSwitchWith({}));

    test.each([
      ['no access token', { access_token: null }],
      ['an empty access token', { access_token: '' }],
    ])(
      '%s: the switch fails, the user stays where they were, no sign-in page opens',
      async (_name, fields) => {
        await signedInToCompany1();
        // Let the session's own replies land first, so any later change is the switch's.
        await waitFor(() => expect(account().webKey).toMatch(/^web-key-for-/));
        await waitFor(() => expect(account().profile).toBeTruthy());
        await waitFor(() => expect(seen('APPCENTER_APPS_LOADED')).toHaveLength(1));
        await identity.answerTenantSwitchWith(fields);
        // Were the sign-in page opened, it would sign the user in to their default company.
        identityPage.signInAs('acc-1');
        scriptPlatform('company-2');
        const { account: accountBefore, notification, tamsel } = app!.store.getState();
        const pagesBefore = identityPage.calls.length;
        const mark = app!.log.length;

        app!.store.dispatch(app!.m.AccountAction.switchTenant('company-2'));
        expect(route()).toBe('signinloading');
        await waitFor(() => expect(app!.screen.getByText(TEXT.switchFailed)).toBeTruthy());
        await waitFor(() => expect(route()).toBe('home'), 5000);
        expect(rootStack()).toEqual(['home']);

        const grant = (await identity.log()).filter(entry => entry.grantType === 'MobileChallenge');
        expect(grant.at(-1)).toMatchObject({ status: 200, form: { tenantid: 'company-2' } });
        expect(identityPage.calls.slice(pagesBefore)).toEqual([]);
        expect(types(app!.log.slice(mark), [...CLEARS, T.IS_BEGIN, T.SIGNIN_SUCCESS])).toEqual([]);
        expect(app!.store.getState()).toMatchObject({
          account: accountBefore,
          notification,
          tamsel,
        });
        expect(account().merchant.CompanyInfo.ID).toBe('company-1');
      },
    );
  });
});

describe('tenant switch without an identity server', () => {
  test('a custom server of API version 6 without Authority: the switch fails and sends nothing', async () => {
    const booted = await boot('product', 'home');
    const { AccountAction } = booted.m;
    const info = { serverKey: 'Acme', serverName: 'Acme', serverAddress: platform.origin };
    const dispatch = booted.store.dispatch;
    dispatch(AccountAction.ServerChanged(info, true, { APIVer: 6 }, 6));
    dispatch(AccountAction.SignInSuccess(companyRecord('company-1'), 'acc-1'));
    dispatch(
      AccountAction.updateISToken({
        accessToken: 'a',
        accessTokenExpirationDate: '2099-01-01T00:00:00.000Z',
        idToken: 'id-token-1',
        refreshToken: 'r',
        tokenType: 'Bearer',
      }),
    );
    startFlows(booted);
    const mark = app!.log.length;

    dispatch(AccountAction.switchTenant('company-2'));
    await waitFor(() => expect(booted.screen.getByText(TEXT.switchFailed)).toBeTruthy());
    expect(platform.requests.filter(request => request.path.endsWith('/connect/token'))).toEqual(
      [],
    );
    expect(platform.requests.filter(request => request.body.includes('id-token-1'))).toEqual([]);
    expect(types(app!.log.slice(mark), [...CLEARS, T.IS_BEGIN])).toEqual([]);
    await waitFor(() => expect(route()).toBe('home'), 5000);
    expect(account()).toMatchObject({ isLogon: true, authState: { idToken: 'id-token-1' } });
  });
});

describe('the web key', () => {
  test("a key that arrives after a failed sign-in's clear is not kept", async () => {
    await bootAndStart('product');
    platform.on('POST', '/Account/getMobileToken', {
      ...FakePlatform.ok('late-key'),
      delayMs: 500,
    });
    platform.on('GET', MYINFO, { status: 500 });
    identityPage.signInAs('acc-1');
    startISSignIn();
    await waitFor(() => expect(route()).toBe('login'));
    await settle(() => platform.find('POST', '/Account/getMobileToken').length === 1);
    // Past the late reply, in real time.
    await realDelay(800);
    await app!.m.rntl.act(async () => {});
    expect(account()).toMatchObject({ isLogon: false, authState: null, webKey: null });
  });

  test('a key for an older token set does not replace the key of the stored one', async () => {
    const booted = await boot('suite', 'home');
    const { AccountAction } = booted.m;
    startFlows(booted);
    const older = {
      accessToken: 'old',
      accessTokenExpirationDate: '',
      idToken: '',
      refreshToken: '',
      tokenType: 'Bearer',
    };
    const newer = { ...older, accessToken: 'new' };
    platform.on('POST', '/Account/getMobileToken', request =>
      request.json?.accessToken === 'old'
        ? { ...FakePlatform.ok('key-old'), delayMs: 500 }
        : FakePlatform.ok('key-new'),
    );
    booted.store.dispatch(AccountAction.requestWebkey(older));
    booted.store.dispatch(AccountAction.updateWebkey('key-new'));
    booted.store.dispatch(AccountAction.updateISToken(newer));
    await realDelay(800);
    await booted.m.rntl.act(async () => {});
    expect(account()).toMatchObject({ webKey: 'key-new', authState: { accessToken: 'new' } });
  });
});

describe('sign-out', () => {
  test('four clears in order, cookies cleared, 2,000 ms under the loading toast, then "login"', async () => {
    useFakeClock();
    const booted = await boot('suite', 'home');
    const { AccountAction } = booted.m;
    const info = { serverKey: 'Acme', serverName: 'Acme', serverAddress: platform.origin };
    const dispatch = booted.store.dispatch;
    dispatch(AccountAction.ServerChanged(info, true, { APIVer: 6, Authority: identity.issuer }, 6));
    dispatch(AccountAction.ServerUpdated([info]));
    dispatch(AccountAction.LanguageUpdated('en'));
    dispatch(AccountAction.UpdateAgreeTerms(true));
    dispatch(AccountAction.SignInSuccess(companyRecord('company-1'), 'acc-1'));
    dispatch(
      AccountAction.updateISToken({
        accessToken: 'a',
        accessTokenExpirationDate: '2099-01-01T00:00:00.000Z',
        idToken: 'i',
        refreshToken: 'r',
        tokenType: 'Bearer',
      }),
    );
    dispatch(AccountAction.updateWebkey('web-key-1'));
    dispatch(AccountAction.setSocketToken(SOCKET_TOKEN));
    startFlows(booted);
    const before = account();
    const calls = platform.requests.length;

    dispatch(AccountAction.SignOut());
    expect(types(app!.log, CLEARS)).toEqual(CLEARS);
    await settle(() => webCookies.clears === 1);
    await booted.m.rntl.act(async () => {});
    expect(booted.screen.getByText(TEXT.loading)).toBeTruthy();

    await booted.m.rntl.act(() => jest.advanceTimersByTimeAsync(1999));
    expect(route()).toBe('home');
    await booted.m.rntl.act(() => jest.advanceTimersByTimeAsync(1));
    expect(route()).toBe('login');
    expect(booted.screen.queryByText(TEXT.loading)).toBeNull();

    const kept = [
      'language',
      'isCustomServer',
      'ROOTAPI',
      'serverOtherList',
      'currentServer',
      'loginTypes',
      'apiVersion',
    ];
    for (const field of kept) {
      expect(account()[field]).toEqual(before[field]);
    }
    expect(account()).toMatchObject({
      isLogon: false,
      merchant: null,
      authState: null,
      webKey: null,
      socketToken: null,
      agreeTerms: false,
    });
    expect(platform.requests).toHaveLength(calls);
  });
});

describe('server choice', () => {
  const record = { APIVer: 7, Authority: 'https://login.acme.test' };
  const list = [{ Type: '0' }, { Type: '9' }];
  const DEFAULT_TYPES = ['0', '1', '2'];

  test.each([
    ['a list of methods: API version 5', FakePlatform.ok(list), list, 5],
    ['a record: its APIVer', FakePlatform.ok(record), record, 7],
    ['the JSON text of a record: its APIVer', FakePlatform.ok(JSON.stringify(record)), record, 7],
    [
      'the JSON text of a list: no version yet',
      FakePlatform.ok(JSON.stringify(list)),
      list,
      undefined,
    ],
    ['an error: the default methods and API version 6', { status: 500 }, DEFAULT_TYPES, 6],
  ])('a custom server answering %s', async (_name, reply, loginTypes, apiVersion) => {
    await bootAndStart('suite');
    platform.on('GET', '/Account/LoginSupport', reply);
    const info = { serverKey: 'Acme', serverName: 'Acme', serverAddress: platform.origin };
    app!.store.dispatch(app!.m.AccountAction.ServerChoose(info, true));
    await waitFor(() => expect(seen(T.SERVER_CHANGED)).toHaveLength(1));

    const held = account();
    expect(held.ROOTAPI).toEqual(info);
    expect(held.isCustomServer).toBe(true);
    if (loginTypes === DEFAULT_TYPES) {
      expect(held.loginTypes.map((entry: { Type: string }) => entry.Type)).toEqual(DEFAULT_TYPES);
    } else {
      expect(held.loginTypes).toEqual(loginTypes);
    }
    expect(held.apiVersion).toBe(apiVersion);
  });

  test('the next token check gives a custom server that published a list API version 5', async () => {
    await bootAndStart('suite');
    platform.on('GET', '/Account/LoginSupport', FakePlatform.ok(JSON.stringify(list)));
    const info = { serverKey: 'Acme', serverName: 'Acme', serverAddress: platform.origin };
    app!.store.dispatch(app!.m.AccountAction.ServerChoose(info, true));
    await waitFor(() => expect(seen(T.SERVER_CHANGED)).toHaveLength(1));
    app!.store.dispatch(app!.m.AccountAction.checkISToken());
    await waitFor(() => expect(account().apiVersion).toBe(5));
  });

  test('a built-in server asks no server and gets the default methods with API version 6', async () => {
    await bootAndStart('suite');
    const info = {
      serverKey: 'International',
      serverName: 'International',
      serverAddress: platform.origin,
    };
    app!.store.dispatch(app!.m.AccountAction.ServerChoose(info, false));
    await waitFor(() => expect(seen(T.SERVER_CHANGED)).toHaveLength(1));
    expect(requestsTo('/Account/LoginSupport')).toEqual([]);
    expect(account().loginTypes.map((entry: { Type: string }) => entry.Type)).toEqual(
      DEFAULT_TYPES,
    );
    expect(account()).toMatchObject({ isCustomServer: false, apiVersion: 6 });
  });
});

describe('profile, language and app centre', () => {
  async function signedIn() {
    const booted = await bootAndStart('product', 'home');
    booted.store.dispatch(
      booted.m.AccountAction.SignInSuccess(companyRecord('company-1'), 'acc-1'),
    );
    return booted;
  }

  test('a profile sets an allowed language and the time zone; a new language is saved to it', async () => {
    await signedIn();
    platform.on(
      'GET',
      `${SETTINGS_API}userinfo/V4/profile`,
      FakePlatform.ok({
        LanguageCode: 'de',
        DateFormat: 'DD.MM.YYYY',
        Attr: { theme: 1 },
        TimeZone: '{"fe":"Europe/Berlin"}',
      }),
    );
    platform.on('PUT', `${SETTINGS_API}userinfo/V4/profile`, FakePlatform.ok(null));
    app!.store.dispatch(app!.m.AccountAction.requestProfile());
    await waitFor(() => expect(account().language).toBe('de'));
    const { DateTimeUtil } = require('../core/DateTimeUtil');
    expect(DateTimeUtil.toLocalStr('2024-01-01 00:00:00')).toBe('01.01.2024 01:00');

    app!.store.dispatch(app!.m.AccountAction.LanguageUpdated('en'));
    await waitFor(() =>
      expect(
        requestsTo(`${SETTINGS_API}userinfo/V4/profile`).filter(r => r.method === 'PUT'),
      ).toHaveLength(1),
    );
    const update = platform.requests.find(r => r.method === 'PUT')!.json;
    expect(update).toEqual({
      LanguageCode: 'en',
      DateFormat: 'DD.MM.YYYY',
      Attr: { theme: 1 },
      TimeZone: '{"fe":"Europe/Berlin"}',
    });
    expect(account().language).toBe('en');
    expect(account().profile.LanguageCode).toBe('de');
  });

  test('two quick language choices: the last one wins in the app and on the server', async () => {
    await signedIn();
    platform.on(
      'GET',
      `${SETTINGS_API}userinfo/V4/profile`,
      FakePlatform.ok({ LanguageCode: 'en' }),
    );
    app!.store.dispatch(app!.m.AccountAction.requestProfile());
    await waitFor(() => expect(account().profile).toBeTruthy());
    platform.on('PUT', `${SETTINGS_API}userinfo/V4/profile`, {
      ...FakePlatform.ok(null),
      delayMs: 300,
    });
    const puts = () =>
      requestsTo(`${SETTINGS_API}userinfo/V4/profile`).filter(r => r.method === 'PUT');

    app!.store.dispatch(app!.m.AccountAction.LanguageUpdated('de'));
    await settle(() => puts().length === 1);
    app!.store.dispatch(app!.m.AccountAction.LanguageUpdated('fr'));
    await settle(() => puts().length === 2);
    await realDelay(500);
    await app!.m.rntl.act(async () => {});

    expect(puts().map(r => r.json.LanguageCode)).toEqual(['de', 'fr']);
    expect(account().language).toBe('fr');
  });

  test('a language change without a profile sends nothing', async () => {
    await signedIn();
    app!.store.dispatch(app!.m.AccountAction.LanguageUpdated('en'));
    await waitFor(() => expect(seen('ME_LANGUAGE_UPDATED')).toHaveLength(2));
    expect(platform.requests.filter(r => r.method === 'PUT')).toEqual([]);
  });

  test('an app-centre reply without data stores an empty list', async () => {
    await signedIn();
    platform.on('GET', `${SETTINGS_API}PomerinNavigation/menu`, FakePlatform.ok(undefined));
    app!.store.dispatch(app!.m.AccountAction.requestAppCenterApps());
    await waitFor(() => expect(account().appcenterApps).toEqual([]));
  });
});
