/*
 * Tests the reply recorder's hook against a fake device, with time under the tests' control. One
 * shared recorder double stands behind the takes, so its flags and call counts show whether a
 * microphone was started or left on. Two things move time: the injected clock decides how long a
 * take is, and Jest's fake timers fire the metering poll. Many tests start a take, advance one or
 * both, then stop or cancel and read the hook's state. Others hold the prepare step open to put a
 * cancel, a second tap or an unmount in the middle of a start.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { SpeakNativeRecorder, SpeakRecorderDevice } from '@/platform/speakRecorder';
import { deferred } from '@/testing/deferred';

import { useVoiceReplyRecorder } from './useVoiceReplyRecorder';

type RecorderDouble = SpeakNativeRecorder & {
  uri: string | null;
  isRecording: boolean;
  metering: number | undefined;
};

/**
 * Models just enough of a recorder: starting and stopping flip isRecording, and the tests set uri
 * and metering by hand. A uri left at null stands for a recording without a file.
 */
const recorder: RecorderDouble = {
  uri: null,
  isRecording: false,
  metering: undefined,
  prepareToRecordAsync: jest.fn(async () => undefined),
  recordForDuration: jest.fn(() => {
    recorder.isRecording = true;
  }),
  getStatus: () => ({ metering: recorder.metering }),
  stop: jest.fn(async () => {
    recorder.isRecording = false;
  }),
};

let granted = true;
const device: SpeakRecorderDevice = {
  requestPermission: async () => granted,
  setAudioMode: async () => undefined,
  // Hands out the same double on each call, so a second recorder started by mistake would still
  // show up in its call counts.
  createRecorder: () => recorder,
};
/**
 * Read through a function, so a change to this variable is seen by a hook that is already mounted.
 * Advancing the fake timers does not move it.
 */
let clock = 0;
const deps = { device, now: () => clock };

// The double outlives a test, so its fields and call counts are put back here. mockClear keeps the
// implementations, so start and stop go on flipping the flag.
beforeEach(() => {
  jest.useFakeTimers();
  clock = 10_000;
  recorder.uri = null;
  recorder.isRecording = false;
  recorder.metering = undefined;
  jest.mocked(recorder.recordForDuration).mockClear();
  jest.mocked(recorder.stop).mockClear();
});
afterEach(() => jest.useRealTimers());

type RecorderResult = { current: ReturnType<typeof useVoiceReplyRecorder> };

async function startTake(result: RecorderResult) {
  await act(async () => {
    await result.current.start();
  });
}

// Rendered with the shared doubles and already recording.
async function startedRecorder() {
  const view = renderHook(() => useVoiceReplyRecorder({}, deps));
  await startTake(view.result);
  return view;
}

async function stopTake(result: RecorderResult) {
  // The result is carried out of the callback in a variable, since act is awaited for its state
  // updates and stop's own value is needed afterwards.
  let recording: Awaited<ReturnType<RecorderResult['current']['stop']>> = null;
  await act(async () => {
    recording = await result.current.stop();
  });
  return recording;
}

async function cancelTake(result: RecorderResult) {
  await act(async () => {
    await result.current.cancel();
  });
}

