/*
 * Keeps a local copy of a user directory in one SQLite table and reads it back as user objects.
 * Writes turn a record into 23 positional values, whose order must match the columns named in the
 * insert, and go out singly or as one batch. List reads sort by a Latin spelling computed at write
 * time, and every row read passes through one static mapper that takes the detail fields from
 * stored JSON text, not from their columns. The table must exist before rows are written, read or
 * cleared.
 */
import { KzContext } from '../core/KzContext';
import { KzUtil } from '../core/KzUtil';
import { KzIdentityType, KzUser } from '../workflow/KzIdentity';
import { isRecord } from '../core/isRecord';
import { DBHelper } from './DBHelper';
import { pinyinSortKey } from './pinyinSortKey';
import type { SqlResult, SqlRow, SqlValue } from './SqlDatabase';

/** A user record as the local directory writes it. */
export interface DirectoryUserRecord {
  ID?: string;
  Name?: string;
  Login?: string;
  Email?: string;
  Photo?: string;
  PersonalSite?: string;
  LineManager?: string;
  /**
   * Text such as '3' is stored as the integer 3 through the column's INTEGER affinity; an empty
   * text stays text.
   */
  JobGrade?: number | string;
  OrgID?: string;
  JobTitle?: string;
  EmployeeNo?: string;
  Extends1?: string;
  Extends2?: string;
  Extends3?: string;
  Remark?: string;
  SPAccount?: string;
  /**
   * Written as text by prepareUserParameter and read back through parseAttr.
   */
  Attr?: unknown;
  Modified?: string;
  ModifiedBy?: string;
  Created?: string;
  CreatedBy?: string;
  Deleted?: unknown;
  [field: string]: unknown;
}

/**
 * IF NOT EXISTS lets this run again without losing rows, but it also leaves an existing table's
 * columns as they are. Modified to CreatedBy have no type, so SQLite stores their values
 * unconverted.
 */
const CREATE_ACCOUNT = `CREATE TABLE IF NOT EXISTS qel_account (ID TEXT PRIMARY KEY, Name TEXT,
  Login TEXT, Email TEXT, Photo TEXT, PersonalSite TEXT, LineManager TEXT, JobGrade INTEGER,
  OrgID TEXT, JobTitle TEXT, EmployeeNo TEXT, Extends1 TEXT, Extends2 TEXT, Extends3 TEXT,
  Remark TEXT, SPAccount TEXT, Attr TEXT, PY TEXT, Modified, ModifiedBy, Created, CreatedBy,
  Deleted INTEGER)`;

/**
 * The 23 marks are filled by position. REPLACE removes the old row with the same ID and inserts a
 * new one, so a field absent from the new record ends up empty and does not keep its old value.
 */
