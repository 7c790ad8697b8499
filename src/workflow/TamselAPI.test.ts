/*
 * Pins down what TamselAPI puts on the wire and what it hands back. Before each test a catch-all
 * handler answers any call with an empty success, a user is signed in and the clock is fixed, so
 * whole addresses can be compared as text. The first group sends each listed operation once and
 * compares the recorded request; the others replace the catch-all for one address to look at
 * replies, or try ids that are awkward inside an address.
 */
import '../../jest/suiteFlavour';
import { FakePlatform, useFakePlatform } from '../../jest/FakePlatform';
import { TestSession } from '../../jest/TestSession';
import { ApplicationStatusEnum, DirectionEnum, TamselAPI, TaskType } from './TamselAPI';

const WF = '/Tamsel/_API/Ver(3.0)/api';
/**
 * Ends in a slash while the paths appended below start with one, so the expected settings
 * addresses hold two in a row, as in Ver(3.0)//workspace.
 */
const SETTINGS = '/DunmereSettings/_API/Ver(3.0)/';
/**
 * The time term at the end of a query is taken from Date.now, so with the clock fixed it is this
 * number.
 */
const NOW = 1767225600000;
// An id that would break a path or a query if it went in raw.
const ODD_ID = 'a/b?c&d';
/**
 * The slash becomes %2F, the question mark %3F and the ampersand %26, so the id stays one path
 * segment or one query value.
 */
const ODD_ID_ENCODED = 'a%2Fb%3Fc%26d';

const platform = useFakePlatform();

