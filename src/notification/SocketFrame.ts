import { KzUtil } from '../core/KzUtil';
import { isRecord } from '../core/isRecord';
import {
  HEART_BEAT,
  type ChatMessage,
  type InstructionEnum,
  type ServerFrame,
  type SocketRequest,
} from './InstructionEnum';

// A message id sent as a bare number would lose digits beyond 2^53 in JSON.parse: read it as text.
const BARE_MESSAGE_ID = /"MessageID"(\s*):(\s*)(-?\d+)(?=\s*[,}\]])/g;

/**
 * Turns every numeric "MessageID" of a parsed frame into its digits, in place. Gives false when a
 * number may not be the one sent (beyond 2^53, or -0): only the text itself still has its digits.
 * A loop, not recursion, so that deep nesting cannot exhaust the stack.
 */
function messageIDsAsText(root: Record<string, unknown>): boolean {
  const pending: object[] = [root];
  while (pending.length > 0) {
    const node = pending.pop() as Record<string, unknown> | unknown[];
    if (Array.isArray(node)) {
      for (const value of node) {
        if (value !== null && typeof value === 'object') {
          pending.push(value);
        }
      }
      continue;
    }
    for (const key of Object.keys(node)) {
      const value = node[key];
      if (key === 'MessageID' && typeof value === 'number') {
        if (!Number.isSafeInteger(value) || Object.is(value, -0)) {
          return false;
        }
        node[key] = String(value);
      } else if (value !== null && typeof value === 'object') {
        pending.push(value);
      }
    }
  }
  return true;
}

function parseRecord(text: string): Record<string, unknown> | null {
  // Most frames parse as they are, with at most small ids to turn into text; the rewrite of the
  // text below costs more than the parse itself, so it is kept for the frames that need it.
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value)) {
      return null;
    }
    if (messageIDsAsText(value)) {
      return value;
    }
  } catch {
    // Read once more below: the rewrite may mend it.
  }
  try {
    // A frame whose message travels as text inside it (a push) has no bare id of its own.
    const safe = text.includes('"MessageID"')
      ? text.replace(BARE_MESSAGE_ID, '"MessageID"$1:$2"$3"')
      : text;
    const value: unknown = JSON.parse(safe);
    return isRecord(value) ? value : null;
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
