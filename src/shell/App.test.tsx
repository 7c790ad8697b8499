/*
 * Boots the whole app through `renderRealApp` and checks what start-up leads to: the route
 * reached, the texts on screen, the actions dispatched and the messaging connections made. A test
 * can seed the store in its `saved` callback, waits for a route or a text, then reads the booted
 * app's `log`, whose entries carry an action with its route and time. `typesOf` picks one action
 * type out of that log. The fake platform's origin serves as the session's server address, while
 * the dead-token and messaging groups start servers of their own.
 */
import { useFakePlatform } from '../../jest/FakePlatform';
import { OidcServer } from '../../jest/OidcServer';
import { identityPage, resetAccountNatives, webCookies } from '../../jest/accountNatives';
import { useFakeClock } from '../../jest/fakeClock';
import { REAL_WAIT_MS, realDelay } from '../../jest/realTime';
import { renderRealApp, type RealApp, type StartupStep } from '../../jest/renderWithApp';
import { TEST_AUTH_STATE, testMerchant } from '../../jest/TestSession';
import { openTab } from '../../jest/signedInApp';

const INCOMPATIBLE_EN =
  'The current version is incompatible, please uninstall and reinstall the latest version.';
const INCOMPATIBLE_ZH = '当前版本不兼容，请卸载后重新安装最新版本。';
const T = {
  TOKEN_CHECK: 'ACCOUNT_TOKEN_CHECK',
  SOCKET_START: 'SOCKET_START',
  NOTI_REFRESH: 'NOTI_REFRESH',
};

const platform = useFakePlatform();
/**
 * Kept at module level so that the helpers and the `waitFor` callbacks, which run later, reach the
 * current test's app; cleared after each test so none is carried over.
 */
let app: RealApp | undefined;

afterEach(() => {
  app = undefined;
});

/**
 * Configuration values are strings, so the flag is 'true' or 'false' rather than a boolean.
 * `PRODUCT` and `SUITE` are the two flavours the tables below switch between.
 */
const PRODUCT = { Qelvane: 'true' };
const SUITE = { Qelvane: 'false' };

/**
 * An undefined version leaves `Version` out of `Attr` altogether, while 0 is kept as a real value;
 * the layout table has a row for each.
 */
function companyOfVersion(version: number | undefined) {
  return testMerchant({
    CompanyInfo: {
      ID: 'company-1',
      Name: 'Example Co',
      Attr: version === undefined ? {} : { Version: version },
    },
  });
}

/** The app started over a saved identity-server session of a company of `version`. */
async function startSignedIn(
  options: { version?: number; config?: Record<string, string>; expiresAt?: string } = {},
) {
  const authState = options.expiresAt
    ? { ...TEST_AUTH_STATE, accessTokenExpirationDate: options.expiresAt }
    : TEST_AUTH_STATE;
  app = await renderRealApp({
    config: options.config ?? PRODUCT,
    saved: m => {
      // `in` tells a version passed as undefined from one not passed: `{ version: undefined }`
      // builds a company without a version, `{}` builds one of version 2.
      m.TestSession.signInIdentity(platform.origin, {
        merchant: companyOfVersion('version' in options ? options.version : 2),
        authState,
      });
      // English in both flavours (the suite's default is Simplified Chinese).
      m.KzGlobal.store!.dispatch(m.AccountAction.LanguageUpdated('en'));
    },
  });
  return app;
}

const typesOf = (booted: RealApp, type: string) =>
  booted.log.filter(action => action.type === type);

