/*
 * Drives the server list and the server editor through the signed-out stack and checks both what
 * is on screen and what lands in the account slice. A test seeds the store through a session
 * callback, presses or types, then reads the slice again or looks at the actions recorded by
 * `TestSession.watch`. Custom servers that get chosen point at the fake platform's own origin, so
 * the discovery request ends there and can be counted. Tests that need the choice carried out pass
 * `flows: true`; the others see just the dispatched actions and the custom list.
 */
import { NativeModules, Platform } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
// The office-suite build: its sign-in screen offers the server choice.
import '../../jest/suiteFlavour';
import { CameraFake, resetDeviceFakes } from '../../jest/deviceNatives';
import { FakePlatform, useFakePlatform } from '../../jest/FakePlatform';
import { renderSignedOut } from '../../jest/signedOutStack';
import { TestSession } from '../../jest/TestSession';
import type { ServerEntry } from '../core/account';
import { AccountAction } from '../core/AccountAction';
import { ActionTypes } from '../core/ActionTypes';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';

/**
 * This has to be the object the app itself asks, because the scan tests change the answer of its
 * `checkPermission` and put it back to `false` afterwards.
 */
const permissions =
  // eslint-disable-next-line @react-native/no-deep-imports -- the native module the app asks
  require('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid').default;

const platform = useFakePlatform();

// Discovery of a custom server asks this path, so a reply is set up before each test, whether or
// not the test gets that far.
beforeEach(() => {
  platform.on('GET', '/Account/LoginSupport', FakePlatform.ok([{ Type: '0' }, { Type: '8' }]));
});

/**
 * A function rather than a constant: reducers return new state objects, so a slice kept from
 * before a press would still show the old list and choice.
 */
const account = () => KzGlobal.store!.getState().account;

/**
 * Returns a callback instead of dispatching at once, because `KzGlobal.store` must be the store of
 * the app being rendered, and that is looked up when the callback runs.
 */
function withServers(list: ServerEntry[], chosen?: ServerEntry) {
  return () => {
    KzGlobal.store!.dispatch(AccountAction.ServerUpdated(list));
    if (chosen) {
      // `ServerChanged` records the choice directly, so a test can start with a custom server
      // chosen without running discovery first.
      KzGlobal.store!.dispatch(
        AccountAction.ServerChanged(chosen, true, [{ Type: '0' }] as never, 5),
      );
    }
  };
}

/** The rows ticked, by their titles. */
function tickedRows(): string[] {
  // Buttons that carry no checked state, or an unticked one, drop out here. The last text inside a
  // row is taken as its title, so other text standing before it does no harm.
  return screen
    .getAllByRole('button')
    .filter(row => row.props.accessibilityState?.checked)
    .map(row => within(row).queryAllByText(/./).pop()?.props.children);
}

/** The system alert last shown, with a press on one of its buttons. */
function lastAlert() {
  // React Native hands iOS alerts to this native module with each button as an object of one
  // entry, its index mapped to its text. Without any alert so far there is no last call, and the
  // destructuring throws, which fails the test.
  const calls = NativeModules.AlertManager.alertWithArgs.mock.calls;
  const [args, callback] = calls[calls.length - 1];
  const texts: string[] = args.buttons.map(
    (button: Record<string, string>) => Object.values(button)[0],
  );
  return {
    title: args.title,
    message: args.message,
    texts,
    // The native side reports a press by the button's index as a string: with the texts Cancel and
    // OK, pressing OK calls back with "1". A text the alert does not have would send "-1".
    press: (text: string) => act(() => callback(String(texts.indexOf(text)))),
  };
}

/** The title of the header on show (the top screen's). */
function headerTitle(): string | undefined {
  // Screens below the top one stay mounted with their own header configs, so several can be found;
  // the last in tree order belongs to the screen on top.
  const headers = screen.UNSAFE_root.findAll(
    node => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  );
  return headers[headers.length - 1]?.props.title;
}

/**
 * The event carries the field's whole new text, so a second call for the same field replaces the
 * first text instead of adding to it.
 */
const type = (testID: string, text: string) =>
  fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { text } });

