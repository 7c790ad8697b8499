import type { NavigationContainerRef } from '@react-navigation/native';
import type { IntlShape } from 'react-intl';
import type { Persistor } from 'redux-persist';
import type { Store } from 'redux';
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
  navOptions?: Record<string, unknown>;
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
  'isReady' | 'navigate' | 'dispatch' | 'goBack' | 'getRootState'
>;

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

  static navigate(target: NavigateTarget): void {
    const navigator = KzGlobal.navigator;
    if (!navigator) {
      return;
    }
    const routeName: RouteName = typeof target === 'string' ? target : target.routeName;
    const params = typeof target === 'string' ? undefined : target.params;
    // The target's type has tied the parameters to the route already.
    (navigator.navigate as (name: RouteName, params?: object) => void)(routeName, params);
  }

  static openWeb(
    title?: string,
    url?: string,
    isTab?: boolean,
    onUnmount?: () => void,
    navOptions?: Record<string, unknown>,
  ): void {
    const params: WebPageParams = { title, url, isTab, onUnmount, navOptions };
    KzGlobal.navigate({ routeName: PathConfig.WebPage, params });
  }
}