describe('start-up', () => {
  test('a first start over empty storage shows the signed-out stack from "login"', async () => {
    app = await renderRealApp();
    await app.waitForRoute('login');
    expect(app.store()!.getState().account.isLogon).toBe(false);
    // The start-up request and the root's own, after the restore.
    expect(typesOf(app, T.SOCKET_START)).toHaveLength(2);
    expect(typesOf(app, T.NOTI_REFRESH).map(action => action.payload)).toEqual([true]);
    expect(app.screen.queryByText(INCOMPATIBLE_EN)).toBeNull();
    // The nesting reads as one call, with one argument, which is a list of one name; a second
    // preload would add an entry and fail.
    expect(app.preloadSounds.mock.calls).toEqual([[['di']]]);
  });

  test('a saved session with a stale token waits on "loading" for five checks 500 ms apart, then shows "home"', async () => {
    // Stale, and no refresh can succeed: the session's server publishes no identity server.
    const booted = await startSignedIn({ expiresAt: new Date(Date.now() - 60000).toISOString() });
    // `loading` is awaited first, since waiting for `home` alone would also pass if the wait
    // screen were skipped.
    await booted.waitForRoute('loading');
    await booted.waitForRoute('home');

    const checks = typesOf(booted, T.TOKEN_CHECK);
    expect(checks).toHaveLength(5);
    // `slice(1)` shifts the list by one, so `checks[i]` is the check before `check`: five checks
    // give four gaps.
    const gaps = checks.slice(1).map((check, i) => check.at - checks[i].at);
    // The bound sits 5 ms under the nominal 500 ms, so a timer that reads slightly early still
    // passes; there is no upper bound.
    gaps.forEach(gap => expect(gap).toBeGreaterThanOrEqual(495));
    // The last check is made while "loading" is still on show.
    expect(checks[4].route).toBe('loading');
    expect(booted.store()!.getState().account.isLogon).toBe(true);
  });

  test('a saved session with a fresh token goes straight to "home"', async () => {
    const booted = await startSignedIn();
    await booted.waitForRoute('home');
    expect(typesOf(booted, T.TOKEN_CHECK)).toHaveLength(0);
    // The log keeps the route of past actions, so this also rules out a `loading` that was shown
    // and left before `home`, provided an action was dispatched on it.
    expect(booted.log.some(action => action.route === 'loading')).toBe(false);
  });

  // Each row fails one start-up step, and the flavour decides the logo expected: the plain
  // `IconLogo` for the suite, `IconLogoQelvane` for the product.
  test.each([
    ['configStore', PRODUCT, 'IconLogoQelvane'],
    ['startSaga', SUITE, 'IconLogo'],
    ['reStart', PRODUCT, 'IconLogoQelvane'],
  ] as const)(
    'a failing %s shows only the logo and the incompatible-version texts (%o)',
    async (step: StartupStep, config, logo) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      app = await renderRealApp({ config, failAt: step });
      const { screen, m } = app;

      expect(screen.getByText(INCOMPATIBLE_EN)).toBeOnTheScreen();
      expect(screen.getByText(INCOMPATIBLE_ZH)).toBeOnTheScreen();
      const images = screen.UNSAFE_getAllByType(require('react-native').Image);
      // Comparing the whole list also proves that the logo is the only image.
      expect(images.map(image => image.props.source)).toEqual([m.KzConstants[logo]]);
      // Without a difference between the two logos the check above would pass with the wrong one.
      expect(m.KzConstants.IconLogoQelvane).not.toEqual(m.KzConstants.IconLogo);
      expect(
        screen.root.findAll(
          node => typeof node.type === 'string' && node.props.accessibilityRole === 'button',
        ),
      ).toHaveLength(0);

      // The sound is preloaded all the same; no navigation, no socket start.
      expect(app.preloadSounds.mock.calls).toEqual([[['di']]]);
      expect(m.KzGlobal.navigator).toBeUndefined();
      expect(typesOf(app, T.SOCKET_START)).toHaveLength(0);
      if (step === 'configStore') {
        expect(app.store()).toBeUndefined();
      }
    },
  );
});

