import { platform } from '@/platform/platform';

import { parseUri } from './uri';

/**
 * Hands a link to an outside application. Fails with the parser's error on a malformed link,
 * and with "Could not launch <link>" when no application took it.
 */
export async function abrirLinkExterno(link: string): Promise<void> {
  const uri = parseUri(link);
  const launched = await platform().links.openExternal(uri.text);
  if (!launched) throw new Error(`Could not launch ${uri.text}`);
}
