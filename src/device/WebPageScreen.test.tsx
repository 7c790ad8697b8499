/*
 * Tests the platform page screen inside a real navigator, with fakes for the platform, camera, NFC
 * and position. `openPage` signs in with the chosen kind of session and opens the page; `send`
 * plays a message from the web page, and `posted` reads what the app answered. The groups follow a
 * page's life: the address it loads, the wait for a fresh token, the requests it may make, how it
 * closes, and whether a late answer may still reach it. Tests that close the page must take hold
 * of the native view beforehand, since `posted` needs a mounted one.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import WebView from 'react-native-webview';
// The suite flavour: the chosen server, here the fake platform, is the API prefix.
import '../../jest/suiteFlavour';
import { useFakeClock } from '../../jest/fakeClock';
import { CameraFake, GeoFake, NfcFake, resetDeviceFakes } from '../../jest/deviceNatives';
import { useFakePlatform } from '../../jest/FakePlatform';
import { renderWithApp, RouteParams } from '../../jest/renderWithApp';
import { TestSession } from '../../jest/TestSession';
import '../account/ISHelper';
import { AccountAction } from '../core/AccountAction';
import { ActionTypes } from '../core/ActionTypes';
import { KzGlobal, type WebPageParams } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import { logLines } from '../../jest/logLines';
import { fakeBackButton } from '../../jest/fakeBackButton';
import { CameraScreen } from './CameraScreen';
import { NFCHelper } from './NFCHelper';
import { WebPageScreen } from './WebPageScreen';

const FOREIGN = 'https://elsewhere.example.net';
// A phone that gives every member of the position.
const coords = {
  latitude: 1.5,
  longitude: 2.5,
  altitude: 40,
  accuracy: 3,
  altitudeAccuracy: 6,
  heading: 90,
  speed: 0,
};

const platform = useFakePlatform();

beforeEach(() => {
  resetDeviceFakes();
});

/**
 * How `openPage` signs in: with a web key, with an older secret, with a token too near its end, or
 * with no web key at all.
 */
type Session = 'identity' | 'secret' | 'stale' | 'no-web-key';

/** The app's stack over a host screen, with the page screen and the scanner registered. */
async function openPage(page: WebPageParams, session: Session = 'identity') {
  const onUnmount = jest.fn();
  // Both lists are replaced inside the session callback, before the sign-in, so the watchers
  // already record when the page opens.
  let checks: unknown[] = [];
  let signOuts: unknown[] = [];
  const app = await renderWithApp(RouteParams, {
    name: 'host',
    language: 'en',
    session: () => {
      checks = TestSession.watch(ActionTypes.ACCOUNT_TOKEN_CHECK);
      signOuts = TestSession.watch(ActionTypes.ACCOUNT_SIGNOUT);
      if (session === 'secret') {
        TestSession.signInSecret(platform.origin);
      } else {
        // Null takes the web key away, while undefined leaves the helper's own, seen below as
        // "web-key-1". The stale token has 60 seconds left and still counts as stale, so the page
        // has to wait.
        TestSession.signInIdentity(platform.origin, {
          webKey: session === 'no-web-key' ? null : undefined,
          authState:
            session === 'stale'
              ? {
                  accessToken: 'old',
                  accessTokenExpirationDate: new Date(Date.now() + 60000).toISOString(),
                  idToken: 'id',
                  refreshToken: 'r',
                  tokenType: 'Bearer',
                }
              : undefined,
        });
      }
    },
    routes: [
      {
        name: PathConfig.WebPage,
        component: WebPageScreen,
        options: WebPageScreen.navigationOptions,
      },
      { name: PathConfig.Scan, component: CameraScreen, options: CameraScreen.navigationOptions },
    ],
  });
  // The clock is faked after the host screen has rendered and before the page opens, so the page's
  // pauses run on a clock the tests can move.
  if (session === 'stale') {
    useFakeClock({ io: 'fake' });
  }
  await act(async () => {
    if (page.useOrigin) {
      // No caller of the app sets it; the route takes it all the same.
      KzGlobal.navigate({ routeName: PathConfig.WebPage, params: { ...page, onUnmount } });
    } else {
      KzGlobal.openWeb(page.title, page.url, page.isTab, onUnmount, page.navOptions);
    }
  });
  return { app, onUnmount, checks, signOuts };
}

