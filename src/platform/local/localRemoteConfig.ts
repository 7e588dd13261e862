import type { ConfigUpdateObserver, FetchSettings, RemoteConfigService } from '../types';

/** In-memory remote config: values are published, announced, then activated by the app. */
export class LocalRemoteConfig implements RemoteConfigService {
  fetchSettings: FetchSettings | undefined;
  private defaults: Record<string, string> = {};
  private activeValues: Record<string, string>;
  private fetched: Record<string, string> | undefined;
  private observers = new Set<ConfigUpdateObserver>();
  /** The local copy that reads use; refreshed after defaults and activations. */
  private readable: Record<string, string>;

  constructor(activeAtStart: Record<string, string> = {}) {
    this.activeValues = { ...activeAtStart };
    this.readable = { ...activeAtStart };
  }

  async setConfigSettings(fetchSettings: FetchSettings): Promise<void> {
    this.fetchSettings = { ...fetchSettings };
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.defaults = { ...defaults };
    this.refresh();
  }

  onConfigUpdate(observer: ConfigUpdateObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  async activate(): Promise<boolean> {
    if (!this.fetched) return false;
    this.activeValues = { ...this.activeValues, ...this.fetched };
    this.fetched = undefined;
    this.refresh();
    return true;
  }

  getString(key: string): string {
    return Object.prototype.hasOwnProperty.call(this.readable, key) ? this.readable[key] : '';
  }

  /** The service fetched `values` and announces the update. */
  publish(values: Record<string, string>): void {
    this.fetched = { ...values };
    for (const observer of [...this.observers]) observer.next();
  }

  /**
   * The app starts again, here offline: the activated values stay on the device, as the SDK
   * keeps them in its files; values fetched but never activated and the defaults do not.
   */
  restart(): LocalRemoteConfig {
    return new LocalRemoteConfig(this.activeValues);
  }

  /** Reports an error on the update stream. */
  failUpdates(error: unknown): void {
    for (const observer of [...this.observers]) observer.error(error);
  }

  /** Active values, defaults included once applied. */
  active(): Record<string, string> {
    return { ...this.readable };
  }

  get subscriberCount(): number {
    return this.observers.size;
  }

  private refresh(): void {
    this.readable = { ...this.defaults, ...this.activeValues };
  }
}
