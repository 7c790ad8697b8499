/*
 * Runs the user directory against SQLite under Node, with a new account id, and so a separate
 * database, for each call of the setup helper. Rows go in through the class under test and are
 * checked through its own readers or with plain SQL from a second helper on the same account. The
 * tests of the parameter array need no table, since they look only at the values built for the
 * insert.
 */
import { nodeSqlite } from '../../jest/NodeSqlDatabase';
import { KzIdentityType, KzUser } from '../workflow/KzIdentity';
import { AccountDAL, type DirectoryUserRecord } from './AccountDAL';
import { DBHelper } from './DBHelper';

let counter = 0;
/**
 * The extra DBHelper on the same account lets a test query columns and counts that the reading
 * methods do not hand out.
 */
async function directory() {
  const accountID = `directory-${++counter}`;
  const dal = new AccountDAL(accountID);
  await dal.initTable();
  return { accountID, dal, db: new DBHelper(accountID) };
}

/**
 * The spread comes last, so an Attr in extra replaces the default one whole instead of merging
 * with it: the user given { Phone: '1' } has no Email or Login in Attr.
 */
function user(ID: string, Name: string, extra: DirectoryUserRecord = {}): DirectoryUserRecord {
  return { ID, Name, Attr: { Email: `${ID}@example.com`, Login: ID }, ...extra };
}

afterAll(() => nodeSqlite.removeAll());

describe('the directory table', () => {
  test('is created with its columns in order and no index but the primary key', async () => {
    const { db } = await directory();
    // table_info lists columns in declared order. A column without a declared type, such as
    // Modified, reports an empty type.
    const columns = await db.query('PRAGMA table_info(qel_account)');
    expect(columns.map(c => [c.name, c.type, c.pk])).toEqual([
      ['ID', 'TEXT', 1],
      ['Name', 'TEXT', 0],
      ['Login', 'TEXT', 0],
      ['Email', 'TEXT', 0],
      ['Photo', 'TEXT', 0],
      ['PersonalSite', 'TEXT', 0],
      ['LineManager', 'TEXT', 0],
      ['JobGrade', 'INTEGER', 0],
      ['OrgID', 'TEXT', 0],
      ['JobTitle', 'TEXT', 0],
      ['EmployeeNo', 'TEXT', 0],
      ['Extends1', 'TEXT', 0],
      ['Extends2', 'TEXT', 0],
      ['Extends3', 'TEXT', 0],
      ['Remark', 'TEXT', 0],
      ['SPAccount', 'TEXT', 0],
      ['Attr', 'TEXT', 0],
      ['PY', 'TEXT', 0],
      ['Modified', '', 0],
      ['ModifiedBy', '', 0],
      ['Created', '', 0],
      ['CreatedBy', '', 0],
      ['Deleted', 'INTEGER', 0],
    ]);
    const indexes = await db.query('PRAGMA index_list(qel_account)');
    // SQLite makes an index of its own for a TEXT primary key, with origin 'pk'; it is filtered
    // out so that only added ones would show.
    expect(indexes.filter(index => index.origin !== 'pk')).toEqual([]);
  });

  test('created twice keeps its rows', async () => {
    const { accountID, dal } = await directory();
    await dal.insertUpdate(user('u1', 'Ada'));
    await new AccountDAL(accountID).initTable();
    expect(await dal.selectUserByID('u1')).toMatchObject({ ID: 'u1', Name: 'Ada' });
  });
});