const webView = () => screen.getByTestId('webview');
/**
 * Finds exactly one mounted web view and throws otherwise, so it cannot be used after the page has
 * closed or with two pages open.
 */
const posted = () =>
  (screen.UNSAFE_getByType(WebView).instance as { postedMessages: string[] }).postedMessages.map(
    m => JSON.parse(m),
  );

/**
 * The sender defaults to a platform address; tests of foreign senders pass their own.
 */
async function send(data: string, url = platform.origin + '/Home/workflow') {
  await act(async () => {
    fireEvent(webView(), 'message', { nativeEvent: { data, url } });
  });
}

// What the web view reports on Android, also while the scanner covers it: every load request as
// top-frame, whichever frame makes it; navigation states for the main frame only, as it starts
// and ends loading.
const coveredView = () => screen.getByTestId('webview', { includeHiddenElements: true });

async function loadRequest(url: string) {
  await act(async () => {
    coveredView().props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
  });
}

async function mainFrame(url: string) {
  await act(async () => {
    fireEvent(coveredView(), 'navigationStateChange', { url, loading: false, title: '' });
  });
}

describe('the page address', () => {
  // "#/form/1" moves into the query as "_hash_=/form/1", and this tab page gets "?closeback=true"
  // at its end. The result is then encoded as one value.
  test('an identity-server session opens the platform sign-in redirect with the web key', async () => {
    const { app } = await openPage({ title: 'Form', url: '/Home/workflow#/form/1', isTab: true });
    expect(app.currentRoute()?.name).toBe(PathConfig.WebPage);
    expect(webView().props.source).toEqual({
      uri:
        `${platform.origin}/Account/redirect?key=web-key-1&client_id=qelvane-mobile` +
        `&redirect_uri=${encodeURIComponent('/Home/workflow?_hash_=/form/1?closeback=true')}`,
    });
    // The title is searched for as a prop anywhere in the tree, which does not tie the test to one
    // header component.
    const headerTitles = screen.UNSAFE_root.findAll(node => node.props.title === 'Form');
    expect(headerTitles.length).toBeGreaterThan(0);
  });

  test('an older session opens the authentication address with its secret', async () => {
    await openPage({ url: '/Home/Index' }, 'secret');
    expect(webView().props.source.uri).toBe(
      `${platform.origin}/Account/Authentication?isphone=true&KezvorSecret=secret-1` +
        `&redirect_uri=${encodeURIComponent('/Home/Index')}`,
    );
  });

  // The injected script ends in "true;" because react-native-webview asks for a plain final value.
  test('no address loads nothing; the page settings are those of a platform page', async () => {
    await openPage({});
    expect(webView().props.source).toBeUndefined();
    expect(webView().props).toMatchObject({
      javaScriptEnabled: true,
      startInLoadingState: false,
      scalesPageToFit: false,
      injectedJavaScriptBeforeContentLoaded: "window.nativePlatform = 'android'; true;",
    });
  });

  // The address is loaded unchanged, so neither the web key nor the redirect goes to the foreign
  // site.
  test('an address to load as it is skips the sign-in', async () => {
    await openPage({ url: `${FOREIGN}/help`, useOrigin: true });
    expect(webView().props.source).toEqual({ uri: `${FOREIGN}/help` });
  });

  // Without the key no redirect can be built; the session is ended once and the view stays without
  // a source.
  test('without a web key the page starts a sign-out and loads nothing', async () => {
    const { signOuts } = await openPage({ url: '/Home/Index' }, 'no-web-key');
    expect(webView().props.source).toBeUndefined();
    expect(signOuts).toHaveLength(1);
  });

  test("the header colour of the caller's options is the page's background", async () => {
    await openPage({
      url: '/Home/Index',
      navOptions: { headerStyle: { backgroundColor: '#123' }, headerTintColor: '#fed' },
    });
    expect(webView().props.style).toContainEqual({ backgroundColor: '#123' });
    // The options reach the page's own header.
    const header = screen.UNSAFE_root.findAll(node => node.props.backgroundColor === '#123');
    expect(header.length).toBeGreaterThan(0);
    expect(header[0].props.color).toBe('#fed');
  });

  // The rows show two limits of the filter: the text must stand after the start of the address, so
  // "/Account/index" alone passes, and its letter case must match.
  test.each([
    ['/Account/index at the start of a path', 'ORIGIN/Account/index?x', false],
    ['/Account/index in the middle', 'https://p.example/a/Account/index', false],
    ['/Account/index as the whole address', '/Account/index', true],
    ['another letter case', 'https://p.example/account/Index', true],
    ['any other page', 'https://p.example/Home/Index', true],
  ])('the navigation filter: %s', async (_case, url, allowed) => {
    await openPage({ url: '/Home/Index' });
    // The placeholder is filled in here because the table is built before the test runs.
    const target = url.replace('ORIGIN', platform.origin);
    expect(webView().props.onShouldStartLoadWithRequest({ url: target, isTopFrame: true })).toBe(
      allowed,
    );
  });

  // The log is read after both an opening and a refused request, so neither path may write out the
  // key or the redirect.
  test('no signed address reaches the log', async () => {
    await openPage({ url: '/Home/Index' });
    await send('{"t":"geo"}', FOREIGN);
    expect(logLines.text()).not.toMatch(/web-key-1|Account\/redirect/);
  });
});

