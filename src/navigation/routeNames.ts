/** Route names of the route table, in table order. */
export const routeNames = [
  '/',
  '/associados',
  '/beneficios',
  '/campanhas',
  '/dorvi',
  '/cursos',
  '/departamentos',
  '/diretoria',
  '/lumo',
  '/quemsomos',
] as const;

export type RouteName = (typeof routeNames)[number];

/** The screen that has no route name and is always built with its inputs. */
export const WEB_VIEW = 'WebView';

/** Every stack entry carries the name under which the navigation rules see it. */
export type OpenedAs = { openedAs?: string };

export type WebViewParams = { pageTitle: string; pageUrl: string };

export type RootStackParamList = { [K in RouteName]: OpenedAs | undefined } & {
  [WEB_VIEW]: WebViewParams & OpenedAs;
};

function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The table entry for a name read as a URI: only the first path segment counts, query and
 * fragment are ignored, and anything that names no entry falls back to Home.
 */
export function resolveRouteName(name: string): RouteName {
  let rest = name.split(/[?#]/, 1)[0];
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  if (rest.startsWith('//')) rest = rest.slice(2).replace(/^[^/]*/, '');
  const first = rest.split('/').find((segment) => segment !== '');
  const candidate = first === undefined ? '/' : `/${decodeSegment(first)}`;
  return isRouteName(candidate) ? candidate : '/';
}
