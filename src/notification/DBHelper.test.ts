/*
 * Runs DBHelper against SQLite files through the Node database helper, which also records the
 * names it opened. Connections are kept per file name for the life of the process, so tests that
 * create tables take a fresh account id to start from an empty file. The cases go from naming and
 * sharing the file, through single statements and their order, to batches and chunked inserts that
 * must succeed or fail as a whole. The static value helpers at the end need no database.
 */
import fs from 'fs';
import { nodeSqlite } from '../../jest/NodeSqlDatabase';
import { DBHelper, DbException } from './DBHelper';

let counter = 0;
/** A fresh account id per test, so that tests never share a file. */
const freshAccount = () => `dbhelper-${++counter}`;

/**
 * Counts exact name matches, so files opened by other tests in this run do not disturb the result.
 */
const openedCount = (name: string) => nodeSqlite.opened.filter(opened => opened === name).length;

afterAll(() => nodeSqlite.removeAll());

describe('the account file', () => {
  // The number 42 and the text '42' give one name and therefore one connection. Single dots and
  // '@' are allowed; only a slash, a backslash, a NUL or two dots in a row are refused.
  test.each([
    ['42', 'dunmere_42.db'],
    [42, 'dunmere_42.db'],
    ['', 'dunmere_.db'],
    [null, 'dunmere_.db'],
    ['ada.lovelace@example.com', 'dunmere_ada.lovelace@example.com.db'],
  ])('account id %p names the file %p', (accountID, fileName) => {
    expect(DBHelper.fileName(accountID)).toBe(fileName);
  });

  test.each(['../escape', 'a/b', 'a\\b', 'a\u0000b', '..', '/abs'])(
    'account id %p is refused and nothing is opened',
    accountID => {
      // The constructor builds the name before it looks up or opens a connection, so a refused id
      // must leave this count unchanged.
      const before = nodeSqlite.opened.length;
      expect(() => new DBHelper(accountID)).toThrow(DbException);
      expect(() => new DBHelper(accountID)).toThrow('cannot name a database file');
      expect(nodeSqlite.opened.length).toBe(before);
    },
  );

  test('is created on first use, opened once and shared by every helper of the account', async () => {
    const accountID = freshAccount();
    const name = `dunmere_${accountID}.db`;
    const first = new DBHelper(accountID);
    const second = new DBHelper(accountID);

    // Identity matters here: both helpers must hold the very same connection object, not two
    // connections to one file.
    expect(second.getDataBase()).toBe(first.getDataBase());
    expect(openedCount(name)).toBe(1);
    await first.exec('CREATE TABLE t (v TEXT)');
    await second.exec('INSERT INTO t (v) VALUES (?)', ['shared']);
    expect(await first.query('SELECT v FROM t')).toEqual([{ v: 'shared' }]);
    expect(fs.existsSync(nodeSqlite.filePath(name))).toBe(true);
  });
});

