/**
 * The one cleanup after each test, run by jest/afterEnv.ts; reached through jest/renderWithApp.tsx,
 * which registers every flow, tree and fake clock its helpers start.
 */
import type { Task } from 'redux-saga';

type Cleanup = () => void | Promise<void>;

// On the global object, so that the modules of a freshly booted app (a new module registry)
// register into the same lists as the test file's own.
const CLEANUPS = Symbol.for('qelvane.test.cleanups');
interface CleanupLists {
  flows: Cleanup[];
  rest: Cleanup[];
}

function lists(): CleanupLists {
  const holder = globalThis as typeof globalThis & { [CLEANUPS]?: CleanupLists };
  holder[CLEANUPS] ??= { flows: [], rest: [] };
  return holder[CLEANUPS];
}

/** Runs `cleanup` after the current test (the last registered first). */
export function onCleanup(cleanup: Cleanup): void {
  lists().rest.push(cleanup);
}

/**
 * Ends what the test started: first every flow, so that none acts on a torn-down screen, then
 * the rest in reverse order. jest/afterEnv.ts runs it after each test.
 */
export async function cleanupAll(): Promise<void> {
  const { flows, rest } = lists();
  for (const cleanup of [...flows.splice(0).reverse(), ...rest.splice(0).reverse()]) {
    await cleanup();
  }
}

/** Every flow run on the store's runner from now on ends with the test. */
export function trackFlows(global: { saga?: { run: (saga: never) => Task } }): void {
  const runner = global.saga as { run: (saga: unknown) => Task } | undefined;
  if (!runner) {
    return;
  }
  global.saga = {
    run: saga => {
      const task = runner.run(saga);
      lists().flows.push(() => task.cancel());
      return task;
    },
  };
}

/**
 * Loads the modules of a freshly booted app (a new module registry). Its own testing library
 * must not add hooks from inside a running test; what it renders ends through `onCleanup`.
 */
export function loadFresh<T>(load: () => T): T {
  const before = process.env.RNTL_SKIP_AUTO_CLEANUP;
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  try {
    return load();
  } finally {
    if (before === undefined) {
      delete process.env.RNTL_SKIP_AUTO_CLEANUP;
    } else {
      process.env.RNTL_SKIP_AUTO_CLEANUP = before;
    }
  }
}
