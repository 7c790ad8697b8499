/*
 * Runs the task filter screen in a navigator together with its two pickers and the task list,
 * against a fake platform. openFilter brings the filter up, choose fills a field by a visit to a
 * picker, and search presses Search and waits for the list if one was pushed. The tests then
 * compare the parameters of the current route, the query the list sent and, for repeated presses,
 * the stack of routes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, TextInput } from 'react-native';
import '../../jest/suiteFlavour';
import { useFakeClock, type FakeClock } from '../../jest/fakeClock';
import { FakePlatform, SETTINGS_API, useFakePlatform } from '../../jest/FakePlatform';
import { glyph } from '../../jest/kitTestUtils';
import { untilReal } from '../../jest/realWait';
import { RouteParams, renderWithApp, type AppRender } from '../../jest/renderWithApp';
import { TestSession } from '../../jest/TestSession';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import { TaskSearchScreen } from './TaskSearchScreen';
import { TasksScreen } from './TasksScreen';
import { UserSearchScreen } from './UserSearchScreen';
import { WorkflowSearchScreen } from './WorkflowSearchScreen';

const USER_SEARCH = `${SETTINGS_API}api/identities/user/search`;
const WORKFLOW_SEARCH = '/Tamsel/_API/Ver(3.0)/api/procdefs/brief';
const TASKS_INFINITE = '/Tamsel/_API/Ver(3.0)/api/tasks/infinite';
/**
 * A field shows the Name while the filter carries the ID: choosing Alan Turing must send u2.
 */
const USERS = [
  { ID: 'u1', Name: 'Ada Lovelace', Attr: { Email: 'ada@example.com' } },
  { ID: 'u2', Name: 'Alan Turing', Attr: { Email: 'alan@example.com' } },
];
/**
 * The first key contains blanks and an ampersand, so it would break the query if it were not
 * encoded.
 */
const BRIEFS = [
  { DefName: 'Leave', DefKey: 'leave & travel' },
  { DefName: 'Expense', DefKey: 'expense' },
];

const platform = useFakePlatform();
let clock: FakeClock;

beforeEach(() => {
  // The app's own timers (label motion, the Search lock) on fake time; loopback I/O on real time.
  clock = useFakeClock();
  platform.on('GET', USER_SEARCH, request => FakePlatform.page(USERS, request));
  platform.on('GET', WORKFLOW_SEARCH, request => FakePlatform.page(BRIEFS, request));
  // An empty page with nothing more to load makes the list show 'No tasks', the text the tests
  // wait for.
  platform.on('GET', TASKS_INFINITE, FakePlatform.ok([], { More: false }));
});

const hidden = { headerShown: false };

/** The filter, opened from the pending list's search button or on its own. */
async function openFilter({ fromList = false } = {}) {
  const app = await renderWithApp(RouteParams, {
    name: PathConfig.Home,
    language: 'en',
    session: () => TestSession.signInIdentity(platform.origin),
    routes: [
      {
        name: PathConfig.TaskSearch,
        component: TaskSearchScreen,
        options: TaskSearchScreen.navigationOptions,
      },
      { name: PathConfig.UserSearch, component: UserSearchScreen, options: hidden },
      { name: PathConfig.WorkflowSearch, component: WorkflowSearchScreen, options: hidden },
      { name: PathConfig.Task, component: TasksScreen, options: TasksScreen.navigationOptions },
    ],
  });
  if (fromList) {
    await act(async () => {
      KzGlobal.navigate({ routeName: PathConfig.Task, params: { type: 1 } });
    });
    // Waits until the list's first request has been answered before the filter covers it.
    await untilReal(() => screen.queryByText('No tasks') !== null);
    await act(async () => {
      fireEvent.press(screen.getByText(glyph.mdi('magnify')));
    });
  } else {
    await act(async () => {
      KzGlobal.navigate({
        routeName: PathConfig.TaskSearch,
        params: { title: 'Pending Tasks', type: 1 },
      });
    });
  }
  // Both ways in must end on the same route with the same parameters, so the tests don't depend on
  // which one was used.
  expect(app.currentRoute()).toEqual({
    name: PathConfig.TaskSearch,
    params: { title: 'Pending Tasks', type: 1 },
  });
  return app;
}

/** The filter's fields in order: tracking number, workflow, applicant. */
const field = (index: number) => screen.UNSAFE_getAllByType(TextInput)[index];

async function choose(app: AppRender, fieldIndex: number, pickerRoute: string, name: string) {
  await act(async () => {
    // Focus alone opens the picker; these fields are not typed into.
    fireEvent(field(fieldIndex), 'focus');
  });
  expect(app.currentRoute()?.name).toBe(pickerRoute);
  // The rows come with a reply from the platform, so a name can be pressed only once the list has
  // data.
  await untilReal(() => screen.UNSAFE_getByType(FlatList).props.data.length > 0);
  await act(async () => {
    fireEvent.press(screen.getByText(name));
  });
  // The picker must close itself after a choice and uncover the same filter.
  expect(app.currentRoute()?.name).toBe(PathConfig.TaskSearch);
}

/** Presses Search; a list it pushes is let load its (empty) first page. */
async function search() {
  await act(async () => {
    fireEvent.press(screen.getByText('Search'));
  });
  // A press during the lock pushes nothing. Waiting without this check would then be for a list
  // that never comes.
  if (KzGlobal.navigator?.getRootState()?.routes.at(-1)?.name === PathConfig.Task) {
    await untilReal(() => screen.queryByText('No tasks') !== null);
  }
}

