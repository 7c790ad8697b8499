import { createAction, type PayloadActionCreator } from '@reduxjs/toolkit';

/**
 * An action record: a type text of `ActionTypes` and an optional payload. Reducers and flows
 * tell actions apart by the type text, so an action of no named payload type carries any.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface KzAction<P = any> {
  type: string;
  payload?: P;
  [extra: string]: unknown;
}

/**
 * `createAction` of a payload of type `P`. Naming `P` alone would widen the record's `type` to any
 * text; this keeps the literal, so a flow that takes several types tells them apart by `type`.
 */
export const withPayload =
  <P>() =>
  <T extends string>(type: T): PayloadActionCreator<P, T> =>
    createAction<P, T>(type);

/** The record an action creator makes: `ActionOf<typeof TamselAction.updateReports>`. */
export type ActionOf<Creator extends (...args: never[]) => unknown> = ReturnType<Creator>;

/** What the payload of each handled action type must be; a type without an entry takes any. */
export type PayloadShapes = Partial<Record<string, (payload: unknown) => boolean>>;

/** Whether the action's payload has the shape its type asks for. */
export function payloadFits(shapes: PayloadShapes, action: KzAction): boolean {
  return shapes[action.type]?.(action.payload) !== false;
}
