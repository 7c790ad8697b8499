/*
 * Checks the connected category header against a real store: what title it shows, which row is
 * ticked and what a choice dispatches. `renderHeader` seeds the categories and the stored choice,
 * then starts recording category updates into `updates`, which the tests read after pressing rows.
 * Each test therefore has to render through it before looking at `updates`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { dropdownRows, glyph } from '../../jest/kitTestUtils';
import { renderWithApp } from '../../jest/renderWithApp';
import { TestSession } from '../../jest/TestSession';
import { ActionTypes } from '../core/ActionTypes';
import type { KzAction } from '../core/KzAction';
import { KzGlobal } from '../core/KzGlobal';
import { TamselAction } from '../core/TamselAction';
import { CategoryHeader } from './CategoryHeader';

const CATEGORIES = [
  { CategoryID: 'cat-hr', Name: 'HR' },
  { CategoryID: 'cat-finance', Name: 'Finance' },
];
/**
 * The fixed rows enclose the categories: all forms first, the uncategorised last. A category added
 * to `CATEGORIES` needs its name here, in the same place.
 */
const ROWS = ['All forms', 'HR', 'Finance', 'Uncategorized'];

let updates: KzAction[] = [];

async function renderHeader(categories: unknown[] | undefined, stored?: string) {
  return renderWithApp(CategoryHeader, {
    options: { headerShown: false },
    session: () => {
      TestSession.signInIdentity('http://127.0.0.1:9');
      if (categories) {
        // Skipped for undefined, which leaves the store as it is before any load; an empty array
        // is dispatched and counts as loaded.
        KzGlobal.store!.dispatch(TamselAction.updateProcDefs([], categories as never));
      }
      if (stored !== undefined) {
        KzGlobal.store!.dispatch(TamselAction.updateCategory(stored));
      }
      // Watching starts after the seeding, otherwise the stored choice dispatched above would be
      // counted as an update made by the header.
      updates = TestSession.watch(ActionTypes.CATEGORY_UPDATE);
    },
  });
}

function openWith(title: string) {
  fireEvent.press(screen.getByText(title));
}

describe('CategoryHeader', () => {
  test.each([
    ['no categories were ever loaded', undefined],
    ['the category list is empty', []],
  ])(
    'while %s it is the plain all-forms title without a drop-down, whatever is stored',
    async (_label, categories) => {
      await renderHeader(categories, 'cat-hr');
      expect(screen.getByText('All forms')).toBeOnTheScreen();
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.queryByText(glyph.app('down'))).toBeNull();
    },
  );

  test.each([
    ['nothing', undefined, 'All forms'],
    ['the empty text', '', 'All forms'],
    ['the uncategorised choice', '-1', 'Uncategorized'],
    ['a category', 'cat-finance', 'Finance'],
    ['an id no longer among the categories', 'cat-gone', 'All forms'],
  ])(
    'with %s stored (%p), the title and the ticked row follow it',
    async (_label, stored, current) => {
      await renderHeader(CATEGORIES, stored);
      expect(screen.getByText(glyph.app('down'))).toBeOnTheScreen();
      openWith(current);
      // Compares the whole list as title and tick pairs, so a second ticked row or a wrong order
      // fails too.
      expect(dropdownRows()).toEqual(ROWS.map(title => [title, title === current]));
    },
  );

  test.each([
    ['a category', undefined, 'Finance', 'cat-finance'],
    ['all forms when nothing was ever chosen: the empty text', undefined, 'All forms', ''],
    ['the uncategorised row', 'cat-hr', 'Uncategorized', '-1'],
    ['all forms over a stale id', 'cat-gone', 'All forms', ''],
  ])('choosing %s stores it and closes the drop-down', async (_label, stored, chosen, value) => {
    await renderHeader(CATEGORIES, stored);
    // The header is opened by the title it shows: 'HR' for 'cat-hr', and 'All forms' both for
    // nothing stored and for the stale 'cat-gone'.
    openWith(stored === 'cat-hr' ? 'HR' : 'All forms');
    await act(async () => {
      // The search is limited to the panel because the header title can carry the same text as a
      // row.
      fireEvent.press(within(screen.getByTestId('kz-dropdown-panel')).getByText(chosen));
    });
    // Picking 'All forms' still dispatches '' when the title already reads so, because the stored
    // value is undefined or 'cat-gone' and not ''.
    expect(updates.map(action => action.payload)).toEqual([value]);
    expect(screen.queryByTestId('kz-dropdown-panel')).toBeNull();
    expect(screen.getByText(chosen)).toBeOnTheScreen();
  });

  test('choosing the current row dispatches nothing and closes; a tap outside closes without a choice', async () => {
    await renderHeader(CATEGORIES, 'cat-hr');
    openWith('HR');
    fireEvent.press(within(screen.getByTestId('kz-dropdown-panel')).getByText('HR'));
    expect(screen.queryByTestId('kz-dropdown-panel')).toBeNull();

    openWith('HR');
    fireEvent.press(screen.getByTestId('kz-dropdown-mask'));
    expect(screen.queryByTestId('kz-dropdown-panel')).toBeNull();
    // Covers both rounds: the stored 'cat-hr' equals the pressed row's value, and the outside tap
    // chooses nothing.
    expect(updates).toEqual([]);
  });
});