describe('writing users', () => {
  // Covers each conversion at once: absent and null fields become '', Attr becomes JSON text, the
  // name yields its pinyin key and Deleted ends as 1.
  test('a user becomes 23 values in column order', () => {
    const dal = new AccountDAL('directory-params');
    expect(
      dal.prepareUserParameter({
        ID: 'u1',
        Name: '张三',
        JobGrade: 3,
        Remark: null as any,
        Attr: { Email: 'z@example.com' },
        Created: '2024-01-01',
        Deleted: true,
      }),
    ).toEqual([
      'u1',
      '张三',
      '',
      '',
      '',
      '',
      '',
      3,
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '{"Email":"z@example.com"}',
      'zhangsan',
      '',
      '',
      '2024-01-01',
      '',
      1,
    ]);
  });

  // The text '0' counts as deleted while the number 0 does not, because the check compares exact
  // values and not their meaning.
  test.each([
    [true, 1],
    ['true', 1],
    ['0', 1],
    [1, 1],
    [false, 0],
    [0, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('Deleted %p is stored as %p', (Deleted, stored) => {
    const values = new AccountDAL('directory-params').prepareUserParameter({ ID: 'x', Deleted });
    expect(values[22]).toBe(stored);
  });

  test('insertUpdate replaces the row with the same ID', async () => {
    const { dal, db } = await directory();
    await dal.insertUpdate(user('u1', 'Ada'));
    await dal.insertUpdate(user('u1', 'Ada Lovelace', { JobTitle: 'Analyst' }));
    expect(await db.query('SELECT ID, Name, JobTitle FROM qel_account')).toEqual([
      { ID: 'u1', Name: 'Ada Lovelace', JobTitle: 'Analyst' },
    ]);
  });

  test('clearAndInsert stores a list in one batch, first clearing when asked', async () => {
    const { dal, db } = await directory();
    await dal.insertUpdate(user('old', 'Old'));
    await expect(dal.clearAndInsert([user('a', 'A'), user('b', 'B')])).resolves.toBe(true);
    expect(await db.query('SELECT ID FROM qel_account ORDER BY ID')).toEqual([
      { ID: 'a' },
      { ID: 'b' },
      { ID: 'old' },
    ]);
    // Clearing removes a, b and old. The two entries with ID c then run in list order, so the
    // later one replaces the earlier.
    await dal.clearAndInsert([user('c', 'C'), user('c', 'C again')], true);
    expect(await db.query('SELECT ID, Name FROM qel_account')).toEqual([
      { ID: 'c', Name: 'C again' },
    ]);
    await dal.clearAccount();
    expect(await dal.selectAll()).toEqual([]);
  });

  test('hostile text is stored as data and read back unchanged', async () => {
    const { dal } = await directory();
    // Quotes, a comment mark, a NUL and an emoji must survive the round trip, which works because
    // values are bound and never become part of the SQL text.
    const name = "Robert'); DROP TABLE qel_account; -- \u0000 😀";
    await dal.insertUpdate(user("o'neil", name, { Remark: "x' OR '1'='1" }));
    expect(await dal.selectUserByID("o'neil")).toMatchObject({ ID: "o'neil", Name: name });
    expect(await dal.selectUserByID("x' OR '1'='1")).toBeNull();
    expect(await dal.selectAll()).toHaveLength(1);
  });
});

describe('reading users', () => {
  // Inserted as z, l, w, which differs from the pinyin order Li, Wang, Zhang, so a list passes
  // only if it is really sorted. The deleted user shares both org and job title with a live one,
  // so each filter has something to leave out.
  async function staff() {
    const context = await directory();
    await context.dal.clearAndInsert([
      user('z', '张三', { OrgID: 'sales', JobTitle: 'Sales LEAD', Attr: { Phone: '1' } }),
      user('l', '李四', { OrgID: 'sales', Email: 'lisi@corp.cn' }),
      user('w', '王五', { OrgID: 'it', Remark: '100% on call' }),
      user('gone', '赵六', { OrgID: 'sales', JobTitle: 'sales lead', Deleted: true }),
    ]);
    return context;
  }
  const idsOf = (users: KzUser[]) => users.map(u => u.ID);

  test('lists leave deleted users out and sort by pinyin', async () => {
    const { dal } = await staff();
    expect(idsOf(await dal.selectAll())).toEqual(['l', 'w', 'z']);
    expect(idsOf(await dal.searchUserByOrgID('sales'))).toEqual(['l', 'z']);
    // The lookup by ID has no Deleted condition, and parseKzUser does not pass that column on, so
    // the row is found and reads as not deleted.
    expect(await dal.selectUserByID('gone')).toMatchObject({ ID: 'gone', Deleted: false });
    expect(await dal.selectUserByID('nobody')).toBeNull();
  });

  // LIKE ignores case for ASCII letters, so 'lead' finds 'Sales LEAD'. The keyword '10_%' must
  // find nothing: with its wildcards active it would match '100% on call'. An empty keyword
  // matches every user not deleted.
  test.each([
    ['lead', ['z']],
    ['LISI@', ['l']],
    ['100%', ['w']],
    ['10_%', []],
    ['张', ['z']],
    ['', ['l', 'w', 'z']],
  ])(
    'searchUser %p finds %p in name, login, e-mail, job title or remark',
    async (keyword, found) => {
      const { dal } = await staff();
      expect(idsOf(await dal.searchUser(keyword))).toEqual(found);
    },
  );

  test('a row is read as a KzUser from its stored attributes', async () => {
    const { dal } = await staff();
    const read = await dal.selectUserByID('z');
    expect(read).toBeInstanceOf(KzUser);
    expect(read).toMatchObject({
      ID: 'z',
      Name: '张三',
      Type: KzIdentityType.User,
      Attr: { Phone: '1' },
      Phone: '1',
      Deleted: false,
    });
    // The separate columns serve searching; the user's fields come from Attr alone.
    expect(read?.OrgID).toBeUndefined();
    expect(read).not.toHaveProperty('PY');
  });

  test.each([
    ['absent', undefined],
    ['not JSON', 'not json'],
    ['JSON null', 'null'],
  ])('a row whose Attr is %s reads as a user without attributes', async (_kind, Attr) => {
    // An explicit undefined in extra overrides the default Attr, so the first case really has
    // none. Bob is stored next to the odd row to show that it does not spoil the rest of the list.
    const { dal } = await directory();
    await dal.insertUpdate(user('u1', 'Ada', { Attr }));
    await dal.insertUpdate(user('u2', 'Bob'));

    const users = await dal.selectAll();
    expect(users.map(u => [u.ID, u.Attr, u.Email])).toEqual([
      ['u1', {}, undefined],
      ['u2', { Email: 'u2@example.com', Login: 'u2' }, 'u2@example.com'],
    ]);
  });
});
