/**
 * The log lines the app wrote (through src/core/log.ts, the one module on the console) while
 * recording: for tests that check what reaches the log.
 *   logLines.record();  ...  expect(logLines.text()).not.toContain('secret-1');
 * While recording, the lines are kept instead of printed; the recording ends with the test.
 */
import { onCleanup } from './testCleanup';

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

const lines: string[] = [];
let saved: Partial<Record<(typeof METHODS)[number], (...args: unknown[]) => void>> | undefined;

const show = (value: unknown) =>
  typeof value === 'string'
    ? value
    : value instanceof Error
    ? value.message
    : JSON.stringify(value);

export const logLines = {
  record(): void {
    if (saved) {
      return;
    }
    saved = {};
    onCleanup(() => logLines.stop());
    for (const method of METHODS) {
      saved[method] = console[method];
      console[method] = (...args: unknown[]) => {
        lines.push(args.map(show).join(' '));
      };
    }
  },
  stop(): void {
    if (!saved) {
      return;
    }
    for (const method of METHODS) {
      console[method] = saved[method]!;
    }
    saved = undefined;
    lines.length = 0;
  },
  text(): string {
    return lines.join('\n');
  },
};
