/*
 * Exercises the identity service calls and the conversions between identity shapes against a fake
 * platform. A signed-in session is set up before the tests run, and an empty Provider is mounted
 * so that toasts have somewhere to appear. The call tests register an answer on the fake platform,
 * send the request through the `call` helper, then check the reply and what the platform recorded
 * as sent. The conversion tests work on plain objects and look at the returned value alone.
 */
import { Provider, Toast } from '@ant-design/react-native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import '../../jest/suiteFlavour';
import { FakePlatform, useFakePlatform } from '../../jest/FakePlatform';
import { TestSession } from '../../jest/TestSession';
import type { ApiResponse } from '../core/Request';
import { IdentityAPI } from './IdentityAPI';
import { KzIdentityType } from './KzIdentity';

/**
 * Ends in "/" while the endpoint paths begin with one, so the expected addresses hold "//" after
 * the version part.
 */
const SETTINGS = '/DunmereSettings/_API/Ver(3.0)/';
const NETWORK_ERROR =
  'Unable to connect to network or server error, please check your network connection and try again later';

const platform = useFakePlatform();

// The session starts before the identity is signed in on it. The Provider has to be mounted before
// a call fails, because the Ant Design toast is drawn through it.
beforeEach(async () => {
  await TestSession.start();
  TestSession.signInIdentity(platform.origin);
  render(
    <Provider>
      <View />
    </Provider>,
  );
});

// Removing toasts changes mounted components, hence the act. A failure toast left standing could
// be found by a later test that expects none.
afterEach(() => {
  act(() => Toast.removeAll());
});

/** Runs a call inside act, so that a toast it shows is drawn before the assertions. */
async function call(send: () => Promise<ApiResponse>): Promise<ApiResponse> {
  let reply: ApiResponse | undefined;
  await act(async () => {
    reply = await send();
  });
  // `reply` is set once the awaited act has finished. If `send` rejects, the await throws and this
  // line is not reached, so the assertion on undefined holds.
  return reply!;
}

describe('searchUser', () => {
  const users = [
    { ID: 'u1', Name: 'Ada Lovelace', Attr: { Email: 'ada@example.com', Photo: '/p/ada.png' } },
  ];

  test("sends the picker's query to the user search and gives the page and the total", async () => {
    platform.on(
      'GET',
      `${SETTINGS}/api/identities/user/search`,
      FakePlatform.ok(users, { TotalCount: 41 }),
    );

    const reply = await call(() =>
      IdentityAPI.searchUser({ pageIndex: 2, keyword: 'Ada & Bob/€', pageSize: 20 }),
    );

    expect(reply).toMatchObject({ Status: 0, Data: users, TotalCount: 41 });
    const sent = platform.last();
    expect(sent.method).toBe('GET');
    expect(sent.path).toBe('/DunmereSettings/_API/Ver(3.0)//api/identities/user/search');
    // The keyword must be encoded as one term: a space is %20, "&" is %26, "/" is %2F, and "€"
    // becomes its three UTF-8 bytes %E2%82%AC. An unencoded "&" would split the keyword into two
    // terms. The closing digits are the time term, matched by shape because the value changes.
    expect(sent.query).toMatch(
      /^pageIndex=2&keyword=Ada%20%26%20Bob%2F%E2%82%AC&pageSize=20&\d{13}$/,
    );
    expect(sent.headers.authorization).toBe('Bearer access-1');
  });

  // An empty keyword must not be dropped from the query: `keyword=` stays between the page index
  // and the page size.
  test('an empty search text still goes as an empty keyword', async () => {
    platform.on(
      'GET',
      `${SETTINGS}/api/identities/user/search`,
      FakePlatform.ok([], { TotalCount: 0 }),
    );
    await call(() => IdentityAPI.searchUser({ pageIndex: 1, keyword: '', pageSize: 20 }));
    expect(platform.last().query).toMatch(/^pageIndex=1&keyword=&pageSize=20&\d+$/);
  });

  // The second column is the `ignoreError` argument and the third says whether the failure toast
  // is expected. Both rows expect the same reply, so the flag changes what the user sees and not
  // what the caller gets.
  test.each([
    ['with the flag set, no toast', true, false],
    ['without the flag, the failure toast', undefined, true],
  ])('a failing service answers Status 1 with Data []: %s', async (_name, ignore, toast) => {
    platform.on('GET', `${SETTINGS}/api/identities/user/search`, { status: 500 });

    const reply = await call(() => IdentityAPI.searchUser({ pageIndex: 1, keyword: 'a' }, ignore));

    expect(reply).toEqual({ Status: 1, Data: [] });
    if (toast) {
      expect(screen.getByText(NETWORK_ERROR)).toBeOnTheScreen();
    } else {
      // queryByText gives null when nothing matches, whereas getByText would throw before the
      // absence could be asserted.
      expect(screen.queryByText(NETWORK_ERROR)).toBeNull();
    }
  });
});

