import { createElement } from 'react';

import type { FirebaseCore, PageViewProps, PlatformServices, PushMessage } from '../types';
import { type AdOutcome, LocalAds, type LocalConsentOptions } from './LocalAds';
import { LocalCrashReports } from './localCrashReports';
import { LocalDatabase } from './localDatabase';
import { LocalDeviceStore, type TextStorage } from './localDeviceStore';
import { LocalLinks } from './localLinks';
import { LocalMessaging, type LocalMessagingOptions } from './localMessaging';
import { LocalNetwork, type NetworkState } from './localNetwork';
import { type LaunchTouchPath, LocalNotifications } from './localNotifications';
import type { LocalPageViewOptions } from './localPageRequest';
import { LocalPageView } from './LocalPageView';
import { LocalRemoteConfig } from './localRemoteConfig';
import { LocalUpdates, type UpdatesCase } from './localUpdates';
import { seedDatabase, seedRemoteValues } from './seed';

export interface LocalPlatformOptions extends LocalConsentOptions {
  /** Remote values active at start (default: the seed's, none). */
  activeRemoteValues?: Record<string, string>;
  /** Database content at start (default: the seed). */
  database?: unknown;
  /** The message that launched the app. */
  initialMessage?: PushMessage | null;
  refuseLinks?: boolean;
  /** The address that started the app (the web build's own path); 'hang' never answers. */
  initialLink?: string | null | 'hang';
  subscribe?: LocalMessagingOptions['subscribe'];
  /** The app was started by a touch on a local notification with this payload. */
  launchNotificationPayload?: string;
  /** How that touch reaches the app (default `android`). */
  launchNotificationPath?: LaunchTouchPath;
  /**
   * `recents`: Android recreated the activity from Recents after the process died, with its first
   * intent; the app's MainActivity drops that intent's link and message, so nothing launches.
   */
  relaunch?: 'recents';
  apnsToken?: LocalMessagingOptions['apnsToken'];
  /** Whether the system settings let the app show notifications (default: allowed). */
  notificationPermission?: LocalMessagingOptions['permission'];
  ads?: AdOutcome;
  adDelayMs?: number;
  /** Offline, the page views' loads fail as on a phone with no network (default: online). */
  network?: NetworkState;
  pageView?: LocalPageViewOptions;
  /** Over-the-air updates at start (default: a build without them). */
  updates?: UpdatesCase;
  /** Where the device store keeps its texts across starts (default: memory only). */
  deviceStorage?: TextStorage;
}

export interface LocalPlatform extends PlatformServices {
  firebase: FirebaseCore & { initialized: boolean };
  remoteConfig: LocalRemoteConfig;
  messaging: LocalMessaging;
  database: LocalDatabase;
  ads: LocalAds;
  notifications: LocalNotifications;
  links: LocalLinks;
  crashReports: LocalCrashReports;
  updates: LocalUpdates;
  network: LocalNetwork;
  deviceStore: LocalDeviceStore;
}

export function createLocalPlatform(given: LocalPlatformOptions = {}): LocalPlatform {
  const options: LocalPlatformOptions =
    given.relaunch === 'recents'
      ? { ...given, initialLink: null, initialMessage: null, launchNotificationPayload: undefined }
      : given;
  const firebase = {
    initialized: false,
    async initialize() {
      firebase.initialized = true;
    },
  };
  const database = new LocalDatabase(
    options.database === undefined ? seedDatabase : options.database,
  );
  const network = new LocalNetwork(options.network, (online) => database.setOnline(online));
  database.setOnline(network.online);
  const pageView = options.pageView ?? {};
  return {
    firebase,
    remoteConfig: new LocalRemoteConfig(options.activeRemoteValues ?? seedRemoteValues),
    messaging: new LocalMessaging({
      initialMessage: options.initialMessage,
      subscribe: options.subscribe,
      apnsToken: options.apnsToken,
      permission: options.notificationPermission,
    }),
    database,
    ads: new LocalAds(options.ads ?? 'failed', options.adDelayMs, options),
    notifications: new LocalNotifications(
      options.launchNotificationPayload === undefined
        ? null
        : { payload: options.launchNotificationPayload, path: options.launchNotificationPath },
    ),
    links: new LocalLinks({ refuse: options.refuseLinks, initial: options.initialLink }),
    crashReports: new LocalCrashReports(),
    updates: new LocalUpdates(options.updates),
    deviceStore: new LocalDeviceStore(options.deviceStorage),
    network,
    PageView: function PageView(props: PageViewProps) {
      return createElement(LocalPageView, { ...props, network, options: pageView });
    },
  };
}
