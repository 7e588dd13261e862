import type { ComponentType } from 'react';

import {
  type RouteName,
  routes,
  type ScreenName,
  WEB_VIEW,
  type WebViewParams,
} from '@/navigation/routeNames';
import { platform } from '@/platform/platform';
import type { RemoteConfigService } from '@/platform/types';

import { screens } from './screens';

/** What a screen is built with; only Associados takes an input. */
type ScreenInputs<K extends ScreenName> = K extends 'Associados'
  ? { remoteSettings: RemoteConfigService }
  : object;

/** The component of every screen of the table, each under its name: one entry per name, no more. */
export type ScreenComponents = { readonly [K in ScreenName]: ComponentType<ScreenInputs<K>> };

/** Associados takes the remote settings handle, looked up when the route is built. */
function AssociadosRoute() {
  return <screens.Associados remoteSettings={platform().remoteConfig} />;
}

function routeComponent(screen: ScreenName): ComponentType {
  return screen === 'Associados' ? AssociadosRoute : screens[screen];
}

/** The screen table, in order, each entry with its component. */
export const routeTable: readonly {
  name: RouteName;
  title: string | null;
  component: ComponentType;
}[] = routes.map((route) => ({ ...route, component: routeComponent(route.screen) }));

/** The top-bar title of a stack entry ("" for Home, which has none). */
export function screenTitle(route: string, params: unknown): string {
  if (route === WEB_VIEW) return (params as WebViewParams).pageTitle;
  return routes.find((entry) => entry.name === route)?.title ?? '';
}
