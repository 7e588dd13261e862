/* eslint-disable @typescript-eslint/no-require-imports -- native SDKs load only when chosen */
import { settings } from '@/config/settings';

import { createLocalPlatform } from './local/localPlatform';
import type { PlatformServices } from './types';

export function createDefaultPlatform(): PlatformServices {
  if (settings.platform === 'local') {
    // A device preview without a Firebase project; pages still need the system web view.
    const { NativePageView } =
      require('./native/NativePageView') as typeof import('./native/NativePageView');
    return { ...createLocalPlatform(), PageView: NativePageView };
  }
  const { createNativePlatform } =
    require('./native/nativePlatform') as typeof import('./native/nativePlatform');
  return createNativePlatform();
}
