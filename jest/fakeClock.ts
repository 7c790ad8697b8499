/**
 * The one fake clock of the tests. The app's own pauses (toasts, token checks, the kit's fades,
 * the sign-out pause, search debounces) run on fake time; the ticks that loopback I/O and
 * promises need stay real unless a test has no I/O at all. The clock is put back by the one
 * cleanup (jest/testCleanup.ts).
 *
 *   const clock = useFakeClock();                  // app timers fake, I/O ticks real
 *   await clock.advance(300000);                   // the next token check
 *   useFakeClock({ now: WINTER_NOON, only: [] });  // only the date is fixed
 *   useFakeClock({ io: 'fake' });                  // everything fake: pure UI tests
 */
import { onCleanup } from './testCleanup';

type FakeableAPI = NonNullable<import('@jest/types').Config.FakeTimersConfig['doNotFake']>[number];

// Every timer API but the date, which is always fixed.
const TIMERS: FakeableAPI[] = [
  'nextTick',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
  'queueMicrotask',
  'hrtime',
  'performance',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
];

// What sockets, servers and promise chains run on.
const IO_TICKS: FakeableAPI[] = ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'];

export interface FakeClockOptions {
  /** The fake date at the start. */
  now?: number | Date;
  /** "real" (the default): the I/O ticks stay real; "fake": nothing runs on its own. */
  io?: 'real' | 'fake';
  /** Only these timer APIs are faked (with the date); `[]` fixes the date alone. */
  only?: FakeableAPI[];
}

export interface FakeClock {
  /** Moves fake time on, running every timer due meanwhile and the promises they settle. */
  advance: (ms: number) => Promise<void>;
}

export function useFakeClock(options: FakeClockOptions = {}): FakeClock {
  const kept = options.only
    ? TIMERS.filter(api => !options.only!.includes(api))
    : options.io === 'fake'
    ? []
    : IO_TICKS;
  jest.useFakeTimers({ now: options.now, doNotFake: kept });
  onCleanup(() => {
    jest.useRealTimers();
  });
  return {
    advance: async ms => {
      await jest.advanceTimersByTimeAsync(ms);
    },
  };
}
