/*
 * Tests the length limit that browserRecorder adds around the web recorder, using fake timers and
 * a hand-made recorder that throws on a stop while idle. Between them they show that a recording
 * is stopped exactly once, by hand or by the limit.
 */
import type { AudioRecorderWeb } from 'expo-audio/build/AudioRecorder.web';

import { browserRecorder } from './speakRecorder.web';

jest.mock('expo-audio/build/AudioRecorder.web', () => ({ AudioRecorderWeb: jest.fn() }));

// As expo-audio's web recorder: record() starts, a stop without a running recorder throws.
function webRecorder() {
  let recording = false;
  const recorder = {
    get isRecording() {
      return recording;
    },
    uri: null,
    prepareToRecordAsync: jest.fn(async () => undefined),
    getStatus: jest.fn(() => ({})),
    record: jest.fn((options?: { forDuration?: number }) => {
      // Passing a duration on would start the web recorder's own timer beside the wrapper's.
      if (options?.forDuration !== undefined) throw new Error('A timer of its own was asked.');
      recording = true;
    }),
    stop: jest.fn(async () => {
      if (!recording) throw new Error('Cannot stop without a MediaRecorder.');
      recording = false;
    }),
  };
  return recorder;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('browserRecorder', () => {
  it('stopped by hand, stops nothing again when the limit passes', async () => {
    const web = webRecorder();
    const recorder = browserRecorder(web as unknown as AudioRecorderWeb);
    recorder.recordForDuration(60);
    jest.advanceTimersByTime(2_000);
    await recorder.stop();
    // The clock now stands at 72 seconds, past the 60-second limit, so a timer left behind would
    // have fired.
    jest.advanceTimersByTime(70_000);
    expect(web.stop).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('left running, stops itself at the limit', async () => {
    const web = webRecorder();
    const recorder = browserRecorder(web as unknown as AudioRecorderWeb);
    recorder.recordForDuration(60);
    jest.advanceTimersByTime(59_999);
    expect(recorder.isRecording).toBe(true);
    jest.advanceTimersByTime(1);
    expect(web.stop).toHaveBeenCalledTimes(1);
    // No await is needed, since the double clears its flag before its stop promise settles.
    expect(recorder.isRecording).toBe(false);
  });
});
