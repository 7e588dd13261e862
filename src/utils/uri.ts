// The app's one reader of addresses (URIs after RFC 3986), for the app, its config, the scripts
// and the tests. Parsing is lenient about characters that a browser would percent-encode, and
// strict about what changes the meaning of an address. A leaf: it imports nothing.
//
// Its answers: a scheme is lower case; a host is lower case, without user info and port, and
// keeps a trailing dot and any non-ASCII letters as written (`www.example.org.` is not
// `www.example.org`); a port is the digits after the host. Text with a blank or a control
// character is no address and has no host.

const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const BAD_PERCENT = /%(?![0-9A-Fa-f]{2})/;
const HOST = /^(?:\[[0-9A-Fa-f:.]+\]|[^\s@:[\]/\\<>"{}|^`]*)$/;

class UriFormatError extends Error {
  constructor(reason: string, text: string) {
    super(`${reason}: ${text}`);
    // A contract: the log lines show this name, and their readers look for it.
    this.name = 'FormatException';
  }
}

/** The five parts of a URI reference as written; never fails (RFC 3986, appendix B). */
export interface UriParts {
  scheme: string | undefined;
  authority: string | undefined;
  path: string;
  query: string | undefined;
  fragment: string | undefined;
}

export function splitUri(text: string): UriParts {
  const [, scheme, authority, path = '', query, fragment] = URI_PARTS.exec(text) ?? [];
  return { scheme, authority, path, query, fragment };
}

interface ParsedUri {
  /** Lower case. */
  scheme: string | undefined;
  /** Lower case, without user info and port; undefined without an authority. */
  host: string | undefined;
  port: string | undefined;
  text: string;
}

/** Whether a text can be a scheme: a letter, then letters, digits, "+", "." or "-". */
export function isSchemeName(text: string): boolean {
  return SCHEME.test(text);
}

/** Parses a URI reference, failing on text that is not one. */
export function parseUri(text: string): ParsedUri {
  if (/[\s\u0000-\u001f\u007f]/.test(text)) throw new UriFormatError('Invalid character', text);
  if (BAD_PERCENT.test(text)) throw new UriFormatError('Invalid percent escape', text);
  const { scheme, authority } = splitUri(text);
  if (scheme !== undefined && !isSchemeName(scheme)) {
    throw new UriFormatError('Invalid scheme', text);
  }
  let host: string | undefined;
  let port: string | undefined;
  if (authority !== undefined) {
    const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
    const portMatch = /:([^\]]*)$/.exec(hostPort);
    host = portMatch ? hostPort.slice(0, portMatch.index) : hostPort;
    if (portMatch && !/^\d{0,5}$/.test(portMatch[1])) {
      throw new UriFormatError('Invalid port', text);
    }
    if (portMatch && Number(portMatch[1]) > 65535) throw new UriFormatError('Invalid port', text);
    if (!HOST.test(host)) throw new UriFormatError('Invalid host', text);
    if (portMatch && portMatch[1] !== '') port = portMatch[1];
  }
  return { scheme: scheme?.toLowerCase(), host: host?.toLowerCase(), port, text };
}

function parsedOrUndefined(text: string): ParsedUri | undefined {
  try {
    return parseUri(text);
  } catch {
    return undefined;
  }
}

/** The scheme of an address, lower case; undefined when it has none. */
export function schemeOf(text: string): string | undefined {
  const { scheme } = splitUri(text);
  return scheme !== undefined && isSchemeName(scheme) ? scheme.toLowerCase() : undefined;
}

/** The host of an address, lower case, without user info or port; undefined when it has none. */
export function hostOf(text: string): string | undefined {
  return parsedOrUndefined(text)?.host || undefined;
}

/** The host and, when the address names one, its port: `www.example.org:8443`. */
export function hostAndPortOf(text: string): string | undefined {
  const parsed = parsedOrUndefined(text);
  if (!parsed?.host) return undefined;
  return parsed.port === undefined ? parsed.host : `${parsed.host}:${parsed.port}`;
}

/** Whether the scheme is http or https, in any case. */
export function isWebScheme(text: string): boolean {
  const scheme = schemeOf(text);
  return scheme === 'http' || scheme === 'https';
}

/** An absolute http or https address with a host: the only kind a page view loads. */
export function isWebAddress(text: string): boolean {
  const parsed = parsedOrUndefined(text);
  return (parsed?.scheme === 'http' || parsed?.scheme === 'https') && !!parsed.host;
}

/**
 * A news link that the app opens: a web address that holds "https://" or "http://", written
 * exactly so, anywhere (a contract with the senders: a scheme in capitals is refused).
 */
export function isNewsLink(text: string): boolean {
  return (text.includes('https://') || text.includes('http://')) && isWebAddress(text);
}

/**
 * Whether a web address is on one of the sites (each a scheme and host, maybe a port): the
 * same host and port exactly; a longer or shorter host, or another port, is another site.
 */
export function isOnSites(address: string, sites: readonly string[]): boolean {
  if (!isWebAddress(address)) return false;
  const where = hostAndPortOf(address);
  return sites.some((site) => hostAndPortOf(site) === where);
}

/** Schemes that the page view handles itself; any other is handed to the system. */
export function isPageViewScheme(text: string): boolean {
  const scheme = schemeOf(text);
  return (
    scheme === undefined ||
    ['http', 'https', 'about', 'data', 'blob', 'javascript'].includes(scheme)
  );
}

/** The address without its `#fragment`. */
export function withoutFragment(text: string): string {
  const hash = text.indexOf('#');
  return hash < 0 ? text : text.slice(0, hash);
}

/** Whether `to` only moves within the document at `from`: the same address to a `#fragment`. */
export function isSameDocument(from: string, to: string): boolean {
  return to.includes('#') && withoutFragment(from) === withoutFragment(to);
}

/** A file that a page built itself, which only the page can read (no download can fetch it). */
export function isInPageFile(text: string): boolean {
  const scheme = schemeOf(text);
  return scheme === 'blob' || scheme === 'data';
}
