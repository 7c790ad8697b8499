import { KzUtil } from '../core/KzUtil';
import type { CustomServerItem } from '../core/RouteParams';

/** What a scanned text is to the server editor. */
export type CustomServerReading =
  /** A custom-server code: the server it names. */
  | { kind: 'server'; item: CustomServerItem }
  /** A custom-server code that lacks its server record, or names one the editor cannot hold. */
  | { kind: 'invalid' }
  /** Anything else: no JSON record, or a record of another kind. */
  | { kind: 'other' };

const CUSTOM_SERVER = 'cs';

/** The longest name and address the server editor's fields show and take. */
export const SERVER_NAME_MAX = 50;
export const SERVER_ADDRESS_MAX = 1000;

/** A text stays as it is, a number becomes its text; nothing else is a name or an address. */
function field(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** The custom-server QR code: the JSON text {"t": "cs", "d": {"n": name, "a": address}}. */
export class CustomServerCode {
  static read(text: unknown): CustomServerReading {
    if (typeof text !== 'string' || !text.startsWith('{') || !text.endsWith('}')) {
      return { kind: 'other' };
    }
    const record = KzUtil.JSONParse(text) as {
      t?: unknown;
      d?: { n?: unknown; a?: unknown };
    } | null;
    if (!record || typeof record !== 'object' || record.t !== CUSTOM_SERVER) {
      return { kind: 'other' };
    }
    const server = record.d;
    if (!server || typeof server !== 'object') {
      return { kind: 'invalid' };
    }
    const item: CustomServerItem = {};
    const serverName = field(server.n);
    const serverAddress = field(server.a);
    // The fields would show less than the code holds, and Save would store what they never showed.
    if (
      (serverName?.length ?? 0) > SERVER_NAME_MAX ||
      (serverAddress?.length ?? 0) > SERVER_ADDRESS_MAX
    ) {
      return { kind: 'invalid' };
    }
    if (serverName !== undefined) {
      item.serverName = serverName;
    }
    if (serverAddress !== undefined) {
      item.serverAddress = serverAddress;
    }
    return { kind: 'server', item };
  }
}
