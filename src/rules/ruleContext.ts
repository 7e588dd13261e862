// What the rules need to know of a build: the association's sites (where its news links live)
// and the hosts the app may reach over plain http. The app config takes its cleartext hosts
// from here, so a link these rules let through is one both builds open. Pure: the console and
// the functions read it with their own environment.
import { exampleSettings } from '../config/exampleSettings';
import { remoteLinkAddresses } from '../config/remoteLinkTable';
import { memberValuesFrom } from '../config/settingRules';
import { hostOf, schemeOf } from '../utils/uri';

export interface RuleContext {
  /** The association's sites, scheme and host: `EXPO_PUBLIC_MAIN_SITE`, `EXPO_PUBLIC_NEW_SITE`. */
  sites: readonly string[];
  /** The hosts the builds let the app reach over plain http. */
  cleartextHosts: readonly string[];
}

/**
 * The context of the build that `environment` configures, read as the app's settings read it
 * (trimmed, the examples when unset). The cleartext hosts are those of the plain http addresses
 * among the sites and pages the app opens and the remote links' built-in addresses.
 */
export function ruleContextFrom(environment: Record<string, string | undefined>): RuleContext {
  const values = memberValuesFrom(environment, exampleSettings);
  const addresses = [
    values.mainSite,
    values.newSite,
    values.instagramUrl,
    values.facebookUrl,
    values.softwareHouseSite,
    ...Object.values(remoteLinkAddresses(values)),
  ];
  const hosts = addresses
    .filter((address) => schemeOf(address) === 'http')
    .map((address) => hostOf(address))
    .filter((host): host is string => host !== undefined);
  return { sites: [values.mainSite, values.newSite], cleartextHosts: [...new Set(hosts)] };
}
