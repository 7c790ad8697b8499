/**
 * The account flows on a fresh "process" whose servers are the fake platform and the test
 * identity server, every action recorded:
 *
 *   setUpAccountFlows();
 *   await bootAndStart('product');
 *   identityPage.signInAs('acc-1');
 *   startISSignIn();
 *   await waitFor(() => expect(seen(T.SOCKET_START)).toHaveLength(1));
 *
 * `platform`, `identity` and `app` are the running servers and the booted process of the test.
 */
import type { Task } from 'redux-saga';
import type { Store } from '@reduxjs/toolkit';
import type { KzAction } from '../src/core/KzAction';
import { FakePlatform, type RecordedRequest, SETTINGS_API, useFakePlatform } from './FakePlatform';
import { OidcServer } from './OidcServer';
import { nodeSqlite } from './NodeSqlDatabase';
import { installAccountNatives, resetAccountNatives } from './accountNatives';
import { pollReal, REAL_WAIT_MS } from './realTime';
import { loadFresh, type AppRender } from './renderWithApp';

export const MYINFO = `${SETTINGS_API}userinfo/V4/myinfo`;
export const SOCKET_TOKEN = { WsUrl: 'ws://127.0.0.1:9/ws', AccessToken: 'socket-1' };
export const T = {
  IS_BEGIN: 'ACCOUNT_IS_BEGIN',
  SIGNIN_ERROR: 'ACCOUNT_SIGNIN_ERROR',
  SIGNIN_SUCCESS: 'ACCOUNT_SIGNIN_SUCCESS',
  SIGNOUT: 'ACCOUNT_SIGNOUT',
  TOKEN_CHECK: 'ACCOUNT_TOKEN_CHECK',
  PLAY_SIGNIN: 'REQUEST_PLAY_SIGNIN',
  SERVER_CHANGED: 'SERVER_CHANGED',
  SOCKET_START: 'SOCKET_START',
};
export const CLEARS = [
  'REQUEST_SOCKET_SIGN_OUT_CLEAR',
  'ACCOUNT_SIGNOUT_CLEAR',
  'NOTI_SIGNOUT_CLEAR',
  'TAMSEL_CLEAR',
];
export const TEXT = {
  responseError:
    'Unable to connect to network or server error, please check your network connection and try again later',
  accountDisabled: 'Account was disabled or deleted, please contact the administrator',
  badRequest: 'Bad request',
  switchFailed: 'Change organization failed, please try again later.',
  loading: 'Loading',
};

/** The modules of one booted "process". */
export interface App {
  store: Store<any>;
  screen: AppRender;
  log: KzAction[];
  flows: Task;
  m: {
    AccountAction: typeof import('../src/core/AccountAction').AccountAction;
    KzContext: typeof import('../src/core/KzContext').KzContext;
    ISHelper: typeof import('../src/account/ISHelper').ISHelper;
    TestSession: typeof import('./TestSession').TestSession;
    KzGlobal: typeof import('../src/core/KzGlobal').KzGlobal;
    rntl: typeof import('@testing-library/react-native');
  };
}

export let platform: FakePlatform;
export let identity: OidcServer;
export let app: App | undefined;

/** Starts the servers for the file and gives each test fresh natives, databases and replies. */
export function setUpAccountFlows(): void {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- it registers test hooks, not React ones
  platform = useFakePlatform();
  beforeAll(async () => {
    identity = await OidcServer.start({
      accounts: { 'acc-1': ['company-1', 'company-2'] },
      // An ID token outliving its access token shows which of the two gives a switch's expiry.
      accessTokenTtl: 3600,
      idTokenTtl: 7200,
    });
  });

  afterAll(() => identity.close());

  beforeEach(() => {
    resetAccountNatives();
    nodeSqlite.removeAll();
    scriptPlatform('company-1');
  });

  afterEach(() => {
    app = undefined;
  });
}

export function companyRecord(company: string) {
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
export function scriptPlatform(company: string) {
  platform.serveSignIn({
    myInfo: companyRecord(company),
    webKey: request => `web-key-for-${request.json?.accessToken}`,
    socketToken: SOCKET_TOKEN,
    profile: { LanguageCode: 'en', DateFormat: 'YYYY/MM/DD', TimeZone: '{"fe":"UTC"}' },
  });
}

/**
 * A fresh process of the given flavour whose servers are the fake platform and the test identity
 * server, showing `firstRoute` with "login", "signinloading" and "home" reachable, the account
 * flows running and every action recorded.
 */
export async function boot(flavour: 'product' | 'suite', firstRoute = 'login'): Promise<App> {
  jest.resetModules();
  installAccountNatives();
  const servers = {
    Qelvane: flavour === 'product' ? 'true' : 'false',
    rootURL: platform.origin,
    rootURLCN: platform.origin,
    IS_issuer: identity.issuer,
    IS_issuerCN: identity.issuer,
  };
  jest.doMock('react-native-config', () => require('./configWith').configWith(servers));
  const { renderWithApp, RouteParams } = loadFresh(() => require('./renderWithApp'));
  const m: App['m'] = loadFresh(() => ({
    AccountAction: require('../src/core/AccountAction').AccountAction,
    KzContext: require('../src/core/KzContext').KzContext,
    ISHelper: require('../src/account/ISHelper').ISHelper,
    TestSession: require('./TestSession').TestSession,
    KzGlobal: require('../src/core/KzGlobal').KzGlobal,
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

export function startFlows(booted: App): App {
  const { accountSaga } = require('../src/account/accountSaga');
  booted.flows = booted.m.KzGlobal.saga!.run(accountSaga);
  return booted;
}

export async function bootAndStart(flavour: 'product' | 'suite', firstRoute?: string) {
  return startFlows(await boot(flavour, firstRoute));
}

/** What the sign-in button does: start the identity-server sign-in and show the waiting screen. */
export function startISSignIn() {
  app!.store.dispatch(app!.m.AccountAction.beginISSignIn());
  app!.m.KzGlobal.navigate('signinloading');
}

export const account = () => app!.store.getState().account;
export const route = () => app!.screen.currentRoute()?.name;
export const rootStack = () =>
  app!.m.KzGlobal.navigator?.getRootState()?.routes.map(entry => entry.name);
export const types = (log: KzAction[], among: string[]) =>
  log.map(action => action.type).filter(type => among.includes(type));
export const seen = (type: string) => app!.log.filter(action => action.type === type);

export function waitFor(check: () => void, timeout = REAL_WAIT_MS) {
  return app!.m.rntl.waitFor(check, { timeout });
}

/** Lets real I/O and the flows run until `until` holds. */
export const settle = (until: () => boolean) =>
  pollReal(until, undefined, 'The flows did not settle');

export function requestsTo(path: string): RecordedRequest[] {
  return platform.requests.filter(request => request.path === path);
}
