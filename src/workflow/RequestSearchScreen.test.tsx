/*
 * Runs the request filter together with the real list that opens it, the workflow picker and the
 * filtered list it pushes. Each test enters through the list, sets fields, and checks the wheel,
 * the pushed route's params or the query the platform received. App timers run on fake time while
 * the replies arrive in real time, so network results are waited for with `untilReal`. The helpers
 * find fields by position, so the order of the form's fields matters here.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, TextInput, TouchableWithoutFeedback } from 'react-native';
import '../../jest/suiteFlavour';
import { useFakeClock } from '../../jest/fakeClock';
import { FakePlatform, useFakePlatform } from '../../jest/FakePlatform';
import { glyph } from '../../jest/kitTestUtils';
import { untilReal } from '../../jest/realWait';
import { RouteParams, renderWithApp } from '../../jest/renderWithApp';
import { TestSession } from '../../jest/TestSession';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import { RequestSearchScreen } from './RequestSearchScreen';
import { RequestsScreen } from './RequestsScreen';
import { WorkflowSearchScreen } from './WorkflowSearchScreen';

const WF = '/Tamsel/_API/Ver(3.0)/api';
const REQUESTS_INFINITE = `${WF}/applications/infinite`;
/**
 * The key holds blanks and an "&", so the query shows whether it was encoded.
 */
const BRIEFS = [{ DefName: 'Leave', DefKey: 'leave & travel' }];

const platform = useFakePlatform();

beforeEach(() => {
  // The app's own timers (label motion, the Search lock) on fake time; loopback I/O on real time.
  useFakeClock();
  // Answered by a function because the reply is a page made for the particular request.
  platform.on('GET', `${WF}/procdefs/brief`, request => FakePlatform.page(BRIEFS, request));
  // No rows and nothing more to load: each list settles on its "No requests" text, which the tests
  // wait for.
  platform.on('GET', REQUESTS_INFINITE, FakePlatform.ok([], { More: false }));
});

/** The request list, its filter and what they open, all real. */
async function openFromList() {
  // Starts on a bare home route, so that the list is opened by navigation as in the app.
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
      {
        name: PathConfig.RequestSearch,
        component: RequestSearchScreen,
        options: RequestSearchScreen.navigationOptions,
      },
      {
        name: PathConfig.WorkflowSearch,
        component: WorkflowSearchScreen,
        options: { headerShown: false },
      },
    ],
  });
  await act(async () => {
    KzGlobal.navigate({ routeName: PathConfig.MyRequest, params: {} });
  });
  // The first list must have finished loading before the filter opens; later checks count its
  // request as the first.
  await untilReal(() => screen.queryByText('No requests') !== null);
  await act(async () => {
    fireEvent.press(screen.getByText(glyph.mdi('magnify')));
  });
  // The list hands its title on, and the filter later gives the same title to the list it pushes.
  expect(app.currentRoute()).toEqual({
    name: PathConfig.RequestSearch,
    params: { title: 'My Requests' },
  });
  return app;
}

/** The filter's fields in order: tracking number, workflow, status. */
const field = (index: number) => screen.UNSAFE_getAllByType(TextInput)[index];

/** The platform's wheel as drawn, with its entries. */
function wheel() {
  // The picker component wraps a native element. Only that one has a string as its type and an
  // `items` array, and it is the one that takes the change event.
  return screen
    .UNSAFE_getByType(Picker)
    .find(node => typeof node.type === 'string' && Array.isArray(node.props.items));
}

/**
 * Opens the wheel, turns it to `index` and closes it; null closes it unturned. Returns the labels
 * and the entry at which the wheel stood on opening.
 */
