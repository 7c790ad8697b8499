import { KzUtil } from '../core/KzUtil';
import {
  HEART_BEAT,
  type ChatMessage,
  type InstructionEnum,
  type ServerFrame,
  type SocketRequest,
} from './InstructionEnum';

// A message id sent as a bare number would lose digits beyond 2^53 in JSON.parse: read it as text.
const BARE_MESSAGE_ID = /"MessageID"(\s*):(\s*)(-?\d+)(?=\s*[,}\]])/g;

function parseRecord(text: string): Record<string, unknown> | null {
  try {
    // A frame whose message travels as text inside it (a push) has no bare id of its own.
    const safe = text.includes('"MessageID"')
      ? text.replace(BARE_MESSAGE_ID, '"MessageID"$1:$2"$3"')
      : text;
    const value = JSON.parse(safe);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** Writing and reading the frames of the messaging websocket. */
export class SocketFrame {
  /** The text of a client request; a new GUID identifies it unless one is given. */
  static request(op: InstructionEnum, payload: unknown, uniqueID?: string): string {
    const request: SocketRequest = {
      Op: op,
      Data: JSON.stringify(payload ?? null),
      UniqueID: uniqueID || KzUtil.guid(),
    };
    return JSON.stringify(request);
  }

  /** Only the exact text is the heartbeat. */
  static isHeartBeat(text: unknown): boolean {
    return text === HEART_BEAT;
  }

  /** A server frame, or null for a text that is not a JSON record. */
  static parse(text: unknown): ServerFrame | null {
    return typeof text === 'string' ? parseRecord(text) : null;
  }

  /** The message inside the `Data` text of a pushed message (op 1301), or null. */
  static parseMessage(data: unknown): ChatMessage | null {
    return typeof data === 'string' ? (parseRecord(data) as ChatMessage | null) : null;
  }
}
