import { setPlatform } from '@/platform/platform';
import { installAppState } from '@/test-utils/appState';
import { clearLog } from '@/utils/debugLog';

type TestingLibrary = typeof import('@testing-library/react-native');

/** The testing library once a suite has loaded it (suites that render nothing never do); the
 * `mock` prefix lets the factory below write it. */
let mockTestingLibrary: TestingLibrary | undefined;
jest.mock('@testing-library/react-native', () => {
  mockTestingLibrary = jest.requireActual<TestingLibrary>('@testing-library/react-native');
  // A cold transform cache on a busy machine makes the first app start of a file slow.
  mockTestingLibrary.configure({ asyncUtilTimeout: 10000 });
  return mockTestingLibrary;
});

// Registered before the testing library loads and adds its own clean-up, which first yields to
// the event loop outside act(): the work a test leaves in flight (a database answer, the side
// menu's first-frame timer) settles here inside act(), and the app is unmounted before that yield.
afterEach(async () => {
  if (mockTestingLibrary === undefined) return;
  await mockTestingLibrary.act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await mockTestingLibrary.cleanupAsync();
});

jest.setTimeout(30000);

beforeEach(() => {
  // Each test starts on a fresh local platform, built when the test first asks for it.
  setPlatform(() => {
    const { createLocalPlatform } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/platform/local/localPlatform') as typeof import('@/platform/local/localPlatform');
    return createLocalPlatform();
  });
  installAppState();
  clearLog();
  // The debug log also goes to the console; keep test output readable.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
