import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { wellFormed } from '@/utils/wellFormed';

import {
  type OpenedAs,
  resolveRouteName,
  type RootStackParamList,
  WEB_VIEW,
  type WebViewParams,
} from './routeNames';

/** The navigator that works without a screen at hand. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export class NoFrameError extends Error {
  constructor(request: string) {
    super(`${request}: no application frame is shown, so there is no navigator to use`);
    this.name = 'NoFrameError';
  }
}

let readyWaiters: (() => void)[] = [];

/** Called by the navigation container once it is ready. */
export function markNavigationReady(): void {
  const waiters = readyWaiters;
  readyWaiters = [];
  waiters.forEach((resolve) => resolve());
}

/** Resolves once the global navigator can be used. */
export function whenNavigationReady(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => readyWaiters.push(resolve));
}

/** The stack from the bottom, each entry with its name under the navigation rules. */
export function stackEntries(): { route: string; name: string; params: unknown }[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((route) => ({
    route: route.name,
    name: (route.params as OpenedAs | undefined)?.openedAs ?? '',
    params: route.params,
  }));
}

function topScreenName(): string {
  return stackEntries().at(-1)?.name ?? '';
}

function requireFrame(request: string): void {
  if (!navigationRef.isReady()) throw new NoFrameError(request);
}

/**
 * Opens a screen by route name. Nothing happens when the screen on top carries the same name;
 * a name that the route table lacks opens a new Home. The name comes from outside (a push
 * message, the preview): it is made well-formed before it is compared, logged or kept.
 */
export function openRouteByName(requested: string): void {
  const name = wellFormed(requested);
  requireFrame(`openRouteByName(${name})`);
  if (name === topScreenName()) return;
  navigationRef.dispatch(StackActions.push(resolveRouteName(name), { openedAs: name }));
}

/**
 * Pushes a web page through the global navigator. Refused while the screen on top is a web page
 * that was pushed the same way.
 */
export function pushWebViewGlobally(params: WebViewParams): void {
  const requestName = `/${WEB_VIEW}`;
  requireFrame(`push ${requestName}`);
  if (requestName === topScreenName()) return;
  const { pageTitle, pageUrl } = params;
  navigationRef.dispatch(
    StackActions.push(WEB_VIEW, { pageTitle, pageUrl, openedAs: requestName }),
  );
}

/** Brings the first Home back on top; never pushes a second one. */
export function showHome(): void {
  requireFrame('showHome');
  if (stackEntries().length > 1) navigationRef.dispatch(StackActions.popToTop());
}
