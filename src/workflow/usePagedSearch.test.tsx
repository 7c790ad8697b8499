/*
 * Opens the user and workflow pickers over a start route and checks how they search and page
 * against a fake server. Two clocks are in play: the typing pause runs on a fake clock that `type`
 * and `clock.advance` move by exact milliseconds, while requests and replies take real time and
 * are awaited with `untilReal` or `pauseReal`. A test thus advances the fake clock to send a
 * search and then waits in real time for its result. What was asked is read from the recorded
 * queries, what is held from the FlatList's data.
 */
import { Toast } from '@ant-design/react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Image } from 'react-native';
import '../../jest/suiteFlavour';
import { useFakeClock, type FakeClock } from '../../jest/fakeClock';
import {
  FakePlatform,
  type RecordedRequest,
  SETTINGS_API,
  useFakePlatform,
} from '../../jest/FakePlatform';
import { RouteParams, renderWithApp } from '../../jest/renderWithApp';
import { pauseReal, untilReal } from '../../jest/realWait';
import { TestSession } from '../../jest/TestSession';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import { UserSearchScreen } from './UserSearchScreen';
import { WorkflowSearchScreen } from './WorkflowSearchScreen';

const USER_SEARCH = `${SETTINGS_API}api/identities/user/search`;
const WORKFLOW_SEARCH = '/Tamsel/_API/Ver(3.0)/api/procdefs/brief';
/**
 * The same text is expected for an HTTP 500 and for a reply whose Status is not 0.
 */
const NETWORK_ERROR =
  'Unable to connect to network or server error, please check your network connection and try again later';

/**
 * Forty-five users make pages of 20, 20 and 5. The filter matches substrings, so "user 1" finds 11
 * of them (1 and 10 to 19) and "user 4" finds 7 (4 and 40 to 45). The first user alone has a
 * photo.
 */
const USERS = Array.from({ length: 45 }, (_, i) => ({
  ID: `u${i + 1}`,
  Name: `User ${i + 1}`,
  Attr: { Email: `user${i + 1}@example.com`, Photo: i === 0 ? '/photos/u1.png' : undefined },
}));

const platform = useFakePlatform();
// The app's timers (the 400 ms pause, the Search lock) on fake time; loopback I/O on real time.
let clock: FakeClock;

beforeEach(() => {
  // Runs before the screen is rendered, so the timers it starts are already on the fake clock.
  clock = useFakeClock();
});

afterEach(() => {
  // Clears the toasts between tests, so that an error text found by a later test is that test's
  // own.
  act(() => Toast.removeAll());
});

const searches = () => platform.find('GET', USER_SEARCH);
/**
 * Gives the fields by name and loses their order; tests that care about the order match the raw
 * `query` instead.
 */
const pairs = (request: RecordedRequest) => Object.fromEntries(FakePlatform.fieldsOf(request));
/**
 * The cast promises an ID, which holds for users. Workflow entries carry Name and Key instead, so
 * tests on those cast again or compare whole entries.
 */
const entries = () => screen.UNSAFE_getByType(FlatList).props.data as Array<{ ID: string }>;

/** The filter screen's place is taken by a route target; the picker opens over it. */
async function openPicker(
  route: typeof PathConfig.UserSearch | typeof PathConfig.WorkflowSearch,
  onSelect?: (entry: any) => void,
) {
  // `TaskSearch` is the route underneath, so finding it as the current route later shows that the
  // picker has gone back.
  const app = await renderWithApp(RouteParams, {
    name: PathConfig.TaskSearch,
    language: 'en',
    session: () => TestSession.signInIdentity(platform.origin),
    routes: [
      { name: PathConfig.UserSearch, component: UserSearchScreen, options: { headerShown: false } },
      {
        name: PathConfig.WorkflowSearch,
        component: WorkflowSearchScreen,
        options: { headerShown: false },
      },
    ],
  });
  await act(async () => {
    KzGlobal.navigate(
      route === PathConfig.UserSearch
        ? { routeName: PathConfig.UserSearch, params: { onSelect } }
        : { routeName: PathConfig.WorkflowSearch, params: { onSelect } },
    );
  });
  return app;
}

const openUserPicker = (onSelect?: (entry: any) => void) =>
  openPicker(PathConfig.UserSearch, onSelect);

/**
 * With the default of 0 the text is set but a 400 ms pause stays pending. Time adds up over
 * successive calls, and `act` wraps the advance too, so state set by a timer that fires is flushed
 * before the call returns.
 */
async function type(text: string, thenMs = 0) {
  await act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
    await clock.advance(thenMs);
  });
}

async function endReached() {
  await act(async () => {
    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
  });
}

