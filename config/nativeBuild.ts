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