describe('the other endpoints', () => {
  const S = SETTINGS;
  // Checks the method and address of the simple calls. The first column just names the test. The
  // job positions differ from the other rows in lying under the /Tamsel root instead of the
  // settings root.
  test.each([
    ['resolveIdentities', 'POST', `${S}/api/identities/resolve`, IdentityAPI.resolveIdentities],
    ['searchIdentities', 'POST', `${S}/api/identities/search`, IdentityAPI.searchIdentities],
    ['searchProject', 'POST', `${S}/api/crafts/datas/listid`, IdentityAPI.searchProject],
    [
      'searchCostCenter',
      'GET',
      `${S}/api/identities/costcenter/search`,
      IdentityAPI.searchCostCenter,
    ],
    ['getOrganizations', 'GET', `${S}/api/identities/organizations`, IdentityAPI.getOrganizations],
    ['getLocations', 'GET', `${S}/api/identities/locations`, IdentityAPI.getLocations],
    ['getGroups', 'GET', `${S}/api/identities/groups`, IdentityAPI.getGroups],
    [
      'getJobPositions',
      'GET',
      '/Tamsel/_API/Ver(3.0)//api/identities/positions',
      IdentityAPI.getJobPositions,
    ],
  ])('%s: %s %s', async (_name, method, path, send: (arg?: any) => Promise<ApiResponse>) => {
    // Answers whatever is sent, so a wrong method or path shows up in the comparison below.
    platform.on('*', () => true, FakePlatform.ok([]));
    // One argument serves all rows: it is the body or query where the call takes one, and calls
    // without parameters disregard it. getOrganizations receives it as `ignoreError`, where an
    // object is not `true` and so leaves the normal request in place.
    await call(() => send({ keyword: 'x' }));
    const sent = platform.last();
    expect([sent.method, sent.path]).toEqual([method, path]);
  });

  test('bodies go as JSON; lists without a query carry no time term', async () => {
    platform.on('*', () => true, FakePlatform.ok([]));
    await call(() => IdentityAPI.resolveIdentities({ ids: ['u1', 'g2'] }));
    expect(platform.last().json).toEqual({ ids: ['u1', 'g2'] });
    await call(() => IdentityAPI.getOrganizations());
    // With `undefined` as the query nothing is appended, not even the time term that the searches
    // carry.
    expect(platform.last().query).toBe('');
  });

  // Without a page size the default of 10000 goes out; a given 500 is sent unchanged.
  test.each([
    [undefined, '10000'],
    [500, '500'],
  ])('getUpdatedUsers with page size %p sends pageSize %p', async (pageSize, sent) => {
    platform.on('*', () => true, FakePlatform.ok([]));
    await call(() => IdentityAPI.getUpdatedUsers('2024-01-01 00:00:00', pageSize));
    expect(platform.last().path).toBe(`${SETTINGS}/api/identities/user/lastmodified`);
    expect(platform.last().query).toMatch(
      new RegExp(`^lastModified=2024-01-01%2000%3A00%3A00&pageSize=${sent}&\\d+$`),
    );
  });

  test('getProjectColumn puts the list and app ids into its query encoded', async () => {
    platform.on('*', () => true, FakePlatform.ok({}));
    // The ids are written into the path itself. 'a&b=c' must arrive as a%26b%3Dc, or it would end
    // the ListID term at "a" and add a term named b. The number 7 is sent as its text.
    await call(() => IdentityAPI.getProjectColumn({ ProjectListID: 'a&b=c', ProjectAppID: 7 }));
    expect(platform.last().path).toBe(`${SETTINGS}/api/crafts/defs/listid`);
    expect(platform.last().query).toBe('ListID=a%26b%3Dc&AppID=7');
  });

  // searchProject gives no fallback value, so its failed reply has no Data, while getLocations
  // falls back to an empty list. Callers of the first must allow for undefined.
  test('the project calls answer a failure without Data', async () => {
    platform.on('*', () => true, { status: 500 });
    expect(await call(() => IdentityAPI.searchProject({}))).toEqual({ Status: 1 });
    expect(await call(() => IdentityAPI.getLocations())).toEqual({ Status: 1, Data: [] });
  });
});

