/*
 * Runs the notification screen in a two-tab navigator with the real feed flows, a local database
 * and a messaging server made for tests. Notices arrive from the tables, from pushes or from
 * pulled pages, and the tests follow them through the store to the cards, the badge and the read
 * reports sent back. Showing the tab, pressing it and returning to the app are kept apart, because
 * they have different effects. Most timing rests on a fake clock, while waits for the server run
 * on real time.
 */
import React from 'react';
import { AppState, FlatList, RefreshControl, Text, type AppStateStatus } from 'react-native';
import type { Task } from 'redux-saga';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
// The suite flavour: the chosen server's address is the platform prefix.
import '../../jest/suiteFlavour';
import { useFakeClock } from '../../jest/fakeClock';
import { useFakePlatform } from '../../jest/FakePlatform';
import { MessagingServer, type ServerNotice } from '../../jest/MessagingServer';
import { nodeSqlite } from '../../jest/NodeSqlDatabase';
import { resetAccountNatives } from '../../jest/accountNatives';
import { renderWithApp, type AppRender } from '../../jest/renderWithApp';
import { TestSession } from '../../jest/TestSession';
import { AccountAction } from '../core/AccountAction';
import { ActionTypes } from '../core/ActionTypes';
import type { KzAction } from '../core/KzAction';
import { KzGlobal } from '../core/KzGlobal';
import { NotificationAction } from '../core/NotificationAction';
import { SocketAction } from '../core/SocketAction';
import { ChatDAL } from './ChatDAL';
import { notiSaga } from './notiSaga';
import { NotificationScreen } from './NotificationScreen';
import { SocketClient } from './SocketClient';

const ACCOUNT = 'acc-1';
const CHAT = `${ACCOUNT}|0`;
const EMPTY = 'No notifications available';

const platform = useFakePlatform();
let server: MessagingServer;
let app: AppRender;
/**
 * The running flows are kept so that they can be cancelled after each test; otherwise they would
 * go on reacting in the next one.
 */
let flows: Task[] = [];
let reads: KzAction[];
let loads: KzAction[];
let appStateListeners: Set<(state: AppStateStatus) => void>;
let scrolls: jest.SpyInstance;
/**
 * Taken before any test overwrites it, so that it can be put back afterwards.
 */
const initialAppState = AppState.currentState;

afterAll(() => nodeSqlite.removeAll());

beforeEach(async () => {
  resetAccountNatives();
  nodeSqlite.dropNoticeTables();
  server = await MessagingServer.start();
  // The app's state as the system reports it, with subscriptions that really end.
  (AppState as { currentState: unknown }).currentState = 'active';
  // The set holds the live subscriptions, so a test can both send a state change to them and check
  // that none is left after the screen has closed.
  appStateListeners = new Set();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToEnd');
});

afterEach(async () => {
  // Flows and socket client are stopped before the server closes, so that they do not react to the
  // closing connection.
  flows.forEach(task => task.cancel());
  flows = [];
  SocketClient.reset();
  await server.close();
  cleanup();
  (AppState as { currentState: unknown }).currentState = initialAppState;
});

/**
 * Unread by default; the overrides come last, so a test can pass ReadCount 1 for a notice that was
 * already read.
 */
function notice(id: string, fields: Partial<ServerNotice> = {}): ServerNotice {
  return {
    TenantID: 'tenant-1',
    ChatID: CHAT,
    MessageID: id,
    Type: 10000,
    Body: JSON.stringify({ Title: `Notice ${id}`, TemplateCode: 'text', Data: `Text ${id}` }),
    UniqueID: `n-${id}`,
    ReadCount: 0,
    Created: '2026-12-01 10:00:00',
    ...fields,
  };
}

/**
 * Both ends are included and the ids are strings: range(1, 3) gives '1', '2' and '3'.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

const Tabs = createBottomTabNavigator<{ Other: undefined; Notification: undefined }>();

function OtherTab() {
  return <Text>Other page</Text>;
}

/** Two tabs, the notification tab second, as the home lays them out. */
function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Other" component={OtherTab} />
      <Tabs.Screen name="Notification" component={NotificationScreen} />
    </Tabs.Navigator>
  );
}

