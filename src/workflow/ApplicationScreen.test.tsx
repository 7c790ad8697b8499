import React from 'react';
import { Image, RefreshControl, StyleSheet, View } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RouteParams, renderWithApp } from '../../jest/renderWithApp';
import { TestSession, testMerchant } from '../../jest/TestSession';
import type { AppCenterApp } from '../account/AccountAPI';
import { AccountAction } from '../core/AccountAction';
import { KzConstants } from '../core/KzConstants';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import { TamselAction } from '../core/TamselAction';
import { ApplicationScreen } from './ApplicationScreen';

const WORKSPACES = [
  { ID: 'ws-ops', Title: 'Operations' },
  { ID: 'ws-hr', Title: 'People' },
];
/**
 * Keyed by workspace ID. Both titles contain "visit" in some letter case, so the search tests
 * below can match either block with a single keyword.
 */
const LISTS: Record<string, unknown[]> = {
  'ws-ops': [{ ListID: 'o1', Title: 'Site Visits', Type: 1 }],
  'ws-hr': [{ ListID: 'h1', Title: 'Visitor Badges', Type: 1024 }],
};
/**
 * Its own title, "Portal", is never expected on screen: for this platform application the screen
 * shows "Intranet Portal".
 */
const PORTAL: AppCenterApp = {
  AppCenterID: 2,
  IsSystem: true,
  Title: 'Portal',
  IconUrl: 'images/portal.png',
};
const COMPANY_APP: AppCenterApp = {
  AppCenterID: 'crm-x',
  Title: 'Leads',
  RelativeUrl: 'leads',
  IconUrl: 'images/leads.png',
};

/**
 * For the two lists, null means never loaded and an empty array means loaded but empty; the screen
 * treats these differently. Leaving a field out gives the default.
 */
interface Seed {
  apps?: AppCenterApp[] | null;
  workspaces?: unknown[] | null;
  stored?: string | null;
  admin?: boolean;
}

/**
 * Returns a function, so the harness can fill the store at the right moment. The defaults replace
 * only undefined: a null list stays null and its dispatch is skipped, while an empty array is
 * truthy and is dispatched.
 */
function seed({ apps = [PORTAL, COMPANY_APP], workspaces = WORKSPACES, stored, admin }: Seed = {}) {
  return () => {
    const merchant = testMerchant();
    merchant.UserModel.IsAdmin = admin;
    TestSession.signInIdentity('http://127.0.0.1:9', { merchant });
    const store = KzGlobal.store!;
    if (apps) {
      store.dispatch(AccountAction.loadAppCenterApps(apps));
    }
    if (workspaces) {
      store.dispatch(TamselAction.updateWorkspace(workspaces as never));
      // The lists go in under their workspace IDs even when the workspace list is empty.
      for (const [id, lists] of Object.entries(LISTS)) {
        store.dispatch(TamselAction.updateWorkspaceList(id, lists as any[]));
      }
    }
    // Compared with undefined, not by truthiness, so that a null choice can be stored too.
    if (stored !== undefined) {
      store.dispatch(TamselAction.updateCurrentWorkspace(stored));
    }
  };
}

function renderTab(options: Seed = {}) {
  return renderWithApp(ApplicationScreen, {
    session: seed(options),
    routes: [{ name: PathConfig.WebPage, component: RouteParams }],
    options: { headerShown: false },
  });
}

/**
 * Gives null when the panel is absent, so a test can check for either case.
 */
const panel = () => screen.queryByTestId('app-centre-panel');
/**
 * The pattern is anchored at both ends, so only whole titles count, not longer texts containing
 * them. The order is that on screen, which the tests compare as well.
 */
const blockTitles = () =>
  screen.queryAllByText(/^(Operations|People)$/).map(title => title.props.children);

/** The tile titled `title` in the app-centre panel: its image's source and box colour. */
function tile(title: string) {
  // Climbs two levels from the title to the cell that also holds the image. This depends on how
  // the tile is nested: another wrapper around the title would break the lookup.
  const cell = within(panel()!).getByText(title).parent!.parent!;
  const image = within(cell).UNSAFE_getByType(Image);
  return {
    source: image.props.source,
    color: StyleSheet.flatten(image.props.style).backgroundColor,
  };
}

