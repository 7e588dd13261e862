import { Linking } from 'react-native';

import type { LinkOpener } from '../types';

export class NativeLinks implements LinkOpener {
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
}