beforeEach(async () => {
  // Registered first as the fallback; a handler that a test adds later for one address answers
  // there instead.
  platform.on('*', () => true, FakePlatform.ok(null));
  await TestSession.start();
  TestSession.signInIdentity(platform.origin);
  // Fixed last, once the session has been started and signed in under the running clock.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

// Addresses are compared as whole strings, so the order of the query fields counts as well as
// their values. Fixed fields come first and the caller's follow, but a caller's field with the
// same name keeps the fixed one's place: pageSize 50 replaces 2000 between categoryID and
// pageIndex.
describe('the wire form of every operation', () => {
  // Spread into several cases. Overriding a field keeps its position, so lastID 'req-9' still
  // stands between direction and pageSize in the address.
  const page = { direction: DirectionEnum.Up, lastID: '0', pageSize: 20 };
  // Columns: name, call, method, address, JSON body. A GET given a record ends in the time term
  // even if no field is left, as in tasks?NOW for null and undefined values; without a record
  // there is no question mark at all. An empty string is normally sent, as in flowNo=, but an
  // empty Perm is dropped and an empty AppInfoID falls back to 41, because those two pass through
  // isMissing first. The delete has no time term. The cast to never lets putTaskHandle receive an
  // extra field, which must not reach the body.
  test.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['getTaskCount', () => TamselAPI.getTaskCount(), 'GET', `${WF}/tasks/counts`, undefined],
    [
      'getAllWorkflows',
      () => TamselAPI.getAllWorkflows({ pageIndex: 2, pageSize: 20, flowName: 'leave & travel' }),
      'GET',
      `${WF}/procdefs/brief?categoryID=-9&pageIndex=2&pageSize=20&flowName=leave%20%26%20travel&${NOW}`,
      undefined,
    ],
    [
      'getFormDefs without a record',
      () => TamselAPI.getFormDefs(),
      'GET',
      `${WF}/procdefs?categoryID=-1&pageSize=2000&pageIndex=1&${NOW}`,
      undefined,
    ],
    [
      "getFormDefs: a caller's pageSize takes the fixed one's place",
      () => TamselAPI.getFormDefs({ pageSize: 50, keyword: 'x' }),
      'GET',
      `${WF}/procdefs?categoryID=-1&pageSize=50&pageIndex=1&keyword=x&${NOW}`,
      undefined,
    ],
    [
      'getFormCategories',
      () => TamselAPI.getFormCategories(),
      'GET',
      `${WF}/categories`,
      undefined,
    ],
    ['getAppProfile', () => TamselAPI.getAppProfile(), 'GET', `${WF}/appprofile`, undefined],
    [
      'getWorkspaces',
      () => TamselAPI.getWorkspaces({ AppID: 30, Category: 'settings' }),
      'GET',
      `${SETTINGS}/workspace?AppID=30&Category=settings&${NOW}`,
      undefined,
    ],
    [
      'getListsByWorkspace with a permission',
      () => TamselAPI.getListsByWorkspace(41, 'ws 1', 2),
      'GET',
      `${SETTINGS}/api/crafts/list/user?AppID=41&WorkSpaceID=ws%201&Perm=2&${NOW}`,
      undefined,
    ],
    [
      'getListsByWorkspace with an empty permission',
      () => TamselAPI.getListsByWorkspace(41, 'ws', ''),
      'GET',
      `${SETTINGS}/api/crafts/list/user?AppID=41&WorkSpaceID=ws&${NOW}`,
      undefined,
    ],
    [
      'getListsByWorkspace with a null permission',
      () => TamselAPI.getListsByWorkspace(41, 'ws', null),
      'GET',
      `${SETTINGS}/api/crafts/list/user?AppID=41&WorkSpaceID=ws&${NOW}`,
      undefined,
    ],
    [
      'getAppAdmin with an id',
      () => TamselAPI.getAppAdmin(30),
      'GET',
      `${SETTINGS}/appinforole/hasmodule/appinfoid?AppInfoID=30&${NOW}`,
      undefined,
    ],
    [
      'getAppAdmin with an empty id',
      () => TamselAPI.getAppAdmin(''),
      'GET',
      `${SETTINGS}/appinforole/hasmodule/appinfoid?AppInfoID=41&${NOW}`,
      undefined,
    ],
    ['getReports', () => TamselAPI.getReports(), 'GET', `${WF}/reports/all`, undefined],
    [
      'getTask with an odd id',
      () => TamselAPI.getTask(ODD_ID),
      'GET',
      `${WF}/tasks/${ODD_ID_ENCODED}`,
      undefined,
    ],
    [
      'getTask with a GUID',
      () => TamselAPI.getTask('0f8fad5b-d9cb-469f-a165-70867728950e'),
      'GET',
      `${WF}/tasks/0f8fad5b-d9cb-469f-a165-70867728950e`,
      undefined,
    ],
    ['getTasks without a record', () => TamselAPI.getTasks(), 'GET', `${WF}/tasks`, undefined],
    [
      'getTasks with only null fields',
      () => TamselAPI.getTasks({ type: null, keyword: undefined }),
      'GET',
      `${WF}/tasks?${NOW}`,
      undefined,
    ],
    [
      'getTasksInfinite with a filter',
      () =>
        TamselAPI.getTasksInfinite({
          direction: DirectionEnum.Down,
          lastID: ODD_ID,
          pageSize: 20,
          flowNo: '',
          flowKey: 'leave',
          type: TaskType.waittingTask,
        }),
      'GET',
      `${WF}/tasks/infinite?direction=0&lastID=${ODD_ID_ENCODED}&pageSize=20&flowNo=&flowKey=leave&type=1&${NOW}`,
      undefined,
    ],
    [
      'getClaimTasks',
      () => TamselAPI.getClaimTasks({ pageIndex: 1 }),
      'GET',
      `${WF}/tasks/candidate?pageIndex=1&${NOW}`,
      undefined,
    ],
    [
      'getClaimTasksInfinite',
      () => TamselAPI.getClaimTasksInfinite({ ...page, flowNo: 'F-1', applicantID: 'u 1' }),
      'GET',
      `${WF}/tasks/candidate/infinite?direction=1&lastID=0&pageSize=20&flowNo=F-1&applicantID=u%201&${NOW}`,
      undefined,
    ],
    [
      'putTaskHandle',
      () =>
        TamselAPI.putTaskHandle({
          Outcome: 'Approved',
          TaskID: ODD_ID,
          Comment: 'fine',
          extra: 'dropped',
        } as never),
      'PUT',
      `${WF}/tasks/handle`,
      { TaskID: ODD_ID, Comment: 'fine', Outcome: 'Approved' },
    ],
    [
      'claimTask',
      () => TamselAPI.claimTask(ODD_ID),
      'PUT',
      `${WF}/tasks/claim`,
      { TaskID: ODD_ID },
    ],
    [
      'getRequest',
      () => TamselAPI.getRequest(ODD_ID),
      'GET',
      `${WF}/applications/id?applicationID=${ODD_ID_ENCODED}&${NOW}`,
      undefined,
    ],
    [
      'getRequests',
      () => TamselAPI.getRequests({ pageIndex: 1, pageSize: 20 }),
      'GET',
      `${WF}/applications?pageIndex=1&pageSize=20&${NOW}`,
      undefined,
    ],
    [
      'getRequestsInfinite with a filter',
      () =>
        TamselAPI.getRequestsInfinite({
          ...page,
          lastID: 'req-9',
          flowNo: 'F 2',
          defkey: 'trip',
          status: ApplicationStatusEnum.Revoking,
        }),
      'GET',
      `${WF}/applications/infinite?direction=1&lastID=req-9&pageSize=20&flowNo=F%202&defkey=trip&status=51&${NOW}`,
      undefined,
    ],
    [
      'getDraft',
      () => TamselAPI.getDraft(ODD_ID),
      'GET',
      `${WF}/procdrafts/id?procDraftID=${ODD_ID_ENCODED}&${NOW}`,
      undefined,
    ],
    [
      'getDrafts without a record',
      () => TamselAPI.getDrafts(),
      'GET',
      `${WF}/procdrafts`,
      undefined,
    ],
    [
      'getDraftsInfinite',
      () => TamselAPI.getDraftsInfinite(page),
      'GET',
      `${WF}/procdrafts/infinite?direction=1&lastID=0&pageSize=20&${NOW}`,
      undefined,
    ],
    [
      'deleteDraft with an odd id',
      () => TamselAPI.deleteDraft(ODD_ID),
      'DELETE',
      `${WF}/procdrafts?procDraftID=${ODD_ID_ENCODED}`,
      undefined,
    ],
    [
      'deleteDraft with a number id',
      () => TamselAPI.deleteDraft('1024'),
      'DELETE',
      `${WF}/procdrafts?procDraftID=1024`,
      undefined,
    ],
  ])('%s', async (_name, send, method, url, body) => {
    await send();
    // Exactly one call for each operation: a retry or a second lookup would fail here.
    expect(platform.requests).toHaveLength(1);
    const sent = platform.last();
    // toEqual treats an undefined json like an absent one, so calls without a body fit the same
    // comparison.
    expect({ method: sent.method, url: sent.url, json: sent.json }).toEqual({
      method,
      url,
      json: body,
    });
    // Looks at the raw body too: it must be empty exactly when the case expects no JSON.
    expect(sent.body === '').toBe(body === undefined);
    // The token comes from the identity signed in before the test, so this shows that the
    // operation sends its call with the session's credentials.
    expect(sent.headers.authorization).toBe('Bearer access-1');
  });
});

