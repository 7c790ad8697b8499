import type CookieManagerType from '@react-native-cookies/cookies';
import { getErrorMessage } from '../core/getErrorMessage';
import { KzUtil } from '../core/KzUtil';
import { log } from '../core/log';

// A native store that never answers must not hold the sign-out for ever.
const CLEAR_WAIT_MS = 5000;

/** Platform pages keep their sign-in in web-view cookies, which outlive the app's session. */
export class WebCookieCleaner {
  /** Gives whether the web views' cookies were cleared; never fails. */
  static async clearAll(): Promise<boolean> {
    try {
      // Loaded on use: the package checks for its native module when loaded, and a build or test
      // without it must still load the sign-in flows.
      const cookies = require('@react-native-cookies/cookies');
      const CookieManager: typeof CookieManagerType = cookies.default ?? cookies;
      const cleared = await KzUtil.withinTime(
        // The web views' own store (WebKit's on iOS).
        CookieManager.clearAll(true),
        CLEAR_WAIT_MS,
        'The cookie store did not answer in time',
      );
      return cleared !== false;
    } catch (error) {
      log.warn('Web-view cookies could not be cleared', getErrorMessage(error));
      return false;
    }
  }
}
