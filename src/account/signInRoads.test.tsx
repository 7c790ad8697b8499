/**
 * A fresh install of each flavour, booted as the phone boots it, signs in by every method the
 * chosen server offers and reaches "home"; the tenant switch lands in the other company's home.
 */
import {
  FakePlatform,
  type RecordedRequest,
  SETTINGS_API,
  useFakePlatform,
} from '../../jest/FakePlatform';
import { OidcServer } from '../../jest/OidcServer';
import { nodeSqlite } from '../../jest/NodeSqlDatabase';
import { identityPage, resetAccountNatives } from '../../jest/accountNatives';
import { REAL_WAIT_MS } from '../../jest/realTime';
import { renderRealApp, type RealApp } from '../../jest/renderWithApp';
import type { MessageId } from '../locales/MessageId';

const TENANTS = `${SETTINGS_API}userinfo/V4/tenants`;
const NAME = 'ada@example.com';
const PASSWORD = 'pw-Secret1';

const platform = useFakePlatform();
let identity: OidcServer;
let app: RealApp | undefined;

beforeAll(async () => {
  // The account belongs to both companies, which the tenant switch at the end needs. One server
  // serves the whole suite, so its address is known before any test boots the app.
  identity = await OidcServer.start({ accounts: { 'acc-1': ['company-1', 'company-2'] } });
});

afterAll(() => identity.close());

// Resetting the native fakes and removing the databases is what makes each boot a fresh install;
// otherwise a session saved by one test could sign the next one in.
beforeEach(() => {
  resetAccountNatives();
  nodeSqlite.removeAll();
  scriptPlatform('company-1');
});

// With the variable emptied, a helper used before `boot` fails at `app!` instead of quietly
// reading the previous test's app.
afterEach(() => {
  app = undefined;
});

function companyRecord(company: string) {
  return {
    UserModel: { AccountID: 'acc-1', Name_CN: 'Ada Lovelace', Email: NAME },
    CompanyInfo: { ID: company, Name: `Company ${company}`, Attr: '{"Version":2}' },
  };
}

/** A healthy platform answering for `company`, by every sign-in road. */
function scriptPlatform(company: string) {
  // The two password roads receive the company record as JSON text with a secret in it, while the
  // ADFS road below receives it as an object under `LoginResponse`.
  const merchant = JSON.stringify({ ...companyRecord(company), Secret: 'secret-1' });
  platform.serveSignIn({
    myInfo: companyRecord(company),
    socketToken: { WsUrl: '', AccessToken: 's' },
  });
  platform.on('GET', TENANTS, FakePlatform.ok([tenant('company-1'), tenant('company-2')]));
  platform.on('GET', '/Account/CheckLgoinID', FakePlatform.ok(false));
  // Any other password gets status -1, so reaching "home" by this road also proves that the typed
  // password was sent unaltered. The Active Directory path does the same under another field name.
  platform.on('POST', '/Account/LoginIn', request =>
    request.json?.LoginPWD === PASSWORD ? FakePlatform.ok(merchant) : { json: { Status: -1 } },
  );
  platform.on('POST', '/account/ADLoginInAsync', request =>
    request.json?.password === PASSWORD ? FakePlatform.ok(merchant) : { json: { Status: -1 } },
  );
  platform.on(
    'GET',
    '/adfs/GetMobileToken',
    FakePlatform.ok({ LoginResponse: companyRecord(company) }),
  );
}

function tenant(TenantID: string) {
  return { TenantID, TenantName: `Company ${TenantID}`, Domain: `${TenantID}.test`, UserStatus: 1 };
}

async function boot(flavour: 'product' | 'suite') {
  // Both pairs of addresses lead to the test servers, so it does not matter which of them a
  // flavour reads.
  app = await renderRealApp({
    config: {
      Qelvane: flavour === 'product' ? 'true' : 'false',
      rootURL: platform.origin,
      rootURLCN: platform.origin,
      IS_issuer: identity.issuer,
      IS_issuerCN: identity.issuer,
    },
  });
  await app.waitForRoute('login');
  return app;
}

/** Texts in the language on show (the suite build starts in Chinese). */
const text = (id: MessageId) => app!.m.KzGlobal.text(id);
/**
 * Reads the store at each call, so a `waitFor` around it sees new values.
 */
const account = () => app!.store()!.getState().account;

/**
 * Takes either a text to look up or an element already found. The asynchronous `act` lets promise
 * work that the press has queued run before the caller goes on.
 */
