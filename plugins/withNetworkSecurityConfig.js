// Writes Android's network security config (res/xml/network_security_config.xml): plain http is
// refused except for the hosts named in `cleartextHosts`. Debug builds (their own copies of the
// file, in the debug source sets) also reach the local bundler over http.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const FILE = 'network_security_config';
// The bundler on this machine: through `adb reverse`, from the emulator, and the loopback.
const BUNDLER_HOSTS = ['localhost', '10.0.2.2', '127.0.0.1'];
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

function escapeXml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The config's XML: a base that refuses cleartext, and one domain entry that allows it. */
function networkSecurityConfigXml(hosts) {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>\n`)
    .join('');
  const allowed =
    hosts.length === 0
      ? ''
      : `  <domain-config cleartextTrafficPermitted="true">\n${domains}  </domain-config>\n`;
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false" />\n' +
    allowed +
    '</network-security-config>\n'
  );
}

function writeConfig(androidRoot, sourceSet, hosts) {
  const dir = join(androidRoot, 'app', 'src', sourceSet, 'res', 'xml');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${FILE}.xml`), networkSecurityConfigXml(hosts));
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ cleartextHosts: string[] }>} */
const withNetworkSecurityConfig = (config, { cleartextHosts }) => {
  const hosts = [...new Set(cleartextHosts)].sort();
  config = withDangerousMod(config, [
    'android',
    (config) => {
      const androidRoot = config.modRequest.platformProjectRoot;
      writeConfig(androidRoot, 'main', hosts);
      const debugHosts = [...new Set([...hosts, ...BUNDLER_HOSTS])];
      for (const sourceSet of DEBUG_SOURCE_SETS) writeConfig(androidRoot, sourceSet, debugHosts);
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    // The config decides; the app-wide switch would only blur that.
    delete application.$['android:usesCleartextTraffic'];
    application.$['android:networkSecurityConfig'] = `@xml/${FILE}`;
    return config;
  });
};

module.exports = withNetworkSecurityConfig;
