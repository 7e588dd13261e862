import type { FirebaseCore, PlatformServices, PushMessage } from '../types';
import { type AdOutcome, LocalAds, type LocalConsentOptions } from './LocalAds';
import { LocalDatabase } from './localDatabase';
import { LocalLinks } from './localLinks';
import { LocalMessaging, type SubscribeOutcome } from './localMessaging';
import { LocalNotifications } from './localNotifications';
import { LocalPageView } from './LocalPageView';
import { LocalRemoteConfig } from './localRemoteConfig';
import { seedDatabase, seedRemoteValues } from './seed';

export interface LocalPlatformOptions extends LocalConsentOptions {
  /** Remote values active at start (default: the seed's, none). */
  activeRemoteValues?: Record<string, string>;
  /** Database content at start (default: the seed). */
  database?: unknown;
  /** The message that launched the app. */
  initialMessage?: PushMessage | null;
  refuseLinks?: boolean;
  subscribe?: SubscribeOutcome;
  ads?: AdOutcome;
  adDelayMs?: number;
}

export interface LocalPlatform extends PlatformServices {
  firebase: FirebaseCore & { initialized: boolean };
  remoteConfig: LocalRemoteConfig;
  messaging: LocalMessaging;
  database: LocalDatabase;
  ads: LocalAds;
  notifications: LocalNotifications;
  links: LocalLinks;
}

export function createLocalPlatform(options: LocalPlatformOptions = {}): LocalPlatform {
  const firebase = {
    initialized: false,
    async initialize() {
      firebase.initialized = true;
    },
  };
  return {
    firebase,
    remoteConfig: new LocalRemoteConfig(options.activeRemoteValues ?? seedRemoteValues),
    messaging: new LocalMessaging(options.initialMessage ?? null, options.subscribe),
    database: new LocalDatabase(options.database === undefined ? seedDatabase : options.database),
    ads: new LocalAds(options.ads ?? 'failed', options.adDelayMs, options),
    notifications: new LocalNotifications(),
    links: new LocalLinks(options.refuseLinks ?? false),
    PageView: LocalPageView,
  };
}
