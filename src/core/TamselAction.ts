/*
 * Builds the plain Redux actions that carry form definitions, categories, workspaces and reports
 * to whoever handles their types; nothing happens until one is dispatched.
 */
import { createAction } from '@reduxjs/toolkit';
import type {
  FormCategory,
  FormDefinition,
  ReportEntry,
  WorkspaceEntry,
  WorkspaceListEntry,
} from '../workflow/TamselAPI';
import { ActionTypes as T } from './ActionTypes';
import { withPayload } from './KzAction';

/** Workflow data actions. */
export class TamselAction {
  static clear = createAction(T.TAMSEL_CLEAR);
  static clearWorkspace = createAction(T.WORKSPACE_CLEAR);
  static requestProcDefs = createAction(T.PROCDEFS_REQUEST);
  /**
   * Folds two arguments into one payload. When categories is omitted, its key is still there with
   * the value undefined, which a reader can tell apart from an explicit null.
   */
  static updateProcDefs = createAction(
    T.PROCDEFS_UPDATED,
    (forms: FormDefinition[] | null, categories?: FormCategory[] | null) => ({
      payload: { forms, categories },
    }),
  );
  /** A category id, "" for all, "-1" for the forms without one. */
  static updateCategory = withPayload<string>()(T.CATEGORY_UPDATE);
  /** A workspace id, null for all. */
  static updateCurrentWorkspace = withPayload<string | null>()(T.WORKSPACE_CURRENT_UPDATE);
  static requestWorkspace = createAction(T.WORKSPACE_REQUEST);
  static updateWorkspace = withPayload<WorkspaceEntry[]>()(T.WORKSPACE_UPDATED);
  static requestWorkspaceList = withPayload<WorkspaceEntry | undefined>()(T.WORKSPACELIST_REQUEST);
  /**
   * The id travels beside the list, so ('a', []) becomes { id: 'a', list: [] } and an empty list
   * still says whose it is.
   */
  static updateWorkspaceList = createAction(
    T.WORKSPACELIST_UPDATED,
    (id: string, list: WorkspaceListEntry[]) => ({ payload: { id, list } }),
  );
  static requestReports = createAction(T.FLOWREPORT_REQUEST);
  static updateReports = withPayload<ReportEntry[]>()(T.FLOWREPORT_UPDATED);
}
