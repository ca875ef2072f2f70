/*
 * Renders the captions hook with fake services and checks four things: when the recorder runs, how
 * the captions mode and reading language change, what the history and transcript sheet hold, and
 * how translations are cached. Most tests go through setup, which starts from a room where the
 * recorder runs. Those that need their own audio snapshot or transcript answers render the hook
 * themselves. Frames are fed in through applyEvent, and recorder callbacks are taken from the
 * options createRecorder was called with.
 */
import { act, renderHook } from '@testing-library/react-native';

import { CAPTIONS_MODE_CONFIRM_MS } from '../model/captionFeed';
import { useRoomCaptions, type RoomCaptionsOptions } from './useRoomCaptions';

type Props = Omit<RoomCaptionsOptions, 'services' | 'connection' | 'socket'>;

/**
 * Every condition for the recorder holds here, so a test that changes one field shows the effect
 * of that field alone.
 */
const READY: Props = {
  roomId: 'room-1',
  username: 'alice',
  phase: 'ready',
  micOn: true,
  hasAudio: true,
};

/**
 * The connection getter, the socket getter and the services object are new on each render. The
 * exact recorder counts below therefore also show that a changed identity of these does not
 * restart the recorder.
 */
function setup(initial: Partial<Props> = {}) {
  // One stop mock serves every recorder of a test, so its count is the total over all restarts.
  const stop = jest.fn();
  const createRecorder = jest.fn(() => ({ stop }));
  const sendCaptionReading = jest.fn(() => true);
  const socket = { sendCaptionReading, close: jest.fn(), isOpen: () => true, sendPose: jest.fn() };
  const hook = renderHook(
    (props: Props) =>
      useRoomCaptions({
        ...props,
        connection: () => null,
        socket: () => socket,
        services: { createRecorder, fetchTranscript: jest.fn(), deviceLanguage: () => 'pt-BR' },
      }),
    { initialProps: { ...READY, ...initial } },
  );
  return { hook, createRecorder, stop, sendCaptionReading };
}

