import { PermissionsAndroid, type Permission } from 'react-native';
import { KzConstants } from './KzConstants';
import { KzContext } from './KzContext';
import { PushClient } from './PushClient';
import { getErrorMessage } from './getErrorMessage';
import { log } from './log';
import { isBlank } from './isBlank';
import { isEmail } from './isEmail';
import { wait } from './wait';

// How long a device-id lookup waits for the push initialisation started at start-up.
const PUSH_INIT_WAIT_MS = 5000;
// A native lookup that never answers must not hold the sign-in for ever.
const PUSH_DEVICE_ID_WAIT_MS = 10000;

/** "+" reads as a blank; a text that is not valid percent-encoding keeps its raw form. */
function decodeQueryPart(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** Static utilities shared by every subsystem. */
export class KzUtil {
  /** The query's names and values; a later term with the same name wins. */
  static getUrlParams(url?: string | null): Record<string, string> {
    const params: Record<string, string> = {};
    if (!url) {
      return params;
    }
    const mark = url.indexOf('?');
    const query = mark >= 0 ? url.slice(mark + 1) : url;
    const term = /([^&=]+)=?([^&]*)/g;
    let match: RegExpExecArray | null;
    while ((match = term.exec(query)) !== null) {
      params[decodeQueryPart(match[1])] = decodeQueryPart(match[2]);
    }
    return params;
  }

  /** The app-icon badge hook; this platform has none. */
  static syncBadgeNum(_count: number): void {}

  /**
   * This device's identifier at the push service. Rejects when the build has no push client or the
   * client gives no identifier: the socket token and the device binding are worthless without one.
   */
  static async getCloudPushDeviceID(): Promise<string> {
    await PushClient.whenInitialised(PUSH_INIT_WAIT_MS);
    return KzUtil.withinTime(
      PushClient.getDeviceId(),
      PUSH_DEVICE_ID_WAIT_MS,
      'The push client gave no device identifier in time',
    );
  }

  /** Settles as `work` does, or rejects with `message` once `ms` have passed. */
  static withinTime<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(message)), ms);
    });
    return Promise.race([work, limit]).finally(() => clearTimeout(timer));
  }

  /** Avatar image address at the given size (100 by 100 by default). */
  static getUserAvatarUrl(
    photo?: string | null,
    width?: number,
    height?: number,
  ): string | undefined {
    if (!photo) {
      return KzConstants.DefaultIcon;
    }
    let path: unknown = KzUtil.JSONParse(photo);
    if (Array.isArray(path) && path.length > 0) {
      path = path[0];
    }
    if (typeof path !== 'string' || path === '') {
      return KzConstants.DefaultIcon;
    }
    let address = path;
    if (path.startsWith('//')) {
      address = 'https:' + path;
    } else if (path.startsWith('/')) {
      address = (KzContext.GetAPIPrefix() ?? '') + path;
    } else if (/^images\//i.test(path)) {
      address = (KzConstants.AvatarCdnRoot ?? '') + path;
    } else if (/^uploads\//i.test(path)) {
      address = (KzConstants.AvatarFileRoot ?? '') + path;
    }
    const w = width || 100;
    const h = height || 100;
    return (
      address +
      (address.includes('?') ? '&' : '?') +
      `isimage=true&x-oss-process=image/resize,m_fill,limit_0,w_${w},h_${h}`
    );
  }

  /** A random identifier "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx"; not a secret. */
  static guid(): string {
    return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, c => {
      const digit = c === 'x' ? Math.floor(Math.random() * 16) : 8 + Math.floor(Math.random() * 4);
      return digit.toString(16);
    });
  }

  /**
   * Calls `fn` with each element, its index and the list (or each field's value, its name and the
   * record) in order; a false return stops the walk. Gives the collection back.
   */
  static each<T>(list: T[], fn: (value: T, index: number, list: T[]) => unknown): T[];
  static each<R extends Record<string, unknown>>(
    record: R,
    fn: (value: R[keyof R], key: string, record: R) => unknown,
  ): R;
  static each(
    collection: unknown[] | Record<string, unknown>,
    fn: (value: never, key: never, collection: never) => unknown,
  ): unknown[] | Record<string, unknown> {
    const visit = fn as (value: unknown, key: number | string, collection: unknown) => unknown;
    if (Array.isArray(collection)) {
      for (let i = 0; i < collection.length; i++) {
        if (visit(collection[i], i, collection) === false) {
          break;
        }
      }
    } else if (collection && typeof collection === 'object') {
      for (const key of Object.keys(collection)) {
        if (visit(collection[key], key, collection) === false) {
          break;
        }
      }
    }
    return collection;
  }

  /** Resolves true after `ms` milliseconds. */
  static wait(ms: number): Promise<boolean> {
    return wait(ms);
  }

  static isArray(value: unknown): value is unknown[] {
    return Array.isArray(value);
  }

  /** Indexes a list by the text of one field; a later item with the same value wins. */
  static arrayToObject<T extends Record<string, unknown>>(
    list: T[] | null | undefined,
    field: string,
  ): Record<string, T> {
    const record: Record<string, T> = {};
    for (const item of list ?? []) {
      if (
        item !== null &&
        item !== undefined &&
        Object.prototype.hasOwnProperty.call(item, field)
      ) {
        record[String(item[field])] = item;
      }
    }
    return record;
  }

  /** Parses a text that looks like JSON; anything else, or a text that fails, comes back unchanged. */
  static JSONParse(value: unknown): unknown {
    if (isBlank(value) || typeof value !== 'string') {
      return value;
    }
    const first = value[0];
    const last = value[value.length - 1];
    const looksLikeJson =
      value.length >= 2 &&
      ((first === '{' && last === '}') ||
        (first === '[' && last === ']') ||
        (first === '"' && last === '"'));
    if (!looksLikeJson) {
      return value;
    }
    try {
      return JSON.parse(value);
    } catch {
      // The text may come from a scanned code or a page: keep it out of the log.
      log.warn('A JSON-like text could not be parsed');
      return value;
    }
  }

  /** "" for nothing, the text of a text or number, else the value's JSON text. */
  static toString(value: unknown): string {
    if (value === null || value === undefined) {
      return '';
    }
    if (typeof value === 'string') {
      return value;
    }
    if (typeof value === 'number') {
      return String(value);
    }
    return JSON.stringify(value) ?? '';
  }

  static isUrl(text?: string | null): boolean {
    return typeof text === 'string' && text.trim().toLowerCase().startsWith('http');
  }

  /** E-mail address test; runs in linear time on any input. */
  static isEmail(text: unknown): boolean {
    return isEmail(text);
  }

  /**
   * Resolves true when every permission (the camera when none is given) is granted, asking for the
   * missing ones together; false when one is refused or the permission service fails.
   */
  static async requestPermission(permissions?: Permission[]): Promise<boolean> {
    try {
      const wanted = permissions ?? [PermissionsAndroid.PERMISSIONS.CAMERA];
      const granted = await Promise.all(wanted.map(p => PermissionsAndroid.check(p)));
      const missing = wanted.filter((_p, i) => !granted[i]);
      if (missing.length === 0) {
        return true;
      }
      const results = await PermissionsAndroid.requestMultiple(missing);
      return missing.every(p => results?.[p] === PermissionsAndroid.RESULTS.GRANTED);
    } catch (error) {
      log.warn('The permission service failed', getErrorMessage(error));
      return false;
    }
  }

  /** Joins address parts with exactly one "/" at each seam; slashes inside a part stay. */
  static concatUrl(...parts: Array<string | null | undefined>): string {
    let result = '';
    for (const raw of parts) {
      const part = (raw ?? '').trim();
      if (part === '') {
        continue;
      }
      if (result === '') {
        result = part;
      } else if (result.endsWith('/') && part.startsWith('/')) {
        result += part.slice(1);
      } else if (result.endsWith('/') || part.startsWith('/')) {
        result += part;
      } else {
        result += '/' + part;
      }
    }
    return result;
  }
}