describe('replies', () => {
  // Only text that parses as JSON is turned into a value. Other text, including a list cut off
  // halfway, and a list that arrives ready-made come back as they were, so a caller must be
  // prepared for a string.
  test.each([
    [
      'JSON text of a list',
      '[{"Key":"leave"},{"Key":"trip"}]',
      [{ Key: 'leave' }, { Key: 'trip' }],
    ],
    ['text that is not JSON', 'leave,trip', 'leave,trip'],
    ['broken JSON text', '[{"Key":', '[{"Key":'],
    ['a list already', [{ Key: 'leave' }], [{ Key: 'leave' }]],
  ])('an app profile whose Settings is %s', async (_name, sent, held) => {
    platform.on('GET', `${WF}/appprofile`, FakePlatform.ok({ Settings: sent }));
    const reply = await TamselAPI.getAppProfile();
    expect(reply).toMatchObject({ Status: 0, Data: { Settings: held } });
  });

  test('a failed app profile is handed on untouched, without Data', async () => {
    // The reply has no Data, so the step that rewrites Settings must be skipped; writing to it
    // regardless would make the promise reject.
    platform.on('GET', `${WF}/appprofile`, { json: { Status: 5, Message: 'x' } });
    expect(await TamselAPI.getAppProfile()).toEqual({ Status: 5, Message: 'x' });
  });

  // These are TamselStatus.Processed and TamselStatus.ClaimedByOther. The caller tells the two
  // cases apart by the number, so neither may be folded into a general failure.
  test.each([
    ['already processed', 10000],
    ['claimed by someone else', 10006],
  ])('a claim answered "%s" hands the code on', async (_name, status) => {
    platform.on('PUT', `${WF}/tasks/claim`, { json: { Status: status } });
    expect(await TamselAPI.claimTask('t-1')).toMatchObject({ Status: status });
  });

  test('an infinite list page carries its rows and More', async () => {
    // Asking for one row after t-1 gives t-2 and leaves t-3 behind, which is why More is true.
    const rows = [{ TaskID: 't-1' }, { TaskID: 't-2' }, { TaskID: 't-3' }];
    platform.on(
      'GET',
      `${WF}/tasks/infinite`,
      FakePlatform.infinite(() => rows, 'TaskID'),
    );
    const reply = await TamselAPI.getTasksInfinite({
      direction: DirectionEnum.Up,
      lastID: 't-1',
      pageSize: 1,
      type: TaskType.finishTask,
    });
    expect(reply).toMatchObject({ Status: 0, Data: [{ TaskID: 't-2' }], More: true });
  });

  test('a transport failure resolves with a non-zero Status and no Data', async () => {
    // The connection is broken off without a reply. The await below would throw if the promise
    // rejected, so the test also shows that callers need no catch.
    platform.on('GET', `${WF}/tasks/counts`, { destroy: true });
    const reply = await TamselAPI.getTaskCount();
    expect(reply.Status).not.toBe(0);
    expect(reply.Data).toBeUndefined();
  });
});

