/*
 * Tests the settings store against a real SQLite table, each test under an account of its own. It
 * covers the table's shape, the trimming of keys, replacement on a second write, and the different
 * ways in which reading and writing fail.
 */
import { nodeSqlite } from '../../jest/NodeSqlDatabase';
import { DBHelper } from './DBHelper';
import { SettingDAL } from './SettingDAL';

let counter = 0;
async function settings() {
  // The counter gives each call a new account, so the exact row counts below aren't disturbed by
  // other tests.
  const accountID = `settings-${++counter}`;
  const dal = new SettingDAL(accountID);
  await dal.initTable();
  return { accountID, dal };
}

afterAll(() => nodeSqlite.removeAll());

test('the table has its three columns, the key as primary key', async () => {
  const { accountID } = await settings();
  const columns = await new DBHelper(accountID).query('PRAGMA table_info(qel_setting)');
  expect(columns.map(c => [c.name, c.type, c.pk])).toEqual([
    ['id', 'TEXT', 1],
    ['value', 'TEXT', 0],
    ['modified', 'TEXT', 0],
  ]);
});

test('a key is stored and found without the blanks around it', async () => {
  const { dal } = await settings();
  await dal.set('  theme\t', 'dark');
  const row = await dal.get('\ntheme  ');

  expect(row).toMatchObject({ id: 'theme', value: 'dark' });
  expect(row?.modified).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  // The stored text carries no zone, so it is given a T and a Z to be parsed as UTC; a minute of
  // difference is allowed.
  expect(Math.abs(Date.parse(`${row?.modified.replace(' ', 'T')}Z`) - Date.now())).toBeLessThan(
    60000,
  );
});

test('writing a key again replaces its value; null is stored as the empty text', async () => {
  const { dal } = await settings();
  await dal.set('k', 'one');
  await dal.set('k', null);
  await dal.set("quote's", "'; DROP TABLE qel_setting; --");
  expect(await dal.selectAll()).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ id: 'k', value: '' }),
      expect.objectContaining({ id: "quote's", value: "'; DROP TABLE qel_setting; --" }),
    ]),
  );
  // Three writes leave two rows, because the second write of k replaced the first.
  expect(await dal.selectAll()).toHaveLength(2);
});

test.each([[''], ['   '], [null], [undefined]])(
  'a missing or blank key %p: set fails without an error value, get gives null',
  async key => {
    const { dal } = await settings();
    await expect(dal.set(key, 'v')).rejects.toBeUndefined();
    await expect(dal.get(key)).resolves.toBeNull();
    expect(await dal.selectAll()).toEqual([]);
  },
);

test('get gives null for an unknown key and never fails', async () => {
  const { dal } = await settings();
  await expect(dal.get('unknown')).resolves.toBeNull();
  await dal.dropTable();
  // With the table gone, get still gives null although it catches nothing itself: queryOne yields
  // null there, while exec passes the error on to the caller of set.
  await expect(dal.get('unknown')).resolves.toBeNull();
  await expect(dal.set('k', 'v')).rejects.toThrow(/no such table/);
});
