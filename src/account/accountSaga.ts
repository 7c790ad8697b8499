import type { SagaIterator } from 'redux-saga';
import { all, call, delay, put, race, take } from 'redux-saga/effects';
import { KzToast } from '../components/KzToast';
import type {
  AuthState,
  CompanyInfo,
  LoginSupportInfo,
  LoginTypeEntry,
  Merchant,
  UserProfile,
} from '../core/account';
import { AccountAction } from '../core/AccountAction';
import { ActionTypes as T } from '../core/ActionTypes';
import type { KzAction } from '../core/createAction';
import { DateTimeUtil } from '../core/DateTimeUtil';
import { getErrorMessage } from '../core/getErrorMessage';
import { KzConstants } from '../core/KzConstants';
import { KzContext, LOGIN_TYPES_DEFAULT } from '../core/KzContext';
import { KzGlobal } from '../core/KzGlobal';
import { KzUtil } from '../core/KzUtil';
import { NotificationAction } from '../core/NotificationAction';
import { PathConfig } from '../core/PathConfig';
import type { ApiResponse } from '../core/Request';
import { SocketAction } from '../core/SocketAction';
import { TamselAction } from '../core/TamselAction';
import { CommonLocale } from '../locales/CommonLocale';
import { LoginPageLocale } from '../locales/LoginPageLocale';
import { MeLocale } from '../locales/MeLocale';
import { AccountDAL } from '../notification/AccountDAL';
import { ChatDAL } from '../notification/ChatDAL';
import { SettingDAL } from '../notification/SettingDAL';
import { log } from '../core/log';
import { selectState } from '../core/useAppSelector';
import { isRecord } from '../core/isRecord';
import { AccountAPI, type SignInRequest, type TenantTokenRequest } from './AccountAPI';
import { ISHelper } from './ISHelper';
import { WebCookieCleaner } from './WebCookieCleaner';

const TOKEN_CHECK_INTERVAL_MS = 300000;
const SIGNIN_PAUSE_MS = 500;
const SIGNOUT_PAUSE_MS = 2000;
const SWITCH_FAIL_TOAST_SECONDS = 2;
const TENANT_GRANT = 'MobileChallenge';

// Names under which a password could come back inside a failed reply.
const PASSWORD_FIELDS = ['LoginPWD', 'password', 'Password', 'pwd'];

function isAuthState(value: unknown): value is AuthState {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as AuthState).accessToken === 'string'
  );
}

/** A token set a sign-in can use; one without an access token would open the sign-in page. */
function hasAccessToken(value: unknown): value is AuthState {
  return isAuthState(value) && value.accessToken !== '';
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

/** A server's published API version as a number; absent when it gives none that reads as one. */
function apiVersionOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return undefined;
}

