/*
 * Drives createCaptionRecorder on fake timers with a fake microphone and a mocked upload. setUp
 * builds the recorder; a test then moves the meter level and the two speaker signals, advances the
 * clock, and checks which recorders were made, which files were deleted and which chunks were
 * sent. The recorder polls every 100 ms, so the expected times are sums of ticks. Start-up is
 * asynchronous but needs no clock time, which is why tests usually call run(0) before they change
 * anything. Later groups make single recorder steps fail or stop the recorder partway through
 * start-up.
 */
import { createFakeCaptionDevice } from '@/testing/fakeCaptionRecorderDevice';
import { deferred } from '@/testing/deferred';

import type { CaptionChunk } from '../api/roomsMultipart';

import {
  captionRecorderBounds,
  createCaptionRecorder,
  nativeDbThresholdFromVad,
  type CaptionRecorderOptions,
} from './captionRecorder';

/**
 * The two levels lie on either side of the default speech threshold, which is about -44.44 dB.
 */
const SPEECH = -30;
const QUIET = -60;

type Signals = { active: boolean; remote: boolean };

/**
 * The callbacks read the signals object on each tick, so a test changes who is speaking by
 * assigning to it. The extra options are spread last and can replace a callback, even with
 * undefined.
 */
function setUp(
  extra: Partial<CaptionRecorderOptions> = {},
  { permission, answer }: { permission?: Promise<boolean>; answer?: () => Promise<unknown> } = {},
) {
  const fake = createFakeCaptionDevice(permission);
  const signals: Signals = { active: true, remote: false };
  const send = jest.fn<Promise<unknown>, [CaptionChunk]>(
    answer ?? (async () => ({ segmentId: 'seg-1' })),
  );
  const onError = jest.fn();
  const onChunk = jest.fn();
  const onServerCaptions = jest.fn();
  const recorder = createCaptionRecorder(
    {
      roomId: 'room-1',
      speaker: 'alice',
      language: 'en',
      isActiveSpeaker: () => signals.active,
      isRemoteSpeakerActive: () => signals.remote,
      onError,
      onChunk,
      onServerCaptions,
      ...extra,
    },
    { loadDevice: fake.load, send },
  );
  return { fake, signals, send, onError, onChunk, onServerCaptions, recorder };
}

/**
 * The async form lets promises settle between timers, which the recorder needs because it restarts
 * its timer after awaiting the device. run(0) moves no time and just lets pending work finish.
 */
const run = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * The length in milliseconds of each chunk handed to the upload, in sending order.
 */
const spans = (send: jest.Mock) =>
  send.mock.calls.map(
    ([chunk]: [{ startMs: number; endMs: number }]) => chunk.endMs - chunk.startMs,
  );

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('option bounds', () => {
  // Values outside a range are pulled to its nearest end. The shortest chunk is also capped by the
  // longest: 9000 with a longest chunk of 3000 becomes 3000.
  it.each<[Partial<CaptionRecorderOptions>, string, number]>([
    [{ maxChunkMs: 50_000 }, 'maxChunkMs', 30_000],
    [{ maxChunkMs: 10 }, 'maxChunkMs', 2000],
    [{ minChunkMs: 100 }, 'minChunkMs', 200],
    [{ maxChunkMs: 3000, minChunkMs: 9000 }, 'minChunkMs', 3000],
    [{ silenceMs: 10_000 }, 'silenceMs', 5000],
    [{ remoteSpeechCooldownMs: 5 }, 'remoteSpeechCooldownMs', 100],
    [{}, 'minChunkMs', 600],
    [{ vadThreshold: 1 }, 'thresholdDb', -20],
  ])('%j keeps %s at %d', (options, key, expected) => {
    expect(captionRecorderBounds(options)[key as 'maxChunkMs']).toBe(expected);
  });

  // The conversion is 20 times the base-10 logarithm, held between -60 and -20. So 0.006 gives
  // -44.44, 0.5 would be about -6 and is cut to -20, and 0.0001 would be -80 and is raised to -60.
  it.each([
    [0.006, -44.44],
    [0.5, -20],
    [0.0001, -60],
    [0.001, -60],
  ])('a linear threshold of %d is %d dB', (linear, db) => {
    expect(nativeDbThresholdFromVad(linear)).toBeCloseTo(db, 2);
  });
});

