/*
 * Drives the task list screen against a fake paged server and checks its requests, titles, paging,
 * merging and the hiding of handled rows. The tests share `serverRows`, which the fake pager reads
 * through a function, so a test can change the data before the next load. Small helpers call the
 * list's own props to reach the end or pull down, and `settle` waits for the expected requests
 * before results are read. A one-time reply must be registered before the action that sends its
 * request.
 */
import { FlatList, TextInput } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import '../../jest/suiteFlavour';
import {
  FakePlatform,
  WORKFLOW_API as WF,
  type RecordedRequest,
  useFakePlatform,
} from '../../jest/FakePlatform';
import { glyph } from '../../jest/kitTestUtils';
import { RouteParams, renderWithApp } from '../../jest/renderWithApp';
import { TestSession } from '../../jest/TestSession';
import { taskRows } from '../../jest/taskRows';
import { drawnKeys, scrollList } from '../../jest/virtualList';
import { PathConfig } from '../core/PathConfig';
import { pauseReal } from '../../jest/realWait';
import type { TaskListRouteParams } from './WorkflowRouteParams';
import { TaskType, type TaskRecord } from './TamselAPI';
import { TasksScreen } from './TasksScreen';

const PENDING = `${WF}/tasks/infinite`;
const CLAIMABLE = `${WF}/tasks/candidate/infinite`;
const SERVER_ERROR =
  'Unable to connect to network or server error, please check your network connection and try again later';

const platform = useFakePlatform();
/** The server's list, newest first; tests change it between loads. */
let serverRows: TaskRecord[];

async function openList(params: TaskListRouteParams) {
  return renderWithApp(TasksScreen, {
    name: PathConfig.Task,
    params,
    language: 'en',
    routes: [
      { name: PathConfig.TaskSearch, component: RouteParams },
      { name: PathConfig.WebPage, component: RouteParams },
    ],
    // Signing in to the fake platform's origin is what makes the screen's calls arrive at
    // `platform`.
    session: () => TestSession.signInIdentity(platform.origin),
  });
}

/**
 * Read afresh at each call, because the props change with every render and an old `onEndReached`
 * could act on old state.
 */
const list = () => screen.UNSAFE_getByType(FlatList).props;
const pages = (path = PENDING) => platform.find('GET', path);
const fields = (request: RecordedRequest) => FakePlatform.fieldsOf(request);
/**
 * The pattern wants "Task" and a number, as in "Task 12", so headings such as "Pending Tasks" are
 * left out. The names come back in tree order.
 */
const shownNames = () => screen.queryAllByText(/^Task \d+$/).map(node => node.props.children);

async function reachEnd() {
  await act(async () => {
    // No real scrolling happens: the handler is called directly, inside `act` so that the state
    // updates it causes are applied before the test goes on.
    list().onEndReached?.({ distanceFromEnd: 0 });
  });
}

async function pullDown() {
  await act(async () => {
    list().onRefresh();
  });
}

/** Waits until `count` pages of `path` have been answered and their replies merged. */
async function settle(count: number, path = PENDING) {
  await waitFor(() => expect(pages(path)).toHaveLength(count));
  // A request is recorded before its reply has been merged, so the count alone is not enough. The
  // pause leaves time for the merge, and for a surplus request to appear, which the second count
  // would then catch.
  await pauseReal(100);
  expect(pages(path)).toHaveLength(count);
}

function headerTitle() {
  // The title is read from the prop of the native header element. If there is no such element the
  // result is undefined, not an error.
  const config = screen.UNSAFE_root.findAll(
    node => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  );
  return config[0]?.props.title;
}

beforeEach(() => {
  // With 25 rows and pages of 20, the first page leaves five rows on the server.
  serverRows = taskRows(1, 25);
  // The function is called for each load. Passing the array itself would tie the pager to these 25
  // rows even after a test assigns new ones.
  const pager = FakePlatform.infinite(() => serverRows, 'TaskID');
  platform.on('GET', PENDING, pager);
  platform.on('GET', CLAIMABLE, pager);
  // Matches a single segment after `/tasks/`, for example `/tasks/t-1`, and answers with a record
  // whose outcome is empty.
  platform.on('GET', /\/tasks\/[^/?]+$/, FakePlatform.ok({ Outcome: '' }));
});

