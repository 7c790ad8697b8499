import { open, type DB, type Scalar, type SQLBatchTuple } from '@op-engineering/op-sqlite';

/** A value bound to a placeholder. */
export type SqlValue = string | number | boolean | null | undefined;

/** A result row, keyed by the result's column names. */
export type SqlRow = Record<string, unknown>;

export interface SqlStatement {
  sql: string;
  params: SqlValue[];
}

export interface SqlResult {
  rows: SqlRow[];
  rowsAffected: number;
  insertId?: number;
}

/**
 * One open SQLite file. Statements of a connection are carried out one at a time in the order
 * they were issued, whether or not the caller waits for the one before.
 */
export class SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();

  private constructor(private readonly db: DB, readonly name: string) {}

  /** Opens (or creates) a file by name in the app's standard database folder; throws on failure. */
  static open(name: string): SqlDatabase {
    const db = new SqlDatabase(open({ name }), name);
    // Write-ahead logging: a commit appends to the log without waiting for the disk, so each
    // stored batch of notices does not cost a sync. The file stays consistent after a crash.
    db.execute('PRAGMA journal_mode = WAL').catch(() => undefined);
    db.execute('PRAGMA synchronous = NORMAL').catch(() => undefined);
    return db;
  }

  /** Runs one statement with its parameters bound to the placeholders. */
  execute(sql: string, params: SqlValue[] = []): Promise<SqlResult> {
    return this.enqueue(async () => {
      const result = await this.db.execute(sql, params as Scalar[]);
      return {
        rows: (result.rows ?? []) as SqlRow[],
        rowsAffected: result.rowsAffected ?? 0,
        insertId: result.insertId,
      };
    });
  }

  /** Runs statements in order inside one transaction: all of them take effect or none. */
  executeBatch(statements: SqlStatement[]): Promise<SqlResult> {
    return this.enqueue(async () => {
      if (statements.length === 0) {
        return { rows: [], rowsAffected: 0 };
      }
      const result = await this.db.executeBatch(
        statements.map(({ sql, params }) => [sql, params as Scalar[]] as SQLBatchTuple),
      );
      return { rows: [], rowsAffected: result.rowsAffected ?? 0 };
    });
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
