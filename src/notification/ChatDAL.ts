import { KzConstants } from '../core/KzConstants';
import { KzContext } from '../core/KzContext';
import { KzUtil } from '../core/KzUtil';
import { DBHelper } from './DBHelper';
import { isNoticeType, type ChatMessage, type ChatTypeEnum } from './InstructionEnum';
import type { SqlResult, SqlRow, SqlValue } from './SqlDatabase';

/** A chat as the chat table keeps it. */
export interface ChatRecord {
  UniqueID: string;
  TargetUserID?: string;
  TenantID?: string;
  AccountID?: string;
  ChatID: string;
  Alias?: string;
  /** "true" or "false". */
  IsFavorite?: string | boolean;
  Ignore?: string | boolean;
  NewMsgCount?: number | null;
  Customize?: string | null;
  Ext1?: string;
  Name?: string;
  Type?: ChatTypeEnum | null;
  MemberCount?: number;
  Owner?: string;
  /** JSON text of the chat's last message. */
  LastMessage?: string | null;
  Announcement?: string;
  QRCode?: string;
  Photo?: string;
  Ext2?: string | null;
  /** 1 hidden from the chat list, 0 shown. */
  Status?: number;
  FirstMsgID?: string;
  Created?: string;
  Modified?: string;
  CreatedBy?: string;
  ModifiedBy?: string;
}

// Message Status: 0 new, 1 read or confirmed, 2 sending failed, 3 never listed nor marked read.

const CHAT_COLUMNS = `UniqueID TEXT PRIMARY KEY, TargetUserID TEXT, TenantID TEXT, AccountID TEXT,
  ChatID TEXT UNIQUE, Alias TEXT, IsFavorite BOOLEAN, "Ignore" BOOLEAN, NewMsgCount INTEGER,
  Customize TEXT, Ext1 TEXT, Name TEXT, Type INTEGER, MemberCount INTEGER, Owner TEXT,
  LastMessage TEXT, Announcement TEXT, QRCode TEXT, Photo TEXT, Ext2 TEXT, Status INTEGER,
  FirstMsgID TEXT, Created TEXT, Modified TEXT, CreatedBy TEXT, ModifiedBy TEXT`;

const MESSAGE_COLUMNS = `TenantID TEXT, ChatID TEXT, MessageID TEXT, Type INTEGER, Body TEXT,
  RevCount INTEGER, ReadCount INTEGER, Author TEXT, UniqueID TEXT PRIMARY KEY, Status INTEGER,
  Created TEXT, CreatedBy TEXT, Modified TEXT, ModifiedBy TEXT, RetryTimes INTEGER, Ext1 TEXT,
  Ext2 TEXT, Ext3 TEXT`;

const CREATE_CHAT = (guard: string) => `CREATE TABLE ${guard}qel_chat (${CHAT_COLUMNS})`;
const CREATE_CHAT_INDEX = (guard: string) =>
  `CREATE UNIQUE INDEX ${guard}qel_chat_chatid ON qel_chat (ChatID)`;
const CREATE_MESSAGE = (guard: string) =>
  `CREATE TABLE ${guard}qel_chat_message (${MESSAGE_COLUMNS})`;
const CREATE_MESSAGE_CHAT_INDEX = (guard: string) =>
  `CREATE INDEX ${guard}qel_chat_message_chatid ON qel_chat_message (ChatID)`;
const CREATE_MESSAGE_ID_INDEX = (guard: string) =>
  `CREATE UNIQUE INDEX ${guard}qel_chat_message_MessageID ON qel_chat_message (MessageID)`;
// The feed reads a chat's notices by their id's integer value: indexed, a refresh reads only the
// notices it returns, not the whole chat.
const CREATE_MESSAGE_NUMBER_INDEX = (guard: string) =>
  `CREATE INDEX ${guard}qel_chat_message_number ON qel_chat_message (ChatID, CAST(MessageID AS INT))`;
const IF_NOT_EXISTS = 'IF NOT EXISTS ';

const INSERT_CHAT = `INSERT OR IGNORE INTO qel_chat (UniqueID, TargetUserID, TenantID, AccountID,
  ChatID, Alias, IsFavorite, "Ignore", Ext1, Name, Type, MemberCount, Owner, Announcement, QRCode,
  Photo, Status, FirstMsgID, Created, Modified, CreatedBy, ModifiedBy) VALUES`;
