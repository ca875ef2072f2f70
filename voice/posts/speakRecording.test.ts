import type { SpeakNativeRecorder, SpeakRecorderDevice } from '@/platform/speakRecorder';
import { deferred } from '@/testing/deferred';

import { CAPTIONS_UNAVAILABLE_MESSAGE } from './speakCaptionedRecording';
import { fallbackPeaks } from './speakPeaks';
import {
  meteringToLevel,
  SPEAK_MAX_DURATION_MS,
  startSpeakRecording,
  type SpeakCaptionUpdate,
  type SpeakRecorderHandle,
} from './speakRecording';

type RecorderDouble = SpeakNativeRecorder & {
  metering: number | undefined;
  durationMillis: number;
  isRecording: boolean;
  uri: string | null;
};

function makeDevice(
  options: { granted?: boolean; uri?: string | null; prepareFails?: Error } = {},
) {
  const modes: { recording: boolean; background: boolean }[] = [];
  const recorder: RecorderDouble = {
    metering: undefined,
    durationMillis: 0,
    isRecording: false,
    uri: options.uri === undefined ? 'file:///cache/voice.m4a' : options.uri,
    prepareToRecordAsync: jest.fn(async () => {
      if (options.prepareFails) throw options.prepareFails;
    }),
    recordForDuration: jest.fn(() => {
      recorder.isRecording = true;
    }),
    getStatus: () => ({ durationMillis: recorder.durationMillis, metering: recorder.metering }),
    stop: jest.fn(async () => {
      recorder.isRecording = false;
    }),
  };
  const device: SpeakRecorderDevice = {
    requestPermission: async () => options.granted ?? true,
    setAudioMode: async (mode) => {
      modes.push(mode);
    },
    createRecorder: () => recorder,
  };
  return { device, recorder, modes };
}

let clock = 0;
const now = () => clock;

beforeEach(() => {
  jest.useFakeTimers();
  clock = 1_000_000;
});
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  clock += ms;
  jest.advanceTimersByTime(ms);
}

describe('meteringToLevel', () => {
  it.each([
    [-160, 0.04],
    [-60, 0.04],
    [undefined, 0.25],
    [-30, 0.5],
    [0, 1],
    [Number.NaN, 0.25],
  ])('%p dB is the level %p', (db, level) => {
    expect(meteringToLevel(db)).toBeCloseTo(level, 10);
  });
});

describe('the plain recorder', () => {
  it('meters every 100 ms and gives 48 peaks, the file and its type', async () => {
    const { device, recorder, modes } = makeDevice();
    const levels: number[] = [];
    const durations: number[] = [];
    const handle = await startSpeakRecording(
      { onLevel: (l) => levels.push(l), onDuration: (d) => durations.push(d) },
      { device, now },
    );
    expect(recorder.recordForDuration).toHaveBeenCalledWith(60);
    for (const db of [-160, -60, undefined, -30, 0]) {
      recorder.metering = db;
      advance(100);
    }
    expect(levels).toEqual([0.04, 0.04, 0.25, 0.5, 1]);
    expect(durations).toEqual([100, 200, 300, 400, 500]);
    const recording = await handle.stop();
    expect(recording).toMatchObject({
      blob: null,
      uri: 'file:///cache/voice.m4a',
      fileName: `voice-${clock}.m4a`,
      mimeType: 'audio/mp4',
      durationMs: 500,
    });
    expect(recording.waveformPeaks).toHaveLength(48);
    expect(Math.max(...recording.waveformPeaks)).toBe(1);
    expect(Math.min(...recording.waveformPeaks)).toBeCloseTo(0.08, 10);
    expect(modes).toEqual([
      { recording: true, background: false },
      { recording: false, background: false },
    ]);
  });

  it.each([
    ['stopped before the first tick', 50, undefined],
    ['with no metering at all', 1000, undefined],
  ])('has the fallback shape when %s', async (_name, ms, metering) => {
    const { device, recorder } = makeDevice();
    recorder.metering = metering;
    const handle = await startSpeakRecording({}, { device, now });
    advance(ms);
    expect((await handle.stop()).waveformPeaks).toEqual(fallbackPeaks(48));
  });

  it('tells the caller once at the limit and never reports past it', async () => {
    const { device, recorder } = makeDevice();
    const onAutoStop = jest.fn();
    const durations: number[] = [];
    const handle = await startSpeakRecording(
      { onAutoStop, onDuration: (d) => durations.push(d) },
      { device, now },
    );
    recorder.durationMillis = 61_000;
    advance(SPEAK_MAX_DURATION_MS + 5000);
    expect(onAutoStop).toHaveBeenCalledTimes(1);
    expect(Math.max(...durations)).toBe(60_000);
    expect((await handle.stop()).durationMs).toBe(60_000);
  });

  it('refuses a second stop and ignores cancel after stop', async () => {
    const { device, recorder } = makeDevice();
    const handle = await startSpeakRecording({}, { device, now });
    await handle.stop();
    await expect(handle.stop()).rejects.toThrow('Recording already stopped.');
    handle.cancel();
    expect(recorder.stop).toHaveBeenCalledTimes(1);
  });

  it('fails without a file but releases the microphone all the same', async () => {
    const { device, modes } = makeDevice({ uri: null });
    const handle = await startSpeakRecording({}, { device, now });
    await expect(handle.stop()).rejects.toThrow('The recorder did not return an audio file.');
    expect(modes.at(-1)).toEqual({ recording: false, background: false });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails with the permission sentence and leaves nothing running', async () => {
    const { device, modes } = makeDevice({ granted: false });
    await expect(startSpeakRecording({}, { device, now })).rejects.toThrow(
      'Microphone permission is required to record voice notes.',
    );
    expect(modes).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes a recorder failure on in its own words', async () => {
    const { device } = makeDevice({ prepareFails: new Error('Microphone busy') });
    await expect(startSpeakRecording({}, { device, now })).rejects.toThrow('Microphone busy');
  });

  it('asks for background recording only when told', async () => {
    const { device, modes } = makeDevice();
    const handle = await startSpeakRecording({ background: true }, { device, now });
    handle.cancel();
    expect(modes[0]).toEqual({ recording: true, background: true });
  });
});

