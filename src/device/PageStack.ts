import { PathConfig } from '../core/PathConfig';

/** A route of the stack, as far as closing a page reads it. */
interface StackRoute {
  key: string;
  name: string;
}

/** How a platform page leaves the stack when it asks to close. */
export const PageStack = {
  /**
   * The routes left once the page `pageKey` closes itself: the page goes, and with it the
   * scanners right above it, which only it can have opened; everything else stays. Undefined
   * when the page is not among the routes, or nothing would be left.
   */
  withoutPage<R extends StackRoute>(routes: readonly R[], pageKey: string): R[] | undefined {
    const at = routes.findIndex(route => route.key === pageKey);
    if (at < 0) {
      return undefined;
    }
    let end = at + 1;
    while (end < routes.length && routes[end].name === PathConfig.Scan) {
      end += 1;
    }
    const left = [...routes.slice(0, at), ...routes.slice(end)];
    return left.length > 0 ? left : undefined;
  },
};
