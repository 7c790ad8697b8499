/*
 * Checks the log recorder from inside a recording: each test writes lines, reads them back, then
 * ends the recording by hand to see whether that throws.
 */
import { logLines } from './logLines';

// The recorder's own check, run by hand in the test; the next recording starts after it.
function finishing(): () => void {
  return () => {
    try {
      logLines.finish();
    } finally {
      // In `finally` because `finish` may throw; without a new recording, later lines would be
      // printed, not kept.
      logLines.start();
    }
  };
}

test('an error line fails the test unless the test expected it', () => {
  console.error('The list could not be saved');
  expect(finishing()).toThrow(/did not expect[\s\S]*The list could not be saved/);

  logLines.expectErrors(/could not be saved/);
  console.error('The list could not be saved');
  expect(logLines.errors()).toEqual(['The list could not be saved']);
  expect(finishing()).not.toThrow();
});

test('other lines are kept for the test to read and fail nothing', () => {
  console.warn('Slow reply', 3);
  console.log({ page: 2 });
  expect(logLines.text()).toBe('Slow reply 3\n{"page":2}');
  expect(logLines.errors()).toEqual([]);
  expect(finishing()).not.toThrow();
  expect(logLines.text()).toBe('');
});
