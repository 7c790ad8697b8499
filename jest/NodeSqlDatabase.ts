// op-sqlite's open() for Jest: better-sqlite3 on real files in a temporary folder.
// Like the phone's binding, a connection carries out its statements asynchronously, one at a time
// in the order of issue, runs a batch in one transaction and binds whole numbers as integers.
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

type Scalar = string | number | boolean | null | undefined | ArrayBuffer | ArrayBufferView;
type BatchTuple = [string] | [string, Scalar[]] | [string, Scalar[][]];

interface NodeSqliteState {
  dir?: string;
  /** File names in the order they were opened, one entry per open. */
  opened: string[];
  handles: Database.Database[];
  /** Texts of statements to fail, each once, as a failing disk or binding would. */
  failures?: { part: string; skip: number }[];
  /** Texts of statements to hold, each once, until released, as a slow disk would. */
  holds?: StatementHold[];
}

interface StatementHold {
  part: string;
  reached: boolean;
  released: Promise<void>;
}

// Kept on the global object so that a fresh module registry (a "new process") finds the same files.
const globalKey = '__qelvaneNodeSqlite';
const state: NodeSqliteState = ((globalThis as any)[globalKey] ??= { opened: [], handles: [] });

function directory(): string {
  if (!state.dir) {
    state.dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qelvane-sqlite-'));
  }
  return state.dir;
}

const INT32_MIN = -(2 ** 31);
const INT32_END = 2 ** 31;

function bindValue(value: Scalar): unknown {
  // Texts are most of what binds: they go as they are, before any other check.
  if (typeof value === 'string') {
    return value;
  }
  if (value === undefined || value === null) {
    return null;
  }
  if (typeof value === 'boolean') {
    return value ? 1n : 0n;
  }
  // Whole numbers within the 32-bit range bind as integers, any other number as a real.
  if (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= INT32_MIN &&
    value < INT32_END
  ) {
    return BigInt(value);
  }
  if (value instanceof ArrayBuffer) {
    return Buffer.from(value);
  }
  if (ArrayBuffer.isView(value)) {
    return Buffer.from(value.buffer, value.byteOffset, value.byteLength);
  }
  // better-sqlite3 would spread a list over the following placeholders; the phone's binding
  // refuses lists and records alike.
  if (typeof value === 'object' || typeof value === 'function' || typeof value === 'symbol') {
    throw new Error(
      'Unsupported SQL parameter: only texts, numbers, booleans, null and binary data bind',
    );
  }
  return value;
}

// Compiled statements per connection, as a native binding keeps them: a batch that repeats one
// statement (the chunks of a large insert) compiles it once. Bounded, since texts vary.
const STATEMENT_CACHE_SIZE = 200;
const compiled = new WeakMap<Database.Database, Map<string, Database.Statement>>();

function prepare(db: Database.Database, sql: string): Database.Statement {
  let cache = compiled.get(db);
  if (!cache) {
    cache = new Map();
    compiled.set(db, cache);
  }
  let statement = cache.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    if (cache.size >= STATEMENT_CACHE_SIZE) {
      cache.clear();
    }
    cache.set(sql, statement);
  }
  return statement;
}

/**
 * The rows as records keyed by column name, as the phone's binding gives them (a later column of
 * the same name wins). Read as lists and keyed here: better-sqlite3 builds records far more
 * slowly, which would count against the app when thousands of rows are read.
 */
function rowObjects(statement: Database.Statement, values: unknown[]): Record<string, unknown>[] {
  const names = statement.columns().map(column => column.name);
  // Every read of a cached statement comes through here, so it can stay in list mode.
  const lists = statement.raw(true).all(...values) as unknown[][];
  const rows: Record<string, unknown>[] = [];
  for (const list of lists) {
    const row: Record<string, unknown> = {};
    for (let c = 0; c < names.length; c++) {
      row[names[c]] = list[c];
    }
    rows.push(row);
  }
  return rows;
}

function run(db: Database.Database, sql: string, params: Scalar[] = []) {
  const failure = state.failures?.findIndex(entry => sql.includes(entry.part)) ?? -1;
  if (failure >= 0) {
    const entry = state.failures![failure];
    if (entry.skip > 0) {
      entry.skip--;
    } else {
      state.failures!.splice(failure, 1);
      throw new Error('disk I/O error');
    }
  }
  const statement = prepare(db, sql);
  const values = params.map(bindValue);
  if (statement.reader) {
    return { rows: rowObjects(statement, values), rowsAffected: 0 };
  }
  const info = statement.run(...values);
  return { rows: [], rowsAffected: info.changes, insertId: Number(info.lastInsertRowid) };
}

/**
 * better-sqlite3 is a native addon, loaded once per worker: its errors are made by the first test
 * file's realm and fail `instanceof Error` in later files. Rethrow them as this realm's errors, as
 * the phone's binding gives plain errors.
 */
