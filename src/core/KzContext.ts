import { StatusBar, type ImageSourcePropType } from 'react-native';
import { LoginPageLocale } from '../locales/LoginPageLocale';
import type { CompanyInfo, LoginTypeEntry, SignInFailure, UserModel } from '../account/AccountAPI';
import type { AuthState } from '../account/ISHelper';
import { AccountErrorCode } from './AccountErrorCode';
import type { AccountState } from './account';
import { AccountAction } from './AccountAction';
import { KzConstants } from './KzConstants';
import { KzGlobal } from './KzGlobal';
import { PageAddress, type PageSession } from './PageAddress';
import { TokenRenewal } from './TokenRenewal';

/** Server branches. */
export enum KezvorBranch {
  Dunmere = 0,
  Dunmere_CN = 1,
  Office365 = 2,
  Office365_CN = 3,
  HwCloud = 4,
}

/** Application keys: the first path segment of each application's API root. */
export const AppKeys = Object.freeze({
  CurrentAppKey: 'CurrentAppKey',
  DunmereComment: 'DunmereComment',
  DunmereContacts: 'DunmereContacts',
  DunmereKnowledge: 'DunmereKnowledge',
  DunmereDocument: 'DunmereDocument',
  DunmereDocument_Net: 'DunmereDocument_Net',
  DunmereBase: 'DunmereBase',
  DunmereSettings: 'DunmereSettings',
  ProjectManagement: 'ProjectManagement',
  SalesManagement: 'SalesManagement',
  FileServer: 'FileServer',
  SalesManagementDravex: 'SalesManagement-Dravex',
  DunmerePortal: 'DunmerePortal',
  Tamsel: 'Tamsel',
  DunmereWebChat: 'DunmereWebChat',
  DravexTamsel: 'DravexTamsel',
});

// Sign-in method types; "0" is the platform's own accounts.
export const LOGIN_TYPE_O365 = '1';
export const LOGIN_TYPE_O36521V = '2';
export const LOGIN_TYPE_ADFS = '8';
export const LOGIN_TYPE_AD = '9';

/** The methods of a server that publishes none. Entry "0" shares the address of entry "1". */
export const LOGIN_TYPES_DEFAULT: LoginTypeEntry[] = [
  { Type: '0', Attrs: { Url: '/O365/SignIn?type=1', Description: 'Dunmere' } },
  {
    Type: LOGIN_TYPE_O365,
    Attrs: { Url: '/O365/SignIn?type=1', Description: 'Office365' },
  },
  {
    Type: LOGIN_TYPE_O36521V,
    Attrs: { Url: '/O365/SignIn?type=2', Description: 'Office365 CN' },
  },
];

export const SETTING_USER_LASTMODIFIED = 'SETTING_USER_LASTMODIFIED';
export const AAD_TYPE_GLOBAL = 'GLOBAL';
export const AAD_TYPE_CHINA = 'CHINA';

// Languages offered by each flavour.
const PRODUCT_LANGUAGES = [
  KzConstants.EN,
  KzConstants.ZH,
  KzConstants.DE,
  KzConstants.JA,
  KzConstants.TW,
];
const SUITE_LANGUAGES = [KzConstants.EN, KzConstants.ZH];

function accountSlice(): AccountState | undefined {
  return KzGlobal.store?.getState()?.account;
}

/** An API version above 5 signs in through the identity server. */
function identityServerInUse(): boolean {
  const version = accountSlice()?.apiVersion;
  return typeof version === 'number' && version > 5;
}

const pageSession: PageSession = {
  merchant: () => accountSlice()?.merchant,
  company: () => KzContext.getCompany(),
  apiPrefix: () => KzContext.GetAPIPrefix(),
  webKey: () => KzContext.getWebKey(),
  identityServer: identityServerInUse,
};

/** Session facts derived from the `account` slice at each call. */
export class KzContext {
  /** Read by `GetAPIPrefix` only when the chosen server has no address. */
  static Branch: KezvorBranch | string = KezvorBranch.Dunmere_CN;

  static iOS(): boolean {
    return false;
  }

  static isQelvane(): boolean {
    return KzConstants.Qelvane;
  }

  // Not a React hook, whatever its name says.
  static useIdentityServer(): boolean {
    return identityServerInUse();
  }

  /** Resolves true once nobody is signed in or the token set is fresh (`TokenRenewal`). */
  static waitISToken(limit?: number, pauseMs = 500): Promise<boolean> {
    return TokenRenewal.waitISToken(KzContext.isLogon, limit, pauseMs);
  }

  static isADLogin(): boolean {
    const types = accountSlice()?.loginTypes;
    return Array.isArray(types) && types.some(entry => entry?.Type === LOGIN_TYPE_AD);
  }