/** The editor as the list opens it, on top of the list. */
async function renderEditor(params: Record<string, unknown>, session?: () => void) {
  // The list is rendered first and the editor is then opened over it, so a successful save has a
  // screen to go back to. Parameters go in unchanged, which lets a test leave out the title or the
  // item.
  const app = await renderSignedOut(PathConfig.ServerChoose, { session });
  await act(async () => {
    KzGlobal.navigate({ routeName: PathConfig.ServerEdit, params });
  });
  return app;
}

/**
 * The header button shows an icon and no text, so it is found by its accessibility label. The
 * async `act` lets the navigation settle before the caller looks at the route.
 */
async function openEditorFromList() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Add Server'));
  });
}

describe('ServerListScreen', () => {
  test('lists the built-in servers under their headings, the chosen one ticked, then the own ones', async () => {
    const acme = { serverKey: 'Acme', serverName: 'Acme', serverAddress: platform.origin };
    await renderSignedOut(PathConfig.ServerChoose, { session: withServers([acme]) });

    expect(headerTitle()).toBe('Choose Server');
    const texts = screen.getAllByText(/./).map(node => node.props.children);
    expect(texts).toEqual(
      expect.arrayContaining([
        'Default server',
        'Dunmere China',
        'Dunmere International',
        'Huawei Cloud',
        'Custom server',
        'Acme',
      ]),
    );
    // The session chose nothing, so the tick comes from the slice's initial choice, whose key is
    // "China".
    expect(tickedRows()).toEqual(['Dunmere China']);
  });

  test('choosing a built-in server stores it without discovery; a custom one after discovery', async () => {
    const acme = { serverKey: 'Acme', serverName: 'Acme', serverAddress: platform.origin };
    // With flows running, SERVER_CHOOSE is acted upon and `ROOTAPI` really changes; the ticks
    // follow that value and not the press itself.
    await renderSignedOut(PathConfig.ServerChoose, { flows: true, session: withServers([acme]) });

    await act(async () => {
      fireEvent.press(screen.getByText('Dunmere International'));
    });
    await waitFor(() => expect(tickedRows()).toEqual(['Dunmere International']));
    expect(account().ROOTAPI).toEqual({
      serverKey: 'International',
      serverName: 'Dunmere International',
      serverAddress: 'https://intl.example.com',
    });
    // This must be checked before the custom server is pressed, since that press does send a
    // request.
    expect(platform.requests).toHaveLength(0);

    await act(async () => {
      fireEvent.press(screen.getByText('Acme'));
    });
    await waitFor(() => expect(tickedRows()).toEqual(['Acme']));
    // Acme's address is the fake platform's origin, which is why its discovery shows up here.
    // Exactly one request also rules out a repeat.
    expect(platform.find('GET', '/Account/LoginSupport')).toHaveLength(1);
    expect(account()).toMatchObject({ ROOTAPI: acme, isCustomServer: true, apiVersion: 5 });
  });

  test('a custom server named "China" shares the built-in key: both rows ticked', async () => {
    const china = { serverKey: 'China', serverName: 'China', serverAddress: platform.origin };
    await renderSignedOut(PathConfig.ServerChoose, { session: withServers([china]) });
    // Ticks compare `serverKey` alone. A custom server takes its name as its key, so one named
    // "China" matches the initial choice together with the built-in row.
    expect(tickedRows()).toEqual(['Dunmere China', 'China']);
  });

  test('deleting asks first; deleting the chosen server chooses "China" again before the list shrinks', async () => {
    const acme = { serverKey: 'Acme', serverName: 'Acme', serverAddress: platform.origin };
    const beta = { serverKey: 'Beta', serverName: 'Beta', serverAddress: platform.origin };
    await renderSignedOut(PathConfig.ServerChoose, { session: withServers([acme, beta], beta) });
    // The watches start after rendering, so the actions that seeded the session are not among
    // those recorded.
    const chosen = TestSession.watch(ActionTypes.SERVER_CHOOSE);
    const updated = TestSession.watch(ActionTypes.SERVER_UPDATED);
    const order = TestSession.watch('*');

    // Each custom row has its own Delete action, in list order, so index 1 is Beta's.
    fireEvent.press(screen.getAllByText('Delete')[1]);
    const alert = lastAlert();
    expect(alert.title).toBe('');
    expect(alert.message).toBe('Are you sure you want to delete Beta?');
    expect(alert.texts).toEqual(['Cancel', 'OK']);
    alert.press('Cancel');
    // Cancel closes the alert without touching the list, so both entries are still there for the
    // second attempt.
    expect(account().serverOtherList).toEqual([acme, beta]);

    fireEvent.press(screen.getAllByText('Delete')[1]);
    lastAlert().press('OK');
    // `isCustom` stays undefined for a built-in server because the screen passes it for custom
    // ones only.
    expect(chosen.map(action => action.payload)).toEqual([
      {
        info: {
          serverKey: 'China',
          serverName: 'Dunmere China',
          serverAddress: 'https://cn.example.com',
        },
        isCustom: undefined,
      },
    ]);
    expect(updated.map(action => action.payload)).toEqual([[acme]]);
    // The order matters: shrinking the list first would leave a moment in which the chosen server
    // is no longer in it. Comparing the full record also shows that no third action was sent.
    expect(order.map(action => action.type)).toEqual([
      ActionTypes.SERVER_CHOOSE,
      ActionTypes.SERVER_UPDATED,
    ]);

    // One that is not chosen: only the list changes.
    fireEvent.press(screen.getByText('Delete'));
    lastAlert().press('OK');
    // The single choice is the one from Beta's deletion. Acme stood at index 0 of a list of one,
    // so removing it leaves an empty list.
    expect(chosen).toHaveLength(1);
    expect(account().serverOtherList).toEqual([]);
  });
});