async function press(target: { props: unknown } | string) {
  const { rntl } = app!.m;
  const node = typeof target === 'string' ? app!.screen.getByText(target) : target;
  await rntl.act(async () => {
    rntl.fireEvent.press(node as never);
  });
}

/**
 * Fields differ in the event they listen to: the sign-in fields take the bare text, while the
 * server editor's take a native event with the text inside. Firing the wrong one would leave the
 * field empty.
 */
async function type(testID: string, value: string, event: 'changeText' | 'change' = 'changeText') {
  const { rntl } = app!.m;
  const node = await app!.screen.findByTestId(testID);
  await rntl.act(async () => {
    if (event === 'change') {
      rntl.fireEvent(node, 'change', { nativeEvent: { text: value } });
    } else {
      rntl.fireEvent.changeText(node, value);
    }
  });
}

/** Signed in, on "home", with the session's password nowhere in what is kept or logged. */
async function expectHome(company = 'company-1') {
  await app!.waitForRoute('home');
  expect(account()).toMatchObject({ isLogon: true, merchant: { CompanyInfo: { ID: company } } });
  const persistor = app!.m.KzGlobal.persistor!;
  // Writes to storage may still be pending, so they are flushed before the saved text is read.
  await persistor.flush();
  // Loaded at the time of the call, after the boot, so that it comes from the module registry then
  // in force.
  const { EncryptedStorage } = require('../core/EncryptedStorage');
  const saved: string = (await EncryptedStorage.getItem('persist:root')) ?? '';
  // Two parses are needed because the saved root is a JSON object whose slices are themselves JSON
  // text.
  expect(JSON.parse(JSON.parse(saved).account).isLogon).toBe(true);
  expect(saved).not.toContain(PASSWORD);
  // A new language from the profile rebuilds the navigation; read it once it is back on "home".
  await app!.m.rntl.waitFor(
    () => {
      // While the navigation is being rebuilt there may be no navigator; the optional chaining
      // then gives undefined, the expectation fails, and `waitFor` tries again.
      const navigation = app!.m.KzGlobal.navigator?.getRootState();
      expect(navigation?.routes[navigation.index ?? 0]?.name).toBe('home');
      // The two-step sign-in spans two screens, so the route parameters are searched for the
      // password as well.
      expect(JSON.stringify(navigation)).not.toContain(PASSWORD);
    },
    { timeout: REAL_WAIT_MS },
  );
}

/** Adds the platform as a custom server through the list and editor, and chooses it. */
async function chooseCustomServer(loginTypes: unknown) {
  // The list of sign-in methods has to be in place before the server is chosen, since the login
  // page builds its choices from it.
  platform.on('GET', '/Account/LoginSupport', FakePlatform.ok(loginTypes));
  await press(app!.screen.getByText(text('page.login.btn.chineseversion')));
  await app!.waitForRoute('serverchoose');
  await press(app!.screen.getByLabelText(text('page.server.add.title')));
  await app!.waitForRoute('serveredit');
  await type('server-name', 'Acme', 'change');
  await type('server-address', platform.origin, 'change');
  await press(text('common.btn.save'));
  await app!.waitForRoute('serverchoose');
  await press('Acme');
  // The press returns before the choice has reached the store; going back earlier could show the
  // login page with the old server.
  await app!.m.rntl.waitFor(() => expect(account().ROOTAPI.serverKey).toBe('Acme'));
  app!.m.KzGlobal.navigator!.goBack();
  await app!.waitForRoute('login');
}

async function signInClassic() {
  await type('login-user', NAME);
  await type('login-password', PASSWORD);
  await press(text('page.login.btn.login'));
}

const found = (method: string, path: string): RecordedRequest[] => platform.find(method, path);

describe('the product build, fresh install', () => {
  test('the identity server: one button, then "home"', async () => {
    await boot('product');
    // The identity page's answer is prepared before the press, as the button opens that page
    // directly.
    identityPage.signInAs('acc-1');
    await press('Sign In');
    await expectHome();
    // A token type in the store shows that the session came from the identity server and not from
    // a password road.
    expect(account().authState.tokenType).toBe('Bearer');
  });

  test('the two-step sign-in: address, password, "home"', async () => {
    await boot('product');
    await app!.m.rntl.act(async () => app!.m.KzGlobal.navigate('loginemailinput'));
    // The spaces around the address are deliberate: the request checked below must carry it
    // trimmed.
    await type('login-email', ` ${NAME} `);
    await press('Continue');
    await app!.waitForRoute('loginpwdinput');
    await type('login-pwd', PASSWORD);
    await press('LOG IN');
    await expectHome();
    // The exact comparison also fails if the body carries a field beyond these three.
    expect(found('POST', '/Account/LoginIn')[0].json).toEqual({
      LoginID: NAME,
      LoginPWD: PASSWORD,
      RememberPassword: true,
    });
  });
});

