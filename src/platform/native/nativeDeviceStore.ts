/* eslint-disable @typescript-eslint/no-require-imports -- the library is loaded at first use */
import type { DeviceStoreService } from '../types';

type Library = typeof import('@react-native-async-storage/async-storage');

/**
 * AsyncStorage (2.2.0): SQLite on Android, a manifest file on iOS. Its module throws when imported
 * without the native side, so it loads at the first call. `getItem` answers null for a missing key
 * and for an empty text alike (`src/AsyncStorage.native.ts`, `result?.[0]?.[1] ? … : null`).
 */
export class NativeDeviceStore implements DeviceStoreService {
  private library: Library['default'] | undefined;

  private storage(): Library['default'] {
    this.library ??= (require('@react-native-async-storage/async-storage') as Library).default;
    return this.library;
  }

  get(key: string): Promise<string | null> {
    return this.storage().getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.storage().setItem(key, value);
  }
}
