import { ActionTypes as T } from './ActionTypes';
import { createAction } from './createAction';

/** Workflow data actions. */
export class TamselAction {
  static clear = createAction<void>(T.TAMSEL_CLEAR);
  static clearWorkspace = createAction<void>(T.WORKSPACE_CLEAR);
  static requestProcDefs = createAction<void>(T.PROCDEFS_REQUEST);
  static updateProcDefs = createAction(
    T.PROCDEFS_UPDATED,
    (forms?: unknown[], categories?: unknown[]) => ({
      forms,
      categories,
    }),
  );
  static updateCategory = createAction<string>(T.CATEGORY_UPDATE);
  static updateCurrentWorkspace = createAction<string | null>(T.WORKSPACE_CURRENT_UPDATE);
  static requestWorkspace = createAction<void>(T.WORKSPACE_REQUEST);
  static updateWorkspace = createAction<unknown[]>(T.WORKSPACE_UPDATED);
  static requestWorkspaceList = createAction(T.WORKSPACELIST_REQUEST);
  static updateWorkspaceList = createAction(
    T.WORKSPACELIST_UPDATED,
    (id: string, list: unknown[]) => ({
      id,
      list,
    }),
  );
  static requestReports = createAction<void>(T.FLOWREPORT_REQUEST);
  static updateReports = createAction<unknown[]>(T.FLOWREPORT_UPDATED);
}
