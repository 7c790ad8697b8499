import type { TaskRecord } from '../src/workflow/TamselAPI';

/** A task as the workflow service lists it: id "t-<n>", named "Task <n>", no outcome yet. */
export const taskRow = (n: number): TaskRecord => ({
  TaskID: `t-${n}`,
  Name: `Task ${n}`,
  FlowNo: `F-${n}`,
  TaskURL: `/Home/Workflow#/task/${n}`,
  Outcome: '',
});

/** The tasks numbered `from` to `to`, in that order. */
export const taskRows = (from: number, to: number): TaskRecord[] =>
  Array.from({ length: to - from + 1 }, (_, i) => taskRow(from + i));
