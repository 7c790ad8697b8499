import { ActionTypes as T } from './ActionTypes';
import { payloadFits, type KzAction, type PayloadShapes } from './createAction';
import { isRecord } from './isRecord';
import { KzConstants } from './KzConstants';
import { KzContext, LOGIN_TYPES_DEFAULT } from './KzContext';
import { isServerEntry, isTokenSet } from './SavedState';

/** The signed-in user as the platform describes it. */
export interface UserModel {
  AccountID: string;
  Name_CN?: string;
  Email?: string;
  /** Avatar file reference: a path, a full address or a JSON list whose first element is one. */
  Photo?: string;
  IsAdmin?: boolean;
  [field: string]: unknown;
}

/** Company attributes; the server sends them as JSON text, the sign-in turns them into a record. */
export interface CompanyAttr {
  Version?: number;
  IsNewVersion?: boolean;
  [field: string]: unknown;
}

export interface CompanyInfo {
  ID: string;
  Name?: string;
  Attr?: CompanyAttr | string | null;
  TimeZone?: Record<string, unknown> | string | null;
  /** The company's own first host label. */
  CustomDomain?: string | null;
  [field: string]: unknown;
}

/** The signed-in record of every sign-in path. */
export interface Merchant {
  UserModel: UserModel;
  CompanyInfo: CompanyInfo;
  /** Session secret of servers of API version 5 or below. */
  Secret?: string;
  [field: string]: unknown;
}

/** The identity server's token set. */
export interface AuthState {
  accessToken: string;
  /** ISO date-time text. */
  accessTokenExpirationDate: string;
  idToken: string;
  refreshToken: string;
  tokenType: string;
}

export interface SocketToken {
  WsUrl: string;
  AccessToken: string;
}

/** A selectable server; a custom server's key is its name. */
export interface ServerEntry {
  serverKey: string;
  serverName: string | number;
  serverAddress: string;
}

/** One sign-in method a server offers. */
export interface LoginTypeEntry {
  Type: string;
  Attrs: { Url: string; Description: string };
}

/** What a custom server of API version above 5 publishes instead of a list of methods. */
export interface LoginSupportInfo {
  APIVer?: number | string;
  Authority?: string;
  additionalParameters?: Record<string, string>;
  [field: string]: unknown;
}

export interface UserProfile {
  LanguageCode?: string;
  DateFormat?: string;
  /** A record whose `fe` is a time-zone database name (JSON text until the profile flow parses it). */
  TimeZone?: { fe?: string; [field: string]: unknown } | string | null;
  /** "China Standard Time" means the server writes its timestamps in Asia/Shanghai. */
  ServerTimeZone?: string;
  Attr?: unknown;
  [field: string]: unknown;
}

export interface AppCenterApp {
  AppCenterID: string | number;
  AppName?: string;
  Title?: string;
  IconUrl?: string;
  IsSystem?: boolean;
  WelcomePage?: string;
  RelativeUrl?: string;
  /** JSON text with `HideEntrance`. */
  Settings?: string;
  [field: string]: unknown;
}

/** The image code of the password form. */
export interface ValidateCode {
  ImgKey: string;
  ImgCode: string;
}

/** A failed sign-in reply as the sign-in screens read it. */
export interface SignInFailure {
  ErrorCode?: number | string | null;
  ErrorMessage?: string;
  Status?: number;
  Data?: unknown;
  [field: string]: unknown;
}

export interface AccountState {
  loading: boolean;
  merchant: Merchant | null;
  /** The last sign-in failure; an empty record while an attempt runs. */
  message: SignInFailure | string | null | undefined;
  apps: unknown;
  allApps: unknown;
  appcenterApps: AppCenterApp[] | null;
  isLogon: boolean;
  apiUrls: unknown[];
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
  tenantList: unknown[];
  apiVersion: number | null;
  agreeTerms: boolean;
  validateCode?: ValidateCode;
  SMSCode?: unknown;
  CheckSMSCode?: unknown;
  SendMailCode?: unknown;
  CheckMailCode?: unknown;
  RegistUser?: unknown;
  ResetPassword?: unknown;
  CheckLoginID?: unknown;
  Url?: unknown;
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
