// Under a loaded CI machine the kit's animations and the real servers can take longer than the
// testing library's one-second default.
import { configure } from '@testing-library/react-native';
import { cleanupAll } from './testCleanup';

configure({ asyncUtilTimeout: 5000 });

// The one cleanup: every flow, booted app and fake clock the test helpers started.
afterEach(cleanupAll);
