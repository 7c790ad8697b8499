/*
 * Drives the chat and notice store against SQLite under Node, from table creation through storing,
 * the feed's paging, unread counts and reopening the file to the chat operations. The store keeps
 * its database at class level, so the account constructed or initialised last decides where every
 * instance reads and writes, and tests with two accounts depend on that order. Setup goes mostly
 * through the class, while a raw helper bound to one account forces states and reads rows
 * directly. Message ids are decimal strings that must be ordered as integers, which many of the
 * fixtures are chosen to show.
 */
import { nodeSqlite } from '../../jest/NodeSqlDatabase';
import { TestSession, testMerchant } from '../../jest/TestSession';
import { ChatDAL, type ChatRecord } from './ChatDAL';
import { ChatUtil } from './ChatUtil';
import { DBHelper } from './DBHelper';
import { ChatTypeEnum, type ChatMessage } from './InstructionEnum';
import { SqlDatabase } from './SqlDatabase';

let counter = 0;
/**
 * A new id means a new database file, so no test sees rows left by another.
 */
const freshAccount = () => `chat-${++counter}`;

/** A notice of the account's feed. */
function notice(
  accountID: string,
  MessageID: string,
  extra: Partial<ChatMessage> = {},
): ChatMessage {
  // UniqueID is derived from MessageID, so two notices with the same id collide on both unique
  // keys unless extra changes one of them.
  return {
    TenantID: 'tenant-1',
    ChatID: `${accountID}|0`,
    MessageID,
    Type: 10001,
    Body: JSON.stringify({ Title: `notice ${MessageID}` }),
    UniqueID: `u-${MessageID}`,
    Created: '2024-05-01 08:00:00',
    ...extra,
  };
}

function noticeChat(accountID: string, extra: Partial<ChatRecord> = {}): ChatRecord {
  // Both keys are fixed for an account, so a second row made here collides with the first;
  // overriding UniqueID alone still leaves the ChatID the same.
  return {
    UniqueID: `chat-${accountID}`,
    ChatID: `${accountID}|0`,
    TargetUserID: '-1',
    Type: ChatTypeEnum.NoticeChat,
    Created: '2024-05-01 08:00:00',
    Modified: '2024-05-01 08:00:00',
    CreatedBy: accountID,
    ModifiedBy: accountID,
    ...extra,
  };
}

/** A fresh account with its tables created, as at sign-in. */
async function signedInAccount() {
  // Tables come first, since the instance methods expect them. Both initTable and the constructor
  // point the class at this account.
  const accountID = freshAccount();
  await ChatDAL.initTable(accountID);
  return { accountID, chatID: `${accountID}|0`, dal: new ChatDAL(accountID) };
}

const ids = (rows: Array<Record<string, any>>) => rows.map(row => row.MessageID);
/**
 * A helper of its own, so it stays on the named account even after the class has moved to another
 * one.
 */
const raw = (accountID: string) => new DBHelper(accountID);

afterAll(() => nodeSqlite.removeAll());