/** Signed in with `stored` in the tables, the feed flows running and the feed refreshed. */
async function showTabs(stored: ServerNotice[] = []) {
  // The tables must exist and be filled before the app starts, as the refresh at the end reads
  // them.
  await ChatDAL.initTable(ACCOUNT);
  if (stored.length > 0) {
    await new ChatDAL(ACCOUNT).insertMessages(stored);
  }
  app = await renderWithApp(Home, {
    language: 'en',
    session: store => {
      TestSession.signInIdentity(platform.origin);
      store.dispatch(AccountAction.setSocketToken(server.socketToken()));
      // Both arrays go on collecting matching actions during the test. Tests empty the reads by
      // setting the length to 0, which keeps the watched array itself in place.
      reads = TestSession.watch(ActionTypes.NOTI_READ);
      loads = TestSession.watch(ActionTypes.NOTI_LOADMORE);
    },
  });
  flows.push(KzGlobal.saga!.run(notiSaga));
  await act(async () => {
    app.store.dispatch(NotificationAction.init());
  });
  // The unread count is stored with the chat, so it can be updated only once the init flow has
  // created the chat's row.
  await waitFor(async () =>
    expect(await new ChatDAL(ACCOUNT).queryChatByChatID(CHAT)).toHaveLength(1),
  );
  await new ChatDAL(ACCOUNT).updateNotiNewCount(CHAT);
  await act(async () => {
    app.store.dispatch(NotificationAction.refresh());
  });
  // The feed opens with at most 20 notices: 45 stored ones show as 20, three as three.
  await waitFor(() => expect(feedIds()).toHaveLength(Math.min(stored.length, 20)));
}

/** The socket connected, bound, and its first pull answered. */
async function connect() {
  await act(async () => {
    app.store.dispatch(SocketAction.requestSocketStart());
  });
  // Waits for what the server has received, not for its answers, so this also returns when a test
  // has switched the answering of pulls off.
  await server.waitFor(() => server.ops(501).length > 0 && server.ops(300).length > 0);
}

/** Waits on real time, so that fake time stands still meanwhile. */
function until(check: () => void): Promise<void> {
  // A failed expectation is turned into false and tried again, so a condition that never holds
  // ends as a timeout of the wait rather than as the expectation's own message.
  return server.waitFor(() => {
    try {
      check();
      return true;
    } catch {
      return false;
    }
  });
}

const feedIds = (): string[] =>
  app.store.getState().notification.messages.map((m: ServerNotice) => m.MessageID);
const badge = () => app.store.getState().notification.badge;

/** Shows the notification tab, as a first press on it would. */
async function showNotificationTab() {
  // Navigating by name moves the focus without a tab press event, so this neither marks notices
  // read nor scrolls.
  await act(async () => {
    KzGlobal.navigate('Notification');
  });
}

async function pressTab(label: string) {
  await act(async () => {
    // The name is matched by its start, so anything that follows the label in it does not matter.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
  });
}

async function changeAppState(state: AppStateStatus) {
  await act(async () => {
    // The listeners are copied first, because one of them may unsubscribe while it is being
    // called.
    [...appStateListeners].forEach(listener => listener(state));
  });
}

/** The stored notices' statuses, lowest id first. */
function storedStatuses(): number[] {
  const db = nodeSqlite.inspect(`dunmere_${ACCOUNT}.db`);
  try {
    // Message ids are compared as numbers here; as text, '10' would come before '2'.
    return (
      db.prepare('SELECT Status FROM qel_chat_message ORDER BY CAST(MessageID AS INT)').all() as {
        Status: number;
      }[]
    ).map(row => row.Status);
  } finally {
    db.close();
  }
}

/** The titles of the cards, top to bottom. */
const titles = () => screen.queryAllByText(/^Notice \d+$/).map(node => node.props.children);

