import type { SocketToken } from '../account/AccountAPI';
import type { AccountState } from '../core/account';

/**
 * The socket token record of the signed-in session, or nothing while signed out or without one.
 * The record itself names the session: a sign-out clears it and every sign-in stores a new one,
 * so an account signed in again is another session even when its token reads the same.
 */
export function socketSession(account: AccountState | undefined): SocketToken | undefined {
  return account?.isLogon && account.socketToken ? account.socketToken : undefined;
}

/**
 * The token a socket start opens with once the device id has come, from the session read before
 * the wait and the one read after it: the session's own while it lasts; the newest session's when
 * a start came during the wait (that start is the new session's); otherwise none, since the
 * session that asked has ended and the new one connects at its own start.
 */
export function tokenAfterWait(
  before: SocketToken | undefined,
  after: SocketToken | undefined,
  startedDuringWait: boolean,
): SocketToken | undefined {
  if (!after) {
    return undefined;
  }
  return after === before || startedDuringWait ? after : undefined;
}
