/*
 * Mounts the hook in a FlatList on a navigated screen and plays the server with a fake platform
 * whose replies are cut from `serverRows`. A test opens the list, waits for the first page, then
 * fires the end-of-list or pull-down handler and checks two things: the requests in the order they
 * were sent, through `pages()`, and the rows held, through `rows()`. Holding a reply and releasing
 * it later decides the order in which replies land, so the hold has to be queued before the action
 * that sends the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';
import '../../jest/suiteFlavour';
import {
  FakePlatform,
  WORKFLOW_API as WF,
  type RecordedRequest,
  useFakePlatform,
} from '../../jest/FakePlatform';
import { pauseReal, untilReal } from '../../jest/realWait';
import { renderWithApp } from '../../jest/renderWithApp';
import { TestSession } from '../../jest/TestSession';
import { taskRow, taskRows } from '../../jest/taskRows';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import { TamselAPI, TaskType, type TaskRecord } from './TamselAPI';
import { useInfiniteList } from './useInfiniteList';

const PENDING = `${WF}/tasks/infinite`;
const SERVER_ERROR =
  'Unable to connect to network or server error, please check your network connection and try again later';

const platform = useFakePlatform();
/** The server's list, newest first; tests change it between loads. */
let serverRows: TaskRecord[];

/** The hook over the pending tasks, drawn as a plain list of their names. */
function TaskList() {
  const list = useInfiniteList<TaskRecord>({
    load: query => TamselAPI.getTasksInfinite(query),
    idOf: row => row.TaskID,
  });
  // `list.rows` is undefined until a page has been merged, so the fallback lets `rows()` return an
  // empty array before the first reply instead of throwing.
  return (
    <FlatList
      data={list.rows ?? []}
      keyExtractor={row => row.TaskID}
      renderItem={({ item }) => <Text>{item.Name}</Text>}
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      onEndReached={list.endReached}
    />
  );
}

function Start() {
  return null;
}

/** The list opened on a task route over a start screen, so that going back closes it. */
async function openList() {
  const app = await renderWithApp(Start, {
    language: 'en',
    routes: [{ name: PathConfig.Task, component: TaskList }],
    session: () => TestSession.signInIdentity(platform.origin),
  });
  await act(async () => {
    KzGlobal.navigate({ routeName: PathConfig.Task, params: { type: TaskType.waittingTask } });
  });
  return app;
}

/**
 * Looks the element up again on every call, so the props are those of the latest render; a result
 * kept across an `act` would go stale.
 */
const list = () => screen.UNSAFE_getByType(FlatList).props;
const pages = () => platform.find('GET', PENDING);
const fields = (request: RecordedRequest) => FakePlatform.fieldsOf(request);
/**
 * The anchored pattern keeps toasts and other text out. It sees drawn rows only, so tests compare
 * the start of this list and use `rows()` for lengths and tails.
 */
const shownNames = () => screen.queryAllByText(/^Task \d+$/).map(node => node.props.children);
/** The ids of the rows the list holds (it draws only the first few). */
const rows = () => (list().data as TaskRecord[]).map(row => row.TaskID);

/**
 * `act` flushes the state updates of the call itself, but the reply comes in later, so callers
 * still wait with `settle` or `untilReal` before they look at the rows.
 */
async function reachEnd() {
  await act(async () => {
    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
  });
}

async function pullDown() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

/** Waits until `count` pages have been answered and their replies merged. */
async function settle(count: number) {
  await waitFor(() => expect(pages()).toHaveLength(count));
  // A recorded request says nothing about its reply. The pause gives the reply time to merge, and
  // the check after it catches a surplus request that came in during the pause.
  await pauseReal(100);
  expect(pages()).toHaveLength(count);
}

beforeEach(() => {
  // Twenty-five rows at a page size of 20 make two pages: 1 to 20 with more to come, then 21 to 25
  // as the last. The handler below reads `serverRows` through a closure, so a test can reassign it
  // without registering the handler again.
  serverRows = taskRows(1, 25);
  platform.on(
    'GET',
    PENDING,
    FakePlatform.infinite(() => serverRows, 'TaskID'),
  );
});

