import { platform } from '@/platform/platform';
import type { PlatformServices } from '@/platform/types';
import { onePer } from '@/utils/onePer';

/** What a launch hands the app, each kind with its own ids. */
type Kind = 'message' | 'touch' | 'launchLink' | 'emergencyLaunch';

/**
 * What this process has routed, per platform (one per process). A root mounted again in the
 * same process is handed the same launch data: Android keeps the activity's intent, so the
 * launching link and the notifee launch touch answer again, and the messaging module keeps a
 * message opened while the app ran as the next launch message.
 */
const routedBy = onePer((_: PlatformServices) => new Set<string>());

/** True the first time this process is given `id` of this kind, false ever after. */
export function firstTime(kind: Kind, id: string): boolean {
  const seen = routedBy(platform());
  const entry = `${kind}:${id}`;
  if (seen.has(entry)) return false;
  seen.add(entry);
  return true;
}
