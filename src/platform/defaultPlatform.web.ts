import { createLocalPlatform } from './local/localPlatform';
import { previewFontScale, previewOptions } from './local/previewOptions';
import { scaleTextAsThePhone } from './local/textScale.web';
import type { PlatformServices } from './types';

export function createDefaultPlatform(): PlatformServices {
  const { pathname, search } = window.location;
  scaleTextAsThePhone(previewFontScale(search));
  // The page's own address is the link that started the app: `/diretoria` opens Diretoria.
  return createLocalPlatform({
    ...previewOptions(search),
    initialLink: pathname + search,
    // A reload is a new start: what the app kept is still there.
    deviceStorage: window.localStorage,
  });
}