describe('chunks', () => {
  it('uploads a spoken utterance once silence ends it, and deletes its file', async () => {
    const { fake, send, onChunk } = setUp();
    await run(0);
    fake.state.level = SPEECH;
    await run(2000);
    fake.state.level = QUIET;
    await run(1500);
    expect(send).toHaveBeenCalledTimes(1);
    const [chunk] = send.mock.calls[0]!;
    expect(chunk).toEqual({
      id: 'room-1',
      speaker: 'alice',
      uri: 'file:///cache/recording-1.m4a',
      fileName: expect.stringMatching(/^caption-\d+\.m4a$/),
      mimeType: 'audio/mp4',
      startMs: expect.any(Number),
      endMs: expect.any(Number),
      language: 'en',
    });
    // The tick at 100 ms starts the chunk and the first quiet tick comes at 2100. A span of 3200
    // therefore ends at 3300, with 1200 ms of silence kept in the chunk.
    expect(spans(send)[0]).toBeGreaterThanOrEqual(2000 + 1200);
    await run(0);
    expect(onChunk).toHaveBeenCalledWith(expect.objectContaining({ size: 0, segmentId: 'seg-1' }));
    // The idle recorder's file and the uploaded chunk's are both gone.
    expect(fake.state.deleted).toEqual(
      expect.arrayContaining(['file:///cache/recording-0.m4a', 'file:///cache/recording-1.m4a']),
    );
  });

  it('without a speaker callback, starts on meter speech and uploads only what the meter heard', async () => {
    // With no callback the user counts as speaking, so the meter alone decides: 3 s of quiet leave
    // the first idle recorder in place.
    const { fake, send } = setUp({ isActiveSpeaker: undefined });
    await run(0);
    fake.state.level = QUIET;
    await run(3000);
    expect(fake.state.recorders).toHaveLength(1);
    fake.state.level = SPEECH;
    await run(1000);
    fake.state.level = QUIET;
    await run(1500);
    expect(spans(send)).toHaveLength(1);
  });

  it('without a speaker callback or meter readings, records but never uploads', async () => {
    const { fake, send } = setUp({ isActiveSpeaker: undefined });
    await run(0);
    // Without readings each tick counts as voiced, so the chunk runs to the 30 s limit and is
    // flushed. The upload then refuses it, since neither a callback nor the meter vouches for
    // speech.
    await run(31_000);
    expect(fake.state.recorders.length).toBeGreaterThan(1);
    expect(send).not.toHaveBeenCalled();
  });

  it('without meter readings, takes voice from the speaker callback alone', async () => {
    const { signals, send } = setUp();
    signals.active = false;
    await run(0);
    signals.active = true;
    await run(2000);
    signals.active = false;
    // With no meter, a callback that turns false ends the chunk on the next tick, with no wait for
    // silence. Started at 100 and ended at 2100, it spans 2000 ms.
    await run(200);
    expect(spans(send)).toEqual([expect.any(Number)]);
    expect(spans(send)[0]).toBeGreaterThanOrEqual(1800);
  });

  it('flushes a 500 ms chunk without uploading it', async () => {
    const { fake, signals, send } = setUp();
    signals.active = false;
    await run(0);
    signals.active = true;
    await run(500);
    signals.active = false;
    await run(300);
    // The first idle recorder, the chunk's recorder and the idle one that follows. The chunk runs
    // from 100 to 600, which is below the 600 ms minimum.
    expect(fake.state.recorders).toHaveLength(3);
    expect(send).not.toHaveBeenCalled();
    expect(fake.state.deleted).toContain('file:///cache/recording-1.m4a');
  });

  it('throws away a chunk another voice enters, and waits 350 ms after it before the next', async () => {
    const { fake, signals, send } = setUp();
    await run(0);
    fake.state.level = SPEECH;
    await run(1000);
    expect(fake.state.recorders).toHaveLength(2);
    signals.remote = true;
    await run(100);
    expect(fake.state.recorders).toHaveLength(3);
    await run(1000);
    signals.remote = false;
    const before = fake.state.recorders.length;
    // The last tick with the other voice is at 2100, so the cooldown ends at 2450. The tick at
    // 2400 is still too early, and the one at 2500 starts the next chunk.
    await run(300);
    expect(fake.state.recorders).toHaveLength(before);
    await run(100);
    expect(fake.state.recorders).toHaveLength(before + 1);
    fake.state.level = QUIET;
    await run(1500);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]![0].uri).not.toBe('file:///cache/recording-1.m4a');
    expect(fake.state.deleted).toContain('file:///cache/recording-1.m4a');
  });

  it('throws away a chunk when the meter hears a voice while the user is not speaking', async () => {
    const { fake, signals, send } = setUp();
    await run(0);
    fake.state.level = SPEECH;
    await run(1000);
    // A loud meter with the callback at false marks the chunk as not wholly the user's, and the
    // next tick discards it. No new chunk starts afterwards, because loud ticks lack the callback
    // and later ticks are quiet.
    signals.active = false;
    await run(1000);
    fake.state.level = QUIET;
    signals.active = true;
    await run(2000);
    expect(send).not.toHaveBeenCalled();
  });

  it('flushes 40 s of speech at 30 s and starts the next chunk on the next voiced tick', async () => {
    const { fake, send } = setUp();
    await run(0);
    fake.state.level = SPEECH;
    // The first chunk runs from 100 to 30100. The idle recorder takes over for one tick, the
    // second chunk starts at 30200, and silence ends it at 41300, a span of 11100 ms.
    await run(40_000);
    fake.state.level = QUIET;
    await run(1500);
    expect(spans(send)).toHaveLength(2);
    expect(spans(send)[0]).toBeGreaterThanOrEqual(30_000);
    expect(spans(send)[0]).toBeLessThan(30_200);
    expect(spans(send)[1]).toBeGreaterThan(10_000);
  });

  it('replaces the idle recorder once it has run the longest chunk', async () => {
    const { fake } = setUp();
    await run(0);
    fake.state.level = QUIET;
    // The idle recorder starts at 0 and is replaced on the tick at 30000; the extra 50 ms stay
    // short of another tick.
    await run(30_050);
    expect(fake.state.recorders).toHaveLength(2);
    expect(fake.state.deleted).toEqual(['file:///cache/recording-0.m4a']);
  });
});

