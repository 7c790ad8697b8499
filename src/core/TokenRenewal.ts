import type { AuthState } from '../account/ISHelper';
import { AccountAction } from './AccountAction';
import { KzGlobal } from './KzGlobal';
import { log } from './log';
import { SessionHooks } from './SessionHooks';
import { wait } from './wait';

let refreshing: Promise<boolean> | undefined;

function storedSession(): { isLogon: boolean; authState: AuthState | null } | undefined {
  return KzGlobal.store?.getState()?.account;
}

/** Whether the user is still signed in with the token set a renewal began from. */
function stillRenewing(begun: AuthState | null | undefined): boolean {
  const account = storedSession();
  const stored = account?.authState;
  return Boolean(
    account?.isLogon &&
      begun &&
      stored &&
      stored.accessToken === begun.accessToken &&
      stored.refreshToken === begun.refreshToken,
  );
}

async function renewTokenSet(): Promise<boolean> {
  // A sign-out or a company switch meanwhile ends the renewal: its result is of a session gone.
  const begun = storedSession()?.authState;
  const authState = await SessionHooks.refresh();
  if (!authState || !stillRenewing(begun)) {
    return false;
  }
  const store = KzGlobal.store;
  let reply;
  try {
    reply = await SessionHooks.getMobileToken(authState);
  } catch {
    reply = undefined;
  }
  if (!stillRenewing(begun)) {
    return false;
  }
  if (!reply || reply.Status !== 0) {
    // The old refresh token may already be spent: keep the new set, and the old web key with it.
    store?.dispatch(AccountAction.updateISToken(authState));
    return false;
  }
  store?.dispatch(AccountAction.updateWebkey(reply.Data));
  store?.dispatch(AccountAction.updateISToken(authState));
  return true;
}

/** Keeps the identity-server token set fresh, and lets a screen wait until it is. */
export const TokenRenewal = {
  /**
   * Resolves true once nobody is signed in or the token set is fresh; false after `limit` pauses
   * (so at most `limit` + 1 token checks). Without a limit it keeps trying.
   */
  async waitISToken(isLogon: () => boolean, limit?: number, pauseMs = 500): Promise<boolean> {
    try {
      for (let attempt = 0; ; attempt++) {
        log.debug(`Token wait, attempt ${attempt}`);
        if (!isLogon() || !SessionHooks.requireRefresh()) {
          return true;
        }
        KzGlobal.store?.dispatch(AccountAction.checkISToken());
        if (limit && attempt >= limit) {
          return false;
        }
        await wait(pauseMs);
      }
    } catch {
      log.warn('Token wait failed');
      return false;
    }
  },

  /**
   * Renews the token set and the web key together. One refresh runs at a time and every caller
   * shares it: a refresh token is single-use, so a second grant would fail and sign the user out.
   */
  refreshToken(): Promise<boolean> {
    if (!refreshing) {
      refreshing = renewTokenSet()
        .catch(() => {
          log.warn('Token refresh failed');
          return false;
        })
        .finally(() => {
          refreshing = undefined;
        });
    }
    return refreshing;
  },
};
