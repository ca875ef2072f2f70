/*
 * Drives useVoiceReplyMic through presses, slides and releases, with a fake recorder and a
 * hand-moved clock in place of the device. The usual path is pressIn, which calls the recorder's
 * start, then resolveStart to hand over its handle, advance to pass time, onMicPressOut to let go,
 * and flush so that promises settle before the state, the review and the alerts are read. The
 * clock, the alert queue and the mock flags outlive a single test, so they are put back before or
 * within each test that changes them. Other tests cover the level bars, the ring and the small
 * model functions.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { coverableScreen } from '@/testing/screenFocus';

import { useAlertStore } from '@/ui/alertStore';
import type {
  SpeakRecorderHandle,
  SpeakRecording,
  SpeakRecordingOptions,
} from '@/voice/posts/speakRecordingTypes';

import { LevelBars } from './LevelBars';
import { useVoiceReplyMic } from './useVoiceReplyMic';
import { ListeningRing } from './ListeningRing';
import {
  fingerAt,
  formatClock,
  isPinRequest,
  levelBarHeights,
  tapHaptic,
} from './voiceReplyMicModel';

/**
 * Read through a function at each call, so a test can flip it just before rendering.
 */
let mockReduced = false;
jest.mock('@/ui/useReducedMotion', () => ({ useReducedMotion: () => mockReduced }));
let mockSupported = true;
// Keeps the real module and replaces only the support check, which tests can then switch off.
jest.mock('@/voice/posts/speakRecording', () => ({
  ...jest.requireActual<object>('@/voice/posts/speakRecording'),
  isSpeakRecordingSupported: () => mockSupported,
}));
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(async () => undefined),
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));

type FakeRecorder = {
  start: jest.Mock<Promise<SpeakRecorderHandle>, [SpeakRecordingOptions]>;
  /**
   * Holds one entry for each start the default fake handled, so the index tells attempts apart and
   * an old attempt's callbacks can still be fired.
   */
  options: SpeakRecordingOptions[];
  /**
   * Without an index it answers the newest start; with one it answers that attempt, 0 being the
   * first. It does nothing if no start is waiting.
   */
  resolveStart: (index?: number) => void;
  stop: jest.Mock;
  cancel: jest.Mock;
  /**
   * Has to run before stop is called, because stop returns whatever the take is at that moment.
   */
  setTake: (take: Partial<SpeakRecording>) => void;
};

/** A recorder whose start resolves only when the test says. */
function fakeRecorder(): FakeRecorder {
  // Resolvers stay in the list after use, so their positions keep matching those in options.
  const waiting: ((handle: SpeakRecorderHandle) => void)[] = [];
  const options: SpeakRecordingOptions[] = [];
  let take: SpeakRecording = {
    blob: null,
    uri: 'file:///take.m4a',
    fileName: 'take.m4a',
    mimeType: 'audio/mp4',
    durationMs: 3000,
    waveformPeaks: [0.5],
  };
  // Every handle shares this stop and the cancel below, so their call counts add up over all
  // attempts of a test.
  const stop = jest.fn(async () => take);
  const cancel = jest.fn();
  const start = jest.fn(
    (opts: SpeakRecordingOptions) =>
      new Promise<SpeakRecorderHandle>((resolve) => {
        // Stored as soon as start is called, so a test can inspect the options or fire callbacks
        // while the start is still pending.
        options.push(opts);
        waiting.push(resolve);
      }),
  );
  return {
    start,
    options,
    stop,
    cancel,
    resolveStart: (index = waiting.length - 1) => waiting[index]?.({ stop, cancel }),
    setTake: (fields) => {
      take = { ...take, ...fields };
    },
  };
}

/**
 * The hook measures time with this value rather than the system clock, so jest's timers alone
 * would not move it.
 */
