import { Platform } from 'react-native';

import { createCaptionRecorderDevice, type CaptionNativeRecorder } from './captionRecorderCore';

// The library's own presets, web and per-platform parts included, so what each recorder is
// really built with shows.
jest.mock('expo-audio', () => ({
  ...jest.requireActual('@/testing/expoAudioMock'),
  RecordingPresets: jest.requireActual('expo-audio/build/RecordingConstants').RecordingPresets,
}));

type BuiltOptions = Record<string, unknown>;

function optionsBuiltOn(os: typeof Platform.OS): BuiltOptions {
  jest.replaceProperty(Platform, 'OS', os);
  const construct = jest.fn((_options: BuiltOptions) => ({}) as CaptionNativeRecorder);
  const device = createCaptionRecorderDevice(
    construct,
    { extension: 'm4a', mimeType: 'audio/mp4' },
    async () => undefined,
  );
  device.createRecorder();
  expect(construct).toHaveBeenCalledTimes(1);
  return construct.mock.calls[0]![0];
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the caption recorder’s microphone settings', () => {
  it.each(['android', 'ios', 'web'] as const)('records mono with metering on %s', (os) => {
    const options = optionsBuiltOn(os);
    expect(options.numberOfChannels).toBe(1);
    expect(options.isMeteringEnabled).toBe(true);
  });

  it.each(['android', 'ios'] as const)('asks %s for 64000 bit/s', (os) => {
    expect(optionsBuiltOn(os).bitRate).toBe(64_000);
  });

  it('gives the browser 64000 bit/s, the rate its recorder takes before any other', () => {
    // The web recorder reads bitsPerSecond first and falls back to bitRate only without it.
    const options = optionsBuiltOn('web');
    expect(options.bitsPerSecond ?? options.bitRate).toBe(64_000);
  });
});
