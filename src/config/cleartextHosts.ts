import { remoteLinkAddresses } from './remoteLinkTable';
import { settings } from './settings';

/**
 * The hosts of the plain http addresses that the app's settings and remote link defaults name:
 * the only ones Android lets the app reach without TLS (the build writes them into the network
 * security config). Read from the settings in force, so that a change of site follows.
 */
export function cleartextHosts(): string[] {
  const addresses = [...Object.values(settings), ...Object.values(remoteLinkAddresses(settings))];
  return addresses
    .filter((value): value is string => typeof value === 'string' && /^http:\/\//i.test(value))
    .map((address) => new URL(address).hostname);
}