describe('answers and failures', () => {
  it('tells the caller when the bridge captions itself, and keeps recording', async () => {
    const { fake, send, onServerCaptions, onChunk } = setUp(
      {},
      { answer: async () => ({ reason: 'server_captions' }) },
    );
    await run(0);
    for (let round = 0; round < 2; round += 1) {
      fake.state.level = SPEECH;
      await run(1000);
      fake.state.level = QUIET;
      await run(1500);
    }
    expect(send).toHaveBeenCalledTimes(2);
    // The answer is reported for each chunk and does not stop the recorder; that is left to the
    // caller.
    expect(onServerCaptions).toHaveBeenCalledTimes(2);
    expect(onChunk).not.toHaveBeenCalled();
  });

  it('reports a failed upload, deletes its file and records on', async () => {
    const failure = new Error('upload failed');
    const { fake, onError } = setUp({}, { answer: () => Promise.reject(failure) });
    await run(0);
    fake.state.level = SPEECH;
    await run(1000);
    fake.state.level = QUIET;
    await run(1500);
    expect(onError).toHaveBeenCalledWith(failure);
    expect(fake.state.deleted).toContain('file:///cache/recording-1.m4a');
    // The next idle recorder is started without waiting for the upload, so a failed one can't hold
    // up recording.
    expect(fake.state.recorders.at(-1)!.isRecording).toBe(true);
  });

  it('reports a refused permission and records nothing', async () => {
    const { fake, onError } = setUp({}, { permission: Promise.resolve(false) });
    await run(1000);
    expect(onError).toHaveBeenCalledWith(
      new Error('Microphone permission is required to create live captions.'),
    );
    // Permission is asked before the audio mode is set and before a recorder is made, so a refusal
    // leaves nothing to undo.
    expect(fake.state.recorders).toHaveLength(0);
  });
});

