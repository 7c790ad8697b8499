import { buffers } from 'redux-saga';
import { actionChannel } from 'redux-saga/effects';
import { ActionTypes as T } from '../core/ActionTypes';
import { getErrorMessage } from '../core/getErrorMessage';
import type { ActionOf } from '../core/KzAction';
import { KzContext } from '../core/KzContext';
import { log } from '../core/log';
import type { RootState } from '../core/Reducers';
import type { SocketAction } from '../core/SocketAction';
import { ChatDAL } from './ChatDAL';
import type { ChatMessage } from './InstructionEnum';

// The intakes' queues start with this room and grow rather than drop.
export const INTAKE_ROOM = 1000;

type SignOut = ActionOf<typeof SocketAction.SignOutClear>;

/** What an intake's queue gives: its actions, and the sign-outs between them. */
export type IntakeEntry<A> = A | SignOut;

/**
 * An intake's queue of `type`, the sign-outs queued among its entries: what a session's socket
 * gave before its sign-out belongs to that session alone.
 */
export function intakeQueue(type: string) {
  return actionChannel([type, T.REQUEST_SOCKET_SIGN_OUT_CLEAR], buffers.expanding(INTAKE_ROOM));
}

/** The entries queued after the last sign-out among them; those before it are dropped. */
export function sinceSignOut<A extends { type: string }>(queued: IntakeEntry<A>[]): A[] {
  for (let i = queued.length - 1; i >= 0; i--) {
    if (queued[i].type === T.REQUEST_SOCKET_SIGN_OUT_CLEAR) {
      return queued.slice(i + 1) as A[];
    }
  }
  return queued as A[];
}

/**
 * The chat tables of the account a batch was taken for, while that account is still signed in.
 * ChatDAL's one database follows its newest construction, so a batch begun before a sign-out
 * must not go on once another account's flows have taken the tables.
 */
export function tablesOf(accountID: string): ChatDAL | undefined {
  return KzContext.getAccountID() === accountID ? new ChatDAL(accountID) : undefined;
}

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