describe('conversions', () => {
  // An empty EntityType marks a site group, whose ID is taken from SPGroupID: 'k0' with group '5'
  // gives '5'. The other kinds keep their Key, and a kind that is not recognised, such as
  // 'SecGroup', stays Unknown.
  test('parseSPPrinciplal types each entity by its kind, in input order', () => {
    expect(
      IdentityAPI.parseSPPrinciplal([
        { Key: 'k0', DisplayText: 'Site owners', EntityType: '', EntityData: { SPGroupID: '5' } },
        { Key: 'i:0#.f|ada', DisplayText: 'Ada', EntityType: 'User' },
        { Key: 'c:0-.f|role', DisplayText: 'Role', EntityType: 'FormsRole' },
        { Key: 'other', DisplayText: 'Other', EntityType: 'SecGroup' },
      ]).map(identity => [identity.ID, identity.Type, identity.SPEntityType]),
    ).toEqual([
      ['5', KzIdentityType.SPSiteGroup, ''],
      ['i:0#.f|ada', KzIdentityType.SPUser, 'User'],
      ['c:0-.f|role', KzIdentityType.SPSecurityGroup, 'FormsRole'],
      ['other', KzIdentityType.Unknown, 'SecGroup'],
    ]);
    // A lone entity is accepted as well as an array, and still comes back as a list of one.
    const [single] = IdentityAPI.parseSPPrinciplal({
      Key: 'k',
      DisplayText: 'Members',
      EntityType: '',
      EntityData: { SPGroupID: '9' },
    });
    expect(single).toEqual({
      ID: '9',
      Name: 'Members',
      Type: 7,
      SPEntityType: '',
      SPEntityData: { SPGroupID: '9' },
    });
  });

  // Empty levels leave no gap: with Manager 'm1', ManagerL2 '' and ManagerL3 'm3' the list has two
  // entries, in level order.
  test.each([
    [{ ManagerL3: 'm3' }, ['m3']],
    [{ Manager: 'm1', ManagerL2: '', ManagerL3: 'm3' }, ['m1', 'm3']],
    [{}, []],
  ])('parseProject with managers %p gives entries %p', (managers, expected) => {
    const project = {
      Code: 'P1',
      ProjectDepartment: 'org',
      Description: 'd',
      CostCenter: 'cc',
      ...managers,
    };
    const parsed = IdentityAPI.parseProject(project);
    // toBe compares identity: the project passed in is itself changed and returned, not copied.
    expect(parsed).toBe(project);
    expect(parsed.Attr).toEqual({
      Code: 'P1',
      OrgID: 'org',
      OrgName: '',
      Remark: 'd',
      Managers: expected.map(ManagerID => ({ CostCenterID: 'cc', ManagerID, ManagerName: '' })),
    });
  });

  test('identities go to a record by ID and back to a list', () => {
    const a = { ID: 'a', Name: 'A' };
    const b = { ID: 'b', Name: 'B' };
    const a2 = { ID: 'a', Name: 'A again' };
    // The record without an ID is left out, and the second 'a' replaces the first but keeps its
    // place. Four inputs therefore give two entries, a2 and then b.
    const dict = IdentityAPI.identityArray2Dict([a, { Name: 'no id' }, b, a2]);
    expect(dict).toEqual({ a: a2, b });
    expect(IdentityAPI.identityDict2Array(dict)).toEqual([a2, b]);
  });

  test('identities whose ID is missing, null or empty are skipped, not filed under "undefined"', () => {
    const a = { ID: 'a', Name: 'A' };
    const records = [
      { ID: undefined, Name: 'x' },
      a,
      { ID: null, Name: 'y' },
      { ID: '', Name: 'z' },
    ];
    // The cast is needed because the record type does not allow a null ID, though such a value can
    // reach the function at run time.
    const dict = IdentityAPI.identityArray2Dict(records as any);
    expect(dict).toEqual({ a });
    // toEqual disregards keys whose value is undefined, so the key list is checked separately.
    expect(Object.keys(dict)).toEqual(['a']);
  });
});
