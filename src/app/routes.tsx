import type { ComponentType } from 'react';

import {
  type RouteName,
  routes,
  type ScreenName,
  WEB_VIEW,
  type WebViewParams,
} from '@/navigation/routeNames';

import { screens } from './screens';

/** The component of every screen of the table, each under its name: one entry per name, no more. */
export type ScreenComponents = { readonly [K in ScreenName]: ComponentType };

/** The screen table, in order, each entry with its component. */
export const routeTable: readonly {
  name: RouteName;
  title: string | null;
  component: ComponentType;
}[] = routes.map((route) => ({ ...route, component: screens[route.screen] }));

/** The top-bar title of a stack entry ("" for Home, which has none). */
export function screenTitle(route: string, params: unknown): string {
  if (route === WEB_VIEW) return (params as WebViewParams).pageTitle;
  return routes.find((entry) => entry.name === route)?.title ?? '';
}
