/*
 * Presses the header's scan button in a rendered app and follows the scanned text to its effect.
 * On a home tab an address opens in the app's web page or in the system browser; in the server
 * editor a custom-server code becomes the route's item. Camera, permission module and Linking are
 * faked, and CameraFake.scan stands for the camera seeing a code. The order matters: the press
 * must have passed the permission check and opened the scanner before a code is delivered.
 */
import React from 'react';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CameraFake, resetDeviceFakes } from '../../jest/deviceNatives';
import { RouteParams, renderWithApp } from '../../jest/renderWithApp';
import { TestSession } from '../../jest/TestSession';
import { PathConfig } from '../core/PathConfig';
import { CameraScreen } from './CameraScreen';
import { HeaderScan } from './HeaderScan';

const permissions =
  // eslint-disable-next-line @react-native/no-deep-imports -- the native module the app asks
  require('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid').default;

const PLATFORM = 'https://intl.example.com';
/**
 * Both names show the same screen. HeaderScan picks ScanCustomServer for the type "cs" and Scan
 * otherwise, so the route name tells which one was asked for.
 */
const scanRoutes = [
  { name: PathConfig.Scan, component: CameraScreen, options: CameraScreen.navigationOptions },
  {
    name: PathConfig.ScanCustomServer,
    component: CameraScreen,
    options: CameraScreen.navigationOptions,
  },
];

/** A home tab's header: the button without a type. */
function Tab() {
  return <HeaderScan />;
}

/** The server editor's header: the button with the type "cs" and the editor's handle. */
function Editor({ navigation, route }: { navigation: any; route: any }) {
  // The navigation handle has to be passed on: readScan calls setParams through it, and without
  // one a scanned server would be dropped silently.
  return (
    <>
      <HeaderScan type="cs" navigation={navigation} />
      <RouteParams route={route} />
    </>
  );
}

let openURL: jest.SpyInstance;

beforeEach(() => {
  resetDeviceFakes();
  jest.replaceProperty(Platform, 'OS', 'android');
  permissions.checkPermission.mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // When openURL is already a spy, spyOn returns that same spy with its earlier calls, which would
  // upset the checks that it was not called.
  openURL.mockClear();
});

afterEach(() => {
  // mockReset drops the resolved value along with the calls, so an answer has to be set again:
  // false, outside these tests.
  permissions.checkPermission.mockReset();
  permissions.checkPermission.mockResolvedValue(false);
  permissions.requestMultiplePermissions.mockClear();
});

/**
 * Renders the screen, presses the scan button and, if a text is given, delivers it as one QR code.
 * Without a text it returns right after the press, with the scanner open or, if the permission was
 * refused, the first screen still showing.
 */
async function scanFrom(screenComponent: React.ComponentType<any>, name: string, text?: string) {
  const app = await renderWithApp(screenComponent, {
    name,
    language: 'en',
    params: name === PathConfig.ServerEdit ? { title: 'Add Server', index: -1 } : undefined,
    session: () => TestSession.signInIdentity(PLATFORM),
    routes: [...scanRoutes, { name: PathConfig.WebPage, component: RouteParams }],
  });
  // The press handler awaits the permission before it navigates, so only an async act lets the
  // scanner mount before the code arrives.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('scan'));
  });
  if (text !== undefined) {
    await act(async () => {
      CameraFake.scan([{ rawValue: text, format: 'qr-code' }]);
    });
  }
  return app;
}

