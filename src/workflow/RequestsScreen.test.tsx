/*
 * Tests the requests screen inside a real navigation container against a fake server. The two list
 * addresses are answered from the arrays requests and drafts, which are rebuilt before each test
 * and read afresh by the handlers, so a test shapes the server's data before it opens or refreshes
 * the list. openList then navigates from a home page to the screen, endReached and pullDown play
 * the user's gestures, and untilReal waits for the replies to arrive. Checks look both at what the
 * list holds and at the queries the platform recorded, in the order they were sent.
 */
import { Toast } from '@ant-design/react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';
import '../../jest/suiteFlavour';
import { FakePlatform, type RecordedRequest, useFakePlatform } from '../../jest/FakePlatform';
import { glyph } from '../../jest/kitTestUtils';
import { pauseReal, untilReal } from '../../jest/realWait';
import { RouteParams, renderWithApp } from '../../jest/renderWithApp';
import { TestSession } from '../../jest/TestSession';
import { drawnKeys, scrollList } from '../../jest/virtualList';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import type { RequestListRouteParams } from './WorkflowRouteParams';
import { RequestsScreen } from './RequestsScreen';

const WF = '/Tamsel/_API/Ver(3.0)/api';
const REQUESTS_INFINITE = `${WF}/applications/infinite`;
const DRAFTS_INFINITE = `${WF}/procdrafts/infinite`;
const NETWORK_ERROR =
  'Unable to connect to network or server error, please check your network connection and try again later';

/**
 * Status 1 is Running, so a row that later shows another status can only have got it from a newer
 * reply.
 */
const requestRow = (n: number) => ({
  ApplicationID: `a${n}`,
  FlowNo: `REQ-${n}`,
  FlowName: `Leave ${n}`,
  Status: 1,
  CreatedStr: '2026-12-30 08:05:00',
  FormUrl: '/Home/workflow#/view',
  DefKey: 'leave',
  CurrentProcInstID: `i${n}`,
});
const draftRow = (n: number) => ({
  ProcDraftID: `d${n}`,
  FlowName: `Draft ${n}`,
  ModifiedStr: '2026-12-30 08:05:00',
  FormUrl: 'FormDesigner:leave',
  ProcDefID: `def${n}`,
  DefKey: 'leave',
});

const platform = useFakePlatform();
/**
 * Both arrays are reached through arrow functions in the handlers, so assigning a new array or
 * unshifting a row takes effect on the next call without registering a handler again.
 */
let requests: Array<Record<string, unknown>>;
let drafts: Array<Record<string, unknown>>;

beforeEach(() => {
  // 25 rows make one full page of 20 and a last page of 5, which is what the paging tests count
  // on.
  requests = Array.from({ length: 25 }, (_, i) => requestRow(i + 1));
  drafts = Array.from({ length: 3 }, (_, i) => draftRow(i + 1));
  platform.on(
    'GET',
    REQUESTS_INFINITE,
    FakePlatform.infinite(() => requests, 'ApplicationID'),
  );
  platform.on(
    'GET',
    DRAFTS_INFINITE,
    FakePlatform.infinite(() => drafts, 'ProcDraftID'),
  );
});

afterEach(() => {
  // Takes down a toast such as the network error one, so the next test does not find its text. act
  // covers the state updates the removal causes.
  act(() => Toast.removeAll());
});

const listCalls = (path = REQUESTS_INFINITE) => platform.find('GET', path);
const fields = (request: RecordedRequest) => FakePlatform.fieldsOf(request);
/** The tracking numbers of the rows the list holds (it draws only the first few). */
const rows = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as Array<{ FlowNo: string }>).map(
    row => row.FlowNo,
  );
/**
 * The indicator draws no text to look for, so its state is read from the prop the list hands to
 * RefreshControl.
 */
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

/** The list opens over a home stand-in, as the drawer or the "me" tab opens it. */
async function openList(params: RequestListRouteParams = {}) {
  const app = await renderWithApp(RouteParams, {
    name: PathConfig.Home,
    language: 'en',
    session: () => TestSession.signInIdentity(platform.origin),
    routes: [
      {
        name: PathConfig.MyRequest,
        component: RequestsScreen,
        options: RequestsScreen.navigationOptions,
      },
      { name: PathConfig.RequestSearch, component: RouteParams },
      { name: PathConfig.WebPage, component: RouteParams },
    ],
  });
  // Navigating from home, rather than starting on the list, leaves a page beneath it and passes
  // params the way a running app does.
  await act(async () => {
    KzGlobal.navigate({ routeName: PathConfig.MyRequest, params });
  });
  return app;
}

