import { Platform } from 'react-native';

/** How this build names itself to the bridge: "KestroApp Android <release>". */
export function readPlatformUserAgent(): string {
  const constants = Platform.constants as { Release?: unknown } | undefined;
  const release =
    typeof constants?.Release === 'string' && constants.Release.trim() !== ''
      ? constants.Release.trim()
      : String(Platform.Version);
  return `KestroApp Android ${release}`;
}