describe('useRoomCaptions: the recorder', () => {
  // The fake device language is pt-BR, yet the recorder gets null: with no source language chosen,
  // the device's is not filled in.
  it('runs while every condition holds', () => {
    const { createRecorder } = setup();
    expect(createRecorder).toHaveBeenCalledTimes(1);
    expect(createRecorder).toHaveBeenCalledWith(
      expect.objectContaining({ roomId: 'room-1', speaker: 'alice', language: null }),
    );
  });

  it.each<[string, Partial<Props>]>([
    ['phase not ready', { phase: 'loading' }],
    ['no room', { roomId: '' }],
    ['no user', { username: '' }],
    ['microphone off', { micOn: false }],
    ['no audio', { hasAudio: false }],
  ])('does not run with %s', (_name, off) => {
    const { createRecorder } = setup(off);
    expect(createRecorder).not.toHaveBeenCalled();
  });

  // Captions are on from the start, so the first toggle switches them off. The count of two
  // includes the recorder made on mount.
  it('stops when captions go off and starts a new one when they come back', () => {
    const { hook, createRecorder, stop } = setup();
    act(() => hook.result.current.toggleCaptions());
    expect(stop).toHaveBeenCalledTimes(1);
    act(() => hook.result.current.toggleCaptions());
    expect(createRecorder).toHaveBeenCalledTimes(2);
  });

  // A running recorder keeps the language it was made with, so a change means stopping it and
  // making a new one.
  it('restarts on a change of source language', () => {
    const { hook, createRecorder, stop } = setup();
    act(() => hook.result.current.setSourceLanguage('es'));
    expect(stop).toHaveBeenCalledTimes(1);
    expect(createRecorder).toHaveBeenLastCalledWith(expect.objectContaining({ language: 'es' }));
  });

  it('ends at once when the bridge says it captions itself', () => {
    const { hook, createRecorder, stop } = setup();
    // The mock is declared without parameters, so its recorded options have to be reached through
    // a cast.
    const options = (
      createRecorder.mock.calls[0] as unknown as [{ onServerCaptions: () => void }]
    )[0];
    // This signal takes effect at once, while a mode read from the frames first has to stand for
    // the confirm time.
    act(() => options.onServerCaptions());
    expect(hook.result.current.serverMode).toBe(true);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('useRoomCaptions: mode and reading language', () => {
  // The confirm wait is a timer, so the tests move the clock by hand to land exactly on either
  // side of it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes a captions mode from the frames only once it has stood 2.5 s', () => {
    const { hook, stop } = setup();
    act(() => {
      hook.result.current.applyEvent({ kind: 'captions_mode', captionsMode: 'server' });
    });
    // One millisecond short of the wait, so the change must not show yet.
    act(() => jest.advanceTimersByTime(CAPTIONS_MODE_CONFIRM_MS - 1));
    expect(hook.result.current.serverMode).toBe(false);
    // A frame back in the current mode cancels the change.
    act(() => {
      hook.result.current.applyEvent({ kind: 'caption', captionsMode: 'client', speaker: 'x' });
    });
    // This goes well past the first deadline, which shows that the pending change was cancelled
    // and not merely put off.
    act(() => jest.advanceTimersByTime(CAPTIONS_MODE_CONFIRM_MS));
    expect(hook.result.current.serverMode).toBe(false);
    act(() => {
      hook.result.current.applyEvent({ kind: 'captions_mode', captionsMode: 'server' });
    });
    act(() => jest.advanceTimersByTime(CAPTIONS_MODE_CONFIRM_MS));
    expect(hook.result.current.serverMode).toBe(true);
    expect(stop).toHaveBeenCalled();
  });

  it('takes a server mode that stands 2.5 s from its first frame, repeated or not', () => {
    const { hook } = setup();
    const serverFrame = () => {
      hook.result.current.applyEvent({ kind: 'captions_mode', captionsMode: 'server' });
    };
    act(serverFrame);
    act(() => jest.advanceTimersByTime(1000));
    // A repeat of the pending mode does not start its wait again.
    act(serverFrame);
    act(() => jest.advanceTimersByTime(1000));
    act(serverFrame);
    // The waits add up to the full time from the first frame: 1000 + 1000 + 500 = 2500 ms. Had
    // each repeat started the wait again, only 500 ms would have passed since the last one and the
    // mode would still be client.
    act(() => jest.advanceTimersByTime(CAPTIONS_MODE_CONFIRM_MS - 2000));
    expect(hook.result.current.serverMode).toBe(true);
  });

  // The answer tells the caller whether the frame belonged to captions. A caption whose text is
  // blank still counts as taken, although it carries no line to show.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['a captions-mode frame', true, { kind: 'captions_mode', captionsMode: 'server' }],
    ['a caption frame without a line', true, { kind: 'caption', speaker: 'bob', text: ' ' }],
    ['a caption frame', true, { kind: 'caption', speaker: 'bob', segmentId: 1, text: 'hi' }],
    ['another frame', false, { kind: 'hand_raised', speaker: 'bob' }],
  ])('answers whether %s is its own: %s', (_name, own, event) => {
    const { hook } = setup();
    // The answer is carried out through a variable, since act does not hand back what its callback
    // computed.
    let taken: boolean | undefined;
    act(() => {
      taken = hook.result.current.applyEvent(event as never);
    });
    expect(taken).toBe(own);
  });

  it('tells the socket no reading language before the room is ready', () => {
    const { hook, sendCaptionReading } = setup({ phase: 'loading' });
    act(() => hook.result.current.setTranslateTo('es'));
    expect(sendCaptionReading).not.toHaveBeenCalled();
    // The language chosen while loading is not lost: it is sent once the phase turns ready,
    // without being chosen again.
    hook.rerender({ ...READY });
    expect(sendCaptionReading).toHaveBeenCalledWith('es');
  });

  it('tells the socket each reading language, the device one resolved', () => {
    const { hook, sendCaptionReading } = setup();
    // Nothing is chosen at first, and the socket is told so with null.
    expect(sendCaptionReading).toHaveBeenLastCalledWith(null);
    act(() => hook.result.current.setTranslateTo('device'));
    // "device" is resolved before it is sent, and the region is dropped: pt-BR goes out as pt.
    expect(sendCaptionReading).toHaveBeenLastCalledWith('pt');
    act(() => hook.result.current.setTranslateTo('es'));
    expect(sendCaptionReading).toHaveBeenLastCalledWith('es');
  });

  it('keeps 200 lines of history', () => {
    const { hook } = setup();
    act(() => {
      for (let index = 1; index <= 205; index += 1) {
        hook.result.current.applyEvent({
          kind: 'caption',
          speaker: 'bob',
          segmentId: index,
          text: `line ${index}`,
          at: Date.now() + index,
        });
      }
    });
    expect(hook.result.current.history).toHaveLength(200);
    expect(hook.result.current.history[0]?.segmentId).toBe(6);
    expect(hook.result.current.railTranscript).toHaveLength(16);
    // The rail follows the newest lines.
    expect(hook.result.current.railTranscript[0]?.text).toBe('line 190');
    expect(hook.result.current.railTranscript[15]?.text).toBe('line 205');
  });
});