describe('TaskSearchScreen', () => {
  test('Search with nothing entered pushes a pending list with only an empty flowNo and no search button', async () => {
    const app = await openFilter();
    await search();
    expect(app.currentRoute()).toEqual({
      name: PathConfig.Task,
      params: { filter: { flowNo: '' }, title: 'Pending Tasks', type: 1, hideSearch: true },
    });
    await untilReal(() => platform.find('GET', TASKS_INFINITE).length === 1);
    // An untouched tracking number is still sent as an empty flowNo, while applicantID and flowKey
    // are left out. The final number is not fixed by the test, so only its digits are matched.
    expect(platform.find('GET', TASKS_INFINITE)[0].query).toMatch(
      /^direction=1&lastID=0&pageSize=20&flowNo=&type=1&\d+$/,
    );
    await untilReal(() => screen.queryByText('No tasks') !== null);
    expect(screen.queryByText(glyph.mdi('magnify'))).toBeNull();
  });

  test('the choices of both pickers come back by name; the filter keeps its field order', async () => {
    const app = await openFilter();
    await act(async () => {
      // The blanks around the number must be gone in the filter: '  REQ-7 ' becomes 'REQ-7'.
      fireEvent.changeText(field(0), '  REQ-7 ');
    });
    await choose(app, 2, PathConfig.UserSearch, 'Alan Turing');
    await choose(app, 1, PathConfig.WorkflowSearch, 'Leave');
    expect(field(1).props.value).toBe('Leave');
    expect(field(2).props.value).toBe('Alan Turing');

    await search();
    const { filter } = app.currentRoute()!.params!;
    // Comparing entries checks the order of the keys as well as their values, which toEqual on the
    // object would not do. The query below lists them in the same order.
    expect(Object.entries(filter)).toEqual([
      ['flowNo', 'REQ-7'],
      ['applicantID', 'u2'],
      ['flowKey', 'leave & travel'],
    ]);
    await untilReal(() => platform.find('GET', TASKS_INFINITE).length === 1);
    expect(platform.find('GET', TASKS_INFINITE)[0].query).toMatch(
      /^direction=1&lastID=0&pageSize=20&flowNo=REQ-7&applicantID=u2&flowKey=leave%20%26%20travel&type=1&\d+$/,
    );
    await untilReal(() => screen.queryByText('No tasks') !== null);
  });

  test('the clear links drop a choice and empty the tracking number', async () => {
    const app = await openFilter();
    await act(async () => {
      fireEvent.changeText(field(0), 'REQ-7');
    });
    await choose(app, 1, PathConfig.WorkflowSearch, 'Expense');
    await choose(app, 2, PathConfig.UserSearch, 'Ada Lovelace');
    await act(async () => {
      // Only the first two links are pressed, those of the tracking number and the workflow. The
      // applicant must survive, so u1 is still in the filter.
      for (const link of screen.getAllByText('Clear').slice(0, 2)) {
        fireEvent.press(link);
      }
    });
    expect(field(1).props.value).toBe('');
    await search();
    // The two kinds of field clear differently: the tracking number stays as an empty string,
    // while the dropped workflow gives no flowKey value.
    expect(app.currentRoute()!.params!.filter).toEqual({ flowNo: '', applicantID: 'u1' });
  });

  test('Cancel in a picker leaves the field and the choice as they were', async () => {
    const app = await openFilter();
    await choose(app, 1, PathConfig.WorkflowSearch, 'Expense');
    // The picker is opened by hand because choose would also press a row.
    await act(async () => {
      fireEvent(field(1), 'focus');
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'));
    });
    expect(app.currentRoute()?.name).toBe(PathConfig.TaskSearch);
    expect(field(1).props.value).toBe('Expense');
    // The name in the field and the key behind it are separate values, so the search checks that
    // Cancel kept the key, too.
    await search();
    expect(app.currentRoute()!.params!.filter).toEqual({ flowNo: '', flowKey: 'expense' });
  });

  test('two presses within 1,000 ms push one list; later, another list is pushed over the one below', async () => {
    const app = await openFilter({ fromList: true });
    // Reads the navigator's state at each call, so the same function serves before and after a
    // push.
    const stack = () => KzGlobal.navigator?.getRootState()?.routes.map(route => route.name);
    expect(stack()).toEqual([PathConfig.Home, PathConfig.Task, PathConfig.TaskSearch]);
    await search();
    // Going back uncovers the filter that was pressed, with its lock still running on the fake
    // clock.
    await act(async () => {
      KzGlobal.navigator!.goBack();
    });
    await act(async () => {
      // At 999 ms the lock still holds, so the next press leaves the filter on top. One more
      // millisecond makes 1,000 and the press after that goes through.
      await clock.advance(999);
    });
    await search();
    expect(app.currentRoute()?.name).toBe(PathConfig.TaskSearch);

    await act(async () => {
      await clock.advance(1);
    });
    await search();
    // A Task route already lies below the filter. The new list must come on top of it as a second
    // one, not return to the first.
    expect(stack()).toEqual([
      PathConfig.Home,
      PathConfig.Task,
      PathConfig.TaskSearch,
      PathConfig.Task,
    ]);
    await untilReal(() => screen.queryByText('No tasks') !== null);
  });
});
