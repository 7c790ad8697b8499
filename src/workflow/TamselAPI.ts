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

// Stand-in until the workflow client lands.
import { Request } from '../core/Request';
export class TamselAPI {
  static getTaskCount() {
    return new Request().get('/Tamsel/_API/Ver(3.0)/api/tasks/counts');
  }
}
