/**
 * The tests' time limits, in one place (jest.config.js and jest/realTime.ts read them), sized for
 * a loaded machine: two full runs at once, or other Jest work beside one. Fake-time tests never
 * come near them; they bound only what runs on real time.
 */
module.exports = {
  /** A wait on real time: loopback replies and the flows and screens they drive. */
  REAL_WAIT_MS: 20000,
  /** A whole test: above the few real-time waits one makes, with a booted app among them. */
  TEST_LIMIT_MS: 60000,
  /** A test that builds a bundle and runs it in the Hermes VM. */
  HERMES_TEST_LIMIT_MS: 180000,
};
