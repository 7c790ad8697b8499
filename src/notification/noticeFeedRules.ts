import { KzUtil } from '../core/KzUtil';
import {
  isNoticeType,
  MessagePullDirectionEnum,
  type ChatMessage,
  type MessagePullAnswer,
  type MessagePullRequest,
} from './InstructionEnum';

/** A message id as text, the empty text for a missing one. */
export function idText(value: unknown): string {
  return KzUtil.toString(value);
}

/** An id the server can page from: a decimal integer, as text. */
export function isMessageID(value: unknown): value is string {
  return typeof value === 'string' && /^\d+$/.test(value);
}

/** The id of the newest notice of the list (oldest first), or nothing for an empty list. */
export function newestID(list: readonly ChatMessage[]): string | undefined {
  return list.length > 0 ? idText(list[list.length - 1].MessageID) : undefined;
}

/** `rows` (oldest first) before `list`, leaving out any already held. */
export function prependUnique(rows: ChatMessage[], list: ChatMessage[]): ChatMessage[] {
  const held = new Set(list.map(message => message.UniqueID));
  return rows.filter(row => !held.has(row.UniqueID)).concat(list);
}

/**
 * `rows` (oldest first) after `list`, leaving out any already held; `ids` are the identities of
 * `list` and gain those added, so the next append to the result can use them again.
 */
export function appendUnique(
  list: ChatMessage[],
  rows: ChatMessage[],
  ids: Set<string>,
): ChatMessage[] {
  const fresh: ChatMessage[] = [];
  for (const row of rows) {
    if (!ids.has(row.UniqueID)) {
      ids.add(row.UniqueID);
      fresh.push(row);
    }
  }
  return fresh.length > 0 ? list.concat(fresh) : list;
}

/**
 * `rows` (every stored notice from some id on, oldest first) in place of the held notices they
 * cover: those held before them stay in front, and a held notice keeps its record (a decision
 * may have been written into it ahead of its row).
 */
export function mergeFrom(list: ChatMessage[], rows: ChatMessage[]): ChatMessage[] {
  const fetched = new Set(rows.map(row => row.UniqueID));
  let split = list.findIndex(message => fetched.has(message.UniqueID));
  if (split < 0) {
    split = list.length;
  }
  const held = new Map(list.slice(split).map(message => [message.UniqueID, message]));
  return list.slice(0, split).concat(rows.map(row => held.get(row.UniqueID) ?? row));
}

/** The first of `stored` (lowest id first) that the feed does not hold. */
export function lowestUnheld<T extends Pick<ChatMessage, 'UniqueID'>>(
  stored: readonly T[],
  held: Set<string>,
): T | undefined {
  return stored.find(row => !held.has(row.UniqueID));
}

/** A pushed message the feed keeps: a notice with a body and an identity to store it once by. */
export function isStorablePush(message: ChatMessage | null | undefined): message is ChatMessage {
  return (
    !!message &&
    typeof message === 'object' &&
    message.Body !== undefined &&
    message.Body !== null &&
    message.Body !== '' &&
    isNoticeType(message.Type) &&
    typeof message.UniqueID === 'string' &&
    message.UniqueID !== ''
  );
}

/** The messages by identity, the first of each kept, in their order. */
export function firstOfEach(messages: readonly ChatMessage[]): ChatMessage[] {
  const batch = new Map<string, ChatMessage>();
  for (const message of messages) {
    if (!batch.has(message.UniqueID)) {
      batch.set(message.UniqueID, message);
    }
  }
  return [...batch.values()];
}

/** An answer of the notice chat with notices to store. */
export function isFeedAnswer(
  answer: MessagePullAnswer | null | undefined,
  chatID: string,
): boolean {
  return (
    !!answer &&
    answer.ChatID === chatID &&
    Array.isArray(answer.Messages) &&
    answer.Messages.length > 0
  );
}

export function isUpAnswer(answer: MessagePullAnswer | null | undefined, chatID: string): boolean {
  return !!answer && answer.ChatID === chatID && answer.Direction === MessagePullDirectionEnum.Up;
}

/** A Down answer of the notice chat with nothing more to follow: the catch-up is complete. */
export function endsCatchUp(answer: MessagePullAnswer | null | undefined, chatID: string): boolean {
  return (
    !!answer &&
    answer.ChatID === chatID &&
    answer.Direction === MessagePullDirectionEnum.Down &&
    !(Array.isArray(answer.Messages) && answer.Messages.length > 0 && answer.More === true)
  );
}

/**
 * The pull that follows a stored Down answer with more: from its newest notice whose id the
 * server can page from, so a malformed notice at the end does not stall the pull or ask for the
 * same page again. Nothing when there is nothing to follow.
 */
export function followingPull(
  answer: MessagePullAnswer,
  chatID: string,
): MessagePullRequest | undefined {
  if (answer.Direction !== MessagePullDirectionEnum.Down || answer.More !== true) {
    return undefined;
  }
  const messages: unknown[] = Array.isArray(answer.Messages) ? answer.Messages : [];
  for (let i = messages.length - 1; i >= 0; i--) {
    const id = (messages[i] as Partial<ChatMessage> | null)?.MessageID;
    if (isMessageID(id)) {
      return { ChatID: chatID, LastMsgID: id, Direction: MessagePullDirectionEnum.Down };
    }
  }
  return undefined;
}

/** An Up answer that says nothing older is left on the server. */
export function endsOlder(answer: MessagePullAnswer): boolean {
  return answer.Direction === MessagePullDirectionEnum.Up && answer.More === false;
}

/** Whether message id `a` lies below `b`, both decimal integers as text. */
export function isBelow(a: string, b: string): boolean {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  return x.length !== y.length ? x.length < y.length : x < y;
}

/**
 * Where a greeting's catch-up starts: the unfinished one's start of this run, else the one an
 * earlier run kept in the database, else the newest notice stored at the greeting. A kept start
 * counts only as far as the tables reach: above their newest notice, or over empty tables (the
 * file was cleared since), it would skip notices never stored.
 */
export function catchUpStart(
  kept: string | undefined,
  saved: string | undefined,
  newest: string | undefined,
): string | undefined {
  if (kept !== undefined) {
    return kept;
  }
  if (saved === undefined || newest === undefined) {
    return newest;
  }
  return isMessageID(newest) && isBelow(newest, saved) ? newest : saved;
}

/**
 * The pull a refresh sends: Down from the start asked for, else from the newest notice held;
 * Up from "0" for an empty feed with nothing to start from.
 */
export function refreshPull(
  chatID: string,
  start: string | undefined,
  held: readonly ChatMessage[],
): MessagePullRequest {
  const from = start ?? newestID(held);
  return from !== undefined
    ? { ChatID: chatID, LastMsgID: from, Direction: MessagePullDirectionEnum.Down }
    : { ChatID: chatID, LastMsgID: '0', Direction: MessagePullDirectionEnum.Up };
}
