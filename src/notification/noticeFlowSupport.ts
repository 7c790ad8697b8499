import { getErrorMessage } from '../core/getErrorMessage';
import { log } from '../core/log';
import type { RootState } from '../core/Reducers';
import type { ChatMessage } from './InstructionEnum';

// The intakes' queues start with this room and grow rather than drop.
export const INTAKE_ROOM = 1000;

/** The notices the feed holds, oldest first. */
export function heldMessages(state: RootState): ChatMessage[] {
  return state.notification.messages ?? [];
}

export function hasOlder(state: RootState): boolean {
  return state.notification.hasOld ?? true;
}

/** A handling of a notice flow that failed: logged, never shown. */
export function warn(what: string, error: unknown): void {
  log.warn(what, getErrorMessage(error));
}