describe('the user picker', () => {
  beforeEach(() => {
    platform.on('GET', USER_SEARCH, request => {
      // Expects the `keyword` field in every user search: a query without it would throw here.
      const keyword = pairs(request).keyword.toLowerCase();
      const matching = USERS.filter(user => user.Name.toLowerCase().includes(keyword));
      return FakePlatform.page(matching, request);
    });
  });

  test('opens on page 1 with an empty keyword; a burst of keys searches once, 400 ms after the last', async () => {
    await openUserPicker();
    await untilReal(() => searches().length === 1);
    expect(searches()[0].query).toMatch(/^pageIndex=1&keyword=&pageSize=20&\d+$/);
    await untilReal(() => entries().length === 20);

    await type('user 1', 100);
    // The second text restarts the pause. At this point 499 ms have passed since the first text
    // but only 399 since the second, so no search may have gone out; the single millisecond below
    // completes the 400.
    await type('user 12', 399);
    await pauseReal();
    expect(searches()).toHaveLength(1);
    await act(async () => {
      await clock.advance(1);
    });
    await untilReal(() => searches().length === 2);
    expect(searches()[1].query).toMatch(/^pageIndex=1&keyword=user%2012&pageSize=20&\d+$/);
    await untilReal(() => entries().length === 1);
    expect(screen.getByText('User 12')).toBeOnTheScreen();
    expect(screen.getByText('user12@example.com')).toBeOnTheScreen();
  });

  test('pages by TotalCount: 20, 40, then 45 held, and no fourth page is asked for', async () => {
    await openUserPicker();
    await untilReal(() => entries().length === 20);
    await endReached();
    await untilReal(() => entries().length === 40);
    await endReached();
    await untilReal(() => entries().length === 45);
    // Forty-five are held of a TotalCount of 45, so this end of the list must send nothing. The
    // pause after it gives a surplus request time to show up.
    await endReached();
    await pauseReal();
    expect(searches().map(request => pairs(request).pageIndex)).toEqual(['1', '2', '3']);
    expect(entries().map(user => user.ID)).toEqual(USERS.map(user => user.ID));
  });

  test('one next page at a time: a second end of list while page 2 is on its way asks for nothing', async () => {
    await openUserPicker();
    await untilReal(() => entries().length === 20);
    // The reply is built before its request exists, so `pageRequest(2)` stands in for the query
    // that `FakePlatform.page` reads the page from.
    platform.once('GET', USER_SEARCH, { hold: true, ...FakePlatform.page(USERS, pageRequest(2)) });
    await endReached();
    await endReached();
    await untilReal(() => searches().length === 2);
    await pauseReal();
    expect(searches()).toHaveLength(2);
    platform.release();
    await untilReal(() => entries().length === 40);
    await endReached();
    await untilReal(() => searches().length === 3);
    // The refused end of list did not move the page number on: after page 2 comes 3, with nothing
    // skipped.
    expect(pairs(searches()[2]).pageIndex).toBe('3');
    await untilReal(() => entries().length === 45);
  });

  test('a failed next page shows the error and is asked for again at the next end of list', async () => {
    await openUserPicker();
    await untilReal(() => entries().length === 20);
    platform.once('GET', USER_SEARCH, { status: 500 });
    await endReached();
    await untilReal(() => searches().length === 2);
    await untilReal(() => screen.queryAllByText(NETWORK_ERROR).length > 0);
    // The failure leaves the first page's rows in place, and the page number moves on only with a
    // success, which is why page 2 appears twice in the requests below.
    expect(entries()).toHaveLength(20);

    await endReached();
    await untilReal(() => entries().length === 40);
    expect(searches().map(request => pairs(request).pageIndex)).toEqual(['1', '2', '2']);
  });

  test('a reply for an older search that comes in late changes nothing', async () => {
    await openUserPicker();
    await untilReal(() => entries().length === 20);
    platform.once('GET', USER_SEARCH, {
      hold: true,
      ...FakePlatform.ok(USERS.slice(0, 20), { TotalCount: 45 }),
    });
    // Advancing by the full 400 ms sends this search at once. It takes the held reply, so the next
    // search, "user 4", overtakes it and is answered first.
    await type('user', 400);
    await untilReal(() => searches().length === 2);
    await type('user 4', 400);
    await untilReal(() => entries().length === 7);
    platform.release();
    await pauseReal();
    expect(entries().map(user => user.ID)).toEqual([
      'u4',
      'u40',
      'u41',
      'u42',
      'u43',
      'u44',
      'u45',
    ]);
    // The late page is not joined to the new search either.
    await endReached();
    await pauseReal();
    // The three are the opening search, "user" and "user 4". With 7 held of 7 the end asks for
    // nothing; had the late reply's TotalCount of 45 been taken over, 7 would look unfinished and
    // a fourth request would follow.
    expect(searches()).toHaveLength(3);
  });

  test('a late next page of a superseded search is dropped, and the new search pages on its own', async () => {
    await openUserPicker();
    await untilReal(() => entries().length === 20);
    // Page 2 of the opening search stays on its way while the text changes. Joined to the 11
    // matches of "user 1", its twenty users from 21 on would give 31 entries.
    platform.once('GET', USER_SEARCH, { hold: true, ...FakePlatform.page(USERS, pageRequest(2)) });
    await endReached();
    await untilReal(() => searches().length === 2);
    await type('user 1', 400);
    await untilReal(() => entries().length === 11);
    platform.release();
    await pauseReal();
    expect(entries()).toHaveLength(11);
    expect(screen.queryByText('User 21')).toBeNull();
  });

  test('a search that matches nothing empties the list', async () => {
    await openUserPicker();
    await untilReal(() => entries().length === 20);
    await type('nobody', 400);
    await untilReal(() => entries().length === 0);
    expect(screen.queryByText('User 1')).toBeNull();
  });

  test('choosing a user hands that record to onSelect once and goes back', async () => {
    const onSelect = jest.fn();
    const app = await openUserPicker(onSelect);
    await untilReal(() => entries().length === 20);
    await act(async () => {
      // A string given to `getByText` must match the whole text, so "User 2" does not also find
      // "User 20".
      fireEvent.press(screen.getByText('User 2'));
    });
    // Comparing the full list of calls checks the count and the argument together. `toEqual`
    // passes over undefined properties, so `USERS[1]` with its undefined Photo equals a record
    // that lacks the key.
    expect(onSelect.mock.calls).toEqual([[USERS[1]]]);
    expect(app.currentRoute()?.name).toBe(PathConfig.TaskSearch);
  });

  test('Cancel goes back without a choice, and a text typed just before is never searched', async () => {
    const onSelect = jest.fn();
    const app = await openUserPicker(onSelect);
    await untilReal(() => entries().length === 20);
    // Stops halfway through the 400 ms pause, so a search is pending when Cancel is pressed. The
    // 1000 ms advanced afterwards go well past the remaining 200 and would have fired it.
    await type('user 3', 200);
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'));
    });
    await act(async () => {
      await clock.advance(1000);
    });
    await pauseReal();
    expect(app.currentRoute()?.name).toBe(PathConfig.TaskSearch);
    expect(onSelect).not.toHaveBeenCalled();
    expect(searches()).toHaveLength(1);
  });

  test('a user without a photo shows the default icon; one with a photo shows it at 100 by 100', async () => {
    await openUserPicker();
    await untilReal(() => entries().length === 20);
    // The images are taken in the order they are drawn, so the first belongs to user 1. Its server
    // path is put behind the platform's origin, the default icon has a full address of its own,
    // and both get the same resize query.
    const sources = screen.UNSAFE_getAllByType(Image).map(image => image.props.source.uri);
    const resize = 'isimage=true&x-oss-process=image/resize,m_fill,limit_0,w_100,h_100';
    expect(sources[0]).toBe(`${platform.origin}/photos/u1.png?${resize}`);
    expect(sources[1]).toBe(`https://static.example.com/images/avatar.png?${resize}`);
  });
});

