import { openRouteByName, stackEntries } from '@/navigation/globalNavigator';
import type { SentReport } from '@/platform/local/localCrashReports';
import type { DeliveryState } from '@/platform/local/localMessaging';
import type { NetworkState } from '@/platform/local/localNetwork';
import { openPageViews } from '@/platform/local/LocalPageView';
import type { LocalPlatform } from '@/platform/local/localPlatform';
import { platform } from '@/platform/platform';
import type { NotificationPermission, PushMessage } from '@/platform/types';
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
  reportLikeAPhone(local);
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
      /** The topics the device is subscribed to now. */
      topics: () => local.messaging.subscribedTopics(),
      /** What the system settings allow, as the member changes them there. */
      setPermission: (permission: NotificationPermission) => {
        local.messaging.permission = permission;
      },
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
    /** Raises a JavaScript error, a rejection or a native crash, as the app could meet one. */
    fail: (failure: Failure) => raise(local, failure),
    /** The crash reports a store build would have sent, oldest first. */
    crashReports: () => local.crashReports.sent(),
    /** The launch check finishes downloading an update (where updates are on). */
    updates: { download: () => local.updates.download() },
    ads: {
      /** The consent form on the screen: "consent", "privacyOptions" or null. */
      form: () => local.ads.form,
      answerForm: () => local.ads.answerForm(),
      /** How many banners have asked for an ad. */
      banners: () => local.ads.requested,
      /** Whether the ads SDK was started in this run. */
      initialized: () => local.ads.initialized,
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

/** A failure the preview raises as the app's own code would meet it. */
type Failure = 'js' | 'rejection' | 'native';

function raise(local: LocalPlatform, failure: Failure): void {
  if (failure === 'native') {
    local.crashReports.crash();
    return;
  }
  // Thrown or rejected outside any caller, as by a timer or an event handler of the app.
  setTimeout(() => {
    if (failure === 'js') throw new Error('Falha de JavaScript do preview');
    void Promise.reject(new Error('Rejeição do preview'));
  }, 0);
}

/**
 * The engine's side of the reports: an error nothing caught is fatal, as the Crashlytics
 * library's handler takes it on a phone; a rejection nothing handled goes to the app's tracker.
 * Each report is shown as it would be sent; after a fatal one the page shows the app closed.
 */
function reportLikeAPhone(local: LocalPlatform): void {
  window.addEventListener('error', (event) => {
    local.crashReports.fatal(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    if (local.crashReports.hasEnded) return;
    event.preventDefault();
    local.crashReports.rejected(event.reason);
  });
  local.crashReports.onReport((report) => {
    console.info('Crash report (preview):', JSON.stringify(report));
    if (report.kind !== 'non-fatal') showClosed(report);
  });
}

function showClosed(report: SentReport): void {
  const main = document.createElement('main');
  main.setAttribute('style', 'font-family: sans-serif; padding: 24px');
  const title = document.createElement('h1');
  title.textContent = 'O aplicativo fechou';
  const detail = document.createElement('p');
  detail.textContent = 'Num telefone, o aplicativo terminaria aqui. O relatório enviado seria:';
  const sent = document.createElement('pre');
  sent.setAttribute('style', 'white-space: pre-wrap');
  sent.textContent = JSON.stringify(report, null, 2);
  main.append(title, detail, sent);
  document.body.replaceChildren(main);
}
