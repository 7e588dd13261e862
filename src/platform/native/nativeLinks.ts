import { Linking } from 'react-native';

import { debugLog } from '@/utils/debugLog';

import type { LinkHandler, LinkService } from '../types';

export class NativeLinks implements LinkService {
  openExternal(url: string): Promise<boolean> {
    let opening: Promise<unknown>;
    try {
      // Throws at once on an address it will not even try (the empty text).
      opening = Linking.openURL(url);
    } catch (error) {
      return Promise.reject(error);
    }
    // On Android the promise fails when no application takes the address.
    return opening.then(
      () => true,
      () => false,
    );
  }

  async initialLink(): Promise<string | null> {
    // Android waits for an activity before it answers; iOS answers null for none. Android reads
    // the activity's intent at each call (IntentModule.kt, React Native 0.88.2): a root mounted
    // again gets the same link, and an activity reopened from Recents would too, but MainActivity
    // drops that intent first (plugins/withLaunchIntentOnce.js).
    const url: unknown = await Linking.getInitialURL();
    return typeof url === 'string' && url !== '' ? url : null;
  }

  onLink(handler: LinkHandler): () => void {
    // Both platforms send `{ url }`: Android from onNewIntent, iOS from openURL and
    // continueUserActivity (universal links).
    const subscription = Linking.addEventListener('url', (event: { url?: unknown } | null) => {
      const url = event?.url;
      if (typeof url === 'string' && url !== '') handler(url);
      else debugLog(`Link event without an address: ${JSON.stringify(event)}`);
    });
    return () => subscription.remove();
  }
}
