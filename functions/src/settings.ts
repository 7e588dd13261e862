// What the association supplies at deploy (functions/.env): its sites, which the news links
// and the remote links are checked against, read the same way as the app's build reads them.
import { exampleSettings } from '@/config/exampleSettings';
import type { Sites } from '@/config/remoteLinkTable';
import { memberValuesFrom } from '@/config/settingRules';

import { type RuleContext, ruleContextFrom } from './rules';

let context: RuleContext | undefined;

export function ruleContext(): RuleContext {
  context ??= ruleContextFrom(process.env);
  return context;
}

/** The sites the remote links' built-in addresses are on. */
export function appSites(environment: Record<string, string | undefined> = process.env): Sites {
  const { mainSite, newSite } = memberValuesFrom(environment, exampleSettings);
  return { mainSite, newSite };
}