const INSERT_CHAT_ROW = '(?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?)';

const RECOUNT_CHAT = `UPDATE qel_chat SET Status = 0, Modified = datetime('now'),
  NewMsgCount = (SELECT count(1) FROM qel_chat_message WHERE ChatID = ? AND Status = 0)
  WHERE ChatID = ?`;

const INSERT_MESSAGE = `INSERT OR IGNORE INTO qel_chat_message (TenantID, ChatID, MessageID, Type,
  Body, RevCount, ReadCount, Author, UniqueID, Status, Created, CreatedBy, Modified, ModifiedBy,
  RetryTimes, Ext1, Ext2, Ext3) VALUES`;
const INSERT_MESSAGE_ROW = '(?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?)';

// Message ids are decimal integers in text: compared and ordered by their integer value, in SQL.
const MESSAGE_NUMBER = 'CAST(MessageID AS INT)';
const ID_NUMBER = 'CAST(? AS INT)';

// Ids bound per look-up statement, below SQLite's smallest limit of bound variables.
const ID_LOOKUP_CHUNK = 900;

/** The chat's notice at one end of the MessageID order, status 3 left out. */
function noticeAtEnd(order: 'ASC' | 'DESC'): string {
  return `SELECT * FROM qel_chat_message WHERE ChatID = ? AND Status <> 3
  ORDER BY ${MESSAGE_NUMBER} ${order} LIMIT 1`;
}
const OLDEST_NOTICE = noticeAtEnd('ASC');
const NEWEST_NOTICE = noticeAtEnd('DESC');

const LAST_MESSAGE = `SELECT * FROM qel_chat_message WHERE ChatID = ? AND Type <> 999
  ORDER BY datetime(Created) DESC LIMIT 1`;

/** A text column's value: the empty text for a missing one. */
function text(value: unknown): string {
  return KzUtil.toString(value);
}

/** A message id stays text all the way, so that ids beyond 2^53 keep their digits. */
function messageID(value: unknown): string {
  return text(value);
}

function flag(value: unknown): string {
  return value === null || value === undefined ? 'false' : String(value);
}

