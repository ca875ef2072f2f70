import type { ExpoConfig } from 'expo/config';

import { withBuildSettings } from './app.config';

const base: ExpoConfig = { name: 'Kestro', slug: 'kestro', plugins: ['expo-font'] };

describe('build settings', () => {
  it('feeds the maps key to the map plugin and keeps the static plugins', () => {
    const config = withBuildSettings(base, {
      EXPO_PUBLIC_KESTRO_GOOGLE_MAPS_API_KEY: ' AIzaTestKey ',
    });
    expect(config.plugins).toEqual([
      'expo-font',
      ['react-native-maps', { androidGoogleMapsApiKey: 'AIzaTestKey' }],
    ]);
    expect(base.plugins).toEqual(['expo-font']);
  });

  it.each([undefined, '', '   '])('leaves the key out when the setting is %p', (value) => {
    const config = withBuildSettings(base, { EXPO_PUBLIC_KESTRO_GOOGLE_MAPS_API_KEY: value });
    expect(config.plugins).toEqual(['expo-font', 'react-native-maps']);
  });
});
