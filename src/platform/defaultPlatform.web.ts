import { createLocalPlatform } from './local/localPlatform';
import { previewOptions } from './local/previewOptions';
import type { Platform } from './types';

export function createDefaultPlatform(): Platform {
  return createLocalPlatform(previewOptions(window.location.search));
}
