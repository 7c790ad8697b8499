import { SqlDatabase, type SqlResult, type SqlRow, type SqlValue } from './SqlDatabase';

/** The error record of the database layer. */
export class DbException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DbException';
  }
}

/** One entry of a batch: a bare statement, [statement, params], or { query | sql, params }. */
export type BatchEntry =
  | string
  | [string, SqlValue[]?]
  | { query?: string; sql?: string; params?: SqlValue[] };

// Below SQLite's smallest compiled limit of bound variables, so one statement binds on every build.
const MAX_BOUND_VARIABLES = 999;

/** An account id names a file only when it cannot leave the database folder or cut the name. */
function isSafeFilePart(accountID: string): boolean {
  return !/[/\\\0]/.test(accountID) && !accountID.includes('..');
}

function normaliseEntry(entry: BatchEntry): { sql: string; params: SqlValue[] } {
  if (typeof entry === 'string') {
    return { sql: entry, params: [] };
  }
  if (Array.isArray(entry)) {
    return { sql: entry[0], params: entry[1] ?? [] };
  }
  return { sql: entry.query || entry.sql || '', params: entry.params ?? [] };
}

/** The account's SQLite file: opened once per process, its connection kept and shared. */
export class DBHelper {
  private static connections = new Map<string, SqlDatabase>();

  dataBase: SqlDatabase;

  constructor(accountID: string | number | null | undefined) {
    const name = DBHelper.fileName(accountID);
    let connection = DBHelper.connections.get(name);
    if (!connection) {
      connection = SqlDatabase.open(name);
      DBHelper.connections.set(name, connection);
    }
    this.dataBase = connection;
  }

  /** "dunmere_" + account id + ".db"; refuses an id that would reach outside the folder. */
  static fileName(accountID: string | number | null | undefined): string {
    const id = accountID === null || accountID === undefined ? '' : String(accountID);
    if (!isSafeFilePart(id)) {
      throw new DbException('The account id cannot name a database file');
    }
    return `dunmere_${id}.db`;
  }

  getDataBase(): SqlDatabase {
    return this.dataBase;
  }

  exec(sql: string, params: SqlValue[] = []): Promise<SqlResult> {
    return this.dataBase.execute(sql, params);
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    const result = await this.dataBase.execute(sql, params);
    return result.rows;
  }

  /** The first row, or null when there is none or the statement fails. */
  async queryOne(sql: string, params: SqlValue[] = []): Promise<SqlRow | null> {
    try {
      const rows = await this.query(sql, params);
      return rows[0] ?? null;
    } catch {
      return null;
    }
  }

  async batchExecute(entries: BatchEntry[]): Promise<true> {
    await this.dataBase.executeBatch(entries.map(normaliseEntry));
    return true;
  }

  /**
   * Inserts many rows with `head` ("INSERT ... VALUES") and one `row` of placeholders per element.
   * Rows that would bind more values than one statement takes go in several statements inside
   * one transaction, so a failure stores none of them; the `after` statements run in it too.
   */
  insertRows(
    head: string,
    row: string,
    rows: SqlValue[][],
    after: { sql: string; params: SqlValue[] }[] = [],
  ): Promise<SqlResult> {
    if (rows.length === 0) {
      return Promise.reject(new DbException('Nothing to insert'));
    }
    const perRow = Math.max(rows[0].length, 1);
    const chunkSize = Math.max(Math.floor(MAX_BOUND_VARIABLES / perRow), 1);
    const statements: { sql: string; params: SqlValue[] }[] = [];
    for (let start = 0; start < rows.length; start += chunkSize) {
      const chunk = rows.slice(start, start + chunkSize);
      // By hand: Array.prototype.flat costs ten times as much over thousands of rows.
      const params: SqlValue[] = [];
      for (const values of chunk) {
        for (const value of values) {
          params.push(value);
        }
      }
      statements.push({ sql: `${head} ${chunk.map(() => row).join(', ')}`, params });
    }
    if (statements.length === 1 && after.length === 0) {
      return this.exec(statements[0].sql, statements[0].params);
    }
    return this.dataBase.executeBatch(statements.concat(after));
  }

  /** A LIKE pattern (with ESCAPE '\\') that finds the keyword as written, its % and _ included. */
  static containsPattern(keyword: string | number | null | undefined): string {
    const text = keyword === null || keyword === undefined ? '' : String(keyword);
    return `%${text.replace(/[\\%_]/g, c => `\\${c}`)}%`;
  }

  static onError(error: unknown, callback?: (error: unknown) => void): void {
    if (callback) {
      callback(error);
    }
  }

  /** The empty text for null or absent; any other value (0, false, '') as it is. */
  static parseEmpty<T>(value: T | null | undefined): T | '' {
    return value === null || value === undefined ? '' : value;
  }
}
