/*
 * Tests the recorder hook against one mutable object in place of the native recorder. Tests change
 * its fields and rerender to imitate status updates, then check what `stop` returns. No real time
 * or audio is involved.
 */
import { act, renderHook } from '@testing-library/react-native';
import { requestRecordingPermissionsAsync } from 'expo-audio';

import { useVoiceReplyRecorder } from './useVoiceReplyRecorder';

/**
 * Holds just the fields and methods that the hook touches; `uri`, `isRecording` and
 * `durationMillis` are writable so that a test can play the device's part.
 */
type RecorderDouble = {
  uri: string | null;
  isRecording: boolean;
  durationMillis: number;
  prepareToRecordAsync: jest.Mock;
  record: jest.Mock;
  stop: jest.Mock;
  getStatus: jest.Mock;
};

const mockRecorder: RecorderDouble = {
  uri: null,
  isRecording: false,
  durationMillis: 0,
  prepareToRecordAsync: jest.fn(async () => undefined),
  record: jest.fn(() => {
    mockRecorder.isRecording = true;
  }),
  stop: jest.fn(async () => {
    mockRecorder.isRecording = false;
  }),
  getStatus: jest.fn(() => ({ durationMillis: mockRecorder.durationMillis })),
};
let mockMetering: number | undefined;

jest.mock('expo-audio', () => ({
  RecordingPresets: { HIGH_QUALITY: {} },
  requestRecordingPermissionsAsync: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
  // Returns the same object on every render, so the callbacks that depend on the recorder keep
  // their identity across rerenders.
  useAudioRecorder: () => mockRecorder,
  useAudioRecorderState: () => ({
    durationMillis: mockRecorder.durationMillis,
    metering: mockMetering,
    isRecording: mockRecorder.isRecording,
  }),
}));

const permission = jest.mocked(requestRecordingPermissionsAsync);

function grant(granted: boolean) {
  // Only `granted` is read.
  permission.mockResolvedValue({ granted } as Awaited<
    ReturnType<typeof requestRecordingPermissionsAsync>
  >);
}

beforeEach(() => {
  mockRecorder.uri = null;
  mockRecorder.isRecording = false;
  mockRecorder.durationMillis = 0;
  mockMetering = undefined;
  mockRecorder.record.mockClear();
  mockRecorder.stop.mockClear();
  // A reset also drops the resolved value, so each test has to call `grant` before it starts a
  // recording.
  permission.mockReset();
});

describe('useVoiceReplyRecorder', () => {
  it('asks for the microphone and records nothing without it', async () => {
    grant(false);
    const { result } = renderHook(() => useVoiceReplyRecorder());
    await act(async () => {
      await result.current.start();
    });
    expect(result.current.error).toBe('Allow microphone access to record a voice reply.');
    expect(result.current.status).toBe('idle');
    expect(mockRecorder.record).not.toHaveBeenCalled();
  });

  it('hands back the file, its type, length and loudness after stopping', async () => {
    grant(true);
    const { result, rerender } = renderHook(() => useVoiceReplyRecorder());
    await act(async () => {
      await result.current.start();
    });
    expect(result.current.status).toBe('recording');
    // Each pass changes the level and the duration and then rerenders, which adds exactly one
    // sample: -30 dB becomes 0.5 and 0 dB becomes 1. The render that started the recording had no
    // metering value and added none.
    for (const [db, ms] of [
      [-30, 100],
      [0, 200],
    ] as const) {
      mockMetering = db;
      mockRecorder.durationMillis = ms;
      rerender({});
    }
    // Set without a rerender, so the length of 4200 can only come from `getStatus`, which `stop`
    // asks directly.
    mockRecorder.durationMillis = 4200;
    mockRecorder.uri = 'file:///cache/rec.m4a';
    let recording: Awaited<ReturnType<typeof result.current.stop>> = null;
    await act(async () => {
      recording = await result.current.stop();
    });
    expect(recording).toEqual({
      uri: 'file:///cache/rec.m4a',
      mimeType: 'audio/mp4',
      durationMs: 4200,
      waveformPeaks: [0.5, 1],
    });
    expect(result.current.status).toBe('idle');
  });

  it('gives nothing for a recording that left no file', async () => {
    grant(true);
    const { result } = renderHook(() => useVoiceReplyRecorder());
    await act(async () => {
      await result.current.start();
    });
    // A positive length rules out the zero-duration check, leaving the missing `uri` as the reason
    // for null.
    mockRecorder.durationMillis = 1000;
    let recording: Awaited<ReturnType<typeof result.current.stop>> = null;
    await act(async () => {
      recording = await result.current.stop();
    });
    expect(recording).toBeNull();
  });
});
