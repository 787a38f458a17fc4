// Removes the location library's foreground service (foregroundServiceType "location") from the
// merged manifest: the app only asks for a position while it is open, and Play asks every app
// that declares such a service to justify background location.
const { withAndroidManifest } = require('expo/config-plugins');

const LOCATION_SERVICE = 'expo.modules.location.services.LocationTaskService';

module.exports = function withoutLocationService(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = manifest.application[0];
    const services = (application.service ?? []).filter((service) => service.$['android:name'] !== LOCATION_SERVICE);
    services.push({ $: { 'android:name': LOCATION_SERVICE, 'tools:node': 'remove' } });
    application.service = services;
    return mod;
  });
};
