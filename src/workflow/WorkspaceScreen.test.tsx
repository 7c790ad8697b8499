/*
 * Checks the tab and its static `search` against a seeded store: which workspace blocks appear, in
 * what order, and what shows before loading or when there is nothing. The seed signs in, then
 * stores the workspaces, their lists and optionally a chosen workspace. One workspace is left
 * without lists, so the tests always have a block that is still loading. The tab and the search
 * share one selection of workspaces, and the cases with a stored choice hold both to it.
 */
import React from 'react';
import { ActivityIndicator, RefreshControl, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RouteParams, renderWithApp } from '../../jest/renderWithApp';
import { TestSession } from '../../jest/TestSession';
import { ActionTypes } from '../core/ActionTypes';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import { TamselAction } from '../core/TamselAction';
import { WorkspaceScreen } from './WorkspaceScreen';

const WORKSPACES = [
  { ID: 'ws-ops', Title: 'Operations' },
  { ID: 'ws-hr', Title: 'People' },
  { ID: 'ws-slow', Title: 'Archive' },
];
/**
 * There is no entry for `ws-slow`, which keeps the Archive block loading in every seeded test.
 */
const LISTS: Record<string, unknown[]> = {
  'ws-ops': [
    { ListID: 'o1', Title: 'Site Visits', Type: 1 },
    { ListID: 'o2', Title: 'Fleet', Type: 8 },
  ],
  'ws-hr': [{ ListID: 'h1', Title: 'Visitor Badges', Type: 16 }],
};

/**
 * Returns the function that fills the store, so nothing runs until the harness calls it as the
 * session. Leaving `stored` out skips the choice altogether, while null would be dispatched as a
 * value.
 */
function seed(stored?: string | null) {
  return () => {
    TestSession.signInIdentity('http://127.0.0.1:9');
    const store = KzGlobal.store!;
    store.dispatch(TamselAction.updateWorkspace(WORKSPACES));
    for (const [id, lists] of Object.entries(LISTS)) {
      store.dispatch(TamselAction.updateWorkspaceList(id, lists as any[]));
    }
    if (stored !== undefined) {
      store.dispatch(TamselAction.updateCurrentWorkspace(stored));
    }
  };
}

/** The block titles on show, in screen order. */
const blockTitles = () =>
  screen.queryAllByText(/^(Operations|People|Archive)$/).map(title => title.props.children);

/** What a search gives, drawn in the app's store as the search screen would draw it. */
async function renderSearch(keyword: string, stored?: string | null) {
  // `search` reads the store once, at the moment it is called. Calling it inside a component puts
  // that off until rendering, when the seed is in place.
  const Result = () => <View>{WorkspaceScreen.search(keyword)}</View>;
  return renderWithApp(Result, { session: seed(stored), options: { headerShown: false } });
}

describe('WorkspaceScreen', () => {
  // Workspaces never loaded and workspaces loaded as an empty array are different states, each
  // with its own text.
  test('shows the loading text until the workspaces are loaded, then the no-applications text for none', async () => {
    const app = await renderWithApp(WorkspaceScreen, {
      session: () => TestSession.signInIdentity('http://127.0.0.1:9'),
    });
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    await act(async () => {
      app.store.dispatch(TamselAction.updateWorkspace([]));
    });
    expect(screen.getByText('No applications')).toBeOnTheScreen();
  });

  // A stored id that matches no workspace counts as no choice, so a stale value shows all three
  // blocks instead of an empty tab.
  test.each([
    ['nothing chosen', undefined, ['Operations', 'People', 'Archive']],
    ['one workspace chosen', 'ws-hr', ['People']],
    ['a stored id that no workspace carries', 'ws-gone', ['Operations', 'People', 'Archive']],
  ])('with %s it shows those blocks in stored order', async (_label, stored, shown) => {
    await renderWithApp(WorkspaceScreen, { session: seed(stored) });
    expect(blockTitles()).toEqual(shown);
  });

  // Only Archive has no lists, hence exactly one indicator beside the tiles of the others.
  test('each block waits for its own lists', async () => {
    await renderWithApp(WorkspaceScreen, { session: seed() });
    expect(screen.getByText('Site Visits')).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  });

  test('a tile opens its list of the workflow application as a tab page', async () => {
    const app = await renderWithApp(WorkspaceScreen, {
      session: seed(),
      routes: [{ name: PathConfig.WebPage, component: RouteParams }],
    });
    fireEvent.press(screen.getByText('Fleet'));
    expect(app.currentRoute()?.params).toMatchObject({
      title: 'Fleet',
      url: '/Home/workflow#/content-lists/calendar/detail/o2',
      isTab: true,
    });
  });

  test('pulling down asks for the workspaces again without holding the indicator', async () => {
    let requests: unknown[] = [];
    await renderWithApp(WorkspaceScreen, {
      session: () => {
        // `seed()` only builds the function; the second pair of parentheses runs it. Watching
        // starts afterwards, so only requests made from then on are counted.
        seed()();
        requests = TestSession.watch(ActionTypes.WORKSPACE_REQUEST);
      },
    });
    // The handler is called directly in place of a pull gesture, and `act` waits for what it sets
    // off.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(requests).toHaveLength(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  describe('search', () => {
    // "site" is found only in "Site Visits". People has no match and Archive has no lists, so both
    // blocks render nothing.
    test('a keyword that matches lists of one workspace gives only that block with only those tiles', async () => {
      await renderSearch('site');
      expect(blockTitles()).toEqual(['Operations']);
      expect(screen.getByText('Site Visits')).toBeOnTheScreen();
      expect(screen.queryByText('Fleet')).toBeNull();
    });

    test('a keyword leaves out a block whose lists are still loading', async () => {
      await renderSearch('visit');
      expect(blockTitles()).toEqual(['Operations', 'People']);
    });

    // The stale choice falls back to all three workspaces, but Archive drops out because it has no
    // lists to match, which leaves two.
    test.each([
      ['one workspace chosen', 'ws-ops', ['Operations']],
      ['a stale choice', 'ws-gone', ['Operations', 'People']],
    ])('with %s it searches the workspaces the tab shows', async (_label, stored, shown) => {
      await renderSearch('visit', stored);
      expect(blockTitles()).toEqual(shown);
    });

    // The no-applications text stands for having no workspaces, not for a search without hits,
    // where every block simply returns null.
    test('a keyword that matches nothing gives no block and no text', async () => {
      await renderSearch('zzz');
      expect(blockTitles()).toEqual([]);
      expect(screen.queryByText('No applications')).toBeNull();
    });

    test('gives nothing before the workspaces were ever loaded, and the no-applications text for none', async () => {
      const store = await TestSession.start();
      expect(WorkspaceScreen.search('a')).toBeNull();
      store.dispatch(TamselAction.updateWorkspace([]));
      // Nothing is rendered here: `search` is called outside a component and returns an element,
      // whose title is read from its props.
      const result = WorkspaceScreen.search('a') as React.ReactElement<{ title: string }>;
      expect(result.props.title).toBe('No applications');
    });
  });
});
