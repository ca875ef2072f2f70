/*
 * Covers createSpeakRecorderDevice and platformRecordingOptions with expo-audio's functions
 * mocked. The device tests pass in their own recorder constructor, so no real recorder is made,
 * and look at the arguments that reach it or the audio mode call. The options tests switch
 * Platform.OS to see which platform's settings are merged.
 */
import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type RecordingOptions,
} from 'expo-audio';
import { Platform } from 'react-native';

import { createSpeakRecorderDevice, platformRecordingOptions } from './speakRecorderDevice';

const setMode = jest.mocked(setAudioModeAsync);
const askPermission = jest.mocked(requestRecordingPermissionsAsync);

/**
 * The ios block repeats extension with another value, while the android and web blocks have none,
 * so the cases below can tell an override from a common value that stays.
 */
const OPTIONS = {
  extension: '.m4a',
  sampleRate: 44100,
  numberOfChannels: 2,
  bitRate: 128000,
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
  ios: { extension: '.caf', audioQuality: 127 },
  web: { mimeType: 'audio/webm', bitsPerSecond: 128000 },
} as unknown as RecordingOptions;

// mockClear drops the recorded calls but keeps the implementations, so the count of one call holds
// for each case.
beforeEach(() => {
  setMode.mockClear();
  askPermission.mockClear();
});

describe('the audio mode', () => {
  it.each([
    [
      'a foreground recording',
      { recording: true, background: false },
      { allowsRecording: true, playsInSilentMode: true },
    ],
    [
      'a background recording',
      { recording: true, background: true },
      {
        allowsRecording: true,
        playsInSilentMode: true,
        allowsBackgroundRecording: true,
        shouldPlayInBackground: true,
      },
    ],
    ['the end of a recording', { recording: false, background: true }, { allowsRecording: false }],
  ])('for %s', async (_label, mode, expected) => {
    // In the last case background is true but recording is false; the expected mode has no
    // background fields, because that flag counts only while recording.
    await createSpeakRecorderDevice(jest.fn()).setAudioMode(mode);
    expect(setMode).toHaveBeenCalledTimes(1);
    expect(setMode).toHaveBeenCalledWith(expected);
  });
});

describe('the permission', () => {
  it.each([true, false])('reports granted = %s as the system answers', async (granted) => {
    // The answer is queued for one call only, so it does not carry over to later tests.
    askPermission.mockResolvedValueOnce({ granted } as Awaited<
      ReturnType<typeof requestRecordingPermissionsAsync>
    >);
    await expect(createSpeakRecorderDevice(jest.fn()).requestPermission()).resolves.toBe(granted);
  });
});

describe('a new recorder', () => {
  it('is built from the high-quality preset with metering on', () => {
    // A bare object is enough, since the test checks by identity that the device returns what the
    // constructor made, unwrapped.
    const recorder = { isRecording: false };
    const construct = jest.fn(() => recorder as never);
    expect(createSpeakRecorderDevice(construct).createRecorder()).toBe(recorder);
    expect(construct).toHaveBeenCalledWith(
      expect.objectContaining({
        extension: RecordingPresets.HIGH_QUALITY.extension,
        sampleRate: RecordingPresets.HIGH_QUALITY.sampleRate,
        bitRate: RecordingPresets.HIGH_QUALITY.bitRate,
        isMeteringEnabled: true,
      }),
    );
  });

  // A recorder serves one recording, so the device must not cache it.
  it('builds a fresh recorder each time', () => {
    const construct = jest.fn(() => ({}) as never);
    const device = createSpeakRecorderDevice(construct);
    device.createRecorder();
    device.createRecorder();
    expect(construct).toHaveBeenCalledTimes(2);
  });
});

describe('the platform options', () => {
  it.each([
    ['android', { outputFormat: 'mpeg4', audioEncoder: 'aac', extension: '.m4a' }],
    ['ios', { audioQuality: 127, extension: '.caf' }],
    ['web', { mimeType: 'audio/webm', bitsPerSecond: 128000, extension: '.m4a' }],
  ] as const)('on %s lay its own settings over the common ones', (os, own) => {
    // The platform is read inside the function on each call, so replacing it just before the call
    // is enough. It is restored before the assertion so that a failed match cannot leave the wrong
    // platform for later tests.
    const replaced = jest.replaceProperty(Platform, 'OS', os);
    const options = platformRecordingOptions(OPTIONS);
    replaced.restore();
    // On ios, for example, the common extension .m4a gives way to .caf, while sampleRate stays
    // 44100. The nested android, ios and web blocks must not appear in the result, and metering
    // left unset becomes false.
    expect(options).toEqual({
      sampleRate: 44100,
      numberOfChannels: 2,
      bitRate: 128000,
      isMeteringEnabled: false,
      ...own,
    });
  });

  it('keeps metering on when asked', () => {
    expect(platformRecordingOptions({ ...OPTIONS, isMeteringEnabled: true })).toMatchObject({
      isMeteringEnabled: true,
    });
  });
});
