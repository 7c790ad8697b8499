// The home of each build flavour and company version, over the whole app as it starts.
import { useFakePlatform } from '../../jest/FakePlatform';
import { glyph } from '../../jest/kitTestUtils';
import type { RealApp } from '../../jest/renderWithApp';
import { HOME_DATA, openTab, saveHomeData, startSignedInApp } from '../../jest/signedInApp';

const platform = useFakePlatform();
let app: RealApp | undefined;

beforeEach(() => {
  platform.serveWorkflowData(HOME_DATA);
});

afterEach(() => {
  app = undefined;
});

/** The app started over a saved session of a company of `version`, its workflow data saved too. */
async function startHome(product: boolean, version: number | undefined) {
  app = await startSignedInApp(platform.origin, { product, version, saved: saveHomeData });
  return app;
}

/** The tab bar's button of the tab labelled `label`. */
function tabButton(booted: RealApp, label: string) {
  return booted.screen.getByRole('button', { name: new RegExp(`^${label}`) });
}

/** The notification tab: its header title, its empty feed and the unread count on its button. */
async function checkNotificationTab(booted: RealApp) {
  const { screen, m } = booted;
  await openTab(booted, 'Notifications');
  await m.rntl.waitFor(() =>
    expect(screen.getByText('No notifications available')).toBeOnTheScreen(),
  );
  // The tab's label and its header title.
  expect(screen.getAllByText('Notifications')).toHaveLength(2);
  await m.rntl.act(async () => {
    booted.store()!.dispatch({ type: m.ActionTypes.NOTI_BADGE_UPDATE, payload: 120 });
  });
  expect(m.rntl.within(tabButton(booted, 'Notifications')).getByText('99')).toBeOnTheScreen();
}

const menu = glyph.mdi('menu');
const magnify = glyph.mdi('magnify');

describe('the drawer home', () => {
  test.each([undefined, 0, 1])(
    'product flavour, company version %p: forms, applications, reports and notifications, each with its header and the menu button',
    async version => {
      const booted = await startHome(true, version);
      const { screen } = booted;
      const { rntl } = booted.m;

      // Forms first: the category drop-down title, the search and menu buttons, the tiles.
      await rntl.waitFor(() => expect(screen.getByText('Leave Request')).toBeOnTheScreen());
      expect(screen.getByText('All forms')).toBeOnTheScreen();
      expect(screen.getByText(glyph.app('down'))).toBeOnTheScreen();
      expect(screen.getAllByText(menu)).toHaveLength(1);
      expect(screen.getAllByText(magnify)).toHaveLength(1);
      expect(screen.queryByText('My Items')).toBeNull();
      expect(tabButton(booted, 'Forms')).toBeOnTheScreen();

      await openTab(booted, 'Applications');
      await rntl.waitFor(() => expect(screen.getByText('Site Visits')).toBeOnTheScreen());
      expect(screen.getByText('All applications')).toBeOnTheScreen();
      expect(screen.getByText('Operations')).toBeOnTheScreen();
      expect(screen.queryByText('Intranet Portal')).toBeNull();

      await openTab(booted, 'Reports');
      await rntl.waitFor(() => expect(screen.getByText('Monthly Spend')).toBeOnTheScreen());
      // The tab's label and its plain header title.
      expect(screen.getAllByText('Reports')).toHaveLength(2);
      expect(screen.getAllByText(menu).length).toBeGreaterThanOrEqual(1);

      await checkNotificationTab(booted);
    },
  );
});

describe('the header search of each tab', () => {
  /** Opens the search from the tab on show, types `text`, gives back what it found. */
  async function searchFor(booted: RealApp, text: string) {
    const { rntl } = booted.m;
    const visible = booted.screen.getAllByText(magnify);
    await rntl.act(async () => rntl.fireEvent.press(visible[visible.length - 1]));
    await booted.waitForRoute('search');
    await rntl.act(async () => {
      rntl.fireEvent.changeText(booted.screen.getByPlaceholderText('Search'), text);
    });
  }

  async function cancelSearch(booted: RealApp) {
    const { rntl } = booted.m;
    await rntl.act(async () => rntl.fireEvent.press(booted.screen.getByText('Cancel')));
    await booted.waitForRoute('home');
  }

  test('searches the forms, the workspace lists and the reports held in the store', async () => {
    const booted = await startHome(true, 1);
    const { screen, m } = booted;
    await m.rntl.waitFor(() => expect(screen.getByText('Leave Request')).toBeOnTheScreen());

    await searchFor(booted, 'LEAVE');
    expect(screen.getAllByText('Leave Request').length).toBeGreaterThanOrEqual(1);
    await cancelSearch(booted);

    await openTab(booted, 'Applications');
    await m.rntl.waitFor(() => expect(screen.getByText('Site Visits')).toBeOnTheScreen());
    // Found in the store as it is at the time of the search.
    await m.rntl.act(async () => {
      m.KzGlobal.store!.dispatch(
        m.TamselAction.updateWorkspaceList('ws-ops', [
          { ListID: 'l2', Title: 'Site Audits', Type: 1 },
        ]),
      );
    });
    await searchFor(booted, 'audit');
    expect(screen.getByText('Site Audits')).toBeOnTheScreen();
    await cancelSearch(booted);

    await openTab(booted, 'Reports');
    await searchFor(booted, 'spend');
    expect(screen.getAllByText('Monthly Spend').length).toBeGreaterThanOrEqual(1);
  });
});

describe('the plain home', () => {
  test.each([
    ['product', 2, true, false],
    ['product', 3, true, false],
    ['suite', 0, false, true],
    ['suite', 1, false, true],
  ])(
    '%s flavour, company version %p: the applications and notification tabs with their headers, and the me tab, without a menu button',
    async (_flavour, version, product, appCentre) => {
      const booted = await startHome(product, version);
      const { screen } = booted;
      const { rntl } = booted.m;

      await rntl.waitFor(() => expect(screen.getByText('Site Visits')).toBeOnTheScreen());
      expect(screen.getByText('All applications')).toBeOnTheScreen();
      expect(screen.getByText(glyph.app('down'))).toBeOnTheScreen();
      expect(screen.getAllByText(magnify)).toHaveLength(1);
      expect(screen.queryByText(menu)).toBeNull();
      // The app-centre panel belongs to the suite's tab alone.
      expect(Boolean(screen.queryByText('Intranet Portal'))).toBe(appCentre);
      expect(screen.queryByText('Leave Request')).toBeNull();

      await checkNotificationTab(booted);

      await openTab(booted, 'My Items');
      await rntl.waitFor(() => expect(screen.getByText('Sign Out')).toBeOnTheScreen());
    },
  );
});