/** A tab press over notices taken in behind the newest one: the badge clears, nothing is reported. */
async function pressClearsBadgeUnreported(clock: ReturnType<typeof useFakeClock>) {
  await pressTab('Notification');
  // The timeout is swallowed on purpose: the expectation below then fails with the actual badge
  // value.
  await server.waitFor(() => badge() === 0, 1000).catch(() => undefined);
  expect(badge()).toBe(0);
  // The newest seen is reported already.
  expect(server.ops(401)).toHaveLength(1);
  // Lets the press's delayed scroll run out before the caller goes on.
  await act(() => clock.advance(500));
}

describe('the list', () => {
  test('an empty feed shows its text; a tab press still marks it read and reports nothing', async () => {
    const clock = useFakeClock();
    await showTabs();
    await connect();
    await showNotificationTab();
    await pressTab('Notification');
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    // The press is counted as a read even without notices, and the scroll still runs after 500 ms.
    // No report goes out, as there is no newest id to name.
    expect(reads).toHaveLength(1);
    await act(() => clock.advance(500));
    expect(scrolls).toHaveBeenCalledTimes(1);
    expect(server.ops(401)).toHaveLength(0);
  });

  test('the stored notices as cards, oldest at the top; the list never shows itself busy', async () => {
    await showTabs(range(1, 3).map(id => notice(id)));
    await showNotificationTab();
    expect(titles()).toEqual(['Notice 1', 'Notice 2', 'Notice 3']);
    expect(screen.getByText('Text 2')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('pulling down puts older stored notices at the top; a pull within 500 ms is missed', async () => {
    const clock = useFakeClock();
    await showTabs(range(1, 45).map(id => notice(id)));
    await showNotificationTab();
    // Of 45 notices the newest 20 are loaded, so the feed begins at 26. The first pull adds 20
    // more, from 6, and the last one the remaining five.
    expect(feedIds()[0]).toBe('26');
    const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    await pull();
    await until(() => expect(feedIds()[0]).toBe('6'));
    // At 499 ms the pull is still ignored; one more millisecond completes the 500 and the next
    // pull works.
    await act(() => clock.advance(499));
    await pull();
    await act(() => clock.advance(1));
    expect(feedIds()[0]).toBe('6');
    await pull();
    await until(() => expect(feedIds()[0]).toBe('1'));
    expect(feedIds()).toEqual(range(1, 45));
    // Three pulls give three actions, the missed one included, so it is dropped by the flow behind
    // the action and not by the list.
    expect(loads).toHaveLength(3);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await act(() => clock.advance(500));
  });
});

describe('the catch-up', () => {
  test('an older page of unread notices pulled down shows at once, and a tab press clears its badge', async () => {
    const clock = useFakeClock();
    const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The server holds 20 unread notices older than the three read ones in the tables, so they can
    // be reached only by a pull for older ones.
    server.addNotices(...range(1, 20).map(id => notice(id)));
    await showTabs(range(21, 23).map(id => notice(id, { ReadCount: 1 })));
    await connect();
    await showNotificationTab();
    await pressTab('Notification');
    await server.waitFor(() => server.ops(401).length === 1);
    await act(() => clock.advance(500));

    await pull();
    // Direction 1 asks for older notices. The tables have none before 21, so the request has to go
    // to the server.
    await server.waitFor(() => server.ops(300).some(frame => frame.data.Direction === 1));
    await until(() => expect(badge()).toBe(20));
    await until(() => expect(feedIds()).toEqual(range(1, 23)));
    expect(titles()[0]).toBe('Notice 1');
    await act(() => clock.advance(500));

    await pressClearsBadgeUnreported(clock);
    // The statuses are read from the database, which shows that the press also marked the pulled
    // page as read there and not just in the badge.
    expect(storedStatuses()).toEqual(range(1, 23).map(() => 1));
  });

  test('a notice pushed while the tab shows is added at the bottom unread; a tab press reads it', async () => {
    const clock = useFakeClock();
    await showTabs(range(1, 2).map(id => notice(id, { ReadCount: 1 })));
    await connect();
    await showNotificationTab();
    await pressTab('Notification');
    await act(() => clock.advance(500));
    // The first press has already scrolled and read. Both records are emptied so that the checks
    // below see just what the push and the second press cause.
    scrolls.mockClear();
    reads.length = 0;

    server.push(notice('3'));
    await until(() => expect(titles()).toEqual(['Notice 1', 'Notice 2', 'Notice 3']));
    expect(badge()).toBe(1);
    // Twice the scroll delay passes, so a scroll started by the push would have shown by now.
    await act(() => clock.advance(1000));
    expect(scrolls).not.toHaveBeenCalled();
    expect(reads).toHaveLength(0);

    // Pressed again while it shows.
    await pressTab('Notification');
    expect(reads).toHaveLength(1);
    await until(() => expect(badge()).toBe(0));
    // The first report came from the press over notice 2 and the second from this one over notice
    // 3; each names the newest id at that moment.
    await server.waitFor(() => server.ops(401).length === 2);
    expect(server.ops(401).map(frame => frame.data)).toEqual([
      { ChatID: CHAT, LastMessageID: '2' },
      { ChatID: CHAT, LastMessageID: '3' },
    ]);
    // The scroll waits 500 ms.
    await act(() => clock.advance(499));
    expect(scrolls).not.toHaveBeenCalled();
    await act(() => clock.advance(1));
    expect(scrolls).toHaveBeenCalledTimes(1);
  });

  test('notices stored behind a shown push appear in their place; a tab press clears their badge', async () => {
    const clock = useFakeClock();
    await showTabs(range(1, 3).map(id => notice(id, { ReadCount: 1 })));
    await connect();
    await showNotificationTab();
    server.push(notice('7'));
    // The push leaves a gap: 4 to 6 are not in the feed yet, although the newest notice is already
    // shown.
    await until(() => expect(titles()).toEqual(['Notice 1', 'Notice 2', 'Notice 3', 'Notice 7']));
    await pressTab('Notification');
    await server.waitFor(() => server.ops(401).length === 1);
    await until(() => expect(badge()).toBe(0));

    // What the server sent while the app was away, pulled in after the push had been shown.
    const Messages = range(4, 7).map(id => notice(id));
    // The page repeats notice 7, which must not appear twice. It was read by the press, so just 4,
    // 5 and 6 count and the badge becomes 3.
    server.sendFrame({ Op: 1300, Data: { ChatID: CHAT, Messages, Direction: 0, More: false } });
    await server.waitFor(() => titles().length === 7, 1000).catch(() => undefined);
    expect(titles()).toEqual(range(1, 7).map(id => `Notice ${id}`));
    expect(badge()).toBe(3);

    await pressClearsBadgeUnreported(clock);
  });

  test('a first page that lands behind a shown push appears in its place; an older page pulled down shows once stored', async () => {
    const clock = useFakeClock();
    const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Older pages were read elsewhere.
    server.addNotices(...range(201, 210).map(id => notice(id, { ReadCount: 1 })));
    server.addNotices(...range(211, 230).map(id => notice(id)));
    // The first pull is left unanswered so that the push arrives before the first page does.
    server.answerPulls = false;
    await showTabs();
    await connect();
    // With empty tables there is no known id to start from, so the pull begins at '0'.
    expect(server.ops(300)[0].data).toEqual({ ChatID: CHAT, LastMsgID: '0', Direction: 1 });
    await showNotificationTab();
    server.push(notice('231'));
    await until(() => expect(titles()).toEqual(['Notice 231']));
    await pressTab('Notification');
    await until(() => expect(badge()).toBe(0));
    expect(server.ops(401).map(frame => frame.data)).toEqual([
      { ChatID: CHAT, LastMessageID: '231' },
    ]);

    const Messages = range(211, 230).map(id => notice(id));
    // The held-back page is now sent by hand. Its 20 notices belong before the pushed one, which
    // makes 21 in the feed, and the badge shows 20 because 231 has been read already.
    server.sendFrame({ Op: 1300, Data: { ChatID: CHAT, Messages, Direction: 1, More: true } });
    await server.waitFor(() => feedIds().length === 21, 1000).catch(() => undefined);
    expect(feedIds()).toEqual(range(211, 231));
    expect(titles()[0]).toBe('Notice 211');
    expect(badge()).toBe(20);
    await pressClearsBadgeUnreported(clock);

    // Nothing older in the tables: the page the server gives shows as soon as it is stored.
    server.answerPulls = true;
    await pull();
    await server.waitFor(() => server.ops(300).length === 2);
    // The request starts from 211, the oldest notice held, and brings the ten before it.
    expect(server.ops(300)[1].data).toEqual({ ChatID: CHAT, LastMsgID: '211', Direction: 1 });
    await until(() => expect(app.store.getState().notification.hasOld).toBe(false));
    // Ends the 500 ms in which another pull would be ignored, so the later pull is really tried;
    // with nothing older left it changes nothing.
    await act(() => clock.advance(500));
    await until(() => expect(feedIds()).toEqual(range(201, 231)));
    await pull();
    await until(() => expect(feedIds()).toEqual(range(201, 231)));
    expect(titles()[0]).toBe('Notice 201');
    // The pulled page was already read elsewhere, so it does not raise the badge.
    expect(badge()).toBe(0);
    await act(() => clock.advance(500));
  });

  // The last column tells whether the change should read and scroll. That takes a return to
  // 'active' from another state: a repeated 'active' does nothing, and neither does leaving.
  test.each<[string, AppStateStatus[], boolean]>([
    ['back from the background', ['background', 'active'], true],
    ['back from a system dialog', ['inactive', 'active'], true],
    ['active again without leaving', ['active'], false],
    ['off to the background', ['inactive', 'background'], false],
  ])('the app %s while the tab is focused', async (_case, states, runs) => {
    const clock = useFakeClock();
    await showTabs([notice('1')]);
    await showNotificationTab();
    await act(() => clock.advance(500));
    reads.length = 0;
    scrolls.mockClear();
    for (const state of states) {
      await changeAppState(state);
    }
    // The scroll is delayed, so the clock must pass 500 ms before its absence or presence means
    // anything.
    await act(() => clock.advance(500));
    expect(reads).toHaveLength(runs ? 1 : 0);
    expect(scrolls).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  test('the app back from the background while another tab is focused: nothing', async () => {
    const clock = useFakeClock();
    await showTabs([notice('1')]);
    await showNotificationTab();
    await pressTab('Other');
    await act(() => clock.advance(500));
    reads.length = 0;
    scrolls.mockClear();
    await changeAppState('background');
    await changeAppState('active');
    await act(() => clock.advance(1000));
    expect(reads).toHaveLength(0);
    expect(scrolls).not.toHaveBeenCalled();
    // The notice is still unread, since returning to the app counts for the tab only while it has
    // the focus.
    expect(badge()).toBe(1);
  });

  test('showing the tab alone neither scrolls nor reads', async () => {
    const clock = useFakeClock();
    await showTabs([notice('1')]);
    await act(async () => {
      KzGlobal.navigate('Notification');
    });
    expect(screen.getByText('Notice 1')).toBeOnTheScreen();
    await act(() => clock.advance(1000));
    expect(reads).toHaveLength(0);
    expect(scrolls).not.toHaveBeenCalled();
  });

  test('the screen closing ends its pending scroll and its subscriptions', async () => {
    const clock = useFakeClock();
    await showTabs([notice('1')]);
    await showNotificationTab();
    await pressTab('Notification');
    expect(appStateListeners.size).toBeGreaterThan(0);
    // Counted with one scroll already pending. An unchanged count after the second press shows
    // that the new timer replaces the old one instead of joining it.
    const timersBefore = jest.getTimerCount();
    await pressTab('Notification');
    expect(jest.getTimerCount()).toBe(timersBefore);
    cleanup();
    // The clock goes well past the delay after the screen has closed, so a timer left behind would
    // have scrolled by then.
    await act(() => clock.advance(1000));
    expect(appStateListeners.size).toBe(0);
    expect(scrolls).not.toHaveBeenCalled();
  });
});
