import type { PathConfig } from '../core/PathConfig';
import type { KzIdentityRecord } from './KzIdentity';
import type { RequestFilter, TaskFilter, TaskType } from './TamselAPI';

// The records of the workflow screens' routes that are made of the workflow client's types; the
// route list in core takes them from here (see RouteParamRecords).

export interface TaskListRouteParams {
  /** Which of the user's task lists. */
  type: TaskType;
  filter?: TaskFilter;
  hideSearch?: boolean;
  title?: string;
}

export interface RequestListRouteParams {
  isDraft?: boolean;
  filter?: RequestFilter;
  hideSearch?: boolean;
  title?: string;
}

/** Route parameters of the task filter: the list's title and kind. */
export interface TaskSearchParams {
  title?: string;
  type: TaskType;
}

/** Route parameters of the user picker. */
export interface UserSearchParams {
  onSelect?: (user: KzIdentityRecord) => void;
}

/** A workflow definition as the filters keep it. */
export interface WorkflowChoice {
  Name: string;
  Key: string;
}

/** Route parameters of the workflow picker. */
export interface WorkflowSearchParams {
  onSelect?: (workflow: WorkflowChoice) => void;
}

export interface WorkflowRouteParams {
  [PathConfig.Task]: TaskListRouteParams;
  [PathConfig.MyRequest]: RequestListRouteParams;
  [PathConfig.TaskSearch]: TaskSearchParams;
  [PathConfig.UserSearch]: UserSearchParams;
  [PathConfig.WorkflowSearch]: WorkflowSearchParams;
}

declare module '../core/RouteParams' {
  interface RouteParamRecords extends WorkflowRouteParams {}
}
