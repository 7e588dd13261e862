// Writes iOS's App Transport Security (Info.plist): plain http is refused everywhere, the page
// view included, except for the hosts named in `cleartextHosts`, the same list that Android's
// network security config allows, so that both platforms load the same http pages.
const { withInfoPlist } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<{ cleartextHosts: string[] }>} */
const withAppTransportSecurity = (config, { cleartextHosts }) =>
  withInfoPlist(config, (config) => {
    const hosts = [...new Set(cleartextHosts)].sort();
    const {
      NSAllowsArbitraryLoadsInWebContent: _webContent,
      NSExceptionDomains: _domains,
      ...rest
    } = config.modResults.NSAppTransportSecurity ?? {};
    config.modResults.NSAppTransportSecurity = {
      ...rest,
      NSAllowsArbitraryLoads: false,
      ...(hosts.length > 0 && {
        NSExceptionDomains: Object.fromEntries(
          hosts.map((host) => [
            host,
            { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
          ]),
        ),
      }),
    };
    return config;
  });

module.exports = withAppTransportSecurity;
