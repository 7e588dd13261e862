import { NativeModules } from 'react-native';

import { LocalDeviceStore, memoryStorage } from '../../local/localDeviceStore';
import { NativeDeviceStore } from '../nativeDeviceStore';

type Callback = (errors?: { message: string }[] | null, result?: (string | null)[][]) => void;

// AsyncStorage's Android module: one SQLite table; answers through callbacks, a failed write with
// one error map (`AsyncStorageErrorUtil.getDBError`), not a list.
const rows = new Map<string, string>();
let failWrites = false;
NativeModules.RNCAsyncStorage = {
  multiGet: (keys: string[], callback: Callback) =>
    callback(
      null,
      keys.map((key) => [key, rows.get(key) ?? null]),
    ),
  multiSet: (pairs: string[][], callback: (error?: { message: string }) => void) => {
    if (failWrites) return callback({ message: 'Database Error' });
    for (const [key, value] of pairs) rows.set(key, value);
    callback();
  },
};

beforeEach(() => {
  rows.clear();
  failWrites = false;
});

describe.each([
  ['native', () => new NativeDeviceStore()],
  ['local', () => new LocalDeviceStore()],
])('%s device store', (_name, create) => {
  it.each([
    ['a text', '1735689600000', '1735689600000'],
    ['an empty text', '', null],
  ])('keeps %s', async (_case, value, read) => {
    const store = create();
    expect(await store.get('inbox')).toBeNull();
    await store.set('inbox', value);
    expect(await store.get('inbox')).toBe(read);
  });
});

it('rejects a write the device could not keep', async () => {
  failWrites = true;
  await expect(new NativeDeviceStore().set('inbox', '1')).rejects.toThrow('Database Error');
});

it('keeps texts across starts over the same storage', async () => {
  const storage = memoryStorage();
  await new LocalDeviceStore(storage).set('switch', 'off');
  expect(await new LocalDeviceStore(storage).get('switch')).toBe('off');
});