describe('paging', () => {
  test('only a pull-down shows the refresh indicator', async () => {
    platform.once('GET', PENDING, { hold: true });
    await openList();
    await waitFor(() => expect(pages()).toHaveLength(1));
    // The opening load runs as a next page and does not raise the refresh count, so the indicator
    // stays off although a request is under way.
    expect(list().refreshing).toBe(false);
    platform.release();
    await settle(1);

    platform.once('GET', PENDING, { hold: true });
    await pullDown();
    expect(list().refreshing).toBe(true);
    platform.release();
    await waitFor(() => expect(list().refreshing).toBe(false));
  });

  test('the end of the list asks for the rows after the last one; More false stops it', async () => {
    await openList();
    await settle(1);
    await reachEnd();
    await settle(2);
    // Twenty rows are held, so the last one, t-20, is the edge the next page is asked after. The
    // slice leaves any fields behind `pageSize` out of the comparison.
    expect(fields(pages()[1]).slice(0, 3)).toEqual([
      ['direction', '1'],
      ['lastID', 't-20'],
      ['pageSize', '20'],
    ]);
    // The second page (21 to 25) said More false.
    await reachEnd();
    // `hasMore` is now false, so `endReached` returns before it calls `loadData`, and the count
    // stays at two.
    await settle(2);
  });

  test('a first page with More false sends nothing at the end, even after a refresh saying More', async () => {
    serverRows = taskRows(1, 5);
    await openList();
    await settle(1);
    await reachEnd();
    await settle(1);
    // One row is less than a page, so it goes in front of the five held. Its More speaks of the
    // rows in front, not of those behind row 5, and must not restart the paging.
    platform.once('GET', PENDING, FakePlatform.ok([taskRow(100)], { More: true }));
    await pullDown();
    await settle(2);
    expect(shownNames()[0]).toBe('Task 100');
    await reachEnd();
    await settle(2);
  });

  test('a second next page is refused while one runs; a refresh is not', async () => {
    await openList();
    await settle(1);
    // While this reply is held, `moreLoading` stays true, which is what turns the second
    // `reachEnd` away. A refresh does not consult that flag, so the pull-down goes out as the
    // third request.
    platform.once('GET', PENDING, { hold: true });
    await reachEnd();
    await reachEnd();
    await settle(2);
    await pullDown();
    await settle(3);
    expect(fields(pages()[2])[0]).toEqual(['direction', '0']);
    platform.release();
  });

  test('a refresh asks in front of the first row and puts its rows above it, keeping More', async () => {
    serverRows = taskRows(1, 25);
    await openList();
    await settle(1);
    serverRows = [taskRow(100), taskRow(101), ...serverRows];
    // This answer replaces the standing one for a single request. Its More false contradicts the
    // server's list on purpose: rows 21 to 25 are still waiting behind t-20.
    platform.once('GET', PENDING, FakePlatform.ok([taskRow(100), taskRow(101)], { More: false }));
    await pullDown();
    await settle(2);
    expect(fields(pages()[1]).slice(0, 2)).toEqual([
      ['direction', '0'],
      ['lastID', 't-1'],
    ]);
    expect(shownNames().slice(0, 3)).toEqual(['Task 100', 'Task 101', 'Task 1']);
    // The refresh's More false has not stopped the paging.
    await reachEnd();
    await settle(3);
    // The new rows went on top, so the bottom edge is still t-20 and the next page carries on from
    // there.
    expect(fields(pages()[2]).slice(0, 2)).toEqual([
      ['direction', '1'],
      ['lastID', 't-20'],
    ]);
  });

  test('a failed page keeps the rows and toasts', async () => {
    await openList();
    await settle(1);
    // A Status other than 0 takes the toast branch, which leaves the held rows and `hasMore` as
    // they were. The loading flag is cleared in `finally`, so the next end of the list can ask for
    // the same page again.
    platform.once('GET', PENDING, { json: { Status: 3 } });
    await reachEnd();
    await waitFor(() => expect(screen.getAllByText(SERVER_ERROR).length).toBeGreaterThan(0));
    expect(shownNames()[0]).toBe('Task 1');
    // Still more to come: the end asks again.
    await reachEnd();
    await settle(3);
  });
});