describe('useVoiceReplyRecorder', () => {
  it('asks for the microphone and records nothing without it', async () => {
    granted = false;
    const { result } = await startedRecorder();
    expect(result.current.error).toBe('Allow microphone access to record a voice reply.');
    expect(result.current.status).toBe('idle');
    expect(recorder.recordForDuration).not.toHaveBeenCalled();
    // The shared setup does not reset the permission, so it is granted again for the tests that
    // follow.
    granted = true;
  });

  it('hands back the file, its type, length and loudness after stopping', async () => {
    const { result } = await startedRecorder();
    expect(result.current.status).toBe('recording');
    // Four polls of 100 ms, with the clock moved before the timers so that each poll reads the new
    // time. That gives the 400 ms checked below, and the further 3800 ms makes the final length
    // 4200.
    for (const db of [-30, 0, -60, -45]) {
      recorder.metering = db;
      clock += 100;
      act(() => jest.advanceTimersByTime(100));
    }
    expect(result.current.durationMs).toBe(400);
    clock += 3800;
    recorder.uri = 'file:///cache/rec.m4a';
    const recording = await stopTake(result);
    expect(recording).toMatchObject({
      uri: 'file:///cache/rec.m4a',
      mimeType: 'audio/mp4',
      durationMs: 4200,
    });
    // TypeScript does not follow the assignment made inside stopTake's callback and takes the
    // result for null, hence the cast.
    const peaks = (recording as { waveformPeaks: number[] } | null)?.waveformPeaks ?? [];
    expect(peaks).toHaveLength(48);
    // The four readings are spread over 48 bars. The expected ends fit a scale from -60 dB as 0 to
    // 0 dB as 1: the first reading is (-30 + 60) / 60 = 0.5 and the last is (-45 + 60) / 60 =
    // 0.25.
    expect(peaks[0]).toBeCloseTo(0.5, 5);
    expect(peaks[47]).toBeCloseTo(0.25, 5);
    expect(result.current.status).toBe('idle');
  });

  it('gives nothing for a recording that left no file', async () => {
    const { result } = await startedRecorder();
    // The take gets a length, so the null result comes from the uri that is still null and not
    // from a take of 0 ms.
    clock += 1000;
    const recording = await stopTake(result);
    expect(recording).toBeNull();
    expect(result.current.error).toBe('The recorder did not return an audio file.');
  });

  it.each([
    ['a failure without a message', 'busy', 'Recording could not start. Try again.'],
    [
      'a failure with its own sentence',
      new Error('The microphone is in use.'),
      'The microphone is in use.',
    ],
  ])('shows %s when the recorder cannot start', async (_case, failure, message) => {
    // The rejection applies to one call, so the second start below meets the default that
    // resolves. A bare string carries no message, which leads to the fallback sentence.
    jest
      .mocked(recorder.prepareToRecordAsync)
      .mockImplementationOnce(() => Promise.reject(failure));
    const { result } = await startedRecorder();
    expect(result.current.error).toBe(message);
    expect(result.current.status).toBe('idle');
    // A second try is not blocked by the failed one.
    await startTake(result);
    expect(result.current.status).toBe('recording');
    expect(result.current.error).toBeNull();
    await cancelTake(result);
  });

  it('gives nothing, and no error, for a take of no length', async () => {
    const { result } = await startedRecorder();
    // A file exists but the clock has not moved since the start, so the length is 0. This is
    // treated as no take and not as a failure.
    recorder.uri = 'file:///cache/rec.m4a';
    const recording = await stopTake(result);
    expect(recording).toBeNull();
    expect(result.current.error).toBeNull();
    expect(result.current.status).toBe('idle');
  });

  it('shows why a stop failed and is ready for a new take', async () => {
    const { result } = await startedRecorder();
    clock += 2000;
    jest
      .mocked(recorder.stop)
      .mockImplementationOnce(() => Promise.reject(new Error('Disk full.')));
    const recording = await stopTake(result);
    expect(recording).toBeNull();
    expect(result.current.error).toBe('Disk full.');
    expect(result.current.status).toBe('idle');
    // A new start has to work after the failed stop and also clear the error it left.
    await startTake(result);
    expect(result.current.status).toBe('recording');
    expect(result.current.error).toBeNull();
    await cancelTake(result);
  });

  it('discards a cancelled take: the microphone stops and nothing is handed back', async () => {
    const { result } = await startedRecorder();
    clock += 300;
    act(() => jest.advanceTimersByTime(300));
    expect(result.current.durationMs).toBe(300);
    await cancelTake(result);
    expect(recorder.isRecording).toBe(false);
    expect(result.current.status).toBe('idle');
    expect(result.current.durationMs).toBe(0);
    // With a file in place, the null below must come from the cancel and not from an empty uri.
    recorder.uri = 'file:///cache/rec.m4a';
    const recording = await stopTake(result);
    expect(recording).toBeNull();
  });

  // The part of the rendered hook that the table's steps use, so that one type serves the steps
  // before and after the prepare lands.
  type Held = {
    result: { current: { start: () => Promise<void>; stop: () => Promise<unknown> } };
    unmount: () => void;
  };
  // Each row gives a step taken while the prepare is held open and a step taken after it lands.
  // The unmount row needs nothing afterwards, because the late start has to clean up by itself.
  it.each([
    [
      'the composer closes while the recorder prepares',
      (hook: Held) => {
        void hook.result.current.start();
        hook.unmount();
      },
      async () => undefined,
    ],
    [
      'record is tapped twice before the first start lands',
      (hook: Held) => {
        void hook.result.current.start();
        void hook.result.current.start();
      },
      // The one recorder that runs is the composer's own: its stop leaves nothing on.
      async (hook: Held) => {
        await hook.result.current.stop();
      },
    ],
    [
      'the composer closes while recording',
      (hook: Held) => {
        void hook.result.current.start();
      },
      async (hook: Held) => hook.unmount(),
    ],
  ])('leaves no stray recorder running when %s', async (_case, tap, finish) => {
    const prepared = deferred();
    jest.mocked(recorder.prepareToRecordAsync).mockImplementationOnce(() => prepared.promise);
    const setAudioMode = jest.fn(async () => undefined);
    // Built once outside the render callback, so the hook gets the same object on each render. Its
    // own setAudioMode mock lets the last mode be checked.
    const heldDeps = { device: { ...device, setAudioMode }, now: () => clock };
    const hook = renderHook(() => useVoiceReplyRecorder({}, heldDeps));
    await act(async () => tap(hook));
    await act(async () => prepared.resolve());
    await act(async () => finish(hook));
    // One start is expected even when the composer closed first. The double sets isRecording on
    // that start, so the false below proves that a stop came after it.
    expect(recorder.recordForDuration).toHaveBeenCalledTimes(1);
    expect(recorder.isRecording).toBe(false);
    expect(setAudioMode).toHaveBeenLastCalledWith({ recording: false, background: false });
    // No meter goes on polling a recorder nobody holds.
    const polled = jest.spyOn(recorder, 'getStatus');
    // The spy is placed after the last step, so it counts just the polls that come later. A second
    // of fake time would fire several at the 100 ms pace used above.
    act(() => jest.advanceTimersByTime(1000));
    expect(polled).not.toHaveBeenCalled();
    polled.mockRestore();
  });

  it('is ready to record again after a cancel while the recorder prepares', async () => {
    const prepared = deferred();
    jest.mocked(recorder.prepareToRecordAsync).mockImplementationOnce(() => prepared.promise);
    const { result } = renderHook(() => useVoiceReplyRecorder({}, deps));
    await act(async () => {
      // The start is not awaited because it waits on the held prepare, and awaiting it here would
      // block before the cancel could run.
      void result.current.start();
      await result.current.cancel();
    });
    // The cancelled start's prepare lands only now, after the cancel. The new take must be able to
    // start in spite of it.
    await act(async () => prepared.resolve());
    await startTake(result);
    expect(result.current.status).toBe('recording');
    await cancelTake(result);
  });

  it('shows no error for a start that fails after a cancel', async () => {
    const prepared = deferred();
    jest.mocked(recorder.prepareToRecordAsync).mockImplementationOnce(() => prepared.promise);
    const { result } = renderHook(() => useVoiceReplyRecorder({}, deps));
    await act(async () => {
      void result.current.start();
      await result.current.cancel();
    });
    // The failure belongs to a take the user has already dropped, so it must not reach the error
    // state.
    await act(async () => prepared.reject(new Error('The microphone is in use.')));
    expect(result.current.error).toBeNull();
    expect(result.current.status).toBe('idle');
  });

  it('starts the clock of a new take at 0', async () => {
    const { result } = await startedRecorder();
    clock += 300;
    act(() => jest.advanceTimersByTime(300));
    recorder.uri = 'file:///cache/rec.m4a';
    await stopTake(result);
    // The stopped take's length stays readable until the next start, which is what sets it back to
    // 0.
    expect(result.current.durationMs).toBe(300);
    await startTake(result);
    expect(result.current.durationMs).toBe(0);
    await cancelTake(result);
  });
});
