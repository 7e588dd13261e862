import { openRouteByName, stackEntries } from '@/navigation/globalNavigator';
import type { DeliveryState } from '@/platform/local/localMessaging';
import type { NetworkState } from '@/platform/local/localNetwork';
import { openPageViews } from '@/platform/local/LocalPageView';
import type { LocalPlatform } from '@/platform/local/localPlatform';
import { platform } from '@/platform/platform';
import type { PushMessage } from '@/platform/types';
import { logLines } from '@/utils/debugLog';

import { remountRoot } from './rootGeneration';
import { screenTitle } from './routes';

/** `remount=<ms>`: the root mounts again that long after the page opened. */
function scheduleRemount(): void {
  const delay = Number(new URLSearchParams(window.location.search).get('remount'));
  if (delay > 0) setTimeout(remountRoot, delay);
}

/** Exposes `window.preview`, which drives the local platform as the real services would. */
export function installPreview(): void {
  const local = platform() as LocalPlatform;
  const preview = {
    remoteConfig: {
      publish: (values: Record<string, string>) => local.remoteConfig.publish(values),
      active: () => local.remoteConfig.active(),
    },
    database: {
      set: (path: string, value: unknown) => local.database.set(path, value),
    },
    messaging: {
      deliver: (message: PushMessage, state: DeliveryState) =>
        local.messaging.deliver(message, state),
      /** Listeners of messages: one each while one root is mounted. */
      listeners: () => local.messaging.listenerCounts,
      registerDevice: () => local.messaging.registerDevice(),
    },
    notifications: {
      tray: () => local.notifications.tray(),
      /** Every post, a replacing one included. */
      posts: () => local.notifications.postCount,
      tap: (id: string) => local.notifications.tap(id),
    },
    links: {
      opened: () => local.links.opened(),
      /** An address of the app, handed over by the system while the app runs. */
      arrive: (url: string) => local.links.arrive(url),
    },
    network: { set: (state: NetworkState) => local.network.set(state) },
    /** The launch check finishes downloading an update (where updates are on). */
    updates: { download: () => local.updates.download() },
    ads: {
      /** The consent form on the screen: "consent", "privacyOptions" or null. */
      form: () => local.ads.form,
      answerForm: () => local.ads.answerForm(),
      /** How many banners have asked for an ad. */
      banners: () => local.ads.requested,
    },
    /** The page view on top, acting as its page would; undefined when none is open. */
    page: () => openPageViews.at(-1),
    log: () => logLines(),
    /** The root goes and mounts again in the same run, as an Android activity recreated. */
    remount: () => remountRoot(),
    open: (name: string) => openRouteByName(name),
    screens: () =>
      stackEntries().map(({ route, name, params }) => ({
        name,
        title: screenTitle(route, params),
      })),
  };
  (window as unknown as { preview: typeof preview }).preview = preview;
  scheduleRemount();
}