describe('stop', () => {
  it('uploads a chunk in progress and starts no idle recorder', async () => {
    const { fake, send, recorder } = setUp();
    await run(0);
    fake.state.level = SPEECH;
    await run(2000);
    const count = fake.state.recorders.length;
    recorder.stop();
    // The second call returns at once. Otherwise the audio mode would be given back twice and the
    // list below would hold two false entries.
    recorder.stop();
    await run(5000);
    expect(spans(send)).toHaveLength(1);
    // The chunk starts at 100 and is cut by the stop at 2000, without waiting for a tick or for
    // silence.
    expect(spans(send)[0]).toBeGreaterThanOrEqual(1800);
    expect(fake.state.recorders).toHaveLength(count);
    expect(fake.state.audioModes).toEqual([true, false]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('before permission is answered, records nothing and reports nothing', async () => {
    let answer!: (granted: boolean) => void;
    const permission = new Promise<boolean>((resolve) => (answer = resolve));
    const { fake, onError, recorder } = setUp({}, { permission });
    await run(0);
    recorder.stop();
    // Start-up checks for the stop before it looks at the answer, so this refusal is not reported
    // as an error.
    answer(false);
    await run(5000);
    expect(fake.state.recorders).toHaveLength(0);
    expect(fake.state.audioModes).toEqual([]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('when idle, deletes the idle file and gives the audio mode back', async () => {
    const { fake, recorder } = setUp();
    fake.state.level = QUIET;
    await run(500);
    recorder.stop();
    await run(0);
    // An idle recorder's audio is discarded on stop, whatever its length.
    expect(fake.state.deleted).toEqual(['file:///cache/recording-0.m4a']);
    expect(fake.state.audioModes).toEqual([true, false]);
  });
});

/** Makes the recorder with this index misbehave in one of its steps. */
function breakRecorder(
  fake: ReturnType<typeof createFakeCaptionDevice>,
  index: number,
  change: (recorder: ReturnType<typeof fake.device.createRecorder>) => void,
) {
  const make = fake.device.createRecorder.bind(fake.device);
  fake.device.createRecorder = () => {
    const recorder = make();
    // The fake has already added the new recorder to its list here, so the last position is this
    // recorder's index.
    if (fake.state.recorders.length - 1 === index) change(recorder);
    return recorder;
  };
}

describe('a misbehaving microphone', () => {
  // Index 0 fails during start-up and index 1 on the first voiced tick. In both cases polling is
  // off while a recorder is being started and comes back on just after a successful start, so a
  // failure ends with no timer.
  it.each([
    ['the idle recorder', 0],
    ['a chunk recorder', 1],
  ])(
    'when %s cannot be prepared: reports it once and leaves no recorder or polling',
    async (_case, index) => {
      const failure = new Error('mic busy');
      const { fake, onError, send } = setUp();
      breakRecorder(fake, index, (recorder) => {
        recorder.prepareToRecordAsync = () => Promise.reject(failure);
      });
      await run(0);
      fake.state.level = SPEECH;
      await run(35_000);
      expect(onError).toHaveBeenCalledTimes(1);
      expect(onError).toHaveBeenCalledWith(failure);
      // No retry: the broken recorder is the last one made.
      expect(fake.state.recorders).toHaveLength(index + 1);
      expect(fake.state.recorders.some((recorder) => recorder.isRecording)).toBe(false);
      expect(send).not.toHaveBeenCalled();
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('reports a recorder that fails to stop, and goes on with a fresh idle recorder', async () => {
    const failure = new Error('stop failed');
    const { fake, onError } = setUp();
    // Recorder 1 holds the chunk. A rejected stop is reported and then passed over, so the flush
    // still goes on to make recorder 2.
    breakRecorder(fake, 1, (recorder) => {
      recorder.stop = () => Promise.reject(failure);
    });
    await run(0);
    fake.state.level = SPEECH;
    await run(1000);
    fake.state.level = QUIET;
    await run(1500);
    expect(onError).toHaveBeenCalledWith(failure);
    expect(fake.state.recorders).toHaveLength(3);
    expect(fake.state.recorders[2]!.isRecording).toBe(true);
  });

  it('skips the ticks whose status read throws, and starts on the first that reads', async () => {
    const { fake, send } = setUp();
    let broken = true;
    breakRecorder(fake, 0, (recorder) => {
      const read = recorder.getStatus.bind(recorder);
      recorder.getStatus = () => {
        // A throwing status read ends the tick before any state changes, while the timer keeps
        // running. Once reads work again, the tick at 2100 starts the chunk.
        if (broken) throw new Error('no status');
        return read();
      };
    });
    fake.state.level = SPEECH;
    await run(2000);
    expect(fake.state.recorders).toHaveLength(1);
    broken = false;
    await run(1000);
    fake.state.level = QUIET;
    await run(1500);
    expect(send).toHaveBeenCalledTimes(1);
  });

  // False has opposite effects here: with no active speaker a chunk can't start, so nothing is
  // uploaded, while no remote speaker leaves the chunk clean and it is sent.
  it.each([
    ['active-speaker', { isActiveSpeaker: () => raise() }, 0],
    ['remote-speaker', { isRemoteSpeakerActive: () => raise() }, 1],
  ])('the %s callback throwing counts as false', async (_case, extra, uploads) => {
    const { fake, send, onError } = setUp(extra);
    await run(0);
    fake.state.level = SPEECH;
    await run(2000);
    fake.state.level = QUIET;
    await run(1500);
    expect(send).toHaveBeenCalledTimes(uploads);
    expect(onError).not.toHaveBeenCalled();
  });

  it('stopped while a recorder prepares: records nothing, reports nothing, gives the mode back', async () => {
    const { fake, recorder, onError } = setUp();
    let prepared!: () => void;
    breakRecorder(fake, 0, (made) => {
      made.prepareToRecordAsync = () => new Promise<void>((resolve) => (prepared = resolve));
    });
    await run(0);
    expect(fake.state.recorders).toHaveLength(1);
    // Start-up still holds the busy flag, so stop's own cleanup is skipped. The recorder is
    // retired by startRecorder once prepared() lets it go on, and it never begins to record.
    recorder.stop();
    prepared();
    await run(5000);
    expect(fake.state.recorders).toHaveLength(1);
    expect(fake.state.recorders[0]!.isRecording).toBe(false);
    expect(fake.state.audioModes).toEqual([true, false]);
    expect(onError).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

/**
 * Declared to return a boolean so that it fits the speaker callbacks, though it always throws.
 */
function raise(): boolean {
  throw new Error('snapshot gone');
}

describe('what counts as speech', () => {
  // Speech must be strictly above the threshold. At exactly -44.44 dB the idle recorder stays the
  // only one; 0.01 dB more starts a chunk with a second recorder.
  it.each([
    ['exactly at the threshold', 0, 1],
    ['just above it', 0.01, 2],
  ])('a level %s makes %d recorders', async (_case, above, recorders) => {
    const { fake } = setUp();
    await run(0);
    fake.state.level = nativeDbThresholdFromVad(0.006) + above;
    await run(500);
    expect(fake.state.recorders).toHaveLength(recorders);
  });

  it('starts no chunk while another voice is active', async () => {
    const { fake, signals, send } = setUp();
    signals.remote = true;
    await run(0);
    fake.state.level = SPEECH;
    await run(3000);
    expect(fake.state.recorders).toHaveLength(1);
    expect(send).not.toHaveBeenCalled();
  });

  it('drops a chunk whose meter read only quiet after it started on the speaker callback', async () => {
    const { fake, send } = setUp();
    await run(0);
    // No reading: the callback alone starts the chunk.
    await run(200);
    expect(fake.state.recorders).toHaveLength(2);
    fake.state.level = QUIET;
    await run(2000);
    expect(fake.state.recorders.length).toBeGreaterThan(2);
    // Once the meter has given a reading, the callback alone is no longer enough: a chunk with
    // readings but no speech is dropped.
    expect(send).not.toHaveBeenCalled();
    expect(fake.state.deleted).toContain('file:///cache/recording-1.m4a');
  });

  it('waits the given silence before it ends a chunk', async () => {
    const { fake, send } = setUp({ silenceMs: 3000 });
    await run(0);
    fake.state.level = SPEECH;
    await run(1000);
    fake.state.level = QUIET;
    // Silence is counted from the quiet tick at 1100, so a 3000 ms wait ends at 4100. At 3000
    // nothing is sent yet; at 4200 the chunk has gone.
    await run(2000);
    expect(send).not.toHaveBeenCalled();
    await run(1200);
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('edges that count', () => {
  it('ends a chunk on the tick that completes the silence', async () => {
    const { fake, send } = setUp({ silenceMs: 3000 });
    await run(0);
    fake.state.level = SPEECH;
    await run(1000);
    fake.state.level = QUIET;
    // The first quiet tick starts the silence.
    await run(100);
    // The clock stands at 4099, one millisecond before the tick on which 3000 ms of silence are
    // complete.
    await run(2999);
    expect(send).not.toHaveBeenCalled();
    await run(1);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['exactly the shortest chunk', 600, 1],
    ['just under it', 500, 0],
  ])('uploads a chunk of %s (%d ms) %d times', async (_case, ms, uploads) => {
    const { signals, send } = setUp();
    signals.active = false;
    await run(0);
    signals.active = true;
    // The next tick starts the chunk, the first tick after ms ends it.
    await run(100);
    // The chunk starts at 100, so for 600 ms the clock stops at 699. The signal drops there and
    // the tick at 700 ends the chunk at exactly the minimum, which is long enough.
    await run(ms - 1);
    signals.active = false;
    await run(1);
    expect(spans(send)).toEqual(uploads ? [ms] : []);
  });

  it('starts the next chunk on the tick the cooldown after another voice ends', async () => {
    const { fake, signals } = setUp({ remoteSpeechCooldownMs: 400 });
    await run(0);
    fake.state.level = SPEECH;
    signals.remote = true;
    // The other voice is heard on the tick at 100, which sets the end of the cooldown to 500. The
    // ticks at 200, 300 and 400 are refused, and the one at 500 is accepted because the end itself
    // counts.
    await run(100);
    signals.remote = false;
    const before = fake.state.recorders.length;
    await run(399);
    expect(fake.state.recorders).toHaveLength(before);
    await run(1);
    expect(fake.state.recorders).toHaveLength(before + 1);
  });
});

describe('what an upload carries', () => {
  it('sends no language when none is given, and tells the caller the span it sent', async () => {
    // The options type is open to extra keys, so stream is accepted without being declared.
    const { fake, send, onChunk } = setUp({ language: undefined, stream: {} });
    await run(0);
    fake.state.level = SPEECH;
    await run(1000);
    fake.state.level = QUIET;
    await run(1500);
    const [chunk] = send.mock.calls[0]!;
    expect(chunk.language).toBeNull();
    expect(onChunk).toHaveBeenCalledWith({
      startMs: chunk.startMs,
      endMs: chunk.endMs,
      size: 0,
      segmentId: 'seg-1',
    });
    // Times count from the recorder's creation, not from the fake clock's 1,000,000; a chunk
    // starts after the first tick, so it can't start at 0.
    expect(chunk.startMs).toBeGreaterThan(0);
  });

  it('records on while uploads wait, and takes their answers in any order', async () => {
    const answers = [deferred<unknown>(), deferred<unknown>()];
    let call = 0;
    // Each upload takes the next promise, so the test decides when and in which order the two
    // answers arrive.
    const { fake, send, onChunk } = setUp({}, { answer: () => answers[call++]!.promise });
    await run(0);
    for (let round = 0; round < 2; round += 1) {
      fake.state.level = SPEECH;
      await run(1000);
      fake.state.level = QUIET;
      await run(1500);
    }
    expect(send).toHaveBeenCalledTimes(2);
    expect(fake.state.recorders.at(-1)!.isRecording).toBe(true);
    // A file under upload stays until its answer comes.
    expect(fake.state.deleted).not.toContain(send.mock.calls[0]![0].uri);
    answers[1]!.resolve({ segmentId: 'second' });
    await run(0);
    answers[0]!.resolve({ segmentId: 'first' });
    await run(0);
    expect(onChunk.mock.calls.map(([made]) => made.segmentId)).toEqual(['second', 'first']);
    expect(fake.state.deleted).toEqual(
      expect.arrayContaining(send.mock.calls.map(([sent]) => sent.uri)),
    );
  });
});

describe('a failing start-up', () => {
  it('reports a microphone that cannot be loaded and records nothing', async () => {
    const failure = new Error('no recorder module');
    const onError = jest.fn();
    const recorder = createCaptionRecorder(
      { roomId: 'room-1', speaker: 'alice', onError },
      { loadDevice: () => Promise.reject(failure), send: jest.fn() },
    );
    await run(1000);
    expect(onError).toHaveBeenCalledWith(failure);
    recorder.stop();
    // Stopping a recorder whose device never loaded has no file to delete and no audio mode to
    // give back.
    await run(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reports an audio mode that cannot be set, records nothing and leaves the mode alone', async () => {
    const failure = new Error('audio session busy');
    const { fake, onError, recorder } = setUp();
    fake.device.setAudioMode = () => Promise.reject(failure);
    // The spy wraps the rejecting function and still calls it. Its one call is the attempt to set
    // the mode; stop adds none, since the mode was never marked as set.
    const modes = jest.spyOn(fake.device, 'setAudioMode');
    await run(1000);
    expect(onError).toHaveBeenCalledWith(failure);
    expect(fake.state.recorders).toHaveLength(0);
    recorder.stop();
    await run(0);
    expect(modes).toHaveBeenCalledTimes(1);
  });
});

describe('stopped during start-up', () => {
  it('while the audio mode is being set: records nothing and gives the mode back', async () => {
    const { fake, onError, recorder } = setUp();
    const modeSet = deferred<void>();
    const setMode = fake.device.setAudioMode.bind(fake.device);
    fake.device.setAudioMode = async (recording) => {
      await setMode(recording);
      // The mode is already recorded as true but the call stays open. A stop in that gap doesn't
      // yet see the mode as set, so start-up itself puts it back when the call settles.
      if (recording) await modeSet.promise;
    };
    await run(0);
    recorder.stop();
    modeSet.resolve();
    await run(5000);
    expect(fake.state.recorders).toHaveLength(0);
    expect(fake.state.audioModes).toEqual([true, false]);
    expect(onError).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('while the microphone loads and then fails: reports nothing and polls nothing', async () => {
    const loading = deferred<never>();
    const onError = jest.fn();
    const recorder = createCaptionRecorder(
      { roomId: 'room-1', speaker: 'alice', onError },
      { loadDevice: () => loading.promise, send: jest.fn() },
    );
    recorder.stop();
    // The failure arrives after the stop, so it is swallowed instead of reaching a caller that has
    // already finished with the recorder.
    loading.reject(new Error('no recorder module'));
    await run(1000);
    expect(onError).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
