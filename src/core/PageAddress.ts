import type { CompanyInfo, Merchant } from '../account/AccountAPI';
import { AccountAction } from './AccountAction';
import { encodeURLPart } from './encodeURLPart';
import { KzConstants } from './KzConstants';
import type { AppKeys } from './KzContext';
import { KzGlobal } from './KzGlobal';
import { log } from './log';

/** The session facts a page address is built from, read at each call; `KzContext` gives them. */
export interface PageSession {
  merchant(): Merchant | null | undefined;
  company(): CompanyInfo | undefined;
  apiPrefix(): string | undefined;
  webKey(): string | undefined;
  identityServer(): boolean;
}

type AppKey = (typeof AppKeys)[keyof typeof AppKeys];

const SHAREPOINT_HASH = '?_hash_=';

const APP_PAGES: Array<[AppKey, number, string]> = [
  ['DunmerePortal', 2, '/Home/portal'],
  ['DunmereDocument_Net', 141, '/Home/document'],
  ['DunmereDocument', 14, '/Home/document'],
  ['Tamsel', 41, '/Home/workflow'],
  ['DunmereKnowledge', 4, '/Home/knowledge'],
  ['ProjectManagement', 23, '/Home/project'],
  ['SalesManagement', 26, '/Home/crm'],
  ['DunmereContacts', 3, '/Home/address'],
  ['DunmereSettings', 30, '/Home/settings'],
];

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

/**
 * Whether an address lies under a root: the root itself, then its end or a path, query or hash.
 * A root that ends in "/" (a server address typed so) already ends at a path.
 */
function isOnRoot(url: string, root: string): boolean {
  return (
    url.startsWith(root) &&
    (root.endsWith('/') || ['', '/', '?', '#'].includes(url.charAt(root.length)))
  );
}

// Custom-domain roots by company, domain and API prefix: another company, or the same company on
// another server, never gets this one's rewrite.
const customDomains = new Map<string, string | null>();

/** The addresses of the platform's own pages, as the platform-page screen loads them. */
export const PageAddress = {
  /** A platform path for a SharePoint-hosted page address, else the address unchanged. */
  parseURL(url: string): string {
    if (!isSharePointPage(url)) {
      return url;
    }
    const prefix = url.includes('apps.aspx') ? '/home/index/?_hash_=' : '/Home/workflow/?_hash_=';
    return prefix + (hashRoute(url) ?? '');
  },

  /** A platform path with a hash route for an ".aspx" page, else "?_hash_=" turned into "#". */
  removeHost(url: string | null | undefined): string {
    if (!url) {
      return '';
    }
    const lower = url.toLowerCase();
    if (lower.includes('.aspx') && !lower.startsWith('.aspx')) {
      const prefix = lower.includes('apps.aspx') ? '/home/index#' : '/Home/workflow#';
      return prefix + (hashRoute(url) ?? url);
    }
    return url.replace(SHAREPOINT_HASH, '#');
  },

  /**
   * The single-sign-on address of a platform page; without session data it starts a sign-out and
   * gives absent.
   */
  getWebUrl(session: PageSession, url: string, options?: { isTab?: boolean }): string | undefined {
    const merchant = session.merchant();
    if (merchant) {
      const prefix = session.apiPrefix() ?? '';
      let page = url;
      if (options?.isTab && !page.toLowerCase().includes(KzConstants.isTab)) {
        page += (page.includes('?') ? '&' : '?') + `${KzConstants.isTab}=true`;
      }
      page = page.replace('#', SHAREPOINT_HASH);
      const customDomain = PageAddress.getCustomDomain(session);
      if (customDomain && isOnRoot(page, customDomain)) {
        page = prefix + page.slice(customDomain.length);
      }
      const redirect = encodeURLPart(page);
      if (session.identityServer()) {
        const webKey = session.webKey();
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
  },

  /** The home page of an app-centre app; a text key and a numeric id each match only their kind. */
  getAppUrlByKey(key: string | number): string {
    for (const [appKey, appId, page] of APP_PAGES) {
      if (key === appKey || key === appId) {
        return page;
      }
    }
    return '/Home/Index';
  },

  /**
   * The API prefix with its first host label replaced by the company's own domain; null when the
   * prefix already is that domain; absent when the company has none.
   */
  getCustomDomain(session: PageSession): string | null | undefined {
    const company = session.company();
    const domain = company?.CustomDomain;
    if (!domain) {
      return undefined;
    }
    const prefix = session.apiPrefix() ?? '';
    const key = JSON.stringify([company.ID, domain, prefix]);
    if (customDomains.has(key)) {
      return customDomains.get(key);
    }
    const own = 'https://' + domain.toLowerCase();
    const pieces = prefix.split('.');
    const value = pieces[0] === own ? null : [own, ...pieces.slice(1)].join('.');
    customDomains.set(key, value);
    return value;
  },
};
