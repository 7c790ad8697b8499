/*
 * Checks the workspace drop-down in the header against a real store: which title it shows, which
 * row is ticked and what a choice dispatches. `renderHeader` seeds the workspaces and the stored
 * choice, then starts recording the update actions in `updates`, which the later tests compare
 * with the expected payloads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { dropdownRows, glyph } from '../../jest/kitTestUtils';
import { renderWithApp } from '../../jest/renderWithApp';
import { TestSession } from '../../jest/TestSession';
import { ActionTypes } from '../core/ActionTypes';
import type { KzAction } from '../core/KzAction';
import { KzGlobal } from '../core/KzGlobal';
import { TamselAction } from '../core/TamselAction';
import { WorkspaceHeader } from './WorkspaceHeader';

/**
 * The second workspace has an empty title on purpose; the header shows it as "Shared Workspace".
 */
const WORKSPACES = [
  { ID: 'ws-ops', Title: 'Operations' },
  { ID: 'default_workspace', Title: '' },
];
const ALL = 'All applications';
const ROWS = [ALL, 'Operations', 'Shared Workspace'];

let updates: KzAction[] = [];

async function renderHeader(workspaces: unknown[] | null, stored?: string | null) {
  return renderWithApp(WorkspaceHeader, {
    options: { headerShown: false },
    session: () => {
      TestSession.signInIdentity('http://127.0.0.1:9');
      // Null skips the dispatch, leaving the store as if workspaces were never loaded, whereas an
      // empty array is stored.
      if (workspaces) {
        KzGlobal.store!.dispatch(TamselAction.updateWorkspace(workspaces as never));
      }
      // Undefined means that no choice was ever stored, while null is dispatched as a choice of
      // its own.
      if (stored !== undefined) {
        KzGlobal.store!.dispatch(TamselAction.updateCurrentWorkspace(stored));
      }
      // Watching starts after the seeding, so the seeded choice is not counted among the updates.
      updates = TestSession.watch(ActionTypes.WORKSPACE_CURRENT_UPDATE);
    },
  });
}

/**
 * The current title stands in the header and in the open panel, so a search of the whole screen
 * could find it twice.
 */
const panel = () => within(screen.getByTestId('kz-dropdown-panel'));

describe('WorkspaceHeader', () => {
  test.each([
    ['never loaded', null],
    ['empty', []],
  ])(
    'with the workspaces %s it is the plain all-applications title',
    async (_label, workspaces) => {
      await renderHeader(workspaces, 'ws-ops');
      expect(screen.getByText(ALL)).toBeOnTheScreen();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  test.each([
    ['nothing', undefined, ALL],
    ['null', null, ALL],
    ['the empty text', '', ALL],
    ['a workspace id', 'ws-ops', 'Operations'],
    ['the untitled default workspace', 'default_workspace', 'Shared Workspace'],
    ['an id no workspace carries', 'ws-gone', ALL],
  ])(
    'with %s stored (%p) the title and the ticked row follow it',
    async (_label, stored, current) => {
      await renderHeader(WORKSPACES, stored);
      expect(screen.getByText(glyph.app('down'))).toBeOnTheScreen();
      fireEvent.press(screen.getByText(current));
      // Each pair is a title and its tick. With ws-ops stored, only Operations is true, and the
      // other two rows are false.
      expect(dropdownRows()).toEqual(ROWS.map(title => [title, title === current]));
    },
  );

  // In the stale and empty cases the header already shows all applications, yet choosing that row
  // still stores null, because the stored value differs from null.
  test.each([
    ['all when nothing was ever chosen: null', undefined, ALL, ALL, null],
    ['a workspace', undefined, ALL, 'Operations', 'ws-ops'],
    ['all over a stale id: null', 'ws-gone', ALL, ALL, null],
    ['all over the empty text: null', '', ALL, ALL, null],
  ])('choosing %s stores it and closes', async (_label, stored, title, chosen, value) => {
    await renderHeader(WORKSPACES, stored);
    fireEvent.press(screen.getByText(title));
    await act(async () => {
      fireEvent.press(panel().getByText(chosen));
    });
    // Comparing the whole list also proves that there was exactly one update.
    expect(updates.map(action => action.payload)).toEqual([value]);
    expect(screen.queryByTestId('kz-dropdown-panel')).toBeNull();
  });

  test('choosing the current row, or all when null is stored, dispatches nothing', async () => {
    const app = await renderHeader(WORKSPACES, 'ws-ops');
    fireEvent.press(screen.getByText('Operations'));
    fireEvent.press(panel().getByText('Operations'));
    expect(screen.queryByTestId('kz-dropdown-panel')).toBeNull();
    await act(async () => {
      app.store.dispatch(TamselAction.updateCurrentWorkspace(null));
    });
    // Drops the update recorded for the dispatch just above, so that only the coming press is
    // judged.
    updates.length = 0;
    fireEvent.press(screen.getByText(ALL));
    fireEvent.press(panel().getByText(ALL));
    expect(updates).toEqual([]);
  });
});