async function pickStatus(index: number | null) {
  await act(async () => {
    fireEvent(field(2), 'focus');
  });
  const items = wheel().props.items as Array<{ label: string; value?: number }>;
  // Read before the change event, which may move the selection.
  const opening = wheel().props.selectedIndex;
  await act(async () => {
    if (index !== null) {
      fireEvent(wheel(), 'change', {
        nativeEvent: { newIndex: index, newValue: items[index].value },
      });
    }
  });
  await act(async () => {
    // The field takes the status only when the picker closes, so this press is needed even after
    // the wheel was turned.
    fireEvent.press(screen.UNSAFE_getAllByType(TouchableWithoutFeedback)[0]);
  });
  return { labels: items.map(item => item.label), opening };
}

/** Presses Search; a list it pushes is let load its (empty) first page. */
async function search() {
  await act(async () => {
    fireEvent.press(screen.getByText('Search'));
  });
  // Waits only if a list was really pushed; otherwise there is no first page to wait for.
  if (KzGlobal.navigator?.getRootState()?.routes.at(-1)?.name === PathConfig.MyRequest) {
    await untilReal(() => screen.queryByText('No requests') !== null);
  }
}

describe('RequestSearchScreen', () => {
  test('the status wheel offers All, 1, 2, 3, 5, 6, 4, starting at the status chosen', async () => {
    await openFromList();
    const first = await pickStatus(2);
    expect(first.labels).toEqual([
      'All',
      'In process',
      'Completed',
      'Rejected',
      'Recalled',
      'Canceled',
      'Error',
    ]);
    // Nothing was chosen yet, so the wheel starts at "All".
    expect(first.opening).toBe(0);
    expect(field(2).props.value).toBe('Completed');

    const second = await pickStatus(0);
    // Entry 2, "Completed", was chosen before. Entry 0 then sets the status back to none and
    // empties the field.
    expect(second.opening).toBe(2);
    expect(field(2).props.value).toBe('');
  });

  test('Search pushes a filtered request list with no search button, which sends the filter', async () => {
    const app = await openFromList();
    await act(async () => {
      // The blanks around the number must be gone from the filter, which is expected to hold
      // "REQ-9".
      fireEvent.changeText(field(0), ' REQ-9 ');
    });
    await act(async () => {
      fireEvent(field(1), 'focus');
    });
    // The request list may be drawn too; the picker's list is the last one.
    const picker = () => screen.UNSAFE_getAllByType(FlatList).at(-1)!;
    await untilReal(() => picker().props.data.length === 1);
    await act(async () => {
      fireEvent.press(screen.getByText('Leave'));
    });
    // An entry's place is not its status number: entry 5 is "Canceled", which is sent as 6.
    await pickStatus(5);
    expect(field(2).props.value).toBe('Canceled');

    await search();
    const route = app.currentRoute()!;
    expect(route.name).toBe(PathConfig.MyRequest);
    expect(route.params).toEqual({
      filter: { flowNo: 'REQ-9', defkey: 'leave & travel', status: 6 },
      title: 'My Requests',
      hideSearch: true,
    });
    // One request came from the first list and one from the pushed list, so entry 1 below is the
    // filtered one.
    await untilReal(() => platform.find('GET', REQUESTS_INFINITE).length === 2);
    expect(platform.find('GET', REQUESTS_INFINITE)[1].query).toMatch(
      /^direction=1&lastID=0&pageSize=20&flowNo=REQ-9&defkey=leave%20%26%20travel&status=6&\d+$/,
    );
    await untilReal(() => screen.queryByText('No requests') !== null);
    expect(screen.queryByText(glyph.mdi('magnify'))).toBeNull();
    // The filter itself asked the server for nothing but the workflow picker's page.
    expect(platform.requests.map(request => request.path)).toEqual([
      REQUESTS_INFINITE,
      `${WF}/procdefs/brief`,
      REQUESTS_INFINITE,
    ]);
  });

  test("the status field's clear link drops the status", async () => {
    const app = await openFromList();
    await pickStatus(1);
    await act(async () => {
      fireEvent.press(screen.getByText('Clear'));
    });
    expect(field(2).props.value).toBe('');
    await search();
    // An untouched number field still gives an empty `flowNo`, while no workflow or status is set.
    expect(app.currentRoute()!.params!.filter).toEqual({ flowNo: '' });
  });
});
