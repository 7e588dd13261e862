import { configure } from '@testing-library/react-native';

import { createLocalPlatform } from '@/platform/local/localPlatform';
import { setPlatform } from '@/platform/platform';
import { installAppState } from '@/test-utils/appState';
import { clearLog } from '@/utils/debugLog';

// A cold transform cache on a busy machine makes the first app start of a file slow.
configure({ asyncUtilTimeout: 10000 });
jest.setTimeout(30000);

beforeEach(() => {
  setPlatform(createLocalPlatform());
  installAppState();
  clearLog();
  // The debug log also goes to the console; keep test output readable.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
