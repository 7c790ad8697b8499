import { StatusBar, type ImageSourcePropType } from 'react-native';
import { LoginPageLocale } from '../locales/LoginPageLocale';
import { AccountErrorCode } from './AccountErrorCode';
import type {
  AccountState,
  AuthState,
  CompanyInfo,
  LoginTypeEntry,
  SignInFailure,
  UserModel,
} from './account';
import { AccountAction } from './AccountAction';
import { KzConstants } from './KzConstants';
import { KzGlobal } from './KzGlobal';
import { KzUtil } from './KzUtil';
import { SessionHooks } from './SessionHooks';
import { log } from './log';
import { encodeURLPart } from './encodeURLPart';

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

const SHAREPOINT_HASH = '?_hash_=';

// Languages offered by each flavour.
const PRODUCT_LANGUAGES = [
  KzConstants.EN,
  KzConstants.ZH,
  KzConstants.DE,
  KzConstants.JA,
  KzConstants.TW,
];
const SUITE_LANGUAGES = [KzConstants.EN, KzConstants.ZH];

const APP_PAGES: Array<[string, number, string]> = [
  [AppKeys.DunmerePortal, 2, '/Home/portal'],
  [AppKeys.DunmereDocument_Net, 141, '/Home/document'],
  [AppKeys.DunmereDocument, 14, '/Home/document'],
  [AppKeys.Tamsel, 41, '/Home/workflow'],
  [AppKeys.DunmereKnowledge, 4, '/Home/knowledge'],
  [AppKeys.ProjectManagement, 23, '/Home/project'],
  [AppKeys.SalesManagement, 26, '/Home/crm'],
  [AppKeys.DunmereContacts, 3, '/Home/address'],
  [AppKeys.DunmereSettings, 30, '/Home/settings'],
];

function accountSlice(): AccountState | undefined {
  return KzGlobal.store?.getState()?.account;
}

/** An API version above 5 signs in through the identity server. */
function identityServerInUse(): boolean {
  const version = accountSlice()?.apiVersion;
  return typeof version === 'number' && version > 5;
}

/** The remainder after the first "?_hash_=", else after the first "#", else undefined. */
function hashRoute(url: string): string | undefined {
  const hash = url.indexOf(SHAREPOINT_HASH);
  if (hash >= 0) {
    return url.slice(hash + SHAREPOINT_HASH.length);
  }
  const sharp = url.indexOf('#');
  return sharp >= 0 ? url.slice(sharp + 1) : undefined;
}

/** An address on a SharePoint Online site (global or China cloud) that carries a hash route. */
function isSharePointPage(url: string): boolean {
  const scheme = /(?:https?|ftp):\/\//i.exec(url);
  if (!scheme) {
    return false;
  }
  const rest = url.slice(scheme.index + scheme[0].length);
  const site = /sharepoint.(?:com|cn)/i.exec(rest);
  if (!site) {
    return false;
  }
  const after = rest.slice(site.index + site[0].length);
  return after.includes('#') || after.includes(SHAREPOINT_HASH);
}

// Custom-domain roots by company, domain and API prefix: another company, or the same company on
// another server, never gets this one's rewrite.
const customDomains = new Map<string, string | null>();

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

  /**
   * Resolves true once nobody is signed in or the token set is fresh; false after `limit` pauses
   * (so at most `limit` + 1 token checks). Without a limit it keeps trying.
   */
  static async waitISToken(limit?: number, pauseMs = 500): Promise<boolean> {
    try {
      for (let attempt = 0; ; attempt++) {
        log.debug(`Token wait, attempt ${attempt}`);
        if (!KzContext.isLogon() || !SessionHooks.requireRefresh()) {
          return true;
        }
        KzGlobal.store?.dispatch(AccountAction.checkISToken());
        if (limit && attempt >= limit) {
          return false;
        }
        await KzUtil.wait(pauseMs);
      }
    } catch {
      log.warn('Token wait failed');
      return false;
    }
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

  /** A platform path for a SharePoint-hosted page address, else the address unchanged. */
  static parseURL(url: string): string {
    if (!isSharePointPage(url)) {
      return url;
    }
    const prefix = url.includes('apps.aspx') ? '/home/index/?_hash_=' : '/Home/workflow/?_hash_=';
    return prefix + (hashRoute(url) ?? '');
  }

  /** A platform path with a hash route for an ".aspx" page, else "?_hash_=" turned into "#". */
  static removeHost(url: string | null | undefined): string {
    if (!url) {
      return '';
    }
    const lower = url.toLowerCase();
    if (lower.includes('.aspx') && !lower.startsWith('.aspx')) {
      const prefix = lower.includes('apps.aspx') ? '/home/index#' : '/Home/workflow#';
      return prefix + (hashRoute(url) ?? url);
    }
    return url.replace(SHAREPOINT_HASH, '#');
  }

  /**
   * The single-sign-on address of a platform page; without session data it starts a sign-out and
   * gives absent.
   */
  static getWebUrl(url: string, options?: { isTab?: boolean }): string | undefined {
    const merchant = accountSlice()?.merchant;
    if (merchant) {
      const prefix = KzContext.GetAPIPrefix() ?? '';
      let page = url;
      if (options?.isTab && !page.toLowerCase().includes(KzConstants.isTab)) {
        page += (page.includes('?') ? '&' : '?') + `${KzConstants.isTab}=true`;
      }
      page = page.replace('#', SHAREPOINT_HASH);
      const customDomain = KzContext.getCustomDomain();
      if (customDomain) {
        page = page.replace(customDomain, () => prefix);
      }
      const redirect = encodeURLPart(page);
      if (identityServerInUse()) {
        const webKey = KzContext.getWebKey();
        if (webKey) {
          return (
            `${prefix}/Account/redirect?key=${encodeURLPart(webKey)}` +
            `&client_id=${encodeURLPart(KzConstants.ISClientId)}` +
            `&redirect_uri=${redirect}`
          );
        }
      } else if (merchant.Secret) {
        return (
          `${prefix}/Account/Authentication?isphone=true` +
          `&KezvorSecret=${encodeURLPart(merchant.Secret)}&redirect_uri=${redirect}`
        );
      }
    }
    log.warn('No session data for a platform page; signing out');
    KzGlobal.store?.dispatch(AccountAction.SignOut());
    return undefined;
  }

  /** The home page of an app-centre app; a text key and a numeric id each match only their kind. */
  static getAppUrlByKey(key: string | number): string {
    for (const [appKey, appId, page] of APP_PAGES) {
      if (key === appKey || key === appId) {
        return page;
      }
    }
    return '/Home/Index';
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

  /**
   * Renews the token set and the web key together. One refresh runs at a time and every caller
   * shares it: a refresh token is single-use, so a second grant would fail and sign the user out.
   */
  static refreshToken(): Promise<boolean> {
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
  }

  /**
   * The API prefix with its first host label replaced by the company's own domain; null when the
   * prefix already is that domain; absent when the company has none.
   */
  static getCustomDomain(): string | null | undefined {
    const company = KzContext.getCompany();
    const domain = company?.CustomDomain;
    if (!domain) {
      return undefined;
    }
    const prefix = KzContext.GetAPIPrefix() ?? '';
    const key = JSON.stringify([company.ID, domain, prefix]);
    if (customDomains.has(key)) {
      return customDomains.get(key);
    }
    const own = 'https://' + domain.toLowerCase();
    const pieces = prefix.split('.');
    const value = pieces[0] === own ? null : [own, ...pieces.slice(1)].join('.');
    customDomains.set(key, value);
    return value;
  }
}
