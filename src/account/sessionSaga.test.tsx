/*
 * Boots the app against a fake platform and a local identity server, drives the session flows by
 * dispatching account actions, and reads the outcome from the route, the action log, the store and
 * the recorded requests. Most tests fill the store before `startFlows`, because the flows send a
 * token check as soon as they start and that check must find the session in place. Interval, pause
 * and timeout edges run on a fake clock. Late replies are waited out in real time. Tests that look
 * at one step of a longer session note the log length first and examine only the actions after it.
 */
import { FakePlatform } from '../../jest/FakePlatform';
import { identityPage, webCookies } from '../../jest/accountNatives';
import {
  MYINFO,
  SOCKET_TOKEN,
  T,
  CLEARS,
  TEXT,
  type App,
  platform,
  identity,
  app,
  setUpAccountFlows,
  companyRecord,
  scriptPlatform,
  boot,
  startFlows,
  bootAndStart,
  startISSignIn,
  account,
  route,
  rootStack,
  types,
  seen,
  waitFor,
  settle,
  requestsTo,
} from '../../jest/accountFlows';
import { useFakeClock } from '../../jest/fakeClock';
import { realDelay } from '../../jest/realTime';

setUpAccountFlows();

describe('native calls that never answer', () => {
  test('a cookie store that never answers holds the sign-out 5 s at most', async () => {
    useFakeClock();
    const booted = await boot('suite', 'home');
    const { AccountAction } = booted.m;
    // A session has to be held before the sign-out, since the flow skips a sign-out when there is
    // no login, token set or user record.
    booted.store.dispatch(AccountAction.SignInSuccess(companyRecord('company-1'), 'acc-1'));
    startFlows(booted);
    webCookies.hang();

    booted.store.dispatch(AccountAction.SignOut());
    await booted.m.rntl.act(() => jest.advanceTimersByTimeAsync(4999));
    expect(route()).toBe('home');
    // The first millisecond completes the 5,000 ms hold on the cookie store, and the other 2,000
    // are the flow's own pause before it resets to "login".
    await booted.m.rntl.act(() => jest.advanceTimersByTimeAsync(1 + 2000));
    expect(route()).toBe('login');
    expect(account().isLogon).toBe(false);
    // The count stays at 0 because the store never finished a clear: the sign-out went on without
    // it.
    expect(webCookies.clears).toBe(0);
  });
});