describe('opening', () => {
  // The fields are compared as ordered pairs, so their order counts too. Pending and completed
  // share one path and differ by `type` 1 or 2, while the claimable list has its own path and
  // sends no `type`.
  test.each<[string, TaskType, string, Array<[string, string]>]>([
    [
      'the pending list',
      TaskType.waittingTask,
      PENDING,
      [
        ['direction', '1'],
        ['lastID', '0'],
        ['pageSize', '20'],
        ['type', '1'],
      ],
    ],
    [
      'the claimable list',
      TaskType.claimTask,
      CLAIMABLE,
      [
        ['direction', '1'],
        ['lastID', '0'],
        ['pageSize', '20'],
      ],
    ],
    [
      'the completed list',
      TaskType.finishTask,
      PENDING,
      [
        ['direction', '1'],
        ['lastID', '0'],
        ['pageSize', '20'],
        ['type', '2'],
      ],
    ],
  ])('%s asks for its first page at once', async (_name, type, path, sent) => {
    await openList({ type });
    await settle(1, path);
    expect(fields(pages(path)[0])).toEqual(sent);
    // The query also ends in a bare number that `fields` does not return, so it is checked on the
    // raw text.
    expect(pages(path)[0].query).toMatch(/&\d+$/);
    expect(shownNames().slice(0, 3)).toEqual(['Task 1', 'Task 2', 'Task 3']);
  });

  // The value 7 has no entry in the screen's title table and covers the fallback to an empty
  // title.
  test.each<[TaskType, string]>([
    [TaskType.waittingTask, 'Pending Tasks'],
    [TaskType.waittingDelegates, 'Pending Tasks'],
    [TaskType.finishTask, 'Completed Tasks'],
    [TaskType.finishDelegates, 'Completed Tasks'],
    [TaskType.claimTask, 'Claim Tasks'],
    [7 as TaskType, ''],
  ])('type %s is titled "%s"', async (type, title) => {
    await openList({ type });
    expect(headerTitle()).toBe(title);
  });

  test('the empty slot reads "Loading" until the first page, then "No tasks" for an empty list', async () => {
    serverRows = [];
    // Holding the reply keeps the list in its state before any page, so the loading text can be
    // read; `release` then lets the call end.
    platform.once('GET', PENDING, { hold: true });
    await openList({ type: TaskType.waittingTask });
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    // The held call is answered with an empty record: no success, the loading text stays.
    platform.release();
    await waitFor(() => expect(screen.getAllByText(SERVER_ERROR).length).toBeGreaterThan(0));
    expect(screen.getByText('Loading')).toBeOnTheScreen();

    await pullDown();
    await waitFor(() => expect(screen.getByText('No tasks')).toBeOnTheScreen());
    // Direction 0 marks a refresh, against 1 for the opening load. `lastID` is still 0 because no
    // row has been received that could serve as a starting point.
    expect(fields(pages()[1]).slice(0, 2)).toEqual([
      ['direction', '0'],
      ['lastID', '0'],
    ]);
  });

  test('only a pull-down shows the refresh indicator', async () => {
    // The first load is held open so that `refreshing` is read while a request is really under
    // way; after the reply, false would prove nothing.
    platform.once('GET', PENDING, { hold: true });
    await openList({ type: TaskType.waittingTask });
    await waitFor(() => expect(pages()).toHaveLength(1));
    expect(list().refreshing).toBe(false);
    platform.release();
    await settle(1);

    platform.once('GET', PENDING, { hold: true });
    await pullDown();
    expect(list().refreshing).toBe(true);
    platform.release();
    await waitFor(() => expect(list().refreshing).toBe(false));
  });
});