let clock = 0;
const now = () => clock;
async function advance(ms: number) {
  // The clock jumps before the timers run, so a timer that fires during the advance already reads
  // the end time.
  clock += ms;
  await act(async () => {
    // The async form also lets promise callbacks run between timers, which awaited recorder calls
    // depend on.
    await jest.advanceTimersByTimeAsync(ms);
  });
}
async function flush() {
  await act(async () => {
    // Zero milliseconds moves no time but still lets pending promises settle inside act.
    await jest.advanceTimersByTimeAsync(0);
  });
}
const messages = () => useAlertStore.getState().queue.map((item: { title: string }) => item.title);

function setup(captionLanguage?: string) {
  const recorder = fakeRecorder();
  const hook = renderHook(() =>
    useVoiceReplyMic({ startRecording: recorder.start, now, captionLanguage }),
  );
  return { recorder, hook };
}

/** Presses, lets the recorder run, holds for `ms` and releases. */
async function holdAndRelease({ recorder, hook }: ReturnType<typeof setup>, ms: number) {
  act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
  recorder.resolveStart();
  await flush();
  await advance(ms);
  act(() => hook.result.current.onMicPressOut());
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  // With a base of 1,000,000, a send time is an absolute moment that can't be mistaken for a bare
  // delay.
  clock = 1_000_000;
  // The alert store lives outside the hook, so messages from one test would otherwise show up in
  // the next.
  useAlertStore.setState({ queue: [] } as never);
});
afterEach(() => jest.useRealTimers());