describe('initTable', () => {
  test('creates both tables with their columns in order and their indexes', async () => {
    const { accountID } = await signedInAccount();
    const db = raw(accountID);
    const columns = async (table: string) =>
      (await db.query(`PRAGMA table_info(${table})`)).map(c => [c.name, c.type, c.pk]);
    // Origin 'c' marks indexes made by CREATE INDEX; the one SQLite adds for the primary key is
    // left out.
    const indexes = async (table: string) =>
      Promise.all(
        (await db.query(`PRAGMA index_list(${table})`))
          .filter(index => index.origin === 'c')
          .map(async index => ({
            name: index.name,
            unique: index.unique,
            columns: (await db.query(`PRAGMA index_info(${index.name})`)).map(c => c.name),
          })),
      );

    expect(await columns('qel_chat')).toEqual([
      ['UniqueID', 'TEXT', 1],
      ['TargetUserID', 'TEXT', 0],
      ['TenantID', 'TEXT', 0],
      ['AccountID', 'TEXT', 0],
      ['ChatID', 'TEXT', 0],
      ['Alias', 'TEXT', 0],
      ['IsFavorite', 'BOOLEAN', 0],
      ['Ignore', 'BOOLEAN', 0],
      ['NewMsgCount', 'INTEGER', 0],
      ['Customize', 'TEXT', 0],
      ['Ext1', 'TEXT', 0],
      ['Name', 'TEXT', 0],
      ['Type', 'INTEGER', 0],
      ['MemberCount', 'INTEGER', 0],
      ['Owner', 'TEXT', 0],
      ['LastMessage', 'TEXT', 0],
      ['Announcement', 'TEXT', 0],
      ['QRCode', 'TEXT', 0],
      ['Photo', 'TEXT', 0],
      ['Ext2', 'TEXT', 0],
      ['Status', 'INTEGER', 0],
      ['FirstMsgID', 'TEXT', 0],
      ['Created', 'TEXT', 0],
      ['Modified', 'TEXT', 0],
      ['CreatedBy', 'TEXT', 0],
      ['ModifiedBy', 'TEXT', 0],
    ]);
    expect(await columns('qel_chat_message')).toEqual([
      ['TenantID', 'TEXT', 0],
      ['ChatID', 'TEXT', 0],
      ['MessageID', 'TEXT', 0],
      ['Type', 'INTEGER', 0],
      ['Body', 'TEXT', 0],
      ['RevCount', 'INTEGER', 0],
      ['ReadCount', 'INTEGER', 0],
      ['Author', 'TEXT', 0],
      ['UniqueID', 'TEXT', 1],
      ['Status', 'INTEGER', 0],
      ['Created', 'TEXT', 0],
      ['CreatedBy', 'TEXT', 0],
      ['Modified', 'TEXT', 0],
      ['ModifiedBy', 'TEXT', 0],
      ['RetryTimes', 'INTEGER', 0],
      ['Ext1', 'TEXT', 0],
      ['Ext2', 'TEXT', 0],
      ['Ext3', 'TEXT', 0],
    ]);
    // With this unique index a chat can be stored only once by ChatID, besides once by its primary
    // key UniqueID.
    expect(await indexes('qel_chat')).toEqual([
      { name: 'qel_chat_chatid', unique: 1, columns: ['ChatID'] },
    ]);
    expect(await indexes('qel_chat_message')).toEqual(
      expect.arrayContaining([
        { name: 'qel_chat_message_chatid', unique: 0, columns: ['ChatID'] },
        {
          name: 'qel_chat_message_MessageID',
          unique: 1,
          columns: ['MessageID'],
        },
        // The feed's reads by the id's integer value: ChatID, then an expression.
        { name: 'qel_chat_message_number', unique: 0, columns: ['ChatID', null] },
      ]),
    );
    // arrayContaining would let further indexes pass, so their number is checked separately.
    expect(await indexes('qel_chat_message')).toHaveLength(3);
  });

  test('a second sign-in keeps what is stored', async () => {
    const { accountID, chatID, dal } = await signedInAccount();
    await dal.insertChatList([noticeChat(accountID)]);
    await dal.insertMessages([notice(accountID, '1')]);
    // Running the setup again must resolve and leave the rows alone, as it is repeated for an
    // existing file.
    await expect(ChatDAL.initTable(accountID)).resolves.toBe(true);
    expect(await dal.queryChatByChatID(chatID)).toHaveLength(1);
    expect(ids(await dal.queryLatestNotis(chatID))).toEqual(['1']);
  });

  test('fails with the first failing statement', async () => {
    // The usual sign-in helper is not used, because the view has to take the name before the
    // tables are made.
    const accountID = freshAccount();
    // A view of that name passes the table statement and fails the index statement.
    await raw(accountID).exec('CREATE VIEW qel_chat AS SELECT 1 AS ChatID');
    await expect(ChatDAL.initTable(accountID)).rejects.toThrow(/views may not be indexed/);
    // Nothing named after the message table exists, which shows that the statements after the
    // failing one were not run.
    expect(
      await raw(accountID).query("SELECT name FROM sqlite_master WHERE name LIKE 'qel_chat_m%'"),
    ).toEqual([]);
  });
});

describe('the class-wide database', () => {
  test('follows the latest construction, also for operations taken off an instance', async () => {
    const first = await signedInAccount();
    const second = await signedInAccount();
    // The second account was constructed last: the first's instance writes into its file.
    await first.dal.insertChatList([noticeChat(first.accountID)]);
    expect(await raw(second.accountID).query('SELECT ChatID FROM qel_chat')).toEqual([
      { ChatID: first.chatID },
    ]);

    // Constructing for the first account moves the class back to its file, whose chat table is
    // empty because the row above went to the second one. The method is taken off its instance to
    // show that it works without this.
    const { queryChatByChatID } = new ChatDAL(first.accountID);
    expect(await queryChatByChatID(first.chatID)).toEqual([]);
    // initTable switches the database as well: the same detached function now reads the second
    // account's file and finds the row.
    await ChatDAL.initTable(second.accountID);
    expect(await queryChatByChatID(first.chatID)).toHaveLength(1);
  });

  test("without an account id it is the signed-in account's file", async () => {
    await TestSession.start();
    const accountID = freshAccount();
    TestSession.signInIdentity('http://127.0.0.1:9', {
      merchant: testMerchant({ UserModel: { AccountID: accountID } }),
    });
    // With no argument, both initTable and the constructor take the account id from the signed-in
    // identity, so the sign-in has to come first.
    await ChatDAL.initTable();
    await new ChatDAL().insertChatList([
      noticeChat(accountID, { ChatID: ChatUtil.getNotiChatID() }),
    ]);

    // The file name carries the account id, which is what keeps the accounts' data apart.
    expect(nodeSqlite.opened).toContain(`dunmere_${accountID}.db`);
    expect(await raw(accountID).query('SELECT ChatID FROM qel_chat')).toEqual([
      { ChatID: `${accountID}|0` },
    ]);
  });
});