const UPSERT_USER = `INSERT OR REPLACE INTO qel_account (ID, Name, Login, Email, Photo,
  PersonalSite, LineManager, JobGrade, OrgID, JobTitle, EmployeeNo, Extends1, Extends2, Extends3,
  Remark, SPAccount, Attr, PY, Modified, ModifiedBy, Created, CreatedBy, Deleted)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

const CLEAR_USERS = 'DELETE FROM qel_account';

/**
 * The first 16 columns in table order. prepareUserParameter maps over this list and appends 7 more
 * values, so a changed order here would put values into the wrong columns.
 */
const PLAIN_FIELDS = [
  'ID',
  'Name',
  'Login',
  'Email',
  'Photo',
  'PersonalSite',
  'LineManager',
  'JobGrade',
  'OrgID',
  'JobTitle',
  'EmployeeNo',
  'Extends1',
  'Extends2',
  'Extends3',
  'Remark',
  'SPAccount',
] as const;

/** The sort key of directory lists: the name spelled in Latin letters. */
function sortKey(name: unknown): string {
  // For example, 张三 gives zhangsan. An empty name gives '', which sorts before every other key.
  const text = KzUtil.toString(name);
  return text ? pinyinSortKey(text) : '';
}

/** A row of `qel_account` as read back. */
interface StoredUser {
  ID?: string;
  Name?: string;
  Attr?: unknown;
  Modified?: string;
  ModifiedBy?: string;
  Created?: string;
  CreatedBy?: string;
  PY?: string;
}

/** A stored attribute text that does not hold a record reads as an empty record. */
function parseAttr(value: unknown): Record<string, unknown> {
  if (typeof value !== 'string') {
    return {};
  }
  try {
    // The text 'null' or '[1]' parses without error, so the result still has to be checked for
    // being a record.
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : {};
  } catch {
    // Swallowing the parse error keeps one malformed row from failing a whole list.
    return {};
  }
}

/**
 * Only these five exact values mean not deleted; the texts '0' and 'false' count as deleted.
 */
function isDeleted(value: unknown): boolean {
  return !(value === false || value === 0 || value === '' || value === null || value === undefined);
}

/** The local copy of the company's user directory, table `qel_account`. */
export class AccountDAL {
  dbHelper: DBHelper;

  constructor(accountID?: string | null) {
    // Null and undefined fall back to the context's account id; an empty string is passed on as
    // given.
    this.dbHelper = new DBHelper(accountID ?? KzContext.getAccountID());
  }

  initTable(): Promise<SqlResult> {
    return this.createAccountTable();
  }

  createAccountTable(): Promise<SqlResult> {
    return this.dbHelper.exec(CREATE_ACCOUNT);
  }

  /**
   * Unlike clearAccount, this removes the table itself, so createAccountTable must run before the
   * next read or write.
   */
  dropTable(): Promise<SqlResult> {
    return this.dbHelper.exec('DROP TABLE IF EXISTS qel_account');
  }

  clearAccount(): Promise<SqlResult> {
    return this.dbHelper.exec(CLEAR_USERS);
  }

  parseEmpty<T>(value: T | null | undefined): T | '' {
    return DBHelper.parseEmpty(value);
  }

  /** The 23 values of a row, in column order. */
  prepareUserParameter(user: DirectoryUserRecord): SqlValue[] {
    return [
      ...PLAIN_FIELDS.map(field => DBHelper.parseEmpty(user[field])),
      KzUtil.toString(user.Attr),
      sortKey(user.Name),
      DBHelper.parseEmpty(user.Modified),
      DBHelper.parseEmpty(user.ModifiedBy),
      DBHelper.parseEmpty(user.Created),
      DBHelper.parseEmpty(user.CreatedBy),
      isDeleted(user.Deleted) ? 1 : 0,
    ];
  }

  /** Stores the user, replacing a row with the same ID. */
  insertUpdate(user: DirectoryUserRecord): Promise<SqlResult> {
    return this.dbHelper.exec(UPSERT_USER, this.prepareUserParameter(user));
  }

  /** One batch: optionally every row deleted first, then each user stored, in list order. */
  clearAndInsert(users: DirectoryUserRecord[], clear?: boolean): Promise<true> {
    const entries: [string, SqlValue[]][] = users.map(user => [
      UPSERT_USER,
      this.prepareUserParameter(user),
    ]);
    // The clearing statement has to come first, or it would delete the users just stored. It takes
    // no values and so stands as a bare string. When two users share an ID, the later one in the
    // list remains.
    return this.dbHelper.batchExecute(clear ? [CLEAR_USERS, ...entries] : entries);
  }

  /**
   * Deleted users are found too, unlike in the lists. ID is the primary key, so there is at most
   * one row.
   */
  async selectUserByID(userID: string): Promise<KzUser | null> {
    const rows = await this.dbHelper.query('SELECT * FROM qel_account WHERE ID = ?', [userID]);
    return rows.length > 0 ? AccountDAL.parseKzUser(rows[0]) : null;
  }

  async searchUserByOrgID(orgID: string): Promise<KzUser[]> {
    const rows = await this.dbHelper.query(
      'SELECT * FROM qel_account WHERE Deleted = 0 AND OrgID = ? ORDER BY PY',
      [orgID],
    );
    // The mapper can be passed bare because it is static and does not use this.
    return rows.map(AccountDAL.parseKzUser);
  }

  /** Users whose name, login, e-mail, job title or remark contains the keyword as written. */
  async searchUser(keyword: string): Promise<KzUser[]> {
    // One pattern is bound five times, once per searched column. The doubled backslash in the
    // template reaches SQL as a single one, the escape character that lets % and _ in a keyword
    // stand for themselves.
    const pattern = DBHelper.containsPattern(keyword);
    const rows = await this.dbHelper.query(
      `SELECT * FROM qel_account WHERE Deleted = 0 AND (Name LIKE ? ESCAPE '\\'
       OR Login LIKE ? ESCAPE '\\' OR Email LIKE ? ESCAPE '\\' OR JobTitle LIKE ? ESCAPE '\\'
       OR Remark LIKE ? ESCAPE '\\') ORDER BY PY`,
      [pattern, pattern, pattern, pattern, pattern],
    );
    return rows.map(AccountDAL.parseKzUser);
  }

  async selectAll(): Promise<KzUser[]> {
    const rows = await this.dbHelper.query(
      'SELECT * FROM qel_account WHERE Deleted = 0 ORDER BY PY',
    );
    return rows.map(AccountDAL.parseKzUser);
  }

  /** A directory row as a user; the user fields come from the stored attributes. */
  static parseKzUser(row: SqlRow): KzUser {
    const stored = row as StoredUser;
    // The columns left out here, such as OrgID, do not reach the user from the row; OrgID shows
    // only when Attr holds it.
    return new KzUser({
      ID: stored.ID,
      Name: stored.Name,
      Type: KzIdentityType.User,
      Attr: parseAttr(stored.Attr),
      Modified: stored.Modified,
      ModifiedBy: stored.ModifiedBy,
      Created: stored.Created,
      CreatedBy: stored.CreatedBy,
      PY: stored.PY,
    });
  }
}