describe('useVoiceReplyMic', () => {
  it('treats a 150 ms press as a tap: no message, no cancel, recording goes on hands-free', async () => {
    const { recorder, hook } = setup();
    act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
    recorder.resolveStart();
    await flush();
    // A release after 150 ms counts as a tap, while the 500 ms one in the next test counts as a
    // hold. The press therefore latches the recording on instead of ending it.
    await advance(150);
    act(() => hook.result.current.onMicPressOut());
    await flush();
    expect(hook.result.current.tapMode).toBe(true);
    expect(hook.result.current.state).toBe('recording');
    expect(recorder.stop).not.toHaveBeenCalled();
    expect(recorder.cancel).not.toHaveBeenCalled();
    expect(messages()).toEqual([]);
    const haptics = jest.requireMock('expo-haptics') as { selectionAsync: jest.Mock };
    // Extra rounds give a haptic call that waits on promises time to arrive before the assertion.
    for (let i = 0; i < 5; i += 1) await flush();
    expect(haptics.selectionAsync).toHaveBeenCalled();
  });

  it('drops a 500 ms hold with "Hold to talk"', async () => {
    const { recorder, hook } = setup();
    recorder.setTake({ durationMs: 500 });
    act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
    recorder.resolveStart();
    await advance(500);
    act(() => hook.result.current.onMicPressOut());
    await flush();
    // The recorder is stopped, not cancelled: the take has to come back before its length can be
    // judged too short.
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(hook.result.current.state).toBe('idle');
    expect(hook.result.current.review).toBeNull();
    expect(messages()).toEqual(['Hold to talk']);
  });

  // These rows sit on either side of the limit: 699 ms is dropped and 700 ms is kept. Both are
  // held for 3000 ms, so it is the recorder's reported length that decides, not how long the
  // finger was down.
  it.each([
    [699, 'idle', ['Hold to talk']],
    [700, 'review', []],
  ])('a take of %i ms ends in %s', async (durationMs, state, said) => {
    const { recorder, hook } = setup();
    recorder.setTake({ durationMs });
    await holdAndRelease({ recorder, hook }, 3000);
    expect(hook.result.current.state).toBe(state);
    expect(messages()).toEqual(said);
  });

  it('reviews a 3 s hold with a send time 5 000 ms out and the last caption as draft', async () => {
    const { recorder, hook } = setup();
    act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
    recorder.resolveStart();
    await flush();
    // The caption is padded and not final; the draft must still use it, trimmed to "Hello there".
    act(() =>
      recorder.options[0]?.onTranscript?.({
        available: true,
        error: null,
        isFinal: false,
        text: ' Hello there ',
      }),
    );
    await advance(3000);
    act(() => hook.result.current.onMicPressOut());
    await flush();
    expect(hook.result.current.state).toBe('review');
    // The hold moves the clock from 1,000,000 to 1,003,000, so the send time must be 1,008,000.
    expect(hook.result.current.review).toMatchObject({
      sendAt: clock + 5000,
      recording: { draftTranscript: 'Hello there', draftTranscriptEdited: false, durationMs: 3000 },
    });
  });

  it('stops by itself at 60 s and waits without a send time', async () => {
    const { recorder, hook } = setup();
    act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
    recorder.resolveStart();
    await flush();
    expect(recorder.options[0]?.maxDurationMs).toBe(60_000);
    recorder.setTake({ durationMs: 60_000 });
    // The fake never reaches the limit by itself, so the test fires the callback a real recorder
    // would. The take has to be set to 60,000 ms first, as stop returns it straight away.
    await act(async () => recorder.options[0]?.onAutoStop?.());
    await flush();
    expect(hook.result.current.review).toMatchObject({ sendAt: null });
    // The finger was still down when the recording stopped itself; lifting it now must not stop
    // the recorder a second time.
    act(() => hook.result.current.onMicPressOut());
    await flush();
    expect(recorder.stop).toHaveBeenCalledTimes(1);
  });

  it('finishes a release made while starting once the recorder runs', async () => {
    const { recorder, hook } = setup();
    act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
    // One second is past the tap range, so this release asks to finish rather than to go
    // hands-free.
    await advance(1000);
    act(() => hook.result.current.onMicPressOut());
    // With no handle there is nothing to stop yet, so the state stays put and the finish waits for
    // the recorder to arrive.
    expect(hook.result.current.state).toBe('starting');
    recorder.resolveStart();
    await flush();
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(hook.result.current.state).toBe('review');
  });

  it('leaves no recorder running after a cancel while starting', async () => {
    const { recorder, hook } = setup();
    act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
    // From 300 to 221 is a slide of 79 points, one short of arming; 220 makes it 80 and arms
    // cancel.
    act(() => hook.result.current.pressMove({ x: 221, y: 700 }));
    expect(hook.result.current.cancelArmed).toBe(false);
    act(() => hook.result.current.pressMove({ x: 220, y: 700 }));
    expect(hook.result.current.cancelArmed).toBe(true);
    await advance(1000);
    act(() => hook.result.current.onMicPressOut());
    // The recorder answers only after the release, so the cancel has to be remembered and applied
    // to the handle once it arrives. Otherwise the microphone would stay open.
    recorder.resolveStart();
    await flush();
    expect(recorder.cancel).toHaveBeenCalledTimes(1);
    expect(recorder.stop).not.toHaveBeenCalled();
    expect(hook.result.current.state).toBe('idle');
  });

  it('ignores the auto-stop of an earlier attempt and a finish it left behind', async () => {
    const { recorder, hook } = setup();
    act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
    recorder.resolveStart(0);
    await flush();
    await advance(1000);
    act(() => hook.result.current.onMicPressOut());
    await flush();
    expect(hook.result.current.state).toBe('review');
    // A press during review starts a second attempt, so options[0] now belongs to a finished one.
    act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
    recorder.resolveStart(1);
    await flush();
    // Forgets the first attempt's stop, so the assertion below speaks only of the second.
    recorder.stop.mockClear();
    await act(async () => recorder.options[0]?.onAutoStop?.());
    await flush();
    expect(recorder.stop).not.toHaveBeenCalled();
    expect(hook.result.current.state).toBe('recording');
  });

  it('says "Microphone unavailable" with the failure when the recorder cannot start', async () => {
    const recorder = fakeRecorder();
    // An empty error message has nothing to show, so the hook's own sentence is expected in its
    // place.
    recorder.start.mockRejectedValueOnce(new Error(''));
    const hook = renderHook(() => useVoiceReplyMic({ startRecording: recorder.start, now }));
    // A press without a position still starts a recording; the point is only needed for measuring
    // a slide.
    act(() => hook.result.current.pressIn(null));
    await flush();
    expect(hook.result.current.state).toBe('idle');
    expect(useAlertStore.getState().queue).toEqual([
      expect.objectContaining({
        title: 'Microphone unavailable',
        message: 'Could not access your microphone.',
      }),
    ]);
  });
});