function* clearSession(): SagaIterator {
  yield put(SocketAction.SignOutClear());
  yield put(AccountAction.SignOutClear());
  yield put(NotificationAction.signoutClear());
  yield put(TamselAction.clear());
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
    const accounts = new AccountDAL(accountID);
    yield call([accounts, accounts.initTable]);
    const settings = new SettingDAL(accountID);
    yield call([settings, settings.initTable]);
    yield call([ChatDAL, ChatDAL.initTable], accountID);

    const rawAttr = merchant.CompanyInfo.Attr;
    const attr = (rawAttr ? KzUtil.JSONParse(rawAttr) : undefined) as CompanyInfo['Attr'];
    const signedIn: Merchant = {
      ...merchant,
      CompanyInfo: { ...merchant.CompanyInfo, Attr: attr || {} },
    };
    yield put(
      AccountAction.SignInSuccess(signedIn, userId as string | undefined, loginType as string),
    );

    const deviceId: string = yield call([KzUtil, KzUtil.getCloudPushDeviceID]);
    if (!deviceId) {
      throw new Error('The push client gave no device identifier');
    }
    const socketToken: ApiResponse = yield call([AccountAPI, AccountAPI.getSocketToken], deviceId);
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

/** Identity-server sign-in, interactive or with the token set of a tenant switch. */
export function* beginIS(): SagaIterator {
  while (true) {
    const action: KzAction = yield take(T.ACCOUNT_IS_BEGIN);
    try {
      const authState: AuthState | null = isAuthState(action.payload)
        ? action.payload
        : yield call([ISHelper, ISHelper.authorize]);
      if (!authState) {
        yield put(AccountAction.SignInError(null));
        KzGlobal.resetTo(PathConfig.Login);
        continue;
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
          continue;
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
}

/** Password, Active Directory and ADFS sign-in. */
export function* signinFlow(): SagaIterator {
  while (true) {
    const action: KzAction = yield take(T.ACCOUNT_SIGNIN);
    const payload = action.payload ?? {};
    try {
      let reply: ApiResponse;
      if (payload.loginType) {
        reply = payload;
      } else if (KzContext.isADLogin()) {
        reply = yield call([AccountAPI, AccountAPI.ADLoginIn], payload.LoginID, payload.LoginPWD);
      } else {
        reply = yield call([AccountAPI, AccountAPI.LoginIn], payload as SignInRequest);
      }
      if (reply?.Status === 0) {
        const merchant = payload.loginType ? (reply.Data as Merchant) : merchantOf(reply.Data);
        KzGlobal.navigate(PathConfig.SignInLoading);
        yield call(processMerchant, merchant, payload.LoginID, payload.loginType);
      } else if (reply?.Status === -1) {
        yield put(AccountAction.SignInError());
      } else {
        yield put(AccountAction.SignInError(withoutPassword(reply ?? { Status: 1 })));
      }
    } catch (error) {
      log.warn('Password sign-in failed', getErrorMessage(error));
      yield call(signInError, getErrorMessage(error));
      continue;
    }
    yield delay(SIGNIN_PAUSE_MS);
  }
}

/** Bootstrap of a record signed in elsewhere; nothing in the app starts it. */
export function* singinNext(): SagaIterator {
  while (true) {
    const action: KzAction = yield take(T.ACCOUNT_SIGNIN_NEXT);
    if (action.payload) {
      const { merchant, loginID, loginType } = action.payload;
      yield call(processMerchant, merchant, loginID, loginType);
    }
  }
}

/** Dispatches a token check at once and then every 300,000 ms. */
export function* refreshToken(): SagaIterator {
  while (true) {
    yield put(AccountAction.checkISToken());
    yield delay(TOKEN_CHECK_INTERVAL_MS);
  }
}

export function* checkISToken(): SagaIterator {
  while (true) {
    yield take(T.ACCOUNT_TOKEN_CHECK);
    try {
      KzContext.checkApiVersion();
      // eslint-disable-next-line react-hooks/rules-of-hooks -- a session fact, not a React hook
      const identityServer = KzContext.useIdentityServer();
      if (identityServer && KzContext.isLogon() && ISHelper.requireRefresh()) {
        yield call([KzContext, KzContext.refreshToken]);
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

export function* requestWebkey(): SagaIterator {
  while (true) {
    const action: KzAction = yield take(T.ACCOUNT_REQUEST_WEBKEY);
    try {
      yield call(updateWebkey, action.payload);
    } catch (error) {
      log.warn('Web key exchange failed', getErrorMessage(error));
    }
  }
}

export function* switchTenant(): SagaIterator {
  while (true) {
    const action: KzAction = yield take(T.ACCOUNT_SWITCH_TENANT);
    KzGlobal.navigate(PathConfig.SignInLoading);
    let next: AuthState | null = null;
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
        const reply = yield call([AccountAPI, AccountAPI.switchTenant], form);
        const converted = ISHelper.ConvertJWT2AuthState(reply);
        // Nothing is cleared for a set that cannot sign in to the new company.
        next = hasAccessToken(converted) ? converted : null;
      }
    } catch (error) {
      log.warn('Tenant switch failed', getErrorMessage(error));
      next = null;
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

export function* signoutFlow(): SagaIterator {
  while (true) {
    yield take(T.ACCOUNT_SIGNOUT);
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

export function* getValidateCode(): SagaIterator {
  while (true) {
    const action: KzAction<string> = yield take(T.REGIST_GETVALIDATECODE);
    try {
      const reply: ApiResponse = yield call(
        [AccountAPI, AccountAPI.getValidateCode],
        action.payload ?? '',
      );
      if (reply?.Status === 0) {
        yield put(AccountAction.UpdateValidateCode(reply.Data));
      } else {
        yield put(AccountAction.SignInError(reply?.Message));
      }
    } catch (error) {
      KzToast.fail(getErrorMessage(error));
    }
  }
}

export function* requestAppCenterApps(): SagaIterator {
  while (true) {
    yield take(T.APPCENTER_APPS_REQUEST);
    try {
      const reply: ApiResponse = yield call([AccountAPI, AccountAPI.getMenu]);
      if (reply?.Status === 0) {
        yield put(AccountAction.loadAppCenterApps(reply.Data ?? []));
      }
    } catch (error) {
      log.warn('App-centre menu failed', getErrorMessage(error));
    }
  }
}

/** Resolves a chosen server into its sign-in methods and API version. */
export function* watchServerChoose(): SagaIterator {
  while (true) {
    const action: KzAction = yield take(T.SERVER_CHOOSE);
    const toast = KzToast.loading(KzGlobal.text(CommonLocale.Loading), 0);
    try {
      const { info, isCustom } = action.payload ?? {};
      let loginTypes: LoginTypeEntry[] | LoginSupportInfo | undefined;
      let apiVersion: number | undefined = KzConstants.API_VERSION_DEFAULT;
      if (isCustom) {
        try {
          const reply: ApiResponse = yield call(
            [AccountAPI, AccountAPI.getLoginSupport],
            info?.serverAddress,
          );
          if (reply?.Status === 0 && reply.Data) {
            if (Array.isArray(reply.Data)) {
              loginTypes = reply.Data as LoginTypeEntry[];
              apiVersion = 5;
            } else {
              loginTypes = KzUtil.JSONParse(reply.Data) as LoginSupportInfo | undefined;
              apiVersion = apiVersionOf(loginTypes?.APIVer);
            }
          }
        } catch (error) {
          log.warn('Sign-in methods of the custom server failed', getErrorMessage(error));
        }
      }
      if (!loginTypes) {
        loginTypes = LOGIN_TYPES_DEFAULT;
        apiVersion = KzConstants.API_VERSION_DEFAULT;
      }
      yield put(AccountAction.ServerChanged(info, isCustom, loginTypes, apiVersion));
    } catch (error) {
      KzToast.fail(getErrorMessage(error));
    } finally {
      KzToast.hide(toast);
    }
  }
}

export function* requestProfile(): SagaIterator {
  while (true) {
    yield take(T.PROFILE_REQUEST);
    try {
      const reply: ApiResponse<UserProfile> = yield call([AccountAPI, AccountAPI.getProfile]);
      if (reply?.Status === 0) {
        yield put(AccountAction.updateProfile(reply.Data));
        DateTimeUtil.setDefault();
      }
    } catch (error) {
      log.warn('Profile load failed', getErrorMessage(error));
    }
  }
}

export function* updateLanguage(): SagaIterator {
  while (true) {
    const action: KzAction<string> = yield take(T.ME_LANGUAGE_UPDATED);
    let code = action.payload;
    try {
      // A choice made while the server call runs is missed by this busy flow but is in the
      // slice: send that one too, so the last choice wins on the server and in the app.
      for (let sent: string | undefined; sent !== code; ) {
        sent = code;
        const profile = yield* selectState(state => state.account.profile);
        if (profile) {
          const update: UserProfile = {
            LanguageCode: sent,
            DateFormat: profile.DateFormat,
          };
          if (profile.Attr !== undefined && profile.Attr !== null) {
            update.Attr = profile.Attr;
          }
          if (profile.TimeZone) {
            update.TimeZone =
              typeof profile.TimeZone === 'string'
                ? profile.TimeZone
                : JSON.stringify(profile.TimeZone);
          }
          yield call([AccountAPI, AccountAPI.updateProfile], update);
        }
        code = (yield* selectState(state => state.account.language)) || sent;
      }
      // Busy while dispatching, so this flow does not take its own action again.
      yield put(AccountAction.LanguageUpdated(code));
    } catch (error) {
      log.warn('Language update failed', getErrorMessage(error));
    }
  }
}

/** Root of the account flows; `checkISToken` waits before `refreshToken` sends its first check. */
export function* accountSaga(): SagaIterator {
  yield all([
    call(beginIS),
    call(checkISToken),
    call(refreshToken),
    call(requestWebkey),
    call(signinFlow),
    call(singinNext),
    call(signoutFlow),
    call(getValidateCode),
    call(requestAppCenterApps),
    call(watchServerChoose),
    call(requestProfile),
    call(updateLanguage),
    call(switchTenant),
  ]);
}
