import { createAction } from '@reduxjs/toolkit';
import type {
  AppCenterApp,
  LoginSupportInfo,
  LoginTypeEntry,
  Merchant,
  SignInAttempt,
  SignInFailure,
  SocketToken,
  UserProfile,
  ValidateCode,
} from '../account/AccountAPI';
import type { AuthState } from '../account/ISHelper';
import type { AvatarUpload, ServerEntry } from './account';
import { ActionTypes as T } from './ActionTypes';
import { withPayload } from './KzAction';

/** A record signed in elsewhere, handed to the sign-in bootstrap. */
export interface SignedInElsewhere {
  merchant: Merchant;
  loginID?: string | null;
  loginType?: string | null;
}

/** Sign-in, session, server, profile and app-centre actions. */
export class AccountAction {
  static UpdateAgreeTerms = withPayload<boolean>()(T.ACCOUNT_UPDATE_AGREETERMS);
  static SignIn = withPayload<SignInAttempt>()(T.ACCOUNT_SIGNIN);
  static SignInNext = withPayload<SignedInElsewhere | undefined>()(T.ACCOUNT_SIGNIN_NEXT);
  /** A failed reply, a message text, null or nothing. */
  static SignInError = withPayload<SignInFailure | string | null | undefined>()(
    T.ACCOUNT_SIGNIN_ERROR,
  );
  static SignInSuccess = createAction(
    T.ACCOUNT_SIGNIN_SUCCESS,
    (merchant: Merchant, userId?: string | null, loginType?: string | null) => ({
      payload: { merchant, userId, loginType },
    }),
  );
  static SignOut = createAction(T.ACCOUNT_SIGNOUT);
  static SignOutClear = createAction(T.ACCOUNT_SIGNOUT_CLEAR);
  /** Nothing for an interactive sign-in, the token set of a tenant switch else. */
  static beginISSignIn = withPayload<AuthState | undefined>()(T.ACCOUNT_IS_BEGIN);
  /** Null forgets the token set. */
  static updateISToken = withPayload<AuthState | null>()(T.ACCOUNT_IS_UPDATE_TOKEN);
  static requestWebkey = withPayload<AuthState>()(T.ACCOUNT_REQUEST_WEBKEY);
  // A reply's key, which a malformed reply may lack; the slice keeps only a text.
  static updateWebkey = withPayload<string | undefined>()(T.ACCOUNT_UPDATE_WEBKEY);
  static switchTenant = withPayload<string>()(T.ACCOUNT_SWITCH_TENANT);
  static checkISToken = createAction(T.ACCOUNT_TOKEN_CHECK);
  static LoadApps = createAction(
    T.LOAD_APPS,
    (apps?: unknown, urls?: string[], allApps?: unknown) => ({ payload: { apps, urls, allApps } }),
  );
  static requestAppCenterApps = createAction(T.APPCENTER_APPS_REQUEST);
  static loadAppCenterApps = withPayload<AppCenterApp[]>()(T.APPCENTER_APPS_LOADED);
  // A reply's token record, which a malformed reply may lack; the slice keeps only a record.
  static setSocketToken = withPayload<SocketToken | undefined>()(T.ACCOUNT_SET_SOCKET_TOKEN);
  static GetValidateCode = withPayload<string>()(T.REGIST_GETVALIDATECODE);
  static UpdateValidateCode = withPayload<ValidateCode | undefined>()(T.UPDATE_VALIDATECODE);
  // Registration actions nothing sends: the slice keeps whatever they carry.
  static GetSMSCode = withPayload<unknown>()(T.REGIST_GETSMSCODE);
  static CheckSMSCode = withPayload<unknown>()(T.REGIST_CHECKSMSCODE);
  static SendMailCode = withPayload<unknown>()(T.REGIST_SENDMAILCODE);
  static CheckMailcode = withPayload<unknown>()(T.REGIST_CHECKMAILCODE);
  static RegistUser = withPayload<unknown>()(T.REGIST_REGISTUSER);
  static ResetPassword = withPayload<unknown>()(T.REGIST_RESETPASSWORD);
  static CheckLoginID = withPayload<unknown>()(T.REGIST_CHECKLOGINID);
  static UploadAvatar = withPayload<AvatarUpload>()(T.ME_UPLOADAVATAR);
  static LanguageUpdated = withPayload<string>()(T.ME_LANGUAGE_UPDATED);
  static GetRegion = withPayload<unknown>()(T.GETREGION);
  static GetIndustry = withPayload<unknown>()(T.GETINDUSTRY);
  static ServerChoose = createAction(T.SERVER_CHOOSE, (info: ServerEntry, isCustom?: boolean) => ({
    payload: { info, isCustom },
  }));
  static ServerChanged = createAction(
    T.SERVER_CHANGED,
    (
      info: ServerEntry,
      isCustom: boolean | undefined,
      loginTypes: LoginTypeEntry[] | LoginSupportInfo,
      apiVersion?: number | null,
    ) => ({ payload: { info, isCustom, loginTypes, apiVersion } }),
  );
  static ServerUpdated = withPayload<ServerEntry[]>()(T.SERVER_UPDATED);
  static requestProfile = createAction(T.PROFILE_REQUEST);
  /** Null or nothing clears the profile. */
  static updateProfile = withPayload<UserProfile | null | undefined>()(T.PROFILE_UPDATE);
  static updateApiVersion = withPayload<number | null>()(T.APIVERSION_UPDATE);
}
