/**
 * Waiting on real time while the app's own timers may be faked: loopback servers answer on real
 * time, so a test under fake timers lets their replies in with these.
 *
 *   useFakeClock();                                           // jest/fakeClock.ts
 *   await untilReal(() => platform.requests.length === 2);   // each poll inside act
 *   await pauseReal(100);                                     // nothing more came meanwhile
 */
import { act } from '@testing-library/react-native';

// Node's own timers and clock: the global ones may be faked.
const realTimers = jest.requireActual<typeof import('timers')>('timers');
const realClock = jest.requireActual<typeof import('perf_hooks')>('perf_hooks').performance;

/** Lets real I/O run, rendering between polls, until `check` holds; fails after `timeoutMs`. */
export async function untilReal(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = realClock.now() + timeoutMs;
  while (!check() && realClock.now() < deadline) {
    await act(async () => {
      await new Promise(resolve => realTimers.setTimeout(resolve, 5));
    });
  }
  if (!check()) {
    throw new Error(`Still not so after ${timeoutMs} ms of real time`);
  }
}

/** Lets `ms` of real time pass, rendering what it brings. */
export async function pauseReal(ms = 100): Promise<void> {
  await act(async () => {
    await new Promise(resolve => realTimers.setTimeout(resolve, ms));
  });
}
