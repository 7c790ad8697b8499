import type {
  FormCategory,
  FormDefinition,
  ReportEntry,
  WorkspaceEntry,
  WorkspaceListEntry,
} from '../workflow/TamselAPI';
import { ActionTypes as T } from './ActionTypes';
import { payloadFits, type KzAction, type PayloadShapes } from './KzAction';
import { isRecord } from './isRecord';

export interface TamselState {
  /** The form definitions in display order; null until loaded. */
  forms: FormDefinition[] | null;
  /** Null until loaded. */
  workspaces: WorkspaceEntry[] | null;
  /** Per workspace id, the lists of that workspace. */
  listDict: Record<string, WorkspaceListEntry[]>;
  isAdmin: boolean;
  categories?: FormCategory[] | null;
  /** Absent, null or "" for all, "-1" for forms without a category, else a category id. */
  currentCategory?: string | null;
  /** Absent or null for all workspaces. */
  currentWorkspace?: string | null;
  reports?: ReportEntry[] | null;
}

export const initialTamselState: TamselState = {
  forms: null,
  workspaces: null,
  listDict: {},
  isAdmin: false,
};

const isListOrNull = (value: unknown): boolean => value === null || Array.isArray(value);

/**
 * What each handled payload must be; one of any other shape leaves the slice as it was, so the
 * reducer never fails and never stores a value of the wrong kind.
 */
const PAYLOADS: PayloadShapes = {
  [T.PROCDEFS_UPDATED]: payload =>
    isRecord(payload) &&
    isListOrNull(payload.forms) &&
    (payload.categories === undefined || isListOrNull(payload.categories)),
  [T.CATEGORY_UPDATE]: payload => typeof payload === 'string',
  [T.WORKSPACE_UPDATED]: Array.isArray,
  // Null for all workspaces.
  [T.WORKSPACE_CURRENT_UPDATE]: payload => payload === null || typeof payload === 'string',
  [T.WORKSPACELIST_UPDATED]: payload =>
    isRecord(payload) &&
    typeof payload.id === 'string' &&
    payload.id !== '' &&
    Array.isArray(payload.list),
  [T.FLOWREPORT_UPDATED]: Array.isArray,
};

export function tamsel(state: TamselState = initialTamselState, action: KzAction): TamselState {
  const { payload } = action;
  if (!payloadFits(PAYLOADS, action)) {
    return state;
  }
  switch (action.type) {
    case T.PROCDEFS_UPDATED:
      return { ...state, forms: payload.forms, categories: payload.categories };
    case T.CATEGORY_UPDATE:
      return { ...state, currentCategory: payload };
    case T.WORKSPACE_CLEAR:
      return { ...state, workspaces: [], listDict: {} };
    case T.WORKSPACE_UPDATED:
      return { ...state, workspaces: payload };
    case T.WORKSPACE_CURRENT_UPDATE:
      return { ...state, currentWorkspace: payload };
    case T.WORKSPACELIST_UPDATED:
      return { ...state, listDict: { ...state.listDict, [payload.id]: payload.list } };
    case T.FLOWREPORT_UPDATED:
      return { ...state, reports: payload };
    case T.TAMSEL_CLEAR:
      return { ...initialTamselState, listDict: {} };
    default:
      return state;
  }
}