function plainErrors<T>(work: () => T): () => T {
  return () => {
    try {
      return work();
    } catch (error: any) {
      const plain: Error & { code?: string } = new Error(String(error?.message ?? error));
      if (error?.code !== undefined) {
        plain.code = error.code;
      }
      throw plain;
    }
  };
}

/** The commands in one transaction. */
function runBatch(db: Database.Database, commands: BatchTuple[]) {
  if (commands.length === 0) {
    throw new Error('No SQL commands provided');
  }
  let rowsAffected = 0;
  db.transaction(() => {
    for (const [sql, params] of commands) {
      const sets = Array.isArray(params?.[0]) ? (params as Scalar[][]) : [params as Scalar[]];
      for (const set of sets) {
        rowsAffected += run(db, sql, set ?? []).rowsAffected;
      }
    }
  })();
  return { rowsAffected };
}

/** The wait of the first hold that one of the texts matches, taken; nothing when none does. */
function takeHold(texts: () => string[]): Promise<void> | undefined {
  if (!state.holds?.length) {
    return undefined;
  }
  const sqls = texts();
  const index = state.holds.findIndex(hold => sqls.some(sql => sql.includes(hold.part)));
  if (index < 0) {
    return undefined;
  }
  const [hold] = state.holds.splice(index, 1);
  hold.reached = true;
  return hold.released;
}

function openDatabase({ name, location }: { name: string; location?: string }) {
  const file = path.join(directory(), location ?? '', name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  state.opened.push(name);
  state.handles.push(db);
  let tail: Promise<unknown> = Promise.resolve();
  // Work runs after the caller's turn, in issue order; microtasks keep it clear of fake timers.
  // A held statement holds up every later one of its connection, as a busy file does.
  const enqueue = <T>(work: () => T, texts: () => string[]): Promise<T> => {
    const hold = takeHold(texts);
    const next = (hold ? tail.then(() => hold) : tail).then(plainErrors(work));
    tail = next.catch(() => undefined);
    return next;
  };
  return {
    execute: (sql: string, params?: Scalar[]) =>
      enqueue(
        () => run(db, sql, params),
        () => [sql],
      ),
    executeBatch: (commands: BatchTuple[]) =>
      enqueue(
        () => runBatch(db, commands),
        () => commands.map(([sql]) => sql),
      ),
    close: () => db.close(),
    closeAsync: async () => db.close(),
    getDbPath: () => file,
  };
}

/** The module that replaces '@op-engineering/op-sqlite' under Jest. */
export const opSqliteMock = {
  __esModule: true,
  open: openDatabase,
};

/** Test helpers: what was opened, where the files are, and a "process end". */
export const nodeSqlite = {
  get opened(): readonly string[] {
    return state.opened;
  },
  /** Path of a database file by name. */
  filePath(name: string): string {
    return path.join(directory(), name);
  },
  /** Opens a file directly, beside the app's connections, to inspect it. */
  inspect(name: string): Database.Database {
    return new Database(path.join(directory(), name));
  },
  /**
   * Drops the notice tables of every account's file, beside the app's open connections (which it
   * keeps for the process's life), so each test starts from empty tables.
   */
  dropNoticeTables(): void {
    if (!state.dir || !fs.existsSync(state.dir)) {
      return;
    }
    for (const file of fs.readdirSync(state.dir).filter(name => name.endsWith('.db'))) {
      const db = nodeSqlite.inspect(file);
      db.exec('DROP TABLE IF EXISTS qel_chat_message; DROP TABLE IF EXISTS qel_chat;');
      db.close();
    }
  },
  /**
   * The next statement whose text holds `sqlPart` fails (or the one after `skip` such statements
   * have run); `clearFailures` drops those not hit.
   */
  failOnce(sqlPart: string, skip = 0): void {
    (state.failures ??= []).push({ part: sqlPart, skip });
  },
  /**
   * The next statement whose text holds `sqlPart` (and every later one of its connection) waits
   * until `release` is called; `reached` tells whether it has been issued. `clearFailures` drops
   * holds not reached.
   */
  holdNext(sqlPart: string): { readonly reached: boolean; release: () => void } {
    let release = () => {};
    const hold: StatementHold = {
      part: sqlPart,
      reached: false,
      released: new Promise<void>(resolve => (release = resolve)),
    };
    (state.holds ??= []).push(hold);
    return {
      get reached() {
        return hold.reached;
      },
      release: () => release(),
    };
  },
  /** How many of those are still to be hit. */
  get failuresLeft(): number {
    return state.failures?.length ?? 0;
  },
  clearFailures(): void {
    state.failures = [];
    state.holds = [];
  },
  /** Closes every connection, as the end of the process would. */
  closeAll(): void {
    for (const handle of state.handles.splice(0)) {
      if (handle.open) {
        handle.close();
      }
    }
  },
  /** Closes everything and removes the files. */
  removeAll(): void {
    nodeSqlite.closeAll();
    if (state.dir) {
      fs.rmSync(state.dir, { recursive: true, force: true });
      state.dir = undefined;
    }
    state.opened = [];
  },
};
