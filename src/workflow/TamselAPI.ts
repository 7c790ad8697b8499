import { KzConstants } from '../core/KzConstants';
import { KzUtil } from '../core/KzUtil';
import type { ApiResponse } from '../core/Request';
import { ServiceBase } from '../core/ServiceBase';
import { encodeURLPart } from '../core/encodeURLPart';
import { isMissing } from '../core/isBlank';

// Enumerations of the workflow service; only the numbers travel (query values,
// JSON bodies, route parameters).

/** Kind of task list. */
export enum TaskType {
  waittingTask = 1,
  finishTask = 2,
  waittingDelegates = 3,
  finishDelegates = 4,
  claimTask = 99,
}

/** Bits of a task's `Flags`. */
export enum TaskFlagsEnum {
  Default = 0,
  MultiTask = 1,
  CandidateTask = 2,
  RecallTask = 4,
  NoCanRecallTask = 8,
  AllowReassign = 16,
  Approve = 32,
  Complete = 64,
  DisableQuickApproval = 128,
}

/** Status of a request; shown through "model.application.status." + the number. */
export enum ApplicationStatusEnum {
  Draft = -2,
  Any = -1,
  Start = 0,
  Running = 1,
  Complete = 2,
  Rejected = 3,
  Error = 4,
  Revoked = 5,
  Revoking = 51,
  Canceled = 6,
  Cancelling = 61,
}

/** Paging direction of the infinite lists. */
export enum DirectionEnum {
  Down = 0,
  Up = 1,
}

/** A task as the workflow service lists it. */
export interface TaskRecord {
  TaskID: string;
  /** The task's name. */
  Name?: string;
  /** The workflow's name. */
  ProcDefName?: string;
  /** The applicant. */
  CreatedByName?: string;
  /** Tracking number. */
  FlowNo?: string;
  /** Server time texts "YYYY-MM-DD HH:mm:ss". */
  DueDateStr?: string;
  ModifiedStr?: string;
  /** A page address, or a text that starts with "FormDesigner:". */
  TaskURL?: string;
  ProcInstID?: string;
  /** The decision taken on the task ("Approved", "Rejected", "Completed"...). */
  Outcome?: string;
  /** `TaskFlagsEnum` bits. */
  Flags?: number;
  [field: string]: unknown;
}

/** A request (application) of the user. */
export interface RequestRecord {
  ApplicationID: string;
  FlowNo?: string;
  FlowName?: string;
  Status?: ApplicationStatusEnum;
  CreatedStr?: string;
  FormUrl?: string;
  DefKey?: string;
  CurrentProcInstID?: string;
  [field: string]: unknown;
}

export interface DraftRecord {
  ProcDraftID: string;
  FlowName?: string;
  ModifiedStr?: string;
  FormUrl?: string;
  ProcDefID?: string;
  DefKey?: string;
  [field: string]: unknown;
}

/** A form (process) definition. */
export interface FormDefinition {
  ID: string;
  Key: string;
  Name: string;
  IconURL?: string;
  FormURL?: string;
  CategoryID?: string;
  [field: string]: unknown;
}

export interface FormCategory {
  CategoryID: string;
  Name: string;
  [field: string]: unknown;
}

/** The app profile; `Settings` arrives as JSON text of the forms' display order. */
export interface AppProfile {
  Settings?: Array<{ Key: string }> | string | null;
  [field: string]: unknown;
}

export interface WorkspaceEntry {
  ID: string;
  Title: string;
  /** JSON text whose `listSort` names list ids in display order. */
  Settings?: string;
  [field: string]: unknown;
}

export interface WorkspaceListEntry {
  ListID: string;
  Title: string;
  Type?: number | string;
  IconUrl?: string;
  LayoutView?: unknown;
  [field: string]: unknown;
}

export interface ReportEntry {
  ReportID: string;
  Name: string;
  ProcDefKey?: string;
  IconUrl?: string;
  [field: string]: unknown;
}

/** A workflow as the workflow picker lists it. */
export interface WorkflowBrief {
  DefName: string;
  DefKey: string;
  [field: string]: unknown;
}

export interface TaskCounts {
  PendingCount?: number;
  CandidateCount?: number;
}

/** Extra fields of a filtered task list, in this order; `flowNo` is sent even when empty. */
export interface TaskFilter {
  flowNo: string;
  applicantID?: string;
  flowKey?: string;
}

/** Extra fields of a filtered request list, in this order. */
export interface RequestFilter {
  flowNo: string;
  defkey?: string;
  status?: ApplicationStatusEnum;
}

/** Paging fields of an infinite list; the filter fields and `type` follow them. */
export interface InfiniteQuery {
  direction: DirectionEnum;
  /** Id of the first row held (refresh) or the last (next page); "0" when none is held. */
  lastID: string;
  pageSize: number;
  [field: string]: unknown;
}

/** A decision on a task. */
export interface TaskHandle {
  TaskID: string;
  Comment: string;
  Outcome: string;
}

/** Paged (not infinite) lists: `pageIndex` from 1. */
export interface PagedQuery {
  pageIndex?: number;
  pageSize?: number;
  [field: string]: unknown;
}

/** Any query record; its fields go in their own order, null and absent ones left out. */
export type QueryRecord = Record<string, unknown>;

/** The workflow service's own codes beside 0. */
export enum TamselStatus {
  /** The task was processed, cancelled or removed meanwhile. */
  Processed = 10000,
  /** Someone else has claimed the task. */
  ClaimedByOther = 10006,
}

