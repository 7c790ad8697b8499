/*
 * Checks which routes remain after a page closes itself. Short keys stand in for whole routes:
 * `route` turns a key's prefix into the name that `withoutPage` reads, and the keys that survive
 * are compared in order.
 */
import { PathConfig } from '../core/PathConfig';
import { PageStack } from './PageStack';

/**
 * "page1" and "page2" both get the web page's name yet stay distinct by key, while "home" serves
 * as its own name.
 */
const route = (key: string) => ({
  key,
  name: key.startsWith('page')
    ? PathConfig.WebPage
    : key.startsWith('scan')
    ? PathConfig.Scan
    : key,
});
const stack = (...keys: string[]) => keys.map(route);

describe('PageStack.withoutPage', () => {
  test.each<[string, string[], string, string[] | undefined]>([
    ['a page on top', ['home', 'page'], 'page', ['home']],
    ['a page under its scanner', ['home', 'page', 'scan'], 'page', ['home']],
    ['a page under another page', ['home', 'page1', 'page2'], 'page1', ['home', 'page2']],
    [
      'a page under another page and its scanner',
      ['home', 'page1', 'page2', 'scan'],
      'page1',
      ['home', 'page2', 'scan'],
    ],
    [
      'a page under its scanner and another page',
      ['home', 'page1', 'scan', 'page2'],
      'page1',
      ['home', 'page2'],
    ],
    ['a page that is gone', ['home', 'page1'], 'page2', undefined],
    ['a page that is the whole stack', ['page'], 'page', undefined],
  ])('%s', (_case, keys, closing, left) => {
    // The `?.` lets undefined through, so "nothing to remove" cannot pass for an empty list.
    expect(PageStack.withoutPage(stack(...keys), closing)?.map(r => r.key)).toEqual(left);
  });
});