describe('the office-suite build, fresh install', () => {
  test('the built-in server through the identity server: terms, sign-in, "home"', async () => {
    await boot('suite');
    // The sign-in button is used only once version 6 is known, as this test is about the identity
    // server's road.
    await app!.m.rntl.waitFor(() => expect(account().apiVersion).toBe(6));
    identityPage.signInAs('acc-1');
    // The first press only agrees to the terms, and the same button has to be pressed again to
    // sign in.
    await press(text('page.login.btn.login'));
    expect(account().agreeTerms).toBe(true);
    await press(text('page.login.btn.login'));
    await expectHome();
    expect(identityPage.calls[0]).toMatchObject({ method: 'authorize', issuer: identity.issuer });
  });

  // Both servers offer type 0; the added type 9 is what moves the same form to the other path.
  test.each([
    ['its own accounts', [{ Type: '0' }], '/Account/LoginIn'],
    ['Active Directory', [{ Type: '0' }, { Type: '9' }], '/account/ADLoginInAsync'],
  ])('a custom server added in the editor, signed in with %s', async (_name, types, path) => {
    await boot('suite');
    await chooseCustomServer(types);
    // The server's reply is a plain list of methods, and the app records version 5 for it.
    expect(account()).toMatchObject({ apiVersion: 5, serverOtherList: [{ serverKey: 'Acme' }] });
    await signInClassic();
    await expectHome();
    expect(found('POST', path)).toHaveLength(1);
  });

  test('a custom server offering ADFS: its page, the code exchange, "home"', async () => {
    await boot('suite');
    await chooseCustomServer([
      { Type: '0' },
      { Type: '8', Attrs: { Url: '/adfs/ls', Description: 'Contoso' } },
    ]);
    await press(app!.screen.getByTestId('login-method-8'));
    await app!.waitForRoute('loginThird');
    const page = app!.screen.getByTestId('webview');
    // The method's `Url` is only a path, so the page's address must be built on the chosen
    // server's origin.
    expect(page.props.source).toEqual({ uri: `${platform.origin}/adfs/ls` });
    // No real web view runs here, so the test itself reports the return address to the page's load
    // callback; its `code` is what the app exchanges for a session.
    await app!.m.rntl.act(async () => {
      page.props.onShouldStartLoadWithRequest({
        url: `${platform.origin}/back?errorCode=0&code=c1`,
      });
    });
    await expectHome();
    // The return address must lead to one exchange, since a second request would try to use the
    // same code again.
    expect(found('GET', '/adfs/GetMobileToken')).toHaveLength(1);
    expect(account().loginType).toBe('8');
  });

  test('the two-step sign-in on a custom server', async () => {
    await boot('suite');
    await chooseCustomServer([{ Type: '0' }]);
    await app!.m.rntl.act(async () => app!.m.KzGlobal.navigate('loginemailinput'));
    await type('login-email', NAME);
    await press(text('common.btn.continue'));
    await app!.waitForRoute('loginpwdinput');
    await type('login-pwd', PASSWORD);
    await press(text('page.login'));
    await expectHome();
  });

  test('signed in through the identity server, a switch to the other company ends in its home', async () => {
    await boot('suite');
    await app!.m.rntl.waitFor(() => expect(account().apiVersion).toBe(6));
    identityPage.signInAs('acc-1');
    await press(text('page.login.btn.login'));
    await press(text('page.login.btn.login'));
    await expectHome();

    // The "me" tab's company row opens the list of companies.
    await press(await app!.screen.findByText('My Items'));
    await press(await app!.screen.findByText('Company company-1'));
    await app!.waitForRoute('switchtenant');
    // The companies come from a request, so the other one may appear some time after the screen
    // does.
    await app!.m.rntl.waitFor(() =>
      expect(app!.screen.getByText('Company company-2')).toBeOnTheScreen(),
    );
    // From here on the platform answers for the other company. Changed any earlier, the first
    // sign-in would already have landed there.
    scriptPlatform('company-2');
    await press('Company company-2');
    await expectHome('company-2');
    // The store's company comes from the scripted profile reply, so the ID token's own claim is
    // checked too: it shows that the identity server issued the set for the other company.
    const claims = require('./ISHelper').ISHelper.parseIdToken(account().authState.idToken);
    expect(claims.tenant).toBe('company-2');
  });
});
