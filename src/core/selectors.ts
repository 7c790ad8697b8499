import { createSelector } from '@reduxjs/toolkit';
import type { LoginSupportInfo } from '../account/AccountAPI';
import type { ChatMessage } from '../notification/InstructionEnum';
import type {
  FormCategory,
  FormDefinition,
  ReportEntry,
  WorkspaceEntry,
  WorkspaceListEntry,
} from '../workflow/TamselAPI';
import type { AccountState } from './account';
import type { RootState } from './Reducers';
import type { TamselState } from './tamsel';

// The reads of the store that screens, headers and flows share. What is derived from the slices
// (the chosen category and workspace, the forms and workspaces they leave) is worked out here
// once; a selector that builds a list is memoised, so a screen bound to it redraws only when
// what it reads has changed.

/** The choice of the forms without a category. */
export const UNCATEGORISED = '-1';

// Category ids this short are the service's placeholders for "none".
const PLACEHOLDER_CATEGORY_LENGTH = 2;

/**
 * The category the forms are narrowed to: "" for all, "-1" for those without one, else a
 * category id. A stored id that is no longer among the categories counts as all.
 */
export function chosenCategory(
  tamsel: Pick<TamselState, 'categories' | 'currentCategory'>,
): string {
  const stored = tamsel.currentCategory;
  if (!stored) {
    return '';
  }
  if (stored === UNCATEGORISED) {
    return stored;
  }
  const categories = tamsel.categories ?? [];
  return categories.some(category => category?.CategoryID === stored) ? stored : '';
}

/**
 * The workspace a tab is narrowed to, or null for all. A stored id that no workspace carries
 * counts as all.
 */
export function chosenWorkspace(
  tamsel: Pick<TamselState, 'workspaces' | 'currentWorkspace'>,
): WorkspaceEntry | null {
  const stored = tamsel.currentWorkspace;
  if (!stored) {
    return null;
  }
  const workspaces = tamsel.workspaces ?? [];
  return workspaces.find(workspace => workspace?.ID === stored) ?? null;
}

function hasNoCategory(form: FormDefinition): boolean {
  return !form.CategoryID || String(form.CategoryID).length <= PLACEHOLDER_CATEGORY_LENGTH;
}

function inCategory(form: FormDefinition, category: string): boolean {
  if (!category) {
    return true;
  }
  return category === UNCATEGORISED ? hasNoCategory(form) : form.CategoryID === category;
}

/**
 * What a custom server of API version above 5 published about its identity server; an empty
 * record while the slice holds a list of sign-in methods instead.
 */
export function loginSupport(account: Pick<AccountState, 'loginTypes'>): LoginSupportInfo {
  const types = account.loginTypes;
  return types && !Array.isArray(types) ? types : {};
}

export const selectForms = (state: RootState): FormDefinition[] | null => state.tamsel.forms;

export const selectCategories = (state: RootState): FormCategory[] | null | undefined =>
  state.tamsel.categories;

/** The category as stored (see `chosenCategory`). */
export const selectCurrentCategory = (state: RootState): string | null | undefined =>
  state.tamsel.currentCategory;

export const selectChosenCategory = (state: RootState): string => chosenCategory(state.tamsel);

/** The forms of the chosen category, in display order; null until the forms are loaded. */
export const selectCategoryForms = createSelector(
  [selectForms, selectChosenCategory],
  (forms, category): FormDefinition[] | null =>
    forms ? forms.filter(form => inCategory(form, category)) : null,
);

export const selectWorkspaces = (state: RootState): WorkspaceEntry[] | null =>
  state.tamsel.workspaces;

/** The workspace id as stored (see `chosenWorkspace`). */
export const selectCurrentWorkspace = (state: RootState): string | null | undefined =>
  state.tamsel.currentWorkspace;

export const selectChosenWorkspace = (state: RootState): WorkspaceEntry | null =>
  chosenWorkspace(state.tamsel);

/** The chosen workspace alone, else all of them; null until the workspaces are loaded. */
export const selectShownWorkspaces = createSelector(
  [selectWorkspaces, selectChosenWorkspace],
  (workspaces, chosen): WorkspaceEntry[] | null => (workspaces && chosen ? [chosen] : workspaces),
);

/** The lists of one workspace; absent until they have arrived. */
export const selectWorkspaceLists = (
  state: RootState,
  workspaceID: string,
): WorkspaceListEntry[] | undefined => state.tamsel.listDict[workspaceID];

export const selectReports = (state: RootState): ReportEntry[] | null | undefined =>
  state.tamsel.reports;

/** The notices held, oldest first. */
export const selectNotices = (state: RootState): ChatMessage[] => state.notification.messages;
