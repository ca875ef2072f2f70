/*
 * Drives the segmented episode recorder with a fake voice recorder under Jest's fake timers, so an
 * hour of recording passes at once. `setup()` joins the two and collects states, clock readings,
 * limits and errors, while the fake's `control` object injects delays and failures and counts open
 * microphones. Tests act on the recorder, move time with `advance`, and compare its state and
 * closed segments with what the fake saw. When the fake has a delay, a promise that depends on it
 * settles only once time moves, so those tests start the action, advance, and await last.
 */
import type { SpeakRecorderHandle, SpeakRecordingOptions } from '@/voice/posts/speakRecordingTypes';

import {
  createEpisodeRecorder,
  EPISODE_SEGMENT_MAX_MS,
  type EpisodeRecorderCallbacks,
  type EpisodeRecorderState,
} from './episodeRecorder';

const MINUTE = 60_000;

/** The voice recorder as the phone's would behave: 100 ms ticks and a stop at its limit. */
function fakeVoiceRecorder() {
  const starts: SpeakRecordingOptions[] = [];
  // Shared with the running fake, which reads the fields at call time, so a test can change them
  // between two actions. The `failNext…` messages are cleared when used and hit one call only.
  // `active` counts recordings not yet ended, and `mostOpening` keeps the highest number of starts
  // that were opening at the same moment.
  const control = {
    starts,
    active: 0,
    stopDelayMs: 0,
    startDelayMs: 0,
    failNextStop: null as string | null,
    failNextStart: null as string | null,
    failNextStartLate: null as string | null,
    opening: 0,
    mostOpening: 0,
  };
  const startRecording = async (options: SpeakRecordingOptions): Promise<SpeakRecorderHandle> => {
    // Fails at once, before the start counts as opening. `failNextStartLate` fails after the start
    // delay instead, when the recorder may already have been discarded.
    if (control.failNextStart) {
      const message = control.failNextStart;
      control.failNextStart = null;
      throw new Error(message);
    }
    control.opening += 1;
    control.mostOpening = Math.max(control.mostOpening, control.opening);
    // Without a delay no timer is created, so such a start can be awaited without advancing the
    // clock.
    if (control.startDelayMs > 0)
      await new Promise((resolve) => setTimeout(resolve, control.startDelayMs));
    control.opening -= 1;
    if (control.failNextStartLate) {
      const message = control.failNextStartLate;
      control.failNextStartLate = null;
      throw new Error(message);
    }
    // Recorded only after a successful opening: a failed start does not lengthen `starts`, and
    // file numbers skip it.
    starts.push(options);
    const n = starts.length;
    control.active += 1;
    let elapsed = 0;
    let live = true;
    // The interval is created before the limit's timeout. At 600,000 ms the last tick therefore
    // runs first, and the segment reports its full ten minutes.
    const tick = setInterval(() => {
      elapsed += 100;
      options.onDuration?.(elapsed);
      options.onLevel?.(0.5);
    }, 100);
    // Reaching the limit only reports it. Ticks go on and `active` stays up until the recorder
    // under test calls `stop` or `cancel`.
    const limit = setTimeout(() => options.onAutoStop?.(), options.maxDurationMs);
    // May run more than once, as when `cancel` follows `stop`; `live` makes sure `active` drops
    // only the first time.
    const end = () => {
      clearInterval(tick);
      clearTimeout(limit);
      if (live) control.active -= 1;
      live = false;
    };
    return {
      async stop() {
        // The microphone counts as off before the delay and before a planned failure, so `active`
        // falls even when `stop` rejects.
        end();
        if (control.stopDelayMs > 0)
          await new Promise((resolve) => setTimeout(resolve, control.stopDelayMs));
        if (control.failNextStop) {
          const message = control.failNextStop;
          control.failNextStop = null;
          throw new Error(message);
        }
        return {
          blob: null,
          uri: `file:///cache/segment-${n}.m4a`,
          fileName: `segment-${n}.m4a`,
          mimeType: 'audio/mp4',
          durationMs: elapsed,
          waveformPeaks: [],
        };
      },
      cancel: end,
    };
  };
  return { control, startRecording };
}

/**
 * Callbacks passed in are spread last and replace the collecting ones. The returned `voice` is the
 * fake's `control` object.
 */