describe('the plain recorder, stopping and cancelling', () => {
  it('cancels a running take: stops the recorder, frees the microphone and goes quiet', async () => {
    const { device, recorder, modes } = makeDevice();
    const onAutoStop = jest.fn();
    const onLevel = jest.fn();
    const handle = await startSpeakRecording({ onAutoStop, onLevel }, { device, now });
    advance(100);
    handle.cancel();
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(modes.at(-1)).toEqual({ recording: false, background: false });
    expect(jest.getTimerCount()).toBe(0);
    advance(SPEAK_MAX_DURATION_MS);
    expect(onAutoStop).not.toHaveBeenCalled();
    expect(onLevel).toHaveBeenCalledTimes(1);
    handle.cancel();
    expect(modes).toHaveLength(2);
    await expect(handle.stop()).rejects.toThrow('Recording already stopped.');
  });

  it('cancels without a word when the recorder fails to stop', async () => {
    const { device, recorder, modes } = makeDevice();
    recorder.stop = jest.fn(async () => {
      throw new Error('already released');
    });
    const handle = await startSpeakRecording({}, { device, now });
    expect(() => handle.cancel()).not.toThrow();
    await Promise.resolve();
    expect(modes.at(-1)).toEqual({ recording: false, background: false });
  });

  it('passes a failed stop on and still frees the microphone', async () => {
    const { device, recorder, modes } = makeDevice();
    recorder.stop = jest.fn(async () => {
      throw new Error('Recorder crashed');
    });
    const handle = await startSpeakRecording({}, { device, now });
    advance(300);
    await expect(handle.stop()).rejects.toThrow('Recorder crashed');
    expect(modes.at(-1)).toEqual({ recording: false, background: false });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('measures the take when stop is asked, not when the recorder finishes', async () => {
    const { device, recorder } = makeDevice();
    recorder.stop = jest.fn(async () => {
      clock += 2000;
      recorder.isRecording = false;
    });
    const handle = await startSpeakRecording({}, { device, now });
    advance(1500);
    expect((await handle.stop()).durationMs).toBe(1500);
  });

  it('does not stop again a recorder that stopped itself at the limit', async () => {
    const { device, recorder } = makeDevice();
    const handle = await startSpeakRecording({}, { device, now });
    advance(SPEAK_MAX_DURATION_MS);
    recorder.isRecording = false;
    expect((await handle.stop()).uri).toBe('file:///cache/voice.m4a');
    expect(recorder.stop).not.toHaveBeenCalled();
  });

  it('cancels a recorder that stopped itself at the limit without stopping it again', async () => {
    const { device, recorder, modes } = makeDevice();
    const handle = await startSpeakRecording({}, { device, now });
    advance(SPEAK_MAX_DURATION_MS);
    recorder.isRecording = false;
    handle.cancel();
    expect(recorder.stop).not.toHaveBeenCalled();
    expect(modes.at(-1)).toEqual({ recording: false, background: false });
  });

  it('does not call the limit while a stop asked just before it is finishing', async () => {
    const { device, recorder } = makeDevice();
    const finishing = deferred();
    recorder.stop = jest.fn(() => finishing.promise);
    const onAutoStop = jest.fn();
    const handle = await startSpeakRecording({ onAutoStop }, { device, now });
    advance(SPEAK_MAX_DURATION_MS - 50);
    const stopped = handle.stop();
    advance(100);
    finishing.resolve();
    expect((await stopped).durationMs).toBe(SPEAK_MAX_DURATION_MS - 50);
    expect(onAutoStop).not.toHaveBeenCalled();
  });

  it('keeps a shorter limit it is given', async () => {
    const { device, recorder } = makeDevice();
    const onAutoStop = jest.fn();
    const handle = await startSpeakRecording(
      { maxDurationMs: 30_000, onAutoStop },
      { device, now },
    );
    expect(recorder.recordForDuration).toHaveBeenCalledWith(30);
    advance(29_900);
    expect(onAutoStop).not.toHaveBeenCalled();
    advance(100);
    expect(onAutoStop).toHaveBeenCalledTimes(1);
    advance(5000);
    expect((await handle.stop()).durationMs).toBe(30_000);
  });

  it('never calls the limit once stopped before it', async () => {
    const { device } = makeDevice();
    const onAutoStop = jest.fn();
    const handle = await startSpeakRecording({ onAutoStop }, { device, now });
    advance(1000);
    await handle.stop();
    advance(SPEAK_MAX_DURATION_MS);
    expect(onAutoStop).not.toHaveBeenCalled();
  });

  it('reads a status that cannot be read as quiet speech and times by the clock', async () => {
    const { device, recorder } = makeDevice();
    recorder.getStatus = () => {
      throw new Error('status gone');
    };
    const levels: number[] = [];
    const durations: number[] = [];
    const handle = await startSpeakRecording(
      { onLevel: (l) => levels.push(l), onDuration: (d) => durations.push(d) },
      { device, now },
    );
    advance(100);
    advance(100);
    expect(levels).toEqual([0.25, 0.25]);
    expect(durations).toEqual([100, 200]);
    handle.cancel();
  });

  it('frees the microphone when the recorder cannot be prepared', async () => {
    const { device, modes } = makeDevice({ prepareFails: new Error('Microphone busy') });
    await expect(startSpeakRecording({}, { device, now })).rejects.toThrow('Microphone busy');
    expect(modes).toEqual([
      { recording: true, background: false },
      { recording: false, background: false },
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('choosing the recorder', () => {
  it.each([
    ['gives nothing', async () => null],
    [
      'throws',
      async () => {
        throw new Error('native module missing');
      },
    ],
  ])('records plainly when the captioned recorder %s', async (_name, startCaptioned) => {
    const { device } = makeDevice();
    const handle = await startSpeakRecording(
      { liveCaptions: true, captionLanguage: 'pt', background: true },
      { device, now, startCaptioned },
    );
    expect((await handle.stop()).mimeType).toBe('audio/mp4');
  });

  it('records with captions when the captioned recorder starts', async () => {
    const captioned: SpeakRecorderHandle = { stop: jest.fn(), cancel: jest.fn() };
    const startCaptioned = jest.fn(async () => captioned);
    const { device, recorder } = makeDevice();
    const handle = await startSpeakRecording(
      { liveCaptions: true, maxDurationMs: 300_000 },
      { device, now, startCaptioned },
    );
    expect(handle).toBe(captioned);
    expect(startCaptioned).toHaveBeenCalledWith(
      expect.objectContaining({ maxDurationMs: 300_000 }),
    );
    expect(recorder.recordForDuration).not.toHaveBeenCalled();
  });

  it('records plainly without asking for captions when they are not wanted', async () => {
    const startCaptioned = jest.fn(async () => null);
    const { device } = makeDevice();
    const handle = await startSpeakRecording({}, { device, now, startCaptioned });
    handle.cancel();
    expect(startCaptioned).not.toHaveBeenCalled();
  });

  it('hands the captioned recorder the locale and keeps background from it', async () => {
    const startCaptioned = jest.fn(async () => null);
    const { device } = makeDevice();
    await startSpeakRecording(
      { liveCaptions: true, captionLanguage: 'PT', background: true },
      { device, now, startCaptioned },
    );
    expect(startCaptioned).toHaveBeenCalledWith(expect.objectContaining({ lang: 'pt-BR' }));
    expect(startCaptioned.mock.calls[0]).not.toHaveProperty('0.background');
  });

  it('passes on why captions cannot run while the plain recorder records', async () => {
    const updates: SpeakCaptionUpdate[] = [];
    const { device } = makeDevice();
    // The hand mock of the recognition module says the device has none.
    const handle = await startSpeakRecording(
      { liveCaptions: true, onTranscript: (u) => updates.push(u) },
      { device, now },
    );
    expect(updates).toEqual([
      { available: false, error: CAPTIONS_UNAVAILABLE_MESSAGE, isFinal: false, text: '' },
    ]);
    expect((await handle.stop()).mimeType).toBe('audio/mp4');
  });
});
