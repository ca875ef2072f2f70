/*
 * The build settings over app.json, which keeps the static parts and the plugins. Over-the-air
 * bundles are taken only when signed: updates stay off unless the build names a code-signing
 * certificate and an https update address. The native map reads the same maps key as the still
 * maps; without one the plugin leaves the key out, so no key is ever committed. The push project
 * id comes from the build's variables into `extra.pushProjectId`, where the app reads it.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

export type UpdatesBuildSettings = {
  /** The update service's https address. */
  KESTRO_UPDATES_URL?: string;
  /** Path, from the project root, of the PEM certificate that verifies update signatures. */
  KESTRO_UPDATES_CODE_SIGNING_CERTIFICATE?: string;
  /** The key id the update service signs with; "main" when unset. */
  KESTRO_UPDATES_CODE_SIGNING_KEY_ID?: string;
  /** The Android version code of the build. */
  KESTRO_ANDROID_VERSION_CODE?: string;
  /** The maps key, shared with the still maps. */
  EXPO_PUBLIC_KESTRO_GOOGLE_MAPS_API_KEY?: string;
  /** The push service's project id; the plain name serves a build service's own variables. */
  EXPO_PUBLIC_KESTRO_PUSH_PROJECT_ID?: string;
  KESTRO_PUSH_PROJECT_ID?: string;
};

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

type UpdatesConfig =
  | { enabled: false }
  | {
      enabled: true;
      url: string;
      checkAutomatically: 'ON_LOAD';
      codeSigningCertificate: string;
      codeSigningMetadata: { keyid: string; alg: 'rsa-v1_5-sha256' };
    };

type Config = Pick<
  ExpoConfig,
  'android' | 'updates' | 'runtimeVersion' | 'plugins' | 'version' | 'extra'
>;

const INSTALL_PERMISSION = 'android.permission.REQUEST_INSTALL_PACKAGES';

/** What other apps may share in: text and links, images, and GPX or TCX activity files. */
const SHARED_TYPES = [
  'text/plain',
  'image/*',
  'application/gpx+xml',
  'application/vnd.garmin.tcx+xml',
  'application/octet-stream',
];
export const SHARE_INTENT_FILTERS = (['SEND', 'SEND_MULTIPLE'] as const).map((action) => ({
  action,
  category: ['DEFAULT'],
  data: SHARED_TYPES.map((mimeType) => ({ mimeType })),
}));

function text(value: string | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function readUpdatesConfig(settings: UpdatesBuildSettings): UpdatesConfig {
  const url = text(settings.KESTRO_UPDATES_URL);
  const certificate = text(settings.KESTRO_UPDATES_CODE_SIGNING_CERTIFICATE);
  if (!certificate || !/^https:\/\/[^/\s]+/i.test(url)) return { enabled: false };
  return {
    enabled: true,
    url,
    checkAutomatically: 'ON_LOAD',
    codeSigningCertificate: certificate,
    codeSigningMetadata: {
      keyid: text(settings.KESTRO_UPDATES_CODE_SIGNING_KEY_ID) || 'main',
      alg: 'rsa-v1_5-sha256',
    },
  };
}

function versionCode(settings: UpdatesBuildSettings): number {
  const value = text(settings.KESTRO_ANDROID_VERSION_CODE);
  const number = /^\d+$/.test(value) ? Number(value) : 0;
  return Number.isSafeInteger(number) && number > 0 ? number : 1;
}

/** The map plugin, with the maps key when the build has one. */
export function mapsPluginEntry(settings: UpdatesBuildSettings): PluginEntry {
  const key = text(settings.EXPO_PUBLIC_KESTRO_GOOGLE_MAPS_API_KEY);
  return key ? ['react-native-maps', { androidGoogleMapsApiKey: key }] : 'react-native-maps';
}

function pushProjectId(settings: UpdatesBuildSettings): string {
  return text(settings.EXPO_PUBLIC_KESTRO_PUSH_PROJECT_ID) || text(settings.KESTRO_PUSH_PROJECT_ID);
}

/**
 * app.json's config with the build's version code, the install permission, the updates, the
 * map plugin, the runtime version and the push project id.
 */
export function withKestroBuildSettings<T extends Config>(
  config: T,
  settings: UpdatesBuildSettings,
): T {
  const updates = readUpdatesConfig(settings);
  const projectId = pushProjectId(settings);
  const permissions = config.android?.permissions ?? [];
  return {
    ...config,
    android: {
      ...config.android,
      versionCode: versionCode(settings),
      intentFilters: [...(config.android?.intentFilters ?? []), ...SHARE_INTENT_FILTERS],
      permissions: permissions.includes(INSTALL_PERMISSION)
        ? permissions
        : [...permissions, INSTALL_PERMISSION],
    },
    plugins: [...(config.plugins ?? []), mapsPluginEntry(settings)],
    updates,
    // Every build names its runtime: the app reads it to open background audio and episodes,
    // signed updates or not. As text, since the app reads the config's value as it is.
    runtimeVersion: text(config.version) || { policy: 'appVersion' },
    ...(projectId ? { extra: { ...config.extra, pushProjectId: projectId } } : {}),
  };
}

export default ({ config }: ConfigContext): ExpoConfig =>
  withKestroBuildSettings(config as ExpoConfig, process.env as UpdatesBuildSettings);
