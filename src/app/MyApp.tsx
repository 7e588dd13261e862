import { useEffect, useState } from 'react';

import { adConsent } from '@/ads/adConsent';
import { initRemoteConfig, setDefaults } from '@/config/remoteLinks';
import { FirebaseApi } from '@/messaging/firebaseApi';
import { firstTime } from '@/messaging/routedOnce';
import { platform } from '@/platform/platform';
import { followCrashReportChoice } from '@/privacy/crashReportChoice';
import { errorText, logFailure } from '@/utils/debugLog';

import { AppFrame } from './AppFrame';

type Stop = () => void;

/**
 * Runs a start job; a failure writes one line and is reported. A job may end in the function that removes its
 * listeners: the returned stop calls it, at once or when the job ends.
 */
function startJob(name: string, job: Promise<Stop | void>): Stop {
  let stopped = false;
  let stopListeners: Stop | undefined;
  job.then(
    (stop) => {
      if (typeof stop !== 'function') return;
      if (stopped) stop();
      else stopListeners = stop;
    },
    (error) => logFailure(`${name} failed: ${errorText(error)}`, error, 'StartJob'),
  );
  return () => {
    stopped = true;
    stopListeners?.();
  };
}

/**
 * An over-the-air update that failed at its start leaves the built-in bundle running: the member
 * lost the update, so it is reported too.
 */
function logEmergencyLaunch(): void {
  const { emergencyLaunch, updateId } = platform().updates.running();
  // A root mounted again in the same process is the same launch: said once.
  if (emergencyLaunch && firstTime('emergencyLaunch', updateId ?? '')) {
    const line = 'Updates: the chosen update could not launch, so the built-in bundle runs';
    logFailure(line, new Error('the chosen update could not launch'), 'Update');
  }
}

/**
 * The root: starts its three jobs, unawaited and in order, then the ad consent step, and shows
 * the frame. When the root goes (an Android activity recreated), the jobs' listeners go with it.
 */
export function MyApp() {
  const [remoteSettings] = useState(() => platform().remoteConfig);

  useEffect(() => {
    const messaging = new FirebaseApi();
    const stops = [
      startJob('initRemoteConfig', initRemoteConfig(remoteSettings)),
      startJob('setDefaults', setDefaults(remoteSettings)),
      startJob('openOnLaunch', messaging.initNotifications()),
      () => messaging.stop(),
      startJob('adConsent', adConsent().gather()),
      startJob('crashReportChoice', followCrashReportChoice()),
    ];
    logEmergencyLaunch();
    return () => stops.forEach((stop) => stop());
  }, [remoteSettings]);

  return <AppFrame />;
}
