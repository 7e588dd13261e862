import { platform } from '@/platform/platform';
import { debugLog, errorText } from '@/utils/debugLog';
import { isSchemeName, parseUri, schemeOf } from '@/utils/uri';

/**
 * Hands a link to an outside application. Fails with the parser's error on a malformed link,
 * and with "Could not launch <link>" when no application took it.
 */
export async function abrirLinkExterno(link: string): Promise<void> {
  const uri = parseUri(link);
  const launched = await platform().links.openExternal(uri.text);
  if (!launched) throw new Error(`Could not launch ${uri.text}`);
}

/**
 * Hands a link of the app's own (Home's fan, a department's telephone or e-mail) to an outside
 * application: a failure, malformed link or none taken, is only logged, and never rejects.
 */
export async function openOutside(address: string): Promise<void> {
  try {
    await abrirLinkExterno(address);
  } catch (error) {
    debugLog(`Could not open ${address}: ${errorText(error)}`);
  }
}

/**
 * What an Android `intent:` address names that the app can use: the app's own address and a web
 * fallback. Its `package=` is left out: Linking cannot aim at a package.
 */
interface IntentAddress {
  appUrl: string | undefined;
  fallbackUrl: string | undefined;
}

const INTENT = /^intent:(?:\/\/)?([^#]*)#Intent;(.*)$/i;
// Schemes that would hand the device's own files to another application. Android lowercases a
// scheme before it opens the address, so `FILE:` is `file:` there.
const LOCAL_SCHEMES = ['file', 'content'];
const isLocalScheme = (scheme: string) => LOCAL_SCHEMES.includes(scheme.toLowerCase());

/** Reads `intent://host/path#Intent;scheme=…;package=…;S.browser_fallback_url=…;end`. */
export function parseIntentAddress(url: string): IntentAddress | null {
  const match = INTENT.exec(url);
  if (!match) return null;
  const [, rest, extras] = match;
  const params = new Map<string, string>();
  for (const part of extras.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) params.set(part.slice(0, eq), part.slice(eq + 1));
  }
  const decoded = (key: string) => {
    const value = params.get(key);
    try {
      return value === undefined ? undefined : decodeURIComponent(value);
    } catch {
      return undefined;
    }
  };
  const scheme = params.get('scheme');
  const usable = scheme !== undefined && isSchemeName(scheme) && !isLocalScheme(scheme);
  return {
    appUrl: usable ? `${scheme}://${rest}` : undefined,
    fallbackUrl: decoded('S.browser_fallback_url'),
  };
}

/**
 * Hands an address that a page asked for to the system. An `intent:` address opens the app it
 * names through its scheme, or else its web fallback through `loadHere`; whatever nothing
 * opens writes one debug line. Never fails.
 */
export async function openFromPage(url: string, loadHere: (url: string) => boolean): Promise<void> {
  const { links } = platform();
  if (isLocalScheme(schemeOf(url) ?? '')) {
    debugLog(`WebView: ${url} not handed over: an address of the device's own files`);
    return;
  }
  const intent = parseIntentAddress(url);
  try {
    if (intent === null) {
      if (await links.openExternal(url)) return;
    } else {
      if (intent.appUrl !== undefined && (await links.openExternal(intent.appUrl))) return;
      if (intent.fallbackUrl !== undefined && loadHere(intent.fallbackUrl)) return;
    }
    debugLog(`WebView: no application opened ${url}`);
  } catch (error) {
    debugLog(`WebView: could not hand ${url} over: ${errorText(error)}`);
  }
}