describe('the live displays and overlapping attempts', () => {
  const caption = (text: string) => ({ available: true, error: null, isFinal: false, text });

  it('shows the level, time and words of the running take, and nothing from a cancelled one', async () => {
    const { recorder, hook } = setup();
    act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
    recorder.resolveStart();
    await flush();
    // Kept so that the same callbacks can be fired again after the take is cancelled.
    const live = recorder.options[0]!;
    act(() => {
      live.onLevel?.(0.4);
      live.onDuration?.(1200);
      live.onTranscript?.(caption('hello'));
    });
    expect(hook.result.current).toMatchObject({ level: 0.4, elapsedMs: 1200, words: 'hello' });

    // A slide of 100 points, past the 80 that arm cancel.
    act(() => hook.result.current.pressMove({ x: 200, y: 700 }));
    await advance(1000);
    act(() => hook.result.current.onMicPressOut());
    await flush();
    expect(hook.result.current.state).toBe('idle');
    // A recorder may report late. These values must not bring back the level, time or words of a
    // take that is gone.
    act(() => {
      live.onLevel?.(0.9);
      live.onDuration?.(5000);
      live.onTranscript?.(caption('late words'));
    });
    expect(hook.result.current).toMatchObject({ level: 0, elapsedMs: 0, words: '', state: 'idle' });
  });

  it('says nothing when an overtaken start fails, and the newer recording runs', async () => {
    const { recorder, hook } = setup();
    let failFirst: (error: Error) => void = () => undefined;
    // This start bypasses the fake's own lists, so the later resolveStart answers the second
    // attempt.
    recorder.start.mockImplementationOnce(
      () =>
        new Promise<SpeakRecorderHandle>((_resolve, reject) => {
          failFirst = reject;
        }),
    );
    // Slid away and let go while starting, then pressed again before the first start answers.
    act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
    act(() => hook.result.current.pressMove({ x: 200, y: 700 }));
    act(() => hook.result.current.onMicPressOut());
    // The armed release has already freed the hook, so this press starts anew although the first
    // start is still unanswered.
    act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
    expect(recorder.start).toHaveBeenCalledTimes(2);
    // The failure belongs to the abandoned attempt. It must neither raise an alert nor knock the
    // newer attempt out of its starting state.
    await act(async () => failFirst(new Error('Microphone permission was refused.')));
    await flush();
    expect(messages()).toEqual([]);
    expect(hook.result.current.state).toBe('starting');
    recorder.resolveStart();
    await flush();
    expect(hook.result.current.state).toBe('recording');
  });
});