describe('HeaderScan on a home tab', () => {
  test('opens the scanner for one QR code on "scan"', async () => {
    const app = await scanFrom(Tab, PathConfig.Forms);
    expect(app.currentRoute()?.name).toBe(PathConfig.Scan);
    // The callback is the only parameter; the scanned text comes back through it.
    expect(Object.keys(app.currentRoute()?.params ?? {})).toEqual(['onBarCodeRead']);
    expect(CameraFake.formats()).toEqual(['qr-code']);
  });

  // The ".aspx" address lies on another host but is turned into a path, and a page that starts
  // with "/" opens without a check of its origin. The address in capitals keeps its spelling, so
  // the comparison with the platform's origin has to ignore case.
  test.each([
    [
      'a platform page, its hash route restored',
      `${PLATFORM}/Home/workflow?_hash_=/task/1`,
      `${PLATFORM}/Home/workflow#/task/1`,
    ],
    [
      'a platform address in capitals',
      'HTTPS://INTL.EXAMPLE.COM/Home/Index',
      'HTTPS://INTL.EXAMPLE.COM/Home/Index',
    ],
    [
      'an ".aspx" page, as a platform path',
      'https://acme.sharepoint.com/sites/x/apps.aspx#/app/3',
      '/home/index#/app/3',
    ],
  ])('%s opens signed in, titled "QR Code"', async (_case, text, url) => {
    const app = await scanFrom(Tab, PathConfig.Forms, text);
    expect(app.currentRoute()).toEqual({
      name: PathConfig.WebPage,
      params: { title: 'QR Code', url, isTab: true },
    });
    expect(openURL).not.toHaveBeenCalled();
  });

  test('an address on another host opens in the system browser, never signed in', async () => {
    // This host merely begins with the platform's host name. Comparing the start of the text would
    // take it for a platform page, so the entire host has to match.
    const app = await scanFrom(Tab, PathConfig.Forms, 'https://intl.example.com.evil.example/x');
    expect(app.currentRoute()?.name).toBe(PathConfig.Forms);
    expect(openURL).toHaveBeenCalledWith('https://intl.example.com.evil.example/x');
  });

  // The first text names the platform's host but fails the web address check because of its
  // scheme. The second is read as a server only when the button has a type.
  test.each([
    ['a text that is no web address', 'ftp://intl.example.com/file'],
    ['a custom-server code', '{"t":"cs","d":{"n":"A","a":"https://a.example"}}'],
  ])('%s changes nothing', async (_case, text) => {
    const app = await scanFrom(Tab, PathConfig.Forms, text);
    expect(app.currentRoute()?.name).toBe(PathConfig.Forms);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a refused camera permission opens no scanner', async () => {
    // Overrides the granted answer from beforeEach, so the permission has to be requested; press
    // then returns before it navigates.
    permissions.checkPermission.mockResolvedValue(false);
    const app = await scanFrom(Tab, PathConfig.Forms);
    expect(permissions.requestMultiplePermissions).toHaveBeenCalledWith([
      PermissionsAndroid.PERMISSIONS.CAMERA,
    ]);
    expect(app.currentRoute()?.name).toBe(PathConfig.Forms);
  });

  test('a cancelled scan changes nothing', async () => {
    const app = await scanFrom(Tab, PathConfig.Forms);
    // getByLabelText throws when nothing matches, so this also proves that the scanner was open.
    fireEvent.press(screen.getByLabelText('close'));
    expect(app.currentRoute()?.name).toBe(PathConfig.Forms);
  });
});

describe('HeaderScan in the server editor', () => {
  test('a custom-server code fills the editor with its name and address, scanned on "loginscan"', async () => {
    const app = await renderWithApp(Editor, {
      name: PathConfig.ServerEdit,
      params: { title: 'Add Server', index: -1 },
      routes: scanRoutes,
    });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('scan'));
    });
    expect(app.currentRoute()?.name).toBe(PathConfig.ScanCustomServer);
    await act(async () => {
      CameraFake.scan([
        {
          rawValue: '{"t":"cs","d":{"n":"Acme","a":"https://acme.example.com"}}',
          format: 'qr-code',
        },
      ]);
    });
    // setParams merges into the existing parameters: title and index stay, and item is added
    // beside them.
    expect(app.currentRoute()).toEqual({
      name: PathConfig.ServerEdit,
      params: {
        title: 'Add Server',
        index: -1,
        item: { serverName: 'Acme', serverAddress: 'https://acme.example.com' },
      },
    });
  });

  test('a code whose server lacks an address sets an item without one', async () => {
    const app = await scanFrom(Editor, PathConfig.ServerEdit, '{"t":"cs","d":{"n":"Acme"}}');
    expect(app.currentRoute()?.params?.item).toEqual({ serverName: 'Acme' });
  });

  // read answers "invalid", readScan throws, and the catch in onBarCodeRead shows the toast.
  // setParams is not reached, so the editor keeps what it had.
  test.each([
    ['a "cs" code without its server', '{"t":"cs"}'],
    ['a "cs" code with a null server', '{"t":"cs","d":null}'],
  ])('%s shows "Invalid QR Code" and changes nothing', async (_case, text) => {
    const app = await scanFrom(Editor, PathConfig.ServerEdit, text);
    expect(screen.getByText('Invalid QR Code')).toBeOnTheScreen();
    expect(app.currentRoute()?.params).not.toHaveProperty('item');
  });

  // These read as "other", which readScan drops without a toast. Even a platform address is not
  // opened here, because a button with a type returns before the address branch.
  test.each([
    ['a web address', 'https://intl.example.com/Home/Index'],
    ['a record of another kind', '{"t":"x","d":{"n":"A"}}'],
    ['plain text', 'hello'],
  ])('%s changes nothing', async (_case, text) => {
    const app = await scanFrom(Editor, PathConfig.ServerEdit, text);
    expect(app.currentRoute()).toMatchObject({ name: PathConfig.ServerEdit });
    expect(app.currentRoute()?.params).not.toHaveProperty('item');
    expect(screen.queryByText('Invalid QR Code')).toBeNull();
  });
});
