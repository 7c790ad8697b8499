import type {
  AppCenterApp,
  LoginSupportInfo,
  LoginTypeEntry,
  Merchant,
  SignInFailure,
  SocketToken,
  TenantEntry,
  UserProfile,
  ValidateCode,
} from '../account/AccountAPI';
import type { AuthState } from '../account/ISHelper';
import { ActionTypes as T } from './ActionTypes';
import { payloadFits, type KzAction, type PayloadShapes } from './KzAction';
import { isRecord } from './isRecord';
import { KzConstants } from './KzConstants';
import { KzContext, LOGIN_TYPES_DEFAULT } from './KzContext';
import { isServerEntry, isTokenSet } from './SavedState';

/** A selectable server; a custom server's key is its name. */
export interface ServerEntry {
  serverKey: string;
  serverName: string | number;
  serverAddress: string;
}

/** An uploaded avatar: the address of its file. */
export interface AvatarUpload {
  url: string;
  [field: string]: unknown;
}

export interface AccountState {
  loading: boolean;
  merchant: Merchant | null;
  /** The last sign-in failure; an empty record while an attempt runs. */
  message: SignInFailure | string | null | undefined;
  /** Legacy app lists, of an action nothing sends: their records are unknown. */
  apps: unknown;
  allApps: unknown;
  appcenterApps: AppCenterApp[] | null;
  isLogon: boolean;
  /** Legacy address list. */
  apiUrls: string[];
  socketToken: SocketToken | null;
  userId: string | null | undefined;
  profile: UserProfile | null;
  loginType: string | null | undefined;
  loginTypes: LoginTypeEntry[] | LoginSupportInfo;
  ROOTAPI: ServerEntry;
  isCustomServer: boolean;
  serverOtherList: ServerEntry[];
  currentServer: Record<string, never>;
  language: string;
  authState: AuthState | null;
  webKey: string | null;
  tenantList: TenantEntry[];
  apiVersion: number | null;
  agreeTerms: boolean;
  validateCode?: ValidateCode;
  // Registration results of actions nothing sends: whatever they carried is kept as it came.
  SMSCode?: unknown;
  CheckSMSCode?: unknown;
  SendMailCode?: unknown;
  CheckMailCode?: unknown;
  RegistUser?: unknown;
  ResetPassword?: unknown;
  CheckLoginID?: unknown;
  Url?: AvatarUpload;
}

export const initialAccountState: AccountState = {
  loading: false,
  merchant: null,
  message: null,
  apps: null,
  allApps: null,
  appcenterApps: null,
  isLogon: false,
  apiUrls: [],
  socketToken: null,
  userId: null,
  profile: null,
  loginType: null,
  loginTypes: LOGIN_TYPES_DEFAULT,
  ROOTAPI: {
    serverKey: 'China',
    serverAddress: KzConstants.RootURL_CN ?? '',
    serverName: 0,
  },
  isCustomServer: false,
  serverOtherList: [],
  currentServer: {},
  language: KzContext.isQelvane() ? KzConstants.EN : KzConstants.ZH,
  authState: null,
  webKey: null,
  tenantList: [],
  apiVersion: null,
  agreeTerms: false,
};

/** A fresh initial value, so a reset never hands out the lists of an earlier one. */
function initialValue(): AccountState {
  return {
    ...initialAccountState,
    apiUrls: [],
    serverOtherList: [],
    currentServer: {},
    tenantList: [],
  };
}

const signedOut = {
  isLogon: false,
  loading: false,
  merchant: null,
  authState: null,
  webKey: null,
} as const;

const isText = (value: unknown): value is string => typeof value === 'string';

/** Absent, null or a text, as the optional texts of a sign-in are. */
const isTextOrNone = (value: unknown): boolean =>
  value === undefined || value === null || typeof value === 'string';

/** The signed-in record: readers go into its company and user records. */
const isMerchant = (value: unknown): boolean =>
  isRecord(value) && isRecord(value.CompanyInfo) && isRecord(value.UserModel);

/**
 * What each handled payload must be. A payload of any other shape, coming from outside as many
 * do, leaves the slice as it was: the reducer never fails and never stores a value of the wrong
 * kind. Actions that carry nothing the reducer reads are not listed.
 */
