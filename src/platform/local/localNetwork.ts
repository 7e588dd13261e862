export type NetworkState = 'online' | 'offline';

/** What a page load meets with no network, in Android's web view's words. */
export const OFFLINE_REASON = 'net::ERR_INTERNET_DISCONNECTED';

/**
 * The preview's network: offline, every load of the page views fails, and `onChange` tells the
 * other services that reach the network (the database).
 */
export class LocalNetwork {
  constructor(
    private state: NetworkState = 'online',
    private readonly onChange: (online: boolean) => void = () => undefined,
  ) {}

  get online(): boolean {
    return this.state === 'online';
  }

  set(state: NetworkState): void {
    if (state !== 'online' && state !== 'offline') {
      throw new Error(`The network is 'online' or 'offline', not ${JSON.stringify(state)}`);
    }
    this.state = state;
    this.onChange(this.online);
  }
}
