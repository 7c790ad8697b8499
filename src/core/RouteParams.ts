import type { SearchParams } from '../components/SearchParams';
import type { ScanResult } from '../device/CameraScreen';
import type { CustomServerItem } from '../device/CustomServerCode';
import type { RequestFilter, TaskFilter } from '../workflow/TamselAPI';
import type { RequestSearchParams } from '../workflow/RequestSearchScreen';
import type { TaskSearchParams } from '../workflow/TaskSearchScreen';
import type { UserSearchParams } from '../workflow/UserSearchScreen';
import type { WorkflowSearchParams } from '../workflow/WorkflowSearchScreen';
import type { LoginTypeEntry, ServerEntry } from './account';
import type { WebPageParams } from './KzGlobal';
import type { PathConfig } from './PathConfig';

// The parameters of every registered route, keyed by its `PathConfig` name. `undefined`: the
// route takes none. A screen's route puts its own parameter record here; records owned by a
// subsystem above core are imported as types only.

/** A record handed back by a picker or a scan, read by the screen that asked. */
type Receiver<T> = (value: T) => void;

export interface TaskListRouteParams {
  /** A task list kind (`TaskType`). */
  type: number;
  filter?: TaskFilter;
  hideSearch?: boolean;
  title?: string;
}

export interface RequestListRouteParams {
  isDraft?: boolean;
  filter?: RequestFilter;
  hideSearch?: boolean;
  title?: string;
}

export interface ScanRouteParams {
  types?: string[];
  onBarCodeRead?: Receiver<ScanResult>;
  confirm?: boolean;
  multiple?: boolean;
  title?: string;
}

export type RootParamList = {
  [PathConfig.Loading]: undefined;
  [PathConfig.Home]: undefined;
  [PathConfig.WebPage]: WebPageParams;
  [PathConfig.Scan]: ScanRouteParams;
  [PathConfig.Setting]: undefined;
  [PathConfig.Search]: SearchParams;
  [PathConfig.Task]: TaskListRouteParams;
  [PathConfig.TaskSearch]: TaskSearchParams;
  [PathConfig.UserSearch]: UserSearchParams;
  [PathConfig.WorkflowSearch]: WorkflowSearchParams;
  [PathConfig.ChangePWD]: { secret?: string | null; next?: () => void } | undefined;
  [PathConfig.MyRequest]: RequestListRouteParams;
  [PathConfig.RequestSearch]: RequestSearchParams;
  [PathConfig.SwitchTenant]: undefined;
  [PathConfig.SignInLoading]: undefined;
  [PathConfig.Login]: undefined;
  [PathConfig.LoginThird]: { type: LoginTypeEntry; title?: string };
  [PathConfig.ServerChoose]: undefined;
  [PathConfig.ServerEdit]: {
    title?: string;
    index?: number;
    item?: ServerEntry | CustomServerItem;
  };
  [PathConfig.ScanCustomServer]: ScanRouteParams;
  [PathConfig.LoginEmailInput]: undefined;
  [PathConfig.LoginPWDInput]: { email: string };
  [PathConfig.SigninChangePWD]: { secret?: string | null; next?: () => void } | undefined;
  [PathConfig.Forms]: undefined;
  [PathConfig.Application]: undefined;
  [PathConfig.Reports]: undefined;
  [PathConfig.Notification]: undefined;
  [PathConfig.MyItems]: undefined;
};

type AppRootParamList = RootParamList;

/** A registered route name. */
export type RouteName = keyof RootParamList;

declare global {
  // The navigation library's own hooks and handles check routes against the same list.
  namespace ReactNavigation {
    interface RootParamList extends AppRootParamList {}
  }
}
