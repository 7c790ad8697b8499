import { AccountAction } from './AccountAction';
import { KzGlobal } from './KzGlobal';
import { log } from './log';
import { SessionHooks } from './SessionHooks';
import { wait } from './wait';

let refreshing: Promise<boolean> | undefined;

async function renewTokenSet(): Promise<boolean> {
  const authState = await SessionHooks.refresh();
  if (!authState) {
    return false;
  }
  const store = KzGlobal.store;
  let reply;
  try {
    reply = await SessionHooks.getMobileToken(authState);
  } catch {
    reply = undefined;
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