describe('storing', () => {
  test('the notice chat row, once', async () => {
    const { accountID, chatID, dal } = await signedInAccount();
    await dal.insertChatList([noticeChat(accountID)]);
    // This copy differs in UniqueID but shares the ChatID, and the next one shares both. Neither
    // may change the stored row, so Name stays empty and Modified keeps its first value.
    await dal.insertChatList([noticeChat(accountID, { UniqueID: 'other', Name: 'again' })]);
    await dal.insertChatList([noticeChat(accountID, { Modified: '2030-01-01 00:00:00' })]);

    // The flags are stored as the texts 'true' and 'false'. Status starts at 1, and NewMsgCount
    // stays null until a count is made.
    expect(await dal.queryChatByChatID(chatID)).toEqual([
      {
        UniqueID: `chat-${accountID}`,
        TargetUserID: '-1',
        TenantID: '',
        AccountID: '',
        ChatID: chatID,
        Alias: '',
        IsFavorite: 'false',
        Ignore: 'false',
        NewMsgCount: null,
        Customize: null,
        Ext1: '',
        Name: '',
        Type: 3,
        MemberCount: 0,
        Owner: '',
        LastMessage: null,
        Announcement: '',
        QRCode: '',
        Photo: '',
        Ext2: null,
        Status: 1,
        FirstMsgID: '',
        Created: '2024-05-01 08:00:00',
        Modified: '2024-05-01 08:00:00',
        CreatedBy: accountID,
        ModifiedBy: accountID,
      },
    ]);
  });

  test('a message with its defaults and its read state', async () => {
    const { accountID, dal } = await signedInAccount();
    // The first message has only its keys and type, to show the defaults; the second brings read
    // figures and an author of its own.
    await dal.insertMessages([
      {
        ChatID: `${accountID}|0`,
        MessageID: '5',
        Type: 10000,
        UniqueID: 'bare',
      } as ChatMessage,
      notice(accountID, '6', {
        ReadCount: 3,
        RevCount: 2,
        Author: 'boss',
        Ext2: 'x',
      }),
    ]);

    // RetryTimes is null and not 0 because the insert leaves it out: the table has 18 columns and
    // a message binds 17 values. Without a ReadCount the Status is 0, unread.
    expect(await dal.queryMessageByUniqueID('bare')).toEqual([
      {
        TenantID: '',
        ChatID: `${accountID}|0`,
        MessageID: '5',
        Type: 10000,
        Body: '',
        RevCount: 0,
        ReadCount: 0,
        Author: '0',
        UniqueID: 'bare',
        Status: 0,
        Created: '',
        CreatedBy: '',
        Modified: '',
        ModifiedBy: '',
        RetryTimes: null,
        Ext1: '',
        Ext2: '',
        Ext3: '',
      },
    ]);
    // A ReadCount above zero makes the notice arrive as read, so Status is 1 without any marking.
    expect(await dal.queryMessageByUniqueID('u-6')).toEqual([
      expect.objectContaining({
        Status: 1,
        ReadCount: 3,
        RevCount: 2,
        Author: 'boss',
        Ext2: 'x',
      }),
    ]);
  });

  test('each message once, by UniqueID and by MessageID in any chat', async () => {
    const { accountID, chatID, dal } = await signedInAccount();
    await dal.insertMessages([notice(accountID, '1', { Body: 'first copy' })]);
    await dal.insertMessages([notice(accountID, '1', { Body: 'second copy' })]);
    // UniqueID and chat both differ here, so only the unique index on MessageID can refuse the
    // row.
    await dal.insertMessages([notice(accountID, '1', { UniqueID: 'another', ChatID: 'x|y' })]);
    // Three at once, one of them already stored: the other two are stored.
    await dal.insertMessages([
      notice(accountID, '2'),
      notice(accountID, '1', { Body: 'third copy' }),
      notice(accountID, '3'),
    ]);

    // The body is still the first copy: a repeated message is skipped, not updated.
    const stored = await dal.queryLatestNotis(chatID);
    expect(stored.map(row => [row.MessageID, row.UniqueID, row.Body])).toEqual([
      ['3', 'u-3', JSON.stringify({ Title: 'notice 3' })],
      ['2', 'u-2', JSON.stringify({ Title: 'notice 2' })],
      ['1', 'u-1', 'first copy'],
    ]);
    expect(await dal.queryMessageByUniqueID('another')).toEqual([]);
  });

  test('a list longer than one statement can bind, overlapping what is stored', async () => {
    const { accountID, chatID, dal } = await signedInAccount();
    const batch = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => notice(accountID, String(from + i)));
    // 17 values a message: 2,500 messages bind 42,500, beyond one statement's 32,766.
    await dal.insertMessages(batch(1, 2500));
    // The ranges share 2001 to 2500, so 2,500 and 2,000 messages leave 4,000 rows.
    await dal.insertMessages(batch(2001, 4000));
    await dal.updateNotiNewCount(chatID);

    expect(await raw(accountID).query('SELECT count(1) AS n FROM qel_chat_message')).toEqual([
      { n: 4000 },
    ]);
    expect((await dal.queryFirst(chatID))[0].MessageID).toBe('1');
    // Compared as text, '999' would be the highest of these ids; 4000 in front shows that the
    // order is numeric.
    expect((await dal.queryLatestNotis(chatID))[0].MessageID).toBe('4000');
  });

  test('a long list that fails anywhere stores nothing', async () => {
    const { accountID, dal } = await signedInAccount();
    const list = Array.from({ length: 2500 }, (_, i) => notice(accountID, String(i + 1)));
    // The last of the statements the list is split into fails.
    const statements = Math.ceil(2500 / Math.floor(999 / 17));
    // With at most 999 bound values a statement takes 58 messages of 17 values, so 2,500 messages
    // need 44 statements. Letting 43 pass makes the last one fail, the one that carries the
    // remaining 6 messages.
    nodeSqlite.failOnce('INSERT OR IGNORE INTO qel_chat_message', statements - 1);
    await expect(dal.insertMessages(list)).rejects.toThrow();
    // The 2,494 messages of the statements that succeeded must be gone too, so the whole list has
    // to share one transaction.
    expect(await raw(accountID).query('SELECT count(1) AS n FROM qel_chat_message')).toEqual([
      { n: 0 },
    ]);
  });

  // A field of the wrong kind costs no other message of the list.
  test.each<[string, unknown, number | null]>([
    ['a record', { code: 10000 }, null],
    ['a list', [10000], null],
    ['a number outside the notices', 5, 5],
    ['null', null, null],
    ['no type', undefined, null],
    ['a truth value', true, null],
  ])('a type that is %s is stored, beside the others', async (_case, Type, stored) => {
    const { accountID, dal } = await signedInAccount();
    // The cast lets a value of the wrong kind past the type check. The odd message sits between
    // two good ones, so a failure on either side of it would show.
    const odd = { ...notice(accountID, '2'), Type } as ChatMessage;
    await dal.insertMessages([notice(accountID, '1'), odd, notice(accountID, '3')]);
    // A type that is not a number is stored as null, while an unfamiliar number such as 5 is kept.
    expect(
      await raw(accountID).query('SELECT MessageID, Type FROM qel_chat_message ORDER BY MessageID'),
    ).toEqual([
      { MessageID: '1', Type: 10001 },
      { MessageID: '2', Type: stored },
      { MessageID: '3', Type: 10001 },
    ]);
  });

  // An empty list rejects and does not resolve as nothing to do, so a caller has to check the
  // length first.
  test('an empty list is refused', async () => {
    const { dal } = await signedInAccount();
    await expect(dal.insertMessages([])).rejects.toThrow();
  });

  test('hostile text is stored and read back unchanged', async () => {
    const { accountID, chatID, dal } = await signedInAccount();
    // Quotes, SQL fragments, a NUL, joined emoji, right-to-left text and LIKE wildcards each test
    // a different way in which a text could be cut, changed or read as SQL.
    const hostile = [
      'O\'Brien\'s "quoted" title',
      "'); DROP TABLE qel_chat_message; --",
      "x' OR '1'='1",
      'nul\u0000inside',
      'emoji 😀👍🏽 and 中文 and עברית',
      'back\\slash %_ wildcards',
    ];
    // Each text goes into UniqueID as well as Body, so it is tested both as a stored value and as
    // a search key.
    await dal.insertMessages(
      hostile.map((Body, i) =>
        notice(accountID, String(i + 1), { Body, UniqueID: `${Body}#${i}` }),
      ),
    );

    for (const [i, Body] of hostile.entries()) {
      expect(await dal.queryMessageByUniqueID(`${Body}#${i}`)).toEqual([
        expect.objectContaining({ Body, MessageID: String(i + 1) }),
      ]);
    }
    // Key and new body are both awkward texts, which covers the two values of the update.
    await dal.updateMessageBody(`${hostile[1]}#1`, hostile[2]);
    expect((await dal.queryMessageByUniqueID(`${hostile[1]}#1`))[0].Body).toBe(hostile[2]);
    expect(await dal.queryLatestNotis(chatID)).toHaveLength(hostile.length);
    // Used as a chat id, the text that looks like a condition must match no chat, not all of them.
    expect(await dal.queryLatestNotis(hostile[2])).toEqual([]);
  });
});

