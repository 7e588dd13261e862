/* eslint-disable @typescript-eslint/no-require-imports -- each platform's modules load only when chosen */
import type { PlatformServices } from './types';

/**
 * A device build's platform. The choice reads `process.env.EXPO_PUBLIC_PLATFORM` directly: a
 * production bundle inlines the value and folds the comparison before Metro collects the
 * `require` calls, so a store bundle holds no in-memory double and its sample data. Keep every
 * platform module behind these `require` calls; a static import would pull it into every bundle.
 */
export function createDefaultPlatform(): PlatformServices {
  if (process.env.EXPO_PUBLIC_PLATFORM === 'local') {
    // A device preview without a Firebase project; pages still need the system web view.
    const { createLocalPlatform } =
      require('./local/localPlatform') as typeof import('./local/localPlatform');
    const { NativePageView } =
      require('./native/NativePageView') as typeof import('./native/NativePageView');
    return { ...createLocalPlatform(), PageView: NativePageView };
  }
  const { createNativePlatform } =
    require('./native/nativePlatform') as typeof import('./native/nativePlatform');
  return createNativePlatform();
}
