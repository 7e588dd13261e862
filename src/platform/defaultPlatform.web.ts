import { createLocalPlatform } from './local/localPlatform';
import { previewOptions } from './local/previewOptions';
import type { PlatformServices } from './types';

export function createDefaultPlatform(): PlatformServices {
  return createLocalPlatform(previewOptions(window.location.search));
}
