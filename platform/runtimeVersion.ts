import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

/**
 * The running build's runtime version: the over-the-air update service's answer, else the one in
 * the build configuration, else null.
 */
export function readRuntimeVersion(): string | null {
  let reported: unknown = null;
  try {
    reported = Updates.runtimeVersion;
  } catch {
    // A build without the update service's native module reports nothing.
  }
  if (typeof reported === 'string' && reported.trim() !== '') return reported.trim();
  const configured: unknown = Constants.expoConfig?.runtimeVersion;
  return typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : null;
}
