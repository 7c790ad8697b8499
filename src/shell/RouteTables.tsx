import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { SearchParams } from '../core/SearchParams';
import { KzContext } from '../core/KzContext';
import { PathConfig } from '../core/PathConfig';
import type { HomeTabParamList, RootParamList, RouteName } from '../core/RouteParams';
import { CommonLocale } from '../locales/CommonLocale';
import { ChangePwdScreen } from '../account/ChangePwdScreen';
import type { MessageId } from '../locales/MessageId';
import { LoadingScreen } from '../account/LoadingScreen';
import { LoginEmailInputScreen } from '../account/LoginEmailInputScreen';
import { LoginPWDInputScreen } from '../account/LoginPWDInputScreen';
import { LoginScreen } from '../account/LoginScreen';
import { LoginThirdScreen } from '../account/LoginThirdScreen';
import { QelvaneLoginScreen } from '../account/QelvaneLoginScreen';
import { ServerEditScreen } from '../account/ServerEditScreen';
import { ServerListScreen } from '../account/ServerListScreen';
import { SwitchTenantScreen } from '../account/SwitchTenantScreen';
import { CameraScreen } from '../device/CameraScreen';
import { HeaderScan } from '../device/HeaderScan';
import { WebPageScreen } from '../device/WebPageScreen';
import { NotificationScreen } from '../notification/NotificationScreen';
import { RequestSearchScreen } from '../workflow/RequestSearchScreen';
import { RequestsScreen } from '../workflow/RequestsScreen';
import { TaskSearchScreen } from '../workflow/TaskSearchScreen';
import { TasksScreen } from '../workflow/TasksScreen';
import { UserSearchScreen } from '../workflow/UserSearchScreen';
import { WorkflowSearchScreen } from '../workflow/WorkflowSearchScreen';
import { ApplicationScreen } from '../workflow/ApplicationScreen';
import { CategoryHeader } from '../workflow/CategoryHeader';
import { FormScreen } from '../workflow/FormScreen';
import { ReportsScreen } from '../workflow/ReportsScreen';
import { WorkspaceHeader } from '../workflow/WorkspaceHeader';
import { WorkspaceScreen } from '../workflow/WorkspaceScreen';
import { MyItemsScreen } from './MyItemsScreen';
import { SearchScreen } from './SearchScreen';
import { SettingsScreen } from './SettingsScreen';

/**
 * Which screen each route shows. A row whose component is null is a screen still to come: it is
 * registered nowhere until its component is put in the row.
 */

/** A screen's own header options: a record, or a function of the route and the navigation handle. */
export type ScreenOptionsSource<R extends RouteName> =
  | NativeStackNavigationOptions
  | ((props: NativeStackScreenProps<RootParamList, R>) => NativeStackNavigationOptions);

/** The screen of route R: it takes its props from the route list. */
export type ScreenComponent<R extends RouteName> = React.ComponentType<
  NativeStackScreenProps<RootParamList, R>
> & {
  navigationOptions?: ScreenOptionsSource<R>;
};

// A row keeps its screen without its route's types: `row` checks them as a stack's row is made.
/* eslint-disable @typescript-eslint/no-explicit-any */
type AnyScreenOptions = ScreenOptionsSource<any>;
type AnyScreen = React.ComponentType<any> & { navigationOptions?: AnyScreenOptions };
/* eslint-enable @typescript-eslint/no-explicit-any */

export enum HeaderKind {
  /** The stack shows no header for the route. */
  Hidden = 0,
  /** The screen's static `navigationOptions` are its header options. */
  Own = 1,
}

export interface StackRoute {
  name: RouteName;
  component: AnyScreen | null;
  header: HeaderKind;
}

const HIDDEN_HEADER: NativeStackNavigationOptions = { headerShown: false };

/** The options a stack gives a route. */
export function stackOptionsOf(route: StackRoute): AnyScreenOptions | undefined {
  return route.header === HeaderKind.Hidden ? HIDDEN_HEADER : route.component?.navigationOptions;
}

/** The rows that have their screen. */
export function registered<T extends { component: unknown }>(
  rows: readonly T[],
): Array<T & { component: NonNullable<T['component']> }> {
  return rows.filter(row => row.component) as Array<T & { component: NonNullable<T['component']> }>;
}

const row = <R extends RouteName>(
  name: R,
  component: ScreenComponent<R> | null,
  header: HeaderKind,
): StackRoute => ({ name, component, header });
const { Hidden, Own } = HeaderKind;

export const LoadingRoutes: readonly StackRoute[] = [
  row(PathConfig.Loading, LoadingScreen, Hidden),
];

