import type { UpdatesService } from '../../types';

type StateListener = (params: unknown) => void;

const EMBEDDED_ID = '7A1C1E52-93D4-4B51-9E0C-5B0B6A6F1D10';
const PUBLISHED_ID = '3f2a9c1e-0b7d-4e21-8a55-6c9d2e4b7f01';
// 2026-12-18T14:03:00Z, as both native sides send `commitTime`: milliseconds.
const COMMIT_TIME = 1797602580000;

/** The constants of expo-updates' native module (`toModuleConstantsMap` on Android and iOS). */
function constants(overrides: Record<string, unknown>) {
  return {
    isEmergencyLaunch: false,
    emergencyLaunchReason: null,
    isEmbeddedLaunch: false,
    isEnabled: true,
    runtimeVersion: 'file:fingerprint',
    checkAutomatically: 'ALWAYS',
    channel: 'production',
    initialContext: { isUpdatePending: false, sequenceNumber: 0 },
    ...overrides,
  };
}

/** The adapter over a stand-in of the native module; `emit` sends a state-change event. */
function adapterOver(native: Record<string, unknown>) {
  let listener: StateListener | undefined;
  const module = {
    ...native,
    addListener: (_name: string, next: StateListener) => {
      listener = next;
    },
  };
  let updates!: UpdatesService;
  jest.isolateModules(() => {
    jest.doMock('expo-updates/build/ExpoUpdates', () => ({ __esModule: true, default: module }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { NativeUpdates } = require('../nativeUpdates') as typeof import('../nativeUpdates');
    updates = new NativeUpdates();
  });
  return { updates, emit: (params: unknown) => listener?.(params) };
}

describe('native updates', () => {
  it.each([
    [
      'a build without updates',
      constants({ isEnabled: false, channel: '', updateId: EMBEDDED_ID, commitTime: COMMIT_TIME }),
      { enabled: false, updateId: null, embedded: false, channel: null, createdAt: null },
    ],
    [
      'the bundle built into the app',
      constants({ isEmbeddedLaunch: true, updateId: EMBEDDED_ID, commitTime: COMMIT_TIME }),
      {
        enabled: true,
        updateId: EMBEDDED_ID.toLowerCase(),
        embedded: true,
        channel: 'production',
        createdAt: null,
      },
    ],
    [
      'a published update',
      constants({ updateId: PUBLISHED_ID, commitTime: COMMIT_TIME }),
      {
        enabled: true,
        updateId: PUBLISHED_ID,
        embedded: false,
        channel: 'production',
        createdAt: new Date(COMMIT_TIME),
      },
    ],
  ])('tells %s apart', (_, native, expected) => {
    expect(adapterOver(native).updates.running()).toEqual({ ...expected, emergencyLaunch: false });
  });

  it('says when the chosen update could not launch and the built-in bundle runs', () => {
    const { updates } = adapterOver(
      constants({
        isEmergencyLaunch: true,
        emergencyLaunchReason: 'Failed to launch update',
        isEmbeddedLaunch: true,
        updateId: EMBEDDED_ID,
      }),
    );
    expect(updates.running()).toMatchObject({ embedded: true, emergencyLaunch: true });
  });

  it('follows the state events to a downloaded update, dropping one out of order', () => {
    const { updates, emit } = adapterOver(constants({ updateId: EMBEDDED_ID }));
    const changed = jest.fn();
    const stop = updates.onPendingChange(changed);
    expect(updates.isUpdatePending()).toBe(false);
    // Android sends the context as a Bundle, its manifests as JSON text.
    emit({
      context: {
        isUpdatePending: true,
        sequenceNumber: 3,
        downloadedManifestString: JSON.stringify({ id: PUBLISHED_ID }),
      },
    });
    expect(updates.isUpdatePending()).toBe(true);
    expect(updates.pendingUpdateId()).toBe(PUBLISHED_ID);
    emit({ context: { isUpdatePending: false, sequenceNumber: 2 } });
    expect(updates.isUpdatePending()).toBe(true);
    stop();
    emit({ context: { isUpdatePending: true, sequenceNumber: 4 } });
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('knows an update downloaded before the app listened', () => {
    const { updates } = adapterOver(
      constants({ initialContext: { isUpdatePending: true, sequenceNumber: 5 } }),
    );
    expect(updates.isUpdatePending()).toBe(true);
  });

  // The error recovery's entries as each side's logger writes them (`UpdatesLogEntry.kt`,
  // `ErrorRecovery.kt`, `ErrorRecoveryHandler.kt`; `ErrorRecovery.swift`, `UpdatesError.swift`).
  const FAILED_AT = 1_797_700_000_000;
  const BEFORE = FAILED_AT - 1000;
  const entry = (after: number, message: string, code = 'None', level = 'info') => ({
    timestamp: FAILED_AT + after,
    message,
    code,
    level,
  });
  const android = [
    entry(
      0,
      'ErrorRecovery: exception encountered: TypeError: undefined is not a function',
      'Unknown',
      'error',
    ),
    entry(1, 'UpdatesErrorRecovery: attempting to fetch a new update, waiting'),
    entry(5001, 'ErrorRecovery: remote load status changed: IDLE'),
    entry(5002, 'UpdatesErrorRecovery: falling back to older update'),
  ];
  // iOS stamps whole seconds and writes React Native's NSError as `serialize(error:)` lays it out.
  const IOS_ERROR =
    'Fatal error: Time: 1797700000000.000000\nDomain: RCTErrorDomain\nCode: 0\n' +
    'Description: TypeError: undefined is not a function\n\n';
  const ios = [
    entry(0, `ErrorRecovery fatal exception: ${IOS_ERROR}`, 'JSRuntimeError', 'error'),
    entry(0, 'ErrorRecovery: attempting to fetch a new update, waiting'),
    entry(5000, 'ErrorRecovery: launching a cached update'),
  ];
  it.each([
    [
      'Android',
      android,
      BEFORE,
      { at: FAILED_AT + 5002, error: 'TypeError: undefined is not a function' },
    ],
    ['iOS', ios, BEFORE, { at: FAILED_AT + 5000, error: IOS_ERROR }],
    [
      'a recovery that crashed the app instead',
      [
        android[0],
        android[1],
        entry(
          5002,
          'UpdatesErrorRecovery: could not recover from error, crashing',
          'Unknown',
          'error',
        ),
      ],
      BEFORE,
      null,
    ],
    ['a relaunch before the time asked', android, FAILED_AT + 6000, null],
  ])(
    "reads the library's log of a relaunch after a failed start (%s)",
    async (_, entries, since, recovery) => {
      const readLogEntriesAsync = jest.fn(async (_maxAge: number) => entries);
      const { updates } = adapterOver({
        ...constants({ updateId: PUBLISHED_ID }),
        readLogEntriesAsync,
      });
      jest.spyOn(Date, 'now').mockReturnValue(FAILED_AT + 60_000);
      await expect(updates.lastRecovery(since)).resolves.toEqual(recovery);
      expect(readLogEntriesAsync).toHaveBeenCalledWith(FAILED_AT + 60_000 - since);
      jest.restoreAllMocks();
    },
  );
});