describe('useRoomCaptions: the recorder reads the audio at call time', () => {
  it('answers who speaks from the snapshot current at each call', () => {
    // The connection getter below reads this variable, so the test can change who speaks without
    // rendering again. Callbacks that had captured the audio at creation would keep giving the
    // first answer.
    let snapshot: {
      participants: { identity: string; isSpeaking: boolean }[];
      activeSpeakerIdentities: string[];
    } | null = null;
    const createRecorder = jest.fn(() => ({ stop: jest.fn() }));
    renderHook(() =>
      useRoomCaptions({
        ...READY,
        connection: () =>
          (snapshot ? { snapshot: () => snapshot } : null) as unknown as ReturnType<
            RoomCaptionsOptions['connection']
          >,
        socket: () => null,
        services: { createRecorder, fetchTranscript: jest.fn() },
      }),
    );
    const options = (
      createRecorder.mock.calls[0] as unknown as [
        {
          isActiveSpeaker: () => boolean;
          isRemoteSpeakerActive: () => boolean;
          onError: (e: Error) => void;
        },
      ]
    )[0];
    // Before the audio has a snapshot the user counts as heard and nobody else as talking.
    expect(options.isActiveSpeaker()).toBe(true);
    expect(options.isRemoteSpeakerActive()).toBe(false);
    snapshot = {
      participants: [{ identity: 'bob', isSpeaking: true }],
      activeSpeakerIdentities: ['bob'],
    };
    // Another person is the active speaker, so the user no longer counts as heard.
    expect(options.isActiveSpeaker()).toBe(false);
    expect(options.isRemoteSpeakerActive()).toBe(true);
    snapshot = {
      participants: [{ identity: 'alice', isSpeaking: true }],
      activeSpeakerIdentities: ['alice'],
    };
    expect(options.isActiveSpeaker()).toBe(true);
    // The user's own entry is speaking here, but it must not count as a remote speaker.
    expect(options.isRemoteSpeakerActive()).toBe(false);
    // An error reported by the recorder must not be thrown back into it.
    expect(() => options.onError(new Error('upload refused'))).not.toThrow();
  });
});

