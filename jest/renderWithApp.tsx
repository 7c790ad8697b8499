/**
 * The graded ways a test renders, and the one cleanup after each test:
 *
 *   renderWithKit(<KzButton />)                  a component inside the kit's provider (portal)
 *   await renderWithApp(SettingsScreen, {...})   a screen in the app's providers and a stack
 *   await renderRealApp({ config, saved })       the whole app booted fresh, as the platform does
 *
 * Every flow these start, every tree they render and every fake clock (jest/fakeClock.ts) is
 * registered with `onCleanup`; jest/afterEnv.ts runs `cleanupAll` after each test, so a test
 * leaves nothing running. A test that starts something else of its own registers it here too.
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
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanupAsync, render, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Store } from '@reduxjs/toolkit';
import { AccountAction } from '../src/core/AccountAction';
import type { KzAction } from '../src/core/KzAction';
import { KzGlobal } from '../src/core/KzGlobal';
import { StoreUtil } from '../src/core/StoreUtil';
import { getLocale } from '../src/locales/AppLocaleStatic';
import { LocaleRoot } from '../src/shell/LocaleRoot';
import { ROOT_FLOWS } from '../src/shell/Startup';
import { loadFresh, onCleanup, trackFlows } from './testCleanup';
import { TestSession } from './TestSession';
import { REAL_WAIT_MS, realClock } from './realTime';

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

// --- The one cleanup (kept in a light module: jest/afterEnv.ts loads it for every file) ---

export { cleanupAll, loadFresh, onCleanup, trackFlows } from './testCleanup';

// --- A component in the kit ---

// Kept in the light module, so that the kit's tests do not load the whole app.
export { renderWithKit } from './kitTestUtils';

// --- A screen in the app's providers ---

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
  // The testing library of the registry this module was loaded in (a booted app has its own).
  onCleanup(() => cleanupAsync());
  // Let the container settle its first state.
  await act(async () => {});

  const currentRoute = () => {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    return route ? { name: route.name, params: route.params as Record<string, any> } : undefined;
  };
  return Object.assign(result, { store, currentRoute });
}

// --- The whole app booted fresh ---

/**
 * Boots the app as the platform does, in a fresh module registry (a new "process"): the build
 * configuration of the chosen flavour, optionally a state saved by an earlier run of the app's
 * own store, then `src/shell/App` loaded (its start-up steps run) and rendered.
 *
 *   const app = await renderRealApp({
 *     saved: m => m.TestSession.signInIdentity(platform.origin),
 *   });
 *   await app.waitForRoute('home');
 *
 * Native modules are those of jest/setup.ts, installed again in the fresh table, plus the app's
 * sound module. Its flows and its screen end with the test.
 */
export interface RealAppModules {
  AccountAction: typeof import('../src/core/AccountAction').AccountAction;
  ActionTypes: typeof import('../src/core/ActionTypes').ActionTypes;
  KzConstants: typeof import('../src/core/KzConstants').KzConstants;
  KzGlobal: typeof import('../src/core/KzGlobal').KzGlobal;
  StoreUtil: typeof import('../src/core/StoreUtil').StoreUtil;
  SocketHooks: typeof import('../src/core/SocketHooks').SocketHooks;
  SocketClient: typeof import('../src/notification/SocketClient').SocketClient;
  TamselAction: typeof import('../src/core/TamselAction').TamselAction;
  TestSession: typeof import('./TestSession').TestSession;
  rntl: typeof import('@testing-library/react-native');
}

export type StartupStep = 'configStore' | 'startSaga' | 'reStart';

export interface RealAppOptions {
  /** Build-configuration keys in place of the test build's (e.g. `{ Qelvane: 'false' }`). */
  config?: Record<string, string>;
  /**
   * Runs on a first store of the app over empty storage; what it leaves in the persisted slices is
   * what the app finds saved when it starts. Without it the app starts over empty storage.
   */
  saved?: (m: RealAppModules) => void | Promise<void>;
  /** A start-up step that throws, as a broken store or flow set-up would. */
  failAt?: StartupStep;
}

export interface RealApp {
  m: RealAppModules;
  /** The store the app built at start-up (absent when its set-up failed). */
  store: () => Store<any> | undefined;
  screen: import('@testing-library/react-native').RenderResult;
  /**
   * Every action dispatched on the store from start-up on (by screens, start-up steps and code
   * outside the flows; a flow's own `put` is not seen), with when and on which route.
   */
  log: LoggedAction[];
  /** The native sound module's `preloadSounds`. */
  preloadSounds: jest.Mock;
  /** The route of the root stack on show, when the navigation container is up. */
  route: () => string | undefined;
  waitForRoute: (name: string, timeout?: number) => Promise<void>;
  /**
   * Waits for what `find` finds, then presses it, found again in the press's own act: the flows
   * keep rendering while a test waits, a render may rebuild part of the tree, and a press on an
   * element of the tree before is lost without a word.
   */
  press: (find: () => ReactTestInstance) => Promise<void>;
  /** Tells the app's app-state subscribers of a change to `state`. */
  appStateChange: (state: string) => void;
}

