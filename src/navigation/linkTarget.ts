import { hostOf, isOnSites, isWebAddress, splitUri } from '../utils/uri';
import { decodeSegment as decode, resolveRouteName, type RouteName } from './routeNames';

/** The app's own scheme: `zano://diretoria`. app.config.ts registers it. */
export const APP_SCHEME = 'zano';
/** The https links live under this path of the main site: `<main site>/app/diretoria`. */
export const APP_LINK_PATH = 'app';
// A contract, like the scheme and path (links already sent): `zano://pagina?url=&titulo=`.
const PAGE_SEGMENT = 'pagina';
const PAGE_URL = 'url';
const PAGE_TITLE = 'titulo';

export type LinkTarget =
  | { kind: 'home' }
  | { kind: 'route'; name: RouteName }
  | { kind: 'page'; pageTitle: string; pageUrl: string }
  /** A page link to a host that is not one of the association's sites. */
  | { kind: 'foreignPage'; pageUrl: string };

export interface LinkSites {
  /** The main site, whose `/app/` addresses (on its host, any port) are the app's. */
  main: string;
  /** The sites (scheme, host, maybe port) whose pages a page link may open. */
  pages: readonly string[];
}

/** The first value of each name in a query, form-decoded. */
function queryValues(query: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const [name, value] = at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
    const key = decode(name.replace(/\+/g, ' '));
    if (!values.has(key)) values.set(key, decode(value.replace(/\+/g, ' ')));
  }
  return values;
}

/**
 * The path segments that name what opens, or undefined when the address is not the app's:
 * `zano://<segments>`, `https://<main host>/app/<segments>`, or a bare path (the web build's
 * own address).
 */
function appSegments(address: string, sites: LinkSites): string[] | undefined {
  const { scheme, authority, path } = splitUri(address);
  const segments = (text: string) => text.split('/').filter((segment) => segment !== '');
  const kind = scheme?.toLowerCase();
  if (kind === APP_SCHEME) return segments(`${authority ?? ''}/${path}`);
  const host = hostOf(address);
  if (kind === 'https' && host !== undefined && host === hostOf(sites.main)) {
    const [first, ...rest] = segments(path);
    return first === APP_LINK_PATH ? rest : undefined;
  }
  if (kind === undefined && authority === undefined && path.startsWith('/')) return segments(path);
  return undefined;
}

function pageTarget(query: string, sites: LinkSites): LinkTarget {
  const values = queryValues(query);
  const pageUrl = values.get(PAGE_URL);
  const pageTitle = values.get(PAGE_TITLE);
  if (pageUrl === undefined || pageTitle === undefined) return { kind: 'home' };
  // What is no web address goes on to the news-link checks, which refuse it and log why.
  if (isWebAddress(pageUrl) && !isOnSites(pageUrl, sites.pages)) {
    return { kind: 'foreignPage', pageUrl };
  }
  return { kind: 'page', pageTitle, pageUrl };
}

/** What an address of the app opens; anything that names nothing opens Home. */
export function linkTarget(address: string, sites: LinkSites): LinkTarget {
  const segments = appSegments(address, sites);
  if (segments === undefined || segments.length === 0) return { kind: 'home' };
  if (decode(segments[0]) === PAGE_SEGMENT) return pageTarget(splitUri(address).query ?? '', sites);
  const name = resolveRouteName(`/${segments[0]}`);
  return name === '/' ? { kind: 'home' } : { kind: 'route', name };
}

/**
 * Whether a page that a page of the app leads to opens in the page screen: always where off-site
 * pages open there ("app"); else ("browser") only on the association's sites and on the site the
 * screen was opened on (a course page, a page the association linked to).
 */
export function staysInPageScreen(
  url: string,
  where: 'app' | 'browser',
  sites: readonly string[],
  openedOn: string,
): boolean {
  return where === 'app' || isOnSites(url, [...sites, openedOn]);
}
