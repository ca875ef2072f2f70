/*
 * Drives the recording hook with the episode recorder left real and only `startSpeakRecording`
 * beneath it faked. `voiceRecorder` sets the length each segment stops with and keeps the options
 * of every start, so a test can report durations by hand. `setup` renders the hook with fresh
 * callbacks, and the tests then read its state, time and limit after each action.
 */
import { act, renderHook } from '@testing-library/react-native';

import { startSpeakRecording } from '@/voice/posts/speakRecording';
import type { SpeakRecordingOptions } from '@/voice/posts/speakRecordingTypes';

import { useEpisodeRecording } from './useEpisodeRecording';

jest.mock('@/voice/posts/speakRecording', () => ({ startSpeakRecording: jest.fn() }));
jest.mock('@/voice/posts/speakAudioGate', () => ({ speakBackgroundAudioReady: () => false }));

const start = startSpeakRecording as jest.MockedFunction<typeof startSpeakRecording>;

/** Each start hands back a recording that stops with the length given to `lengths`. */
function voiceRecorder(lengths: number[]) {
  // Keeps each start's options in order: `opened[0]` belongs to the first segment, `opened[1]` to
  // the one after a resume.
  const opened: SpeakRecordingOptions[] = [];
  const cancel = jest.fn();
  start.mockImplementation(async (options) => {
    // `push` returns the new length, so `n` counts from 1: the first start makes segment-1 and
    // stops with `lengths[0]`.
    const n = opened.push(options ?? {});
    return {
      stop: async () => ({
        blob: null,
        uri: `file:///cache/segment-${n}.m4a`,
        fileName: `segment-${n}.m4a`,
        mimeType: 'audio/mp4',
        durationMs: lengths[n - 1] ?? 0,
        waveformPeaks: [],
      }),
      cancel,
    };
  });
  return { opened, cancel };
}

function setup() {
  const onFinished = jest.fn();
  const onError = jest.fn();
  const hook = renderHook(() => useEpisodeRecording({ onFinished, onError }));
  return { hook, onFinished, onError };
}

// A reset drops the implementation as well as the calls, so a refused start from one test can't
// reach the next.
afterEach(() => start.mockReset());

describe('useEpisodeRecording', () => {
  it('records, shows the elapsed time and hands the finished segment on', async () => {
    const { opened } = voiceRecorder([4000]);
    const { hook, onFinished, onError } = setup();
    // The awaited act lets the start's promise settle, and with it the state changes, before the
    // state is read.
    await act(async () => hook.result.current.start());
    expect(hook.result.current.state).toBe('recording');
    // The two lengths differ on purpose: 2500 comes from this report and drives the elapsed time,
    // while the finished segment carries the 4000 from its stop.
    act(() => opened[0]?.onDuration?.(2500));
    expect(hook.result.current.elapsedMs).toBe(2500);
    await act(async () => hook.result.current.finish());
    expect(hook.result.current.state).toBe('done');
    expect(onFinished).toHaveBeenCalledWith([
      expect.objectContaining({ uri: 'file:///cache/segment-1.m4a', durationMs: 4000 }),
    ]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('hands nothing on when finishing leaves no segment long enough to keep', async () => {
    // A segment of 200 ms is dropped by the recorder, so finishing yields an empty list. The state
    // still reaches done, but the hook doesn't call `onFinished`.
    voiceRecorder([200]);
    const { hook, onFinished } = setup();
    await act(async () => hook.result.current.start());
    await act(async () => hook.result.current.finish());
    expect(hook.result.current.state).toBe('done');
    expect(onFinished).not.toHaveBeenCalled();
  });

  // The columns are the case's name, what the start rejects with and the sentence expected. An
  // empty message and a plain string both end in the general sentence.
  it.each<[string, unknown, string]>([
    [
      'its own message',
      new Error('Microphone permission is required to record voice notes.'),
      'Microphone permission is required to record voice notes.',
    ],
    ['a general sentence without one', new Error(''), 'The recording stopped.'],
    ['a general sentence for a thrown non-error', 'denied', 'The recording stopped.'],
  ])('reports a refused start with %s and keeps the state', async (_name, failure, message) => {
    start.mockRejectedValue(failure);
    const { hook, onError } = setup();
    await act(async () => hook.result.current.start());
    expect(onError).toHaveBeenCalledWith(message);
    expect(hook.result.current.state).toBe('idle');
  });

  it('pauses, resumes and counts both segments in the elapsed time', async () => {
    const { opened } = voiceRecorder([3000, 2000]);
    const { hook, onFinished } = setup();
    await act(async () => hook.result.current.start());
    await act(async () => hook.result.current.pause());
    expect(hook.result.current.state).toBe('paused');
    expect(hook.result.current.elapsedMs).toBe(3000);
    await act(async () => hook.result.current.resume());
    // The second segment reports 1000 ms of its own; with the 3000 ms already stopped the elapsed
    // time is 4000.
    act(() => opened[1]?.onDuration?.(1000));
    expect(hook.result.current.elapsedMs).toBe(4000);
    await act(async () => hook.result.current.finish());
    // The segments are handed on as two files, not joined into one.
    expect(onFinished.mock.calls[0]?.[0]).toHaveLength(2);
  });

  it('shows the hour limit when no time is left and forgets it on discard', async () => {
    // An hour is 3,600,000 ms, so this segment leaves 500 ms. Pausing doesn't show the limit yet;
    // the resume does, and it stays paused without opening a second recording, hence one start.
    voiceRecorder([3_599_500]);
    const { hook } = setup();
    await act(async () => hook.result.current.start());
    await act(async () => hook.result.current.pause());
    expect(hook.result.current.atLimit).toBe(false);
    await act(async () => hook.result.current.resume());
    expect(hook.result.current.atLimit).toBe(true);
    expect(hook.result.current.state).toBe('paused');
    expect(start).toHaveBeenCalledTimes(1);
    act(() => hook.result.current.discard());
    expect(hook.result.current.atLimit).toBe(false);
  });

  it('discard drops the recording and clears the elapsed time', async () => {
    const { opened, cancel } = voiceRecorder([3000]);
    const { hook, onFinished } = setup();
    await act(async () => hook.result.current.start());
    act(() => opened[0]?.onDuration?.(1500));
    act(() => hook.result.current.discard());
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(hook.result.current.state).toBe('idle');
    expect(hook.result.current.elapsedMs).toBe(0);
    // Finishing after a discard must find no segment left to hand on.
    await act(async () => hook.result.current.finish());
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('cancels a running recording when the composer closes', async () => {
    const { cancel } = voiceRecorder([3000]);
    const { hook } = setup();
    await act(async () => hook.result.current.start());
    // Unmounting runs the hook's effect cleanup, which discards the recorder and so cancels the
    // open recording.
    hook.unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
