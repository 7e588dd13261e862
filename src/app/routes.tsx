import type { ComponentType } from 'react';

import { type RouteName, WEB_VIEW, type WebViewParams } from '@/navigation/routeNames';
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
  QuemSomos,
} from './screens';

/** Associados takes the remote settings handle, looked up when the route is built. */
function AssociadosRoute() {
  return <Associados remoteSettings={platform().remoteConfig} />;
}

interface RouteEntry {
  name: RouteName;
  component: ComponentType;
  /** Top-bar title; Home draws its own header. */
  title: string | null;
}

/** The route table, in order. */
export const routeTable: readonly RouteEntry[] = [
  { name: '/', component: Home, title: null },
  { name: '/associados', component: AssociadosRoute, title: 'Associados' },
  { name: '/beneficios', component: Beneficios, title: 'Benefícios' },
  { name: '/campanhas', component: Campanhas, title: 'Campanhas' },
  { name: '/dorvi', component: Dorvi, title: 'Dorvi' },
  { name: '/cursos', component: CursosUniZano, title: 'Cursos UniZANO' },
  { name: '/departamentos', component: Departamentos, title: 'Departamentos' },
  { name: '/diretoria', component: Diretoria, title: 'Diretoria' },
  { name: '/lumo', component: Lumo, title: 'Lumo' },
  { name: '/quemsomos', component: QuemSomos, title: 'Quem Somos' },
];

/** The top-bar title of a stack entry ("" for Home, which has none). */
export function screenTitle(route: string, params: unknown): string {
  if (route === WEB_VIEW) return (params as WebViewParams).pageTitle;
  return routeTable.find((entry) => entry.name === route)?.title ?? '';
}
