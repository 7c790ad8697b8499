import type { SagaIterator } from 'redux-saga';
import { call, delay, put, race, select, take } from 'redux-saga/effects';
import { KzToast } from '../components/KzToast';
import { AccountAction } from '../core/AccountAction';
import { ActionTypes as T } from '../core/ActionTypes';
import type { ActionOf } from '../core/KzAction';
import type { ServerEntry } from '../core/account';
import { getErrorMessage } from '../core/getErrorMessage';
import { KzContext } from '../core/KzContext';
import { KzGlobal } from '../core/KzGlobal';
import { KzUtil } from '../core/KzUtil';
import { NotificationAction } from '../core/NotificationAction';
import { PathConfig } from '../core/PathConfig';
import type { ApiResponse } from '../core/Request';
import { SocketAction } from '../core/SocketAction';
import { TamselAction } from '../core/TamselAction';
import { sameServer } from '../core/sessionKey';
import { CommonLocale } from '../locales/CommonLocale';
import { LoginPageLocale } from '../locales/LoginPageLocale';
import { createAccountTables } from '../notification/createAccountTables';
import { log } from '../core/log';
import { isRecord } from '../core/isRecord';
import {
  AccountAPI,
  type CompanyInfo,
  type Merchant,
  type SignInAttempt,
  type SignInRequest,
  type SocketToken,
  type ThirdPartySignIn,
} from './AccountAPI';
import { clearSession } from './clearSession';
import { ISHelper, type AuthState } from './ISHelper';

const SIGNIN_PAUSE_MS = 500;

// Names under which a password could come back inside a failed reply.
const PASSWORD_FIELDS = ['LoginPWD', 'password', 'Password', 'pwd'];

export function isAuthState(value: unknown): value is AuthState {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as AuthState).accessToken === 'string'
  );
}

function withoutPasswordFields(record: Record<string, unknown>): Record<string, unknown> {
  const copy = { ...record };
  for (const field of PASSWORD_FIELDS) {
    delete copy[field];
  }
  return copy;
}

/** A failed reply as the slice may keep it: no password at its top or inside its `Data`. */
function withoutPassword(reply: ApiResponse): ApiResponse {
  const kept = withoutPasswordFields(reply) as ApiResponse;
  if (isRecord(kept.Data)) {
    kept.Data = withoutPasswordFields(kept.Data);
  }
  return kept;
}

/** The signed-in record of a password sign-in: `Data` must be the JSON text of a record. */
function merchantOf(data: unknown): Merchant {
  if (typeof data !== 'string') {
    throw new Error('The sign-in reply holds no account record');
  }
  const merchant = JSON.parse(data);
  if (!merchant || typeof merchant !== 'object' || Array.isArray(merchant)) {
    throw new Error('The sign-in reply holds no account record');
  }
  return merchant;
}

/** The ADFS page's sign-in; any other attempt is a password sign-in. */
function isThirdPartySignIn(attempt: SignInAttempt): attempt is ThirdPartySignIn {
  return Boolean(attempt.loginType);
}

/** The common end of a failed sign-in. */
export function* signInError(message?: string | null): SagaIterator {
  if (message) {
    KzToast.fail(message);
  }
  yield put(AccountAction.SignOutClear());
  KzGlobal.resetTo(PathConfig.Login);
}

/** The post-sign-in bootstrap every successful sign-in and tenant switch ends in. */
export function* processMerchant(
  merchant: Merchant | null | undefined,
  userId: string | null | undefined,
  loginType: string | null | undefined,
): SagaIterator {
  try {
    if (!merchant?.CompanyInfo) {
      // Without a company nothing can be shown; leaving the waiting screen up would strand the user.
      throw new Error('The account record has no company');
    }
    const accountID = merchant.UserModel?.AccountID;
    yield call(createAccountTables, accountID);

    const rawAttr = merchant.CompanyInfo.Attr;
    const attr = (rawAttr ? KzUtil.JSONParse(rawAttr) : undefined) as CompanyInfo['Attr'];
    const signedIn: Merchant = {
      ...merchant,
      CompanyInfo: { ...merchant.CompanyInfo, Attr: attr || {} },
    };
    yield put(AccountAction.SignInSuccess(signedIn, userId, loginType));

    const deviceId: string = yield call([KzUtil, KzUtil.getCloudPushDeviceID]);
    if (!deviceId) {
      throw new Error('The push client gave no device identifier');
    }
    const socketToken: ApiResponse<SocketToken> = yield call(
      [AccountAPI, AccountAPI.getSocketToken],
      deviceId,
    );
    if (socketToken?.Status === 0) {
      yield put(AccountAction.setSocketToken(socketToken.Data));
    }

    yield put(AccountAction.requestProfile());
    yield put(AccountAction.requestAppCenterApps());
    yield put(NotificationAction.init());
    yield put(NotificationAction.taskCountRequest());
    yield put(NotificationAction.refresh(true));
    yield put(TamselAction.requestWorkspace());
    if (KzContext.isQelvane()) {
      yield put(TamselAction.requestProcDefs());
      yield put(TamselAction.requestReports());
    }
    KzGlobal.resetTo(PathConfig.Home);
    yield put(SocketAction.requestSocketStart());
  } catch (error) {
    log.warn('The sign-in bootstrap failed', getErrorMessage(error));
    yield call(signInError, KzGlobal.text(CommonLocale.ResponseError));
  }
}

/** Ends a sign-in that a sign-out overtook: nothing of it is kept, and the sign-in screen shows. */
function* abandonSignIn(): SagaIterator {
  yield call(clearSession);
  KzGlobal.resetTo(PathConfig.Login);
}

