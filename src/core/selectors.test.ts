/*
 * Runs the selectors over states built by the slice reducers themselves, so a change in how a
 * slice stores a choice shows here too. `stateAfter` turns a list of actions into a full state,
 * and the tables compare the choice that counts and the list it leaves. The remaining tests cover
 * lists not yet loaded and the identity of memoised results.
 */
import type { FormCategory, FormDefinition, WorkspaceEntry } from '../workflow/TamselAPI';
import { AccountAction } from './AccountAction';
import type { RootState } from './Reducers';
import { Reducers } from './Reducers';
import {
  selectCategoryForms,
  selectChosenCategory,
  selectChosenWorkspace,
  selectShownWorkspaces,
} from './selectors';
import { TamselAction } from './TamselAction';

const form = (ID: string, CategoryID?: string): FormDefinition => ({
  ID,
  Key: ID,
  Name: ID,
  CategoryID,
});
/**
 * 'loose' has no category and 'stub' has a two-character one, so both count as uncategorised,
 * while 'hr-1' and 'fin-1' are long enough to be real ids.
 */
const FORMS = [form('leave', 'hr-1'), form('travel', 'fin-1'), form('loose'), form('stub', '00')];
const CATEGORIES: FormCategory[] = [
  { CategoryID: 'hr-1', Name: 'HR' },
  { CategoryID: 'fin-1', Name: 'Finance' },
];
const WORKSPACES: WorkspaceEntry[] = [
  { ID: 'w1', Title: 'Sales' },
  { ID: 'w2', Title: 'Support' },
];

/** The store's state after the actions, each applied by every slice reducer as a dispatch does. */
function stateAfter(...actions: Array<{ type: string; payload?: unknown }>): RootState {
  let state = {} as RootState;
  for (const action of [{ type: '@@INIT' }, ...actions]) {
    state = {
      account: Reducers.account(state.account, action),
      notification: Reducers.notification(state.notification, action),
      tamsel: Reducers.tamsel(state.tamsel, action),
    };
  }
  return state;
}

/**
 * The categories must be loaded along with the forms: a stored 'fin-1' counts only while
 * CATEGORIES holds it.
 */
const loaded = [
  TamselAction.updateProcDefs(FORMS, CATEGORIES),
  TamselAction.updateWorkspace(WORKSPACES),
];

describe('store selectors', () => {
  test.each<[string, string | undefined, string, string[]]>([
    ['nothing chosen', undefined, '', ['leave', 'travel', 'loose', 'stub']],
    ['all', '', '', ['leave', 'travel', 'loose', 'stub']],
    ['a category', 'fin-1', 'fin-1', ['travel']],
    // Ids of two characters or fewer are the service's placeholders for none.
    ['the uncategorised', '-1', '-1', ['loose', 'stub']],
    ['a category that is gone', 'old-9', '', ['leave', 'travel', 'loose', 'stub']],
  ])('%s: the forms of the chosen category', (_name, stored, chosen, ids) => {
    // An undefined choice dispatches nothing, so that row tests the slice's initial value, while
    // '' is stored by an action.
    const updates = stored === undefined ? [] : [TamselAction.updateCategory(stored)];
    const state = stateAfter(...loaded, ...updates);
    expect(selectChosenCategory(state)).toBe(chosen);
    expect(selectCategoryForms(state)?.map(f => f.ID)).toEqual(ids);
  });

  test.each<[string, string | null | undefined, string | null, string[]]>([
    ['nothing chosen', undefined, null, ['w1', 'w2']],
    ['all', null, null, ['w1', 'w2']],
    ['one workspace', 'w2', 'w2', ['w2']],
    ['a workspace that is gone', 'w9', null, ['w1', 'w2']],
  ])('%s: the workspaces shown', (_name, stored, chosen, ids) => {
    const updates = stored === undefined ? [] : [TamselAction.updateCurrentWorkspace(stored)];
    const state = stateAfter(...loaded, ...updates);
    // With no workspace chosen the optional chain gives undefined, turned into null here to match
    // the table.
    expect(selectChosenWorkspace(state)?.ID ?? null).toBe(chosen);
    expect(selectShownWorkspaces(state)?.map(w => w.ID)).toEqual(ids);
  });

  test('before anything is loaded the lists are null, not empty', () => {
    const state = stateAfter(TamselAction.updateCategory('fin-1'));
    expect(selectCategoryForms(state)).toBeNull();
    expect(selectShownWorkspaces(state)).toBeNull();
  });

  test('a derived list keeps its identity until what it reads changes', () => {
    // A screen bound to it redraws only then.
    const chosen = [...loaded, TamselAction.updateCategory('fin-1')];
    const state = stateAfter(...chosen, TamselAction.updateCurrentWorkspace('w1'));
    const forms = selectCategoryForms(state);
    const workspaces = selectShownWorkspaces(state);
    // Built separately from the same action payloads. The memo compares what the input selectors
    // return, not the state object, so the earlier lists must come back.
    const unrelated = stateAfter(
      ...chosen,
      TamselAction.updateCurrentWorkspace('w1'),
      AccountAction.UpdateAgreeTerms(true),
    );
    expect(selectCategoryForms(unrelated)).toBe(forms);
    expect(selectShownWorkspaces(unrelated)).toBe(workspaces);
    expect(selectCategoryForms(stateAfter(...loaded))).not.toEqual(forms);
  });
});
