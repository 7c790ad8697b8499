import type { SagaIterator } from 'redux-saga';
import { call, delay, put, race, take } from 'redux-saga/effects';
import { KzToast } from '../components/KzToast';
import { AccountAction } from '../core/AccountAction';
import { ActionTypes as T } from '../core/ActionTypes';
import type { ActionOf } from '../core/KzAction';
import { getErrorMessage } from '../core/getErrorMessage';
import { KzConstants } from '../core/KzConstants';
import { KzContext } from '../core/KzContext';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import type { ApiResponse } from '../core/Request';
import { CommonLocale } from '../locales/CommonLocale';
import { MeLocale } from '../locales/MeLocale';
import { log } from '../core/log';
import { replyForSession } from '../core/sessionKey';
import { AccountAPI, type TenantTokenRequest } from './AccountAPI';
import { clearSession } from './clearSession';
import { ISHelper, type AuthState, type TokenEndpointReply } from './ISHelper';
import { isAuthState } from './signInSaga';
import { WebCookieCleaner } from './WebCookieCleaner';

const TOKEN_CHECK_INTERVAL_MS = 300000;
const SIGNOUT_PAUSE_MS = 2000;
const SWITCH_FAIL_TOAST_SECONDS = 2;
const TENANT_GRANT = 'MobileChallenge';

/** A token set a sign-in can use; one without an access token would open the sign-in page. */
function hasAccessToken(value: unknown): value is AuthState {
  return isAuthState(value) && value.accessToken !== '';
}

/** Dispatches a token check at once and then every 300,000 ms. */
function* refreshToken(): SagaIterator {
  while (true) {
    yield put(AccountAction.checkISToken());
    yield delay(TOKEN_CHECK_INTERVAL_MS);
  }
}

function* checkISToken(): SagaIterator {
  while (true) {
    yield take(T.ACCOUNT_TOKEN_CHECK);
    try {
      KzContext.checkApiVersion();
      // eslint-disable-next-line react-hooks/rules-of-hooks -- a session fact, not a React hook
      const identityServer = KzContext.useIdentityServer();
      if (identityServer && KzContext.isLogon() && ISHelper.requireRefresh()) {
        if (ISHelper.isDead()) {
          // The prompt's close cannot be counted on to sign out (at start the prompt can come
          // before there is anywhere to show it): tell the user if still untold, and end here.
          ISHelper.tellDead();
          yield put(AccountAction.SignOut());
        } else {
          yield call([KzContext, KzContext.refreshToken]);
        }
      }
    } catch (error) {
      log.warn('Token check failed', getErrorMessage(error));
    }
  }
}

/** The session this token set was asked for has ended, or another token set has replaced it. */
function sessionLeft(authState: AuthState) {
  return (action: { type: string; payload?: AuthState }) =>
    action.type === T.ACCOUNT_SIGNOUT_CLEAR ||
    action.type === T.ACCOUNT_SIGNIN_ERROR ||
    action.type === T.ACCOUNT_SIGNIN ||
    (action.type === T.ACCOUNT_IS_UPDATE_TOKEN &&
      action.payload?.accessToken !== authState?.accessToken);
}

/**
 * Exchanges a token set for the web key; gives whether one was stored. A key is kept only for
 * the token set it was asked for: one that arrives after a clear or a newer token set is dropped.
 */
export function* updateWebkey(authState: AuthState): SagaIterator {
  const { reply }: { reply?: ApiResponse<string> } = yield race({
    reply: call([AccountAPI, AccountAPI.getMobileToken], authState),
    left: take(sessionLeft(authState)),
  });
  if (!reply || reply.Status !== 0) {
    return false;
  }
  const stored = KzContext.getAuthState();
  if (stored && stored.accessToken !== authState?.accessToken) {
    return false;
  }
  yield put(AccountAction.updateWebkey(reply.Data));
  return true;
}

function* requestWebkey(): SagaIterator {
  while (true) {
    const action: ActionOf<typeof AccountAction.requestWebkey> = yield take(
      T.ACCOUNT_REQUEST_WEBKEY,
    );
    try {
      yield call(updateWebkey, action.payload);
    } catch (error) {
      log.warn('Web key exchange failed', getErrorMessage(error));
    }
  }
}

function* switchTenant(): SagaIterator {
  while (true) {
    const action: ActionOf<typeof AccountAction.switchTenant> = yield take(T.ACCOUNT_SWITCH_TENANT);
    KzGlobal.navigate(PathConfig.SignInLoading);
    let next: AuthState | null = null;
    let sessionEnded = false;
    try {
      const tenantId = action.payload;
      const stored = KzContext.getAuthState();
      if (tenantId && stored) {
        const form: TenantTokenRequest = {
          id_token: stored.idToken,
          grant_type: TENANT_GRANT,
          tenantid: String(tenantId),
          client_id: KzConstants.ISClientId ?? '',
        };
        const reply: TokenEndpointReply | undefined = yield call(
          replyForSession,
          call([AccountAPI, AccountAPI.switchTenant], form),
        );
        // A sign-out meanwhile has shown the sign-in screen: the switch must not sign in again.
        sessionEnded = reply === undefined;
        const converted = ISHelper.ConvertJWT2AuthState(reply);
        // Nothing is cleared for a set that cannot sign in to the new company.
        next = hasAccessToken(converted) ? converted : null;
      }
    } catch (error) {
      log.warn('Tenant switch failed', getErrorMessage(error));
      next = null;
    }
    if (sessionEnded) {
      continue;
    }
    if (next) {
      yield call(clearSession);
      yield put(AccountAction.beginISSignIn(next));
    } else {
      // Back to the old company's home, not a second home above the waiting screen.
      KzToast.fail(KzGlobal.text(MeLocale.SwitchOrganizationError), SWITCH_FAIL_TOAST_SECONDS, () =>
        KzGlobal.resetTo(PathConfig.Home),
      );
    }
  }
}

/** Whether anything of a session is held: signed in, or a sign-in's token set or record. */
function holdsSession(): boolean {
  return KzContext.isLogon() || Boolean(KzContext.getAuthState()) || Boolean(KzContext.getUser());
}

function* signoutFlow(): SagaIterator {
  while (true) {
    yield take(T.ACCOUNT_SIGNOUT);
    // Nobody to sign out: a late request of a session already ended (another prompt's close, a
    // late unauthorised reply) would only clear the cookies and show the sign-in screen again.
    if (!holdsSession()) {
      continue;
    }
    const toast = KzToast.loading(KzGlobal.text(CommonLocale.Loading), 0);
    try {
      yield call(clearSession);
      // The next user of the phone must not open platform pages as this one.
      yield call([WebCookieCleaner, WebCookieCleaner.clearAll]);
      yield delay(SIGNOUT_PAUSE_MS);
      KzGlobal.resetTo(PathConfig.Login);
    } catch (error) {
      KzToast.fail(getErrorMessage(error));
    } finally {
      KzToast.hide(toast);
    }
  }
}

/** The flows that keep a session alive and end it; the account root starts each in its place. */
export const sessionSaga = { checkISToken, refreshToken, requestWebkey, signoutFlow, switchTenant };
