/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that jest-expo does not cover fail at import time without these.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The web view is a native view: a plain view that keeps the given props for tests to read.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  const WebView = (props: object) => createElement(View, { ...props, testID: 'web-view' });
  return { __esModule: true, WebView, default: WebView };
});
// One English device locale; tests that need others set getLocales' answer.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [
    {
      languageTag: 'en-US',
      languageCode: 'en',
      regionCode: 'US',
      textDirection: 'ltr',
      digitGroupingSeparator: ',',
      decimalSeparator: '.',
      measurementSystem: 'us',
      currencyCode: 'USD',
      currencySymbol: '$',
      languageCurrencyCode: 'USD',
      languageCurrencySymbol: '$',
      languageRegionCode: 'US',
      temperatureUnit: 'fahrenheit',
    },
  ]),
  getCalendars: jest.fn(() => [
    { calendar: 'gregory', timeZone: 'UTC', uses24hourClock: false, firstWeekday: 1 },
  ]),
}));

// jest-expo's image loader answers getSize by callback where React Native awaits a promise;
// in tests an image's natural size stays unknown unless a test passes its own probe.
jest.mock('@/platform/imageSize', () => ({
  probeImageSize: jest.fn(() => new Promise(() => undefined)),
}));
// The query library as the app has it, with each client it makes kept to be cleared at the
// end of the file (testing/jestAfterEnv.ts).
jest.mock('@tanstack/react-query', () => {
  const actual = jest.requireActual(
    '@tanstack/react-query',
  ) as typeof import('@tanstack/react-query');
  const { trackQueryClient } =
    require('./testing/queryClientsForTests') as typeof import('./testing/queryClientsForTests');
  class QueryClient extends actual.QueryClient {
    constructor(config?: ConstructorParameters<typeof actual.QueryClient>[0]) {
      super(config);
      trackQueryClient(this);
    }
  }
  return { ...actual, QueryClient };
});
jest.mock('@shopify/react-native-skia', () => require('./testing/skiaStub'));
jest.mock('expo-audio', () => require('./testing/expoAudioMock'));
// Fonts count as loaded: an icon otherwise loads its font after it mounts and updates outside
// act() in every test that draws one, and those warnings bury the ones that matter.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('expo-speech-recognition', () => require('./testing/speechRecognitionMock'));

// Chain writes find their signing roads and after-write listeners as the app gives them.
require('./testing/wireChainWrites').wireChainWritesForTests();
// Posts are read with the app's kinds, registered as the app registers them at start-up; the
// provider tree's own registration finds them registered.
require('./testing/wirePostKinds').wirePostKindsForTests();
jest.mock('@/shell/postKindWiring', () => ({
  wirePostKinds: () => require('./testing/wirePostKinds').wirePostKindsForTests(),
}));
// Settings finds what it takes of voting, shapes and push the same way.
require('./testing/wireSettingsServices').wireSettingsServicesForTests();
jest.mock('@/shell/settingsWiring', () => ({
  wireSettingsServices: () =>
    require('./testing/wireSettingsServices').wireSettingsServicesForTests(),
}));
// What a lower feature takes of a higher one, as the app registers it at start-up.
require('./testing/wireFeatureServices').wireFeatureServicesForTests();
jest.mock('@/shell/featureServiceWiring', () => ({
  wireFeatureServices: () => require('./testing/wireFeatureServices').wireFeatureServicesForTests(),
}));
// The post page's services of higher features, likewise.
require('./testing/wirePostAndFeed').wirePostAndFeedForTests();
jest.mock('@/shell/postAndFeedWiring', () => ({
  wirePostAndFeed: () => require('./testing/wirePostAndFeed').wirePostAndFeedForTests(),
}));
// The live room audio's native client packages; tests hand the connection a scripted client.
jest.mock('@livekit/react-native', () => ({ registerGlobals: jest.fn() }));
jest.mock('@livekit/react-native-webrtc', () => ({}));