describe('the token wait', () => {
  test('a stale token holds the page back for 20 pauses of 500 ms, then shows the offline toast', async () => {
    const { checks } = await openPage({ url: '/Home/Index' }, 'stale');
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).toBeNull();
    await act(async () => {
      // Checks fall at 0, 500 and so on up to 9500 ms, which makes 20 by 9999 ms.
      await jest.advanceTimersByTimeAsync(9999);
    });
    expect(checks).toHaveLength(20);
    expect(screen.queryByText(/Unable to connect/)).toBeNull();
    await act(async () => {
      // This millisecond reaches 10000 ms: the 21st check runs and the toast appears.
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(checks).toHaveLength(21);
    expect(screen.getByText(/Unable to connect to network/)).toBeOnTheScreen();
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    await act(async () => {
      // Another 20 seconds bring no further check, so the wait has ended for good and the loading
      // text stays.
      await jest.advanceTimersByTimeAsync(20000);
    });
    expect(checks).toHaveLength(21);
  });

  test('once the token is fresh the page shows, at the address built when the screen opened', async () => {
    const { app } = await openPage({ url: '/Home/Index' }, 'stale');
    await act(async () => {
      // The new token arrives after the check at 1000 ms, so it is noticed at 1500 ms. The web key
      // changes at the same time, yet the address keeps the first key because it was built on
      // opening.
      await jest.advanceTimersByTimeAsync(1000);
      app.store.dispatch(
        AccountAction.updateISToken({
          accessToken: 'new',
          accessTokenExpirationDate: '2099-01-01T00:00:00.000Z',
          idToken: 'id',
          refreshToken: 'r2',
          tokenType: 'Bearer',
        }),
      );
      app.store.dispatch(AccountAction.updateWebkey('web-key-2'));
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(webView().props.source.uri).toContain('key=web-key-1&');
  });
});

describe('the message bridge', () => {
  // Closing gives nothing away, so a foreign sender may ask for it, unlike "geo" below.
  test('"close" closes the page from any sender, and onUnmount runs once', async () => {
    const { app, onUnmount } = await openPage({ url: '/Home/Index' });
    await send('{"t":"close"}', FOREIGN);
    expect(app.currentRoute()?.name).toBe('host');
    expect(onUnmount).toHaveBeenCalledTimes(1);
  });

  // In the row with user information the backslash ends the host, so the origin is the foreign one
  // although the platform's host follows the "@".
  test.each([
    ['the platform page', () => platform.origin + '/Home/workflow#/x', true],
    ['a foreign page', () => FOREIGN + '/page', false],
    ['a foreign iframe inside the platform page', () => FOREIGN, false],
    [
      'a foreign host dressed with user information',
      () => `${FOREIGN}\\@${platform.origin.slice(7)}`,
      false,
    ],
    ['no sender address', () => '', false],
  ])('"geo" from %s', async (_case, sender, answered) => {
    // A position is ready in each row, so an empty list of replies means the sender was refused
    // and not that the phone had no answer.
    GeoFake.fix = { coords, timestamp: 1 };
    await openPage({ url: '/Home/Index' });
    await send('{"t":"geo"}', sender());
    expect(posted()).toEqual(answered ? [{ t: 'geo', d: { status: 0, value: coords } }] : []);
  });

  // The sender was right when it asked, so the check must be made again at reply time: the view
  // has moved before the tag is tapped.
  test('a reply that comes after the view went to another site is dropped', async () => {
    await openPage({ url: '/Home/Index' });
    await send('{"t":"nfc"}');
    await act(async () => webView().props.onNavigationStateChange({ url: FOREIGN + '/x' }));
    await act(async () => NfcFake.tap({ id: '01' }));
    expect(posted()).toEqual([]);
  });

  test.each([
    ['as Android gives it, without altitudeAccuracy', { ...coords, altitudeAccuracy: undefined }],
    ['with the position alone', { latitude: 1.5, longitude: 2.5, accuracy: 3 }],
  ])(
    '"geo" answers every member of the position, null where the phone has none: %s',
    async (_c, given) => {
      GeoFake.fix = { coords: given as Record<string, number>, timestamp: 1 };
      await openPage({ url: '/Home/Index' });
      await send('{"t":"geo"}');
      // The JSON round trip drops members that are undefined. Spread directly, `altitudeAccuracy:
      // undefined` would overwrite the null expected for it.
      const none = { altitude: null, altitudeAccuracy: null, heading: null, speed: null };
      expect(posted()).toEqual([
        { t: 'geo', d: { status: 0, value: { ...none, ...JSON.parse(JSON.stringify(given)) } } },
      ]);
    },
  );

  test('a reply after the screen has closed is posted nowhere', async () => {
    await openPage({ url: '/Home/Index' });
    // Taken while the page is still mounted; after the close no web view could be found to read
    // the replies from.
    const native = screen.UNSAFE_getByType(WebView).instance as { postedMessages: string[] };
    await send('{"t":"nfc"}');
    await send('{"t":"close"}');
    await act(async () => NfcFake.tap({ id: '01' }));
    expect(native.postedMessages).toEqual([]);
  });

  // A missing type counts as Ndef. The other type is answered with status 3, and the tap that
  // follows adds no second reply.
  test.each([
    ['without data, an NDEF read', '{"t":"nfc"}', { status: 0, tagId: '01' }],
    ['with the type Ndef', '{"t":"nfc","d":{"type":"Ndef"}}', { status: 0, tagId: '01' }],
    [
      'with another type, NotSupport',
      '{"t":"nfc","d":{"type":"NfcA"}}',
      { status: 3, value: null },
    ],
  ])('"nfc" %s', async (_case, message, reply) => {
    await openPage({ url: '/Home/Index' });
    await send(message);
    await act(async () => NfcFake.tap({ id: '01' }));
    expect(posted()).toEqual([{ t: 'nfc', d: reply }]);
  });

  test('"scan" opens the scanner with the page\'s options only and answers each result', async () => {
    const { app } = await openPage({ url: '/Home/Index' });
    // The text under `onBarCodeRead` must not replace the page's own callback, or the result would
    // have no way back. `isTab` is no scanner option and has to be left out.
    await send(
      JSON.stringify({
        t: 'scan',
        d: { types: ['qr'], multiple: true, onBarCodeRead: 'x', isTab: true, title: 'Badge' },
      }),
    );
    expect(app.currentRoute()).toMatchObject({
      name: PathConfig.Scan,
      params: { types: ['qr'], multiple: true, title: 'Badge' },
    });
    expect(app.currentRoute()?.params).not.toHaveProperty('isTab');
    expect(CameraFake.formats()).toEqual(['qr-code']);
    // Neither text is a number, so the reply keeps the order of detection, B before A.
    await act(async () => {
      CameraFake.scan([
        { rawValue: 'B', format: 'qr-code' },
        { rawValue: 'A', format: 'qr-code' },
      ]);
    });
    expect(app.currentRoute()?.name).toBe(PathConfig.WebPage);
    expect(posted()).toEqual([
      {
        t: 'scan',
        d: {
          status: 0,
          value: ['B', 'A'],
          code: [
            { value: 'B', type: 'qr-code' },
            { value: 'A', type: 'qr-code' },
          ],
        },
      },
    ]);
  });

  test('texts that are not requests: nothing for an empty text; others reach onMessage', async () => {
    const onMessage = jest.fn();
    await openPage({ url: '/Home/Index' });
    // `openWeb` has no argument for `onMessage`, so it is set on the open route.
    await act(async () => {
      KzGlobal.navigator?.setParams({ onMessage } as any);
    });
    // Texts that parse arrive as values, such as the array [1, 2]; "hello" and "{broken" arrive as
    // they were sent. The empty text makes no call.
    for (const text of ['', 'hello', '{"t":"download"}', '{"t":"other"}', '[1,2]', '{broken']) {
      await send(text);
    }
    expect(onMessage.mock.calls).toEqual([
      ['hello'],
      [{ t: 'download' }],
      [{ t: 'other' }],
      [[1, 2]],
      ['{broken'],
    ]);
    expect(posted()).toEqual([]);
  });
});

describe('closing the page', () => {
  const NFC_WAIT = 'Reading NFC signal...';
  const nativeView = () =>
    screen.UNSAFE_getByType(WebView).instance as { postedMessages: string[] };
  const routeNames = () => KzGlobal.navigator!.getRootState()?.routes.map(route => route.name);

  test('"close" while its scanner is open removes the page and the scanner; the Cancel goes nowhere', async () => {
    const { app, onUnmount } = await openPage({ url: '/Home/Index' });
    const native = nativeView();
    await send('{"t":"scan"}');
    expect(app.currentRoute()?.name).toBe(PathConfig.Scan);
    // The scanner hides the page, so the message goes through `coveredView`, which also finds
    // hidden elements.
    await act(async () => {
      fireEvent(coveredView(), 'message', {
        nativeEvent: { data: '{"t":"close"}', url: platform.origin + '/Home/Index' },
      });
    });
    // Both routes leave in one step. The scanner's Cancel then finds its page gone, so the native
    // view must have received nothing.
    expect(routeNames()).toEqual(['host']);
    expect(onUnmount).toHaveBeenCalledTimes(1);
    expect(native.postedMessages).toEqual([]);
  });

  test('back on the scanner closes only the scanner, and the page hears the Cancel', async () => {
    const back = fakeBackButton();
    const { app, onUnmount } = await openPage({ url: '/Home/Index' });
    await send('{"t":"scan"}');
    // Back removes the scanner alone; status 1 tells the page that the scan was cancelled, so it
    // is not left waiting.
    await back.pressBack();
    expect(app.currentRoute()?.name).toBe(PathConfig.WebPage);
    expect(onUnmount).not.toHaveBeenCalled();
    expect(posted()).toEqual([{ t: 'scan', d: { status: 1, value: null, code: null } }]);
  });

  test('"close" from a page under another page removes that page alone', async () => {
    const { app, onUnmount } = await openPage({ url: '/Home/Index' });
    const upper = jest.fn();
    await act(async () => {
      // A push adds a second route of the same name, so the close must pick its page by key and
      // not by name.
      KzGlobal.navigator!.dispatch(
        StackActions.push(PathConfig.WebPage, { url: '/Home/workflow', onUnmount: upper }),
      );
    });
    // The stack renders the lower page first, so the first web view belongs to the page
    // underneath.
    const [lower] = screen.getAllByTestId('webview', { includeHiddenElements: true });
    await act(async () => {
      fireEvent(lower, 'message', {
        nativeEvent: { data: '{"t":"close"}', url: platform.origin + '/Home/Index' },
      });
    });
    expect(routeNames()).toEqual(['host', PathConfig.WebPage]);
    expect(app.currentRoute()?.params).toMatchObject({ url: '/Home/workflow' });
    expect(onUnmount).toHaveBeenCalledTimes(1);
    expect(upper).not.toHaveBeenCalled();
  });

  test.each<[string, () => Promise<void>]>([
    ['the page closes itself', () => send('{"t":"close"}')],
    ['the user goes back', () => act(async () => KzGlobal.navigator!.goBack())],
  ])(
    'an NFC wait ends with the page when %s: dialog closed, request cancelled, no reply',
    async (_case, leave) => {
      await openPage({ url: '/Home/Index' });
      const native = nativeView();
      await send('{"t":"nfc"}');
      expect(screen.getByText(NFC_WAIT)).toBeOnTheScreen();
      // Confirms that a request is open before the page leaves; otherwise finding none afterwards
      // would prove nothing.
      expect(NfcFake.pending).toBeDefined();
      await leave();
      expect(screen.queryByText(NFC_WAIT)).toBeNull();
      expect(NfcFake.pending).toBeUndefined();
      expect(native.postedMessages).toEqual([]);
    },
  );

  // The page may end waits it started itself. This one belongs to another caller, so its dialog
  // stays and its promise still resolves with the tag.
  test('a read the page did not start goes on when the page closes', async () => {
    await openPage({ url: '/Home/Index' });
    let other: Promise<unknown> = Promise.resolve();
    // The promise is stored and not awaited, because it settles only when the tag is tapped
    // further down.
    await act(async () => {
      other = NFCHelper.read({ type: 'Ndef' });
    });
    await send('{"t":"close"}');
    expect(screen.getByText(NFC_WAIT)).toBeOnTheScreen();
    await act(async () => NfcFake.tap({ id: '01' }));
    await expect(other).resolves.toEqual({ status: 0, tagId: '01' });
  });
});

describe('a device answer goes only to the platform page that asked, while it is on show', () => {
  const PAGE = () => platform.origin + '/Home/workflow#/form/1';
  // Each kind has a step before the request and one that delivers the answer. Scan and NFC wait by
  // themselves; the position would come at once, so it is held until released.
  const kinds: Array<[string, () => void, () => void]> = [
    ['scan', () => undefined, () => CameraFake.scan([{ rawValue: 'A', format: 'qr-code' }])],
    ['nfc', () => undefined, () => NfcFake.tap({ id: '01' })],
    [
      'geo',
      () => {
        GeoFake.fix = { coords, timestamp: 1 };
        GeoFake.hold();
      },
      () => GeoFake.release(),
    ],
  ];
  // The last value says whether the answer may still arrive. A new fragment on the same path is
  // the same page, while another path on the platform is a different one.
  const meanwhile: Array<[string, () => Promise<void>, boolean]> = [
    ['an iframe of the page goes elsewhere', () => loadRequest(`${FOREIGN}/ad`), true],
    [
      'the page changes its own route',
      () => mainFrame(platform.origin + '/Home/workflow#/2'),
      true,
    ],
    [
      'the main frame goes to a foreign page, which asks to load a platform address',
      async () => {
        // The load request that follows names a platform address but does not prove that the main
        // frame went there, so the foreign page must not get the answer.
        await mainFrame(`${FOREIGN}/x`);
        await loadRequest(platform.origin + '/Home/Index');
      },
      false,
    ],
    [
      'the main frame goes to a foreign page, then loads a platform page',
      async () => {
        // The view ends on a platform page again, but not the one that asked, so the current
        // origin alone is not enough to allow the reply.
        await mainFrame(`${FOREIGN}/x`);
        await loadRequest(platform.origin + '/Home/Index');
        await mainFrame(platform.origin + '/Home/Index');
      },
      false,
    ],
    [
      'the main frame opens another platform page',
      () => mainFrame(platform.origin + '/Home/Index'),
      false,
    ],
  ];

  // Pairs the five events with the three kinds for 15 cases. Kind and event come first in the
  // tuple because the test title takes its two values in that order.
  test.each(
    meanwhile.flatMap(([event, happen, answered]) =>
      kinds.map(
        ([kind, prepare, finish]) => [kind, event, prepare, happen, finish, answered] as const,
      ),
    ),
  )('"%s" when %s', async (kind, _event, prepare, happen, finish, answered) => {
    await openPage({ url: '/Home/workflow#/form/1' });
    // Reports where the main frame is before the request, so later moves can be compared with the
    // page that asked.
    await mainFrame(PAGE());
    // Must come before the request: a position not yet held would be answered before the event
    // happens.
    prepare();
    await send(JSON.stringify({ t: kind }));
    await happen();
    await act(async () => finish());
    // Compares the kinds alone; the contents of the answers are checked in the bridge tests above.
    expect(posted().map(message => message.t)).toEqual(answered ? [kind] : []);
  });
});
