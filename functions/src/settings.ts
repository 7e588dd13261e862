// What the association supplies at deploy (functions/.env): its sites, which the news links
// and the remote links are checked against, read the same way as the app's build reads them.
import { type RuleContext, ruleContextFrom } from './rules';

let context: RuleContext | undefined;

export function ruleContext(): RuleContext {
  context ??= ruleContextFrom(process.env);
  return context;
}
