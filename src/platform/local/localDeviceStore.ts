import type { DeviceStoreService } from '../types';

/** The part of the Web Storage API the store uses (`window.localStorage` in the preview). */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** A storage that lives as long as the object: hand the same one to the next start's platform. */
export function memoryStorage(): TextStorage {
  const texts = new Map<string, string>();
  return {
    getItem: (key) => texts.get(key) ?? null,
    setItem: (key, value) => void texts.set(key, value),
  };
}

const PREFIX = 'zano:';

/**
 * The device store over a page's storage, so that a reload (a new start) keeps it. As on a phone,
 * every answer comes a moment later, and an empty text reads back as null.
 */
export class LocalDeviceStore implements DeviceStoreService {
  constructor(private readonly storage: TextStorage = memoryStorage()) {}

  async get(key: string): Promise<string | null> {
    await later();
    return this.storage.getItem(PREFIX + key) || null;
  }

  async set(key: string, value: string): Promise<void> {
    await later();
    this.storage.setItem(PREFIX + key, value);
  }
}

function later(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