describe('the workflow picker', () => {
  // Twenty-five definitions make pages of 20 and 5, and "flow 2" matches seven of them: 2 and 20
  // to 25.
  const BRIEFS = Array.from({ length: 25 }, (_, i) => ({
    DefName: `Flow ${i + 1}`,
    DefKey: `flow-${i + 1}`,
    ProcDefID: `def-${i + 1}`,
  }));
  const workflowSearches = () => platform.find('GET', WORKFLOW_SEARCH);

  beforeEach(() => {
    platform.on('GET', WORKFLOW_SEARCH, request => {
      // The opening request carries no `flowName` at all, so the fallback is needed for it to
      // match every definition.
      const name = (pairs(request).flowName ?? '').toLowerCase();
      return FakePlatform.page(
        BRIEFS.filter(brief => brief.DefName.toLowerCase().includes(name)),
        request,
      );
    });
  });

  test('opens without a flowName; the first change of text adds it; pages by TotalCount', async () => {
    await openPicker(PathConfig.WorkflowSearch);
    await untilReal(() => entries().length === 20);
    expect(workflowSearches()[0].query).toMatch(/^categoryID=-9&pageIndex=1&pageSize=20&\d+$/);
    await endReached();
    await untilReal(() => entries().length === 25);
    await endReached();
    await pauseReal();
    // The second page completed the 25 of TotalCount, so the last end of the list added no
    // request.
    expect(workflowSearches()).toHaveLength(2);

    await type('flow 2', 400);
    await untilReal(() => entries().length === 7);
    // The name comes after `pageSize`, not among the leading fields, and the new search starts
    // over at page 1.
    expect(workflowSearches()[2].query).toMatch(
      /^categoryID=-9&pageIndex=1&pageSize=20&flowName=flow%202&\d+$/,
    );
    // Only the name and the key are kept of a definition.
    expect(entries()[0]).toEqual({ Name: 'Flow 2', Key: 'flow-2' });

    await type('no such flow', 400);
    await untilReal(() => entries().length === 0);
  });

  test('choosing goes back and then hands the choice to onSelect, once', async () => {
    let routeAtSelect: string | undefined;
    // The route is noted inside the callback because by the time of the assertions the picker has
    // closed in either order. The callback may refer to `app`, declared below it, since it first
    // runs on the press, when `app` is set.
    const onSelect = jest.fn(() => {
      routeAtSelect = app.currentRoute()?.name;
    });
    const app = await openPicker(PathConfig.WorkflowSearch, onSelect);
    await untilReal(() => entries().length === 20);
    await act(async () => {
      fireEvent.press(screen.getByText('Flow 3'));
    });
    expect(onSelect.mock.calls).toEqual([[{ Name: 'Flow 3', Key: 'flow-3' }]]);
    expect(routeAtSelect).toBe(PathConfig.TaskSearch);
  });

  test('a failed page shows the error toast and keeps the entries', async () => {
    await openPicker(PathConfig.WorkflowSearch);
    await untilReal(() => entries().length === 20);
    // The typed text starts a new search whose first page fails. The entries of the search before
    // it stay on show; they are replaced by a successful reply, not when the search is sent.
    platform.once('GET', WORKFLOW_SEARCH, FakePlatform.ok(null, { Status: 3 }));
    await type('flow', 400);
    await untilReal(() => screen.queryAllByText(NETWORK_ERROR).length > 0);
    expect(entries()).toHaveLength(20);
  });
});