describe('token check and refresh', () => {
  // Gets its token set from the identity server through `authorize`, so a later refresh can really
  // be granted or refused there. Call it before `startFlows`: the first check comes at once and
  // needs the API version, the login and the token set together. The set is returned so that a
  // test can compare the old tokens with the stored ones.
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

  // Filters the recorded calls anew each time, so the count is that of the moment it is called.
  const refreshes = () => identityPage.calls.filter(call => call.method === 'refresh');

  test('checks at once and every 300,000 ms, refreshing once 600,000 ms or less are left', async () => {
    useFakeClock();
    const booted = await boot('product', 'home');
    const first = await signedInWithProviderTokens(booted);
    // With 20 minutes left at the start, the checks at 0, 300,000 and 600,000 ms find 1,200,000,
    // 900,000 and 600,000 ms left. The third is therefore the first to refresh, exactly on the
    // limit.
    jest.setSystemTime(Date.parse(first.accessTokenExpirationDate) - 20 * 60000);
    startFlows(booted);

    expect(seen(T.TOKEN_CHECK)).toHaveLength(1);
    // One millisecond short of the interval there must be no second check; the single millisecond
    // that follows brings it.
    await jest.advanceTimersByTimeAsync(299999);
    expect(seen(T.TOKEN_CHECK)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen(T.TOKEN_CHECK)).toHaveLength(2);
    // Two checks have run by now, the later one with 900,000 ms left, which is still too much for
    // a refresh.
    expect(refreshes()).toHaveLength(0);

    await jest.advanceTimersByTimeAsync(300000);
    expect(seen(T.TOKEN_CHECK)).toHaveLength(3);
    // Checks that come meanwhile, and the "me" tab's manual refresh, share the one refresh.
    booted.store.dispatch(booted.m.AccountAction.checkISToken());
    // The check flow's `take` queues nothing, so a check dispatched while the flow waits for its
    // refresh is passed over. The direct call below does not go through that flow and has to join
    // the running refresh by itself.
    booted.store.dispatch(booted.m.AccountAction.checkISToken());
    // The promise is kept and awaited only later, so that this request overlaps the refresh
    // already under way.
    const manual = booted.m.KzContext.refreshToken();
    await settle(() => account().authState.accessToken !== first.accessToken);
    await expect(manual).resolves.toBe(true);

    expect(refreshes()).toHaveLength(1);
    // The one refresh spent the original refresh token, and the next line shows that the reply's
    // new one replaced it in the store.
    expect(refreshes()[0].refreshToken).toBe(first.refreshToken);
    expect(account().authState.refreshToken).not.toBe(first.refreshToken);
    // The fake key names the access token it was issued for, so this proves that the web key was
    // exchanged again after the refresh and belongs to the new set.
    expect(account().webKey).toBe(`web-key-for-${account().authState.accessToken}`);
  });

  // Three requests for a refresh meet here: the check at the start of the flows, the dispatched
  // one and the direct call. Together they may cause one request to the server and one forced
  // sign-in action.
  test('a refused refresh asks once for the forced sign-out, however many ask', async () => {
    const booted = await boot('product', 'home');
    const first = await signedInWithProviderTokens(booted);
    // An expiry one second in the past makes the very first check want a refresh, with no need for
    // a fake clock.
    const expired = {
      ...first,
      accessTokenExpirationDate: new Date(Date.now() - 1000).toISOString(),
    };
    booted.store.dispatch(booted.m.AccountAction.updateISToken(expired));
    // Revoking before the flows start means the refresh token is already refused when it is first
    // used; the server's log below shows the 400.
    await booted.m.ISHelper.revoke();

    startFlows(booted);
    booted.store.dispatch(booted.m.AccountAction.checkISToken());
    const manual = booted.m.KzContext.refreshToken();
    await expect(manual).resolves.toBe(false);
    // Comparing the whole list, not just looking for a match, makes a second forced sign-in action
    // fail the test.
    await waitFor(() =>
      expect(seen(T.PLAY_SIGNIN)).toEqual([{ type: T.PLAY_SIGNIN, payload: true }]),
    );

    const grants = (await identity.log()).filter(
      entry => entry.form?.refresh_token === first.refreshToken,
    );
    // One entry for this refresh token means the later requests did not repeat the refused grant.
    expect(grants.map(entry => [entry.grantType, entry.status])).toEqual([['refresh_token', 400]]);
    // The refused refresh leaves the expired set in the store; removing it is left to the
    // sign-out.
    expect(account().authState).toEqual(expired);
  });

  test('with API version 5 a check only supplies a missing version', async () => {
    const booted = await boot('suite', 'home');
    const info = { serverKey: 'Old', serverName: 'Old', serverAddress: platform.origin };
    // The last argument, the API version, is left undefined so that the check has a gap to fill.
    booted.store.dispatch(
      booted.m.AccountAction.ServerChanged(info, true, [{ Type: '0' }] as never, undefined),
    );
    booted.store.dispatch(
      booted.m.AccountAction.SignInSuccess({ ...companyRecord('company-1'), Secret: 's' }, 'ada'),
    );
    startFlows(booted);
    // The check sent by `startFlows` supplies version 5 before it looks at whether a refresh is
    // due, so the version arrives even though nothing is refreshed.
    await waitFor(() => expect(account().apiVersion).toBe(5));
    expect(refreshes()).toEqual([]);
  });
});

