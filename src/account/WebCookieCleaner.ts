import { NativeModules } from 'react-native';
import { getErrorMessage } from '../core/getErrorMessage';
import { log } from '../core/log';

interface NativeCookieManager {
  /** Removes every cookie of the app's web views; resolves once they are gone. */
  clearAll(): Promise<boolean>;
}

function nativeCookies(): NativeCookieManager | undefined {
  return NativeModules.QelCookieManager as NativeCookieManager | undefined;
}

/**
 * Thin layer over the app's native cookie module; does nothing when the module is absent.
 * Platform pages keep their sign-in in web-view cookies, which outlive the app's session.
 */
export class WebCookieCleaner {
  /** Gives whether cookies were cleared; never fails. */
  static async clearAll(): Promise<boolean> {
    const cookies = nativeCookies();
    if (!cookies) {
      return false;
    }
    try {
      return (await cookies.clearAll()) !== false;
    } catch (error) {
      log.warn('Web-view cookies could not be cleared', getErrorMessage(error));
      return false;
    }
  }
}
