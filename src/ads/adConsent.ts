import { useState, useSyncExternalStore } from 'react';

import { platform } from '@/platform/platform';
import type { AdConsentInfo, AdsService } from '@/platform/types';
import { privacyChoices } from '@/privacy/choices';
import { debugLog, errorText } from '@/utils/debugLog';
import { onePer } from '@/utils/onePer';

/** Until the SDK has said anything, no ad is requested and there are no options to reopen. */
const UNKNOWN: AdConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

/**
 * The ad consent of one ads service, as the start job and the privacy options leave it, and the
 * member's "Anúncios": while it is off (or not read yet) no ad is requested and the SDK does not
 * start.
 */
class AdConsent {
  private info = UNKNOWN;
  private shown = UNKNOWN;
  private allowed: boolean | undefined;
  private following = false;
  private changes = 0;
  private initializing = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly ads: AdsService) {}

  readonly current = (): AdConsentInfo => this.shown;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private publish(info: AdConsentInfo): void {
    this.changes += 1;
    this.info = info;
    this.refresh();
  }

  private refresh(): void {
    const canRequestAds = this.info.canRequestAds && this.allowed === true;
    const { privacyOptionsRequired } = this.info;
    if (
      canRequestAds !== this.shown.canRequestAds ||
      privacyOptionsRequired !== this.shown.privacyOptionsRequired
    ) {
      this.shown = { canRequestAds, privacyOptionsRequired };
    }
    if (canRequestAds) this.initializeOnce();
    for (const listener of this.listeners) listener();
  }

  /**
   * The SDK starts once consent allows ads, as its makers ask, and nothing waits for it: offline
   * its initialisation may take up to its own time-out, while a banner may load meanwhile.
   */
  private initializeOnce(): void {
    if (this.initializing) return;
    this.initializing = true;
    this.ads
      .initialize()
      .catch((error) => debugLog(`Ads SDK: initialisation failed: ${errorText(error)}`));
  }

  /**
   * At every start: the consent of earlier starts serves at once (a read on the device, which
   * also says whether the privacy options apply); then, where the member allows ads, the update
   * asks what the user needs now and the form shows where it is required. Nothing waits on
   * either; when they fail, the SDK's last known consent stays in force.
   */
  async gather(): Promise<void> {
    const before = this.changes;
    this.ads.getConsentInfo().then(
      (info) => {
        if (this.changes === before) this.publish(info);
      },
      (error) => debugLog(`Ad consent: reading the last consent failed: ${errorText(error)}`),
    );
    const choices = privacyChoices();
    this.allowed = (choices.current() ?? (await choices.load())).ads;
    if (!this.following) {
      this.following = true;
      choices.subscribe(() => this.followChoice(choices.current()?.ads));
    }
    this.refresh();
    if (this.allowed) await this.askConsent();
  }

  /** Turned on, the consent is asked for as at a start; turned off, the banner goes. */
  private followChoice(ads: boolean | undefined): void {
    if (ads === undefined || ads === this.allowed) return;
    this.allowed = ads;
    this.refresh();
    if (ads) void this.askConsent();
  }

  private async askConsent(): Promise<void> {
    try {
      this.publish(await this.ads.requestConsentInfoUpdate());
      this.publish(await this.ads.loadAndShowConsentFormIfRequired());
    } catch (error) {
      debugLog(`Ad consent: ${errorText(error)}`);
      this.publish(await this.ads.getConsentInfo());
    }
  }

  /** Reopens the privacy options for the user to change the ad choices. */
  async showPrivacyOptions(): Promise<void> {
    try {
      this.publish(await this.ads.showPrivacyOptionsForm());
    } catch (error) {
      debugLog(`Ad consent: the privacy options did not open: ${errorText(error)}`);
    }
  }
}

const consentOf = onePer((ads: AdsService) => new AdConsent(ads));

/** The ad consent of this run's ads service. */
export function adConsent(): AdConsent {
  return consentOf(platform().ads);
}

/** The ad consent now; the component draws again when it changes. */
export function useAdConsent(): AdConsentInfo {
  const [consent] = useState(adConsent);
  return useSyncExternalStore(consent.subscribe, consent.current);
}