const { request, settings, withSegment, workflow } = ServiceBase;

/**
 * The one client of the workflow service: each operation makes one call through a fresh
 * `Request` and hands on its promise, which never fails.
 */
export class TamselAPI {
  static getTaskCount(): Promise<ApiResponse<TaskCounts>> {
    return request().get(workflow('/api/tasks/counts'));
  }

  static getAllWorkflows(query?: PagedQuery): Promise<ApiResponse<WorkflowBrief[]>> {
    return request().get(workflow('/api/procdefs/brief'), { categoryID: '-9', ...query });
  }

  static getFormDefs(query?: QueryRecord): Promise<ApiResponse<FormDefinition[]>> {
    return request().get(workflow('/api/procdefs'), {
      categoryID: '-1',
      pageSize: 2000,
      pageIndex: 1,
      ...query,
    });
  }

  static getFormCategories(): Promise<ApiResponse<FormCategory[]>> {
    return request().get(workflow('/api/categories'));
  }

  static async getAppProfile(): Promise<ApiResponse<AppProfile>> {
    const reply = await request().get<AppProfile>(workflow('/api/appprofile'));
    if (reply.Status === 0 && reply.Data) {
      reply.Data.Settings = KzUtil.JSONParse(reply.Data.Settings) as AppProfile['Settings'];
    }
    return reply;
  }

  static getWorkspaces(query?: QueryRecord): Promise<ApiResponse<WorkspaceEntry[]>> {
    return request().get(settings('/workspace'), query);
  }

  static getListsByWorkspace(
    appID: string | number,
    workspaceID: string,
    perm?: string | number | null,
  ): Promise<ApiResponse<WorkspaceListEntry[]>> {
    return request().get(settings('/api/crafts/list/user'), {
      AppID: appID,
      WorkSpaceID: workspaceID,
      Perm: isMissing(perm) ? undefined : perm,
    });
  }

  static getAppAdmin(appID?: string | number | null): Promise<ApiResponse> {
    return request().get(settings('/appinforole/hasmodule/appinfoid'), {
      AppInfoID: isMissing(appID) ? KzConstants.APPID_WORKFLOW : appID,
    });
  }

  static getReports(): Promise<ApiResponse<ReportEntry[]>> {
    return request().get(workflow('/api/reports/all'));
  }

  static getTask(taskID: string): Promise<ApiResponse<TaskRecord>> {
    return withSegment(taskID, id => request().get(workflow('/api/tasks/' + id)));
  }

  static getTasks(query?: QueryRecord): Promise<ApiResponse<TaskRecord[]>> {
    return request().get(workflow('/api/tasks'), query);
  }

  /** Pending, completed or delegated tasks: the paging fields, the filter's, then `type`. */
  static getTasksInfinite(query: InfiniteQuery): Promise<ApiResponse<TaskRecord[]>> {
    return request().get(workflow('/api/tasks/infinite'), query);
  }

  static getClaimTasks(query?: QueryRecord): Promise<ApiResponse<TaskRecord[]>> {
    return request().get(workflow('/api/tasks/candidate'), query);
  }

  /** Claimable tasks: the paging fields and the filter's; no `type`. */
  static getClaimTasksInfinite(query: InfiniteQuery): Promise<ApiResponse<TaskRecord[]>> {
    return request().get(workflow('/api/tasks/candidate/infinite'), query);
  }

  /** `Status` 0 recorded, `TamselStatus.Processed` when the task was decided elsewhere. */
  static putTaskHandle(handle: TaskHandle): Promise<ApiResponse> {
    const { TaskID, Comment, Outcome } = handle;
    return request().put(workflow('/api/tasks/handle'), { TaskID, Comment, Outcome });
  }

  /** `Status` 0 claimed, `TamselStatus.Processed` or `TamselStatus.ClaimedByOther`. */
  static claimTask(taskID: string): Promise<ApiResponse> {
    return request().put(workflow('/api/tasks/claim'), { TaskID: taskID });
  }

  static getRequest(applicationID: string): Promise<ApiResponse<RequestRecord>> {
    return request().get(workflow('/api/applications/id'), { applicationID });
  }

  static getRequests(query?: QueryRecord): Promise<ApiResponse<RequestRecord[]>> {
    return request().get(workflow('/api/applications'), query);
  }

  /** The paging fields, then the filter's `flowNo`, `defkey`, `status`. */
  static getRequestsInfinite(query: InfiniteQuery): Promise<ApiResponse<RequestRecord[]>> {
    return request().get(workflow('/api/applications/infinite'), query);
  }

  /** `Data` null when the draft is gone. */
  static getDraft(procDraftID: string): Promise<ApiResponse<DraftRecord | null>> {
    return request().get(workflow('/api/procdrafts/id'), { procDraftID });
  }

  static getDrafts(query?: QueryRecord): Promise<ApiResponse<DraftRecord[]>> {
    return request().get(workflow('/api/procdrafts'), query);
  }

  static getDraftsInfinite(query: InfiniteQuery): Promise<ApiResponse<DraftRecord[]>> {
    return request().get(workflow('/api/procdrafts/infinite'), query);
  }

  /** No time term and no body: the id travels in the address alone. */
  static deleteDraft(procDraftID: string): Promise<ApiResponse> {
    return request().del(workflow('/api/procdrafts?procDraftID=' + encodeURLPart(procDraftID)));
  }
}
