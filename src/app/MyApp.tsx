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
  }, [remoteSettings]);

  return <AppFrame />;
}