describe('a saved session whose token set is dead', () => {
  let identity: OidcServer;
  const EXPIRED_TEXT = 'Session expired, please sign in again';

  beforeAll(async () => {
    identity = await OidcServer.start({ accounts: { 'acc-1': ['company-1'] } });
  });

  afterAll(() => identity.close());

  // The refresh count and the cookie clears are asserted as exact numbers, so what an earlier row
  // recorded must be gone: the second row expects 0 refreshes after the first made 1.
  beforeEach(() => resetAccountNatives());

  test.each([
    ['refused by the identity server', 'refresh-the-server-never-issued', 1],
    ['without a refresh token', '', 0],
  ])(
    'a set %s: told once, signed out once, "home" never shown',
    async (_name, refreshToken, grants) => {
      const clock = useFakeClock();
      app = await renderRealApp({
        config: PRODUCT,
        saved: m => {
          const store = m.KzGlobal.store!;
          const info = { serverKey: 'Acme', serverName: 'Acme', serverAddress: platform.origin };
          // `Authority` points at the test's identity server, so a refresh gets a real refusal
          // there instead of failing to find a server.
          const support = { APIVer: 6, Authority: identity.issuer };
          store.dispatch(m.AccountAction.ServerChanged(info, true, support, 6));
          const merchant = companyOfVersion(2);
          store.dispatch(m.AccountAction.SignInSuccess(merchant, merchant.UserModel.AccountID));
          const expired = new Date(Date.now() - 60000).toISOString();
          store.dispatch(
            m.AccountAction.updateISToken({
              ...TEST_AUTH_STATE,
              accessTokenExpirationDate: expired,
              refreshToken,
            }),
          );
          store.dispatch(m.AccountAction.LanguageUpdated('en'));
        },
      });
      await app.m.rntl.waitFor(() => expect(app!.screen.getByText(EXPIRED_TEXT)).toBeTruthy(), {
        timeout: REAL_WAIT_MS,
      });
      await app.waitForRoute('login');
      // Past every start-up check, the prompt and the sign-out's pause.
      await app.m.rntl.act(() => clock.advance(4500));
      // The fake clock does not move network traffic; the real delay gives a late reply time to
      // arrive, and the empty `act` then applies the updates it caused. Counting before this could
      // miss a second prompt or refresh.
      await realDelay(100);
      await app.m.rntl.act(async () => {});

      const refreshes = identityPage.calls.filter(call => call.method === 'refresh');
      expect(refreshes).toHaveLength(grants);
      // Asked once, with a screen up to show it on.
      const prompts = typesOf(app, 'REQUEST_PLAY_SIGNIN');
      expect(prompts).toHaveLength(1);
      expect(prompts[0].route).toBeDefined();
      expect(webCookies.clears).toBe(1);
      expect(app.route()).toBe('login');
      expect(app.log.some(action => action.route === 'home')).toBe(false);
      expect(app.store()!.getState().account).toMatchObject({ isLogon: false, authState: null });
    },
  );
});