  /** Supplies a missing API version: 5 for a custom server that published a list, else 6. */
  static checkApiVersion(): void {
    const account = accountSlice();
    if (account?.apiVersion) {
      return;
    }
    const version =
      account?.isCustomServer && Array.isArray(account.loginTypes)
        ? 5
        : KzConstants.API_VERSION_DEFAULT;
    KzGlobal.store?.dispatch(AccountAction.updateApiVersion(version));
  }

  static getIconByServerType(type?: string | null): ImageSourcePropType {
    switch (type) {
      case LOGIN_TYPE_O365:
        return require('../images/office365.png');
      case LOGIN_TYPE_O36521V:
        return require('../images/office365CN.png');
      default:
        return require('../images/adfs.png');
    }
  }

  /** "/" + key + "/_API/Ver(3.0)/"; callers append paths that begin with "/". */
  static getAppApiUrl(key: string): string {
    return `/${key}/_API/Ver(3.0)/`;
  }

  /** The server root that relative API paths are joined to. */
  static GetAPIPrefix(): string | undefined {
    if (KzContext.isQelvane()) {
      return KzConstants.RootURL;
    }
    const address = accountSlice()?.ROOTAPI?.serverAddress;
    if (address) {
      return address;
    }
    switch (KzContext.Branch) {
      case KezvorBranch.Office365:
      case KezvorBranch.Dunmere:
        return KzConstants.RootURL;
      default:
        return KzConstants.RootURL_CN;
    }
  }

  static getUser(): UserModel | undefined {
    return accountSlice()?.merchant?.UserModel ?? undefined;
  }

  static getWebKey(): string | undefined {
    return accountSlice()?.webKey ?? undefined;
  }

  static getCompany(): CompanyInfo | undefined {
    return accountSlice()?.merchant?.CompanyInfo ?? undefined;
  }

  /** The company's interface version: `Attr.Version` when non-zero, else 1 for a new version. */
  static getVersion(): number {
    const attr = KzContext.getCompany()?.Attr;
    if (!attr || typeof attr !== 'object') {
      return 0;
    }
    if (attr.Version) {
      return attr.Version;
    }
    return attr.IsNewVersion === true ? 1 : 0;
  }

  static getSecretStr(authState: AuthState): string {
    return `${authState.tokenType} ${authState.accessToken}`;
  }

  static isLogon(): boolean {
    return accountSlice()?.isLogon ?? false;
  }

  /** The request credential: the token set's, or the older session's secret. */
  static getToken(): string | undefined {
    if (identityServerInUse()) {
      const authState = KzContext.getAuthState();
      return authState ? KzContext.getSecretStr(authState) : undefined;
    }
    return accountSlice()?.merchant?.Secret ?? undefined;
  }

  static getAuthState(): AuthState | undefined {
    return accountSlice()?.authState ?? undefined;
  }

  static getAccountID(): string {
    return KzContext.getUser()?.AccountID ?? '';
  }

  // Page addresses (`PageAddress`).
  static parseURL(url: string): string {
    return PageAddress.parseURL(url);
  }

  static removeHost(url: string | null | undefined): string {
    return PageAddress.removeHost(url);
  }

  static getWebUrl(url: string, options?: { isTab?: boolean }): string | undefined {
    return PageAddress.getWebUrl(pageSession, url, options);
  }

  static getAppUrlByKey(key: string | number): string {
    return PageAddress.getAppUrlByKey(key);
  }

  /** The text to show for a failed sign-in reply, or absent. */
  static getLoginError(reply?: SignInFailure | string | null): string | undefined {
    if (!reply || typeof reply !== 'object') {
      return undefined;
    }
    const code = reply.ErrorCode;
    if (code === undefined || code === null || code === '' || code === 0) {
      return undefined;
    }
    if (reply.Status === AccountErrorCode.AccountLocked) {
      return KzGlobal.text(LoginPageLocale.acountLock);
    }
    if (reply.Status === AccountErrorCode.WrongPassword) {
      return KzGlobal.text(LoginPageLocale.errorPwd);
    }
    return reply.ErrorMessage;
  }

  static allowLanguage(code?: string | null): boolean {
    const allowed = KzContext.isQelvane() ? PRODUCT_LANGUAGES : SUITE_LANGUAGES;
    return typeof code === 'string' && allowed.includes(code);
  }

  static getStatusBarHeight(): number {
    return StatusBar.currentHeight ?? 0;
  }

  /** Renews the token set and the web key together (`TokenRenewal`). */
  static refreshToken(): Promise<boolean> {
    return TokenRenewal.refreshToken();
  }

  static getCustomDomain(): string | null | undefined {
    return PageAddress.getCustomDomain(pageSession);
  }
}