describe('merging overlapping and gapped replies', () => {
  test('a refresh and the first load bringing the same rows show each row once', async () => {
    platform.once('GET', PENDING, { hold: true });
    await openList();
    await waitFor(() => expect(pages()).toHaveLength(1));
    // Sent while nothing is held: both ask with lastID "0".
    await pullDown();
    // Waits for the refresh to be answered and merged, so that the first load, released below,
    // lands second with the same twenty ids.
    await settle(2);
    expect(fields(pages()[1]).slice(0, 2)).toEqual([
      ['direction', '0'],
      ['lastID', '0'],
    ]);
    platform.release(FakePlatform.ok(taskRows(1, 20), { More: true }));
    await pauseReal(100);
    expect(screen.getAllByText('Task 1')).toHaveLength(1);
    expect(shownNames().slice(0, 3)).toEqual(['Task 1', 'Task 2', 'Task 3']);
    await reachEnd();
    await settle(3);
    // Had the late reply been appended as well, there would be forty rows with doubled keys; the
    // edge is still t-20 because rows are matched by id.
    expect(fields(pages()[2])[1]).toEqual(['lastID', 't-20']);
  });

  test('refreshed rows go in front of those held; a row that comes twice shows once', async () => {
    await openList();
    await untilReal(() => rows().length === 20);
    serverRows.unshift(taskRow(26), taskRow(27));
    // The server also repeats the old first row.
    platform.once('GET', PENDING, FakePlatform.ok([27, 26, 1].map(taskRow)));
    await pullDown();
    // Twenty rows held plus 27 and 26 make 22; the repeated t-1 adds nothing and keeps its place
    // behind the new ones.
    await untilReal(() => rows().length === 22);
    expect(rows().slice(0, 4)).toEqual(['t-27', 't-26', 't-1', 't-2']);
  });

  test('a full refresh page replaces the rows from the top, and the rows between are paged in', async () => {
    serverRows = taskRows(1, 5);
    await openList();
    await settle(1);
    // Twenty-five newer tasks arrived meanwhile.
    serverRows = [...taskRows(100, 124), ...taskRows(1, 5)];
    // The refresh brings 100 to 119, a full page, while 120 to 124 lie between it and t-1. Joining
    // it to the old rows would hide that gap, so the five old rows are let go.
    await pullDown();
    await settle(2);
    expect(fields(pages()[1]).slice(0, 2)).toEqual([
      ['direction', '0'],
      ['lastID', 't-1'],
    ]);
    expect(shownNames()[0]).toBe('Task 100');
    expect(screen.queryByText('Task 1')).toBeNull();
    await reachEnd();
    await settle(3);
    // The first page had said More false, yet the end asks again, since a replacing refresh brings
    // its own More. This page holds 120 to 124 and then 1 to 5, ten rows that take the list from
    // 20 to 30.
    expect(fields(pages()[2]).slice(0, 2)).toEqual([
      ['direction', '1'],
      ['lastID', 't-119'],
    ]);
    const merged = await waitFor(() => {
      const held = rows();
      expect(held).toHaveLength(30);
      return held;
    });
    // t-100 is at index 0, so indexes 18 to 21 straddle the seam between the two pages.
    expect(merged.slice(18, 22)).toEqual(['t-118', 't-119', 't-120', 't-121']);
    expect(merged.slice(-5)).toEqual(['t-1', 't-2', 't-3', 't-4', 't-5']);
  });

  test('a refresh that brings a whole page replaces the rows from the top and pages on from it', async () => {
    await openList();
    await untilReal(() => rows().length === 20);
    // The server now lists 130 down to 101, then 1 to 25. The refresh takes 130 to 111; the page
    // after t-111 brings 110 to 101 and 1 to 10, which makes forty rows.
    serverRows.unshift(...Array.from({ length: 30 }, (_, i) => taskRow(130 - i)));
    await pullDown();
    await untilReal(() => rows()[0] === 't-130');
    expect(rows()).toEqual(Array.from({ length: 20 }, (_, i) => `t-${130 - i}`));
    await reachEnd();
    await untilReal(() => rows().length === 40);
    expect(fields(pages()[2]).slice(0, 2)).toEqual([
      ['direction', '1'],
      ['lastID', 't-111'],
    ]);
  });
});

