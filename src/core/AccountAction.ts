import { ActionTypes as T } from './ActionTypes';
import { createAction } from './createAction';

/** Sign-in, session, server, profile and app-centre actions. */
export class AccountAction {
  static UpdateAgreeTerms = createAction<boolean>(T.ACCOUNT_UPDATE_AGREETERMS);
  static SignIn = createAction(T.ACCOUNT_SIGNIN);
  static SignInNext = createAction(T.ACCOUNT_SIGNIN_NEXT);
  static SignInError = createAction(T.ACCOUNT_SIGNIN_ERROR);
  static SignInSuccess = createAction(
    T.ACCOUNT_SIGNIN_SUCCESS,
    (merchant?: unknown, userId?: string | null, loginType?: string | null) => ({
      merchant,
      userId,
      loginType,
    }),
  );
  static SignOut = createAction<void>(T.ACCOUNT_SIGNOUT);
  static SignOutClear = createAction<void>(T.ACCOUNT_SIGNOUT_CLEAR);
  static beginISSignIn = createAction(T.ACCOUNT_IS_BEGIN);
  static updateISToken = createAction(T.ACCOUNT_IS_UPDATE_TOKEN);
  static requestWebkey = createAction(T.ACCOUNT_REQUEST_WEBKEY);
  static updateWebkey = createAction<string>(T.ACCOUNT_UPDATE_WEBKEY);
  static switchTenant = createAction<string>(T.ACCOUNT_SWITCH_TENANT);
  static checkISToken = createAction<void>(T.ACCOUNT_TOKEN_CHECK);
  static LoadApps = createAction(
    T.LOAD_APPS,
    (apps?: unknown, urls?: unknown, allApps?: unknown) => ({
      apps,
      urls,
      allApps,
    }),
  );
  static requestAppCenterApps = createAction<void>(T.APPCENTER_APPS_REQUEST);
  static loadAppCenterApps = createAction(T.APPCENTER_APPS_LOADED);
  static setSocketToken = createAction(T.ACCOUNT_SET_SOCKET_TOKEN);
  static GetValidateCode = createAction<string>(T.REGIST_GETVALIDATECODE);
  static UpdateValidateCode = createAction(T.UPDATE_VALIDATECODE);
  static GetSMSCode = createAction(T.REGIST_GETSMSCODE);
  static CheckSMSCode = createAction(T.REGIST_CHECKSMSCODE);
  static SendMailCode = createAction(T.REGIST_SENDMAILCODE);
  static CheckMailcode = createAction(T.REGIST_CHECKMAILCODE);
  static RegistUser = createAction(T.REGIST_REGISTUSER);
  static ResetPassword = createAction(T.REGIST_RESETPASSWORD);
  static CheckLoginID = createAction(T.REGIST_CHECKLOGINID);
  static UploadAvatar = createAction(T.ME_UPLOADAVATAR);
  static LanguageUpdated = createAction<string>(T.ME_LANGUAGE_UPDATED);
  static GetRegion = createAction(T.GETREGION);
  static GetIndustry = createAction(T.GETINDUSTRY);
  static ServerChoose = createAction(T.SERVER_CHOOSE, (info?: unknown, isCustom?: boolean) => ({
    info,
    isCustom,
  }));
  static ServerChanged = createAction(
    T.SERVER_CHANGED,
    (info?: unknown, isCustom?: boolean, loginTypes?: unknown, apiVersion?: number | null) => ({
      info,
      isCustom,
      loginTypes,
      apiVersion,
    }),
  );
  static ServerUpdated = createAction(T.SERVER_UPDATED);
  static requestProfile = createAction<void>(T.PROFILE_REQUEST);
  static updateProfile = createAction(T.PROFILE_UPDATE);
  static updateApiVersion = createAction<number | null>(T.APIVERSION_UPDATE);
}