describe('statements', () => {
  let db: DBHelper;

  // The new account id gives each test its own file; with a reused one, CREATE TABLE would fail
  // from the second test on.
  beforeEach(async () => {
    db = new DBHelper(freshAccount());
    await db.exec('CREATE TABLE t (id INTEGER, v TEXT)');
  });

  test('query gives rows keyed by column name, expressions keyed by their text', async () => {
    await db.exec('INSERT INTO t (id, v) VALUES (?, ?), (?, ?)', [1, 'a', 2, 'b']);
    expect(await db.query('SELECT * FROM t ORDER BY id')).toEqual([
      { id: 1, v: 'a' },
      { id: 2, v: 'b' },
    ]);
    // Without an alias the column key is the expression text itself, so callers have to read it as
    // 'count(1)'.
    expect(await db.query('SELECT count(1) FROM t')).toEqual([{ 'count(1)': 2 }]);
    expect(await db.query('SELECT * FROM t WHERE id = ?', [9])).toEqual([]);
  });

  test('statements issued without waiting are carried out in the order of issue', async () => {
    // Nothing is awaited between these calls. The first query must fall after the update and
    // before the delete, so it sees 'second', while the last one counts 0 rows.
    const issued = [
      db.exec('INSERT INTO t (id, v) VALUES (1, ?)', ['first']),
      db.exec('UPDATE t SET v = ? WHERE id = 1', ['second']),
      db.query('SELECT v FROM t'),
      db.exec('DELETE FROM t'),
      db.query('SELECT count(1) AS n FROM t'),
    ];
    const results = await Promise.all(issued);
    expect(results[2]).toEqual([{ v: 'second' }]);
    expect(results[4]).toEqual([{ n: 0 }]);
  });

  test('a failed statement does not stop the ones issued after it', async () => {
    // The failing promise is held, not awaited, so the next insert is issued before the failure is
    // known.
    const failing = db.exec('INSERT INTO missing VALUES (1)');
    const next = db.exec('INSERT INTO t (id) VALUES (7)');
    await expect(failing).rejects.toThrow(/no such table/);
    await expect(next).resolves.toMatchObject({ rowsAffected: 1 });
  });

  test('exec and query fail with the binding error; queryOne gives null instead', async () => {
    await expect(db.query('SELECT * FROM missing')).rejects.toThrow(/no such table: missing/);
    await expect(db.exec('NOT SQL')).rejects.toThrow(/syntax error/);
    // queryOne answers null both for a failed statement and for an empty result, so a caller
    // cannot tell the two apart.
    await expect(db.queryOne('SELECT * FROM missing')).resolves.toBeNull();
    await expect(db.queryOne('SELECT * FROM t')).resolves.toBeNull();
    await db.exec('INSERT INTO t (id, v) VALUES (1, ?), (2, ?)', ['one', 'two']);
    await expect(db.queryOne('SELECT v FROM t ORDER BY id')).resolves.toEqual({ v: 'one' });
  });

  test('whole numbers bind as integers and flags as 1 and 0', async () => {
    // Column v has TEXT affinity, so SQLite stores the bound 5 as '5'. Had it been bound as a
    // floating-point number, the text would read '5.0'; true arrives as 1 and becomes '1'.
    await db.exec('INSERT INTO t (id, v) VALUES (?, ?), (?, ?)', [1, 5, 2, true]);
    expect(await db.query('SELECT v, typeof(v) AS kind FROM t ORDER BY id')).toEqual([
      { v: '5', kind: 'text' },
      { v: '1', kind: 'text' },
    ]);
  });
});

describe('batchExecute', () => {
  test('normalises the three entry forms and runs them in order', async () => {
    const db = new DBHelper(freshAccount());
    // When an object carries both keys, query wins: 'NOT SQL' would fail the batch if it were run.
    // The last entry falls back to its sql and changes row 3 to 'sql!', which works only if that
    // row was inserted before it.
    await expect(
      db.batchExecute([
        'CREATE TABLE t (id INTEGER, v TEXT)',
        ["INSERT INTO t (id, v) VALUES (1, 'no params')"],
        ['INSERT INTO t (id, v) VALUES (?, ?)', [2, 'list']],
        { sql: 'INSERT INTO t (id, v) VALUES (?, ?)', params: [3, 'sql'] },
        { query: 'INSERT INTO t (id, v) VALUES (?, ?)', sql: 'NOT SQL', params: [4, 'query'] },
        { query: '', sql: "UPDATE t SET v = v || '!' WHERE id = 3" },
      ]),
    ).resolves.toBe(true);
    expect(await db.query('SELECT id, v FROM t ORDER BY id')).toEqual([
      { id: 1, v: 'no params' },
      { id: 2, v: 'list' },
      { id: 3, v: 'sql!' },
      { id: 4, v: 'query' },
    ]);
  });

  test('a failing entry fails the batch and leaves nothing of it', async () => {
    const db = new DBHelper(freshAccount());
    await db.exec('CREATE TABLE t (id INTEGER)');
    await expect(
      db.batchExecute([['INSERT INTO t (id) VALUES (?)', [1]], 'INSERT INTO missing VALUES (2)']),
    ).rejects.toThrow(/no such table: missing/);
    // The first insert is valid by itself, yet its row must be gone. The table remains because it
    // was created outside the batch.
    expect(await db.query('SELECT * FROM t')).toEqual([]);
  });

  test('an empty batch completes', async () => {
    await expect(new DBHelper(freshAccount()).batchExecute([])).resolves.toBe(true);
  });
});

