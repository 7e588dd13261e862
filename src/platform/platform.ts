import { createDefaultPlatform } from './defaultPlatform';
import type { Platform } from './types';

let current: Platform | undefined;

/** The platform services of this run: native on a device, local on the web and in tests. */
export function platform(): Platform {
  current ??= createDefaultPlatform();
  return current;
}

/** Replaces the services; used by the tests. */
export function setPlatform(next: Platform): void {
  current = next;
}
