import { getApp } from '@react-native-firebase/app';

import type { FirebaseCore } from '../types';

/**
 * The default app is created natively from google-services.json before any script runs, so
 * being ready means it exists; without it no Firebase service can work.
 */
export class NativeFirebase implements FirebaseCore {
  async initialize(): Promise<void> {
    try {
      getApp();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(
        `Firebase has no default app; is google-services.json part of the build? (${reason})`,
      );
    }
  }
}