describe('tenant switch', () => {
  // Goes through the whole sign-in rather than filling the store, so that the switch starts from a
  // real token set. The first socket start serves as the sign that the sign-in has run through.
  // The returned account is a snapshot to compare with after the switch.
  async function signedInToCompany1() {
    await bootAndStart('product');
    identityPage.signInAs('acc-1');
    startISSignIn();
    await waitFor(() => expect(seen(T.SOCKET_START)).toHaveLength(1));
    return account();
  }

  test('exchanges the ID token at the token endpoint, clears, and signs in to the new company', async () => {
    const before = await signedInToCompany1();
    // The platform has to answer for the new company before the switch begins, because the sign-in
    // that follows the token exchange asks for the profile again.
    scriptPlatform('company-2');
    const mark = app!.log.length;

    app!.store.dispatch(app!.m.AccountAction.switchTenant('company-2'));
    // No wait is needed: the flow navigates to the waiting screen before its first asynchronous
    // step.
    expect(route()).toBe('signinloading');
    // The first of the two socket starts belongs to the sign-in to company 1.
    await waitFor(() => expect(seen(T.SOCKET_START)).toHaveLength(2));

    expect(route()).toBe('home');
    expect(account().merchant.CompanyInfo.ID).toBe('company-2');
    const after = app!.log.slice(mark);
    // The filtered log keeps its order, so equality shows that the clears precede the new sign-in.
    // In the reverse order they would wipe the token set that sign-in had just brought.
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
    // The `exp` claim counts whole seconds, so the converted time ends in zero milliseconds.
    expect(next.accessTokenExpirationDate).toMatch(/\.000Z$/);
    // 5,400 s is an hour and a half, between the two lifetimes: an expiry taken from the access
    // token would be at most 3,600 s away and fail here.
    expect(Date.parse(next.accessTokenExpirationDate) - Date.now()).toBeGreaterThan(5400 * 1000);
    expect(account().authState).toEqual(next);
    // The latest profile request has to carry the new access token; with the old one it would
    // still speak for company 1.
    expect(requestsTo(MYINFO).at(-1)?.headers.authorization).toBe(`Bearer ${next.accessToken}`);
    // Language and server settings belong to the installation rather than to the session, so the
    // clears leave them as they were.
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
    // The flow hands the reset to "home" to the failure toast as a callback, so the route gets its
    // own wait after the message.
    await waitFor(() => expect(route()).toBe('home'));
    // Back to the home it left: no waiting screen under it for the back button to reach.
    expect(rootStack()).toEqual(['home']);

    // The clears run only once a usable token set is in hand, so a refused switch leaves the old
    // session whole.
    expect(types(app!.log.slice(mark), CLEARS)).toEqual([]);
    expect(account()).toMatchObject({
      isLogon: true,
      merchant: { CompanyInfo: { ID: 'company-1' } },
    });
  });

  describe('a token reply without a usable access token', () => {
    // The identity server outlives a single test, so the altered reply is withdrawn here before it
    // can reach another switch.
    afterEach(() => identity.answerTenantSwitchWith({}));

    // The empty string is still a string, which is why it gets a row of its own: `hasAccessToken`
    // compares it with `''` in addition to the check of the set's shape.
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
        // These parts of the state are captured after the sign-in has settled and compared at the
        // end, so that any trace the failed switch leaves in them shows up.
        const { account: accountBefore, notification, tamsel } = app!.store.getState();
        const pagesBefore = identityPage.calls.length;
        const mark = app!.log.length;

        app!.store.dispatch(app!.m.AccountAction.switchTenant('company-2'));
        expect(route()).toBe('signinloading');
        await waitFor(() => expect(app!.screen.getByText(TEXT.switchFailed)).toBeTruthy());
        await waitFor(() => expect(route()).toBe('home'));
        expect(rootStack()).toEqual(['home']);

        const grant = (await identity.log()).filter(entry => entry.grantType === 'MobileChallenge');
        // Status 200 shows that the exchange itself succeeded, so the failure comes from the token
        // set in the reply and not from a refused request.
        expect(grant.at(-1)).toMatchObject({ status: 200, form: { tenantid: 'company-2' } });
        expect(identityPage.calls.slice(pagesBefore)).toEqual([]);
        // Neither a clear nor the start or success of a sign-in may follow the mark.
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
    // Version 6 is given without an `Authority`, so this server names no identity server to which
    // the ID token could be sent.
    dispatch(AccountAction.ServerChanged(info, true, { APIVer: 6 }, 6));
    dispatch(AccountAction.SignInSuccess(companyRecord('company-1'), 'acc-1'));
    // The distant expiry keeps the check at the start from wanting a refresh, which would add
    // requests of its own.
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
    // Looking for the token's text in every request body also catches it being sent to a path
    // other than the token endpoint.
    expect(platform.requests.filter(request => request.body.includes('id-token-1'))).toEqual([]);
    expect(types(app!.log.slice(mark), [...CLEARS, T.IS_BEGIN])).toEqual([]);
    await waitFor(() => expect(route()).toBe('home'));
    expect(account()).toMatchObject({ isLogon: true, authState: { idToken: 'id-token-1' } });
  });
});

