// The over-the-air update settings (expo-updates with EAS Update), read from the environment in
// one place for app.config.ts and the prebuild check. Off until the association sets a channel,
// which needs the EAS project id too; the project id alone only names the project to EAS Build.

const { existsSync } = require('node:fs');
const { resolve } = require('node:path');

const PROJECT_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const CHANNEL = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

function read(environment, name) {
  return environment[name]?.trim() ?? '';
}

/**
 * The update settings of an environment (`process.env` by default).
 * @param {Record<string, string | undefined>} [environment]
 */
function updatesSettings(environment = process.env) {
  const projectId = read(environment, 'EAS_PROJECT_ID').toLowerCase();
  const channel = read(environment, 'UPDATES_CHANNEL');
  const certificate = read(environment, 'UPDATES_CODE_SIGNING_CERTIFICATE');
  return { on: channel !== '', projectId, channel, certificate };
}

/**
 * What is wrong with the update settings, as "NAME (why)" texts; empty when they are unset or
 * rightly set.
 * @param {ReturnType<typeof updatesSettings>} settings
 * @param {string} projectRoot
 */
function updatesProblems(settings, projectRoot) {
  const problems = [];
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
 * The app config's update part. Off: updates disabled and nothing else changes. On: a check in
 * the background at each launch that never holds the launch (a downloaded update starts at the
 * next launch), for native code of the same fingerprint only.
 * @param {ReturnType<typeof updatesSettings>} settings
 * @returns {Pick<import('expo/config').ExpoConfig, 'updates' | 'runtimeVersion' | 'extra'>}
 */
function updatesConfig(settings) {
  const extra = settings.projectId ? { eas: { projectId: settings.projectId } } : {};
  if (!settings.on) return { updates: { enabled: false }, extra };
  const signing = settings.certificate
    ? {
        codeSigningCertificate: settings.certificate,
        codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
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

module.exports = { updatesConfig, updatesProblems, updatesSettings };
