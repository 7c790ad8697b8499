import type { SearchParams } from '../components/SearchParams';
import type { CustomServerItem } from '../device/CustomServerCode';
import type { LoginTypeEntry, ServerEntry } from './account';
import type { WebPageParams } from './KzGlobal';
import type { PathConfig } from './PathConfig';
import type { TaskFilter } from '../workflow/TamselAPI';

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
  filter?: Record<string, unknown>;
  hideSearch?: boolean;
  title?: string;
}

export interface ScanRouteParams {
  types?: string[];
  onBarCodeRead?: Receiver<{ status: number; value?: unknown; code?: unknown }>;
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
  [PathConfig.TaskSearch]: { title?: string; type: number };
  [PathConfig.UserSearch]: { onSelect?: Receiver<Record<string, unknown>> };
  [PathConfig.WorkflowSearch]: { onSelect?: Receiver<{ Name: string; Key: string }> };
  [PathConfig.ChangePWD]: { secret?: string | null; next?: () => void } | undefined;
  [PathConfig.MyRequest]: RequestListRouteParams;
  [PathConfig.RequestSearch]: { title?: string };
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

/** A registered route name. */
export type RouteName = keyof RootParamList;
