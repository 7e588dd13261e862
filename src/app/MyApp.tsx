import { useEffect, useState } from 'react';

import { adConsent } from '@/ads/adConsent';
import { initRemoteConfig, setDefaults } from '@/config/remoteLinks';
import { openOnLaunch } from '@/messaging/firebaseApi';
import { platform } from '@/platform/platform';
import { errorText, logFailure } from '@/utils/debugLog';

import { AppFrame } from './AppFrame';

function startJob(name: string, job: Promise<void>): void {
  job.catch((error) => logFailure(`${name} failed: ${errorText(error)}`, error, 'StartJob'));
}

/**
 * An over-the-air update that failed at its start leaves the built-in bundle running: the member
 * lost the update, so it is reported too.
 */
function logEmergencyLaunch(): void {
  if (platform().updates.running().emergencyLaunch) {
    const line = 'Updates: the chosen update could not launch, so the built-in bundle runs';
    logFailure(line, new Error('the chosen update could not launch'), 'Update');
  }
}

/**
 * The root: starts its three jobs once, unawaited and in order, then the ad consent step, and
 * shows the frame.
 */
export function MyApp() {
  const [remoteSettings] = useState(() => platform().remoteConfig);

  useEffect(() => {
    startJob('initRemoteConfig', initRemoteConfig(remoteSettings));
    startJob('setDefaults', setDefaults(remoteSettings));
    startJob('openOnLaunch', openOnLaunch());
    startJob('adConsent', adConsent().gather());
    logEmergencyLaunch();
  }, [remoteSettings]);

  return <AppFrame />;
}
