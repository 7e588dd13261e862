import { useState, useSyncExternalStore } from 'react';

import { platform } from '@/platform/platform';
import type { DeviceStoreService } from '@/platform/types';
import { debugLog, errorText } from '@/utils/debugLog';
import { onePer } from '@/utils/onePer';

/** The member's switches on the privacy screen; each is on until the member turns it off. */
export interface PrivacyChoices {
  /** Joins the association's topic and shows its notices while the app is in front. */
  notices: boolean;
  /** Crashlytics collects and sends crash and error reports. */
  crashReports: boolean;
  /** The ads SDK starts and Home requests its banner. */
  ads: boolean;
}

export type ChoiceName = keyof PrivacyChoices;

export const DEFAULT_CHOICES: PrivacyChoices = { notices: true, crashReports: true, ads: true };

const CHOICE_NAMES = Object.keys(DEFAULT_CHOICES) as ChoiceName[];

/** The device store's key of each choice, kept as "on" or "off". */
export function choiceKey(name: ChoiceName): string {
  return `privacy.${name}`;
}

/** What a kept text means: only "off" turns a choice off. */
function fromText(text: string | null, fallback: boolean): boolean {
  if (text === 'off') return false;
  if (text === 'on') return true;
  return fallback;
}

/** The choices of one device store: read once per run, written at every change. */
class ChoicesStore {
  private values: PrivacyChoices | undefined;
  private loading: Promise<PrivacyChoices> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly store: DeviceStoreService) {}

  /** Undefined until the kept choices are read. */
  readonly current = (): PrivacyChoices | undefined => this.values;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The kept choices; a choice that cannot be read stays at its default, with one line. */
  load(): Promise<PrivacyChoices> {
    this.loading ??= Promise.all(
      CHOICE_NAMES.map(async (name) => {
        try {
          return [name, fromText(await this.store.get(choiceKey(name)), DEFAULT_CHOICES[name])];
        } catch (error) {
          debugLog(`Privacy choices: reading "${name}" failed: ${errorText(error)}`);
          return [name, DEFAULT_CHOICES[name]];
        }
      }),
    ).then((entries) => {
      const values = Object.fromEntries(entries) as unknown as PrivacyChoices;
      this.values = values;
      this.publish();
      return values;
    });
    return this.loading;
  }

  /**
   * In force at once; kept for the next starts. A failed write leaves the choice in force for
   * this run and is rethrown, for the screen to say so.
   */
  async set(name: ChoiceName, value: boolean): Promise<void> {
    if (!this.values) await this.load();
    // Read after the wait: another change may have come meanwhile.
    const values = this.values ?? DEFAULT_CHOICES;
    if (values[name] !== value) {
      this.values = { ...values, [name]: value };
      this.publish();
    }
    await this.store.set(choiceKey(name), value ? 'on' : 'off');
  }

  private publish(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const choicesOf = onePer((store: DeviceStoreService) => new ChoicesStore(store));

/** The choices of this run's device store. */
export function privacyChoices(): ChoicesStore {
  return choicesOf(platform().deviceStore);
}

/** The choices once read (undefined before); the component draws again at each change. */
export function usePrivacyChoices(): PrivacyChoices | undefined {
  const [choices] = useState(privacyChoices);
  return useSyncExternalStore(choices.subscribe, choices.current);
}

/** Calls `apply` with one choice once it is read and at every change; returns the stop. */
export function followChoice(name: ChoiceName, apply: (on: boolean) => void): () => void {
  const choices = privacyChoices();
  let last: boolean | undefined;
  const check = () => {
    const value = choices.current()?.[name];
    if (value === undefined || value === last) return;
    last = value;
    apply(value);
  };
  const stop = choices.subscribe(check);
  void choices.load().then(check);
  return stop;
}