export interface LoggedAction extends KzAction {
  /** Milliseconds of real time since the app was loaded. */
  at: number;
  /** The root route on show when it was dispatched. */
  route?: string;
}

export async function renderRealApp(options: RealAppOptions = {}): Promise<RealApp> {
  jest.resetModules();
  require('./accountNatives').installAccountNatives();
  const preloadSounds = jest.fn();
  // eslint-disable-next-line @react-native/no-deep-imports -- the table alone, as the natives above
  require('react-native/Libraries/BatchedBridge/NativeModules').default.QelSoundManager = {
    preloadSounds,
    playSound: jest.fn(),
  };
  if (options.config) {
    const config = options.config;
    jest.doMock('react-native-config', () => require('./configWith').configWith(config));
  }
  const m: RealAppModules = loadFresh(() => ({
    AccountAction: require('../src/core/AccountAction').AccountAction,
    ActionTypes: require('../src/core/ActionTypes').ActionTypes,
    KzConstants: require('../src/core/KzConstants').KzConstants,
    KzGlobal: require('../src/core/KzGlobal').KzGlobal,
    StoreUtil: require('../src/core/StoreUtil').StoreUtil,
    SocketHooks: require('../src/core/SocketHooks').SocketHooks,
    SocketClient: require('../src/notification/SocketClient').SocketClient,
    TamselAction: require('../src/core/TamselAction').TamselAction,
    TestSession: require('./TestSession').TestSession,
    rntl: require('@testing-library/react-native'),
  }));
  const AsyncStorage = require('@react-native-async-storage/async-storage').default;
  await AsyncStorage.clear();
  if (options.saved) {
    await m.TestSession.start();
    await options.saved(m);
    const earlier = m.KzGlobal.persistor!;
    await earlier.flush();
    earlier.pause();
  }

  const log: LoggedAction[] = [];
  // This process's own modules, not the test file's.
  const { StoreUtil: freshStore, SocketClient, KzGlobal: freshGlobal } = m;
  const loadedAt = realClock.now();
  const route = () => {
    const navigator = freshGlobal.navigator;
    if (!navigator?.isReady()) {
      return undefined;
    }
    const state = navigator.getRootState();
    return state?.routes[state.index ?? 0]?.name;
  };
  // Also the actions a busy flow would miss.
  const recordActions = (store: Store<any>) => {
    const dispatch = store.dispatch;
    store.dispatch = ((action: KzAction) => {
      log.push({ ...action, at: realClock.now() - loadedAt, route: route() });
      return dispatch(action);
    }) as typeof store.dispatch;
  };
  const configStore = freshStore.configStore;
  jest.spyOn(freshStore, 'configStore').mockImplementation((reducers, blacklist) => {
    if (options.failAt === 'configStore') {
      throw new Error('The store cannot be built');
    }
    configStore(reducers, blacklist);
    recordActions(freshGlobal.store!);
    // The root flows run for the life of a process; they end with the test.
    trackFlows(freshGlobal);
  });
  if (options.failAt === 'startSaga') {
    jest.spyOn(freshStore, 'startSaga').mockImplementation(() => {
      throw new Error('A flow cannot start');
    });
  }
  if (options.failAt === 'reStart') {
    // Start-up wires the socket hook to the client, so the client's own restart fails.
    jest.spyOn(SocketClient, 'reStart').mockImplementation(() => {
      throw new Error('No socket');
    });
  }

  const react = require('react');
  const { AppState } = require('react-native');
  const { App } = require('../src/shell/App');
  const screen = m.rntl.render(react.createElement(App));
  // The testing library of the fresh registry is its own.
  onCleanup(() => m.rntl.cleanupAsync());

  return {
    m,
    store: () => freshGlobal.store,
    screen,
    log,
    preloadSounds,
    route,
    waitForRoute: (name, timeout = REAL_WAIT_MS) =>
      m.rntl.waitFor(() => expect(route()).toBe(name), { timeout }),
    press: async find => {
      await m.rntl.waitFor(find);
      // The handler's own promise too, so that what the press starts is done with the act.
      await m.rntl.act(async () => m.rntl.fireEvent.press(find()));
    },
    appStateChange: state => {
      for (const [, listener] of (AppState.addEventListener as jest.Mock).mock.calls) {
        m.rntl.act(() => listener(state));
      }
    },
  };
}
