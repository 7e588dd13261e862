import { createLocalPlatform } from '@/platform/local/localPlatform';
import { setPlatform } from '@/platform/platform';
import { installAppState } from '@/test-utils/appState';
import { clearLog } from '@/utils/debugLog';

// Registered before the testing library loads and adds its own clean-up, which first yields to
// the event loop outside act(): the work a test leaves in flight (a database answer, the side
// menu's first-frame timer) settles here inside act(), and the app is unmounted before that yield.
afterEach(async () => {
  await testingLibrary.act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await testingLibrary.cleanupAsync();
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const testingLibrary: typeof import('@testing-library/react-native') = require('@testing-library/react-native');

// A cold transform cache on a busy machine makes the first app start of a file slow.
testingLibrary.configure({ asyncUtilTimeout: 10000 });
jest.setTimeout(30000);

beforeEach(() => {
  setPlatform(createLocalPlatform());
  installAppState();
  clearLog();
  // The debug log also goes to the console; keep test output readable.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
