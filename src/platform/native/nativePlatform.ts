import type { Platform } from '../types';
import { createNativeAds } from './NativeAds';
import { NativeDatabase } from './nativeDatabase';
import { createNativeFirebase } from './nativeFirebase';
import { createNativeLinks } from './nativeLinks';
import { NativeMessaging } from './nativeMessaging';
import { NativeNotifications } from './nativeNotifications';
import { NativePageView } from './NativePageView';
import { NativeRemoteConfig } from './nativeRemoteConfig';

/** The device's services. Creating them touches no SDK: each takes its handle at first use. */
export function createNativePlatform(): Platform {
  return {
    firebase: createNativeFirebase(),
    remoteConfig: new NativeRemoteConfig(),
    messaging: new NativeMessaging(),
    database: new NativeDatabase(),
    ads: createNativeAds(),
    notifications: new NativeNotifications(),
    links: createNativeLinks(),
    PageView: NativePageView,
  };
}
