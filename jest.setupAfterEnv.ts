import { createLocalPlatform } from '@/platform/local/localPlatform';
import { setPlatform } from '@/platform/platform';
import { clearLog } from '@/utils/debugLog';

beforeEach(() => {
  setPlatform(createLocalPlatform());
  clearLog();
  // The debug log also goes to the console; keep test output readable.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
