/*
 * Drives the account sign-in sagas through a booted app: a test picks a flavour, scripts the fake
 * servers and native modules, dispatches a sign-in, then reads the result back from the action
 * log, the route, the account state and the requests the servers received. Identity-server and
 * password sign-ins both end in the same bootstrap, so the success cases wait for the socket
 * start, the last action that bootstrap puts. The failure cases check that the user lands on
 * "login" and that no session is left behind. Replies must be scripted before the action that
 * triggers the request, and the app must be booted before its store is touched.
 */
import { FakePlatform, SETTINGS_API, useFakePlatform } from '../../jest/FakePlatform';
import { useFakeClock } from '../../jest/fakeClock';
import { realDelay } from '../../jest/realTime';
import { nodeSqlite } from '../../jest/NodeSqlDatabase';
import { identityPage, pushDevice } from '../../jest/accountNatives';
import {
  MYINFO,
  SOCKET_TOKEN,
  T,
  TEXT,
  platform,
  identity,
  app,
  setUpAccountFlows,
  bootAndStart,
  companyRecord,
  startISSignIn,
  account,
  route,
  types,
  seen,
  waitFor,
  requestsTo,
} from '../../jest/accountFlows';

setUpAccountFlows();

/**
 * Order in which the sagas put these actions after an identity-server sign-in. The token set is
 * kept before the signed-in record, and the socket token follows the device id lookup. The socket
 * start comes after the move to the home screen.
 */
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

/**
 * Reads the table names from the database file itself, through a handle of its own that is closed
 * even if the query throws. Sorting makes the comparison independent of the order in which the
 * tables were created.
 */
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
      // The web key needs its own wait: the saga puts its request before asking for the company
      // record and never waits for the answer, so the socket can start first.
      await waitFor(() => expect(account().webKey).toMatch(/^web-key-for-/));

      // The product flavour must log all twelve types in order. The suite flavour expects ten,
      // because processMerchant asks for process definitions and reports only when
      // KzContext.isQelvane() holds.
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
      // The token set is posted whole to get the web key, while the company request carries just
      // its access token, as a Bearer header.
      expect(requestsTo('/Account/getMobileToken')[0].json).toEqual(authState);
      expect(requestsTo(MYINFO)[0].headers.authorization).toBe(`Bearer ${authState.accessToken}`);
      expect(merchant.CompanyInfo).toMatchObject({
        ID: 'company-1',
        Attr: { Version: 2 },
        TimeZone: { fe: 'Asia/Shanghai' },
      });
      // The database name ends in the record's AccountID, so the tables belong to one account.
      // They are created before the sign-in success is put.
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

  // The columns are the case, what to break, the expected toast, and whether the sign-in success
  // was already put. That last one is true just for the missing device id, because processMerchant
  // asks for the id after storing the record; signInError then has to clear a session that already
  // exists. A record without a company fails earlier, before the token set is kept.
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
    // Checked without waiting, so that "login" below proves a move back and not a route that never
    // changed.
    expect(route()).toBe('signinloading');

    await waitFor(() => expect(route()).toBe('login'));
    expect(account()).toMatchObject({ isLogon: false, merchant: null, authState: null });
    expect(seen(T.SIGNIN_SUCCESS)).toHaveLength(reachedSignedIn ? 1 : 0);
    expect(seen(T.SOCKET_START)).toHaveLength(0);
    if (toast) {
      await waitFor(() => expect(app!.screen.getAllByText(toast).length).toBeGreaterThan(0));
    } else {
      // Closing the page is no error to report: the saga puts a null payload and shows no toast. A
      // refusal with Status -1 differs, leaving the payload undefined.
      expect(seen(T.SIGNIN_ERROR)).toEqual([{ type: T.SIGNIN_ERROR, payload: null }]);
      expect(app!.screen.queryByText(TEXT.responseError)).toBeNull();
    }
  });
});

