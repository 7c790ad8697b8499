import type { SagaIterator, Task } from 'redux-saga';
import { all, call, cancel, fork, put, take } from 'redux-saga/effects';
import { ActionTypes as T } from '../core/ActionTypes';
import type { ActionOf } from '../core/KzAction';
import { getErrorMessage } from '../core/getErrorMessage';
import { KzConstants } from '../core/KzConstants';
import { KzContext } from '../core/KzContext';
import { KzUtil } from '../core/KzUtil';
import { log } from '../core/log';
import type { ApiResponse } from '../core/Request';
import { TamselAction } from '../core/TamselAction';
import { isRecord } from '../core/isRecord';
import { isBlank, isMissing } from '../core/isBlank';
import { pauseWithinSession, replyForSession } from '../core/sessionKey';
import {
  TamselAPI,
  type AppProfile,
  type FormCategory,
  type FormDefinition,
  type ReportEntry,
  type WorkspaceEntry,
  type WorkspaceListEntry,
} from './TamselAPI';

/** Bounds how often the workspaces and reports are asked for: pulls meanwhile are missed. */
const LOAD_PAUSE_MS = 1000;

const SETTINGS_CATEGORY = 'settings';

/**
 * The records of a reply's list; anything else (absent, or a malformed reply) is none. Entries
 * of another kind (null, a text) are left out: the tabs read their fields, and the slice is saved.
 */
function listOf<R>(data: unknown): R[] {
  return Array.isArray(data) ? (data.filter(isRecord) as R[]) : [];
}

/**
 * The items named by `order` first (each once, the last item of a name), then the other items
 * with a name in the given order; items without a name are dropped.
 */
function orderBy<R extends Record<string, unknown>>(
  items: R[],
  field: string,
  order: unknown[],
): R[] {
  // Keyless items stay out of the index, where they would be filed as "null" or "undefined".
  const byName = KzUtil.arrayToObject(
    items.filter(item => !isMissing(item?.[field])),
    field,
  );
  const taken = new Set<string>();
  const ordered: R[] = [];
  for (const name of order) {
    if (isMissing(name)) {
      continue;
    }
    const text = String(name);
    const item = Object.prototype.hasOwnProperty.call(byName, text) ? byName[text] : undefined;
    if (item && !taken.has(text)) {
      ordered.push(item);
      taken.add(text);
    }
  }
  for (const item of items) {
    const name = item?.[field];
    if (!isMissing(name) && !taken.has(String(name))) {
      ordered.push(item);
    }
  }
  return ordered;
}

/** The display order of the forms by the app profile's `Settings`, a list of {`Key`} entries. */
function orderForms(forms: FormDefinition[], settings: unknown): FormDefinition[] {
  const keys = Array.isArray(settings) ? settings.map(entry => entry?.Key) : [];
  return orderBy(forms, 'Key', keys);
}

const ARRAY_INDEX = /^(0|[1-9]\d*)$/;
const LARGEST_ARRAY_INDEX = 2 ** 32 - 2;

function isArrayIndex(name: string): boolean {
  return ARRAY_INDEX.test(name) && Number(name) <= LARGEST_ARRAY_INDEX;
}

/**
 * A record's names in property order: whole-number names first, rising, then the others as they
 * stand in the text. Sorted here so that the order does not rest on the engine.
 */
function propertyOrder(record: Record<string, unknown>): string[] {
  const names = Object.keys(record);
  const indexes = names.filter(isArrayIndex).sort((a, b) => Number(a) - Number(b));
  return [...indexes, ...names.filter(name => !isArrayIndex(name))];
}

/**
 * The list ids of a workspace's `Settings` (JSON text of a record with a `listSort` record), in
 * display order; absent when the text gives no order, so the service's order stands.
 */
function listSortOf(settings: unknown): string[] | undefined {
  if (typeof settings !== 'string' || settings === '') {
    return undefined;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(settings);
  } catch {
    log.warn('A workspace has settings that are not JSON; its lists keep the service order');
    return undefined;
  }
  if (!isRecord(parsed) || !isRecord(parsed.listSort)) {
    return undefined;
  }
  return propertyOrder(parsed.listSort);
}

function workflowAppId(): number {
  return KzContext.isQelvane() ? KzConstants.APPID_WORKFLOW : KzConstants.APPID_SETTINGS;
}

