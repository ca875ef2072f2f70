/*
 * Checks how environment settings are merged over the static app config: signed updates, runtime
 * version, push project id, Android version code, install permission and map plugin. Each test
 * passes a small config and a plain settings object to withKestroBuildSettings, so nothing is read
 * from the real environment. Expected values are mostly compared whole, which also catches keys
 * that should not be there.
 */
import type { ExpoConfig } from 'expo/config';

import {
  readUpdatesConfig,
  SHARE_INTENT_FILTERS,
  withKestroBuildSettings,
  type UpdatesBuildSettings,
} from './app.config';

const CERT = 'certs/updates.pem';

/**
 * Narrows the result to the one field that the first two tables compare.
 */
const runtimeOf = (version: string, settings: UpdatesBuildSettings) =>
  withKestroBuildSettings<Pick<ExpoConfig, 'version' | 'runtimeVersion'>>({ version }, settings)
    .runtimeVersion;

describe('the build settings over app.json', () => {
  // Updates need both a certificate and an https address; each row breaks that in a different way,
  // down to a complete pair whose address is plain http.
  it.each([
    ['nothing configured', {}],
    ['an address without a certificate', { KESTRO_UPDATES_URL: 'https://u.kestro.app/api' }],
    ['a certificate without an address', { KESTRO_UPDATES_CODE_SIGNING_CERTIFICATE: CERT }],
    [
      'a certificate with a plain http address',
      {
        KESTRO_UPDATES_URL: 'http://u.kestro.app/api',
        KESTRO_UPDATES_CODE_SIGNING_CERTIFICATE: CERT,
      },
    ],
  ])('keeps updates off with %s', (_label, settings) => {
    expect(readUpdatesConfig(settings)).toEqual({ enabled: false });
    // Turning updates off must still leave a usable runtime version.
    expect(runtimeOf('1.0.0', settings)).toBe('1.0.0');
  });

  it.each([
    [
      'signed updates on',
      {
        KESTRO_UPDATES_URL: 'https://u.kestro.app/api',
        KESTRO_UPDATES_CODE_SIGNING_CERTIFICATE: CERT,
      },
    ],
    ['signed updates off', {}],
  ])('names the runtime by the app version with %s', (_label, settings) => {
    // The same version has to give the same runtime whether or not updates are signed.
    expect(runtimeOf('0.4.12', settings)).toBe('0.4.12');
  });

  // Covers trimming, the fallback to the second name, and the public name winning when both are
  // set.
  it.each([
    [{ EXPO_PUBLIC_KESTRO_PUSH_PROJECT_ID: ' 0f6c-push ' }, '0f6c-push'],
    [{ KESTRO_PUSH_PROJECT_ID: '0f6c-push' }, '0f6c-push'],
    [{ EXPO_PUBLIC_KESTRO_PUSH_PROJECT_ID: 'public', KESTRO_PUSH_PROJECT_ID: 'plain' }, 'public'],
  ])('writes the push project id of %j into extra', (settings, expected) => {
    const config = withKestroBuildSettings({ extra: { router: { root: './routes' } } }, settings);
    // The router entry must survive, since the id is added to extra and does not replace it.
    expect(config.extra).toEqual({ router: { root: './routes' }, pushProjectId: expected });
  });

  it('leaves extra alone without a push project id', () => {
    const extra = { router: { root: './routes' } };
    // Compares by identity: a blank id counts as none, and the very same extra object comes back.
    expect(withKestroBuildSettings({ extra }, { KESTRO_PUSH_PROJECT_ID: '  ' }).extra).toBe(extra);
  });

  it('turns signed updates on with a certificate and an https address', () => {
    const config = withKestroBuildSettings(
      { android: { package: 'app.kestro.android' } },
      {
        KESTRO_UPDATES_URL: ' https://u.kestro.app/api ',
        KESTRO_UPDATES_CODE_SIGNING_CERTIFICATE: CERT,
        KESTRO_ANDROID_VERSION_CODE: '42',
      },
    );
    // This config has no version, so runtimeVersion is the appVersion policy; the earlier tests
    // supply one and get the string itself. The address comes back trimmed and the version code
    // '42' as the number 42.
    expect(config).toEqual({
      android: {
        package: 'app.kestro.android',
        versionCode: 42,
        intentFilters: SHARE_INTENT_FILTERS,
        permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
      },
      updates: {
        enabled: true,
        url: 'https://u.kestro.app/api',
        checkAutomatically: 'ON_LOAD',
        codeSigningCertificate: CERT,
        codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
      },
      plugins: ['react-native-maps'],
      runtimeVersion: { policy: 'appVersion' },
    });
  });

  it('declares the install permission once and falls back to version code 1', () => {
    // The permission is already declared and the version code is not a number, so the merge must
    // neither list the permission twice nor pass the bad value on.
    const config = withKestroBuildSettings(
      { android: { permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'] } },
      { KESTRO_ANDROID_VERSION_CODE: 'x1' },
    );
    expect(config.android).toEqual({
      permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
      versionCode: 1,
      intentFilters: SHARE_INTENT_FILTERS,
    });
    expect(SHARE_INTENT_FILTERS.map((filter) => filter.action)).toEqual(['SEND', 'SEND_MULTIPLE']);
  });

  it('feeds the maps key to the map plugin and keeps the static plugins', () => {
    const base: Pick<ExpoConfig, 'plugins'> = { plugins: ['expo-font'] };
    const config = withKestroBuildSettings(base, {
      EXPO_PUBLIC_KESTRO_GOOGLE_MAPS_API_KEY: ' AIzaTestKey ',
    });
    expect(config.plugins).toEqual([
      'expo-font',
      ['react-native-maps', { androidGoogleMapsApiKey: 'AIzaTestKey' }],
    ]);
    // Guards against pushing into the caller's plugin array; the merged list has to be a new one.
    expect(base.plugins).toEqual(['expo-font']);
  });

  // An unset, empty or blank key leaves the map plugin in place as a bare name, without an options
  // object.
  it.each([undefined, '', '   '])('leaves the maps key out when the setting is %p', (value) => {
    const config = withKestroBuildSettings(
      { plugins: ['expo-font'] },
      { EXPO_PUBLIC_KESTRO_GOOGLE_MAPS_API_KEY: value },
    );
    expect(config.plugins).toEqual(['expo-font', 'react-native-maps']);
  });
});