describe('insertRows', () => {
  const head = 'INSERT OR IGNORE INTO t (id, a, b) VALUES';
  const row = '(?, ?, ?)';
  // Both ends are included, so rows(1, 5000) holds 5000 rows and the row with id n sits at index n
  // - 1.
  const rows = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => [from + i, `a${from + i}`, `b${from + i}`]);

  test('stores more rows than one statement can bind, all of them', async () => {
    const db = new DBHelper(freshAccount());
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, a TEXT, b TEXT)');
    // 12,000 rows of 3 values: beyond the 32,766 variables one statement may bind.
    await db.insertRows(head, row, rows(1, 12000));
    // With 3 values per row and a limit of 999, a chunk holds 333 rows, so 12,000 rows take 37
    // statements, the last with 12 rows. The head says OR IGNORE, so rows dropped on a key
    // conflict would raise no error; the count and both end ids expose a gap.
    expect(await db.query('SELECT count(1) AS n, min(id) AS lo, max(id) AS hi FROM t')).toEqual([
      { n: 12000, lo: 1, hi: 12000 },
    ]);
  });

  test('a failure in a later chunk stores none of the rows', async () => {
    const db = new DBHelper(freshAccount());
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, a TEXT, b TEXT)');
    // Typed as any so that the next line can plant a value the parameter type would not accept.
    const list: any[][] = rows(1, 5000);
    // Index 4999 is the last row. Fifteen chunks of 333 cover 4995 rows, so the bad value lands in
    // the sixteenth, and the 15 chunks ahead of it must leave nothing behind.
    list[4999][1] = { not: 'bindable' };
    await expect(db.insertRows(head, row, list)).rejects.toThrow();
    expect(await db.query('SELECT count(1) AS n FROM t')).toEqual([{ n: 0 }]);
  });

  test('refuses an empty list', async () => {
    const db = new DBHelper(freshAccount());
    // The refusal comes as a rejected promise, not a synchronous throw, and before the first row
    // is read to size the chunks.
    await expect(db.insertRows(head, row, [])).rejects.toThrow(DbException);
  });
});

describe('helpers', () => {
  // Only null and undefined turn into the empty text. Zero and false must pass through unchanged,
  // which a plain truthiness test would break.
  test.each([
    [null, ''],
    [undefined, ''],
    [0, 0],
    [false, false],
    ['', ''],
    ['text', 'text'],
  ])('parseEmpty(%p) gives %p', (value, expected) => {
    expect(DBHelper.parseEmpty(value)).toBe(expected);
  });

  // The outer % signs stay wildcards, while a %, _ or backslash inside the keyword gets a
  // backslash in front. The pattern therefore matches literally only in a LIKE that names the
  // backslash as its ESCAPE character.
  test.each([
    ['ab', '%ab%'],
    ['100%', '%100\\%%'],
    ['a_b', '%a\\_b%'],
    ['c:\\dir', '%c:\\\\dir%'],
    [null, '%%'],
  ])('containsPattern(%p) is %p', (keyword, pattern) => {
    expect(DBHelper.containsPattern(keyword)).toBe(pattern);
  });

  test('onError hands the error to the callback when one is given', () => {
    const callback = jest.fn();
    const error = new Error('x');
    DBHelper.onError(error, callback);
    expect(callback).toHaveBeenCalledWith(error);
    // Without a callback the error is dropped silently: nothing is thrown or logged.
    expect(() => DBHelper.onError(error)).not.toThrow();
  });
});
