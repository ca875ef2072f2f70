import { requireOptionalNativeModule } from 'expo-modules-core';
import { Platform } from 'react-native';

import { speakEpisodesAvailable } from './speakAudioGate';

jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: jest.fn(),
}));
// The rest of the notifications face loads native modules that the mock above takes away.
jest.mock('@/notifications', () => jest.requireActual('@/notifications/updates/runtimeVersion'));
// A build without a runtime version, as the preview and a fresh build report.
jest.mock('@/platform/runtimeVersion', () => ({ readRuntimeVersion: () => null }));

const nativeModule = requireOptionalNativeModule as jest.Mock;

describe('speakEpisodesAvailable', () => {
  const os = Platform.OS;
  const navigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    Platform.OS = os;
    if (navigator) Object.defineProperty(globalThis, 'navigator', navigator);
  });

  it.each([
    ['a phone with the audio module', 'android', true, false, true],
    ['a phone without it', 'android', false, false, false],
    ['a browser with the Media Session', 'web', false, true, true],
    ['a browser without it', 'web', false, false, false],
  ] as const)('%s: %p', (_what, platform, hasModule, hasMediaSession, expected) => {
    Platform.OS = platform;
    nativeModule.mockReturnValue(hasModule ? {} : null);
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: hasMediaSession ? { mediaSession: {} } : {},
    });
    expect(speakEpisodesAvailable()).toBe(expected);
  });
});
