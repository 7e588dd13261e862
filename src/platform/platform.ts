import { createDefaultPlatform } from './defaultPlatform';
import type { PlatformServices } from './types';

let current: PlatformServices | undefined;
let create: () => PlatformServices = createDefaultPlatform;

/** The platform services of this run: native on a device, local on the web and in tests. */
export function platform(): PlatformServices {
  current ??= create();
  return current;
}

/** Replaces the services, or the way to build them when first asked for; used by the tests. */
export function setPlatform(next: PlatformServices | (() => PlatformServices)): void {
  if (typeof next === 'function') {
    create = next;
    current = undefined;
  } else {
    current = next;
  }
}
