import type { LocalPlatformOptions } from './localPlatform';
import type { UpdatesCase } from './localUpdates';

const UPDATES_CASES: readonly UpdatesCase[] = [
  'off',
  'idle',
  'hang',
  'downloaded',
  'running',
  'rolledBack',
];

/** Options of the web preview, read from the page address's query. */
export function previewOptions(search: string): LocalPlatformOptions {
  const query = new URLSearchParams(search);
  const options: LocalPlatformOptions = {};
  const initial = query.get('initialMessage');
  if (initial) {
    try {
      options.initialMessage = JSON.parse(initial);
    } catch (error) {
      console.log(`Preview: initialMessage is not JSON: ${String(error)}`);
    }
  }
  if (query.get('links') === 'refuse') options.refuseLinks = true;
  const subscribe = query.get('subscribe');
  if (subscribe === 'hang' || subscribe === 'fail') options.subscribe = subscribe;
  const apns = query.get('apns');
  if (apns === 'late' || apns === 'lateFirstInstall') options.apnsToken = apns;
  const permission = query.get('notificationPermission');
  if (permission === 'refused' || permission === 'undetermined') {
    options.notificationPermission = permission;
  }
  const launchNotification = query.get('launchNotification');
  if (launchNotification !== null) options.launchNotificationPayload = launchNotification;
  const launchPath = query.get('launchNotificationPath');
  if (launchPath === 'android' || launchPath === 'ios') options.launchNotificationPath = launchPath;
  if (query.get('relaunch') === 'recents') options.relaunch = 'recents';
  const ads = query.get('ads');
  if (ads === 'loaded' || ads === 'failed') options.ads = ads;
  if (query.get('network') === 'offline') options.network = 'offline';
  const decisions = query.get('decisions');
  const renderer = query.get('renderer');
  if (decisions === 'late' || renderer === 'crashing') {
    options.pageView = {
      ...(decisions === 'late' && { decisions }),
      ...(renderer === 'crashing' && { renderer }),
    };
  }
  const consent = query.get('consent');
  if (consent === 'required' || consent === 'obtained' || consent === 'notRequired') {
    options.consent = consent;
  }
  const consentUpdate = query.get('consentUpdate');
  if (consentUpdate === 'hang' || consentUpdate === 'fail') options.consentUpdate = consentUpdate;
  if (query.get('consentForm') === 'fail') options.formFails = true;
  const updates = UPDATES_CASES.find((name) => name === query.get('updates'));
  if (updates !== undefined) options.updates = updates;
  return options;
}

/**
 * `fontScale=<n>`: the phone's font setting the preview draws text at (1 when absent or not a
 * positive number), as Android's largest settings reach 2.
 */
export function previewFontScale(search: string): number {
  const scale = Number(new URLSearchParams(search).get('fontScale'));
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}
