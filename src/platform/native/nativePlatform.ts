import type { PlatformServices } from '../types';
import { NativeAds } from './NativeAds';
import { NativeCrashReports } from './nativeCrashReports';
import { NativeDatabase } from './nativeDatabase';
import { NativeDeviceStore } from './nativeDeviceStore';
import { NativeFirebase } from './nativeFirebase';
import { NativeLinks } from './nativeLinks';
import { NativeMessaging } from './nativeMessaging';
import { NativeNotifications } from './nativeNotifications';
import { NativePageView } from './NativePageView';
import { NativeRemoteConfig } from './nativeRemoteConfig';
import { NativeUpdates } from './nativeUpdates';

/** The device's services. Creating them touches no SDK: each takes its handle at first use. */
export function createNativePlatform(): PlatformServices {
  const updates = new NativeUpdates();
  return {
    firebase: new NativeFirebase(),
    remoteConfig: new NativeRemoteConfig(),
    messaging: new NativeMessaging(),
    database: new NativeDatabase(),
    ads: new NativeAds(),
    notifications: new NativeNotifications(),
    links: new NativeLinks(),
    crashReports: new NativeCrashReports(() => updates.running().enabled),
    updates,
    deviceStore: new NativeDeviceStore(),
    PageView: NativePageView,
  };
}
