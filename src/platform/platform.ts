import { createDefaultPlatform } from './defaultPlatform';
import type { PlatformServices } from './types';

let current: PlatformServices | undefined;

/** The platform services of this run: native on a device, local on the web and in tests. */
export function platform(): PlatformServices {
  current ??= createDefaultPlatform();
  return current;
}

/** Replaces the services; used by the tests. */
export function setPlatform(next: PlatformServices): void {
  current = next;
}
