/*
 * Runs the whole app against a fake platform and a local identity server, and follows the names in
 * the root stack as the session changes. Each case starts signed out, triggers a store action and
 * waits for an exact list of routes, so a screen left behind fails as clearly as a missing one.
 * The identity server is started once for all tests, while the device state, the database and the
 * platform's replies are set up again before each. The last group needs no app and calls the
 * navigation helpers on a container that is not shown.
 */
import { SETTINGS_API, useFakePlatform } from '../../jest/FakePlatform';
import { identityPage, pushDevice, resetAccountNatives } from '../../jest/accountNatives';
import { nodeSqlite } from '../../jest/NodeSqlDatabase';
import { OidcServer } from '../../jest/OidcServer';
import { REAL_WAIT_MS } from '../../jest/realTime';
import { renderRealApp, type RealApp } from '../../jest/renderWithApp';

const MYINFO = `${SETTINGS_API}userinfo/V4/myinfo`;

const platform = useFakePlatform();
let identity: OidcServer;
let app: RealApp | undefined;

beforeAll(async () => {
  // The account belongs to two companies, because the tenant switch needs a second one to move to.
  identity = await OidcServer.start({ accounts: { 'acc-1': ['company-1', 'company-2'] } });
});

afterAll(() => identity.close());

// Runs before each start, so that a session or database saved by one test cannot sign the next one
// in.
beforeEach(() => {
  resetAccountNatives();
  nodeSqlite.removeAll();
  // The replies of a sign-in that works. A test that needs a failure replaces one of them
  // afterwards.
  platform.serveSignIn({
    myInfo: request => ({
      UserModel: { AccountID: 'acc-1' },
      CompanyInfo: { ID: request.headers.authorization ? 'company' : 'none', Attr: '{}' },
    }),
    webKey: 'web-key',
  });
});

afterEach(() => {
  app = undefined;
});

/**
 * Both root addresses and both issuers point at the local servers, so the choice between the pairs
 * does not matter. Waiting for "login" makes sure the container is ready before a test navigates.
 */
async function startSignedOut() {
  app = await renderRealApp({
    config: {
      Qelvane: 'true',
      rootURL: platform.origin,
      rootURLCN: platform.origin,
      IS_issuer: identity.issuer,
      IS_issuerCN: identity.issuer,
    },
  });
  await app.waitForRoute('login');
  return app;
}

/** The names of the root stack's routes, bottom first. */
function rootStack(booted: RealApp): string[] {
  // Before the container has a state there are no routes, and an empty list lets a waiting check
  // try again instead of throwing.
  return booted.m.KzGlobal.navigator!.getRootState()?.routes.map(route => route.name) ?? [];
}

/**
 * Uses the longer real-time limit because a sign-in makes real requests to the local identity
 * server.
 */
const waitForStack = (booted: RealApp, names: string[]) =>
  booted.m.rntl.waitFor(() => expect(rootStack(booted)).toEqual(names), { timeout: REAL_WAIT_MS });

/** What the sign-in button does: start the identity-server sign-in and show the waiting screen. */
function signIn(booted: RealApp) {
  // The account is chosen before the sign-in starts, so the identity page has its answer when it
  // is asked.
  identityPage.signInAs('acc-1');
  // Both steps share one act, so the waiting screen is already on the stack when this function
  // returns.
  booted.m.rntl.act(() => {
    booted.store()!.dispatch(booted.m.AccountAction.beginISSignIn());
    booted.m.KzGlobal.navigate('signinloading');
  });
}

describe('the switch between the signed-out and signed-in stacks', () => {
  test('a sign-in leaves only "home", a sign-out only "login"', async () => {
    const booted = await startSignedOut();
    signIn(booted);
    await waitForStack(booted, ['home']);
    expect(booted.store()!.getState().account.isLogon).toBe(true);

    booted.m.rntl.act(() => {
      booted.store()!.dispatch(booted.m.AccountAction.SignOut());
    });
    await waitForStack(booted, ['login']);
    expect(booted.store()!.getState().account.isLogon).toBe(false);
  });

  test.each([
    ['before the session flag changes', () => platform.on('GET', MYINFO, { status: 500 })],
    // Signed in for a moment: the reset waits for the signed-out stack to show.
    ['after the session flag changed', () => pushDevice.set(null)],
  ])('a sign-in failed %s leaves only "login"', async (_name, arrange) => {
    // Comes after the common setup, so its failure replaces the working reply, and before the app
    // starts, so it is in place for the sign-in.
    arrange();
    const booted = await startSignedOut();
    signIn(booted);
    // Checked at once, without waiting. The stack is also just "login" before the sign-in, so the
    // wait below would prove nothing unless the waiting screen had been seen first.
    expect(rootStack(booted)).toEqual(['login', 'signinloading']);
    await waitForStack(booted, ['login']);
  });

  test('a tenant switch leaves only "home" of the new company', async () => {
    const booted = await startSignedOut();
    signIn(booted);
    await waitForStack(booted, ['home']);
    // The token of the first company, kept to tell when the switch has really happened.
    const before = booted.store()!.getState().account.authState.idToken;

    booted.m.rntl.act(() => {
      booted.store()!.dispatch(booted.m.AccountAction.switchTenant('company-2'));
    });
    // The stack is "home" both before and after the switch, so waiting for it alone would succeed
    // at once. The changed token comes first; the optional step allows for a moment without an
    // authState.
    await booted.m.rntl.waitFor(
      () => expect(booted.store()!.getState().account.authState?.idToken).not.toBe(before),
      { timeout: REAL_WAIT_MS },
    );
    await waitForStack(booted, ['home']);
    expect(booted.store()!.getState().account.isLogon).toBe(true);
  });
});

describe('navigation before the container is ready', () => {
  test('is dropped without an error', () => {
    const { KzGlobal } = require('../core/KzGlobal');
    const { createNavigationContainerRef } = require('@react-navigation/native');
    // A container ref that is not attached reports a call by console.error and does not throw, so
    // the spy is what would notice a call that got through.
    const error = jest.spyOn(console, 'error');
    // Registered, as MainScreen does on its first render, while no container is shown yet.
    KzGlobal.navigator = createNavigationContainerRef();
    KzGlobal.navigate('login');
    // The object form with routeName has to be dropped in the same way as the plain name above.
    KzGlobal.navigate({ routeName: 'task', params: { type: 1 } });
    KzGlobal.resetTo('login');
    expect(error).not.toHaveBeenCalled();
    // Takes the unattached ref off the shared object again.
    KzGlobal.navigator = undefined;
  });
});
