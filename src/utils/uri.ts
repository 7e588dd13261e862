// URI checks after RFC 3986. Parsing is lenient about characters that a browser would
// percent-encode, and strict about what changes the meaning of an address.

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

interface ParsedUri {
  scheme: string | undefined;
  host: string | undefined;
  text: string;
}

/** Parses a URI reference, failing on text that is not one. */
export function parseUri(text: string): ParsedUri {
  if (/[\s\u0000-\u001f\u007f]/.test(text)) throw new UriFormatError('Invalid character', text);
  if (BAD_PERCENT.test(text)) throw new UriFormatError('Invalid percent escape', text);
  const [, scheme, authority] = URI_PARTS.exec(text) ?? [];
  if (scheme !== undefined && !SCHEME.test(scheme)) {
    throw new UriFormatError('Invalid scheme', text);
  }
  let host: string | undefined;
  if (authority !== undefined) {
    const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
    const portMatch = /:([^\]]*)$/.exec(hostPort);
    host = portMatch ? hostPort.slice(0, portMatch.index) : hostPort;
    if (portMatch && !/^\d{0,5}$/.test(portMatch[1])) {
      throw new UriFormatError('Invalid port', text);
    }
    if (portMatch && Number(portMatch[1]) > 65535) throw new UriFormatError('Invalid port', text);
    if (!HOST.test(host)) throw new UriFormatError('Invalid host', text);
  }
  return { scheme, host, text };
}

/** An absolute http or https address with a host: the only kind a page view loads. */
export function isWebAddress(text: string): boolean {
  try {
    const { scheme, host } = parseUri(text);
    return scheme !== undefined && /^https?$/i.test(scheme) && !!host;
  } catch {
    return false;
  }
}

/** The scheme of an address, lower case; undefined when it has none. */
export function schemeOf(text: string): string | undefined {
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(text)?.[1]?.toLowerCase();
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
  return /^(?:blob|data):/i.test(text);
}