describe('ApplicationScreen', () => {
  test('shows only the loading text while the app-centre list was never loaded, whatever the workspaces', async () => {
    // The workspaces are seeded here, so the empty block list shows that the missing app-centre
    // list alone holds everything back.
    await renderTab({ apps: null });
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    expect(blockTitles()).toEqual([]);
  });

  test('with no applications and no workspaces it shows the no-applications text', async () => {
    await renderTab({ apps: [], workspaces: [] });
    expect(screen.getByText('No applications')).toBeOnTheScreen();
  });

  test('shows the app-centre panel, then a settings-application block per workspace', async () => {
    const app = await renderTab();
    expect(within(panel()!).getByText('Intranet Portal')).toBeOnTheScreen();
    expect(blockTitles()).toEqual(['Operations', 'People']);
    fireEvent.press(screen.getByText('Visitor Badges'));
    // The list's ID, `h1`, ends the address. Lists open with the tab flag set, unlike the tiles
    // tested below.
    expect(app.currentRoute()?.params).toMatchObject({
      url: '/Home/index#/list-set/30/h1',
      isTab: true,
    });
  });

  // `ws-gone` matches no seeded workspace, so the stored choice is ignored and the panel comes
  // back with both blocks.
  test.each([
    ['a workspace chosen: no panel, that block alone', 'ws-hr', false, ['People']],
    ['a stale choice: everything, as for all', 'ws-gone', true, ['Operations', 'People']],
  ])('with %s', async (_label, stored, showsPanel, blocks) => {
    await renderTab({ stored });
    expect(Boolean(panel())).toBe(showsPanel);
    expect(blockTitles()).toEqual(blocks);
    expect(screen.queryByText('No applications')).toBeNull();
  });

  test('a panel whose applications are all hidden still counts as content', async () => {
    await renderTab({ apps: [{ AppCenterID: 'DunmereSettings', IsSystem: true }], workspaces: [] });
    expect(panel()).toBeTruthy();
    expect(screen.queryByText('No applications')).toBeNull();
  });

  describe('the tiles', () => {
    // Some applications are known by a name and a number alike: `DunmereDocument_Net` and 14 give
    // the same tile. The type of the ID matters too: the number 2 is titled "Intranet Portal" and
    // opens `/Home/portal`, while the string `'2'` keeps its own title and opens `/Home/Index`.
    test.each([
      [
        { AppCenterID: 2, IsSystem: true, Title: 'P' },
        'Intranet Portal',
        '#56a4f6',
        '/Home/portal',
      ],
      [
        { AppCenterID: 'DunmereDocument_Net', IsSystem: true },
        'Document Center',
        '#f2c544',
        '/Home/document',
      ],
      [{ AppCenterID: 14, IsSystem: true }, 'Document Center', '#f2c544', '/Home/document'],
      [{ AppCenterID: 41, IsSystem: true }, 'Workflow Center', '#52ccc2', '/Home/workflow'],
      [
        { AppCenterID: 'DunmereKnowledge', IsSystem: true },
        'Knowledge Center',
        '#f27477',
        '/Home/knowledge',
      ],
      [{ AppCenterID: 23, IsSystem: true }, 'Project Center', '#8fd88b', '/Home/project'],
      [
        { AppCenterID: 'SalesManagement', IsSystem: true },
        'Sales Management',
        '#779cd2',
        '/Home/crm',
      ],
      [{ AppCenterID: 3, IsSystem: true }, 'Contacts', '#a18fdf', '/Home/address'],
      [{ AppCenterID: '2', IsSystem: true, Title: 'Two' }, 'Two', '#56a4f6', '/Home/Index'],
    ])(
      'platform application %o: %p on %p, opening %p without the tab flag',
      async (entry, title, color, url) => {
        const app = await renderTab({ apps: [entry as AppCenterApp], workspaces: [] });
        expect(tile(title).color).toBe(color);
        fireEvent.press(screen.getByText(title));
        expect(app.currentRoute()).toEqual({
          name: PathConfig.WebPage,
          params: expect.objectContaining({ title, url, isTab: undefined, navOptions: undefined }),
        });
      },
    );

    // The last two columns are whether the user is an administrator and whether a tile is
    // expected. A platform entry under the settings ID is hidden even from administrators, a
    // company entry under the same ID only from other users. Settings that cannot be parsed count
    // as not hidden.
    test.each([
      [
        'a platform settings application, to an administrator: no tile',
        { AppCenterID: 'DunmereSettings', IsSystem: true, Title: 'S' },
        true,
        false,
      ],
      [
        'a platform settings application by number: no tile',
        { AppCenterID: 30, IsSystem: true, Title: 'S' },
        true,
        false,
      ],
      [
        'a company application under the settings id, to a user: no tile',
        { AppCenterID: 30, Title: 'S', RelativeUrl: 's' },
        false,
        false,
      ],
      [
        'a company application under the settings id, to an administrator: a tile',
        { AppCenterID: 30, Title: 'S', RelativeUrl: 's' },
        true,
        true,
      ],
      [
        'a company application hidden by its settings: no tile',
        { AppCenterID: 'x', Title: 'S', Settings: '{"HideEntrance":true}' },
        true,
        false,
      ],
      [
        'a company application not hidden: a tile',
        { AppCenterID: 'x', Title: 'S', Settings: '{"HideEntrance":false}' },
        false,
        true,
      ],
      [
        'a company application whose settings are not JSON: a tile',
        { AppCenterID: 'x', Title: 'S', Settings: '{oops' },
        false,
        true,
      ],
    ])('%s', async (_label, entry, admin, shown) => {
      await renderTab({ apps: [entry as AppCenterApp], workspaces: [], admin });
      // A string query matches the whole text, so the one-letter title is not found inside longer
      // words.
      expect(Boolean(screen.queryByText('S'))).toBe(shown);
    });

    // The first page keeps only its hash part, `/leads`, behind the workflow page; the second
    // keeps its address and turns `?_hash_=` into `#`. The scheme's letter case does not matter.
    // `start` is no full address, so the relative path is used, with the space encoded and the
    // slash kept. The lone surrogate becomes `%EF%BF%BD`, the encoded replacement character, where
    // `encodeURIComponent` alone would throw.
    test.each([
      [
        { WelcomePage: 'HTTPS://corp.example.com/sites/crm/Pages/start.aspx?_hash_=/leads' },
        '/Home/workflow#/leads',
      ],
      [
        { WelcomePage: 'Http://apps.example.com/start?_hash_=/leads' },
        'Http://apps.example.com/start#/leads',
      ],
      [
        { WelcomePage: 'start', RelativeUrl: 'crm/sales leads' },
        '/home/index?#/app/crm/sales%20leads/pages/home',
      ],
      [{ RelativeUrl: 'crm/lead\uD800s' }, '/home/index?#/app/crm/lead%EF%BF%BDs/pages/home'],
    ])('a company application %o opens %p', async (fields, url) => {
      const app = await renderTab({
        apps: [{ AppCenterID: 'x', Title: 'Leads', ...fields }],
        workspaces: [],
      });
      fireEvent.press(screen.getByText('Leads'));
      expect(app.currentRoute()?.params).toMatchObject({ title: 'Leads', url, isTab: undefined });
    });

    test('a company application without an icon shows the placeholder; with neither page nor path it opens nothing', async () => {
      const app = await renderTab({ apps: [{ AppCenterID: 'x', Title: 'Bare' }], workspaces: [] });
      expect(tile('Bare').source).toEqual({
        uri: `${KzConstants.AppIconRootURL}images/placeholder.png`,
      });
      expect(tile('Bare').color).toBeUndefined();
      fireEvent.press(screen.getByText('Bare'));
      // `screen` is the route the harness gives the component under test, so nothing was opened.
      expect(app.currentRoute()?.name).toBe('screen');
    });
  });

  test('pulling down asks for the app-centre list and then the workspaces', async () => {
    let requests: { type: string }[] = [];
    await renderWithApp(ApplicationScreen, {
      // The watch starts after the seeding, so the seed's own actions stay out of the list.
      session: () => {
        seed()();
        requests = TestSession.watch('*');
      },
    });
    // Calls the handler directly in place of a pull gesture; the async `act` lets its updates
    // finish before the checks.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(requests.map(action => action.type)).toEqual([
      'APPCENTER_APPS_REQUEST',
      'WORKSPACE_REQUEST',
    ]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  describe('search', () => {
    async function renderSearch(keyword: string, options: Seed = {}) {
      // `search` returns elements, not a component, so a small wrapper calls it during rendering.
      const Result = () => <View>{ApplicationScreen.search(keyword)}</View>;
      return renderWithApp(Result, { session: seed(options), options: { headerShown: false } });
    }

    test('searches the settings workspaces only, not the app-centre tiles', async () => {
      // The keyword would match the seeded portal tile but matches no list title, so an empty
      // result shows that tiles are left out.
      await renderSearch('portal');
      expect(screen.queryByText('Intranet Portal')).toBeNull();
      expect(blockTitles()).toEqual([]);
    });

    // The keyword is lower case while the titles are not, so matching ignores case. A stored
    // choice narrows the search as it narrows the screen, and a stale one is ignored.
    test.each([
      ['nothing chosen', undefined, ['Operations', 'People']],
      ['a workspace chosen', 'ws-hr', ['People']],
      ['a stale choice', 'ws-gone', ['Operations', 'People']],
    ])(
      'with %s it gives the matching blocks of the settings application',
      async (_label, stored, blocks) => {
        await renderSearch('visit', { stored });
        expect(blockTitles()).toEqual(blocks);
      },
    );

    test('empty workspaces give the no-applications text', async () => {
      await renderSearch('visit', { workspaces: [] });
      expect(screen.getByText('No applications')).toBeOnTheScreen();
    });
  });
});
