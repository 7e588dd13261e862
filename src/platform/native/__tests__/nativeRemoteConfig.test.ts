import { DEFAULT_APP, deprecationWarnings, emitNativeEvent } from './firebaseNatives';

import { NativeModules } from 'react-native';

import { errorText } from '@/utils/debugLog';

import { NativeRemoteConfig } from '../nativeRemoteConfig';

type Values = Record<string, { value: string; source: string }>;

/** The native module keeps defaults, fetched and active values, and answers with its constants. */
function installConfigModule() {
  const calls: unknown[][] = [];
  const state = {
    settings: { fetchTimeout: 60, minimumFetchInterval: 43200 },
    defaults: {} as Record<string, string>,
    active: {} as Record<string, string>,
    fetched: undefined as Record<string, string> | undefined,
  };
  const constants = () => {
    const values: Values = {};
    for (const [k, v] of Object.entries(state.defaults))
      values[k] = { value: v, source: 'default' };
    for (const [k, v] of Object.entries(state.active)) values[k] = { value: v, source: 'remote' };
    return { ...state.settings, values, lastFetchTime: -1, lastFetchStatus: 'no_fetch_yet' };
  };
  const answer = (result: unknown) => Promise.resolve({ result, constants: constants() });
  NativeModules.RNFBConfigModule = {
    setConfigSettings: jest.fn((...args: [string, typeof state.settings]) => {
      calls.push(['setConfigSettings', ...args]);
      state.settings = { ...args[1] };
      return answer(null);
    }),
    setDefaults: jest.fn((...args: [string, Record<string, string>]) => {
      calls.push(['setDefaults', ...args]);
      state.defaults = { ...args[1] };
      return answer(null);
    }),
    activate: jest.fn((...args: [string]) => {
      calls.push(['activate', ...args]);
      const changed = state.fetched !== undefined;
      state.active = { ...state.active, ...state.fetched };
      state.fetched = undefined;
      return answer(changed);
    }),
    onConfigUpdated: jest.fn((...args: unknown[]) => calls.push(['onConfigUpdated', ...args])),
    removeConfigUpdateRegistration: jest.fn((...args: unknown[]) =>
      calls.push(['removeConfigUpdateRegistration', ...args]),
    ),
  };
  /** The backend published values: the SDK downloads them and announces the keys. */
  const publish = (values: Record<string, string>) => {
    state.fetched = values;
    emitNativeEvent('on_config_updated', {
      appName: DEFAULT_APP,
      resultType: 'success',
      updatedKeys: Object.keys(values),
    });
  };
  const failStream = (message: string) =>
    emitNativeEvent('on_config_updated', {
      appName: DEFAULT_APP,
      resultType: 'error',
      code: 'config_update_stream_error',
      message,
      nativeErrorMessage: message,
    });
  const reset = () => {
    calls.length = 0;
    Object.assign(state, { defaults: {}, active: {}, fetched: undefined });
  };
  return { calls, publish, failStream, reset };
}

const native = installConfigModule();
const flush = () => new Promise((resolve) => setImmediate(resolve));
let warn: jest.SpyInstance;
const subscriptions: (() => void)[] = [];

beforeEach(() => {
  native.reset();
  warn = jest.spyOn(console, 'warn');
});

afterEach(() => {
  subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
  expect(deprecationWarnings(warn)).toEqual([]);
  warn.mockRestore();
});

describe('NativeRemoteConfig', () => {
  it('hands the fetch settings over in milliseconds, which the library turns into seconds', async () => {
    const rc = new NativeRemoteConfig();
    await rc.setConfigSettings({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 3600 });
    expect(native.calls).toEqual([
      ['setConfigSettings', DEFAULT_APP, { fetchTimeout: 60, minimumFetchInterval: 3600 }],
    ]);
  });

  it('runs the app sequence in order: settings, update stream, defaults, then activation per update', async () => {
    const rc = new NativeRemoteConfig();
    const next = jest.fn(() => void rc.activate());
    const error = jest.fn();

    await rc.setConfigSettings({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 3600 });
    subscriptions.push(rc.onConfigUpdate({ next, error }));
    await rc.setDefaults({
      home: 'https://www.example.org/',
      lumo: 'https://www.example.org/lumo/',
    });
    expect(rc.getString('home')).toBe('https://www.example.org/');

    native.publish({ home: 'https://remoto.example.org/' });
    expect(next).toHaveBeenCalledTimes(1);
    await flush();

    expect(native.calls.map(([method]) => method)).toEqual([
      'setConfigSettings',
      'onConfigUpdated',
      'setDefaults',
      'activate',
    ]);
    expect(native.calls[2]).toEqual([
      'setDefaults',
      DEFAULT_APP,
      { home: 'https://www.example.org/', lumo: 'https://www.example.org/lumo/' },
    ]);
    expect(rc.getString('home')).toBe('https://remoto.example.org/');
    expect(rc.getString('lumo')).toBe('https://www.example.org/lumo/');
    expect(error).not.toHaveBeenCalled();
  });

  it('reads "" for a key that has no value', () => {
    expect(new NativeRemoteConfig().getString('não_existe')).toBe('');
  });

  it('passes stream errors to the observer and unsubscribes through the returned function', () => {
    const rc = new NativeRemoteConfig();
    const observer = { next: jest.fn(), error: jest.fn() };
    const unsubscribe = rc.onConfigUpdate(observer);

    native.failStream('stream closed');
    // A plain object, not an Error: its log line names the code and the message.
    const error = observer.error.mock.calls[0][0];
    expect(error).toEqual({
      code: 'config_update_stream_error',
      message: 'stream closed',
      nativeErrorMessage: 'stream closed',
    });
    expect(errorText(error)).toBe('config_update_stream_error: stream closed');

    unsubscribe();
    native.publish({ home: 'https://remoto.example.org/' });
    expect(observer.next).not.toHaveBeenCalled();
    expect(native.calls).toContainEqual(['removeConfigUpdateRegistration', DEFAULT_APP]);
  });

  it('resolves activate with the native answer', async () => {
    const rc = new NativeRemoteConfig();
    await expect(rc.activate()).resolves.toBe(false);
    native.publish({ dorvi: 'https://remoto.example.org/dorvi/' });
    await expect(rc.activate()).resolves.toBe(true);
  });
});
