import {
  activate,
  getRemoteConfig,
  getString,
  onConfigUpdate,
  setConfigSettings,
  setDefaults,
} from '@react-native-firebase/remote-config';

import type { ConfigUpdateObserver, FetchSettings, RemoteConfigService } from '../types';

type RemoteConfig = ReturnType<typeof getRemoteConfig>;

/** Remote Config of the default app; the handle is taken at first use, after Firebase starts. */
export class NativeRemoteConfig implements RemoteConfigService {
  private handle: RemoteConfig | undefined;

  private get rc(): RemoteConfig {
    this.handle ??= getRemoteConfig();
    return this.handle;
  }

  setConfigSettings({
    fetchTimeoutSeconds,
    minimumFetchIntervalSeconds,
  }: FetchSettings): Promise<void> {
    // The library takes milliseconds here.
    return setConfigSettings(this.rc, {
      fetchTimeMillis: fetchTimeoutSeconds * 1000,
      minimumFetchIntervalMillis: minimumFetchIntervalSeconds * 1000,
    });
  }

  setDefaults(defaults: Record<string, string>): Promise<void> {
    return setDefaults(this.rc, defaults);
  }

  onConfigUpdate(observer: ConfigUpdateObserver): () => void {
    return onConfigUpdate(this.rc, {
      next: () => observer.next(),
      error: (error) => observer.error(error),
      complete: () => undefined,
    });
  }

  activate(): Promise<boolean> {
    return activate(this.rc);
  }

  getString(key: string): string {
    return getString(this.rc, key);
  }
}
