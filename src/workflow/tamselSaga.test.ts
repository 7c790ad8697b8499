/*
 * Runs the workflow flows of one build flavour at a time against a fake platform and checks the
 * requests sent, the actions dispatched and the slice left in the store. `loadFlavour` puts a
 * flavour's modules in `m` once per outer describe; `startFlows` then gives a test its own store,
 * action log, watched client operations and running root saga. A test scripts replies on
 * `platform`, dispatches a request action, polls with `until` and reads `tamsel()`. Where a load
 * stores nothing there is no action to wait for, so the test waits for the request to arrive and
 * then for `settled`.
 */
import type { Store } from '@reduxjs/toolkit';
import type { Task } from 'redux-saga';
import {
  FakePlatform,
  SETTINGS_API,
  WORKFLOW_API,
  type RecordedRequest,
  useFakePlatform,
} from '../../jest/FakePlatform';
import type { KzAction } from '../core/KzAction';
import { pollReal, realTimers } from '../../jest/realTime';
import { useFakeClock } from '../../jest/fakeClock';

/** The modules of one build flavour, loaded in a registry of their own. */
interface Flavour {
  /**
   * `typeof import(...)` is a type alone and loads nothing at run time. A plain import of these
   * modules would bind them before `loadFlavour` has set up the mocked config.
   */
  TestSession: typeof import('../../jest/TestSession').TestSession;
  TamselAction: typeof import('../core/TamselAction').TamselAction;
  AccountAction: typeof import('../core/AccountAction').AccountAction;
  KzGlobal: typeof import('../core/KzGlobal').KzGlobal;
  tamselSaga: typeof import('./tamselSaga').tamselSaga;
  TamselAPI: typeof import('./TamselAPI').TamselAPI;
}

// The client operations the flows call; watched (and called through) to know when replies are in.
const OPERATIONS = [
  'getFormDefs',
  'getAppProfile',
  'getFormCategories',
  'getWorkspaces',
  'getListsByWorkspace',
  'getReports',
] as const;

/**
 * Mirrors `LOAD_PAUSE_MS` of tamselSaga.ts, which is not exported: change the two together, or the
 * 999 ms and 1,000 ms steps below miss the edge of the pause.
 */
const PAUSE_MS = 1000;
/**
 * `asked` compares these paths for equality with a request's path, and the query is held apart
 * from it. A path that is off by one slash finds no request, and the `until` waiting on it times
 * out.
 */
const WORKSPACES_PATH = `${SETTINGS_API}workspace`;
const LISTS_PATH = `${SETTINGS_API}api/crafts/list/user`;
const FORMS_PATH = `${WORKFLOW_API}/procdefs`;
const PROFILE_PATH = `${WORKFLOW_API}/appprofile`;
const CATEGORIES_PATH = `${WORKFLOW_API}/categories`;
const REPORTS_PATH = `${WORKFLOW_API}/reports/all`;

const platform = useFakePlatform();
/**
 * Set in a `beforeAll`, so it is still undefined while jest collects the tests. Rows of the
 * `test.each` tables can therefore use it only inside functions that run later.
 */
let m: Flavour;
let store: Store<any>;
let flows: Task | undefined;
let log: KzAction[];

afterEach(() => {
  // Cancelling the root ends the loops and loads attached to it. It comes before `release`, so
  // that a held reply let go here finds no flow left to store it.
  flows?.cancel();
  flows = undefined;
  platform.release();
});

/**
 * Loads all six modules after one reset, so they share one registry: the spies set on
 * `m.TamselAPI` sit on the very object the saga calls, and `m.KzGlobal` is the one the flows use.
 */
function loadFlavour(product: boolean): Flavour {
  jest.resetModules();
  const config = { Qelvane: String(product), rootURL: platform.origin };
  // `doMock` is not hoisted as `jest.mock` is, so the factory can use `config`. It affects only
  // later requires, hence its place between the reset and the requires below.
  jest.doMock('react-native-config', () => require('../../jest/configWith').configWith(config));
  return {
    TestSession: require('../../jest/TestSession').TestSession,
    TamselAction: require('../core/TamselAction').TamselAction,
    AccountAction: require('../core/AccountAction').AccountAction,
    KzGlobal: require('../core/KzGlobal').KzGlobal,
    tamselSaga: require('./tamselSaga').tamselSaga,
    TamselAPI: require('./TamselAPI').TamselAPI,
  };
}

