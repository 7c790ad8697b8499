import type { PathConfig } from '../core/PathConfig';
import type { LoginTypeEntry } from './AccountAPI';

// The sign-in routes whose records are made of the account service's types; the route list in
// core takes them from here (see RouteParamRecords).

export interface LoginThirdParams {
  /** The ADFS method of the server: `Attrs.Url` is the path of its sign-in page. */
  type: LoginTypeEntry;
  title?: string;
}

export interface AccountRouteParams {
  [PathConfig.LoginThird]: LoginThirdParams;
}

declare module '../core/RouteParams' {
  interface RouteParamRecords extends AccountRouteParams {}
}