describe('ServerEditScreen', () => {
  test('adds a server from the list, trimmed, and goes back to the list', async () => {
    const app = await renderSignedOut(PathConfig.ServerChoose);
    await openEditorFromList();
    // An index of -1 marks a new entry; there is no `item`, and the editor starts with both fields
    // blank.
    expect(app.currentRoute()).toEqual({
      name: PathConfig.ServerEdit,
      params: { title: 'Add Server', index: -1 },
    });
    // One alert icon stands by each empty field, so a fresh form shows two.
    expect(screen.getAllByTestId('field-empty')).toHaveLength(2);

    type('server-name', '  Acme  ');
    // The blanks around both values must be gone in the stored entry. The key is made from the
    // trimmed name, so "  Acme  " gives the key "Acme".
    type('server-address', ` ${platform.origin}/root `);
    expect(screen.queryAllByTestId('field-empty')).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByText('Save'));
    });

    expect(account().serverOtherList).toEqual([
      { serverKey: 'Acme', serverName: 'Acme', serverAddress: `${platform.origin}/root` },
    ]);
    expect(app.currentRoute()?.name).toBe(PathConfig.ServerChoose);
    expect(screen.getByText('Acme')).toBeOnTheScreen();
  });

  // The last column is the number of alert icons expected, one per field that is blank once
  // trimmed: two for three blanks in both, one when just the address is blank.
  test.each([
    ['only blanks', '   ', '   ', 2],
    ['a blank address', 'Acme', '  ', 1],
  ])('saving with %s does nothing; the alert icons show', async (_name, name, address, icons) => {
    const app = await renderEditor({ index: -1 });
    type('server-name', name);
    type('server-address', address);
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getAllByTestId('field-empty')).toHaveLength(icons);
    expect(account().serverOtherList).toEqual([]);
    expect(app.currentRoute()?.name).toBe(PathConfig.ServerEdit);
  });

  // Several of these would be quietly repaired by a standard URL parser, for example
  // `https:s.example.com`, `http:/platform.example.com` or the one with backslashes, so being
  // parseable is not enough to be accepted. The scheme must be in small letters and followed by
  // two slashes and a host. Port 65536 is one above the highest port, and the bracketed address
  // shows that the port rule holds for IPv6 hosts too.
  test.each([
    'platform.example.com',
    'ftp://files.example.com',
    'http://',
    'https:// platform.example.com',
    'https://platform example.com',
    ['javascript', 'alert(1)'].join(':'),
    'https://.example.com',
    'file:///data/local',
    'http://platform.example.com:65536',
    'http://[::1]:99999/root',
    'https:s.example.com',
    'https:///Account',
    'http:/platform.example.com',
    'HTTPS://platform.example.com',
    'https:\\\\platform.example.com',
  ])('the address "%s" is refused with a message under the field', async address => {
    const app = await renderEditor({ index: -1 });
    type('server-name', 'Acme');
    type('server-address', address);
    fireEvent.press(screen.getByText('Save'));

    expect(
      screen.getByText('Server address must start with http:// or https:// and name a host'),
    ).toBeOnTheScreen();
    expect(account().serverOtherList).toEqual([]);
    expect(app.currentRoute()?.name).toBe(PathConfig.ServerEdit);

    // Typing again takes the message away.
    type('server-address', 'https://platform.example.com');
    expect(screen.queryByText(/must start with http/)).toBeNull();
  });

  // The accepted side of the same borders: port 65535 passes where 65536 does not, and capitals
  // are fine in the host though not in the scheme. The entry must be stored exactly as typed, so
  // the trailing slash, the capitals and the non-Latin host all survive.
  test.each([
    'http://127.0.0.1:8080',
    'https://platform.example.com/root/',
    'https://Platform.Example.com',
    'http://[::1]:3000',
    'https://例子.中国',
    'http://my_server.corp',
    'http://platform.example.com:65535/root',
  ])('the address "%s" is taken', async address => {
    await renderEditor({ index: -1 });
    type('server-name', 'Acme');
    type('server-address', address);
    fireEvent.press(screen.getByText('Save'));
    expect(account().serverOtherList).toEqual([
      { serverKey: 'Acme', serverName: 'Acme', serverAddress: address },
    ]);
  });

  test('a name another custom server has is refused; the same name in other letters is not', async () => {
    const acme = { serverKey: 'Acme', serverName: 'Acme', serverAddress: platform.origin };
    await renderEditor({ index: -1 }, withServers([acme]));
    // The blanks show that the name is trimmed before it is compared; otherwise " Acme " would
    // count as a new name.
    type('server-name', ' Acme ');
    type('server-address', 'https://other.example.com');
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText('Server name is already exist')).toBeOnTheScreen();
    expect(account().serverOtherList).toEqual([acme]);

    // Just the name is typed again: the refused save left the form open with its address still
    // filled in. The comparison heeds capitals, so "ACME" is a different server with its own key.
    type('server-name', 'ACME');
    fireEvent.press(screen.getByText('Save'));
    expect(account().serverOtherList).toEqual([
      acme,
      { serverKey: 'ACME', serverName: 'ACME', serverAddress: 'https://other.example.com' },
    ]);
  });

  test('editing the chosen server chooses the changed one again, then replaces it in place', async () => {
    const acme = { serverKey: 'Acme', serverName: 'Acme', serverAddress: platform.origin };
    const beta = { serverKey: 'Beta', serverName: 'Beta', serverAddress: platform.origin };
    const app = await renderSignedOut(PathConfig.ServerChoose, {
      flows: true,
      session: withServers([acme, beta], acme),
    });
    // Starts once the session is seeded, so the first entry is the first thing the editor's save
    // dispatches.
    const order = TestSession.watch('*');
    await act(async () => {
      fireEvent.press(screen.getAllByText('Edit')[0]);
    });
    // The row hands over both the entry and its position; the position is what lets the save
    // replace it in place later.
    expect(app.currentRoute()).toEqual({
      name: PathConfig.ServerEdit,
      params: { title: 'Modify Server', item: acme, index: 0 },
    });
    expect(headerTitle()).toBe('Modify Server');

    // Keeping the name is no duplicate.
    const moved = `${platform.origin}/v2`;
    type('server-address', moved);
    await act(async () => {
      fireEvent.press(screen.getByText('Save'));
    });
    const changed = { serverKey: 'Acme', serverName: 'Acme', serverAddress: moved };
    expect(screen.queryByText('Server name is already exist')).toBeNull();
    // The first two actions alone are compared, since the running flows may add more after them.
    // The changed Acme keeps index 0 and Beta stays behind it, and the new choice goes out before
    // the new list.
    expect(order.slice(0, 2)).toEqual([
      { type: ActionTypes.SERVER_CHOOSE, payload: { info: changed, isCustom: true } },
      { type: ActionTypes.SERVER_UPDATED, payload: [changed, beta] },
    ]);
    // `ROOTAPI` takes the new address only after discovery has answered, so this has to wait while
    // the two actions above could be read at once.
    await waitFor(() => expect(account().ROOTAPI).toEqual(changed));
    // The path in a custom address is kept as a prefix: an address ending in `/v2` makes discovery
    // ask `/v2/Account/LoginSupport`.
    expect(platform.last().url).toBe('/v2/Account/LoginSupport');
    expect(app.currentRoute()?.name).toBe(PathConfig.ServerChoose);
  });

  test('a scanned code replaces the fields, also while a server is edited; saving keeps its place', async () => {
    const acme = { serverKey: 'Acme', serverName: 'Acme', serverAddress: platform.origin };
    const beta = { serverKey: 'Beta', serverName: 'Beta', serverAddress: platform.origin };
    const app = await renderSignedOut(PathConfig.ServerChoose, {
      session: withServers([acme, beta]),
    });
    await act(async () => {
      KzGlobal.navigate({
        routeName: PathConfig.ServerEdit,
        params: { title: 'Modify Server', item: beta, index: 1 },
      });
    });
    expect(screen.getByTestId('server-name').props.value).toBe('Beta');

    // What the header's scan button puts into the route.
    const scanned = { serverName: 'Gamma', serverAddress: 'https://gamma.example.com' };
    // `setParams` merges into the route's parameters, so `item` is replaced while `index` stays 1.
    // That is how the scanned server ends up in Beta's place instead of being added at the end.
    await act(async () => {
      KzGlobal.navigator!.setParams({ item: scanned } as never);
    });
    expect(screen.getByTestId('server-name').props.value).toBe('Gamma');
    expect(screen.getByTestId('server-address').props.value).toBe('https://gamma.example.com');

    await act(async () => {
      fireEvent.press(screen.getByText('Save'));
    });
    // The scanned item carried no key; the stored one is made from its name, so "Beta" is gone as
    // a key as well.
    expect(account().serverOtherList).toEqual([
      acme,
      { serverKey: 'Gamma', serverName: 'Gamma', serverAddress: 'https://gamma.example.com' },
    ]);
    expect(app.currentRoute()?.name).toBe(PathConfig.ServerChoose);
  });

  test('the header scan button reads a custom-server code into the editor of an existing server', async () => {
    resetDeviceFakes();
    // `PermissionsAndroid` only asks its native module on Android, so the platform is switched and
    // the permission granted to let the scan screen start its camera.
    jest.replaceProperty(Platform, 'OS', 'android');
    permissions.checkPermission.mockResolvedValue(true);
    const acme = { serverKey: 'Acme', serverName: 'Acme', serverAddress: platform.origin };
    const app = await renderEditor(
      { title: 'Modify Server', item: acme, index: 0 },
      withServers([acme]),
    );
    // The form of a custom-server code: `t` must be "cs", and `d` holds the name as `n` and the
    // address as `a`.
    const code = JSON.stringify({ t: 'cs', d: { n: 'Delta', a: 'https://delta.example.com' } });

    await act(async () => {
      fireEvent.press(screen.getByLabelText('scan'));
    });
    expect(app.currentRoute()?.name).toBe(PathConfig.ScanCustomServer);
    await act(async () => {
      CameraFake.scan([{ rawValue: code, format: 'qr-code' }]);
    });
    // Returning to the editor and filling its form are waited for one after the other, so a
    // failure tells which of the two did not happen.
    await waitFor(() => expect(app.currentRoute()?.name).toBe(PathConfig.ServerEdit));
    await waitFor(() => expect(screen.getByTestId('server-name').props.value).toBe('Delta'));
    expect(screen.getByTestId('server-address').props.value).toBe('https://delta.example.com');

    await act(async () => {
      fireEvent.press(screen.getByText('Save'));
    });
    expect(account().serverOtherList).toEqual([
      { serverKey: 'Delta', serverName: 'Delta', serverAddress: 'https://delta.example.com' },
    ]);
    // `mockReset` also removes the default answer, after which the mock would return undefined
    // instead of a promise. Setting `false` again gives later tests a refused permission to start
    // from.
    permissions.checkPermission.mockReset();
    permissions.checkPermission.mockResolvedValue(false);
  });

  describe('a code scanned with the header button', () => {
    const acme = {
      serverKey: 'Acme',
      serverName: 'Acme',
      serverAddress: 'https://acme.example.com',
    };

    beforeEach(() => {
      resetDeviceFakes();
      jest.replaceProperty(Platform, 'OS', 'android');
      permissions.checkPermission.mockResolvedValue(true);
    });

    // Run as a hook, this takes the permission back even when a test in this block fails halfway.
    afterEach(() => {
      permissions.checkPermission.mockReset();
      permissions.checkPermission.mockResolvedValue(false);
    });

    /** The editor of the one custom server, after a scan of `server` as a custom-server code. */
    async function scanIntoEditor(server: { n: string; a: string }) {
      // Opens the editor on index 0 with Acme as the one custom server, so a save after the scan
      // replaces that entry. The promise resolves once the editor is the top route again; what the
      // form then shows is for the caller to check.
      const app = await renderEditor(
        { title: 'Modify Server', item: acme, index: 0 },
        withServers([acme]),
      );
      await act(async () => {
        fireEvent.press(screen.getByLabelText('scan'));
      });
      await act(async () => {
        CameraFake.scan([{ rawValue: JSON.stringify({ t: 'cs', d: server }), format: 'qr-code' }]);
      });
      await waitFor(() => expect(app.currentRoute()?.name).toBe(PathConfig.ServerEdit));
      return app;
    }

    const long = (length: number) => 'N'.repeat(length);

    test.each([
      ['a name longer than its field', { n: long(51), a: 'https://n.example.com' }],
      ['an address longer than its field', { n: 'Long', a: `https://a.example.com/${long(979)}` }],
    ])('%s is refused: the form keeps what it showed', async (_case, server) => {
      // Checks the test data itself, so a miscounted string fails here and not as a puzzling pass
      // or failure further down.
      expect(server.n.length > 50 || server.a.length > 1000).toBe(true);
      await scanIntoEditor(server);
      expect(screen.getByText('Invalid QR Code')).toBeOnTheScreen();
      expect(screen.getByTestId('server-name').props.value).toBe('Acme');
      expect(screen.getByTestId('server-address').props.value).toBe(acme.serverAddress);
      await act(async () => {
        // Saving after the refusal shows that nothing from the code was kept behind the form: the
        // entry is stored again just as it was.
        fireEvent.press(screen.getByText('Save'));
      });
      expect(account().serverOtherList).toEqual([acme]);
    });

    test('a name and an address as long as their fields fill the form and are saved whole', async () => {
      // The longest values allowed: 50 characters for the name, and 22 + 978 = 1000 for the
      // address. Neither may be refused or cut short.
      const server = { n: long(50), a: `https://a.example.com/${long(978)}` };
      expect(server.a).toHaveLength(1000);
      await scanIntoEditor(server);
      expect(screen.getByTestId('server-name').props.value).toBe(server.n);
      await act(async () => {
        fireEvent.press(screen.getByText('Save'));
      });
      expect(account().serverOtherList).toEqual([
        { serverKey: server.n, serverName: server.n, serverAddress: server.a },
      ]);
    });

    test('an address the app cannot read is refused on Save with the message under the field', async () => {
      // Scanning does not judge the form of the address, so this one reaches the field; the save
      // is what stops it, and Acme stays in the list untouched.
      const app = await scanIntoEditor({ n: 'Short', a: 'https:s.example.com' });
      expect(screen.getByTestId('server-address').props.value).toBe('https:s.example.com');
      await act(async () => {
        fireEvent.press(screen.getByText('Save'));
      });
      expect(screen.getByText(/must start with http:\/\/ or https:\/\//)).toBeOnTheScreen();
      expect(account().serverOtherList).toEqual([acme]);
      expect(app.currentRoute()?.name).toBe(PathConfig.ServerEdit);
    });
  });

  test('a code whose values are no texts fills what it can without failing', async () => {
    await renderEditor({ index: -1 });
    await act(async () => {
      // Set straight into the route, these values skip the scanner's own checks. The number turns
      // into the text "42", while null gives an empty field and not the word "null".
      KzGlobal.navigator!.setParams({ item: { serverName: 42, serverAddress: null } } as never);
    });
    expect(screen.getByTestId('server-name').props.value).toBe('42');
    expect(screen.getByTestId('server-address').props.value).toBe('');
  });
});
