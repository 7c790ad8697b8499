/*
 * Pins the exact strings that page addresses turn into: app keys to home pages, SharePoint-style
 * addresses to platform paths, and pages to single-sign-on addresses. The pure mappings are called
 * on PageAddress directly; the others need a session, so a test signs one in through TestSession
 * before it asks KzContext. Every test starts a fresh session, but the custom-domain cache in
 * PageAddress is module state that nothing clears between tests.
 */
import type { Store } from '@reduxjs/toolkit';
import { TestSession, testMerchant } from '../../jest/TestSession';
import { AccountAction } from './AccountAction';
import { ActionTypes } from './ActionTypes';
import { KzContext } from './KzContext';
import { PageAddress } from './PageAddress';

// The test build is the product flavour: the API prefix is fixed to rootURL.
const PREFIX = 'https://intl.example.com';
const CLIENT_ID = 'qelvane-mobile';

let store: Store<any, any>;

beforeEach(async () => {
  store = await TestSession.start();
  // Besides keeping the output quiet, these spies record their calls, which the log test reads
  // back.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Addresses that need the session are asked of `KzContext`, which gives `PageAddress` its facts.
describe('getAppUrlByKey', () => {
  // Keys are compared with strict equality, so "41" is not the id 41 and "tamsel" is not "Tamsel";
  // both miss every entry and end at the default page.
  test.each<[string | number, string]>([
    [41, '/Home/workflow'],
    ['Tamsel', '/Home/workflow'],
    ['41', '/Home/Index'],
    ['DunmerePortal', '/Home/portal'],
    [141, '/Home/document'],
    ['DunmereDocument', '/Home/document'],
    [4, '/Home/knowledge'],
    ['ProjectManagement', '/Home/project'],
    [26, '/Home/crm'],
    ['DunmereContacts', '/Home/address'],
    [30, '/Home/settings'],
    ['tamsel', '/Home/Index'],
  ])('%p gives %p', (key, page) => {
    expect(PageAddress.getAppUrlByKey(key)).toBe(page);
  });
});

describe('old page addresses', () => {
  // The marker "?_hash_=" is looked for before "#", which is why "?_hash_=/req/2#ignored" keeps
  // "#ignored" as part of its route. Both a SharePoint host and a route after it are required; an
  // address lacking either comes back unchanged. The check for "apps.aspx" respects case, so
  // "APPS.aspx" goes to the workflow page.
  test.each<[string, string]>([
    ['https://acme.sharepoint.com/sites/x/apps.aspx#/task/1', '/home/index/?_hash_=/task/1'],
    [
      'HTTPS://acme.SharePoint.com/sites/x/Form.aspx#/task/1?a=b',
      '/Home/workflow/?_hash_=/task/1?a=b',
    ],
    [
      'https://acme.sharepoint.cn/p.aspx?_hash_=/req/2#ignored',
      '/Home/workflow/?_hash_=/req/2#ignored',
    ],
    ['ftp://acme.sharepoint-com/a#/x', '/Home/workflow/?_hash_=/x'],
    ['https://acme.sharepoint.com/sites/x/APPS.aspx#/a', '/Home/workflow/?_hash_=/a'],
    ['https://acme.example.com/apps.aspx#/task/1', 'https://acme.example.com/apps.aspx#/task/1'],
    ['https://acme.sharepoint.com/sites/x/page', 'https://acme.sharepoint.com/sites/x/page'],
    ['/Home/workflow#/task/1', '/Home/workflow#/task/1'],
  ])('parseURL %p', (url, path) => {
    expect(PageAddress.parseURL(url)).toBe(path);
  });

  // Unlike parseURL, this accepts any host and ignores case when it looks for "apps.aspx". An
  // .aspx page without a route is put whole after the "#". For other addresses only the first
  // "?_hash_=" is replaced, so "a?_hash_=/b?_hash_=/c" becomes "a#/b?_hash_=/c".
  test.each<[string, string]>([
    ['https://acme.example/sites/Apps.aspx#/list/3', '/home/index#/list/3'],
    ['https://acme.example/Task.ASPX?_hash_=/task/9', '/Home/workflow#/task/9'],
    ['https://acme.example/Task.aspx', '/Home/workflow#https://acme.example/Task.aspx'],
    ['.aspx#/x', '.aspx#/x'],
    ['https://p.example/Home/workflow?_hash_=/task/1', 'https://p.example/Home/workflow#/task/1'],
    ['https://p.example/a?_hash_=/b?_hash_=/c', 'https://p.example/a#/b?_hash_=/c'],
    ['https://p.example/plain', 'https://p.example/plain'],
  ])('removeHost %p', (url, path) => {
    expect(PageAddress.removeHost(url)).toBe(path);
  });

  // The check for a missing address must come before the lower-casing, which would throw on
  // undefined or null.
  test.each([undefined, null, ''])('removeHost of a missing address (%p) gives ""', url => {
    expect(PageAddress.removeHost(url)).toBe('');
  });
});

describe('getWebUrl', () => {
  const enc = encodeURIComponent;

  // The tab flag is added before "#" becomes "?_hash_=", so the separator depends on the address
  // as given. "/Home/workflow#/task/1" has no "?" yet and gets "?closeback=true", while
  // "#/task?id=1" gets "&closeback=true". The search for an existing flag ignores case, so
  // "CloseBack=TRUE" is not followed by a second one.
  test.each<[string, string, boolean | undefined, string]>([
    [
      'a hash route, as a closable tab',
      '/Home/workflow#/task/1',
      true,
      '/Home/workflow?_hash_=/task/1?closeback=true',
    ],
    [
      'a hash route whose route has a query',
      '/Home/workflow#/task?id=1',
      true,
      '/Home/workflow?_hash_=/task?id=1&closeback=true',
    ],
    [
      'an address that holds the flag already',
      '/Home/x?CloseBack=TRUE',
      true,
      '/Home/x?CloseBack=TRUE',
    ],
    ['a page that is no tab', '/Home/workflow#/delegate', false, '/Home/workflow?_hash_=/delegate'],
    [
      'a full address with blanks',
      'https://intl.example.com/Home/r#/a b',
      undefined,
      'https://intl.example.com/Home/r?_hash_=/a b',
    ],
  ])('identity session: %s', (_name, url, isTab, page) => {
    // The key contains characters with a meaning in a query; unencoded, its "&" would end the
    // parameter after "key/+=".
    TestSession.signInIdentity('https://chosen.example', {
      webKey: 'key/+=&x',
    });
    expect(KzContext.getWebUrl(url, { isTab })).toBe(
      `${PREFIX}/Account/redirect?key=${enc('key/+=&x')}&client_id=${CLIENT_ID}&redirect_uri=${enc(
        page,
      )}`,
    );
  });

  // This kind of session carries a merchant secret instead of a web key, so the address takes the
  // Authentication form and has no client_id.
  test('older session: signed in with the encoded secret', () => {
    TestSession.signInSecret('https://chosen.example', 'se/cr+et=');
    expect(KzContext.getWebUrl('/Home/workflow#/task/1', { isTab: true })).toBe(
      `${PREFIX}/Account/Authentication?isphone=true&KezvorSecret=se%2Fcr%2Bet%3D` +
        `&redirect_uri=${enc('/Home/workflow?_hash_=/task/1?closeback=true')}`,
    );
  });

  test('a page whose title holds half an emoji goes with the replacement character', () => {
    TestSession.signInIdentity('https://chosen.example', { webKey: 'k' });
    // A lone surrogate makes encodeURIComponent throw, so the expected text is spelled out: U+FFFD
    // in UTF-8 is %EF%BF%BD.
    expect(KzContext.getWebUrl('/Home/workflow#/report?title=Q\uD83D')).toBe(
      `${PREFIX}/Account/redirect?key=k&client_id=${CLIENT_ID}` +
        '&redirect_uri=%2FHome%2Fworkflow%3F_hash_%3D%2Freport%3Ftitle%3DQ%EF%BF%BD',
    );
  });

  // A missing merchant and a missing credential leave through the same exit, which dispatches the
  // sign-out and returns undefined.
  test.each<[string, () => void]>([
    ['nobody is signed in', () => {}],
    [
      'an identity session has no web key',
      () => TestSession.signInIdentity('https://c.example', { webKey: null }),
    ],
    ['an older session has no secret', () => TestSession.signInSecret('https://c.example', null)],
  ])('when %s it gives nothing and signs out once per call', (_name, arrange) => {
    arrange();
    // Watching has to begin before the calls. Repeated failures are not merged, so two calls must
    // give two sign-outs.
    const signOuts = TestSession.watch(ActionTypes.ACCOUNT_SIGNOUT);
    expect(KzContext.getWebUrl('/Home/workflow', { isTab: true })).toBeUndefined();
    expect(KzContext.getWebUrl('/Home/workflow')).toBeUndefined();
    expect(signOuts).toHaveLength(2);
  });

  test('no built address reaches the log', () => {
    const log = jest.spyOn(console, 'log');
    const warn = console.warn as jest.Mock;
    TestSession.signInIdentity('https://chosen.example', {
      webKey: 'secret-web-key',
    });
    KzContext.getWebUrl('/Home/workflow');
    // Clearing the session sends the second call down the failing path, which logs a warning; that
    // text must not quote the page or the key either.
    store.dispatch(AccountAction.SignOutClear());
    KzContext.getWebUrl('/Home/workflow');
    const logged = JSON.stringify([log.mock.calls, warn.mock.calls]);
    expect(logged).not.toContain('secret-web-key');
    expect(logged).not.toContain('/Home/workflow');
  });
});

describe('custom domains', () => {
  function signInCompany(ID: string, CustomDomain?: string) {
    TestSession.signInIdentity('https://chosen.example', {
      merchant: testMerchant({ CompanyInfo: { ID, Name: ID, CustomDomain } }),
    });
  }

  test.each<[string | undefined, string | null | undefined]>([
    ['Acme', 'https://acme.example.com'],
    ['INTL', null],
    [undefined, undefined],
    ['', undefined],
  ])('company domain %p gives %p', (domain, root) => {
    signInCompany('c-' + domain, domain);
    expect(KzContext.getCustomDomain()).toBe(root);
  });

  test("a page on the company's own domain is rewritten to the API prefix before encoding", () => {
    signInCompany('acme-co', 'acme');
    // The "#" has already become "?_hash_=" when the root is cut off. Encoding must come last,
    // because an encoded address would no longer begin with the root.
    const url = KzContext.getWebUrl('https://acme.example.com/Home/report#/r/1');
    expect(url).toContain(
      `redirect_uri=${encodeURIComponent(`${PREFIX}/Home/report?_hash_=/r/1`)}`,
    );
  });

  test.each<[string, string, string]>([
    ['the root alone', 'https://acme.example.com', `${PREFIX}`],
    ['a path under the root', 'https://acme.example.com/Home/x', `${PREFIX}/Home/x`],
    ['a query on the root', 'https://acme.example.com?a=1', `${PREFIX}?a=1`],
    ['a hash route on the root', 'https://acme.example.com#/r/1', `${PREFIX}?_hash_=/r/1`],
    [
      'a host that only begins like the root',
      'https://acme.example.com.au/intranet',
      'https://acme.example.com.au/intranet',
    ],
    ['a longer last label', 'https://acme.example.community/x', 'https://acme.example.community/x'],
    [
      'the root on another port',
      'https://acme.example.com:8443/x',
      'https://acme.example.com:8443/x',
    ],
    [
      'the root inside the query of another site',
      'https://other.example.net/go?to=https://acme.example.com/x',
      'https://other.example.net/go?to=https://acme.example.com/x',
    ],
    ['a platform path', '/Home/x', '/Home/x'],
  ])('the custom-domain rewrite of %s', (_case, url, page) => {
    signInCompany('acme-co', 'acme');
    expect(KzContext.getWebUrl(url)).toContain(`redirect_uri=${encodeURIComponent(page)}`);
  });

  // The cached root of the first company survives the sign-out. Company ID, domain and prefix
  // together form the cache key, so the second company cannot pick it up.
  test('another company signed in later gets its own domain, not the first one', () => {
    signInCompany('acme-co', 'acme');
    expect(KzContext.getCustomDomain()).toBe('https://acme.example.com');
    store.dispatch(AccountAction.SignOutClear());
    signInCompany('globex-co', 'globex');
    expect(KzContext.getCustomDomain()).toBe('https://globex.example.com');
    // With globex signed in, the acme address is just another site and passes through unrewritten.
    const url = KzContext.getWebUrl('https://acme.example.com/Home/x');
    expect(url).toContain(`redirect_uri=${encodeURIComponent('https://acme.example.com/Home/x')}`);
  });
});
