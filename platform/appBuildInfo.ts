import Constants from 'expo-constants';
import * as Application from 'expo-application';

function androidVersionCodeOf(config: unknown): unknown {
  if (config === null || typeof config !== 'object') return undefined;
  const android: unknown = (config as { android?: unknown }).android;
  return android !== null && typeof android === 'object'
    ? (android as { versionCode?: unknown }).versionCode
    : undefined;
}

/**
 * Where the installed Android version code may be read, in order of trust: the package as the
 * system reports it, the build configuration, the running build's embedded manifest.
 */
export function readAndroidVersionCodeSources(): unknown[] {
  let embedded: unknown;
  try {
    embedded = (Constants as unknown as { manifest?: unknown }).manifest;
  } catch {
    embedded = undefined;
  }
  return [
    Application.nativeBuildVersion,
    androidVersionCodeOf(Constants.expoConfig),
    androidVersionCodeOf(embedded),
  ];
}
