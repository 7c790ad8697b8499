/*
 * Checks through one open connection which values bind as parameters and how result rows are
 * keyed. The tests share table `t` and depend on their order: the refusal cases expect it empty,
 * so they come before the test that inserts.
 */
import { open } from '@op-engineering/op-sqlite';
import { nodeSqlite } from './NodeSqlDatabase';

afterAll(() => nodeSqlite.removeAll());

describe('the Node stand-in of the phone database', () => {
  const db = open({ name: 'adapter-values.sqlite' });

  beforeAll(async () => {
    await db.execute('CREATE TABLE t (a, b)');
  });

  test.each<[string, unknown]>([
    ['a list', ['x', 'y']],
    ['a record', { a: 1 }],
  ])('refuses %s as a value, as the phone does, and stores nothing', async (_name, value) => {
    // One value for two placeholders: a list spread over them would fill both and insert a row.
    await expect(db.execute('INSERT INTO t (a, b) VALUES (?, ?)', [value as any])).rejects.toThrow(
      /Unsupported SQL parameter/,
    );
    // The leading 1 keeps this a single parameter set; a list in first place would make it a list
    // of sets.
    await expect(
      db.executeBatch([['INSERT INTO t (a, b) VALUES (?, ?)', [1, value as any]]]),
    ).rejects.toThrow(/Unsupported SQL parameter/);
    const { rows } = await db.execute('SELECT COUNT(*) AS n FROM t');
    expect(rows[0].n).toBe(0);
  });

  test('binds texts, numbers, booleans, null and bytes', async () => {
    await db.execute('INSERT INTO t (a, b) VALUES (?, ?)', ['x', 1.5]);
    await db.execute('INSERT INTO t (a, b) VALUES (?, ?)', [true, null]);
    await db.execute('INSERT INTO t (a, b) VALUES (?, ?)', [new Uint8Array([1, 2]), 7]);
    // The columns declare no type, so `typeof` shows the type as bound: `true` goes in as 1n and
    // gives 'integer'.
    const { rows } = await db.execute('SELECT a, b, typeof(a) AS ta FROM t ORDER BY rowid');
    expect(rows.map(row => [row.ta, row.b])).toEqual([
      ['text', 1.5],
      ['integer', null],
      ['blob', 7],
    ]);
  });

  test('gives rows as records in column order, a later column of the same name winning', async () => {
    const { rows } = await db.execute("SELECT 1 AS n, 'x' AS t, 2 AS n, NULL AS z");
    expect(rows).toEqual([{ n: 2, t: 'x', z: null }]);
    // Assigning `n` again replaces 1 with 2 but keeps the key's first position.
    expect(Object.keys(rows[0])).toEqual(['n', 't', 'z']);
  });
});
