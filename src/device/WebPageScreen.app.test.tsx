/*
 * Runs the whole app over a saved session and a fake platform, and follows platform pages from the
 * screens a user would press. Each test signs in through `startSignedIn`, reaches a page from a
 * menu entry, a direct call or a scanned code, and then checks the route, the address loaded or
 * what is left after leaving. Device fakes and native modules are required inside the tests, so
 * they are the instances the running app uses.
 */
import { useFakePlatform } from '../../jest/FakePlatform';
import { renderRealApp, type RealApp } from '../../jest/renderWithApp';
import { testMerchant } from '../../jest/TestSession';

const platform = useFakePlatform();
let app: RealApp | undefined;

afterEach(() => {
  app = undefined;
});

/** The app started over a saved session on the fake platform, in English. */
async function startSignedIn(config: Record<string, string>, version: number) {
  app = await renderRealApp({
    config,
    // The session is in the store before the home route is awaited, so the app goes there and not
    // to the login. The language is set as well because the tests find elements by their English
    // texts.
    saved: m => {
      m.TestSession.signInIdentity(platform.origin, {
        merchant: testMerchant({
          CompanyInfo: { ID: 'company-1', Name: 'Example Co', Attr: { Version: version } },
        }),
      });
      m.KzGlobal.store!.dispatch(m.AccountAction.LanguageUpdated('en'));
    },
  });
  await app.waitForRoute('home');
  return app;
}

/**
 * The page address is encoded as a whole, so its own "?" and "=" stay inside `redirect_uri` and do
 * not become parameters of the redirect.
 */
const signedPage = (prefix: string, page: string) =>
  `${prefix}/Account/redirect?key=web-key-1&client_id=qelvane-mobile` +
  `&redirect_uri=${encodeURIComponent(page)}`;

describe('platform pages in the running app', () => {
  // The address prefix is a function because the table is built while the tests are being
  // collected; `platform.origin` is then read when the test runs.
  test.each([
    ['the suite flavour\'s "me" tab', { Qelvane: 'false' }, 2, () => platform.origin],
    ["the product flavour's drawer", { Qelvane: 'true' }, 1, () => 'https://intl.example.com'],
  ])(
    '%s opens Delegation signed in, and the page can close itself',
    async (_c, config, version, prefix) => {
      const booted = await startSignedIn(config, version);
      const { screen } = booted;
      const { rntl } = booted.m;
      if (version >= 2) {
        // The plain home opens on its applications tab.
        await booted.press(() => screen.getByRole('button', { name: /^My Items/ }));
      }
      await rntl.waitFor(() => expect(screen.getByText('Delegation')).toBeOnTheScreen());
      await rntl.act(async () => {
        rntl.fireEvent.press(screen.getByText('Delegation'));
      });
      await booted.waitForRoute('webpage');
      const webView = screen.getByTestId('webview');
      // "closeback=true" is joined with a second "?" although the address already has a query, and
      // the expected text keeps that exact form.
      expect(webView.props.source).toEqual({
        uri: signedPage(prefix(), `${prefix()}/Home/Workflow?_hash_=/delegate?closeback=true`),
      });
      // The message carries the platform page's own address as its sender, and the route must
      // return to the home screen without any press.
      await rntl.act(async () => {
        rntl.fireEvent(webView, 'message', {
          nativeEvent: { data: '{"t":"close"}', url: `${prefix()}/Home/Workflow` },
        });
      });
      await booted.waitForRoute('home');
    },
  );

  test('a sign-out while the page waits for an NFC tag ends the wait with the page', async () => {
    const booted = await startSignedIn({ Qelvane: 'false' }, 2);
    const { screen, m } = booted;
    const { rntl } = m;
    // This process's own NFC facility.
    const { NfcFake } = require('../../jest/deviceNatives');
    await rntl.act(async () => {
      m.KzGlobal.openWeb('Page', '/Home/Index', true);
    });
    await booted.waitForRoute('webpage');
    // No tag is tapped after this request, so the wait is still open when the sign-out comes.
    await rntl.act(async () => {
      rntl.fireEvent(screen.getByTestId('webview'), 'message', {
        nativeEvent: { data: '{"t":"nfc"}', url: `${platform.origin}/Home/Index` },
      });
    });
    expect(screen.getByText('Reading NFC signal...')).toBeOnTheScreen();
    await rntl.act(async () => {
      m.KzGlobal.store!.dispatch(m.AccountAction.SignOut());
    });
    await booted.waitForRoute('login');
    expect(screen.queryByText('Reading NFC signal...')).toBeNull();
    // The closed dialog alone would not show that the tag request has ended too; a request left
    // pending could still take the next tag.
    expect(NfcFake.pending).toBeUndefined();
  });

  test("a home tab's scan button opens a scanned platform address as a signed-in page", async () => {
    const booted = await startSignedIn({ Qelvane: 'false' }, 2);
    const { screen } = booted;
    const { rntl } = booted.m;
    // This process's own camera, permission service and platform.
    const { CameraFake } = require('../../jest/deviceNatives');
    const { Platform } = require('react-native');
    const permissions =
      // eslint-disable-next-line @react-native/no-deep-imports -- the native module the app asks
      require('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid').default;
    jest.replaceProperty(Platform, 'OS', 'android');
    // With the camera permission already granted, the scan button leads straight to the scanner.
    permissions.checkPermission.mockResolvedValue(true);
    try {
      // Once the platform reads Android, the header's next render rebuilds its buttons.
      await booted.press(() => screen.getAllByLabelText('scan')[0]);
      await booted.waitForRoute('scan');
      // One frame with a code is enough to finish here: the app leaves the scanner and opens the
      // address as a page.
      await rntl.act(async () => {
        CameraFake.scan([
          { rawValue: `${platform.origin}/Home/Index?_hash_=/a`, format: 'qr-code' },
        ]);
      });
      await booted.waitForRoute('webpage');
      expect(screen.getByTestId('webview').props.source).toEqual({
        uri: signedPage(platform.origin, `${platform.origin}/Home/Index?_hash_=/a?closeback=true`),
      });
    } finally {
      // Runs even when an expectation above throws, so the granted permission does not carry over
      // into later tests.
      permissions.checkPermission.mockReset();
      permissions.checkPermission.mockResolvedValue(false);
    }
  });
});
