/**
 * Boots the app as the platform does, in a fresh module registry (a new "process"): the build
 * configuration of the chosen flavour, optionally a state saved by an earlier run of the app's
 * own store, then `src/shell/App` loaded (its start-up steps run) and rendered.
 *
 *   const app = await renderRealApp({
 *     saved: m => m.TestSession.signInIdentity(platform.origin),
 *   });
 *   await app.waitForRoute('home');
 *   app.cleanup();
 *
 * The test file sets `process.env.RNTL_SKIP_AUTO_CLEANUP = 'true'` and calls `cleanup()` itself,
 * since the testing library of each registry is its own. Native modules are those of
 * jest/setup.ts, installed again in the fresh table, plus the app's sound module.
 */
import type { Store } from 'redux';
import type { Task } from 'redux-saga';
import type { KzAction } from '../src/core/createAction';

export interface RealAppModules {
  AccountAction: typeof import('../src/core/AccountAction').AccountAction;
  ActionTypes: typeof import('../src/core/ActionTypes').ActionTypes;
  KzConstants: typeof import('../src/core/KzConstants').KzConstants;
  KzGlobal: typeof import('../src/core/KzGlobal').KzGlobal;
  StoreUtil: typeof import('../src/core/StoreUtil').StoreUtil;
  SocketHooks: typeof import('../src/core/SocketHooks').SocketHooks;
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
  /** Tells the app's app-state subscribers of a change to `state`. */
  appStateChange: (state: string) => void;
  cleanup: () => void;
}

export interface LoggedAction extends KzAction {
  /** Milliseconds of real time since the app was loaded. */
  at: number;
  /** The root route on show when it was dispatched. */
  route?: string;
}

const realClock = jest.requireActual<typeof import('perf_hooks')>('perf_hooks').performance;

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
  const m: RealAppModules = {
    AccountAction: require('../src/core/AccountAction').AccountAction,
    ActionTypes: require('../src/core/ActionTypes').ActionTypes,
    KzConstants: require('../src/core/KzConstants').KzConstants,
    KzGlobal: require('../src/core/KzGlobal').KzGlobal,
    StoreUtil: require('../src/core/StoreUtil').StoreUtil,
    SocketHooks: require('../src/core/SocketHooks').SocketHooks,
    TamselAction: require('../src/core/TamselAction').TamselAction,
    TestSession: require('./TestSession').TestSession,
    rntl: require('@testing-library/react-native'),
  };
  const AsyncStorage = require('@react-native-async-storage/async-storage').default;
  await AsyncStorage.clear();
  if (options.saved) {
    await m.TestSession.start();
    await options.saved(m);
    const earlier = m.KzGlobal.persistor!;
    await earlier.flush();
    earlier.pause();
  }

  // The root flows run for the life of a process; keep them to end them with the test.
  const tasks: Task[] = [];
  const log: LoggedAction[] = [];
  const { StoreUtil, SocketHooks, KzGlobal } = m;
  const loadedAt = realClock.now();
  const route = () => {
    const navigator = KzGlobal.navigator;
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
  const configStore = StoreUtil.configStore;
  jest.spyOn(StoreUtil, 'configStore').mockImplementation((reducers, blacklist) => {
    if (options.failAt === 'configStore') {
      throw new Error('The store cannot be built');
    }
    configStore(reducers, blacklist);
    recordActions(KzGlobal.store!);
    const runner = KzGlobal.saga!;
    KzGlobal.saga = {
      run: saga => {
        const task = runner.run(saga);
        tasks.push(task);
        return task;
      },
    };
  });
  if (options.failAt === 'startSaga') {
    jest.spyOn(StoreUtil, 'startSaga').mockImplementation(() => {
      throw new Error('A flow cannot start');
    });
  }
  if (options.failAt === 'reStart') {
    jest.spyOn(SocketHooks, 'reStart').mockImplementation(() => {
      throw new Error('No socket');
    });
  }

  const React = require('react');
  const { AppState } = require('react-native');
  const { App } = require('../src/shell/App');
  const screen = m.rntl.render(React.createElement(App));

  return {
    m,
    store: () => KzGlobal.store,
    screen,
    log,
    preloadSounds,
    route,
    waitForRoute: (name, timeout = 5000) =>
      m.rntl.waitFor(() => expect(route()).toBe(name), { timeout }),
    appStateChange: state => {
      for (const [, listener] of (AppState.addEventListener as jest.Mock).mock.calls) {
        m.rntl.act(() => listener(state));
      }
    },
    cleanup: () => {
      tasks.forEach(task => task.cancel());
      m.rntl.cleanup();
    },
  };
}
