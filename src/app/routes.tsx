import type { ComponentType } from 'react';

import { type RouteName, routes, WEB_VIEW, type WebViewParams } from '@/navigation/routeNames';
import { platform } from '@/platform/platform';
import { Home } from '@/screens/Home';

import {
  Associados,
  Beneficios,
  Campanhas,
  CursosUniZano,
  Departamentos,
  Diretoria,
  Dorvi,
  Lumo,
  Privacidade,
  QuemSomos,
} from './screens';

/** Associados takes the remote settings handle, looked up when the route is built. */
function AssociadosRoute() {
  return <Associados remoteSettings={platform().remoteConfig} />;
}

/** The screen of each route name: one entry per name, no more. */
const screens: { readonly [K in RouteName]: ComponentType } = {
  '/': Home,
  '/associados': AssociadosRoute,
  '/beneficios': Beneficios,
  '/campanhas': Campanhas,
  '/dorvi': Dorvi,
  '/cursos': CursosUniZano,
  '/departamentos': Departamentos,
  '/diretoria': Diretoria,
  '/lumo': Lumo,
  '/quemsomos': QuemSomos,
  '/privacidade': Privacidade,
};

/** The route table, in order, each entry with its screen. */
export const routeTable = routes.map((route) => ({ ...route, component: screens[route.name] }));

/** The top-bar title of a stack entry ("" for Home, which has none). */
export function screenTitle(route: string, params: unknown): string {
  if (route === WEB_VIEW) return (params as WebViewParams).pageTitle;
  return routes.find((entry) => entry.name === route)?.title ?? '';
}
