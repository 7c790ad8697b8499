import type { NavigationContainerRef } from '@react-navigation/native';
import type { IntlShape } from 'react-intl';
import type { Persistor } from 'redux-persist';
import type { Store } from 'redux';
import type { Task } from 'redux-saga';
import { englishIntl } from '../locales/createKzIntl';
import { PathConfig } from './PathConfig';

/** Parameters of the platform-page route. */
export interface WebPageParams {
  title?: string;
  url?: string;
  isTab?: boolean;
  onUnmount?: () => void;
  navOptions?: Record<string, any>;
  useOrigin?: boolean;
  onMessage?: (message: any) => void;
}

export type NavigateTarget = string | { routeName: string; params?: Record<string, any> };

/** The runner of the background flows: its one use is starting a root flow. */
export interface SagaRunner {
  run: (saga: () => Generator<any, any, any>) => Task;
}

/** Process-wide registry through which code that is not a screen reaches store, navigation and texts. */
export class KzGlobal {
  static store: Store<any> | undefined;
  static persistor: Persistor | undefined;
  static saga: SagaRunner | undefined;
  static navigator: NavigationContainerRef<any> | null | undefined;
  /** English until the root navigation registers the formatter of the account's language. */
  static intl: IntlShape = englishIntl;
  static rootUrl = '';

  /** The text of a message id in the language in force. */
  static text(id: string, values?: Record<string, string | number>): string {
    return KzGlobal.intl.formatMessage({ id }, values);
  }

  /** A stack switch's destination whose stack is not on show yet. */
  private static pendingReset: string | undefined;

  static navigate(target: NavigateTarget): void {
    const navigator = KzGlobal.navigator;
    // Before the container holds a navigator the kit would log an error; the call is dropped.
    if (!navigator?.isReady()) {
      return;
    }
    const { routeName, params } =
      typeof target === 'string' ? { routeName: target, params: undefined } : target;
    navigator.navigate(routeName, params);
  }

  /**
   * Leaves `routeName` as the only route of the root stack: the end of a switch between the
   * signed-out and signed-in stacks, after which back must not return to the waiting screen.
   * When the stack that holds the route is still to show, the reset waits for it.
   */
  static resetTo(routeName: string): void {
    const navigator = KzGlobal.navigator;
    if (!navigator?.isReady()) {
      return;
    }
    if (!navigator.getRootState()?.routeNames?.includes(routeName)) {
      KzGlobal.pendingReset = routeName;
      return;
    }
    KzGlobal.pendingReset = undefined;
    navigator.reset({ index: 0, routes: [{ name: routeName }] });
  }

  /** Told each change of the root navigation state; carries out a waiting reset. */
  static onNavigationStateChange(): void {
    const pending = KzGlobal.pendingReset;
    if (pending && KzGlobal.navigator?.getRootState()?.routeNames?.includes(pending)) {
      KzGlobal.resetTo(pending);
    }
  }

  static openWeb(
    title?: string,
    url?: string,
    isTab?: boolean,
    onUnmount?: () => void,
    navOptions?: Record<string, any>,
  ): void {
    const params: WebPageParams = { title, url, isTab, onUnmount, navOptions };
    KzGlobal.navigate({ routeName: PathConfig.WebPage, params });
  }
}