function setup(callbacks: EpisodeRecorderCallbacks = {}) {
  const voice = fakeVoiceRecorder();
  const states: EpisodeRecorderState[] = [];
  const onLimit = jest.fn();
  const onError = jest.fn();
  const elapsed: number[] = [];
  const recorder = createEpisodeRecorder(
    {
      onState: (state) => states.push(state),
      onLimit,
      onError,
      onElapsed: (ms) => elapsed.push(ms),
      ...callbacks,
    },
    { startRecording: voice.startRecording, backgroundReady: () => true },
  );
  return { recorder, voice: voice.control, states, onLimit, onError, elapsed };
}

/**
 * The async form also lets promises run between timers. A segment change awaits a stop and then a
 * start, which the synchronous form would leave hanging.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('recording an episode in segments', () => {
  // After 4 minutes 56 remain, more than a segment holds, so the new segment gets the full limit
  // and not the 6 minutes left of the first. The running minute is not in `recordedMs` until its
  // segment closes.
  it('resumes after a 4-minute pause with a 10-minute segment and counts only closed ones', async () => {
    const { recorder, voice } = setup();
    await recorder.start();
    expect(voice.starts[0]).toMatchObject({
      background: true,
      maxDurationMs: EPISODE_SEGMENT_MAX_MS,
    });
    await advance(4 * MINUTE);
    await recorder.pause();
    expect(recorder.state).toBe('paused');
    expect(recorder.recordedMs).toBe(4 * MINUTE);
    await recorder.resume();
    expect(voice.starts[1]?.maxDurationMs).toBe(EPISODE_SEGMENT_MAX_MS);
    await advance(MINUTE);
    expect(recorder.recordedMs).toBe(4 * MINUTE);
  });

  // Sixty minutes are six segments of ten. The recorder must change segments by itself five times,
  // and at the sixth limit stop instead of opening a seventh.
  it('runs a full hour as six ten-minute segments and ends paused at the limit', async () => {
    const { recorder, voice, states, onLimit, elapsed } = setup();
    await recorder.start();
    await advance(60 * MINUTE);
    expect(recorder.state).toBe('paused');
    expect(onLimit).toHaveBeenCalledTimes(1);
    expect(voice.starts).toHaveLength(6);
    expect(voice.active).toBe(0);
    // "recording" is reported anew for each segment, hence six entries.
    expect(states.filter((state) => state === 'recording')).toHaveLength(6);
    expect(elapsed.at(-1)).toBe(60 * MINUTE);
    const segments = await recorder.finish();
    expect(segments.map((segment) => segment.durationMs)).toEqual(Array(6).fill(10 * MINUTE));
    // The closed segment keeps just these four fields; the fake's file name and waveform peaks are
    // not carried over.
    expect(segments[5]).toEqual({
      blob: null,
      uri: 'file:///cache/segment-6.m4a',
      mimeType: 'audio/mp4',
      durationMs: 10 * MINUTE,
    });
  });

  // The first two rows leave 500 ms and 1,000 ms of the hour, which counts as full: nothing opens
  // and the limit is reported. The third leaves 30,000 ms, and that remainder becomes the limit of
  // a seventh segment.
  it.each([
    ['59:59.5', 9 * MINUTE + 59_500, null],
    ['59:59', 9 * MINUTE + 59_000, null],
    ['59:30', 9 * MINUTE + 30_000, 30_000],
  ])(
    'with %s recorded (last segment %i ms), resuming gives a limit of %p',
    async (_clock, last, limit) => {
      const { recorder, voice, onLimit } = setup();
      await recorder.start();
      await advance(50 * MINUTE);
      // The sixth segment opened at 50:00, so this is its length. It stays under ten minutes, so
      // the segment's own limit does not fire before the pause.
      await advance(last);
      await recorder.pause();
      expect(voice.starts).toHaveLength(6);
      await recorder.resume();
      if (limit === null) {
        expect(voice.starts).toHaveLength(6);
        expect(recorder.state).toBe('paused');
        expect(onLimit).toHaveBeenCalledTimes(1);
      } else {
        expect(voice.starts[6]?.maxDurationMs).toBe(limit);
        expect(recorder.state).toBe('recording');
        expect(onLimit).not.toHaveBeenCalled();
      }
    },
  );

  // Only two ticks fit into 250 ms, so the fake reports 200 ms for the first segment, too short to
  // keep. The two starts show that finishing from paused opened nothing.
  it('finishes from paused without closing anything and leaves out a 250 ms segment', async () => {
    const { recorder, voice } = setup();
    await recorder.start();
    await advance(250);
    await recorder.pause();
    await recorder.resume();
    await advance(MINUTE);
    await recorder.pause();
    const segments = await recorder.finish();
    expect(recorder.state).toBe('done');
    expect(voice.starts).toHaveLength(2);
    expect(segments.map((segment) => segment.durationMs)).toEqual([MINUTE]);
  });

  // Three ticks make exactly 300 ms, which shows that the cut-off itself is still dropped.
  it('leaves out a segment of exactly 300 ms', async () => {
    const { recorder } = setup();
    await recorder.start();
    await advance(MINUTE);
    await recorder.pause();
    await recorder.resume();
    await advance(300);
    expect((await recorder.finish()).map((segment) => segment.durationMs)).toEqual([MINUTE]);
  });

  it.each([true, false])(
    'asks for background recording as the audio gate says: %s',
    async (ready) => {
      const voice = fakeVoiceRecorder();
      const recorder = createEpisodeRecorder(
        {},
        { startRecording: voice.startRecording, backgroundReady: () => ready },
      );
      await recorder.start();
      expect(voice.control.starts[0]?.background).toBe(ready);
      recorder.discard();
    },
  );

  // Both calls are made before the first has opened, while the state does not yet say "recording".
  // `active` would show a second recording left running, and `mostOpening` one that merely
  // overlapped.
  it.each(['start', 'resume'] as const)(
    'a second %s while the first is still opening opens one recording',
    async (action) => {
      const { recorder, voice } = setup();
      if (action === 'resume') {
        await recorder.start();
        await advance(MINUTE);
        await recorder.pause();
      }
      // Set only after the first recording was arranged, so that its start opens without a delay.
      voice.startDelayMs = 300;
      const first = recorder[action]();
      const second = recorder[action]();
      await advance(300);
      await Promise.all([first, second]);
      expect(recorder.state).toBe('recording');
      expect(voice.active).toBe(1);
      expect(voice.mostOpening).toBe(1);
      recorder.discard();
    },
  );

  it('keeps the clock at 0 when a discarded recording reports a late tick', async () => {
    const { recorder, voice, elapsed } = setup();
    await recorder.start();
    await advance(MINUTE);
    recorder.discard();
    // Empties the same array the `onElapsed` callback pushes to; a new array would not receive the
    // later readings.
    elapsed.length = 0;
    // Called by hand because the fake's interval was cleared by the discard. It stands for a tick
    // that was already on its way.
    voice.starts[0]?.onDuration?.(MINUTE + 100);
    expect(elapsed).toEqual([]);
  });

  it('discards everything and starts the next recording from 0', async () => {
    const { recorder, voice, elapsed } = setup();
    await recorder.start();
    await advance(2 * MINUTE);
    await recorder.pause();
    await recorder.resume();
    await advance(MINUTE);
    recorder.discard();
    expect(recorder.state).toBe('idle');
    expect(recorder.recordedMs).toBe(0);
    expect(voice.active).toBe(0);
    elapsed.length = 0;
    await recorder.start();
    await advance(200);
    // The clock restarts at 100 instead of going on from the three discarded minutes. The 200 ms
    // are then too short to be kept, so finishing gives an empty list.
    expect(elapsed).toEqual([100, 200]);
    expect(await recorder.finish()).toEqual([]);
  });

  // Finishing hands out the segments without forgetting them, so a later start appends to them; a
  // discard is what empties the list.
  it('continues after the earlier segments when started again after finishing', async () => {
    const { recorder } = setup();
    await recorder.start();
    await advance(MINUTE);
    await recorder.finish();
    await recorder.start();
    expect(recorder.state).toBe('recording');
    await advance(2 * MINUTE);
    const segments = await recorder.finish();
    expect(segments.map((segment) => segment.durationMs)).toEqual([MINUTE, 2 * MINUTE]);
  });

  // `arrange` brings the recorder into the state in which the action has no effect. The snapshot
  // around the action includes the number of starts and of reported states, so an extra recording
  // or a repeated report fails even if the final state looks the same.
  it.each<[string, 'start' | 'pause' | 'resume', (r: ReturnType<typeof setup>) => Promise<void>]>([
    ['start while recording', 'start', (h) => h.recorder.start()],
    ['pause while idle', 'pause', async () => undefined],
    [
      'pause while paused',
      'pause',
      async (h) => {
        await h.recorder.start();
        await advance(MINUTE);
        await h.recorder.pause();
      },
    ],
    ['resume while idle', 'resume', async () => undefined],
    ['resume while recording', 'resume', (h) => h.recorder.start()],
  ])('%s does nothing', async (_case, action, arrange) => {
    const harness = setup();
    await arrange(harness);
    const before = {
      state: harness.recorder.state,
      starts: harness.voice.starts.length,
      recordedMs: harness.recorder.recordedMs,
      states: harness.states.length,
    };
    await harness.recorder[action]();
    expect({
      state: harness.recorder.state,
      starts: harness.voice.starts.length,
      recordedMs: harness.recorder.recordedMs,
      states: harness.states.length,
    }).toEqual(before);
  });

  // The handle reports a length of 0 and an empty uri. The result takes the 4,000 ms from the last
  // tick instead and turns the empty uri into null. That tick arrives before `startRecording` has
  // returned its handle.
  it('keeps a segment without a file as having no uri, and its length from the ticks', async () => {
    const recorder = createEpisodeRecorder(
      {},
      {
        backgroundReady: () => false,
        startRecording: async (options) => {
          options.onDuration?.(4000);
          return {
            stop: async () => ({
              blob: null,
              uri: '',
              fileName: 'take.webm',
              mimeType: 'audio/webm',
              durationMs: 0,
              waveformPeaks: [],
            }),
            cancel: () => undefined,
          };
        },
      },
    );
    await recorder.start();
    expect(await recorder.finish()).toEqual([
      { blob: null, uri: null, mimeType: 'audio/webm', durationMs: 4000 },
    ]);
  });
});

describe('a start after the recorder was ended while it was still starting', () => {
  it.each(['discard', 'finish'] as const)('records again after a %s', async (end) => {
    const { recorder, voice } = setup();
    voice.startDelayMs = 300;
    const first = recorder.start();
    await advance(100);
    // No time is advanced while `finish` is awaited, so it must answer without waiting for the
    // pending start; otherwise the test would hang here.
    if (end === 'discard') recorder.discard();
    else await recorder.finish();
    const second = recorder.start();
    // The old start opens at 300 and is cancelled; the new one waits for it, then opens at 600.
    await advance(500);
    await Promise.all([first, second]);
    expect(recorder.state).toBe('recording');
    expect(voice.active).toBe(1);
    // The new start waited for the old one to open and be cancelled.
    expect(voice.mostOpening).toBe(1);
    // Counted from the opening at 600 ms, so a result of exactly one minute shows that nothing of
    // the called-off start was added.
    await advance(MINUTE);
    expect((await recorder.finish()).map((segment) => segment.durationMs)).toEqual([MINUTE]);
    expect(voice.active).toBe(0);
  });

  // The first start is discarded at 100 ms and would open at 300. The second, asked for at 100 and
  // called off at 200, is still waiting then. Advancing to 800 passes the 600 ms at which it would
  // have opened, so a start that was not called off would show in `active`.
  it.each(['discard', 'finish'] as const)(
    'calls off a start still waiting for the old one when a %s comes',
    async (end) => {
      const { recorder, voice } = setup();
      voice.startDelayMs = 300;
      const first = recorder.start();
      await advance(100);
      recorder.discard();
      const second = recorder.start();
      await advance(100);
      if (end === 'discard') recorder.discard();
      else await recorder.finish();
      await advance(600);
      await Promise.all([first, second]);
      expect(recorder.state).toBe(end === 'discard' ? 'idle' : 'done');
      expect(voice.active).toBe(0);
    },
  );

  // The late failure is used up by the first start at 300 ms, after its recording was discarded.
  // Its promise resolves because nobody needs that recording any more, and the waiting second
  // start must still go ahead.
  it('fails nobody when the start of a discarded recording fails, and the next start records', async () => {
    const { recorder, voice } = setup();
    voice.startDelayMs = 300;
    voice.failNextStartLate = 'Microphone permission is required to record voice notes.';
    const first = recorder.start();
    await advance(100);
    recorder.discard();
    const second = recorder.start();
    await advance(600);
    await expect(first).resolves.toBeUndefined();
    await second;
    expect(recorder.state).toBe('recording');
    expect(voice.active).toBe(1);
  });
});

describe('recorder failures', () => {
  it('passes a failed start to the caller and keeps the state', async () => {
    const { recorder, voice } = setup();
    voice.failNextStart = 'Microphone permission is required to record voice notes.';
    await expect(recorder.start()).rejects.toThrow('Microphone permission is required');
    expect(recorder.state).toBe('idle');
  });

  // The minute whose stop failed is lost: after another minute the result holds one segment, not
  // two. A failed `finish` also ends in "paused" and not "done", which is what makes `resume`
  // possible.
  it.each(['pause', 'finish'] as const)(
    'a failed stop on %s leaves the recorder paused, and resume records a new segment',
    async (action) => {
      const { recorder, voice } = setup();
      await recorder.start();
      await advance(MINUTE);
      voice.failNextStop = 'The recorder did not return an audio file.';
      await expect(recorder[action]()).rejects.toThrow(
        'The recorder did not return an audio file.',
      );
      expect(recorder.state).toBe('paused');
      expect(voice.active).toBe(0);
      await recorder.resume();
      expect(recorder.state).toBe('recording');
      await advance(MINUTE);
      expect((await recorder.finish()).map((segment) => segment.durationMs)).toEqual([MINUTE]);
    },
  );

  // The failure is set after the first start, so it hits the second segment at the ten-minute
  // change. No caller is waiting on a promise at that point, so the error goes to `onError`. The
  // first segment is already closed and keeps its ten minutes.
  it('pauses and reports when the next segment fails to start during a change', async () => {
    const { recorder, voice, onError } = setup();
    await recorder.start();
    voice.failNextStart = 'Microphone permission is required to record voice notes.';
    await advance(10 * MINUTE);
    expect(recorder.state).toBe('paused');
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Microphone permission is required to record voice notes.',
      }),
    );
    expect(recorder.recordedMs).toBe(10 * MINUTE);
  });
});

describe('actions during a segment change', () => {
  // Returns in the middle of a change: at ten minutes the limit has fired and the first segment's
  // stop is still waiting out its 500 ms. The delay is set after the start, in time for that stop.
  async function midChange() {
    const harness = setup();
    await harness.recorder.start();
    harness.voice.stopDelayMs = 500;
    await advance(10 * MINUTE);
    return harness;
  }

  it('a pause waits for the change and then stops recording', async () => {
    const { recorder, voice } = await midChange();
    // Not awaited here, because the change needs 500 ms of fake time to end and only the `advance`
    // below supplies it.
    const paused = recorder.pause();
    await advance(1000);
    await paused;
    expect(recorder.state).toBe('paused');
    expect(voice.active).toBe(0);
    expect(recorder.recordedMs).toBe(10 * MINUTE);
  });

  it('a finish waits for the change and answers the closed segment', async () => {
    const { recorder, voice } = await midChange();
    const finished = recorder.finish();
    await advance(1000);
    expect((await finished).map((segment) => segment.durationMs)).toEqual([10 * MINUTE]);
    expect(recorder.state).toBe('done');
    expect(voice.active).toBe(0);
  });

  it('a discard keeps nothing and no next segment records', async () => {
    const { recorder, voice } = await midChange();
    recorder.discard();
    await advance(1000);
    expect(recorder.state).toBe('idle');
    expect(recorder.recordedMs).toBe(0);
    // One start in total: the change that was under way must not go on to open a second segment
    // after the discard.
    expect(voice.starts).toHaveLength(1);
    expect(voice.active).toBe(0);
  });
});

describe('a finish asked for while the recorder is still starting', () => {
  it('ends done with the microphone off and keeps the earlier segments', async () => {
    const { recorder, voice } = setup();
    await recorder.start();
    await advance(MINUTE);
    await recorder.pause();

    const resumed = recorder.resume();
    // Called in the same turn as `resume`, before its start has been able to settle, so the finish
    // overtakes the opening without any delay in the fake.
    const finished = recorder.finish();
    await resumed;
    expect((await finished).map((segment) => segment.durationMs)).toEqual([MINUTE]);
    // Another minute passes so that a microphone left open would have time to show, in `active` or
    // in a changed `recordedMs`.
    await advance(MINUTE);
    expect(recorder.state).toBe('done');
    expect(voice.active).toBe(0);
    expect(recorder.recordedMs).toBe(MINUTE);
  });
});