describe('the feed', () => {
  // Beyond 2^53 (9007199254740992) neighbouring ids are one Number; 19-digit ids sort before
  // 16-digit ones as text. Only integer order inside SQL gets both right.
  const small = Array.from({ length: 30 }, (_, i) => (9007199254740991n + BigInt(i)).toString());
  // The last of these is 9223372036854775807, the largest integer SQLite can hold. BigInt keeps
  // the digits exact where Number would round them.
  const large = Array.from({ length: 15 }, (_, i) => (9223372036854775793n + BigInt(i)).toString());
  // Every large id is above every small one, so the two reversed lists joined give the 45 ids from
  // newest to oldest.
  const newestFirst = [...large].reverse().concat([...small].reverse());

  async function feed() {
    const account = await signedInAccount();
    // Storing in random order keeps a query that merely returns rows as inserted from passing.
    const shuffled = [...small, ...large].sort(() => 0.5 - Math.random());
    await account.dal.insertMessages(shuffled.map(id => notice(account.accountID, id)));
    return account;
  }

  test('pages newest first and then older, by integer value of 16- and 19-digit ids', async () => {
    const { chatID, dal } = await feed();
    const page1 = ids(await dal.queryLatestNotis(chatID));
    // The last id of a page is the bound for the next one and is itself left out, so pages neither
    // overlap nor skip: 45 ids give 20, 20 and 5.
    const page2 = ids(await dal.queryNotisMore(chatID, page1[page1.length - 1]));
    const page3 = ids(await dal.queryNotisMore(chatID, page2[page2.length - 1]));

    expect(page1).toEqual(newestFirst.slice(0, 20));
    expect(page2).toEqual(newestFirst.slice(20, 40));
    expect(page3).toEqual(newestFirst.slice(40));
    // Below the oldest id there is nothing, so the end of the feed is an empty list and not an
    // error.
    expect(await dal.queryNotisMore(chatID, page3[page3.length - 1])).toEqual([]);
    expect(ids(await dal.queryFirst(chatID))).toEqual(['9007199254740991']);
  });

  test('newer than a held id gives every newer notice, more than a page', async () => {
    const { chatID, dal } = await feed();
    // The held id is the second smallest, so it and the one below it drop out and 43 of 45 remain,
    // not cut to a page of 20. As a Number, 9007199254740993 would round to the held id and be
    // lost.
    expect(ids(await dal.queryLatestNotis(chatID, '9007199254740992'))).toEqual(
      newestFirst.slice(0, 43),
    );
    // Next to the top of the range the bound is still exact: only the one id above it comes back.
    expect(ids(await dal.queryLatestNotis(chatID, '9223372036854775806'))).toEqual([
      '9223372036854775807',
    ]);
    expect(await dal.queryLatestNotis(chatID, '9223372036854775807')).toEqual([]);
  });

  // As text, '9' sorts after '10', so a text comparison would give a wrong answer in most of these
  // cases. An empty id means no bound, and a numeric 0 is accepted as one with nothing below it.
  test.each([
    [
      'queryLatestNotis with the newest id "9"',
      (d: ChatDAL, c: string) => d.queryLatestNotis(c, '9'),
      ['10'],
    ],
    [
      'queryLatestNotis without an id',
      (d: ChatDAL, c: string) => d.queryLatestNotis(c, ''),
      ['10', '9'],
    ],
    ['queryNotisMore below "10"', (d: ChatDAL, c: string) => d.queryNotisMore(c, '10'), ['9']],
    ['queryNotisMore below 0', (d: ChatDAL, c: string) => d.queryNotisMore(c, 0), []],
    ['queryFirst', (d: ChatDAL, c: string) => d.queryFirst(c), ['9']],
  ])('ids "9" and "10" compare as numbers: %s', async (_name, read, expected) => {
    const { accountID, chatID, dal } = await signedInAccount();
    await dal.insertMessages([notice(accountID, '10'), notice(accountID, '9')]);
    expect(ids(await read(dal, chatID))).toEqual(expected);
  });

  test('a notice of status 3 is in no listing and is never marked read', async () => {
    const { accountID, chatID, dal } = await signedInAccount();
    await dal.insertChatList([noticeChat(accountID)]);
    await dal.insertMessages(['1', '2', '3'].map(id => notice(accountID, id)));
    // The status is set with plain SQL so that the test does not depend on a method of the class
    // to reach it.
    await raw(accountID).exec(
      "UPDATE qel_chat_message SET Status = 3 WHERE MessageID IN ('1', '3')",
    );

    expect(ids(await dal.queryLatestNotis(chatID))).toEqual(['2']);
    // The bound 0 here and 4 in the next call lie outside the three ids, so only the status can be
    // what leaves 1 and 3 out.
    expect(ids(await dal.queryLatestNotis(chatID, '0'))).toEqual(['2']);
    expect(ids(await dal.queryNotisMore(chatID, '4'))).toEqual(['2']);
    expect(ids(await dal.queryFirst(chatID))).toEqual(['2']);
    await dal.updateNotificationRead(chatID);
    // Read directly, because the listings would hide the two rows that matter.
    expect(
      await raw(accountID).query(
        'SELECT MessageID, Status FROM qel_chat_message ORDER BY MessageID',
      ),
    ).toEqual([
      { MessageID: '1', Status: 3 },
      { MessageID: '2', Status: 1 },
      { MessageID: '3', Status: 3 },
    ]);
    // Still found by its identity, so a second push of it is not stored again.
    expect(await dal.queryMessageByUniqueID('u-3')).toHaveLength(1);
  });
});

