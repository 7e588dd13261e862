import { AppState } from 'react-native';

import type { MessagingService } from '@/platform/types';
import { privacyChoices } from '@/privacy/choices';
import { debugLog, errorText } from '@/utils/debugLog';

/**
 * Keeps the device in the topic while the member's "Receber avisos" is on, and out of it while
 * off, once the APNs token exists. A failed or postponed attempt is tried again when the app
 * comes to the front, and when the registration token arrives or changes; a change of the choice
 * starts over. On iOS a token event follows the APNs token only on a fresh install; at later
 * starts the SDK reports the token before JS listens and the library's emitter drops it, so only
 * coming to the front tries again. Each outcome writes one line, except a first subscription
 * that succeeds during the set-up.
 */
export class TopicSubscription {
  private state: 'waiting' | 'trying' | 'done' = 'waiting';
  private attempts = 0;
  /** An event came while an attempt ran: if that attempt fails, try once more. */
  private again = false;
  /** The retry listeners, while the device is not where the choice wants it. */
  private retries: (() => void)[] = [];
  private stopChoice: (() => void) | undefined;
  private stopped = false;
  private readonly choices = privacyChoices();

  constructor(
    private readonly messaging: MessagingService,
    private readonly topic: string,
    private readonly setUpDone: () => boolean,
  ) {}

  start(): void {
    let known = this.choices.current()?.notices;
    this.stopChoice = this.choices.subscribe(() => {
      const now = this.choices.current()?.notices;
      if (now === undefined || now === known) return;
      const first = known === undefined;
      known = now;
      // The first read of the kept choice is the goal the attempt under way waits for.
      if (!first) this.startOver();
    });
    this.listen();
    void this.attempt();
  }

  /** Stops listening; an attempt under way still ends, and nothing tries again. */
  stop(): void {
    this.stopped = true;
    this.stopChoice?.();
    this.unlisten();
  }

  private listen(): void {
    if (this.retries.length > 0) return;
    const retry = () => void this.attempt();
    try {
      this.retries.push(this.messaging.onTokenRefresh(retry));
    } catch (error) {
      debugLog(`Topic subscription: no token events: ${errorText(error)}`);
    }
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') retry();
    });
    this.retries.push(() => appState.remove());
  }

  private unlisten(): void {
    for (const stop of this.retries.splice(0)) stop();
  }

  private startOver(): void {
    if (this.stopped) return;
    this.attempts = 0;
    if (this.state === 'done') this.state = 'waiting';
    this.listen();
    void this.attempt();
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
    let join = true;
    try {
      if (!(await this.messaging.hasApnsToken())) {
        debugLog(`Subscription to ${name} waits for the APNs token`);
        this.retryIfAsked();
        return;
      }
      join = (this.choices.current() ?? (await this.choices.load())).notices;
      if (join) await this.messaging.subscribeToTopic(this.topic);
      else await this.messaging.unsubscribeFromTopic(this.topic);
    } catch (error) {
      const what = join ? 'Subscription to' : 'Leaving';
      debugLog(`${what} ${name} failed: ${errorText(error)}`);
      this.retryIfAsked();
      return;
    }
    if (this.choices.current()?.notices !== join) {
      // The choice changed meanwhile: the next attempt follows it.
      this.state = 'waiting';
      void this.attempt();
      return;
    }
    this.state = 'done';
    this.unlisten();
    if (!join) debugLog(`Left ${name}: the member turned the notices off`);
    else if (retried) debugLog(`Subscribed to ${name} on a retry`);
    else if (this.setUpDone()) debugLog(`Subscribed to ${name} after the set-up`);
  }

  private retryIfAsked(): void {
    this.state = 'waiting';
    if (this.again) void this.attempt();
  }
}
