/**
 * Waiting on real time while the app's own timers may be faked: loopback servers answer on real
 * time, so a test under fake timers lets their replies in with these.
 *
 *   useFakeClock();                                           // jest/fakeClock.ts
 *   await untilReal(() => platform.requests.length === 2);   // each poll inside act
 *   await pauseReal(100);                                     // nothing more came meanwhile
 */
import { act } from '@testing-library/react-native';
import { pollReal, REAL_WAIT_MS, realDelay } from './realTime';

/** Lets real I/O run, rendering between polls, until `check` holds; fails after `timeoutMs`. */
export async function untilReal(check: () => boolean, timeoutMs = REAL_WAIT_MS): Promise<void> {
  await pollReal(check, timeoutMs, undefined, async wait => {
    await act(wait);
  });
}

/** Lets `ms` of real time pass, rendering what it brings. */
export async function pauseReal(ms = 100): Promise<void> {
  await act(() => realDelay(ms));
}