describe('unread count and read marking', () => {
  async function chatWithNotices() {
    const account = await signedInAccount();
    const { accountID, dal } = account;
    await dal.insertChatList([noticeChat(accountID)]);
    // One plain unread notice, one unread but written by the account itself, and one that arrives
    // read: the unread count is 2.
    await dal.insertMessages([
      notice(accountID, '1'),
      notice(accountID, '2', { Author: accountID }),
      notice(accountID, '3', { ReadCount: 1 }),
    ]);
    return account;
  }
  const chatRow = async (accountID: string) =>
    (await raw(accountID).query('SELECT NewMsgCount, Status, Modified FROM qel_chat'))[0];
  // Ordered by MessageID, so the result lines up with notices 1, 2 and 3.
  const statuses = async (accountID: string) =>
    (await raw(accountID).query('SELECT Status FROM qel_chat_message ORDER BY MessageID')).map(
      row => row.Status,
    );

  test('the count is recomputed from the unread notices, whoever wrote them, and shows the chat', async () => {
    const { accountID, chatID, dal } = await chatWithNotices();
    await dal.updateNotiNewCount(chatID);
    // The second call guards against adding up: a count that was increased instead of recomputed
    // would read 4.
    await dal.updateNotiNewCount(chatID);

    const row = await chatRow(accountID);
    // Status goes from 1 to 0 with the count, and this is what makes the chat visible.
    expect(row).toMatchObject({ NewMsgCount: 2, Status: 0 });
    expect(row.Modified).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The stored time has no zone. Adding T and Z reads it as UTC, so a local time would fail in
    // zones away from UTC; a minute is allowed for the run.
    expect(
      Math.abs(Date.parse(`${String(row.Modified).replace(' ', 'T')}Z`) - Date.now()),
    ).toBeLessThan(60000);
  });

  test('stored and counted in one transaction: when the count fails, no row is kept', async () => {
    const { accountID, chatID, dal } = await chatWithNotices();
    await dal.updateNotiNewCount(chatID);
    // Notice 4 is new and 1 is already stored, so the count goes from 2 to 3 and not to 4.
    await dal.insertMessagesCounted([notice(accountID, '4'), notice(accountID, '1')], [chatID]);
    expect((await chatRow(accountID)).NewMsgCount).toBe(3);

    // The trigger aborts every update of the chat table, so the insert of the notice succeeds and
    // the count after it fails.
    await raw(accountID).exec(
      "CREATE TRIGGER refuse BEFORE UPDATE ON qel_chat BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await expect(dal.insertMessagesCounted([notice(accountID, '5')], [chatID])).rejects.toThrow();
    const stored = await raw(accountID).query('SELECT MessageID FROM qel_chat_message');
    // Notice 5 is absent although its own insert was fine, since it was rolled back with the
    // failed count.
    expect(ids(stored).sort()).toEqual(['1', '2', '3', '4']);
  });

  test('marking read issues the count and then the status statement, without waiting', async () => {
    const { accountID, chatID, dal } = await chatWithNotices();
    // Status 2 is neither unread nor read, and the marking below is expected to turn it into 1 as
    // well.
    await raw(accountID).exec("UPDATE qel_chat_message SET Status = 2 WHERE MessageID = '2'");
    await dal.updateNotiNewCount(chatID);
    // The spy sits on the prototype to see every SqlDatabase, and it still calls the real method.
    const execute = jest.spyOn(SqlDatabase.prototype, 'execute');

    // Not awaited on purpose: the calls are read in the same turn, so both statements must have
    // been issued before the first could finish.
    const done = dal.updateNotificationRead(chatID);
    const issued = execute.mock.calls.map(([sql]) => sql);
    // Restoring also empties the recorded calls, which is why they are copied before it.
    execute.mockRestore();
    await done;

    expect(issued).toEqual([
      'UPDATE qel_chat SET NewMsgCount = 0 WHERE ChatID = ?',
      expect.stringMatching(/^UPDATE qel_chat_message SET Status = 1/),
    ]);
    expect((await chatRow(accountID)).NewMsgCount).toBe(0);
    expect(await statuses(accountID)).toEqual([1, 1, 1]);
    // A fresh count from the rows also gives 0, so the figure set by the marking agrees with the
    // stored statuses.
    await dal.updateNotiNewCount(chatID);
    expect((await chatRow(accountID)).NewMsgCount).toBe(0);
  });

  test('a failing count statement is not reported; the messages are still marked', async () => {
    const { accountID, chatID, dal } = await chatWithNotices();
    // Without the chat table the count statement must fail, while the message table is untouched.
    await raw(accountID).exec('DROP TABLE qel_chat');
    await expect(dal.updateNotificationRead(chatID)).resolves.toBeDefined();
    expect(await statuses(accountID)).toEqual([1, 1, 1]);
  });
});

describe('a new process', () => {
  test('reopens the same file and finds everything stored', async () => {
    const { accountID, chatID, dal } = await signedInAccount();
    await dal.insertChatList([noticeChat(accountID)]);
    // A short and a 19-digit id, so that the order after reopening again depends on integer
    // comparison.
    await dal.insertMessages(['7', '1234567890123456789'].map(id => notice(accountID, id)));
    await dal.updateNotiNewCount(chatID);
    await dal.updateMessageBody('u-7', "decided: 'Approved'");
    // Taken before closing, so the reopened data is compared whole, with the edited body and the
    // count.
    const before = {
      chat: await dal.queryChatByChatID(chatID),
      notices: await dal.queryLatestNotis(chatID),
    };
    nodeSqlite.closeAll();

    let fresh: typeof import('./ChatDAL') | undefined;
    // An isolated registry loads the module again with new class-wide state, as a restarted
    // process would have it.
    jest.isolateModules(() => {
      fresh = require('./ChatDAL');
    });
    const { ChatDAL: FreshChatDAL } = fresh!;
    // Confirms that this is a second copy of the class; with the first one, the rest would prove
    // nothing.
    expect(FreshChatDAL).not.toBe(ChatDAL);
    await FreshChatDAL.initTable(accountID);
    const again = new FreshChatDAL(accountID);

    expect(await again.queryChatByChatID(chatID)).toEqual(before.chat);
    expect(await again.queryLatestNotis(chatID)).toEqual(before.notices);
    expect(before.notices.map(row => row.MessageID)).toEqual(['1234567890123456789', '7']);
    // MessageID 7 comes under a new UniqueID, so the refusal shows that the unique index is still
    // at work after the second initTable.
    await again.insertMessages([notice(accountID, '7', { UniqueID: 'dup' })]);
    expect(await again.queryMessageByUniqueID('dup')).toEqual([]);
    // One opening before the close and one after it: each copy of the module opens the file once
    // and keeps it for all its calls.
    expect(nodeSqlite.opened.filter(name => name === `dunmere_${accountID}.db`)).toHaveLength(2);
  });
});

describe('chat operations', () => {
  const text = (
    accountID: string,
    MessageID: string,
    Body: string,
    extra: Partial<ChatMessage> = {},
  ) => notice(accountID, MessageID, { Type: 0, Body, ChatID: 'a|b', ...extra });

  test('searches find the keyword as written, wildcards included, newest id first', async () => {
    const { accountID, dal } = await signedInAccount();
    await dal.insertChatList([{ UniqueID: 'c1', ChatID: 'a|b', Type: ChatTypeEnum.OneToOneChat }]);
    // A new chat row has Status 1, which the chat list leaves out, so it is made visible by hand.
    await raw(accountID).exec("UPDATE qel_chat SET Status = 0 WHERE ChatID = 'a|b'");
    // With % as a wildcard, '100%' would also find 'up 1000 items'. Message 12 contains the
    // keyword but is of Type 1 and must stay out, and 10 before 9 shows numeric order.
    await dal.insertMessages([
      text(accountID, '9', 'up 100% done'),
      text(accountID, '10', 'UP 100% again'),
      text(accountID, '11', 'up 1000 items'),
      text(accountID, '12', 'up 100% but an image', { Type: 1 }),
    ]);

    expect(ids(await dal.searchChatMessage('100%', 'a|b'))).toEqual(['10', '9']);
    expect(await dal.searchChatMessageSingle('100%', 'a|b')).toHaveLength(1);
    // The chat comes once with the number of matching messages in Num, not once per match.
    expect(await dal.searchChat('100%')).toEqual([
      expect.objectContaining({ ChatID: 'a|b', Num: 2 }),
    ]);
    expect(await dal.searchChat('nothing')).toEqual([]);
  });

  test('history and older pages compare ids as numbers', async () => {
    const { accountID, dal } = await signedInAccount();
    await dal.insertMessages(['8', '9', '10', '11'].map(id => text(accountID, id, `m${id}`)));
    // Sorted here so that only the choice of messages is tested, not the order in which these
    // methods return them.
    const sorted = (rows: Array<Record<string, any>>) =>
      ids(rows).sort((a, b) => Number(a) - Number(b));

    // With true the given id itself is included along with the newer ones; with false only older
    // ones come, so the two halves do not overlap.
    expect(sorted(await dal.searchChatHisotry('a|b', '10', true))).toEqual(['10', '11']);
    expect(sorted(await dal.searchChatHisotry('a|b', '10', false))).toEqual(['8', '9']);
    expect(sorted(await dal.queryMoreMessageList('a|b', '10'))).toEqual(['8', '9']);
  });

  test('the chat list shows favourites first, then the latest changed, hidden chats left out', async () => {
    const { accountID, dal } = await signedInAccount();
    // The favourite was changed longest ago, so it can lead only through its flag, and the hidden
    // chat was changed last, so by date alone it would lead the others.
    await dal.insertChatList([
      { UniqueID: '1', ChatID: 'old', Modified: '2024-01-01 10:00:00' },
      {
        UniqueID: '2',
        ChatID: 'fav',
        Modified: '2023-01-01 10:00:00',
        IsFavorite: 'true',
      },
      { UniqueID: '3', ChatID: 'new', Modified: '2024-06-01 10:00:00' },
      { UniqueID: '4', ChatID: 'hidden', Modified: '2025-01-01 10:00:00' },
    ]);
    // Chats start at Status 1; all but one are set to 0, which leaves 'hidden' as it was stored.
    await raw(accountID).exec("UPDATE qel_chat SET Status = 0 WHERE ChatID <> 'hidden'");

    expect((await dal.queryChatList()).map(chat => chat.ChatID)).toEqual(['fav', 'new', 'old']);
  });

  test("a chat's last message counts unread messages of others, a notice's counts them all", async () => {
    // The account has to be signed in as well, so that its own messages can be told from those of
    // others.
    await TestSession.start();
    const accountID = freshAccount();
    TestSession.signInIdentity('http://127.0.0.1:9', {
      merchant: testMerchant({ UserModel: { AccountID: accountID } }),
    });
    await ChatDAL.initTable(accountID);
    const dal = new ChatDAL(accountID);
    await dal.insertChatList([{ UniqueID: 'c', ChatID: 'a|b' }]);
    await dal.insertMessages([
      text(accountID, '1', 'mine', { Author: accountID }),
      text(accountID, '2', 'theirs', { Author: 'other' }),
    ]);
    const last = text(accountID, '2', 'theirs', {
      Author: 'other',
      Created: '2024-05-02 09:00:00',
    });

    // Of the two unread messages only the one by 'other' counts, and the chat becomes visible with
    // the time of that message.
    await dal.updateChatLastMessage(last);
    const [chat] = await dal.queryChatByChatID('a|b');
    expect(chat).toMatchObject({
      NewMsgCount: 1,
      Status: 0,
      Modified: '2024-05-02 09:00:00',
    });
    expect(JSON.parse(String(chat.LastMessage))).toEqual(last);
    // The same message as a notice type counts the account's own message too, so the figure rises
    // from 1 to 2.
    await dal.updateChatLastMessage({ ...last, Type: 10000 });
    expect((await dal.queryChatByChatID('a|b'))[0].NewMsgCount).toBe(2);
    // The result is the bare row, keyed by the SQL expression, so a caller has to read it under
    // the name 'count(1)'.
    expect(await dal.queryNewMsgCount({ UniqueID: 'c', ChatID: 'a|b' })).toEqual({ 'count(1)': 2 });
    await dal.updateMessageRead('a|b');
    // Reading the chat marked only the other person's message; the account's own one keeps Status
    // 0.
    expect(ids(await dal.queryMyMessageByStatus(0))).toEqual(['1']);
  });

  test("a sent message's retries, failure and confirmation", async () => {
    const { accountID, dal } = await signedInAccount();
    // A message not yet confirmed has an empty MessageID, so the later steps find it by UniqueID.
    await dal.insertMessages([
      text(accountID, '', 'hello', { UniqueID: 'mine', Author: accountID }),
    ]);
    const row = async () => (await dal.queryMessageByUniqueID('mine'))[0];

    await dal.setMessageRetryTimes(2, { UniqueID: 'mine' } as ChatMessage);
    expect(await row()).toMatchObject({ Status: 0, RetryTimes: 2 });
    await dal.setMessageFaild('mine');
    expect(await row()).toMatchObject({ Status: 2, RetryTimes: 0 });
    // Once the message has failed, a late retry count is ignored and RetryTimes stays 0.
    await dal.setMessageRetryTimes(5, { UniqueID: 'mine' } as ChatMessage);
    expect((await row()).RetryTimes).toBe(0);
    // The confirmation brings the final MessageID and read state, and turns even a message marked
    // as failed into Status 1.
    await dal.updateMessageStatus({
      ...text(accountID, '9223372036854775807', 'hello', { UniqueID: 'mine' }),
      Modified: '2024-05-01 08:00:01',
      ReadCount: 1,
    });
    expect(await row()).toMatchObject({
      Status: 1,
      RetryTimes: 0,
      MessageID: '9223372036854775807',
      ReadCount: 1,
      Modified: '2024-05-01 08:00:01',
    });
  });

  test('chat edits touch only their own chat', async () => {
    const { accountID, dal } = await signedInAccount();
    const chat: ChatRecord = {
      UniqueID: 'c1',
      ChatID: 'a|b',
      Type: ChatTypeEnum.OneToOneChat,
      TargetUserID: 'b',
    };
    await dal.insertChatList([
      chat,
      { UniqueID: 'c2', ChatID: 'group', Type: ChatTypeEnum.GroupChat },
    ]);
    await dal.insertMessages([text(accountID, '1', 'one'), text(accountID, '2', 'two')]);

    // The apostrophe in the name checks that the edit binds its values.
    await dal.updateChat({ ...chat, Name: "Bob's chat", MemberCount: 2, Type: undefined });
    await dal.setChatTop({ ...chat, IsFavorite: true });
    await dal.addAndDeleteUser({ ...chat, Ext1: '["a","b"]', MemberCount: 3 });
    await dal.updateChatPhoto({ ...chat, MemberCount: 3, Photo: '/p.png' });
    // Read after all four edits, so a later one that reset an earlier one's field would show; the
    // flag given as true is stored as the text 'true'.
    expect((await dal.queryChatByUniqueID('c1'))[0]).toMatchObject({
      Name: "Bob's chat",
      IsFavorite: 'true',
      Ext1: '["a","b"]',
      MemberCount: 3,
      Photo: '/p.png',
      Type: 0,
    });
    // The second chat still has its defaults, which an update without a condition would have
    // overwritten.
    expect((await dal.queryChatByUniqueID('c2'))[0]).toMatchObject({
      Name: '',
      MemberCount: 0,
      Type: 2,
    });

    // Type reads 0 after the edits, so it is set to 1 together with the visible status before the
    // lookup by target.
    await raw(accountID).exec("UPDATE qel_chat SET Status = 0, Type = 1 WHERE UniqueID = 'c1'");
    expect((await dal.queryChatByTargetID('b')).map(c => c.UniqueID)).toEqual(['c1']);
    // Removes the messages and empties LastMessage, but the chat row itself stays until
    // deleteChat.
    await expect(dal.deleteMessage(chat)).resolves.toBe(true);
    expect(await dal.queryChatMessageList('a|b')).toEqual([]);
    expect((await dal.queryChatByChatID('a|b'))[0].LastMessage).toBe('');
    await dal.deleteChat(chat);
    // The list is empty because c1 is deleted and c2 was never made visible; the next line shows
    // that c2 is still stored.
    expect((await dal.queryChatList()).map(c => c.ChatID)).toEqual([]);
    expect(await dal.queryChatByUniqueID('c2')).toHaveLength(1);
  });

  test('the tables can be dropped and created again without IF NOT EXISTS', async () => {
    const { accountID, dal } = await signedInAccount();
    // Unlike initTable, this statement fails on an existing table, so it is meant for use after a
    // drop.
    await expect(ChatDAL.createChatTable()).rejects.toThrow(/already exists/);
    await ChatDAL.dropTable();
    // With the table gone the query cannot run, and the method answers null where others would
    // reject.
    await expect(dal.queryLastTimeMessage('a|b')).resolves.toBeNull();
    await ChatDAL.createChatTable();
    await ChatDAL.createChatMessageTable();
    await dal.insertMessages([
      text(accountID, '1', 'n', { Type: 999, Created: '2024-01-01 00:00:00' }),
    ]);
    expect(await dal.queryLastTimeMessage('a|b')).toMatchObject({
      MessageID: '1',
    });
  });
});
