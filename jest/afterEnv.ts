// Under a loaded CI machine the kit's animations and the real servers can take longer than the
// testing library's one-second default.
import { configure } from '@testing-library/react-native';
import { logLines } from './logLines';
import { cleanupAll } from './testCleanup';

configure({ asyncUtilTimeout: 5000 });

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