/** The signed-in stack; "home" shows `home`, the drawer frame or the plain tabs. */
export function signedInRoutes(home: ScreenComponent<typeof PathConfig.Home>): StackRoute[] {
  return [
    row(PathConfig.Home, home, Hidden),
    row(PathConfig.WebPage, WebPageScreen, Own),
    row(PathConfig.Scan, CameraScreen, Own),
    row(PathConfig.Setting, SettingsScreen, Own),
    row(PathConfig.Search, SearchScreen, Hidden),
    row(PathConfig.Task, TasksScreen, Own),
    row(PathConfig.TaskSearch, TaskSearchScreen, Own),
    row(PathConfig.UserSearch, UserSearchScreen, Hidden),
    row(PathConfig.WorkflowSearch, WorkflowSearchScreen, Hidden),
    row(PathConfig.ChangePWD, ChangePwdScreen, Own),
    row(PathConfig.MyRequest, RequestsScreen, Own),
    row(PathConfig.RequestSearch, RequestSearchScreen, Own),
    row(PathConfig.SwitchTenant, SwitchTenantScreen, Own),
    row(PathConfig.SignInLoading, LoadingScreen, Hidden),
  ];
}

export function signedOutRoutes(): StackRoute[] {
  return [
    row(PathConfig.Login, KzContext.isQelvane() ? QelvaneLoginScreen : LoginScreen, Hidden),
    row(PathConfig.LoginThird, LoginThirdScreen, Hidden),
    row(PathConfig.ServerChoose, ServerListScreen, Own),
    row(PathConfig.ServerEdit, ServerEditScreen, Own),
    row(PathConfig.ScanCustomServer, CameraScreen, Own),
    row(PathConfig.LoginEmailInput, LoginEmailInputScreen, Own),
    row(PathConfig.LoginPWDInput, LoginPWDInputScreen, Own),
    row(PathConfig.SigninChangePWD, ChangePwdScreen, Own),
    row(PathConfig.SignInLoading, LoadingScreen, Hidden),
  ];
}

/** A tab screen; the ones with a header search offer their static `search`. */
export type TabScreenComponent = AnyScreen & { search?: SearchParams['search'] };

export type HeaderTitleComponent = React.ComponentType<{ style?: StyleProp<ViewStyle> }>;

export interface TabRoute {
  name: keyof HomeTabParamList;
  component: TabScreenComponent | null;
  icon: { font: string; name: string };
  /** Message id of the tab's label, also its header title when it has no title element. */
  label: MessageId;
  /** Shows the tab's header. */
  header: boolean;
  /** The header's title element in place of the label's text. */
  title?: HeaderTitleComponent | null;
  /** A header search over the tab screen's `search`, its results in a row or a column. */
  search?: { isRow: boolean };
  /** The header's scan button. */
  scan?: React.ComponentType | null;
  /** Shows the notice badge. */
  badge?: boolean;
}

const MDI = 'MaterialCommunityIcons';

function formsTab(): TabRoute {
  return {
    name: PathConfig.Forms,
    component: FormScreen,
    icon: { font: MDI, name: 'file-document' },
    label: CommonLocale.TabForms,
    header: true,
    title: CategoryHeader,
    search: { isRow: true },
    scan: HeaderScan,
  };
}

function applicationTab(): TabRoute {
  return {
    name: PathConfig.Application,
    component: KzContext.isQelvane() ? WorkspaceScreen : ApplicationScreen,
    icon: { font: MDI, name: 'view-grid' },
    label: CommonLocale.TabApp,
    header: true,
    title: WorkspaceHeader,
    search: { isRow: false },
    scan: HeaderScan,
  };
}

function reportsTab(): TabRoute {
  return {
    name: PathConfig.Reports,
    component: ReportsScreen,
    icon: { font: 'App', name: 'tongji-line' },
    label: CommonLocale.TabReports,
    header: true,
    search: { isRow: true },
    scan: HeaderScan,
  };
}

function notificationTab(): TabRoute {
  return {
    name: PathConfig.Notification,
    component: NotificationScreen,
    icon: { font: MDI, name: 'bell' },
    label: CommonLocale.TabNotification,
    header: true,
    scan: HeaderScan,
    badge: true,
  };
}

function myItemsTab(): TabRoute {
  return {
    name: PathConfig.MyItems,
    component: MyItemsScreen,
    icon: { font: MDI, name: 'account' },
    label: CommonLocale.TabMe,
    header: false,
  };
}

/** The tabs of the drawer home, in order. */
export function drawerTabs(): TabRoute[] {
  return [formsTab(), applicationTab(), reportsTab(), notificationTab()];
}

/** The tabs of the plain home, in order. */
export function plainTabs(): TabRoute[] {
  return [applicationTab(), notificationTab(), myItemsTab()];
}

/** The drawer home serves the product build's companies of version 0 or 1; all others get the plain one. */
export function isDrawerLayout(): boolean {
  return KzContext.isQelvane() && KzContext.getVersion() < 2;
}
