/*
 * Renders the tabbed home, alone or inside `Side`, and checks the notice badge, the menu button
 * and what a back press does with the drawer open or closed. The company version in the session
 * picks the layout: 2 for the plain tabs, 1 for the drawer. The drawer tests open it through the
 * menu button, then read its state with `drawerOpen`, and some also read the navigation with
 * `currentRoute`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActionTypes } from '../core/ActionTypes';
import type { KzAction } from '../core/KzAction';
import { KzDrawer } from '../components/KzDrawer';
import { NotificationAction } from '../core/NotificationAction';
import { PathConfig } from '../core/PathConfig';
import { RouteParams, renderWithApp } from '../../jest/renderWithApp';
import { TestSession, testMerchant } from '../../jest/TestSession';
import { glyph } from '../../jest/kitTestUtils';
import { fakeBackButton } from '../../jest/fakeBackButton';
import * as RouteTables from './RouteTables';
import { Home } from './Home';
import { Side } from './Side';

const ORIGIN = 'http://127.0.0.1:9';

// The notice tab's own screen belongs to the notification subsystem; a stand-in takes its place.
function withNoticeScreen(tabs: RouteTables.TabRoute[]): RouteTables.TabRoute[] {
  // The spread keeps the tab's label, badge and header settings, so only the screen's body is
  // replaced.
  return tabs.map(tab =>
    tab.name === PathConfig.Notification ? { ...tab, component: RouteParams } : tab,
  );
}

/**
 * Gives back a function, so the sign-in happens when `renderWithApp` calls it and not while the
 * options are being built.
 */
function signedInWithVersion(version: number) {
  return () =>
    TestSession.signInIdentity(ORIGIN, {
      merchant: testMerchant({
        CompanyInfo: { ID: 'company-1', Name: 'Example Co', Attr: { Version: version } },
      }),
    });
}

describe('Home', () => {
  test.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99'],
    [150, '99'],
  ])('a notice badge of %p shows %p on the "Notifications" tab', async (badge, shown) => {
    // The real function is taken before the spy replaces it; calling `RouteTables.plainTabs`
    // inside the mock would call the mock itself without end.
    const plainTabs = RouteTables.plainTabs;
    jest.spyOn(RouteTables, 'plainTabs').mockImplementation(() => withNoticeScreen(plainTabs()));
    const app = await renderWithApp(Home, {
      name: PathConfig.Home,
      options: { headerShown: false },
      session: signedInWithVersion(2),
    });
    await openNoticeTab();
    // The tab's label and its header title.
    expect(screen.getAllByText('Notifications')).toHaveLength(2);
    // A badge of 5 comes first so that the next update has something to change: in the row for 0
    // the 5 has to disappear.
    await act(async () => {
      app.store.dispatch(NotificationAction.updateBadge(5));
    });
    expect(screen.getByText('5')).toBeOnTheScreen();

    await act(async () => {
      app.store.dispatch(NotificationAction.updateBadge(badge));
    });
    if (shown === null) {
      expect(screen.queryByText('5')).toBeNull();
      expect(screen.queryByText(/^\d+$/)).toBeNull();
    } else {
      // The badge is the only number on the screen.
      expect(screen.getAllByText(/^\d+$/)).toHaveLength(1);
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
  });

  test('in the drawer home every press of the menu button asks for the counts and toggles the drawer', async () => {
    const drawerTabs = RouteTables.drawerTabs;
    jest.spyOn(RouteTables, 'drawerTabs').mockImplementation(() => withNoticeScreen(drawerTabs()));
    let countRequests: KzAction[] = [];
    await renderWithApp(Side, {
      name: PathConfig.Home,
      options: { headerShown: false },
      session: () => {
        signedInWithVersion(1)();
        // Assigned once, yet counted after each press below: `watch` returns a list that grows as
        // requests are dispatched.
        countRequests = TestSession.watch(ActionTypes.NOTI_TASK_COUNT_REQUEST);
      },
    });
    // The notice tab, with the menu button at the left of its header.
    await openNoticeTab();
    expect(screen.getAllByText('Notifications')).toHaveLength(2);
    // Found while the drawer is closed: the open drawer hides the tabs from accessibility.
    const button = screen.getByText(glyph.mdi('menu'));
    const menu = () => button;

    fireEvent.press(menu());
    await waitFor(() => expect(drawerOpen()).toBe(true));
    expect(countRequests).toHaveLength(1);
    fireEvent.press(menu());
    await waitFor(() => expect(drawerOpen()).toBe(false));
    // The closing press asks as well, so the count goes from 1 to 2.
    expect(countRequests).toHaveLength(2);
  });

  test('a back press closes the open drawer and stays on the tab; a closed drawer lets it through', async () => {
    const { listeners, pressBack } = fakeBackButton();
    const app = await renderWithApp(Side, {
      name: PathConfig.Home,
      options: { headerShown: false },
      session: signedInWithVersion(1),
    });
    // Other parts may listen for back presses too, so the drawer's own listener is measured
    // against this number: one more while open, the same again once closed.
    const before = listeners.length;

    fireEvent.press(screen.getByText(glyph.mdi('menu')));
    await waitFor(() => expect(drawerOpen()).toBe(true));
    expect(listeners).toHaveLength(before + 1);
    await pressBack();
    expect(drawerOpen()).toBe(false);
    expect(app.currentRoute()?.name).toBe(PathConfig.Forms);
    // Closed: the drawer no longer takes the press.
    expect(listeners).toHaveLength(before);
  });

  test.each([
    ['Pending Tasks', PathConfig.Task],
    ['My Drafts', PathConfig.MyRequest],
    ['Delegation', PathConfig.WebPage],
    ['Settings', PathConfig.Setting],
  ])(
    'back on "%s", opened from the drawer, goes back to the home; the next back closes the drawer',
    async (row, route) => {
      const { pressBack } = fakeBackButton();
      const app = await renderWithApp(Side, {
        name: PathConfig.Home,
        options: { headerShown: false },
        session: signedInWithVersion(1),
        routes: [{ name: route, component: RouteParams }],
      });
      fireEvent.press(screen.getByText(glyph.mdi('menu')));
      await waitFor(() => expect(drawerOpen()).toBe(true));
      await act(async () => fireEvent.press(screen.getByText(row)));
      expect(app.currentRoute()?.name).toBe(route);

      // The first press takes the pushed screen off and leaves the drawer alone; the second finds
      // the home on top and closes it.
      await pressBack();
      expect(app.currentRoute()?.name).toBe(PathConfig.Forms);
      // No row closes the drawer: it is still open over the home.
      expect(drawerOpen()).toBe(true);

      await pressBack();
      expect(drawerOpen()).toBe(false);
      expect(app.currentRoute()?.name).toBe(PathConfig.Forms);
    },
  );
});

/** The home opens on its first tab: goes to the notice tab. */
async function openNoticeTab() {
  await act(async () => {
    // Anchored at the start only, so a name with more text after the label still matches.
    fireEvent.press(screen.getByRole('button', { name: /^Notifications/ }));
  });
}

/** Whether the drawer of the "home" route is open, as its frame holds it. */
function drawerOpen(): boolean {
  // `UNSAFE_getByType` throws unless exactly one `KzDrawer` is rendered; an `open` that is not set
  // counts as closed.
  return screen.UNSAFE_getByType(KzDrawer).props.open === true;
}