describe('replies that land after the rows changed under them', () => {
  /** The next request is answered from the server's rows as they stand now, but held. */
  function holdNextAsServed() {
    platform.once('GET', PENDING, request => ({
      hold: true,
      ...FakePlatform.infinite(() => serverRows, 'TaskID')(request),
    }));
  }

  /** Pages on until the end of the list asks for nothing more; gives the ids held. */
  async function pageToEnd() {
    // Both counts are taken before the end is reached, so they can be compared with what follows.
    // The loop stops when no request has gone out within 100 ms.
    for (;;) {
      const asked = pages().length;
      const held = rows().length;
      await reachEnd();
      await pauseReal(100);
      if (pages().length === asked) {
        return rows();
      }
      // Waits for growth and not for the request, so the next round starts from the merged rows.
      // It relies on every page adding at least one row.
      await untilReal(() => rows().length > held);
    }
  }

  const serverIds = () => serverRows.map(row => row.TaskID);

  test('a slow next page that lands after a refresh replaced the rows is dropped; paging goes on from the new rows', async () => {
    await openList();
    await untilReal(() => rows().length === 20);
    // The held page was asked after t-20 and carries 21 to 25. When it lands, the list is 100 to
    // 119 and t-20 is gone; appending the page would skip 120 to 124 and 1 to 20.
    holdNextAsServed();
    await reachEnd();
    await untilReal(() => pages().length === 2);
    // Twenty-five newer tasks arrive, and the user pulls down.
    serverRows = [...taskRows(100, 124), ...serverRows];
    await pullDown();
    await untilReal(() => rows()[0] === 't-100');
    platform.release();
    await pauseReal(200);
    expect(rows()).toEqual(serverIds().slice(0, 20));

    // Paging can go on because the dropped reply still cleared the loading flag. Two pages follow,
    // 120 to 124 with 1 to 15, then 16 to 25, up to all fifty rows.
    expect(await pageToEnd()).toEqual(serverIds());
    expect(fields(pages()[3]).slice(0, 2)).toEqual([
      ['direction', '1'],
      ['lastID', 't-119'],
    ]);
  });

  test('a refresh that lands after a later refresh replaced the rows is dropped', async () => {
    await openList();
    await untilReal(() => rows().length === 20);
    serverRows = [...taskRows(100, 124), ...serverRows];
    holdNextAsServed();
    await pullDown();
    await untilReal(() => pages().length === 2);
    // Three more arrive; a second pull is served after them and lands first.
    serverRows = [...taskRows(300, 302), ...serverRows];
    // Both pulls ask in front of t-1, since nothing has merged in between. This one brings 300 to
    // 302 and 100 to 116, which removes t-1, so the earlier reply no longer has a row to join.
    await pullDown();
    await untilReal(() => rows()[0] === 't-300');
    platform.release();
    await pauseReal(200);
    expect(rows()).toEqual(serverIds().slice(0, 20));

    expect(await pageToEnd()).toEqual(serverIds());
  });
});

describe('closing', () => {
  test('a reply that lands after the screen closed changes nothing', async () => {
    platform.once('GET', PENDING, { hold: true });
    await openList();
    await waitFor(() => expect(pages()).toHaveLength(1));
    await act(async () => {
      KzGlobal.navigator?.goBack();
    });
    // A failure would toast on an open screen.
    platform.release({ json: { Status: 3 } });
    // The absence of a toast proves something only after the reply has had time to arrive, hence
    // the wait before the check.
    await pauseReal(200);
    expect(screen.queryByText(SERVER_ERROR)).toBeNull();
  });

  test('a second next page is refused while one runs; a reply after the screen closed is dropped', async () => {
    const app = await openList();
    await untilReal(() => rows().length === 20);
    platform.once('GET', PENDING, {
      hold: true,
      ...FakePlatform.ok(null, { Status: 5 }),
    });
    await reachEnd();
    await reachEnd();
    await untilReal(() => pages().length === 2);
    await pauseReal();
    expect(pages()).toHaveLength(2);

    await act(async () => {
      KzGlobal.navigator?.goBack();
    });
    // Confirms that the list's screen has really gone before the reply is released; otherwise the
    // Status 5 reply would toast.
    expect(app.currentRoute()?.name).toBe('screen');
    platform.release();
    await pauseReal();
    expect(screen.queryByText(SERVER_ERROR)).toBeNull();
  });
});