/** A signed-in store with the workflow flows running and every action recorded. */
async function startFlows() {
  store = await m.TestSession.start();
  m.TestSession.signInIdentity(platform.origin);
  log = m.TestSession.watch('*');
  OPERATIONS.forEach(operation => jest.spyOn(m.TamselAPI, operation));
  // Forks run at once up to their first wait, so when `run` returns every loop stands at its
  // `take` and the first action a test dispatches is not missed.
  flows = m.KzGlobal.saga!.run(m.tamselSaga);
}

/** How often the flows have called `operation` (a missed request calls nothing). */
const calls = (operation: (typeof OPERATIONS)[number]) =>
  (m.TamselAPI[operation] as jest.Mock).mock.calls.length;

/** Resolves once every reply handed to the flows so far has come and the flows have gone on. */
async function settled() {
  // The spies call through, so each result is the promise the flow itself awaits. Only operations
  // called so far are in the list; one started later needs another `settled`.
  const replies = OPERATIONS.flatMap(operation =>
    (m.TamselAPI[operation] as jest.Mock).mock.results.map(result => result.value),
  );
  await Promise.all(replies);
  // One more turn of the real event loop, so that the flows act on the replies just resolved. The
  // real timer is needed because some tests run on a fake clock that moves only when advanced.
  await new Promise(resolve => realTimers.setImmediate(resolve));
}

/**
 * Reads the store anew at each call. A slice kept in a variable is a snapshot and does not show
 * later updates.
 */
const tamsel = () => store.getState().tamsel;
const seen = (type: string) => log.filter(action => action.type === type);
/**
 * Counts requests as they arrive, including those whose reply is still held, so a test can act in
 * the middle of a load.
 */
const asked = (path: string) => platform.requests.filter(request => request.path === path);

/** Lets real I/O and the flows run until `check` holds, for at most 5 s of real time. */
const until = (check: () => boolean) => pollReal(check, undefined, 'The flows did not get there');

const fieldsOf = (request: RecordedRequest) => Object.fromEntries(FakePlatform.fieldsOf(request));

const form = (ID: string, Key?: string) => ({ ID, Key, Name: `Form ${ID}` });
const list = (ListID: string | undefined) => ({ ListID, Title: `List ${ListID}`, Type: 1 });
/**
 * Null and absent lists also give [], so a test that must tell "no list" from "empty list"
 * compares the slice itself. An entry without either id shows as undefined, as the service-order
 * cases below expect.
 */
const idsOf = (items: Array<{ ID?: string; ListID?: string }> | null | undefined) =>
  (items ?? []).map(item => item.ID ?? item.ListID);