describe('useRoomCaptions: the transcript sheet', () => {
  // Leaves the answer of fetchTranscript to the test, so that a load can be held open, refused or
  // answered out of order.
  function withTranscript(fetchTranscript: jest.Mock, initial: Partial<Props> = {}) {
    return renderHook(() =>
      useRoomCaptions({
        ...READY,
        ...initial,
        connection: () => null,
        socket: () => null,
        services: { createRecorder: jest.fn(() => ({ stop: jest.fn() })), fetchTranscript },
      }),
    );
  }
  const SEGMENTS = [{ id: '1', speaker: 'bob', startMs: 0, text: 'hello room' }];

  it('opens, loads the room transcript for the user and stops loading', async () => {
    // Keeping the resolver lets the test see the loading state before the answer comes.
    let answer: (value: typeof SEGMENTS) => void = () => undefined;
    const fetchTranscript = jest.fn(
      () => new Promise<typeof SEGMENTS>((resolve) => (answer = resolve)),
    );
    const hook = withTranscript(fetchTranscript);
    act(() => hook.result.current.transcript.show());
    expect(hook.result.current.transcript.open).toBe(true);
    expect(hook.result.current.transcript.loading).toBe(true);
    expect(fetchTranscript).toHaveBeenCalledWith({ id: 'room-1', username: 'alice' });
    await act(async () => answer(SEGMENTS));
    expect(hook.result.current.transcript.loading).toBe(false);
    expect(hook.result.current.transcript.segments).toEqual(SEGMENTS);
    act(() => hook.result.current.transcript.close());
    expect(hook.result.current.transcript.open).toBe(false);
  });

  // A failed load leaves the sheet open with no lines; what matters is that the loading ends and
  // does not run forever.
  it('ends the loading on a failed load and shows an empty transcript', async () => {
    const fetchTranscript = jest.fn(() => Promise.reject(new Error('bridge down')));
    const hook = withTranscript(fetchTranscript);
    await act(async () => hook.result.current.transcript.show());
    expect(hook.result.current.transcript.open).toBe(true);
    expect(hook.result.current.transcript.loading).toBe(false);
    expect(hook.result.current.transcript.segments).toEqual([]);
  });

  it("shows the newest opening's transcript when an earlier read answers last", async () => {
    // One resolver is kept per read in the order of the calls, so answers[0] belongs to the first
    // opening and answers[1] to the second.
    const answers: ((value: typeof SEGMENTS) => void)[] = [];
    const fetchTranscript = jest.fn(
      () => new Promise<typeof SEGMENTS>((resolve) => answers.push(resolve)),
    );
    const hook = withTranscript(fetchTranscript);
    act(() => hook.result.current.transcript.show());
    act(() => hook.result.current.transcript.close());
    act(() => hook.result.current.transcript.show());
    // The newer transcript has one more line, so the check can tell which of the two answers is
    // shown.
    const LATER = [...SEGMENTS, { id: '2', speaker: 'ann', startMs: 4_000, text: 'hi bob' }];
    await act(async () => answers[1]?.(LATER));
    // The read of the closed opening answers last and has to be ignored, or it would put the older
    // lines over the newer ones.
    await act(async () => answers[0]?.(SEGMENTS));
    expect(hook.result.current.transcript.segments).toEqual(LATER);
    expect(hook.result.current.transcript.loading).toBe(false);
  });

  it("keeps loading until the newest opening's read answers", async () => {
    const answers: ((value: typeof SEGMENTS) => void)[] = [];
    const fetchTranscript = jest.fn(
      () => new Promise<typeof SEGMENTS>((resolve) => answers.push(resolve)),
    );
    const hook = withTranscript(fetchTranscript);
    act(() => hook.result.current.transcript.show());
    act(() => hook.result.current.transcript.close());
    act(() => hook.result.current.transcript.show());
    // An outdated answer must neither fill the sheet nor end the loading, since the read of the
    // current opening is still on its way.
    await act(async () => answers[0]?.(SEGMENTS));
    expect(hook.result.current.transcript.loading).toBe(true);
    expect(hook.result.current.transcript.segments).toEqual([]);
    await act(async () => answers[1]?.(SEGMENTS));
    expect(hook.result.current.transcript.loading).toBe(false);
    expect(hook.result.current.transcript.segments).toEqual(SEGMENTS);
  });

  // No request goes out without a user, so loading must stay false: no answer would ever come to
  // end it.
  it('opens without a load while nobody is signed in', () => {
    const fetchTranscript = jest.fn();
    const hook = withTranscript(fetchTranscript, { username: '' });
    act(() => hook.result.current.transcript.show());
    expect(hook.result.current.transcript.open).toBe(true);
    expect(hook.result.current.transcript.loading).toBe(false);
    expect(fetchTranscript).not.toHaveBeenCalled();
  });
});

describe('useRoomCaptions: the translation cache', () => {
  it('stores a fetched translation under its key and keeps the cache when it repeats', () => {
    const { hook } = setup();
    act(() => hook.result.current.onTranslated('7:fr', 'bonjour'));
    const cache = hook.result.current.translationCache;
    expect(cache).toEqual({ '7:fr': 'bonjour' });
    act(() => hook.result.current.onTranslated('7:fr', 'bonjour'));
    // toBe compares identity: storing the same text again has to keep the same object, so that
    // whatever depends on the cache does not see a change.
    expect(hook.result.current.translationCache).toBe(cache);
  });
});