describe('the root navigation', () => {
  test('a new language rebuilds every screen with its catalogue, from "home"', async () => {
    const booted = await startSignedIn({ version: 2 });
    await booted.waitForRoute('home');
    const { rntl, KzGlobal, AccountAction } = booted.m;
    await openTab(booted, 'My Items');
    await rntl.waitFor(() => expect(booted.screen.getByText('Pending Tasks')).toBeOnTheScreen());

    // Moving to `setting` first makes the later `home` route telling: without this step the route
    // would be `home` whether or not the navigation started afresh.
    await rntl.act(async () => KzGlobal.navigate('setting'));
    expect(booted.route()).toBe('setting');
    await rntl.act(async () => {
      booted.store()!.dispatch(AccountAction.LanguageUpdated('de'));
    });

    await openTab(booted, 'Mein Bereich');
    await rntl.waitFor(() => expect(booted.screen.getByText('Offene Aufgaben')).toBeOnTheScreen());
    expect(booted.screen.queryByText('Pending Tasks')).toBeNull();
    expect(booted.route()).toBe('home');
    expect(KzGlobal.intl.locale).toBe('de');
  });

  test('coming to the foreground checks the token and restarts the socket; other states do nothing', async () => {
    const booted = await startSignedIn();
    await booted.waitForRoute('home');
    // Start-up logs actions too; slicing from this length leaves only what the state changes below
    // caused.
    const before = booted.log.length;

    booted.appStateChange('background');
    booted.appStateChange('inactive');
    expect(booted.log.slice(before)).toEqual([]);

    booted.appStateChange('active');
    // `toEqual` on the whole list fixes the order as well: the token check comes before the socket
    // start.
    expect(booted.log.slice(before).map(action => action.type)).toEqual([
      T.TOKEN_CHECK,
      T.SOCKET_START,
    ]);
  });

  // The product flavour gets the drawer below version 2 and when no version is given; both suite
  // rows get the plain home even at 0 and 1.
  test.each([
    ['product', undefined, 'drawer'],
    ['product', 0, 'drawer'],
    ['product', 1, 'drawer'],
    ['product', 2, 'plain'],
    ['product', 3, 'plain'],
    ['suite', 0, 'plain'],
    ['suite', 1, 'plain'],
  ] as const)('%s flavour, company version %p: the %s home', async (flavour, version, layout) => {
    const config = flavour === 'product' ? PRODUCT : SUITE;
    const booted = await startSignedIn({ config, version });
    await booted.waitForRoute('home');
    const { screen } = booted;
    const { rntl } = booted.m;
    if (layout === 'drawer') {
      // The drawer's rows are there; the "me" tab is not.
      await rntl.waitFor(() => expect(screen.getByText('Settings')).toBeOnTheScreen());
      expect(screen.getByText('Pending Tasks')).toBeOnTheScreen();
      expect(screen.queryByText('My Items')).toBeNull();
      expect(screen.queryByText('Sign Out')).toBeNull();
    } else {
      await rntl.waitFor(() => expect(screen.getByText('My Items')).toBeOnTheScreen());
      await openTab(booted, 'My Items');
      expect(screen.getByText('Sign Out')).toBeOnTheScreen();
      expect(screen.queryByText('Settings')).toBeNull();
    }
  });
});

describe('the messaging socket at start-up', () => {
  let server: import('../../jest/MessagingServer').MessagingServer;

  beforeEach(async () => {
    const { MessagingServer } = require('../../jest/MessagingServer');
    server = await MessagingServer.start();
  });

  afterEach(async () => {
    // The socket client of the booted "process".
    require('../notification/SocketClient').SocketClient.reset();
    await server.close();
  });

  test('a saved session connects, binds, fills the feed and the badge; the foreground keeps the open socket', async () => {
    const notices = ['1', '2', '3'].map(id => ({
      ChatID: 'acc-1|0',
      MessageID: id,
      Type: 10000,
      Body: JSON.stringify({ Title: `Notice ${id}` }),
      UniqueID: `n-${id}`,
      ReadCount: 0,
    }));
    server.addNotices(...notices);
    app = await renderRealApp({
      config: SUITE,
      saved: async m => {
        m.TestSession.signInIdentity(platform.origin);
        const store = m.KzGlobal.store!;
        store.dispatch(m.AccountAction.LanguageUpdated('en'));
        store.dispatch(m.AccountAction.setSocketToken(server.socketToken('socket-1')));
        // The tables and the notice chat of an earlier sign-in.
        const { ChatDAL } = require('../notification/ChatDAL');
        // The tables must exist before the chat row goes in. Its `ChatID` is the one the three
        // notices carry.
        await ChatDAL.initTable('acc-1');
        await new ChatDAL('acc-1').insertChatList([
          { ChatID: 'acc-1|0', UniqueID: 'chat-1', TargetUserID: '-1', Type: 3 },
        ]);
      },
    });
    await app.waitForRoute('home');
    await server.waitFor(() => app!.store()!.getState().notification.messages.length === 3);
    expect(server.connections).toHaveLength(1);
    expect(server.ops(501).map(frame => frame.data)).toEqual([
      { DeviceID: 'device-1', DeviceType: 1 },
    ]);
    expect(app.store()!.getState().notification.badge).toBe(3);

    // Going active dispatches a socket start again; the count staying at 1 shows that it opened no
    // second connection.
    app.appStateChange('active');
    await app.m.rntl.act(async () => {});
    expect(server.connections).toHaveLength(1);
  });
});