describe('the product build', () => {
  beforeAll(() => {
    // Loaded in `beforeAll` and not in the describe body: bodies all run at collection, and the
    // suite build's load would then replace this one before any test ran.
    m = loadFlavour(true);
  });

  describe('forms', () => {
    const FORMS = [form('a', 'A'), form('b', 'B'), form('c', 'C'), form('nokey')];

    async function loadForms() {
      // Counted before the dispatch, so that a second load in the same test waits for its own
      // update and not for the earlier one. A load whose definitions fail puts no update and would
      // run into the time limit here.
      const before = seen('PROCDEFS_UPDATED').length;
      store.dispatch(m.TamselAction.requestProcDefs());
      await until(() => seen('PROCDEFS_UPDATED').length > before);
      return tamsel();
    }

    beforeEach(startFlows);

    // With keys B, A the order is b, a from the index, then c; `nokey` is dropped because
    // `orderBy` keeps named items only. Settings that are not a list give no keys but still pass
    // through `orderBy`, so they drop it too. Null settings are blank, `orderForms` is skipped and
    // `nokey` stays.
    test.each([
      [
        'keys named in the profile first, then the other keyed forms',
        [{ Key: 'B' }, { Key: 'A' }],
        ['b', 'a', 'c'],
      ],
      ['a named key that no form has is skipped', [{ Key: 'Z' }, { Key: 'C' }], ['c', 'a', 'b']],
      ['an empty list still drops the keyless forms', [], ['a', 'b', 'c']],
      ['a record names nothing', { Key: 'B' }, ['a', 'b', 'c']],
      ['a text that is not JSON names nothing', 'B,A', ['a', 'b', 'c']],
      ['no settings: the service order, keyless forms kept', null, ['a', 'b', 'c', 'nokey']],
    ])('profile settings, %s', async (_label, profileSettings, order) => {
      platform.serveWorkflowData({
        forms: FORMS,
        categories: [{ CategoryID: 'cat', Name: 'Cat' }],
        profileSettings: profileSettings === null ? null : profileSettings,
      });
      // Replaces the profile reply with one that succeeds but holds null, so the case tests blank
      // settings and not a failed profile.
      if (profileSettings === null) {
        platform.on('GET', PROFILE_PATH, FakePlatform.ok({ Settings: null }));
      }
      const state = await loadForms();
      expect(idsOf(state.forms)).toEqual(order);
      expect(state.categories).toEqual([{ CategoryID: 'cat', Name: 'Cat' }]);
    });

    // `orderBy` leaves forms with a missing key out of its index, where a null key would be filed
    // under the text "null". The name 'null' then finds nothing, and form n is dropped as keyless.
    test('a key spelled "null" names no form whose key is null', async () => {
      platform.serveWorkflowData({
        forms: [form('a', 'A'), { ID: 'n', Key: null, Name: 'Form n' }],
        profileSettings: [{ Key: 'null' }, { Key: 'A' }],
      });
      expect(idsOf((await loadForms()).forms)).toEqual(['a']);
    });

    // The index keeps the last item of a key, so the first A yields a2 and marks A as taken; the
    // second A is skipped. The closing pass then leaves out a1 and a2, and keeps c1 and c2 because
    // C was never taken.
    test('a key named by the profile yields its last form; keys it does not name keep all their forms', async () => {
      platform.serveWorkflowData({
        forms: [form('a1', 'A'), form('c1', 'C'), form('a2', 'A'), form('c2', 'C')],
        profileSettings: [{ Key: 'A' }, { Key: 'A' }],
      });
      expect(idsOf((await loadForms()).forms)).toEqual(['a2', 'c1', 'c2']);
    });

    test('the definitions, the profile and the categories are asked for at once, once each', async () => {
      platform.serveWorkflowData({ forms: FORMS });
      await loadForms();
      expect(fieldsOf(asked(FORMS_PATH)[0])).toMatchObject({
        categoryID: '-1',
        pageSize: '2000',
        pageIndex: '1',
      });
      expect([PROFILE_PATH, CATEGORIES_PATH].map(path => asked(path).length)).toEqual([1, 1]);
    });

    test('a failed profile leaves the service order; failed categories give none; failed definitions store nothing', async () => {
      platform.serveWorkflowData({
        forms: FORMS,
        categories: [{ CategoryID: 'cat', Name: 'Cat' }],
      });
      // `once` serves a single request; later ones get the standing reply again. A profile with a
      // non-zero status counts as no settings, and categories without a list become [].
      platform.once('GET', PROFILE_PATH, { json: { Status: 5, Message: 'down' } });
      platform.once('GET', CATEGORIES_PATH, { json: { Status: 5, Message: 'down' } });
      let state = await loadForms();
      expect(idsOf(state.forms)).toEqual(['a', 'b', 'c', 'nokey']);
      expect(state.categories).toEqual([]);

      // The loop takes one request at a time: the second is taken once the failed one is done.
      platform.once('GET', FORMS_PATH, { json: { Status: 5, Message: 'down' } });
      store.dispatch(m.TamselAction.requestProcDefs());
      await until(() => asked(FORMS_PATH).length === 2);
      // The failed load puts no action, so this wait is what brings the loop back to its `take`.
      // Without it the next dispatch could come while the loop is still busy and be lost.
      await settled();
      platform.serveWorkflowData({ forms: [form('x', 'X')] });
      state = await loadForms();
      // Two updates for three loads: the first and the last stored forms, the failed one between
      // them did not.
      expect(seen('PROCDEFS_UPDATED')).toHaveLength(2);
      expect(idsOf(state.forms)).toEqual(['x']);
    });
  });

  describe('workspaces', () => {
    beforeEach(startFlows);

    // Returns as soon as the workspaces are stored. Their lists load afterwards in forks of their
    // own, so tests that need them go on to wait for `listDict`.
    async function loadWorkspaces() {
      const before = seen('WORKSPACE_UPDATED').length;
      store.dispatch(m.TamselAction.requestWorkspace());
      await until(() => seen('WORKSPACE_UPDATED').length > before);
    }

    test("a load clears the slice, stores the workspaces and asks for each one's lists in list order", async () => {
      platform.serveWorkflowData({
        workspaces: [
          { ID: 'w1', Title: 'One' },
          { ID: 'w2', Title: 'Two' },
        ],
        lists: { w1: [list('l1')], w2: [list('l2')] },
      });
      // Seeds lists of a workspace that the reply does not name: they must be gone at the end,
      // which only the clear brings about.
      store.dispatch(m.TamselAction.updateWorkspaceList('old', [list('x')] as never));
      await loadWorkspaces();
      await until(() => Object.keys(tamsel().listDict).length === 2);

      // The dispatch above also logs an action of this family, so the comparison starts at the
      // request. The five actions stand together because both list requests are put in one go,
      // before a list reply can arrive.
      const types = log.map(action => action.type).filter(type => type.startsWith('WORKSPACE'));
      const from = types.indexOf('WORKSPACE_REQUEST');
      expect(types.slice(from, from + 5)).toEqual([
        'WORKSPACE_REQUEST',
        'WORKSPACE_CLEAR',
        'WORKSPACE_UPDATED',
        'WORKSPACELIST_REQUEST',
        'WORKSPACELIST_REQUEST',
      ]);
      expect(seen('WORKSPACELIST_REQUEST').map(action => action.payload.ID)).toEqual(['w1', 'w2']);
      expect(asked(WORKSPACES_PATH)[0].query).toMatch(/^AppID=41&\d+$/);
      // The list loads run side by side and may reach the server in either order, so only the
      // presence of both pairs is checked.
      expect(
        asked(LISTS_PATH)
          .map(fieldsOf)
          .map(({ AppID, WorkSpaceID }) => [AppID, WorkSpaceID]),
      ).toEqual(
        expect.arrayContaining([
          ['41', 'w1'],
          ['41', 'w2'],
        ]),
      );
      expect(asked(LISTS_PATH).every(request => !('Perm' in fieldsOf(request)))).toBe(true);
      expect(idsOf(tamsel().workspaces)).toEqual(['w1', 'w2']);
      expect(Object.keys(tamsel().listDict).sort()).toEqual(['w1', 'w2']);
    });

    // Only the names in `listSort` count, not their values. In the second case 20, c, 3 are
    // written in that order, yet 3 and 20 come first as whole numbers, then c, then the unnamed a
    // and b. Without a usable `listSort`, `orderBy` is not run at all and the list without an id
    // stays, shown as undefined.
    test.each([
      ['listSort names in text order', '{"listSort":{"b":1,"a":2}}', ['b', 'a', '20', 'c', '3']],
      [
        'whole-number names first, rising',
        '{"listSort":{"20":1,"c":2,"3":3}}',
        ['3', '20', 'c', 'a', 'b'],
      ],
      [
        'settings that are not JSON: the service order',
        '{"listSort":',
        ['a', 'b', '20', 'c', '3', undefined],
      ],
      [
        'settings that are not a record: the service order',
        '[{"listSort":{"b":1}}]',
        ['a', 'b', '20', 'c', '3', undefined],
      ],
      [
        'settings without listSort: the service order',
        '{"sort":{"b":1}}',
        ['a', 'b', '20', 'c', '3', undefined],
      ],
      ['no settings: the service order', '', ['a', 'b', '20', 'c', '3', undefined]],
    ])('a workspace whose lists are ordered by %s', async (_label, Settings, order) => {
      const lists = [list('a'), list('b'), list('20'), list('c'), list('3'), list(undefined)];
      platform.serveWorkflowData({
        workspaces: [{ ID: 'w', Title: 'W', Settings }],
        lists: { w: lists },
      });
      await loadWorkspaces();
      await until(() => 'w' in tamsel().listDict);
      expect(idsOf(tamsel().listDict.w)).toEqual(order);
    });

    // An empty list is a successful reply and so replaces what was stored, unlike a failed load,
    // which returns before the clear is put.
    test('an empty workspace list clears and stores [] and asks for no lists', async () => {
      platform.serveWorkflowData({ workspaces: [] });
      store.dispatch(m.TamselAction.updateWorkspace([{ ID: 'old', Title: 'Old' }]));
      await loadWorkspaces();
      expect(tamsel().workspaces).toEqual([]);
      expect(seen('WORKSPACE_CLEAR')).toHaveLength(1);
      expect(seen('WORKSPACELIST_REQUEST')).toEqual([]);
    });

    test('a failed load leaves the workspaces and their lists as they were', async () => {
      store.dispatch(m.TamselAction.updateWorkspace([{ ID: 'old', Title: 'Old' }]));
      store.dispatch(m.TamselAction.updateWorkspaceList('old', [list('x')] as never));
      platform.on('GET', WORKSPACES_PATH, { json: { Status: 5, Message: 'down' } });
      store.dispatch(m.TamselAction.requestWorkspace());
      await until(() => asked(WORKSPACES_PATH).length === 1);
      await settled();
      expect(idsOf(tamsel().workspaces)).toEqual(['old']);
      expect(idsOf(tamsel().listDict.old)).toEqual(['x']);
      expect(seen('WORKSPACE_CLEAR')).toEqual([]);
    });

    test('a failed list load stores nothing for its workspace', async () => {
      platform.serveWorkflowData({
        workspaces: [
          { ID: 'w1', Title: 'One' },
          { ID: 'w2', Title: 'Two' },
        ],
        lists: { w2: [list('l2')] },
      });
      // The predicate picks out the request of w1 alone, so w2 still gets its standing reply. One
      // failed list load must not affect its neighbour.
      platform.on('GET', req => req.path === LISTS_PATH && req.query.includes('WorkSpaceID=w1'), {
        json: { Status: 5, Message: 'down' },
      });
      await loadWorkspaces();
      await until(() => 'w2' in tamsel().listDict);
      // The reply for w2 may come first; this also waits for the failed one of w1, so the check
      // below cannot pass merely by being early.
      await settled();
      expect(Object.keys(tamsel().listDict)).toEqual(['w2']);
    });

    test('a list request without a workspace is ignored', async () => {
      // The loop forks a load only when the action has a payload, as the load reads the
      // workspace's ID from it.
      store.dispatch(m.TamselAction.requestWorkspaceList());
      expect(calls('getListsByWorkspace')).toBe(0);
    });
  });

  test('the requests of a sign-in are served side by side', async () => {
    await startFlows();
    platform.serveWorkflowData({
      forms: [form('f', 'F')],
      workspaces: [{ ID: 'w', Title: 'W' }],
      lists: { w: [list('l')] },
      reports: [{ ReportID: 'r', Name: 'R' }],
    });
    // Holds the first reports reply until `release`. Each kind of request has its own loop, so
    // only the reports loop stands still meanwhile.
    platform.once('GET', REPORTS_PATH, {
      ...FakePlatform.ok([{ ReportID: 'r', Name: 'R' }]),
      hold: true,
    });
    store.dispatch(m.TamselAction.requestWorkspace());
    store.dispatch(m.TamselAction.requestProcDefs());
    store.dispatch(m.TamselAction.requestReports());
    // A slow reports reply holds up nothing else.
    await until(() => 'w' in tamsel().listDict && tamsel().forms !== null);
    expect(tamsel().reports).toBeUndefined();
    platform.release();
    await until(() => tamsel().reports?.length === 1);
  });

  describe('the 1,000 ms pause after a load', () => {
    beforeEach(async () => {
      // Installed before the flows start, so that their pause runs on the fake clock and ends only
      // when a test advances it; `until` and `settled` work on real time.
      useFakeClock();
      await startFlows();
    });

    test.each([
      ['reports', REPORTS_PATH, () => m.TamselAction.requestReports()],
      ['workspaces', WORKSPACES_PATH, () => m.TamselAction.requestWorkspace()],
    ])(
      '%s: requests until the reply and 1,000 ms more are missed, the next one is taken',
      async (_label, path, request) => {
        platform.serveWorkflowData({ reports: [], workspaces: [] });
        platform.once('GET', path, { ...FakePlatform.ok([]), hold: true });
        store.dispatch(request());
        await until(() => asked(path).length === 1);
        // Dispatched while the loop waits for the reply. No `take` is pending, and the flows keep
        // no queue, so this request is lost rather than served later.
        store.dispatch(request());
        platform.release();
        // The pause begins right after the update is stored, so the clock may be advanced only
        // from here. At 999 ms a request is still missed; 1 ms later the loop is back at its
        // `take`.
        await until(
          () =>
            seen(path === REPORTS_PATH ? 'FLOWREPORT_UPDATED' : 'WORKSPACE_UPDATED').length === 1,
        );

        await jest.advanceTimersByTimeAsync(PAUSE_MS - 1);
        store.dispatch(request());
        expect(calls(path === REPORTS_PATH ? 'getReports' : 'getWorkspaces')).toBe(1);

        await jest.advanceTimersByTimeAsync(1);
        store.dispatch(request());
        await until(() => asked(path).length === 2);
      },
    );

    test('a failed reports load pauses too; a failed forms load does not', async () => {
      platform.serveWorkflowData({ reports: [{ ReportID: 'r', Name: 'R' }] });
      platform.once('GET', REPORTS_PATH, { json: { Status: 5, Message: 'down' } });
      store.dispatch(m.TamselAction.requestReports());
      await until(() => asked(REPORTS_PATH).length === 1);
      // A reply with a non-zero status is no exception: the reports loop skips the update but
      // still reaches the pause. Only a thrown error passes over it.
      await settled();
      store.dispatch(m.TamselAction.requestReports());
      expect(calls('getReports')).toBe(1);
      await jest.advanceTimersByTimeAsync(PAUSE_MS);
      store.dispatch(m.TamselAction.requestReports());
      await until(() => tamsel().reports?.length === 1);

      platform.once('GET', FORMS_PATH, { json: { Status: 5, Message: 'down' } });
      store.dispatch(m.TamselAction.requestProcDefs());
      await until(() => asked(FORMS_PATH).length === 1);
      await settled();
      // The clock has not moved since the failure; the request is taken because the forms loop has
      // no pause and goes straight back to its `take`.
      store.dispatch(m.TamselAction.requestProcDefs());
      await until(() => asked(FORMS_PATH).length === 2);
    });
  });

  describe('a clear of the slice', () => {
    beforeEach(async () => {
      useFakeClock();
      await startFlows();
    });

    // Label, path, maker of the request action, and the slice field the load fills. The action is
    // made by a function because `m` is not yet set when the table is built.
    type Load = [string, string, () => { type: string }, 'forms' | 'workspaces' | 'reports'];
    const LOADS: Load[] = [
      ['forms', FORMS_PATH, () => m.TamselAction.requestProcDefs(), 'forms'],
      ['workspaces', WORKSPACES_PATH, () => m.TamselAction.requestWorkspace(), 'workspaces'],
      ['reports', REPORTS_PATH, () => m.TamselAction.requestReports(), 'reports'],
    ];

    /** A load of the old session held at the server while `endSession` runs and the next asks. */
    async function oldReplyAfter(endSession: () => void, [, path, request, field]: Load) {
      platform.serveWorkflowData({
        forms: [form('new', 'N')],
        workspaces: [{ ID: 'new', Title: 'N' }],
        reports: [{ ReportID: 'new', Name: 'N' }],
      });
      // One record carries both `ID` and `ReportID`, so the same old reply serves all three loads
      // and would show as 'old' in whichever field it landed.
      platform.once('GET', path, {
        ...FakePlatform.ok([{ ID: 'old', Key: 'O', ReportID: 'old', Title: 'O' }]),
        hold: true,
      });
      store.dispatch(request());
      await until(() => asked(path).length === 1);

      endSession();
      store.dispatch(request());
      // The second request arrives while the first reply is still held, which shows that the loop
      // was freed by the end of the session and not by the reply.
      await until(() => asked(path).length === 2);
      platform.release();
      await until(() => (tamsel()[field] ?? []).length === 1);
      // The new reply may land before the released old one. Waiting for both gives the old one its
      // chance to overwrite the slice before the ids are compared.
      await settled();
      const ids = (tamsel()[field] as any[]).map(item => item.ID ?? item.ReportID);
      expect(ids).toEqual(['new']);
    }

    test.each(LOADS)(
      "during a %s load drops its reply; the new session's request is taken at once",
      (...load: Load) => oldReplyAfter(() => store.dispatch(m.TamselAction.clear()), load),
    );

    // A failed sign-in clears the account alone: the workflow slice is not cleared then.
    test.each(LOADS)(
      "a session that ends without it drops the %s reply; the next session's request is taken",
      (...load: Load) =>
        oldReplyAfter(() => {
          // No `TAMSEL_CLEAR` is dispatched here, so the loops are not cancelled and restarted.
          // Dropping the old reply rests on `replyForSession` alone, which is why the next sign-in
          // uses another account and company.
          store.dispatch(m.AccountAction.SignOutClear());
          m.TestSession.signInIdentity(platform.origin, {
            merchant: {
              UserModel: { AccountID: 'acc-2', Name_CN: 'Bob', Email: 'bob@example.com' },
              CompanyInfo: { ID: 'company-2', Name: 'Other Co', Attr: {} },
            },
          });
        }, load),
    );

    test('during the pause frees the loop for the new session', async () => {
      platform.serveWorkflowData({ reports: [{ ReportID: 'r', Name: 'R' }] });
      store.dispatch(m.TamselAction.requestReports());
      await until(() => tamsel().reports?.length === 1);
      // The fake clock is not advanced in this test, so the loop is still in its pause; without
      // the clear the request below would be missed.
      store.dispatch(m.TamselAction.clear());
      expect(tamsel().reports).toBeUndefined();
      store.dispatch(m.TamselAction.requestReports());
      await until(() => tamsel().reports?.length === 1);
      expect(asked(REPORTS_PATH)).toHaveLength(2);
    });

    test('during the list loads leaves the new session without the old lists', async () => {
      platform.serveWorkflowData({ workspaces: [{ ID: 'w1', Title: 'One' }] });
      platform.on('GET', LISTS_PATH, { ...FakePlatform.ok([list('old')]), hold: true });
      store.dispatch(m.TamselAction.requestWorkspace());
      await until(() => asked(LISTS_PATH).length === 1);
      // The list load is an attached fork, so cancelling the loops ends it as well. A detached one
      // would live on and could store the old lists after the clear.
      store.dispatch(m.TamselAction.clear());
      platform.release();
      await settled();
      expect(tamsel().listDict).toEqual({});
      expect(tamsel().workspaces).toBeNull();
    });
  });
});

describe('the suite build', () => {
  beforeAll(() => {
    m = loadFlavour(false);
  });

  beforeEach(startFlows);

  test("asks for the settings application's workspaces and their lists", async () => {
    platform.serveWorkflowData({
      workspaces: [{ ID: 'w1', Title: 'One' }],
      lists: { w1: [list('l1')] },
    });
    store.dispatch(m.TamselAction.requestWorkspace());
    await until(() => 'w1' in tamsel().listDict);
    const query = asked(WORKSPACES_PATH)[0].query;
    // This build asks with the settings application's id and adds a category, whereas the product
    // build sends its workflow id alone. The list request below must carry the same id as the
    // workspaces; it comes from `workflowAppId`, a separate choice in the saga.
    expect(query).toMatch(/^AppID=30&Category=settings&\d+$/);
    expect(fieldsOf(asked(LISTS_PATH)[0])).toMatchObject({ AppID: '30', WorkSpaceID: 'w1' });
  });
});