describe('a page with entries that are not records', () => {
  // Forty-five rows as the server counts them, three of them no record: one on each page.
  const withOdd = <R,>(records: R[]): unknown[] => {
    const all: unknown[] = [...records];
    // The splices run in ascending order, so each index is the final position: 2 on the first
    // page, 30 on the second, 44 on the third. With 42 records the last one lands at the very end
    // of the 45 rows.
    all.splice(2, 0, null);
    all.splice(30, 0, 'u-odd');
    all.splice(44, 0, 7);
    return all;
  };
  const USERS_42 = USERS.slice(0, 42);
  const BRIEFS_42 = Array.from({ length: 42 }, (_, i) => ({
    DefName: `Flow ${i + 1}`,
    DefKey: `flow-${i + 1}`,
  }));

  test.each([
    [
      'the user picker',
      PathConfig.UserSearch,
      USER_SEARCH,
      withOdd(USERS_42),
      USERS_42.map(user => user.ID),
    ],
    [
      'the workflow picker',
      PathConfig.WorkflowSearch,
      WORKFLOW_SEARCH,
      withOdd(BRIEFS_42),
      BRIEFS_42.map(brief => brief.DefKey),
    ],
  ] as const)(
    '%s leaves them out and pages by the rows as the server sent them',
    async (_name, route, path, served, shownIds) => {
      platform.on('GET', path, request => FakePlatform.page([...served], request));
      await openPicker(route);
      // Each full page of 20 loses one entry, giving 19 and then 38, and the last page of 5 adds 4
      // to make 42. Paging that counted the entries shown would see 42 of 45 and ask for a fourth
      // page.
      await untilReal(() => entries().length === 19);
      await endReached();
      await untilReal(() => entries().length === 38);
      await endReached();
      await untilReal(() => entries().length === 42);
      // Forty-five sent of forty-five: no fourth page.
      await endReached();
      await pauseReal();
      expect(platform.find('GET', path).map(request => pairs(request).pageIndex)).toEqual([
        '1',
        '2',
        '3',
      ]);
      // Users are identified by ID and workflow entries by Key, so one comparison serves both rows
      // of the table.
      const ids = (entries() as Array<{ ID?: string; Key?: string }>).map(
        entry => entry.ID ?? entry.Key,
      );
      expect(ids).toEqual(shownIds);
    },
  );
});

/** A stand-in request for building the reply to page `n` of all users. */
function pageRequest(n: number): RecordedRequest {
  // Only `query` is filled in, and the cast covers the other fields, so this object suits code
  // that reads nothing but the query. The page size of 20 has to agree with the one the pickers
  // send.
  return { query: `pageIndex=${n}&keyword=&pageSize=20` } as RecordedRequest;
}
