import { AppState } from 'react-native';

import type { MessagingService } from '@/platform/types';
import { debugLog, errorText } from '@/utils/debugLog';

/**
 * Subscribes to a topic once the APNs token exists. A failed or postponed attempt is tried
 * again when the app comes to the front, and when the registration token arrives or changes.
 * On iOS a token event follows the APNs token only on a fresh install; at later starts the SDK
 * reports the token before JS listens and the library's emitter drops it, so only coming to the
 * front tries again. Each outcome writes one line, except a first attempt that succeeds during
 * the set-up.
 */
export class TopicSubscription {
  private state: 'waiting' | 'trying' | 'subscribed' = 'waiting';
  private attempts = 0;
  /** An event came while an attempt ran: if that attempt fails, try once more. */
  private again = false;
  private readonly stops: (() => void)[] = [];
  private stopped = false;

  constructor(
    private readonly messaging: MessagingService,
    private readonly topic: string,
    private readonly setUpDone: () => boolean,
  ) {}

  start(): void {
    const retry = () => void this.attempt();
    try {
      this.stops.push(this.messaging.onTokenRefresh(retry));
    } catch (error) {
      debugLog(`Topic subscription: no token events: ${errorText(error)}`);
    }
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') retry();
    });
    this.stops.push(() => appState.remove());
    retry();
  }

  /** Stops listening; an attempt under way still ends, and nothing tries again. */
  stop(): void {
    this.stopped = true;
    for (const stop of this.stops.splice(0)) stop();
  }

  private async attempt(): Promise<void> {
    if (this.stopped) return;
    if (this.state === 'trying') this.again = true;
    if (this.state !== 'waiting') return;
    this.state = 'trying';
    this.again = false;
    const retried = this.attempts > 0;
    this.attempts += 1;
    const name = `the topic "${this.topic}"`;
    try {
      if (!(await this.messaging.hasApnsToken())) {
        debugLog(`Subscription to ${name} waits for the APNs token`);
        this.retryIfAsked();
        return;
      }
      await this.messaging.subscribeToTopic(this.topic);
      this.state = 'subscribed';
      this.stop();
      if (retried) debugLog(`Subscribed to ${name} on a retry`);
      else if (this.setUpDone()) debugLog(`Subscribed to ${name} after the set-up`);
    } catch (error) {
      debugLog(`Subscription to ${name} failed: ${errorText(error)}`);
      this.retryIfAsked();
    }
  }

  private retryIfAsked(): void {
    this.state = 'waiting';
    if (this.again) void this.attempt();
  }
}