describe('ids in addresses', () => {
  // encodeURIComponent throws on half of a surrogate pair, so a lone half is expected as the
  // replacement character, %EF%BF%BD, while a whole pair keeps its four bytes. Dots beside other
  // characters go out as they are. The text %2E has its percent sign encoded, giving %252E, so it
  // is not read back as a dot.
  test.each<[string, () => Promise<unknown>, string]>([
    ['getTask: a lone high half', () => TamselAPI.getTask('t\uD83D1'), `${WF}/tasks/t%EF%BF%BD1`],
    ['getTask: a lone low half', () => TamselAPI.getTask('\uDE00'), `${WF}/tasks/%EF%BF%BD`],
    [
      'getTask: a whole pair',
      () => TamselAPI.getTask('t\uD83D\uDE00'),
      `${WF}/tasks/t%F0%9F%98%80`,
    ],
    ['getTask: a dotted name', () => TamselAPI.getTask('v1.2'), `${WF}/tasks/v1.2`],
    ['getTask: dots and a letter', () => TamselAPI.getTask('..a'), `${WF}/tasks/..a`],
    ['getTask: an encoded dot as text', () => TamselAPI.getTask('%2E'), `${WF}/tasks/%252E`],
    [
      'deleteDraft: a lone half',
      () => TamselAPI.deleteDraft('d\uDBFF'),
      `${WF}/procdrafts?procDraftID=d%EF%BF%BD`,
    ],
  ])('%s reaches its own resource', async (_name, send, url) => {
    await send();
    // Comparing the complete list checks the address and, at the same time, that nothing else was
    // sent.
    expect(platform.requests.map(sent => sent.url)).toEqual([url]);
  });

  // As a path segment "." or ".." would be resolved away, so tasks/.. would name the parent of the
  // task list, and an empty id would leave no task named. Ids made of dots alone, the empty one
  // and undefined are therefore turned down before a request is made.
  test.each(['', '.', '..', '...', undefined as unknown as string])(
    'getTask(%p) sends nothing and resolves as a failed call',
    async id => {
      // The refusal has the form of an ordinary failed reply, so callers handle it through Status
      // like the others.
      expect(await TamselAPI.getTask(id)).toEqual({ Status: 1 });
      // The catch-all would have answered and recorded a call, so an empty list means that none
      // left the client.
      expect(platform.requests).toEqual([]);
    },
  );
});
