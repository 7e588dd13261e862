import type { LocalPlatform } from '@/platform/local/localPlatform';
import type { BackgroundMessageHandler } from '@/platform/types';

const mockOrder: string[] = [];
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: jest.fn((root: { name: string }) =>
    mockOrder.push(`registerRootComponent(${root.name})`),
  ),
}));

/** Loads the entry file in a fresh module registry, on a local platform of its own. */
function loadEntryFile() {
  let handler: BackgroundMessageHandler | undefined;
  let log: () => string[] = () => [];
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { createLocalPlatform } = require('@/platform/local/localPlatform');
    const local: LocalPlatform = createLocalPlatform();
    require('@/platform/platform').setPlatform(local);
    record(local, (registered) => {
      handler = registered;
    });
    require('../../../index');
    log = require('@/utils/debugLog').logLines;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { handler, log };
}

function record(local: LocalPlatform, keep: (handler: BackgroundMessageHandler) => void): void {
  local.messaging.setBackgroundMessageHandler = (registered) => {
    mockOrder.push('setBackgroundMessageHandler');
    keep(registered);
  };
  local.notifications.registerBackgroundHandler = () => {
    mockOrder.push('notifications.registerBackgroundHandler');
  };
}

beforeEach(() => {
  mockOrder.length = 0;
});

it('registers the background handlers before the root', () => {
  loadEntryFile();
  expect(mockOrder).toEqual([
    'setBackgroundMessageHandler',
    'notifications.registerBackgroundHandler',
    'registerRootComponent(Main)',
  ]);
});

it("returns the handler's promise to the messaging SDK, which waits for it", async () => {
  const { handler, log } = loadEntryFile();
  const message = { data: { feature: '/diretoria', news: '{}' }, notification: {} };
  const handling = handler?.(message);
  expect(handling).toBeInstanceOf(Promise);
  expect(log()).toEqual(['{feature: /diretoria, news: {}}']);
  await handling;
  // Headless: no screens, so the routing fails into its own line, inside the promise.
  expect(log()).toHaveLength(2);
  expect(log()[1]).toMatch(/^handleBackgroundMessages failed: /);
});