async function endReached() {
  await act(async () => {
    // Calls the list's onEndReached handler directly; no layout or scroll position is needed for
    // it to fire.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
  });
}

async function pullDown() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

describe('RequestsScreen', () => {
  test('the requests open on a first page after "0", page on while More, and search from the header', async () => {
    const app = await openList();
    // No reply has been taken yet, so rows is still undefined and the empty list shows the loading
    // text, not the no-rows one.
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    await untilReal(() => rows().length === 20);
    // With no row held, lastID is "0". The digits at the end are the time term, which differs on
    // every run and is matched only by shape.
    expect(listCalls()[0].query).toMatch(/^direction=1&lastID=0&pageSize=20&\d+$/);

    await endReached();
    await untilReal(() => rows().length === 25);
    // The next page starts after the last row held: 20 rows are in the list, so lastID is a20.
    // fieldsOf gives the named fields without the time term.
    expect(fields(listCalls()[1])).toEqual([
      ['direction', '1'],
      ['lastID', 'a20'],
      ['pageSize', '20'],
    ]);
    // The second page said More false: the end of the list asks for nothing more.
    await endReached();
    // Leaves time for an unwanted third call to show up; counting at once would pass even if one
    // were on its way.
    await pauseReal();
    expect(listCalls()).toHaveLength(2);

    await act(async () => {
      fireEvent.press(screen.getByText(glyph.mdi('magnify')));
    });
    expect(app.currentRoute()).toEqual({
      name: PathConfig.RequestSearch,
      params: { title: 'My Requests' },
    });
  });

  test('the drafts send only the paging fields to their own list and have no search button', async () => {
    // The filter is passed on purpose: drafts hand no extra fields to the list, so flowNo must not
    // turn up in the query matched below.
    await openList({ isDraft: true, filter: { flowNo: 'ignored' } });
    await untilReal(() => screen.queryAllByText(/^Draft \d$/).length === 3);
    expect(listCalls(DRAFTS_INFINITE)[0].query).toMatch(/^direction=1&lastID=0&pageSize=20&\d+$/);
    expect(listCalls()).toHaveLength(0);
    expect(screen.queryByText(glyph.mdi('magnify'))).toBeNull();
  });

  test('a filtered list sends the filter after pageSize and has no search button', async () => {
    await openList({
      filter: { flowNo: '', defkey: 'leave & travel', status: 2 },
      title: 'My Requests',
      hideSearch: true,
    });
    await untilReal(() => listCalls().length === 1);
    // The empty flowNo is still sent, and the defkey is encoded: "leave & travel" becomes
    // leave%20%26%20travel, so its ampersand does not start a new field.
    expect(listCalls()[0].query).toMatch(
      /^direction=1&lastID=0&pageSize=20&flowNo=&defkey=leave%20%26%20travel&status=2&\d+$/,
    );
    await untilReal(() => rows().length === 20);
    expect(screen.queryByText(glyph.mdi('magnify'))).toBeNull();
  });

  test('only a pull-down shows the refresh indicator; it asks for the rows in front of the first', async () => {
    // The first reply is held until release, so the indicator can be read while the opening call
    // is still under way.
    platform.once('GET', REQUESTS_INFINITE, {
      hold: true,
      ...FakePlatform.ok([], { More: false }),
    });
    await openList();
    await untilReal(() => listCalls().length === 1);
    expect(refreshing()).toBe(false);
    platform.release();
    await untilReal(() => screen.queryByText('No requests') !== null);

    // The once reply below serves only the next call. The one after it is answered from requests,
    // so a30 has to stand at the front there too.
    requests.unshift(requestRow(30));
    platform.once('GET', REQUESTS_INFINITE, {
      hold: true,
      ...FakePlatform.ok([requestRow(30)], { More: false }),
    });
    await pullDown();
    expect(refreshing()).toBe(true);
    await untilReal(() => listCalls().length === 2);
    // An empty list has no first row to name, so the refresh sends "0" as the opening call did;
    // only the direction, now 0, tells them apart.
    expect(fields(listCalls()[1]).slice(0, 2)).toEqual([
      ['direction', '0'],
      ['lastID', '0'],
    ]);
    platform.release();
    await untilReal(() => rows().length === 1);
    expect(refreshing()).toBe(false);

    await pullDown();
    await untilReal(() => listCalls().length === 3);
    // Now a30 is the first row held, so the refresh asks for what lies in front of it.
    expect(fields(listCalls()[2]).slice(0, 2)).toEqual([
      ['direction', '0'],
      ['lastID', 'a30'],
    ]);
    await untilReal(() => refreshing() === false);
  });

  test('a failed first page keeps the loading text; a pull-down that brings rows takes its More', async () => {
    // The extra fields override the reply's Status, so this call fails with 5 and brings no rows;
    // rows stays undefined and the loading text remains.
    platform.once('GET', REQUESTS_INFINITE, FakePlatform.ok(null, { Status: 5 }));
    await openList();
    await untilReal(() => screen.queryByText(NETWORK_ERROR) !== null);
    expect(screen.getByText('Loading')).toBeOnTheScreen();

    await pullDown();
    await untilReal(() => rows().length === 20);
    await endReached();
    await untilReal(() => rows().length === 25);
    // Call 0 failed and call 1 was the pull-down, so call 2 is the next page. It is sent only if
    // the list took More from the pull-down's reply.
    expect(fields(listCalls()[2]).slice(0, 2)).toEqual([
      ['direction', '1'],
      ['lastID', 'a20'],
    ]);
  });

  test('an empty first page shows the no-rows text, for drafts as for requests', async () => {
    drafts = [];
    await openList({ isDraft: true });
    await untilReal(() => screen.queryByText('No requests') !== null);
    expect(screen.getByText('No requests')).toBeOnTheScreen();
  });
});

