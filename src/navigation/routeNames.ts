// This file imports only the address reader (a leaf): the browser tests compile and run it on
// its own.
import { schemeOf } from '../utils/uri';

/** The route table, in order: each name with its top-bar title (Home draws its own header). */
export const routes = [
  { name: '/', title: null },
  { name: '/associados', title: 'Associados' },
  { name: '/beneficios', title: 'Benefícios' },
  { name: '/campanhas', title: 'Campanhas' },
  { name: '/dorvi', title: 'Dorvi' },
  { name: '/cursos', title: 'Cursos UniZANO' },
  { name: '/departamentos', title: 'Departamentos' },
  { name: '/diretoria', title: 'Diretoria' },
  { name: '/lumo', title: 'Lumo' },
  { name: '/quemsomos', title: 'Quem Somos' },
  { name: '/privacidade', title: 'Política de Privacidade' },
] as const;

export type RouteName = (typeof routes)[number]['name'];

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
