import { platform } from '@/platform/platform';
import { debugLog, errorText } from '@/utils/debugLog';

import { followChoice } from './choices';

/** Puts the member's "Relatórios de falha" in force, once read and at every change. */
export async function followCrashReportChoice(): Promise<() => void> {
  const reports = platform().crashReports;
  return followChoice('crashReports', (on) => {
    reports
      .setCollection(on)
      .catch((error) => debugLog(`Crash reports: the choice was not applied: ${errorText(error)}`));
  });
}
