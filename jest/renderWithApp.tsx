/**
 * Renders a screen the way the app shows it: the real store (configured as at start-up, over
 * empty storage, restore ended), the language bundle with the message-format provider, the kit's
 * provider with its portal (toasts, dialogs) and a navigation container whose stack holds the
 * screen, with its own header options, plus any routes the test wants it to reach.
 *
 *   const app = await renderWithApp(SettingsScreen, {
 *     session: () => TestSession.signInIdentity(platform.origin),
 *     routes: [{ name: PathConfig.Task, component: RouteParams }],
 *   });
 *   fireEvent.press(app.getByText('Pending Tasks'));
 *   expect(app.currentRoute()).toEqual({ name: 'task', params: { type: 1 } });
 *
 * `RouteParams` is a route target that shows its name and parameters; `KzGlobal.navigate` and
 * `openWeb` go through the container registered here.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Store } from 'redux';
import { AccountAction } from '../src/core/AccountAction';
import { KzGlobal } from '../src/core/KzGlobal';
import { StoreUtil } from '../src/core/StoreUtil';
import { getLocale } from '../src/locales/AppLocaleStatic';
import { LocaleRoot } from '../src/shell/LocaleRoot';
import { ROOT_FLOWS } from '../src/shell/Startup';
import { TestSession } from './TestSession';

export interface TestRoute {
  name: string;
  component: React.ComponentType<any>;
  options?: any;
}

export interface RenderWithAppOptions {
  /** Puts a session (or any state) into the store before the screen renders. */
  session?: (store: Store<any>) => void;
  /** The interface language; the store's own when not given. */
  language?: string;
  /** The screen's route name ("screen" when not given) and parameters. */
  name?: string;
  params?: Record<string, any>;
  /** Further routes of the stack, for the screens this one opens. */
  routes?: TestRoute[];
  /** The screen's header options in place of its static `navigationOptions`. */
  options?: any;
  /** Starts the app's root flows (sign-in, notifications, workflow) on the store. */
  flows?: boolean;
}

export interface AppRender extends RenderResult {
  store: Store<any>;
  /** The route on show: its name and parameters. */
  currentRoute: () => { name: string; params?: Record<string, any> } | undefined;
}

/** A route target that shows its route's name and parameters as text. */
export function RouteParams({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <Text testID="route-params">
      {route.name} {JSON.stringify(route.params ?? null)}
    </Text>
  );
}

const Stack = createNativeStackNavigator();

export async function renderWithApp(
  screen: React.ComponentType<any> & { navigationOptions?: any },
  options: RenderWithAppOptions = {},
): Promise<AppRender> {
  const store = await TestSession.start();
  if (options.flows) {
    StoreUtil.startSaga(ROOT_FLOWS);
  }
  options.session?.(store);
  if (options.language) {
    store.dispatch(AccountAction.LanguageUpdated(options.language));
  }
  const bundle = await getLocale(store.getState().account.language);
  const navigationRef = createNavigationContainerRef<any>();
  KzGlobal.navigator = navigationRef;
  const name = options.name ?? 'screen';

  const result = render(
    <SafeAreaProvider>
      <Provider store={store}>
        <LocaleRoot bundle={bundle}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator>
              <Stack.Screen
                name={name}
                component={screen}
                initialParams={options.params}
                options={options.options ?? screen.navigationOptions}
              />
              {(options.routes ?? []).map(route => (
                <Stack.Screen
                  key={route.name}
                  name={route.name}
                  component={route.component}
                  options={route.options}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </LocaleRoot>
      </Provider>
    </SafeAreaProvider>,
  );
  // Let the container settle its first state.
  await act(async () => {});

  const currentRoute = () => {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    return route ? { name: route.name, params: route.params as Record<string, any> } : undefined;
  };
  return Object.assign(result, { store, currentRoute });
}
