/*
 * Drives the web sign-in page against a fake platform and watches which ACCOUNT_SIGNIN actions
 * reach the store. A default reply with a merchant is registered before each test, and tests that
 * need a refused, empty or slow reply put their own over it. The page is opened signed out with a
 * server already set, redirects are played by calling the web view's load callback directly, and
 * the requests sent are read back from the platform. Fixed real-time pauses give an unwanted
 * request or action time to show up before a test asserts that there was none.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import '../../jest/suiteFlavour';
import { FakePlatform, useFakePlatform } from '../../jest/FakePlatform';
import { RouteParams } from '../../jest/renderWithApp';
import { renderSignedOut } from '../../jest/signedOutStack';
import { TestSession, testMerchant } from '../../jest/TestSession';
import { AccountAction } from '../core/AccountAction';
import { ActionTypes } from '../core/ActionTypes';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import { pauseReal } from '../../jest/realWait';

const ADFS = { Type: '8', Attrs: { Url: '/adfs/ls?wa=signin1.0', Description: 'Contoso' } };
const EXCHANGE = '/adfs/GetMobileToken';

const platform = useFakePlatform();

beforeEach(() => {
  platform.on('GET', EXCHANGE, FakePlatform.ok({ LoginResponse: testMerchant() }));
});

/**
 * Given as the session step when rendering. The server address is the fake platform's own origin,
 * so the page address and the exchange request both lead to the fake.
 */
function adfsServer() {
  const info = { serverKey: 'Contoso', serverName: 'Contoso', serverAddress: platform.origin };
  KzGlobal.store!.dispatch(AccountAction.ServerChanged(info, true, [ADFS], 5));
}

async function openPage() {
  const app = await renderSignedOut(PathConfig.LoginThird, {
    params: { title: 'Contoso', type: ADFS },
    session: adfsServer,
  });
  // The watched array fills as actions are dispatched, so tests keep the reference and read it
  // again after each wait.
  const signIns = TestSession.watch(ActionTypes.ACCOUNT_SIGNIN);
  return { app, signIns };
}

/** What the web view asks before it loads `url`. */
function navigateTo(url: string): boolean {
  // The callback given to act runs synchronously, so load holds the handler's answer by the time
  // it is returned.
  let load = false;
  act(() => {
    load = screen.getByTestId('webview').props.onShouldStartLoadWithRequest({ url });
  });
  return load;
}

/**
 * A function rather than a value, because waitFor has to ask the platform afresh on each try.
 */
const exchanges = () => platform.find('GET', EXCHANGE);

describe('LoginThirdScreen', () => {
  test('opens the server page at the API prefix followed by the path, full screen, scripts on', async () => {
    await openPage();
    const page = screen.getByTestId('webview').props;
    expect(page.source).toEqual({ uri: `${platform.origin}/adfs/ls?wa=signin1.0` });
    expect(page).toMatchObject({
      startInLoadingState: true,
      scalesPageToFit: false,
      javaScriptEnabled: true,
    });
  });

  test('the redirect with errorCode "0" and a code exchanges it once and hands the merchant on', async () => {
    const { signIns } = await openPage();
    // The code holds an escaped space, which must show up in the exchange's query as %20 again,
    // neither raw nor escaped twice as %2520.
    const redirect = `${platform.origin}/adfs/done?errorCode=0&code=a%20b`;
    expect(navigateTo(redirect)).toBe(true);
    // The same address again (a reload) exchanges nothing more.
    expect(navigateTo(redirect)).toBe(true);

    await waitFor(() => expect(signIns).toHaveLength(1));
    expect(signIns[0].payload).toEqual({ Data: testMerchant(), loginType: '8', Status: 0 });
    expect(exchanges()).toHaveLength(1);
    expect(exchanges()[0].query).toMatch(/^code=a%20b&\d+$/);
    // The second navigation would have sent its request by now, so the count is checked once more
    // after the pause.
    await pauseReal(100);
    expect(exchanges()).toHaveLength(1);
  });

  // Each row breaks one part of the condition for an exchange: errorCode must be exactly the
  // string "0", and code must be present and not empty. The web view is still told to load the
  // page.
  test.each([
    ['errorCode "1"', '?errorCode=1&code=abc'],
    ['no errorCode', '?code=abc'],
    ['an empty code', '?errorCode=0&code='],
    ['no code', '?errorCode=0'],
  ])('%s: no exchange, the page loads', async (_name, query) => {
    await openPage();
    expect(navigateTo(`${platform.origin}/adfs/done${query}`)).toBe(true);
    await pauseReal(150);
    expect(exchanges()).toHaveLength(0);
  });

  test('a refused exchange is handed on with its status; a reply without data hands on nothing', async () => {
    const { signIns } = await openPage();
    // The request succeeds but its reply carries no Data, so the screen stops before dispatching
    // and does not count the sign-in as done.
    platform.once('GET', EXCHANGE, FakePlatform.ok(undefined));
    navigateTo('https://sso.example.com/back?errorCode=0&code=one');
    await waitFor(() => expect(exchanges()).toHaveLength(1));
    await pauseReal(100);
    expect(signIns).toEqual([]);

    // Data is an object here, though its LoginResponse is null, so the reply passes the check for
    // data and its status is handed on. The code has to differ from "one", which was already used
    // up.
    platform.once('GET', EXCHANGE, { json: { Status: 10000, Data: { LoginResponse: null } } });
    navigateTo('https://sso.example.com/back?errorCode=0&code=two');
    await waitFor(() => expect(signIns).toHaveLength(1));
    expect(signIns[0].payload).toEqual({ Data: null, loginType: '8', Status: 10000 });
  });

  test('after a sign-in has gone on, later replies are dropped', async () => {
    const { signIns } = await openPage();
    platform.once('GET', EXCHANGE, {
      ...FakePlatform.ok({ LoginResponse: testMerchant() }),
      delayMs: 200,
    });
    // The codes differ, so the once-per-code check lets both requests out. Holding the sign-ins to
    // one is then up to the checks made after a reply arrives.
    navigateTo('https://sso.example.com/back?errorCode=0&code=one');
    navigateTo('https://sso.example.com/back?errorCode=0&code=two');
    await waitFor(() => expect(exchanges()).toHaveLength(2));
    await pauseReal(150);
    expect(signIns).toHaveLength(1);
  });

  test('a reply that comes after the page was left is dropped', async () => {
    // Starts on the login page, so that the sign-in page opened on top of it has somewhere to go
    // back to.
    const app = await renderSignedOut(PathConfig.Login, {
      session: adfsServer,
      routes: [{ name: 'other', component: RouteParams }],
    });
    const signIns = TestSession.watch(ActionTypes.ACCOUNT_SIGNIN);
    platform.on('GET', EXCHANGE, {
      ...FakePlatform.ok({ LoginResponse: testMerchant() }),
      delayMs: 300,
    });
    await act(async () => {
      KzGlobal.navigate({ routeName: PathConfig.LoginThird, params: { title: '', type: ADFS } });
    });
    navigateTo('https://sso.example.com/back?errorCode=0&code=late');
    // The request must be on its way before the page is left; otherwise no late reply would be
    // tested.
    await waitFor(() => expect(exchanges()).toHaveLength(1));
    await act(async () => {
      KzGlobal.navigator!.goBack();
    });
    expect(app.currentRoute()?.name).toBe(PathConfig.Login);
    // 450 ms outlasts the 300 ms delay, so the reply arrives while the test is still watching.
    await pauseReal(450);
    expect(signIns).toEqual([]);
  });
});