/** One identity-server sign-in, from the token set to the end of the bootstrap. */
function* identitySignIn(payload: AuthState | undefined): SagaIterator {
  try {
    const authState: AuthState | null = isAuthState(payload)
      ? payload
      : yield call([ISHelper, ISHelper.authorize]);
    if (!authState) {
      yield put(AccountAction.SignInError(null));
      KzGlobal.resetTo(PathConfig.Login);
      return;
    }
    yield put(AccountAction.requestWebkey(authState));
    const reply: ApiResponse<Merchant> = yield call(
      [AccountAPI, AccountAPI.getUserCompany],
      authState,
    );
    if (reply?.Status === 0 && reply.Data) {
      if (!reply.Data.CompanyInfo) {
        // Fail before the token set is kept: a session without a company is no session.
        yield call(signInError, KzGlobal.text(CommonLocale.ResponseError));
        return;
      }
      yield put(AccountAction.updateISToken(authState));
      yield call(processMerchant, reply.Data, reply.Data.UserModel?.AccountID, null);
    } else if (reply?.Status === 401) {
      yield call(signInError, KzGlobal.text(LoginPageLocale.accountDisabled));
    } else {
      yield call(signInError, KzGlobal.text(CommonLocale.ResponseError));
    }
  } catch (error) {
    log.warn('Identity-server sign-in failed', getErrorMessage(error));
    yield call(signInError, KzGlobal.text(CommonLocale.ResponseError));
  }
}

/**
 * Identity-server sign-in, interactive or with the token set of a tenant switch. A sign-out that
 * lands meanwhile wins: the sign-in stops where it is and what it stored is cleared.
 */
function* beginIS(): SagaIterator {
  while (true) {
    const action: ActionOf<typeof AccountAction.beginISSignIn> = yield take(T.ACCOUNT_IS_BEGIN);
    const outcome: { signedOut?: unknown } = yield race({
      done: call(identitySignIn, action.payload),
      signedOut: take(T.ACCOUNT_SIGNOUT),
    });
    if (outcome.signedOut) {
      yield call(abandonSignIn);
    }
  }
}

/**
 * One password, Active Directory or ADFS sign-in; gives whether it was answered (the pause
 * follows an answer). `progress.answered` tells the caller that the bootstrap has begun.
 */
function* passwordSignIn(attempt: SignInAttempt, progress: { answered: boolean }): SagaIterator {
  const thirdParty = isThirdPartySignIn(attempt);
  try {
    let reply: ApiResponse;
    if (thirdParty) {
      reply = attempt;
    } else if (KzContext.isADLogin()) {
      reply = yield call([AccountAPI, AccountAPI.ADLoginIn], attempt.LoginID, attempt.LoginPWD);
    } else {
      reply = yield call([AccountAPI, AccountAPI.LoginIn], attempt);
    }
    if (reply?.Status === 0) {
      const merchant = thirdParty ? attempt.Data : merchantOf(reply.Data);
      progress.answered = true;
      KzGlobal.navigate(PathConfig.SignInLoading);
      const userId = thirdParty ? undefined : attempt.LoginID;
      yield call(processMerchant, merchant, userId, thirdParty ? attempt.loginType : undefined);
    } else if (reply?.Status === -1) {
      yield put(AccountAction.SignInError());
    } else {
      yield put(AccountAction.SignInError(withoutPassword(reply ?? { Status: 1 })));
    }
    return true;
  } catch (error) {
    log.warn('Password sign-in failed', getErrorMessage(error));
    yield call(signInError, getErrorMessage(error));
    return false;
  }
}

/** A server chosen other than `server`. */
function serverChangedFrom(server: ServerEntry | undefined) {
  return (action: { type: string; payload?: { info?: ServerEntry } }) =>
    action.type === T.SERVER_CHANGED && !sameServer(action.payload?.info, server);
}

/**
 * Password, Active Directory and ADFS sign-in. An attempt counts only while its server is still
 * the chosen one and no sign-out has landed: before the reply it is then dropped as unanswered,
 * during the bootstrap it is ended and cleared, so no credential of one server goes to another.
 */
function* signinFlow(): SagaIterator {
  while (true) {
    const action: ActionOf<typeof AccountAction.SignIn> = yield take(T.ACCOUNT_SIGNIN);
    // One sent without its record goes out as an empty request.
    const attempt: SignInAttempt = action.payload ?? ({} as SignInRequest);
    const server: ServerEntry | undefined = yield select(state => state.account.ROOTAPI);
    const progress = { answered: false };
    const outcome: { answered?: boolean; signedOut?: unknown; serverLeft?: unknown } = yield race({
      answered: call(passwordSignIn, attempt, progress),
      signedOut: take(T.ACCOUNT_SIGNOUT),
      serverLeft: take(serverChangedFrom(server)),
    });
    if (outcome.answered === undefined) {
      if (progress.answered) {
        yield call(abandonSignIn);
      } else {
        // Back to a form that can sign in again.
        yield put(AccountAction.SignInError());
      }
      continue;
    }
    if (outcome.answered) {
      yield delay(SIGNIN_PAUSE_MS);
    }
  }
}

/** Bootstrap of a record signed in elsewhere; nothing in the app starts it. */
function* singinNext(): SagaIterator {
  while (true) {
    const action: ActionOf<typeof AccountAction.SignInNext> = yield take(T.ACCOUNT_SIGNIN_NEXT);
    if (action.payload) {
      const { merchant, loginID, loginType } = action.payload;
      yield call(processMerchant, merchant, loginID, loginType);
    }
  }
}

/** The sign-in flows; the account root starts each in its place among the others. */
export const signInSaga = { beginIS, signinFlow, singinNext };