const PAYLOADS: PayloadShapes = {
  // A failed reply, a message text, null or nothing.
  [T.ACCOUNT_SIGNIN_ERROR]: payload => isTextOrNone(payload) || isRecord(payload),
  [T.ACCOUNT_SIGNIN_SUCCESS]: payload =>
    isRecord(payload) &&
    isMerchant(payload.merchant) &&
    isTextOrNone(payload.userId) &&
    isTextOrNone(payload.loginType),
  [T.ACCOUNT_UPDATE_AGREETERMS]: payload => typeof payload === 'boolean',
  // Null forgets the token set.
  [T.ACCOUNT_IS_UPDATE_TOKEN]: payload => payload === null || isTokenSet(payload),
  [T.ACCOUNT_UPDATE_WEBKEY]: isText,
  [T.ACCOUNT_SET_SOCKET_TOKEN]: isRecord,
  [T.APPCENTER_APPS_LOADED]: Array.isArray,
  [T.ME_LANGUAGE_UPDATED]: payload => isText(payload) && payload !== '',
  [T.SERVER_CHANGED]: payload =>
    isRecord(payload) &&
    isServerEntry(payload.info) &&
    (payload.isCustom === undefined || typeof payload.isCustom === 'boolean') &&
    (Array.isArray(payload.loginTypes) || isRecord(payload.loginTypes)) &&
    (payload.apiVersion === undefined ||
      payload.apiVersion === null ||
      Number.isFinite(payload.apiVersion)),
  [T.SERVER_UPDATED]: Array.isArray,
  // Null or nothing clears the profile.
  [T.PROFILE_UPDATE]: payload => payload === undefined || payload === null || isRecord(payload),
  [T.APIVERSION_UPDATE]: payload => payload === null || Number.isFinite(payload),
  [T.UPDATE_VALIDATECODE]: isRecord,
  [T.LOAD_APPS]: payload => isRecord(payload) && Array.isArray(payload.urls),
  [T.ME_UPLOADAVATAR]: payload => isRecord(payload) && isText(payload.url),
};

export function account(state: AccountState = initialAccountState, action: KzAction): AccountState {
  const { payload } = action;
  if (!payloadFits(PAYLOADS, action)) {
    return state;
  }
  switch (action.type) {
    case T.ACCOUNT_SIGNIN:
      // A new empty record clears the error line when a new attempt starts.
      return { ...state, ...signedOut, message: {} };
    case T.ACCOUNT_SIGNIN_ERROR:
      return { ...state, ...signedOut, message: payload };
    case T.ACCOUNT_SIGNIN_SUCCESS:
      return {
        ...state,
        loading: false,
        message: null,
        isLogon: true,
        merchant: payload?.merchant,
        userId: payload?.userId,
        loginType: payload?.loginType,
      };
    case T.ACCOUNT_SIGNOUT_CLEAR:
      // The device's choice of server, its sign-in methods, API version and language survive.
      return {
        ...initialValue(),
        language: state.language,
        isCustomServer: state.isCustomServer,
        ROOTAPI: state.ROOTAPI,
        serverOtherList: state.serverOtherList,
        currentServer: state.currentServer,
        loginTypes: state.loginTypes,
        apiVersion: state.apiVersion,
      };
    case T.ACCOUNT_UPDATE_AGREETERMS:
      return { ...state, agreeTerms: payload };
    case T.ACCOUNT_IS_UPDATE_TOKEN:
      return { ...state, authState: payload };
    case T.ACCOUNT_UPDATE_WEBKEY:
      return { ...state, webKey: payload };
    case T.ACCOUNT_SET_SOCKET_TOKEN:
      return { ...state, socketToken: payload };
    case T.APPCENTER_APPS_LOADED:
      return { ...state, appcenterApps: payload };
    case T.ME_LANGUAGE_UPDATED:
      return { ...state, language: payload };
    case T.SERVER_CHANGED:
      return {
        ...state,
        ROOTAPI: payload?.info,
        isCustomServer: payload?.isCustom,
        loginTypes: payload?.loginTypes,
        apiVersion: payload?.apiVersion,
      };
    case T.SERVER_UPDATED:
      return { ...state, serverOtherList: payload };
    case T.PROFILE_UPDATE: {
      const code = payload?.LanguageCode;
      const language =
        typeof code === 'string' && code !== '' && KzContext.allowLanguage(code)
          ? code
          : state.language;
      return { ...state, profile: payload, language };
    }
    case T.APIVERSION_UPDATE:
      return { ...state, apiVersion: payload };
    case T.UPDATE_VALIDATECODE:
      return { ...state, validateCode: payload };
    case T.LOAD_APPS:
      return {
        ...state,
        apps: payload?.apps,
        apiUrls: payload?.urls,
        allApps: payload?.allApps,
      };
    case T.REGIST_GETSMSCODE:
      return { ...state, SMSCode: payload };
    case T.REGIST_CHECKSMSCODE:
      return { ...state, CheckSMSCode: payload };
    case T.REGIST_SENDMAILCODE:
      return { ...state, SendMailCode: payload };
    case T.REGIST_CHECKMAILCODE:
      return { ...state, CheckMailCode: payload };
    case T.REGIST_REGISTUSER:
      return { ...state, RegistUser: payload };
    case T.REGIST_RESETPASSWORD:
      return { ...state, ResetPassword: payload };
    case T.REGIST_CHECKLOGINID:
      return { ...state, CheckLoginID: payload };
    case T.ME_UPLOADAVATAR: {
      const merchant = state.merchant
        ? {
            ...state.merchant,
            UserModel: { ...state.merchant.UserModel, Photo: payload?.url },
          }
        : state.merchant;
      return { ...state, Url: payload, merchant };
    }
    default:
      return state;
  }
}
