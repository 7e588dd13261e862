// This file imports only the address reader (a leaf): the browser tests compile and run it on
// its own.
import { schemeOf } from '../utils/uri';

/**
 * The screen table, in order: each route name with its top-bar title (Home draws its own
 * header) and its screen, the component of that name in src/screens/ (src/app/screens*.tsx
 * map the names to the components, and the type check holds both maps to this table).
 */
export const routes = [
  { name: '/', title: null, screen: 'Home' },
  { name: '/associados', title: 'Associados', screen: 'Associados' },
  { name: '/beneficios', title: 'Benefícios', screen: 'Beneficios' },
  { name: '/campanhas', title: 'Campanhas', screen: 'Campanhas' },
  { name: '/dorvi', title: 'Dorvi', screen: 'Dorvi' },
  { name: '/cursos', title: 'Cursos UniZANO', screen: 'CursosUniZano' },
  { name: '/departamentos', title: 'Departamentos', screen: 'Departamentos' },
  { name: '/diretoria', title: 'Diretoria', screen: 'Diretoria' },
  { name: '/lumo', title: 'Lumo', screen: 'Lumo' },
  { name: '/quemsomos', title: 'Quem Somos', screen: 'QuemSomos' },
  { name: '/privacidade', title: 'Política de Privacidade', screen: 'Privacidade' },
  { name: '/avisos', title: 'Avisos', screen: 'Avisos' },
] as const;

export type RouteName = (typeof routes)[number]['name'];
export type ScreenName = (typeof routes)[number]['screen'];

/** The association's notices: the side menu opens it, and so may a push or an app link. */
export const AVISOS_ROUTE: RouteName = '/avisos';

/** The screen that has no route name and is always built with its inputs. */
export const WEB_VIEW = 'WebView';

/** Every stack entry carries the name under which the navigation rules see it. */
export type OpenedAs = { openedAs?: string };

export type WebViewParams = { pageTitle: string; pageUrl: string };

export type RootStackParamList = { [K in RouteName]: OpenedAs | undefined } & {
  [WEB_VIEW]: WebViewParams & OpenedAs;
};

function isRouteName(name: string): name is RouteName {
  return routes.some((route) => route.name === name);
}

/** The text with its percent escapes decoded; as it is when they are malformed. */
export function decodeSegment(segment: string): string {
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
  const scheme = schemeOf(rest);
  if (scheme !== undefined) rest = rest.slice(scheme.length + 1);
  if (rest.startsWith('//')) rest = rest.slice(2).replace(/^[^/]*/, '');
  const first = rest.split('/').find((segment) => segment !== '');
  const candidate = first === undefined ? '/' : `/${decodeSegment(first)}`;
  return isRouteName(candidate) ? candidate : '/';
}
