import type { ConfigContext, ExpoConfig } from 'expo/config';

type BuildEnv = Record<string, string | undefined>;
type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

function setting(env: BuildEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/**
 * Build settings over app.json's static config. The native map reads the same maps key as
 * the still maps; without one the plugin leaves the key out and the phone's map stays blank,
 * so no key is ever committed.
 */
export function withBuildSettings(config: ExpoConfig, env: BuildEnv): ExpoConfig {
  const mapsKey = setting(env, 'EXPO_PUBLIC_KESTRO_GOOGLE_MAPS_API_KEY');
  const maps: PluginEntry = mapsKey
    ? ['react-native-maps', { androidGoogleMapsApiKey: mapsKey }]
    : 'react-native-maps';
  return { ...config, plugins: [...(config.plugins ?? []), maps] };
}

export default ({ config }: ConfigContext): ExpoConfig =>
  withBuildSettings(config as ExpoConfig, process.env);
