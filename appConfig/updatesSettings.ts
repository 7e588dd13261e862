// The over-the-air update settings (expo-updates with EAS Update). Off until the association sets
// a channel, which needs the EAS project id too; the project id alone only names the project to
// EAS Build.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { env, type Environment } from './env';

const PROJECT_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const CHANNEL = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

export function updatesSettings(environment: Environment = process.env) {
  const channel = env('UPDATES_CHANNEL', '', environment);
  return {
    on: channel !== '',
    projectId: env('EAS_PROJECT_ID', '', environment).toLowerCase(),
    channel,
    certificate: env('UPDATES_CODE_SIGNING_CERTIFICATE', '', environment),
  };
}

export type UpdatesSettings = ReturnType<typeof updatesSettings>;

/** What is wrong with the update settings, as "NAME (why)" texts; empty when none is. */
export function updatesProblems(settings: UpdatesSettings, projectRoot: string): string[] {
  const problems: string[] = [];
  if (settings.projectId !== '' && !PROJECT_ID.test(settings.projectId)) {
    problems.push(`EAS_PROJECT_ID ("${settings.projectId}" is not an EAS project id)`);
  }
  if (!settings.on) return problems;
  if (settings.projectId === '') {
    problems.push('EAS_PROJECT_ID (missing: updates on a channel need the EAS project)');
  }
  if (!CHANNEL.test(settings.channel)) {
    problems.push(`UPDATES_CHANNEL ("${settings.channel}" is not a channel name)`);
  }
  if (settings.certificate !== '' && !existsSync(resolve(projectRoot, settings.certificate))) {
    problems.push(`UPDATES_CODE_SIGNING_CERTIFICATE (${settings.certificate} is missing)`);
  }
  return problems;
}

/**
 * The app config's update part. Off: updates disabled, nothing else changes. On: a check in the
 * background at each launch that never holds the launch (a downloaded update starts at the next
 * launch), for native code of the same fingerprint only.
 */
export function updatesConfig(
  settings: UpdatesSettings,
): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> & { extra: Record<string, unknown> } {
  const extra = settings.projectId ? { eas: { projectId: settings.projectId } } : {};
  if (!settings.on) return { updates: { enabled: false }, extra };
  const signing = settings.certificate
    ? {
        codeSigningCertificate: settings.certificate,
        codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' as const },
      }
    : {};
  return {
    updates: {
      enabled: true,
      url: `https://u.expo.dev/${settings.projectId}`,
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
      requestHeaders: { 'expo-channel-name': settings.channel },
      ...signing,
    },
    runtimeVersion: { policy: 'fingerprint' },
    extra,
  };
}
