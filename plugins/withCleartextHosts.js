// Lets the app reach only the named hosts over plain http; everything else must use https.
// Android gets a network security config whose base refuses cleartext, iOS keeps App Transport
// Security on with one exception domain per host.
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';

function assertHosts(hosts) {
  if (!Array.isArray(hosts)) {
    throw new Error('withCleartextHosts: `hosts` must be a list of host names');
  }
  for (const host of hosts) {
    // Host names and IPv4 addresses only: the value ends up inside XML and a plist key.
    if (typeof host !== 'string' || !/^[A-Za-z0-9.-]+$/.test(host)) {
      throw new Error(`withCleartextHosts: "${host}" is not a plain host name`);
    }
  }
}

function networkSecurityXml(hosts) {
  const domains = hosts.map(
    (host) =>
      `  <domain-config cleartextTrafficPermitted="true">\n    <domain includeSubdomains="false">${host}</domain>\n  </domain-config>\n`,
  );
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false" />\n' +
    domains.join('') +
    '</network-security-config>\n'
  );
}

// Debug builds load their bundle from the Metro dev server over plain http (localhost through adb
// reverse, the emulator host or the LAN), so those build types alone replace the resource with one
// that permits cleartext. Release builds only ever see the main resource.
const DEBUG_XML =
  '<?xml version="1.0" encoding="utf-8"?>\n' +
  '<!-- Debug builds only: Metro serves the bundle over plain http. -->\n' +
  '<network-security-config>\n' +
  '  <base-config cleartextTrafficPermitted="true" />\n' +
  '</network-security-config>\n';
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

function writeXml(file, contents) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, contents);
}

const withAndroidCleartextHosts = (config, hosts) => {
  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const src = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src');
      writeXml(path.join(src, 'main', 'res', 'xml', `${CONFIG_NAME}.xml`), networkSecurityXml(hosts));
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        writeXml(path.join(src, sourceSet, 'res', 'xml', `${CONFIG_NAME}.xml`), DEBUG_XML);
      }
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    // The security config decides; a stray manifest flag would only confuse a reader.
    delete application.$['android:usesCleartextTraffic'];
    return modConfig;
  });
};

const withIosCleartextHosts = (config, hosts) =>
  withInfoPlist(config, (modConfig) => {
    const ats = { ...(modConfig.modResults.NSAppTransportSecurity ?? {}) };
    ats.NSAllowsArbitraryLoads = false;
    delete ats.NSAllowsArbitraryLoadsInWebContent;
    delete ats.NSAllowsArbitraryLoadsForMedia;
    // Replaced, not merged: the list is exactly the hosts this build reaches over http.
    ats.NSExceptionDomains = Object.fromEntries(
      hosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false }]),
    );
    modConfig.modResults.NSAppTransportSecurity = ats;
    return modConfig;
  });

module.exports = function withCleartextHosts(config, props) {
  const hosts = props?.hosts ?? [];
  assertHosts(hosts);
  config = withAndroidCleartextHosts(config, hosts);
  return withIosCleartextHosts(config, hosts);
};
module.exports.networkSecurityXml = networkSecurityXml;
