import { type ComponentType, createElement, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { bannerSize } from '@/ads/bannerSize';
import { colors } from '@/theme/colors';
import { fontSizes } from '@/theme/typography';

import type { AdConsentInfo, AdsService, BannerProps } from '../types';
import { drawConsentForm } from './localConsentForm';

/** How a banner's load ends: on its own after `delayMs`, or when the test says (`manual`). */
export type AdOutcome = 'loaded' | 'failed' | 'manual';

/**
 * The user's consent case: one the consent form concerns who has not answered it yet (in the
 * EEA, the UK, Switzerland), one who answered it at an earlier start, or one it does not concern
 * (a user in Brazil).
 */
export type ConsentCase = 'required' | 'obtained' | 'notRequired';

/** How the consent service answers an update: it answers, it refuses, or never (offline). */
export type ConsentUpdate = 'answer' | 'fail' | 'hang';

/** The form on the screen: the first consent form, or the privacy options reopened. */
export type ConsentForm = 'consent' | 'privacyOptions';

export interface LocalConsentOptions {
  consent?: ConsentCase;
  consentUpdate?: ConsentUpdate;
  /** The consent form fails to load (no network, or no message set up in AdMob). */
  formFails?: boolean;
}

// The consent SDK's own status words.
type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
type PrivacyOptionsStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';

/** What the SDK keeps from earlier starts, and what its update then finds. */
const consentCases: Record<
  ConsentCase,
  { before: [ConsentStatus, PrivacyOptionsStatus]; after: [ConsentStatus, PrivacyOptionsStatus] }
> = {
  required: { before: ['UNKNOWN', 'UNKNOWN'], after: ['REQUIRED', 'REQUIRED'] },
  obtained: { before: ['OBTAINED', 'REQUIRED'], after: ['OBTAINED', 'REQUIRED'] },
  notRequired: {
    before: ['NOT_REQUIRED', 'NOT_REQUIRED'],
    after: ['NOT_REQUIRED', 'NOT_REQUIRED'],
  },
};

/** A rejection as the library's native side makes it: the message, with its code. */
function consentError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code, userInfo: { code, message } });
}

type LoadResult = 'loaded' | 'failed';
type PendingBanner = { settle(result: LoadResult): void };

/**
 * Test ads: a banner that loads or fails like the SDK's and, once loaded, draws a box of the size
 * the SDK would: 320 by 50, or the adaptive width by its greatest height.
 */
export class LocalAds implements AdsService {
  initialized = false;
  mounted = 0;
  /** Banners mounted so far: each one asks the SDK for an ad. */
  requested = 0;
  private pending = new Set<PendingBanner>();

  /** The consent form on the screen, if any. */
  form: ConsentForm | null = null;
  private status: ConsentStatus;
  private privacyOptions: PrivacyOptionsStatus;
  private closeForm?: () => void;
  /** The user's consent before and after this start's update. */
  private readonly consentCase: (typeof consentCases)[ConsentCase];

  constructor(
    readonly outcome: AdOutcome = 'failed',
    readonly delayMs = 300,
    private readonly consent: LocalConsentOptions = {},
  ) {
    this.consentCase = consentCases[consent.consent ?? 'notRequired'];
    [this.status, this.privacyOptions] = this.consentCase.before;
  }

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  private info(): AdConsentInfo {
    return {
      canRequestAds: this.status === 'OBTAINED' || this.status === 'NOT_REQUIRED',
      privacyOptionsRequired: this.privacyOptions === 'REQUIRED',
    };
  }

  async getConsentInfo(): Promise<AdConsentInfo> {
    return this.info();
  }

  requestConsentInfoUpdate(): Promise<AdConsentInfo> {
    const update = this.consent.consentUpdate ?? 'answer';
    if (update === 'hang') return new Promise(() => undefined);
    if (update === 'fail') {
      return Promise.reject(consentError('consent-update-failed', 'Error making request.'));
    }
    [this.status, this.privacyOptions] = this.consentCase.after;
    return Promise.resolve(this.info());
  }

  loadAndShowConsentFormIfRequired(): Promise<AdConsentInfo> {
    if (this.status !== 'REQUIRED') return Promise.resolve(this.info());
    return this.show('consent', 'consent-form-error');
  }

  showPrivacyOptionsForm(): Promise<AdConsentInfo> {
    if (this.privacyOptions !== 'REQUIRED') {
      return Promise.reject(
        consentError('privacy-options-form-error', 'Privacy options form is not required.'),
      );
    }
    return this.show('privacyOptions', 'privacy-options-form-error');
  }

  /** The user closes the form on the screen, having made a choice (given or refused). */
  answerForm(): void {
    this.closeForm?.();
  }

  private show(form: ConsentForm, errorCode: string): Promise<AdConsentInfo> {
    if (this.consent.formFails || this.form) {
      return Promise.reject(consentError(errorCode, 'Form unavailable.'));
    }
    this.form = form;
    const erase = drawConsentForm(form, () => this.answerForm());
    return new Promise((resolve) => {
      this.closeForm = () => {
        erase();
        this.form = null;
        this.closeForm = undefined;
        // A refusal is an answer too: the SDK then serves ads without personal data.
        this.status = 'OBTAINED';
        resolve(this.info());
      };
    });
  }

  /** Ends the load of every banner still loading. */
  finishLoading(result: LoadResult): void {
    for (const banner of [...this.pending]) banner.settle(result);
  }

  /** A mounted banner starts loading; the returned function unmounts it. */
  track(banner: PendingBanner): () => void {
    this.mounted += 1;
    this.requested += 1;
    this.pending.add(banner);
    const timer =
      this.outcome === 'manual'
        ? undefined
        : setTimeout(() => banner.settle(this.outcome as LoadResult), this.delayMs);
    return () => {
      this.mounted -= 1;
      this.pending.delete(banner);
      if (timer) clearTimeout(timer);
    };
  }

  settled(banner: PendingBanner): void {
    this.pending.delete(banner);
  }

  Banner: ComponentType<BannerProps> = (props) =>
    createElement(LocalBanner, { ...props, ads: this });
}

function LocalBanner({
  ads,
  unitId,
  maxWidth,
  onLoaded,
  onFailedToLoad,
}: BannerProps & { ads: LocalAds }) {
  const size = bannerSize(maxWidth);
  // The SDK requests a banner when mounted and again for a new size, drawing nothing meanwhile.
  const requested = `${size.kind} ${size.width}`;
  const [loaded, setLoaded] = useState<string>();
  useEffect(() => {
    let active = true;
    const banner: PendingBanner = {
      settle: (result) => {
        if (!active) return;
        ads.settled(banner);
        if (result === 'loaded') {
          setLoaded(requested);
          onLoaded();
        } else {
          onFailedToLoad(`LoadAdError(code: 2, message: Sem rede para o bloco ${unitId})`);
        }
      },
    };
    const untrack = ads.track(banner);
    return () => {
      active = false;
      untrack();
    };
    // A new unit or new handlers do not make the SDK's banner load again; a new size does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requested]);
  if (loaded !== requested) return null;
  return (
    <View
      style={[styles.banner, { width: size.width, height: size.height }]}
      accessibilityLabel="Anúncio"
    >
      <Text style={styles.text}>
        Anúncio de teste {size.width} × {size.height}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: colors.localAd.background,
    borderColor: colors.localAd.border,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.localAd.text, fontSize: fontSizes.small },
});
