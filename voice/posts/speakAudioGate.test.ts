/*
 * Checks when voice audio may play in the background, which address the player gets, and how audio
 * ids are built. Native modules, the platform, the runtime version and `navigator` are replaced
 * per case, so the real gate code runs against a simulated device. Shared globals are put back
 * after each case.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';
import { Platform } from 'react-native';

import {
  resolveSpeakAudioPlaybackUrl,
  speakAudioId,
  speakBackgroundAudioReady,
  speakEpisodesAvailable,
} from './speakAudioGate';

// Only the optional module lookup is faked; spreading the real module keeps its other exports
// working for code that imports them.
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: jest.fn(),
}));
// The rest of the notifications face loads native modules that the mock above takes away.
jest.mock('@/notifications', () => jest.requireActual('@/notifications/updates/runtimeVersion'));
// A build without a runtime version, as the preview and a fresh build report, unless a test sets one.
let mockRuntime: string | null = null;
// The arrow reads `mockRuntime` at call time, so a test can change it after the import. Jest
// hoists this call and accepts the outside variable because its name starts with `mock`.
jest.mock('@/platform/runtimeVersion', () => ({ readRuntimeVersion: () => mockRuntime }));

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

describe('speakBackgroundAudioReady', () => {
  afterEach(() => {
    mockRuntime = null;
  });

  // The rows sit around 0.4.12: 0.4.11 falls one patch short, while 0.5.0 passes although its
  // patch number is lower, so parts compare from the left. A null or `exposdk:` runtime counts as
  // not ready.
  it.each([
    [null, false],
    ['0.4.11', false],
    ['0.3.99', false],
    ['0.4.12', true],
    ['0.5.0', true],
    ['1.0.0', true],
    ['exposdk:52.0.0', false],
  ])('runtime %p: %p', (runtime, expected) => {
    mockRuntime = runtime;
    expect(speakBackgroundAudioReady()).toBe(expected);
  });
});

describe('resolveSpeakAudioPlaybackUrl of an address that does not parse', () => {
  beforeEach(() => {
    const { setBuildConfigForTesting } =
      jest.requireActual<typeof import('@/config/config')>('@/config/config');
    setBuildConfigForTesting({ bridgeUrl: 'https://bridge.example' });
  });

  // The unclosed bracket makes `new URL` throw, which leaves the decision to the fallback pattern.
  // It wants `.webm` followed by `?`, `#` or the end, so `.webm.m4a` stays direct.
  it.each([
    ['https://[bad/a.webm', true],
    ['https://[bad/a.WEBM?x=1', true],
    ['https://[bad/a.webm#t', true],
    ['https://[bad/a.webm.m4a', false],
  ])('%s through the bridge: %p', (url, proxied) => {
    expect(resolveSpeakAudioPlaybackUrl(url)).toBe(
      proxied ? `https://bridge.example/speak/playable-audio?url=${encodeURIComponent(url)}` : url,
    );
  });
});

describe('speakAudioId', () => {
  it('gives each voice one id of its own', () => {
    expect(speakAudioId('alice', 'hello')).toBe(speakAudioId('alice', 'hello'));
    // Joined by a hyphen, both pairs would read `alice-a-b`; the slash keeps them apart.
    expect(new Set([speakAudioId('alice', 'a-b'), speakAudioId('alice-a', 'b')]).size).toBe(2);
  });
});
