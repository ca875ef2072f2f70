import * as Application from 'expo-application';
import Constants from 'expo-constants';

/**
 * The installed app's native build number (its Android version code), as the platform
 * reports it; the build-time config's version code stands in where the native answer is
 * missing. Null when neither is known.
 */
export function readNativeBuildNumber(): string | number | null {
  const native = Application.nativeBuildVersion;
  if (native) return native;
  const versionCode: unknown = Constants.expoConfig?.android?.versionCode;
  return typeof versionCode === 'number' || typeof versionCode === 'string' ? versionCode : null;
}

function trimmedText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The push service's project id of this build: `extra.pushProjectId`, else the build service's. */
export function getConfiguredPushProjectId(): string | null {
  const extra: unknown = Constants.expoConfig?.extra;
  if (typeof extra !== 'object' || extra === null) return null;
  const record = extra as { pushProjectId?: unknown; eas?: { projectId?: unknown } };
  return trimmedText(record.pushProjectId) ?? trimmedText(record.eas?.projectId);
}

/** The app's version string from the build configuration, or null. */
export function readBuildVersion(): string | null {
  return trimmedText(Constants.expoConfig?.version);
}