describe('the web key', () => {
  test("a key that arrives after a failed sign-in's clear is not kept", async () => {
    await bootAndStart('product');
    // The key is held back 500 ms so that the failing profile request can end the sign-in first;
    // the key then arrives for a session already cleared.
    platform.on('POST', '/Account/getMobileToken', {
      ...FakePlatform.ok('late-key'),
      delayMs: 500,
    });
    platform.on('GET', MYINFO, { status: 500 });
    identityPage.signInAs('acc-1');
    startISSignIn();
    await waitFor(() => expect(route()).toBe('login'));
    // Makes sure the key was really requested. Without that request the final check would pass
    // with nothing to prove.
    await settle(() => platform.find('POST', '/Account/getMobileToken').length === 1);
    // Past the late reply, in real time.
    await realDelay(800);
    // An empty `act` lets updates set off by the late reply finish before the store is read.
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
    // Only the old token's reply is delayed, so it comes last and would overwrite the newer key if
    // it were kept.
    platform.on('POST', '/Account/getMobileToken', request =>
      request.json?.accessToken === 'old'
        ? { ...FakePlatform.ok('key-old'), delayMs: 500 }
        : FakePlatform.ok('key-new'),
    );
    booted.store.dispatch(AccountAction.requestWebkey(older));
    booted.store.dispatch(AccountAction.updateWebkey('key-new'));
    // Storing a set with another access token is what makes `updateWebkey` give up waiting for the
    // older set's key.
    booted.store.dispatch(AccountAction.updateISToken(newer));
    await realDelay(800);
    await booted.m.rntl.act(async () => {});
    expect(account()).toMatchObject({ webKey: 'key-new', authState: { accessToken: 'new' } });
  });
});

describe('sign-out', () => {
  test('four clears in order, cookies cleared, 2,000 ms under the loading toast, then "login"', async () => {
    // The fake clock lets the test stand at 1,999 ms and then at 2,000 ms of the pause.
    useFakeClock();
    const booted = await boot('suite', 'home');
    const { AccountAction } = booted.m;
    const info = { serverKey: 'Acme', serverName: 'Acme', serverAddress: platform.origin };
    const dispatch = booted.store.dispatch;
    // This and the next two actions set values that must outlive the sign-out. The agreement to
    // the terms, set after them, must not.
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
    // Compared at the end: the sign-out sends the platform no request.
    const calls = platform.requests.length;

    dispatch(AccountAction.SignOut());
    // Checked straight after the dispatch, so the clears do not wait for the cookies. The whole
    // log is searched, which also shows that none ran earlier.
    expect(types(app!.log, CLEARS)).toEqual(CLEARS);
    // The pause begins only after the cookies are cleared, so the clock must not be moved before
    // this point.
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
    // Comparing with the values from before the sign-out, not with defaults, shows that each
    // setting was kept and not merely reset.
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

describe('a sign-out when nobody is signed in', () => {
  test('does nothing: no clears, no cookie clearing, no loading toast', async () => {
    const booted = await bootAndStart('suite');
    booted.store.dispatch(booted.m.AccountAction.SignOut());
    // Nothing is expected to happen, so there is no event to wait for; the short real delay gives
    // an unwanted sign-out time to show itself.
    await realDelay(100);
    await booted.m.rntl.act(async () => {});
    expect(types(app!.log, CLEARS)).toEqual([]);
    expect(webCookies.clears).toBe(0);
    expect(booted.screen.queryByText(TEXT.loading)).toBeNull();
  });
});