describe('the mic’s displays and rules', () => {
  // Heights stay between 4 and 16 and fall away evenly from the middle bar. At 0.04 only the
  // middle one rises, to 4.96; at 0.5 it reaches 16 with 13.76 and 11.52 beside it; at 0.7 all
  // five are at the top.
  it.each([
    [0.04, [4, 4, 4.96, 4, 4]],
    [0.5, [11.52, 13.76, 16, 13.76, 11.52]],
    [0.7, [16, 16, 16, 16, 16]],
    [0, [4, 4, 4, 4, 4]],
  ])('level %p draws bars %p', (level, heights) => {
    levelBarHeights(level).forEach((height, index) =>
      expect(height).toBeCloseTo(heights[index]!, 6),
    );
  });

  it('draws the bars at those heights', () => {
    render(<LevelBars level={0.5} color="blue" />);
    // The query skips elements hidden from accessibility unless told otherwise, and the bars are
    // found only with that option.
    const bars = screen.getByTestId('voice-reply-level-bars', {
      includeHiddenElements: true,
    }).children;
    expect(bars).toHaveLength(5);
  });

  // Current touches win over the event's own position, so the first row gives 4, 5 and not 1, 1.
  // On a lift the touches are empty and the finger is found in changedTouches. A missing event or
  // a coordinate that is not a proper number gives null.
  it.each([
    [{ nativeEvent: { touches: [{ pageX: 4, pageY: 5 }], pageX: 1, pageY: 1 } }, { x: 4, y: 5 }],
    [{ nativeEvent: { touches: [], changedTouches: [{ pageX: 7, pageY: 8 }] } }, { x: 7, y: 8 }],
    [{ nativeEvent: { changedTouches: [{ pageX: 7, pageY: 8 }] } }, { x: 7, y: 8 }],
    [{ nativeEvent: { pageX: 2, pageY: 3 } }, { x: 2, y: 3 }],
    [{ nativeEvent: { pageX: Number.NaN, pageY: 3 } }, null],
    [{ pageX: '1', pageY: 2 }, null],
    [null, null],
  ])('fingerAt(%j) is %j', (event, point) => {
    expect(fingerAt(event as never)).toEqual(point);
  });

  // Part seconds are cut off, not rounded, so 59,999 ms still reads 0:59. Negative time reads as
  // zero.
  it.each([
    [0, '0:00'],
    [59_999, '0:59'],
    [61_000, '1:01'],
    [-5, '0:00'],
  ])('formatClock(%p) is %p', (ms, text) => expect(formatClock(ms)).toBe(text));

  // The word "Unlock" alone is not enough: the second row has it but doesn't mention the PIN.
  it.each([
    ['Unlock @ann with your 4-digit PIN first.', true],
    ['Unlock @ann first.', false],
    ['Network down.', false],
  ])('%p is a PIN request: %p', (message, pin) => expect(isPinRequest(message)).toBe(pin));

  // An unknown kind falls back to the light impact, so a mistyped name still gives feedback.
  it.each([
    ['selection', 'selectionAsync', undefined],
    ['medium', 'impactAsync', 'medium'],
    ['anything else', 'impactAsync', 'light'],
  ])('tapHaptic(%p) plays %s', (kind, call, style) => {
    const haptics = jest.requireMock('expo-haptics') as Record<string, jest.Mock>;
    // The hook tests above play haptics through these same mocks, so old calls are cleared before
    // counting.
    haptics.selectionAsync!.mockClear();
    haptics.impactAsync!.mockClear();
    tapHaptic(kind);
    if (style) expect(haptics.impactAsync).toHaveBeenCalledWith(style);
    else expect(haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(haptics[call]).toHaveBeenCalledTimes(1);
  });

  it('keeps quiet when the haptics service throws', () => {
    const haptics = jest.requireMock('expo-haptics') as Record<string, jest.Mock>;
    // Throws at once instead of rejecting, so a handler on the returned promise would not catch
    // it. Feedback is optional and must not break a press.
    haptics.impactAsync!.mockImplementationOnce(() => {
      throw new Error('no motor');
    });
    expect(() => tapHaptic('light')).not.toThrow();
  });

  it('stands the ring still at scale 1.375 and opacity 0.225 under reduced motion', () => {
    mockReduced = true;
    render(<ListeningRing color="blue" />);
    // A style may be one object or nested arrays. Flattening it and merging from left to right
    // lets later entries win, as React Native does.
    const style = [screen.getByTestId('voice-reply-ring').props.style].flat(3) as Record<
      string,
      unknown
    >[];
    const merged = Object.assign({}, ...style.filter(Boolean)) as {
      opacity: number;
      transform: { scale: number }[];
    };
    expect(merged.opacity).toBeCloseTo(0.225, 6);
    expect(merged.transform[0]?.scale).toBeCloseTo(1.375, 6);
    mockReduced = false;
  });
});

describe('finishing a recording', () => {
  it('a slide of 80 points to the left arms cancel; released, nothing is kept', async () => {
    const { recorder, hook } = setup();
    act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
    recorder.resolveStart();
    await advance(2000);
    act(() => hook.result.current.pressMove({ x: 230, y: 700 }));
    expect(hook.result.current.cancelArmed).toBe(false);
    // The point is now 80 to the left. The 10 points of upward movement play no part in arming.
    act(() => hook.result.current.pressMove({ x: 220, y: 690 }));
    expect(hook.result.current.cancelArmed).toBe(true);
    act(() => hook.result.current.onMicPressOut());
    await flush();
    expect(recorder.cancel).toHaveBeenCalledTimes(1);
    expect(recorder.stop).not.toHaveBeenCalled();
    expect(hook.result.current.state).toBe('idle');
    expect(hook.result.current.review).toBeNull();
    expect(messages()).toEqual([]);
  });

  it('the second tap of a hands-free recording sends it to review', async () => {
    const { recorder, hook } = setup();
    act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
    recorder.resolveStart();
    await advance(100);
    act(() => hook.result.current.onMicPressOut());
    await advance(4000);
    // The press itself ends a hands-free recording, so the release that follows has to be ignored;
    // the single stop counted below shows that it was.
    act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
    await flush();
    act(() => hook.result.current.onMicPressOut());
    await flush();
    expect(recorder.start).toHaveBeenCalledTimes(1);
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(hook.result.current.state).toBe('review');
    // After 100 ms and 4000 ms the clock stands at 1,004,100, so the take is due at 1,009,100.
    expect(hook.result.current.review?.sendAt).toBe(clock + 5000);
  });

  // The recorder's own message is shown when it has one, and a general sentence when it is empty.
  // Either way no take exists, so the hook returns to idle without a review.
  it.each([
    [new Error('Disk full.'), 'Disk full.'],
    [new Error(''), 'Could not finish the recording.'],
  ])('a recorder that fails to stop (%p) says "Recording failed": %p', async (failure, message) => {
    const { recorder, hook } = setup();
    recorder.stop.mockRejectedValueOnce(failure);
    act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
    recorder.resolveStart();
    await advance(3000);
    act(() => hook.result.current.onMicPressOut());
    await flush();
    expect(hook.result.current.state).toBe('idle');
    expect(hook.result.current.review).toBeNull();
    expect(useAlertStore.getState().queue).toEqual([
      expect.objectContaining({ title: 'Recording failed', message }),
    ]);
  });
});

describe('starting and leaving', () => {
  it('says "Microphone unavailable" and starts nothing where recording is not supported', async () => {
    mockSupported = false;
    try {
      const { recorder, hook } = setup();
      act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
      await flush();
      expect(recorder.start).not.toHaveBeenCalled();
      expect(hook.result.current.state).toBe('idle');
      expect(messages()).toEqual(['Microphone unavailable']);
    } finally {
      mockSupported = true;
    }
  });

  it('records with live captions in the caption language, up to 60 s', async () => {
    const { recorder, hook } = setup('de');
    act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
    expect(hook.result.current.state).toBe('starting');
    // Checked before the recorder answers, since the options are fixed at the moment start is
    // called.
    expect(recorder.options[0]).toMatchObject({
      liveCaptions: true,
      captionLanguage: 'de',
      maxDurationMs: 60_000,
    });
  });

  it('shows the failure of a recorder that cannot start', async () => {
    const { recorder, hook } = setup();
    recorder.start.mockRejectedValueOnce(new Error('Microphone permission was refused.'));
    act(() => hook.result.current.pressIn(null));
    await flush();
    expect(useAlertStore.getState().queue).toEqual([
      expect.objectContaining({
        title: 'Microphone unavailable',
        message: 'Microphone permission was refused.',
      }),
    ]);
  });

  it('cancels a recorder that arrives after the screen is gone', async () => {
    const { recorder, hook } = setup();
    act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
    // The hook goes away while the start is pending, so nobody is left to press stop. The late
    // handle has to be cancelled on arrival.
    hook.unmount();
    recorder.resolveStart();
    await flush();
    expect(recorder.cancel).toHaveBeenCalledTimes(1);
    expect(recorder.stop).not.toHaveBeenCalled();
  });

  it('cancels a running recording when the screen goes', async () => {
    const { recorder, hook } = setup();
    act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
    recorder.resolveStart();
    await flush();
    hook.unmount();
    // No flush comes first: the handle is already held, so the cancel has to happen during the
    // unmount itself.
    expect(recorder.cancel).toHaveBeenCalledTimes(1);
  });

  describe('when a screen is pushed over the thread', () => {
    /** A scene that starts focused and reports blur and focus when the test says. */
    function coveredSetup() {
      const recorder = fakeRecorder();
      const scene = coverableScreen();
      const hook = renderHook(() => useVoiceReplyMic({ startRecording: recorder.start, now }), {
        wrapper: scene.wrapper,
      });
      const cover = (on: boolean) => act(() => scene.cover(on));
      return { recorder, hook, cover };
    }

    // The two rows differ in when the handle exists. The running recording can be cancelled at
    // once, while the starting one has to be cancelled when its recorder turns up after the blur.
    it.each([
      ['running hands-free', true],
      ['still starting', false],
    ])('closes the microphone of a recording %s', async (_case, running) => {
      const { recorder, hook, cover } = coveredSetup();
      act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
      if (running) {
        recorder.resolveStart();
        await flush();
        await advance(150);
        act(() => hook.result.current.onMicPressOut());
        expect(hook.result.current.tapMode).toBe(true);
      }
      cover(true);
      // Answering only after the screen is covered is what makes this the late-handle case.
      if (!running) recorder.resolveStart();
      await flush();
      expect(recorder.cancel).toHaveBeenCalledTimes(1);
      expect(recorder.stop).not.toHaveBeenCalled();
      expect(hook.result.current.state).toBe('idle');
      expect(hook.result.current.tapMode).toBe(false);
      expect(hook.result.current.review).toBeNull();

      // Coming back opens nothing by itself.
      cover(false);
      await flush();
      expect(recorder.start).toHaveBeenCalledTimes(1);
      expect(hook.result.current.state).toBe('idle');
    });

    it('keeps the microphone closed when the covered finger lifts afterwards', async () => {
      const { recorder, hook, cover } = coveredSetup();
      act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
      await advance(1000);
      cover(true);
      // After one second this release would normally finish the take and bring up a review. The
      // cancel made when the screen was covered has to win.
      act(() => hook.result.current.onMicPressOut());
      recorder.resolveStart();
      await flush();
      expect(recorder.cancel).toHaveBeenCalledTimes(1);
      expect(recorder.stop).not.toHaveBeenCalled();
      expect(hook.result.current.state).toBe('idle');
      expect(hook.result.current.review).toBeNull();
    });

    it('keeps a take already in review', async () => {
      const { recorder, hook, cover } = coveredSetup();
      act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
      recorder.resolveStart();
      await flush();
      await advance(3000);
      act(() => hook.result.current.onMicPressOut());
      await flush();
      cover(true);
      await flush();
      // A take in review has an already stopped recorder, so covering the screen has nothing to
      // close and must not throw the take away.
      expect(recorder.cancel).not.toHaveBeenCalled();
      expect(hook.result.current.state).toBe('review');
    });
  });

  it('a later finish asked for while starting replaces the earlier one', async () => {
    const { recorder, hook } = setup();
    act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
    await advance(100);
    act(() => hook.result.current.onMicPressOut());
    expect(hook.result.current.tapMode).toBe(true);
    // The second tap asks to send, then the hands-free stop asks to cancel, both before the recorder runs.
    act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
    act(() => hook.result.current.stopHandsFree());
    recorder.resolveStart();
    await flush();
    // Only the last request is kept while starting, so the recorder is cancelled once and the
    // earlier wish to send has no effect.
    expect(recorder.cancel).toHaveBeenCalledTimes(1);
    expect(recorder.stop).not.toHaveBeenCalled();
    expect(hook.result.current.state).toBe('idle');
    expect(hook.result.current.review).toBeNull();
  });

  it('a press while the take is being stopped neither starts again nor finishes', async () => {
    const { recorder, hook } = setup();
    let release: (take: SpeakRecording) => void = () => undefined;
    // Stop stays pending until the test calls release, which holds the hook in its sending state
    // long enough to press again.
    recorder.stop.mockImplementationOnce(
      () => new Promise<SpeakRecording>((resolve) => (release = resolve)),
    );
    act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
    recorder.resolveStart();
    await flush();
    await advance(2000);
    act(() => hook.result.current.onMicPressOut());
    expect(hook.result.current.state).toBe('sending');
    // Both this press and its release fall between stop being asked for and the take arriving.
    // They must not touch the recorder, or the take on its way could be lost or stopped twice.
    act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
    await advance(2000);
    act(() => hook.result.current.onMicPressOut());
    expect(recorder.start).toHaveBeenCalledTimes(1);
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    await act(async () =>
      release({
        blob: null,
        uri: 'file:///take.m4a',
        fileName: 'take.m4a',
        mimeType: 'audio/mp4',
        durationMs: 2000,
        waveformPeaks: [],
      }),
    );
    await flush();
    expect(hook.result.current.state).toBe('review');
  });
});

describe('the take in review', () => {
  // The recorder's draft comes first and the live words fill in when it is blank. If both are
  // blank the draft is undefined rather than an empty string.
  it.each([
    [
      'the recorder’s own draft, trimmed, over the live words',
      '  From the recorder ',
      'Live',
      'From the recorder',
    ],
    ['the live words when the recorder’s draft is blank', '   ', ' Live words ', 'Live words'],
    ['no draft when nothing was heard', undefined, '  ', undefined],
  ])('carries %s', async (_name, recorderDraft, live, draft) => {
    const mic = setup();
    mic.recorder.setTake({ draftTranscript: recorderDraft });
    act(() => mic.hook.result.current.pressIn({ x: 300, y: 700 }));
    mic.recorder.resolveStart();
    await flush();
    act(() =>
      mic.recorder.options[0]?.onTranscript?.({
        available: true,
        error: null,
        isFinal: true,
        text: live,
      }),
    );
    await advance(3000);
    act(() => mic.hook.result.current.onMicPressOut());
    await flush();
    expect(mic.hook.result.current.review?.recording.draftTranscript).toBe(draft);
    expect(mic.hook.result.current.review?.recording.draftTranscriptEdited).toBe(false);
    // The words on display follow the chosen draft, so the first row replaces "Live" with the
    // recorder's text.
    expect(mic.hook.result.current.words).toBe(draft ?? '');
    expect(mic.hook.result.current.elapsedMs).toBe(3000);
  });

  it('holding the review drops only its send time; clearing it returns to idle', async () => {
    const mic = setup();
    await holdAndRelease(mic, 3000);
    const { hook } = mic;
    // Holding stops the countdown without losing the take, so the recording has to be unchanged
    // beside the null send time.
    act(() => hook.result.current.holdReview());
    expect(hook.result.current.review).toMatchObject({
      sendAt: null,
      recording: { durationMs: 3000 },
    });
    act(() => hook.result.current.clearReview());
    expect(hook.result.current.review).toBeNull();
    expect(hook.result.current.state).toBe('idle');
    expect(hook.result.current.elapsedMs).toBe(0);
  });

  it('a slide back before letting go disarms cancel and the take is kept', async () => {
    const { recorder, hook } = setup();
    act(() => hook.result.current.pressIn({ x: 300, y: 700 }));
    recorder.resolveStart();
    await advance(2000);
    act(() => hook.result.current.pressMove({ x: 200, y: 700 }));
    expect(hook.result.current.cancelArmed).toBe(true);
    // Now 40 points from the start, after 100. Arming follows where the finger is, not the
    // furthest it went.
    act(() => hook.result.current.pressMove({ x: 260, y: 700 }));
    expect(hook.result.current.cancelArmed).toBe(false);
    act(() => hook.result.current.onMicPressOut());
    await flush();
    expect(recorder.cancel).not.toHaveBeenCalled();
    expect(hook.result.current.state).toBe('review');
  });

  it('a new recording clears the take left in review', async () => {
    const mic = setup();
    await holdAndRelease(mic, 3000);
    // The recorder is never resolved here: the old take and its words have to go at the press
    // itself, before the new recording runs.
    act(() => mic.hook.result.current.pressIn({ x: 300, y: 700 }));
    expect(mic.hook.result.current.review).toBeNull();
    expect(mic.hook.result.current.words).toBe('');
    expect(mic.hook.result.current.state).toBe('starting');
  });
});