describe('native calls that never answer', () => {
  test('a push device id lookup gives up after 10 s: back on "login", signed out', async () => {
    useFakeClock();
    await bootAndStart('product');
    pushDevice.hang();
    identityPage.signInAs('acc-1');
    startISSignIn();
    await waitFor(() => expect(seen(T.SIGNIN_SUCCESS)).toHaveLength(1), 9000);
    // Taken when the success is first noticed, which may be slightly after the lookup began, so
    // the lower bound is 9,900 ms and not the full 10,000.
    const reached = Date.now();

    await waitFor(() => expect(route()).toBe('login'), 15000);
    expect(Date.now() - reached).toBeGreaterThanOrEqual(9900);
    expect(account()).toMatchObject({ isLogon: false, merchant: null, authState: null });
    expect(seen(T.SOCKET_START)).toHaveLength(0);
    // Exactly one toast: processMerchant catches the failure itself and does not rethrow, so the
    // catch in identitySignIn does not report it again.
    await waitFor(() => expect(app!.screen.getAllByText(TEXT.responseError).length).toBe(1));
  });
});

describe('password sign-in', () => {
  const NAME = 'ada@example.com';
  const PASSWORD = 'pw-Secret1';

  // Must run before signIn: the flow notes the chosen server when it takes the sign-in, and a
  // change to a different server after that drops the attempt.
  function chooseClassicServer(
    loginTypes: unknown = [{ Type: '0', Attrs: { Url: '', Description: 'Dunmere' } }],
  ) {
    const info = { serverKey: 'Acme', serverName: 'Acme', serverAddress: platform.origin };
    app!.store.dispatch(app!.m.AccountAction.ServerChanged(info, true, loginTypes as never, 5));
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
      // The first three calls answer 10001 and the fourth 10007. The spread lets the request's own
      // ErrorCount win, but the two agree: the second call sends 1, and failures - 1 is also 1.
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
      // Expects 0, 1 and 2 in turn. Waiting for the new count tells this reply from the previous
      // one, which is still in the state.
      await waitFor(() => expect(account().message?.Data?.ErrorCount).toBe(attempt - 1));
      kept.push(account().message);
      errorCount = account().message.Data.ErrorCount + 1;
      // Longer than the 500 ms pause that follows an answer. During that pause the flow is not
      // listening, so an earlier sign-in would be lost.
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
    // The echoed password sits inside Data, so this holds only because the saga strips the
    // password fields there as well as at the top of the reply.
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
    // The second sign-in fell inside the pause and was not queued, so the count stays at 1.
    // Another 300 ms makes 600 in total, past the 500, and the third one goes out.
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
      // The record travels as JSON text inside Data; merchantOf rejects a Data that is already an
      // object.
      platform.on('POST', path, FakePlatform.ok(JSON.stringify(merchant)));
      signIn();
      await waitFor(() => expect(seen(T.SOCKET_START)).toHaveLength(1));

      expect(requestsTo(path)).toHaveLength(1);
      if (path === '/account/ADLoginInAsync') {
        expect(requestsTo(path)[0].json).toEqual(body);
      } else {
        // A looser match than for Active Directory, because this path sends the whole form record,
        // including RememberPassword and SecurityCode.
        expect(requestsTo(path)[0].json).toMatchObject(body);
      }
      expect(route()).toBe('home');
      // The user id is the typed login name, not the record's AccountID as in an identity-server
      // sign-in.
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

  describe('a server chosen while the reply is on its way', () => {
    const serverB = useFakePlatform();

    test("drops the reply: nothing signs in, the first server's secret never reaches the second, and the form signs in there", async () => {
      await bootAndStart('suite');
      chooseClassicServer();
      const merchantOf = (secret: string) =>
        FakePlatform.ok(JSON.stringify({ ...companyRecord('company-1'), Secret: secret }));
      platform.on('POST', '/Account/LoginIn', { ...merchantOf('secret-A'), hold: true });
      serverB.serveSignIn({ myInfo: companyRecord('company-1'), socketToken: SOCKET_TOKEN });
      serverB.on('GET', '/Account/LoginSupport', FakePlatform.ok([{ Type: '0' }]));
      serverB.on('POST', '/Account/LoginIn', merchantOf('secret-B'));
      signIn();
      // The request must have reached the first server before the switch, so that the change lands
      // while its reply is held.
      await waitFor(() => expect(requestsTo('/Account/LoginIn')).toHaveLength(1));

      const infoB = { serverKey: 'B', serverName: 'B', serverAddress: serverB.origin };
      app!.store.dispatch(app!.m.AccountAction.ServerChoose(infoB, true));
      await waitFor(() => expect(account().ROOTAPI.serverKey).toBe('B'));
      platform.release();
      await pause(300);
      await app!.m.rntl.act(async () => {});
      // The server change won the race and cancelled the waiting call, so the released reply has
      // no one to act on it. Since no answer had been accepted, the flow just resets the form.
      expect(seen(T.SIGNIN_SUCCESS)).toEqual([]);
      expect(account()).toMatchObject({ isLogon: false, merchant: null });

      // No pause is needed here: a dropped attempt goes straight back to listening.
      signIn();
      await waitFor(() => expect(seen(T.SOCKET_START)).toHaveLength(1));
      expect(account().merchant.Secret).toBe('secret-B');
      const secrets = serverB.requests.map(request => request.headers.kezvorsecret);
      expect(secrets).not.toContain('secret-A');
      expect(secrets).toContain('secret-B');
    });
  });

  test('a success reply whose data is no account record fails the sign-in', async () => {
    await bootAndStart('suite');
    chooseClassicServer();
    platform.on('POST', '/Account/LoginIn', FakePlatform.ok('not json'));
    signIn();
    // The saga opens the waiting screen only after the record parses, which fails here. Going
    // there by hand makes the return to "login" observable.
    app!.m.KzGlobal.navigate('signinloading');
    await waitFor(() => expect(seen('ACCOUNT_SIGNOUT_CLEAR')).toHaveLength(1));
    expect(route()).toBe('login');
    expect(seen(T.SIGNIN_SUCCESS)).toEqual([]);
  });
});

describe('a sign-out during a sign-in', () => {
  const SOCKET_TOKEN_PATH = `${SETTINGS_API}api/token`;

  // The two waits lie on either side of the sign-in success: at the first no record is stored yet,
  // at the second the token set and the record already are, and must be cleared.
  test.each([
    ['the account record', MYINFO],
    ['the socket token of the bootstrap', SOCKET_TOKEN_PATH],
  ])(
    'landing while the sign-in waits for %s wins: signed out on "login", nothing kept, no socket',
    async (_name, heldPath) => {
      const clock = useFakeClock();
      await bootAndStart('product');
      platform.on('GET', heldPath, {
        ...FakePlatform.ok(heldPath === MYINFO ? companyRecord('company-1') : SOCKET_TOKEN),
        hold: true,
      });
      identityPage.signInAs('acc-1');
      startISSignIn();
      await waitFor(() => expect(requestsTo(heldPath)).toHaveLength(1));

      // For instance the close of an expired-session toast of an earlier session.
      app!.store.dispatch(app!.m.AccountAction.SignOut());
      platform.release();
      // The late reply over loopback, then the sign-out's 2,000 ms pause.
      await realDelay(300);
      await app!.m.rntl.act(() => clock.advance(2600));
      await realDelay(100);
      await app!.m.rntl.act(async () => {});

      expect(route()).toBe('login');
      expect(account()).toMatchObject({
        isLogon: false,
        merchant: null,
        authState: null,
        webKey: null,
        socketToken: null,
      });
      // The sign-out cancels the bootstrap while it waits, so the socket start at its end is never
      // reached, even once the held reply arrives.
      expect(seen(T.SOCKET_START)).toEqual([]);
    },
  );
});
