/**
 * Node's own timers and clock, for tests whose global ones may be faked, and the one loop that
 * waits on them. jest/realWait.ts adds rendering between the polls for tests that render.
 * `REAL_WAIT_MS` (jest/limits.js) is how long any wait on real time may take.
 */
import { REAL_WAIT_MS } from './limits';

export { REAL_WAIT_MS };

export const realTimers = jest.requireActual<typeof import('timers')>('timers');
export const realClock = jest.requireActual<typeof import('perf_hooks')>('perf_hooks').performance;

/** Resolves after `ms` of real time. */
export function realDelay(ms: number): Promise<void> {
  return new Promise(resolve => realTimers.setTimeout(resolve, ms));
}

/**
 * Polls `check` every 5 ms of real time, running `between` (the delay itself by default) between
 * polls, until it holds; fails with `failure` after `timeoutMs`.
 */
export async function pollReal(
  check: () => boolean,
  timeoutMs = REAL_WAIT_MS,
  failure = `Still not so after ${timeoutMs} ms of real time`,
  between: (wait: () => Promise<void>) => Promise<void> = wait => wait(),
): Promise<void> {
  const deadline = realClock.now() + timeoutMs;
  while (!check() && realClock.now() < deadline) {
    await between(() => realDelay(5));
  }
  if (!check()) {
    throw new Error(failure);
  }
}
