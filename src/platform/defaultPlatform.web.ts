import type { Platform } from './types';
import { createLocalPlatform } from './local/localPlatform';
import { previewOptions } from './local/previewOptions';

export function createDefaultPlatform(): Platform {
  return createLocalPlatform(previewOptions(window.location.search));
}
