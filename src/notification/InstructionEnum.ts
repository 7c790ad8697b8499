// The messaging websocket's vocabulary: operation numbers, enumerations and the records on the wire.

/** Operations: a request (`_R`) goes to the server, which answers with the number plus 1000 (`_S`). */
export enum InstructionEnum {
  DEFAULT = 0,
  CHAT_CREATE_R = 100,
  CHAT_UPDATE_R = 101,
  CHAT_PULL_R = 102,
  CHAT_UPDATE_NAME_R = 105,
  CHAT_UPDATE_PHOTO_R = 106,
  CHAT_MEMBER_REMOVE_R = 200,
  CHAT_MEMBER_ADD_R = 201,
  CHAT_MEMBER_EXIT_R = 202,
  CHAT_MEMBER_PULL_R = 203,
  CHAT_MEMBER_UPDATE_ALIAS_R = 204,
  CHAT_MSG_PULL_R = 300,
  CHAT_MSG_SEND_R = 301,
  CHAT_MSG_READ_R = 302,
  ACCOUNT_CHAT_UPDATE_FAVORITE_R = 400,
  ACCOUNT_CHAT_UPDATE_LAST_READ_R = 401,
  ACCOUNT_DEVICE_BIND_R = 501,
  ACCOUNT_DEVICE_UNBIND_R = 502,
  /** The account has been signed in on another device. */
  PLAY_SIGNIN_S = 900,
  SESSION_CLOSE = 999,
  /** The connection is established; answered with the device binding. */
  SESSION_CONNECT = 1000,
  CHAT_CREATE_S = 1100,
  CHAT_UPDATE_S = 1101,
  CHAT_PULL_S = 1102,
  CHAT_UPDATE_NAME_S = 1105,
  CHAT_UPDATE_PHOTO_S = 1106,
  CHAT_MEMBER_REMOVE_S = 1200,
  CHAT_MEMBER_ADD_S = 1201,
  CHAT_MEMBER_EXIT_S = 1202,
  CHAT_MEMBER_PULL_S = 1203,
  CHAT_MEMBER_UPDATE_ALIAS_S = 1204,
  CHAT_MSG_PULL_S = 1300,
  CHAT_MSG_SEND_S = 1301,
  CHAT_MSG_READ_S = 1302,
  ACCOUNT_CHAT_UPDATE_FAVORITE_S = 1400,
  ACCOUNT_CHAT_UPDATE_LAST_READ_S = 1401,
  ACCOUNT_DEVICE_BIND_S = 1501,
  ACCOUNT_DEVICE_UNBIND_S = 1502,
}

export enum ChatTypeEnum {
  OneToOneChat = 1,
  GroupChat = 2,
  /** The account's notice feed. */
  NoticeChat = 3,
}

export enum MessageTypeEnum {
  Text = 0,
  Image = 1,
  File = 2,
  Audio = 3,
  Video = 4,
  Template = 9,
  ChatRename = 100,
  ChatAddMember = 101,
  ChatRemoveMember = 102,
  AnnouncementEdit = 103,
  ChatExit = 104,
  Notification = 999,
}

export enum DeviceTypeEnum {
  ALL = 0,
  ANDROID = 1,
  IOS = 2,
  PC = 3,
  Server = 4,
}

export enum MessagePullDirectionEnum {
  /** Messages newer than the given one. */
  Down = 0,
  /** Messages older than the given one. */
  Up = 1,
}

export enum GroupUserSelectTypeEnum {
  Add = 0,
  Remove = 1,
  Clear = 2,
}

/** The whole heartbeat frame, asked by the server and answered by the client. */
export const HEART_BEAT = 'h&b';

/** The server's status for a refused socket token. */
export const SOCKET_TOKEN_REFUSED = 402;

// Notices carry no message type of their own: this range of `Type` alone marks them.
export const NOTICE_TYPE_MIN = 10000;
export const NOTICE_TYPE_MAX = 100000;

export function isNoticeType(type: unknown): boolean {
  return typeof type === 'number' && type >= NOTICE_TYPE_MIN && type <= NOTICE_TYPE_MAX;
}

/** A client frame other than the heartbeat; `Data` is the payload's JSON text. */
export interface SocketRequest {
  Op: InstructionEnum;
  Data: string;
  UniqueID: string;
}

/** A server frame other than the heartbeat. */
export interface ServerFrame {
  /** 402: the socket token is refused. */
  Status?: number;
  Op?: InstructionEnum;
  /** JSON text of a `ChatMessage` for op 1301; a `MessagePullAnswer` record for op 1300. */
  Data?: unknown;
  UniqueID?: string;
}

/** A message as the messaging server sends it. */
export interface ChatMessage {
  TenantID?: string;
  ChatID: string;
  /** A decimal integer in text, rising within a chat; kept as text so that long ids survive. */
  MessageID: string;
  /** `MessageTypeEnum`, or 10000 to 100000 for a notice. */
  Type: number;
  /** For a notice, the JSON text of its body. */
  Body: string;
  RevCount?: number;
  /** Above 0: the message is read when stored. */
  ReadCount?: number;
  Author?: string;
  /** The message's identity. */
  UniqueID: string;
  Created?: string;
  CreatedBy?: string;
  Modified?: string;
  ModifiedBy?: string;
  Ext1?: string;
  Ext2?: string;
  Ext3?: string;
  /** Kept by the local table: 0 new, 1 read or confirmed, 2 sending failed, 3 never listed. */
  Status?: number;
  /** Kept by the local table: send attempts of the user's own message. */
  RetryTimes?: number | null;
}

/** Op 300. */
export interface MessagePullRequest {
  ChatID: string;
  /** "0" when the client holds none. */
  LastMsgID: string;
  Direction: MessagePullDirectionEnum;
}

/** Op 1300, with the frame's `UniqueID` added by the client. */
export interface MessagePullAnswer {
  ChatID?: string;
  /** In an answer to a Down pull the last element is the newest. */
  Messages?: ChatMessage[];
  Direction?: MessagePullDirectionEnum;
  /** Further messages remain in that direction. */
  More?: boolean;
  UniqueID?: string;
}

/** Op 401. */
export interface LastReadReport {
  ChatID: string;
  LastMessageID: string;
}

/** Ops 501 and 502. */
export interface DeviceBinding {
  DeviceID: string;
  DeviceType: DeviceTypeEnum;
}
