/**
 * The log lines written during each test (by the app through src/core/log.ts, the one module on
 * the console, and by the libraries under it). jest/afterEnv.ts records every test: the lines are
 * kept instead of printed, and an error line that the test did not expect fails it.
 *
 *   expect(logLines.text()).not.toContain('secret-1');        // nothing secret reached the log
 *   logLines.expectErrors(/could not be saved/);             // this test's error lines
 *   expect(logLines.errors()).toEqual([...]);
 */
const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
type Method = (typeof METHODS)[number];

interface Line {
  method: Method;
  text: string;
}

// React's notices about updates outside act(): the test environment's, not faults of the app or
// its libraries, so they are kept with the other lines and fail nothing.
const ACT_NOTICES = [/not wrapped in act\(/, /overlapping act\(\) calls/];

const lines: Line[] = [];
const expected: Array<string | RegExp> = [];
let recording = false;
let installed = false;

const show = (value: unknown) =>
  typeof value === 'string'
    ? value
    : value instanceof Error
    ? value.message
    : JSON.stringify(value);

const isExpected = (text: string) =>
  [...ACT_NOTICES, ...expected].some(pattern =>
    typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text),
  );

export const logLines = {
  /**
   * Puts a recorder in front of each console method, once per test file; outside a recording
   * (before and after the tests) the lines are printed as before.
   */
  install(): void {
    if (installed) {
      return;
    }
    installed = true;
    for (const method of METHODS) {
      const print = console[method];
      console[method] = (...args: unknown[]) => {
        if (recording) {
          lines.push({ method, text: args.map(show).join(' ') });
        } else {
          print.apply(console, args);
        }
      };
    }
  },
  /** Starts the test's recording. */
  start(): void {
    lines.length = 0;
    expected.length = 0;
    recording = true;
  },
  /** Ends the recording; throws when an error line came that the test did not expect. */
  finish(): void {
    recording = false;
    const unexpected = lines.filter(line => line.method === 'error' && !isExpected(line.text));
    const last = lines.slice(-20).map(line => `${line.method}: ${line.text}`);
    lines.length = 0;
    expected.length = 0;
    if (unexpected.length > 0) {
      throw new Error(
        `An error line the test did not expect (logLines.expectErrors to expect it):\n` +
          `${unexpected.map(line => line.text).join('\n')}\n\nThe test's last lines:\n` +
          last.join('\n'),
      );
    }
  },
  /** Error lines that contain one of these texts or match one of these patterns are expected. */
  expectErrors(...patterns: Array<string | RegExp>): void {
    expected.push(...patterns);
  },
  /** Every line so far in this test. */
  text(): string {
    return lines.map(line => line.text).join('\n');
  },
  /** The error lines so far in this test. */
  errors(): string[] {
    return lines.filter(line => line.method === 'error').map(line => line.text);
  },
};