function* loadForms(): SagaIterator {
  const replies: ApiResponse[] | undefined = yield call(
    replyForSession,
    all([
      call([TamselAPI, TamselAPI.getFormDefs]),
      call([TamselAPI, TamselAPI.getAppProfile]),
      call([TamselAPI, TamselAPI.getFormCategories]),
    ]),
  );
  const [definitions, profile, categories] = replies ?? [];
  if (definitions?.Status !== 0) {
    return;
  }
  let forms = listOf<FormDefinition>(definitions.Data);
  const settings =
    profile?.Status === 0 ? (profile as ApiResponse<AppProfile>).Data?.Settings : undefined;
  if (forms.length > 0 && !isBlank(settings)) {
    forms = orderForms(forms, settings);
  }
  yield put(TamselAction.updateProcDefs(forms, listOf<FormCategory>(categories?.Data)));
}

export function* requestForms(): SagaIterator {
  while (true) {
    yield take(T.PROCDEFS_REQUEST);
    try {
      yield call(loadForms);
    } catch (error) {
      log.warn('Loading the forms failed', getErrorMessage(error));
    }
  }
}

function* loadWorkspaces(): SagaIterator {
  const query = KzContext.isQelvane()
    ? { AppID: KzConstants.APPID_WORKFLOW }
    : { AppID: KzConstants.APPID_SETTINGS, Category: SETTINGS_CATEGORY };
  const reply: ApiResponse | undefined = yield call(
    replyForSession,
    call([TamselAPI, TamselAPI.getWorkspaces], query),
  );
  if (reply?.Status !== 0) {
    return;
  }
  const workspaces = listOf<WorkspaceEntry>(reply.Data);
  yield put(TamselAction.clearWorkspace());
  yield put(TamselAction.updateWorkspace(workspaces));
  for (const workspace of workspaces) {
    yield put(TamselAction.requestWorkspaceList(workspace));
  }
}

// The name is the flow's own, as the flows are known by it.
export function* requestWorksapce(): SagaIterator {
  while (true) {
    yield take(T.WORKSPACE_REQUEST);
    try {
      yield call(loadWorkspaces);
    } catch (error) {
      log.warn('Loading the workspaces failed', getErrorMessage(error));
      continue;
    }
    yield call(pauseWithinSession, LOAD_PAUSE_MS);
  }
}

/** Loads one workspace's lists and stores them in its display order. */
export function* executeRequest(workspace: WorkspaceEntry): SagaIterator {
  try {
    const reply: ApiResponse | undefined = yield call(
      replyForSession,
      call([TamselAPI, TamselAPI.getListsByWorkspace], workflowAppId(), workspace.ID),
    );
    if (reply?.Status !== 0) {
      return;
    }
    let lists = listOf<WorkspaceListEntry>(reply.Data);
    const order = lists.length > 0 ? listSortOf(workspace.Settings) : undefined;
    if (order) {
      lists = orderBy(lists, 'ListID', order);
    }
    yield put(TamselAction.updateWorkspaceList(workspace.ID, lists));
  } catch (error) {
    log.warn('Loading the lists of a workspace failed', getErrorMessage(error));
  }
}

export function* requestWorkspaceList(): SagaIterator {
  while (true) {
    const action: ActionOf<typeof TamselAction.requestWorkspaceList> = yield take(
      T.WORKSPACELIST_REQUEST,
    );
    if (action.payload) {
      // Attached, so that a clear of the slice ends the loads too.
      yield fork(executeRequest, action.payload);
    }
  }
}

export function* requestReports(): SagaIterator {
  while (true) {
    yield take(T.FLOWREPORT_REQUEST);
    try {
      const reply: ApiResponse | undefined = yield call(
        replyForSession,
        call([TamselAPI, TamselAPI.getReports]),
      );
      if (reply?.Status === 0) {
        yield put(TamselAction.updateReports(listOf<ReportEntry>(reply.Data)));
      }
    } catch (error) {
      log.warn('Loading the reports failed', getErrorMessage(error));
      continue;
    }
    yield call(pauseWithinSession, LOAD_PAUSE_MS);
  }
}

function* sessionLoops(): SagaIterator {
  yield fork(requestForms);
  yield fork(requestWorksapce);
  yield fork(requestWorkspaceList);
  yield fork(requestReports);
}

/**
 * Root of the workflow flows. A clear of the slice (sign-out, another sign-in, tenant switch)
 * ends every load and pause in progress and starts the loops afresh, so that nothing of the
 * previous session lands after it and the next session's first requests are taken.
 */
export function* tamselSaga(): SagaIterator {
  while (true) {
    const loops: Task = yield fork(sessionLoops);
    yield take(T.TAMSEL_CLEAR);
    yield cancel(loops);
  }
}