function count(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

function chatRow(chat: ChatRecord): SqlValue[] {
  return [
    chat.UniqueID,
    text(chat.TargetUserID),
    text(chat.TenantID),
    text(chat.AccountID),
    text(chat.ChatID),
    text(chat.Alias),
    flag(chat.IsFavorite),
    flag(chat.Ignore),
    text(chat.Ext1),
    text(chat.Name),
    chat.Type ? chat.Type : null,
    chat.MemberCount ?? 0,
    text(chat.Owner),
    text(chat.Announcement),
    text(chat.QRCode),
    text(chat.Photo),
    text(chat.FirstMsgID),
    text(chat.Created),
    text(chat.Modified),
    text(chat.CreatedBy),
    text(chat.ModifiedBy),
  ];
}

/** The messages that have a UniqueID: one without could never be found again nor kept once. */
function withIdentity(messages: ChatMessage[]): ChatMessage[] {
  return messages.filter(
    message => typeof message?.UniqueID === 'string' && message.UniqueID !== '',
  );
}

/**
 * A message's type as the push intake reads it: a number, or none. A record or a list in it would
 * fail the insert, and with it every notice stored in the same statement.
 */
function messageType(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function messageRow(message: ChatMessage): SqlValue[] {
  const readCount = count(message.ReadCount);
  return [
    text(message.TenantID),
    text(message.ChatID),
    messageID(message.MessageID),
    messageType(message.Type),
    text(message.Body),
    count(message.RevCount),
    readCount,
    message.Author === null || message.Author === undefined ? '0' : text(message.Author),
    message.UniqueID,
    readCount > 0 ? 1 : 0,
    text(message.Created),
    text(message.CreatedBy),
    text(message.Modified),
    text(message.ModifiedBy),
    text(message.Ext1),
    text(message.Ext2),
    text(message.Ext3),
  ];
}

/**
 * The chat and message tables of the account's database. One `DBHelper` serves the whole class and
 * is replaced at each construction; operations never use `this`, so they also work detached.
 */
export class ChatDAL {
  static dbHelper: DBHelper | undefined;

  constructor(accountID?: string | null) {
    ChatDAL.dbHelper = new DBHelper(accountID ?? KzContext.getAccountID());
  }

  private static db(): DBHelper {
    if (!ChatDAL.dbHelper) {
      throw new Error('ChatDAL has no database yet');
    }
    return ChatDAL.dbHelper;
  }

  /** Creates the chat tables and their indexes when missing, one statement after the other. */
  static async initTable(accountID?: string | null): Promise<true> {
    ChatDAL.dbHelper = new DBHelper(accountID ?? KzContext.getAccountID());
    const db = ChatDAL.dbHelper;
    await db.exec(CREATE_CHAT(IF_NOT_EXISTS));
    await db.exec(CREATE_CHAT_INDEX(IF_NOT_EXISTS));
    await db.exec(CREATE_MESSAGE(IF_NOT_EXISTS));
    await db.exec(CREATE_MESSAGE_CHAT_INDEX(IF_NOT_EXISTS));
    await db.exec(CREATE_MESSAGE_ID_INDEX(IF_NOT_EXISTS));
    await db.exec(CREATE_MESSAGE_NUMBER_INDEX(IF_NOT_EXISTS));
    return true;
  }

  /** Stores the chats; one whose UniqueID or ChatID is already stored is skipped. */
  async insertChatList(chats: ChatRecord[]): Promise<SqlResult> {
    return ChatDAL.db().insertRows(INSERT_CHAT, INSERT_CHAT_ROW, chats.map(chatRow));
  }

  async queryChatByChatID(chatID: string): Promise<SqlRow[]> {
    return ChatDAL.db().query('SELECT * FROM qel_chat WHERE ChatID = ?', [chatID]);
  }

  /** Notices newer than the given id, newest first; without an id the newest page. */
  async queryLatestNotis(chatID: string, lastID?: string | number | null): Promise<SqlRow[]> {
    if (lastID === null || lastID === undefined || lastID === '') {
      return ChatDAL.db().query(
        `SELECT * FROM qel_chat_message WHERE ChatID = ? AND Status <> 3
         ORDER BY ${MESSAGE_NUMBER} DESC LIMIT ?`,
        [chatID, KzConstants.PAGE_SIZE],
      );
    }
    return ChatDAL.db().query(
      `SELECT * FROM qel_chat_message WHERE ChatID = ? AND Status <> 3
       AND ${MESSAGE_NUMBER} > ${ID_NUMBER} ORDER BY ${MESSAGE_NUMBER} DESC`,
      [chatID, messageID(lastID)],
    );
  }

  /** Up to a page of notices older than the given id, newest first. */
  async queryNotisMore(chatID: string, firstID: string | number | null = 0): Promise<SqlRow[]> {
    return ChatDAL.db().query(
      `SELECT * FROM qel_chat_message WHERE ChatID = ? AND Status <> 3
       AND ${MESSAGE_NUMBER} < ${ID_NUMBER} ORDER BY ${MESSAGE_NUMBER} DESC LIMIT ?`,
      [chatID, messageID(firstID ?? 0), KzConstants.PAGE_SIZE],
    );
  }

  /** The oldest notice of the chat, as a list of at most one row. */
  async queryFirst(chatID: string): Promise<SqlRow[]> {
    return ChatDAL.db().query(OLDEST_NOTICE, [chatID]);
  }

  /** The newest notice of the chat, as a list of at most one row. */
  async queryLast(chatID: string): Promise<SqlRow[]> {
    return ChatDAL.db().query(NEWEST_NOTICE, [chatID]);
  }

  /** The message table's highest row id, 0 when empty: a message stored later has a higher one. */
  async queryLastRowID(): Promise<number> {
    const rows = await ChatDAL.db().query('SELECT max(rowid) AS last FROM qel_chat_message');
    return Number(rows[0]?.last ?? 0);
  }

  /** Notices newer than the given id stored up to row `upToRowID`, newest first. */
  async queryNotisNewer(chatID: string, lastID: string, upToRowID: number): Promise<SqlRow[]> {
    return ChatDAL.db().query(
      `SELECT * FROM qel_chat_message WHERE ChatID = ? AND Status <> 3
       AND ${MESSAGE_NUMBER} > ${ID_NUMBER} AND rowid <= ? ORDER BY ${MESSAGE_NUMBER} DESC`,
      [chatID, messageID(lastID), upToRowID],
    );
  }

  /**
   * The identities and ids of the chat's notices stored after row `afterRowID` up to `upToRowID`
   * whose ids lie from `fromID` (any low id when none) to `toID`, lowest id first.
   */
  async queryNotisStoredBetween(
    chatID: string,
    afterRowID: number,
    upToRowID: number,
    fromID: string | undefined,
    toID: string,
  ): Promise<SqlRow[]> {
    const low = fromID === undefined ? '' : `AND ${MESSAGE_NUMBER} >= ${ID_NUMBER}`;
    const ids = fromID === undefined ? [messageID(toID)] : [messageID(fromID), messageID(toID)];
    // Found by row id (the unary plus keeps the id index out): only the rows stored since are read.
    return ChatDAL.db().query(
      `SELECT UniqueID, MessageID FROM qel_chat_message WHERE rowid > ? AND rowid <= ?
       AND +ChatID = ? AND Status <> 3
       ${low} AND ${MESSAGE_NUMBER} <= ${ID_NUMBER}
       ORDER BY ${MESSAGE_NUMBER} ASC`,
      [afterRowID, upToRowID, chatID, ...ids],
    );
  }

  /** Every notice of the chat from the given id on, oldest first. */
  async queryNotisFrom(chatID: string, fromID: string): Promise<SqlRow[]> {
    return ChatDAL.db().query(
      `SELECT * FROM qel_chat_message WHERE ChatID = ? AND Status <> 3
       AND ${MESSAGE_NUMBER} >= ${ID_NUMBER} ORDER BY ${MESSAGE_NUMBER} ASC`,
      [chatID, messageID(fromID)],
    );
  }

  async queryMessageByUniqueID(uniqueID: string): Promise<SqlRow[]> {
    return ChatDAL.db().query('SELECT * FROM qel_chat_message WHERE UniqueID = ?', [uniqueID]);
  }

  /** Which of the given UniqueIDs are stored already, in as few statements as binding allows. */
  async queryStoredUniqueIDs(uniqueIDs: string[]): Promise<Set<string>> {
    const stored = new Set<string>();
    for (let start = 0; start < uniqueIDs.length; start += ID_LOOKUP_CHUNK) {
      const chunk = uniqueIDs.slice(start, start + ID_LOOKUP_CHUNK);
      const rows = await ChatDAL.db().query(
        `SELECT UniqueID FROM qel_chat_message WHERE UniqueID IN (${chunk
          .map(() => '?')
          .join(', ')})`,
        chunk,
      );
      rows.forEach(row => stored.add(row.UniqueID as string));
    }
    return stored;
  }

  /**
   * Stores the messages, skipping one whose UniqueID or MessageID is already stored and one
   * without a UniqueID; a failure stores none of them. An empty list is refused.
   */
  async insertMessages(messages: ChatMessage[]): Promise<SqlResult> {
    const identified = withIdentity(messages);
    if (identified.length === 0 && messages.length > 0) {
      return { rows: [], rowsAffected: 0 };
    }
    return ChatDAL.db().insertRows(INSERT_MESSAGE, INSERT_MESSAGE_ROW, identified.map(messageRow));
  }

  /** Recounts the chat's unread messages and shows the chat. */
  async updateNotiNewCount(chatID: string): Promise<SqlResult> {
    return ChatDAL.db().exec(RECOUNT_CHAT, [chatID, chatID]);
  }

  /**
   * `insertMessages` and then `updateNotiNewCount` for each of the chats, in one transaction:
   * one commit for a stored batch, and no count that misses its rows.
   */
  async insertMessagesCounted(messages: ChatMessage[], chatIDs: string[]): Promise<SqlResult> {
    const recounts = chatIDs.map(chatID => ({ sql: RECOUNT_CHAT, params: [chatID, chatID] }));
    const identified = withIdentity(messages);
    if (identified.length === 0) {
      return ChatDAL.db().getDataBase().executeBatch(recounts);
    }
    return ChatDAL.db().insertRows(
      INSERT_MESSAGE,
      INSERT_MESSAGE_ROW,
      identified.map(messageRow),
      recounts,
    );
  }

  /** Zeroes the chat's count, then marks its new and failed messages read. */
  async updateNotificationRead(chatID: string): Promise<SqlResult> {
    const db = ChatDAL.db();
    // Issued back to back: the connection keeps their order, and the count's failure is not ours.
    db.exec('UPDATE qel_chat SET NewMsgCount = 0 WHERE ChatID = ?', [chatID]).catch(() => {});
    return db.exec(
      'UPDATE qel_chat_message SET Status = 1 WHERE ChatID = ? AND Status NOT IN (1, 3)',
      [chatID],
    );
  }

  async updateMessageBody(uniqueID: string, body: string): Promise<SqlResult> {
    return ChatDAL.db().exec('UPDATE qel_chat_message SET Body = ? WHERE UniqueID = ?', [
      body,
      uniqueID,
    ]);
  }

  // One-to-one and group chats.

  async updateChat(chat: ChatRecord): Promise<SqlResult> {
    return ChatDAL.db().exec(
      `UPDATE qel_chat SET TenantID = ?, AccountID = ?, ChatID = ?, Alias = ?, Ext1 = ?, Name = ?,
       Owner = ?, Announcement = ?, QRCode = ?, Photo = ?, FirstMsgID = ?, IsFavorite = ?,
       "Ignore" = ?, MemberCount = ?, Type = ? WHERE UniqueID = ?`,
      [
        text(chat.TenantID),
        text(chat.AccountID),
        text(chat.ChatID),
        text(chat.Alias),
        text(chat.Ext1),
        text(chat.Name),
        text(chat.Owner),
        text(chat.Announcement),
        text(chat.QRCode),
        text(chat.Photo),
        text(chat.FirstMsgID),
        flag(chat.IsFavorite),
        flag(chat.Ignore),
        chat.MemberCount,
        chat.Type ?? 0,
        chat.UniqueID,
      ],
    );
  }

  async updateChatPhoto(chat: ChatRecord): Promise<SqlResult> {
    return ChatDAL.db().exec('UPDATE qel_chat SET MemberCount = ?, Photo = ? WHERE UniqueID = ?', [
      chat.MemberCount,
      text(chat.Photo),
      chat.UniqueID,
    ]);
  }

  /** Like `updateNotificationRead`, but leaves the user's own messages as they are. */
  async updateMessageRead(chatID: string): Promise<SqlResult> {
    const db = ChatDAL.db();
    db.exec('UPDATE qel_chat SET NewMsgCount = 0 WHERE ChatID = ?', [chatID]).catch(() => {});
    return db.exec(
      `UPDATE qel_chat_message SET Status = 1
       WHERE ChatID = ? AND Status NOT IN (1, 3) AND Author <> ?`,
      [chatID, KzContext.getAccountID()],
    );
  }

  async deleteChat(chat: ChatRecord): Promise<SqlResult> {
    return ChatDAL.db().exec('DELETE FROM qel_chat WHERE ChatID = ?', [chat.ChatID]);
  }

  /** Shown chats, favourites first, then the most recently changed. */
  async queryChatList(): Promise<SqlRow[]> {
    return ChatDAL.db().query(
      'SELECT * FROM qel_chat WHERE Status <> 1 ORDER BY IsFavorite DESC, datetime(Modified) DESC',
    );
  }

  async queryQelChatMessage(): Promise<SqlRow[]> {
    return ChatDAL.db().query('SELECT * FROM qel_chat_message');
  }

  async queryChatByUniqueID(uniqueID: string): Promise<SqlRow[]> {
    return ChatDAL.db().query('SELECT * FROM qel_chat WHERE UniqueID = ?', [uniqueID]);
  }

  async queryChatByTargetID(userID: string): Promise<SqlRow[]> {
    return ChatDAL.db().query(
      'SELECT * FROM qel_chat WHERE Status <> 1 AND TargetUserID = ? AND Type = 1',
      [userID],
    );
  }

  async queryChatMessageList(chatID: string): Promise<SqlRow[]> {
    return ChatDAL.db().query(
      `SELECT * FROM qel_chat_message WHERE ChatID = ? AND Status <> 3
       ORDER BY datetime(Created) DESC, Type ASC`,
      [chatID],
    );
  }

  async queryMoreMessageList(chatID: string, beforeID: string): Promise<SqlRow[]> {
    return ChatDAL.db().query(
      `SELECT * FROM qel_chat_message WHERE ChatID = ? AND Status <> 3
       AND ${MESSAGE_NUMBER} < ${ID_NUMBER} ORDER BY datetime(Created) DESC LIMIT ?`,
      [chatID, messageID(beforeID), KzConstants.PAGE_SIZE],
    );
  }

  /** Empties the chat's last message, then deletes its messages. */
  async deleteMessage(chat: ChatRecord): Promise<true> {
    const db = ChatDAL.db();
    await db.exec("UPDATE qel_chat SET LastMessage = '' WHERE ChatID = ?", [chat.ChatID]);
    await db.exec('DELETE FROM qel_chat_message WHERE ChatID = ?', [chat.ChatID]);
    return true;
  }

  /** Records a message as its chat's last one and recounts the chat's unread messages. */
  async updateChatLastMessage(message: ChatMessage): Promise<SqlResult> {
    const notice = isNoticeType(message.Type);
    return ChatDAL.db().exec(
      `UPDATE qel_chat SET LastMessage = ?, Status = 0, Modified = ?,
       NewMsgCount = (SELECT count(1) FROM qel_chat_message WHERE ChatID = ? AND Status = 0
       ${notice ? '' : 'AND Author <> ?'}) WHERE ChatID = ?`,
      notice
        ? [JSON.stringify(message), text(message.Created), message.ChatID, message.ChatID]
        : [
            JSON.stringify(message),
            text(message.Created),
            message.ChatID,
            KzContext.getAccountID(),
            message.ChatID,
          ],
    );
  }

  async setChatTop(chat: ChatRecord): Promise<SqlResult> {
    return ChatDAL.db().exec('UPDATE qel_chat SET IsFavorite = ? WHERE ChatID = ?', [
      flag(chat.IsFavorite),
      chat.ChatID,
    ]);
  }

  /** One row whose column "count(1)" is the number of the chat's new messages. */
  async queryNewMsgCount(chat: ChatRecord): Promise<SqlRow> {
    const rows = await ChatDAL.db().query(
      'SELECT count(1) FROM qel_chat_message WHERE ChatID = ? AND Status = 0',
      [chat.ChatID],
    );
    return rows[0];
  }

  /** The server's confirmation of a message the user sent. */
  async updateMessageStatus(message: ChatMessage): Promise<SqlResult> {
    return ChatDAL.db().exec(
      `UPDATE qel_chat_message SET Status = 1, RetryTimes = 0, Modified = ?, TenantID = ?,
       ChatID = ?, MessageID = ?, RevCount = ?, ReadCount = ? WHERE UniqueID = ?`,
      [
        text(message.Modified),
        text(message.TenantID),
        text(message.ChatID),
        messageID(message.MessageID),
        count(message.RevCount),
        count(message.ReadCount),
        message.UniqueID,
      ],
    );
  }

  async queryLastMessage(chat: ChatRecord): Promise<SqlRow[]> {
    return ChatDAL.db().query(LAST_MESSAGE, [chat.ChatID]);
  }

  async queryLastMessageOfNative(chatID: string): Promise<SqlRow[]> {
    return ChatDAL.db().query(LAST_MESSAGE, [chatID]);
  }

  /** Shown chats with Text messages that contain the keyword, each with their number as `Num`. */
  async searchChat(keyword: string): Promise<SqlRow[]> {
    return ChatDAL.db().query(
      `SELECT c.*, count(m.UniqueID) AS Num FROM qel_chat c
       JOIN qel_chat_message m ON m.ChatID = c.ChatID
       WHERE c.Status = 0 AND m.Type = 0 AND m.Body LIKE ? ESCAPE '\\'
       GROUP BY c.UniqueID`,
      [DBHelper.containsPattern(keyword)],
    );
  }

  async searchChatMessage(keyword: string, chatID: string): Promise<SqlRow[]> {
    return ChatDAL.db().query(
      `SELECT * FROM qel_chat_message WHERE ChatID = ? AND Type = 0 AND Body LIKE ? ESCAPE '\\'
       ORDER BY ${MESSAGE_NUMBER} DESC`,
      [chatID, DBHelper.containsPattern(keyword)],
    );
  }

  async searchChatMessageSingle(keyword: string, chatID: string): Promise<SqlRow[]> {
    return ChatDAL.db().query(
      `SELECT * FROM qel_chat_message WHERE ChatID = ? AND Type = 0 AND Body LIKE ? ESCAPE '\\'
       LIMIT 1`,
      [chatID, DBHelper.containsPattern(keyword)],
    );
  }

  /** The chat's messages from the given id on (flag set) or before it (flag clear). */
  async searchChatHisotry(chatID: string, fromID: string, onwards: boolean): Promise<SqlRow[]> {
    return ChatDAL.db().query(
      `SELECT * FROM qel_chat_message WHERE ChatID = ?
       AND ${MESSAGE_NUMBER} ${onwards ? '>=' : '<'} ${ID_NUMBER}`,
      [chatID, messageID(fromID)],
    );
  }

  async setMessageFaild(uniqueID: string): Promise<SqlResult> {
    return ChatDAL.db().exec(
      'UPDATE qel_chat_message SET Status = 2, RetryTimes = 0 WHERE UniqueID = ? AND Status = 0',
      [uniqueID],
    );
  }

  async updateGroupNameChat(chat: ChatRecord): Promise<SqlResult> {
    return ChatDAL.db().exec('UPDATE qel_chat SET Name = ?, Modified = ? WHERE UniqueID = ?', [
      text(chat.Name),
      text(chat.Modified),
      chat.UniqueID,
    ]);
  }

  async addAndDeleteUser(chat: ChatRecord): Promise<SqlResult> {
    return ChatDAL.db().exec('UPDATE qel_chat SET Ext1 = ?, MemberCount = ? WHERE UniqueID = ?', [
      text(chat.Ext1),
      chat.MemberCount,
      chat.UniqueID,
    ]);
  }

  async queryMyMessageByStatus(status: number): Promise<SqlRow[]> {
    return ChatDAL.db().query('SELECT * FROM qel_chat_message WHERE Status = ? AND Author = ?', [
      status,
      KzContext.getAccountID(),
    ]);
  }

  async setMessageRetryTimes(times: number, message: ChatMessage): Promise<SqlResult> {
    return ChatDAL.db().exec(
      'UPDATE qel_chat_message SET RetryTimes = ? WHERE UniqueID = ? AND Status = 0',
      [times, message.UniqueID],
    );
  }

  /** The chat's newest Notification message, or null (also when the query fails). */
  async queryLastTimeMessage(chatID: string): Promise<SqlRow | null> {
    return ChatDAL.db().queryOne(
      `SELECT * FROM qel_chat_message WHERE ChatID = ? AND Type = 999
       ORDER BY datetime(Created) DESC LIMIT 1`,
      [chatID],
    );
  }

  static async dropTable(): Promise<SqlResult> {
    const db = ChatDAL.db();
    db.exec('DROP TABLE IF EXISTS qel_chat_message').catch(() => {});
    return db.exec('DROP TABLE IF EXISTS qel_chat');
  }

  /** Creates the chat table and its index; fails when they exist. */
  static async createChatTable(): Promise<SqlResult> {
    const db = ChatDAL.db();
    await db.exec(CREATE_CHAT(''));
    return db.exec(CREATE_CHAT_INDEX(''));
  }

  /** Creates the message table and its indexes; fails when they exist. */
  static async createChatMessageTable(): Promise<SqlResult> {
    const db = ChatDAL.db();
    await db.exec(CREATE_MESSAGE(''));
    await db.exec(CREATE_MESSAGE_CHAT_INDEX(''));
    await db.exec(CREATE_MESSAGE_ID_INDEX(''));
    return db.exec(CREATE_MESSAGE_NUMBER_INDEX(''));
  }
}
