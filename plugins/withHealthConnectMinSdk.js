/*
 * Health Connect's androidx client is documented for Android 8 and up, while the app installs
 * from Android 7 and checks the API level before it loads the library. Should the client's
 * manifest ask for more than the app's minSdk, the merge takes the app's instead of failing; with
 * no such ask this changes nothing.
 */
const { withAndroidManifest } = require('@expo/config-plugins');

const OVERRIDDEN = ['androidx.health.connect.client', 'dev.matinzd.healthconnect'];

function withOverrideLibrary(manifest) {
  const root = manifest.manifest;
  root.$ = { ...root.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  const usesSdk = root['uses-sdk']?.[0] ?? { $: {} };
  const current = (usesSdk.$['tools:overrideLibrary'] ?? '').split(',').filter(Boolean);
  const merged = [...new Set([...current, ...OVERRIDDEN])];
  usesSdk.$ = { ...usesSdk.$, 'tools:overrideLibrary': merged.join(',') };
  root['uses-sdk'] = [usesSdk];
  return manifest;
}

module.exports = function withHealthConnectMinSdk(config) {
  return withAndroidManifest(config, (next) => {
    next.modResults = withOverrideLibrary(next.modResults);
    return next;
  });
};
module.exports.withOverrideLibrary = withOverrideLibrary;
