// Every native-module mock of the app lives here, at the package boundary, one block per
// package, each saying what it stands in for.

// Gestures and animations: the packages' own Jest stand-ins for their native halves.
require('react-native-gesture-handler/jestSetup');

// The UI kit's index loads the animation runtime, so tests get the package's mock (with its
// resolver, jest.config.js); the app's bundle gets an empty module instead (metro.config.js).
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The persisted store's device storage: the package's in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

// Network state: the package's stand-in, always online.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Build configuration as a test build would have it: the example environment file's values.
jest.mock('react-native-config', () => require('./testConfig').testConfig);

// The key store: an in-memory keychain.
jest.mock('react-native-keychain', () => require('./keychainMock').keychainMock);

// Location services: authorisation and one-shot reads of a modelled service
// (jest/deviceNatives.ts: GeoFake).
jest.mock('@react-native-community/geolocation', () => {
  const { geolocationMock } = require('./deviceNatives');
  return { __esModule: true, default: geolocationMock, ...geolocationMock };
});

// --- Local database ---
// op-sqlite is native: under Jest its open() is served by better-sqlite3 on real files in a
// temporary folder (jest/NodeSqlDatabase.ts).
jest.mock('@op-engineering/op-sqlite', () => require('./NodeSqlDatabase').opSqliteMock);
// --- end of local database ---

// --- Web view ---
// The web view is native: under Jest it is a View that carries every property, so tests can
// fire its events (message, error, navigation test) with a nativeEvent of their own; the
// page's side of postMessage is recorded on the instance.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  class WebView extends React.Component<Record<string, unknown>> {
    postedMessages: string[] = [];
    postMessage = (message: string) => {
      this.postedMessages.push(message);
    };
    injectJavaScript = jest.fn();
    reload = jest.fn();
    goBack = jest.fn();
    goForward = jest.fn();
    stopLoading = jest.fn();
    render() {
      return React.createElement(View, { testID: 'webview', ...this.props });
    }
  }
  return { __esModule: true, default: WebView, WebView };
});
// --- end of web view ---

// --- Runtime permissions ---
// PermissionsAndroid's native module: nothing granted, every request refused, until a test says
// otherwise (tests also set Platform.OS to "android", since the module answers only there).
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: {
    checkPermission: jest.fn(async () => false),
    requestPermission: jest.fn(async () => 'denied'),
    requestMultiplePermissions: jest.fn(async (permissions: string[]) =>
      Object.fromEntries(permissions.map(permission => [permission, 'denied'])),
    ),
    shouldShowRequestPermissionRationale: jest.fn(async () => false),
  },
}));
// --- end of runtime permissions ---

// --- OAuth client, push client and web-view cookies ---
// The native side of react-native-app-auth, the push client and the web views' cookie store
// (jest/accountNatives.ts): the package's own JavaScript runs over a native module whose refresh
// really calls the test identity server; only the interactive sign-in page is stood in for.
require('./accountNatives').installAccountNatives();
// --- end of OAuth client, push client and web-view cookies ---

// --- Safe-area insets ---
// The safe-area provider waits for native inset events that never come under Jest; its own mock
// gives a fixed 320 by 640 window without insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// --- end of safe-area insets ---

// --- Messaging websocket ---
// The platform's WebSocket is native and never connects under Jest: the `ws` client stands in
// for it as the global one, talking to real servers on 127.0.0.1 (jest/MessagingServer.ts).
(globalThis as any).WebSocket = jest.requireActual('ws').WebSocket;
// --- end of messaging websocket ---

// --- NFC reader, camera and code scanner ---
// NFC: the manager's technology request, tag read and cancel, driven by NfcFake; the package's
// own NDEF helpers and error kinds are plain JavaScript and stay real.
jest.mock('react-native-nfc-manager', () => {
  const { nfcManagerMock } = require('./deviceNatives');
  return {
    __esModule: true,
    default: nfcManagerMock,
    NfcTech: { Ndef: 'Ndef', NfcA: 'NfcA', IsoDep: 'IsoDep' },
    Ndef: jest.requireActual('react-native-nfc-manager/dist/ndef-lib'),
    NfcError: jest.requireActual('react-native-nfc-manager/dist/src/NfcError'),
  };
});
// The camera and its code detector (Nitro modules): permission state, devices, a Camera view that
// carries its settings, and a scanner output whose frames CameraFake delivers.
jest.mock('react-native-vision-camera', () => require('./deviceNatives').createVisionCameraMock());
jest.mock('react-native-vision-camera-barcode-scanner', () =>
  require('./deviceNatives').createBarcodeScannerMock(),
);
// --- end of NFC reader, camera and code scanner ---
