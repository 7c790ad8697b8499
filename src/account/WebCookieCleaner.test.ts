/*
 * Checks both results of clearing web-view cookies: true with a native module present, false
 * without one.
 */
import { webCookies } from '../../jest/accountNatives';

describe('WebCookieCleaner', () => {
  test("clears the web views' cookies through the cookie package", async () => {
    const { WebCookieCleaner } = require('./WebCookieCleaner');
    // The counter is shared, so the test compares it with its value before the call.
    const before = webCookies.clears;
    await expect(WebCookieCleaner.clearAll()).resolves.toBe(true);
    expect(webCookies.clears).toBe(before + 1);
  });

  test('a build without the native cookie module loads and clears nothing, without failing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Forgets loaded modules, so the require below loads the cookie package afresh against the
    // reduced table.
    jest.resetModules();
    // eslint-disable-next-line @react-native/no-deep-imports -- the table alone
    const table = require('react-native/Libraries/BatchedBridge/NativeModules').default;
    delete table.RNCookieManagerIOS;
    delete table.RNCookieManagerAndroid;
    const { WebCookieCleaner } = require('./WebCookieCleaner');
    await expect(WebCookieCleaner.clearAll()).resolves.toBe(false);
  });
});
