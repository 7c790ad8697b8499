import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, RouteProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ServerEntry } from './account';
import type { WebPageParams } from './KzGlobal';
import type { PathConfig } from './PathConfig';
import type { SearchParams } from './SearchParams';

// The one route list: the parameters of every registered route, keyed by its `PathConfig` name
// (`undefined`: the route takes none). Each record is written once, here, or, when it is made of
// a subsystem's own types, in that subsystem's types-only module, which adds its routes to
// `RouteParamRecords` (src/workflow/WorkflowRouteParams.ts, src/device/ScanParams.ts,
// src/account/AccountRouteParams.ts): core imports no subsystem.

/** Both optional; kept in the navigation state only, which nothing saves. */
export interface ChangePwdParams {
  /** A credential sent as the change request's "Authorization" header. */
  secret?: string | null;
  /** Called after a successful change, in place of going back. */
  next?: () => void;
}

export interface LoginPWDInputParams {
  /** The trimmed address the e-mail step checked. */
  email: string;
}

/** A server read from a custom-server code, as the server editor takes it. */
export interface CustomServerItem {
  serverName?: string;
  serverAddress?: string;
}

export interface ServerEditParams {
  title?: string;
  /** The edited server's place in the custom servers; -1 or none adds one. */
  index?: number;
  /** The server being edited, or the one a scanned code put here. */
  item?: ServerEntry | CustomServerItem;
}

/** Route parameters of the request filter: the list's title. */
export interface RequestSearchParams {
  title?: string;
}

/** The records by route; the subsystems' modules add their own routes to this list. */
export interface RouteParamRecords {
  [PathConfig.Loading]: undefined;
  [PathConfig.Home]: undefined;
  [PathConfig.WebPage]: WebPageParams;
  [PathConfig.Setting]: undefined;
  [PathConfig.Search]: SearchParams;
  [PathConfig.ChangePWD]: ChangePwdParams | undefined;
  [PathConfig.RequestSearch]: RequestSearchParams;
  [PathConfig.SwitchTenant]: undefined;
  [PathConfig.SignInLoading]: undefined;
  [PathConfig.Login]: undefined;
  [PathConfig.ServerChoose]: undefined;
  [PathConfig.ServerEdit]: ServerEditParams;
  [PathConfig.LoginEmailInput]: undefined;
  [PathConfig.LoginPWDInput]: LoginPWDInputParams;
  [PathConfig.SigninChangePWD]: ChangePwdParams | undefined;
  [PathConfig.Forms]: undefined;
  [PathConfig.Application]: undefined;
  [PathConfig.Reports]: undefined;
  [PathConfig.Notification]: undefined;
  [PathConfig.MyItems]: undefined;
}

// A type alias, not the interface itself, as the navigation library's param lists must be.
export type RootParamList = { [R in keyof RouteParamRecords]: RouteParamRecords[R] };

/** A registered route name. */
export type RouteName = keyof RootParamList;

/** The routes of the home tabs. */
export type HomeTabParamList = Pick<
  RootParamList,
  | typeof PathConfig.Forms
  | typeof PathConfig.Application
  | typeof PathConfig.Reports
  | typeof PathConfig.Notification
  | typeof PathConfig.MyItems
>;

/** What a home tab's screen is handed: its tab's handle, inside the signed-in stack. */
export type HomeTabScreenProps<R extends keyof HomeTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, R>,
  NativeStackScreenProps<RootParamList>
>;

/** What header options that read only the route's parameters are handed. */
export interface RouteOf<R extends RouteName> {
  route: Pick<RouteProp<RootParamList, R>, 'params'>;
}

type AppRootParamList = RootParamList;

declare global {
  // The navigation library's own hooks and handles check routes against the same list.
  namespace ReactNavigation {
    interface RootParamList extends AppRootParamList {}
  }
}