describe('paging', () => {
  test('a filtered list sends the filter after pageSize and has no search button', async () => {
    await openList({
      type: TaskType.waittingTask,
      filter: { flowNo: '', applicantID: 'user 1', flowKey: 'leave' },
      title: 'Search Results',
      hideSearch: true,
    });
    await settle(1);
    // The empty `flowNo` is still sent, and `type` comes after the filter's fields because the
    // screen adds it last.
    expect(fields(pages()[0])).toEqual([
      ['direction', '1'],
      ['lastID', '0'],
      ['pageSize', '20'],
      ['flowNo', ''],
      ['applicantID', 'user 1'],
      ['flowKey', 'leave'],
      ['type', '1'],
    ]);
    // The parsed fields show a plain space, so the escaping has to be checked on the raw query.
    expect(pages()[0].query).toContain('applicantID=user%201');
    // "Search Results" was passed in the params, yet the type alone decides the title.
    expect(headerTitle()).toBe('Pending Tasks');
    expect(screen.queryByText(glyph.mdi('magnify'))).toBeNull();
  });

  test('a filter without an applicant sends no applicantID', async () => {
    await openList({ type: TaskType.claimTask, filter: { flowNo: 'F-9' } });
    await settle(1, CLAIMABLE);
    expect(fields(pages(CLAIMABLE)[0])).toEqual([
      ['direction', '1'],
      ['lastID', '0'],
      ['pageSize', '20'],
      ['flowNo', 'F-9'],
    ]);
  });

  test('the search button opens the filter screen with the title and type', async () => {
    const app = await openList({ type: TaskType.claimTask });
    await act(async () => {
      fireEvent.press(screen.getByText(glyph.mdi('magnify')));
    });
    // 99 is the value of `TaskType.claimTask`, carried over from the list's own params.
    expect(app.currentRoute()).toEqual({
      name: PathConfig.TaskSearch,
      params: { title: 'Claim Tasks', type: 99 },
    });
  });

  test('a handled row stays counted: the next page asks after the last record received', async () => {
    // Three rows with `More: true` tell the list that another page exists, so reaching the end
    // sends a request although the page is short.
    platform.once('GET', CLAIMABLE, FakePlatform.ok(taskRows(1, 3), { More: true }));
    platform.on('PUT', `${WF}/tasks/claim`, FakePlatform.ok(null));
    await openList({ type: TaskType.claimTask });
    await settle(1, CLAIMABLE);
    await act(async () => {
      // Index 2 is the button of the third row, the last record received.
      fireEvent.press(screen.getAllByText('Claim')[2]);
    });
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    await waitFor(() => expect(screen.queryByText('Task 3')).toBeNull());
    await reachEnd();
    await settle(2, CLAIMABLE);
    // Task 3 is hidden but its record is still held, so the request asks after t-3. Had the row
    // been removed, the last one left would be t-2.
    expect(fields(pages(CLAIMABLE)[1]).slice(0, 2)).toEqual([
      ['direction', '1'],
      ['lastID', 't-3'],
    ]);
  });
});

describe('a handled row scrolled away and back', () => {
  async function claimLast() {
    platform.on('PUT', `${WF}/tasks/claim`, FakePlatform.ok(null));
    await act(async () => {
      // Takes the last button drawn, which belongs to Task 20 only if the list has been scrolled
      // to its end first.
      fireEvent.press(screen.getAllByText('Claim').at(-1)!);
    });
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
  }

  async function approveLast() {
    platform.on('PUT', `${WF}/tasks/handle`, FakePlatform.ok(null));
    await act(async () => {
      fireEvent.press(screen.getAllByText('Approve').at(-1)!);
    });
    // Approving asks for a text before it can be submitted, unlike claiming, which only needs a
    // confirmation.
    fireEvent.changeText(screen.UNSAFE_getByType(TextInput), 'ok');
    await act(async () => {
      fireEvent.press(screen.getByText('Submit'));
    });
  }

  test.each<[string, TaskType, string, () => Promise<void>]>([
    ['a claimed task', TaskType.claimTask, CLAIMABLE, claimLast],
    ['an approved task', TaskType.waittingTask, PENDING, approveLast],
  ])('%s stays hidden when its row is drawn again', async (_name, type, path, handle) => {
    // Twenty rows fit in one page, which makes Task 20 the last row without a second load.
    serverRows = taskRows(1, 20);
    await openList({ type });
    await settle(1, path);
    await scrollList('end');
    expect(screen.getByText('Task 20')).toBeOnTheScreen();

    await handle();
    await waitFor(() => expect(screen.queryByText('Task 20')).toBeNull());
    // Far from the top of the list the row is let go...
    await scrollList(0);
    expect(drawnKeys()).not.toContain('t-20');
    // ...and drawn afresh from its record when it comes back.
    await scrollList('end');
    expect(drawnKeys()).toContain('t-20');
    // Task 19 proves that the end of the list is drawn, so the absence of Task 20 means hidden and
    // not merely out of the drawn window.
    expect(screen.getByText('Task 19')).toBeOnTheScreen();
    expect(screen.queryByText('Task 20')).toBeNull();
  });
});

describe('merging overlapping and gapped replies', () => {
  test('after an empty first page, a refresh that brings rows takes More', async () => {
    serverRows = [];
    await openList({ type: TaskType.waittingTask });
    await settle(1);
    expect(screen.getByText('No tasks')).toBeOnTheScreen();
    // The refresh reply says More although the first page was empty. Reaching the end below must
    // then send a third request, asking after t-3, the last of the three new rows.
    platform.once('GET', PENDING, FakePlatform.ok(taskRows(1, 3), { More: true }));
    await pullDown();
    await settle(2);
    expect(shownNames()).toEqual(['Task 1', 'Task 2', 'Task 3']);
    await reachEnd();
    await settle(3);
    expect(fields(pages()[2]).slice(0, 2)).toEqual([
      ['direction', '1'],
      ['lastID', 't-3'],
    ]);
  });
});
