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

export type ActionCreator<A extends unknown[], P> = ((...args: A) => KzAction<P>) & {
  readonly type: string;
};

/**
 * Builds an action creator. Without a mapping the payload is the first argument (absent when
 * called without one); with a mapping it is the mapping applied to all the arguments.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function createAction<P = any>(
  type: string,
): ActionCreator<[payload?: P, ...rest: unknown[]], P>;
export function createAction<A extends unknown[], P>(
  type: string,
  mapping: (...args: A) => P,
): ActionCreator<A, P>;
export function createAction(type: string, mapping?: (...args: unknown[]) => unknown) {
  const creator = (...args: unknown[]): KzAction =>
    mapping ? { type, payload: mapping(...args) } : { type, payload: args[0] };
  return Object.assign(creator, { type });
}

/** What the payload of each handled action type must be; a type without an entry takes any. */
export type PayloadShapes = Partial<Record<string, (payload: unknown) => boolean>>;

/** Whether the action's payload has the shape its type asks for. */
export function payloadFits(shapes: PayloadShapes, action: KzAction): boolean {
  return shapes[action.type]?.(action.payload) !== false;
}
