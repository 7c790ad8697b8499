import { StackActions, type NavigationContainerRef } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { IntlShape } from 'react-intl';
import type { Persistor } from 'redux-persist';
import type { Store } from '@reduxjs/toolkit';
import type { Saga, Task } from 'redux-saga';
import { englishIntl } from '../locales/createKzIntl';
import type { MessageId } from '../locales/MessageId';
import { PathConfig } from './PathConfig';
import type { RootState } from './Reducers';
import type { RootParamList, RouteName } from './RouteParams';

/** Parameters of the platform-page route. */
export interface WebPageParams {
  title?: string;
  url?: string;
  isTab?: boolean;
  onUnmount?: () => void;
  navOptions?: NativeStackNavigationOptions;
  useOrigin?: boolean;
  onMessage?: (message: unknown) => void;
}

/** A route name alone where the route needs no parameters, else the name with its parameters. */
export type NavigateTarget = {
  [R in RouteName]: undefined extends RootParamList[R]
    ? R | { routeName: R; params?: RootParamList[R] }
    : { routeName: R; params: RootParamList[R] };
}[RouteName];

/** What code outside the screens uses of the root navigation container. */
export type RootNavigator = Pick<
  NavigationContainerRef<RootParamList>,
  'isReady' | 'navigate' | 'reset' | 'dispatch' | 'goBack' | 'getRootState' | 'setParams'
>;

/** Whether a page on show was opened for the same tile or row as `next`. */
function samePage(shown: WebPageParams | undefined, next: WebPageParams): boolean {
  return shown?.title === next.title && shown?.url === next.url && shown?.isTab === next.isTab;
}

/** A root of the background flows. */
export type RootFlow = Saga<[]>;

/** The runner of the background flows: its one use is starting a root flow. */
export interface SagaRunner {
  run: (saga: RootFlow) => Task;
}

/** Process-wide registry through which code that is not a screen reaches store, navigation and texts. */
export class KzGlobal {
  static store: Store<RootState> | undefined;
  static persistor: Persistor | undefined;
  static saga: SagaRunner | undefined;
  static navigator: RootNavigator | null | undefined;
  /** English until the root navigation registers the formatter of the account's language. */
  static intl: IntlShape = englishIntl;
  static rootUrl = '';

  /** The text of a message id in the language in force. */
  static text(id: MessageId, values?: Record<string, string | number>): string {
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
    const routeName: RouteName = typeof target === 'string' ? target : target.routeName;
    const params = typeof target === 'string' ? undefined : target.params;
    // The target's type has tied the parameters to the route already.
    (navigator.navigate as (name: RouteName, params?: object) => void)(routeName, params);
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
    // A route that is still missing stays pending.
    const pending = KzGlobal.pendingReset;
    if (pending) {
      KzGlobal.resetTo(pending);
    }
  }

  static openWeb(
    title?: string,
    url?: string,
    isTab?: boolean,
    onUnmount?: () => void,
    navOptions?: NativeStackNavigationOptions,
  ): void {
    const params: WebPageParams = { title, url, isTab, onUnmount, navOptions };
    const navigator = KzGlobal.navigator;
    if (!navigator?.isReady()) {
      return;
    }
    const stack = navigator.getRootState();
    const top = stack?.routes[stack.index];
    if (top?.name !== PathConfig.WebPage) {
      KzGlobal.navigate({ routeName: PathConfig.WebPage, params });
      return;
    }
    // A tap that lands while a page is still covering its tab. Navigating would only change the
    // parameters of the page on top, which builds its address once: a second page goes above it,
    // unless it is the same page tapped again.
    if (!samePage(top.params as WebPageParams | undefined, params)) {
      navigator.dispatch(StackActions.push(PathConfig.WebPage, params));
    }
  }
}
