import { configure } from '@testing-library/react-native';
import { logLines } from './logLines';
import { REAL_WAIT_MS } from './realTime';
import { cleanupAll } from './testCleanup';

// The testing library's waits mostly wait on loopback servers: the limit of a real-time wait.
configure({ asyncUtilTimeout: REAL_WAIT_MS });

// Every test's log lines are recorded; an error line it did not expect fails it.
logLines.install();
beforeEach(() => logLines.start());

// The one cleanup: every flow, booted app and fake clock the test helpers started. The log is
// checked after it, so a line written while they end counts too.
afterEach(async () => {
  try {
    await cleanupAll();
  } finally {
    logLines.finish();
  }
});
