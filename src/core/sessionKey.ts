import type { SagaIterator } from 'redux-saga';
import { delay, race, select, take, type Effect } from 'redux-saga/effects';
import type { AccountState, ServerEntry } from './account';
import { ActionTypes as T } from './ActionTypes';
import type { RootState } from './Reducers';

type SessionFacts = Pick<AccountState, 'isLogon' | 'merchant' | 'ROOTAPI'>;

type ServerFacts = Pick<ServerEntry, 'serverKey' | 'serverAddress'> | null | undefined;

function serverParts(server: ServerFacts): string[] {
  return [server?.serverKey ?? '', server?.serverAddress ?? ''];
}

/** Whether two server entries name the same server. */
export function sameServer(a: ServerFacts, b: ServerFacts): boolean {
  const [keyA, addressA] = serverParts(a);
  const [keyB, addressB] = serverParts(b);
  return keyA === keyB && addressA === addressB;
}

/**
 * Who a server reply is for: the chosen server, and while signed in the user and the company.
 * Two states with the same key are the same session as far as a reply is concerned.
 */
export function sessionKey(account: SessionFacts | null | undefined): string {
  const server = serverParts(account?.ROOTAPI);
  if (!account?.isLogon) {
    return JSON.stringify(server);
  }
  const merchant = account.merchant;
  return JSON.stringify([
    ...server,
    merchant?.UserModel?.AccountID ?? '',
    merchant?.CompanyInfo?.ID ?? '',
  ]);
}

export const selectSessionKey = (state: RootState): string => sessionKey(state.account);

// Every way a session ends or another begins, also when the next one has the same key (the same
// user signing in to the same company again). Signed out, a change of server is the change of
// session: the sign-in form's requests go to the new server.
const SESSION_CHANGES = [
  T.SERVER_CHANGED,
  T.ACCOUNT_SIGNOUT_CLEAR,
  T.ACCOUNT_SIGNIN,
  T.ACCOUNT_SIGNIN_ERROR,
  T.ACCOUNT_SIGNIN_SUCCESS,
];

/**
 * Runs `effect` (a server call) and gives its result while the session that asked is still the
 * one stored; undefined once it has ended, at once, so the flow is free for the next session.
 */
export function* replyForSession<R>(effect: Effect): SagaIterator<R | undefined> {
  const askedFor: string = yield select(selectSessionKey);
  const result: { reply?: R; changed?: unknown } = yield race({
    reply: effect,
    changed: take(SESSION_CHANGES),
  });
  if (result.changed) {
    return undefined;
  }
  const now: string = yield select(selectSessionKey);
  return now === askedFor ? result.reply : undefined;
}

/** A pause that ends early when the session ends, so it never holds back the next session. */
export function* pauseWithinSession(ms: number): SagaIterator {
  yield race({ pause: delay(ms), changed: take(SESSION_CHANGES) });
}