// A FlatList unmounts rows far outside the view, so a deletion or a new status kept in the row
// itself would be lost. These tests check that it is kept by the screen, under the row's id.
describe('a row scrolled away and back', () => {
  /** Scrolls the last row off and on again: it unmounts and is drawn afresh from its record. */
  async function drawLastRowAgain(key: string) {
    await scrollList(0);
    // Proves the row really left the tree; otherwise drawing it again would show nothing about
    // where its outcome is kept.
    expect(drawnKeys()).not.toContain(key);
    await scrollList('end');
    expect(drawnKeys()).toContain(key);
  }

  test('a deleted draft stays gone', async () => {
    // 20 drafts fill exactly one page, so d20 is the last row and its button is the last "Delete"
    // drawn.
    drafts = Array.from({ length: 20 }, (_, i) => draftRow(i + 1));
    platform.on('DELETE', `${WF}/procdrafts`, FakePlatform.ok(true));
    await openList({ isDraft: true });
    await untilReal(() => rows().length === 20);
    await scrollList('end');
    await act(async () => {
      fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    });
    expect(screen.getAllByText('Are you sure you want to delete Draft 20?')[0]).toBeOnTheScreen();
    // The dialog's button stands after the rows'.
    await act(async () => {
      fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    });
    await untilReal(() => screen.queryByText('Draft 20') === null);
    expect(platform.find('DELETE', `${WF}/procdrafts`)[0].query).toBe('procDraftID=d20');

    await drawLastRowAgain('d20');
    // Draft 19 shows that the end of the list is drawn. The deleted record's key is still among
    // the drawn ones, but its row no longer shows its name.
    expect(screen.getByText('Draft 19')).toBeOnTheScreen();
    expect(screen.queryByText('Draft 20')).toBeNull();
  });

  test('a request keeps the status read after its page closed', async () => {
    requests = Array.from({ length: 20 }, (_, i) => requestRow(i + 1));
    // The list keeps answering Status 1 and only the single-request call answers 5, so "Recalled"
    // proves that the status was read again.
    platform.on('GET', `${WF}/applications/id`, FakePlatform.ok({ ...requestRow(20), Status: 5 }));
    const app = await openList();
    await untilReal(() => rows().length === 20);
    await scrollList('end');
    await act(async () => {
      fireEvent.press(screen.getByText('REQ-20'));
    });
    // Taken before goBack, because the current route is the list again afterwards and no longer
    // carries this callback.
    const { onUnmount } = app.currentRoute()!.params!;
    // The page screen calls onUnmount as it closes.
    await act(async () => {
      KzGlobal.navigator?.goBack();
      onUnmount();
    });
    await untilReal(() => screen.queryByText('Recalled') !== null);

    await drawLastRowAgain('a20');
    expect(screen.getByText('REQ-20')).toBeOnTheScreen();
    expect(screen.getByText('Recalled')).toBeOnTheScreen();
  });
});
