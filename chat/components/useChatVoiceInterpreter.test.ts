/*
 * Drives the interpreter hook with its two requests mocked and the clock faked. record() builds an
 * answer that can be played for the input mount() supplies, and a case changes one of the two to
 * reach the branch it wants. The usual order is to set the mocked answer, call the hook inside
 * act, then flush() to deliver the answer or waitMs() to let polls run. Between them the cases
 * cover turning on, re-reading the status of a held recording, and dropping answers that no longer
 * apply.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import {
  ensureVoiceTranslation,
  fetchVoiceTranslationStatus,
  type VoiceTranslation,
} from '@/voice/posts/voiceTranslationApi';

import {
  CHAT_INTERPRETER_POLL_MS,
  CHAT_INTERPRETER_WAIT_LIMIT_MS,
  useChatVoiceInterpreter,
  type ChatVoiceInterpreterInput,
} from './useChatVoiceInterpreter';

// Only the two requests are replaced; the module's other exports stay real.
jest.mock('@/voice/posts/voiceTranslationApi', () => ({
  ...jest.requireActual('@/voice/posts/voiceTranslationApi'),
  ensureVoiceTranslation: jest.fn(),
  fetchVoiceTranslationStatus: jest.fn(),
}));

const ensure = jest.mocked(ensureVoiceTranslation);
const status = jest.mocked(fetchVoiceTranslationStatus);
/**
 * Both the fake clock and the expiry times are built from this moment, so "near" and "far" expiry
 * do not depend on when the tests run. Date.UTC counts months from zero.
 */
const NOW = Date.UTC(2026, 11, 27, 12, 0, 0);

/**
 * The defaults meet every condition for playing in "es": completed, a non-empty address, the same
 * language. The expiry lies ten minutes after NOW.
 */
function record(fields: Partial<VoiceTranslation> = {}): VoiceTranslation {
  return {
    id: 'vt-1',
    status: 'completed',
    targetLanguage: 'es',
    translatedAudioUrl: 'https://media.test/vt-1.mp3?sig=abc',
    translatedAudioExpiresAt: new Date(NOW + 600_000).toISOString(),
    ...fields,
  };
}

/**
 * `initial` is returned so that a case can rerender with the same props and change only the note.
 */
function mount(overrides: Partial<ChatVoiceInterpreterInput> = {}) {
  const onAutoplay = jest.fn();
  const initial: ChatVoiceInterpreterInput = {
    attachmentId: 'att-1',
    resourceKey: 'att-1|es',
    token: 'chat-token',
    targetLanguage: 'es',
    onAutoplay,
    ...overrides,
  };
  const view = renderHook((props: ChatVoiceInterpreterInput) => useChatVoiceInterpreter(props), {
    initialProps: initial,
  });
  return { ...view, onAutoplay, initial };
}

/**
 * Lets settled promises run their callbacks inside act without moving the clock, so a poll timer
 * set by an answer stays pending.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * The async advance also runs promise callbacks between timers. That matters because the hook sets
 * each poll only after the previous answer has arrived; a plain advance would fire one poll and
 * stop.
 */
async function waitMs(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // mockReset drops set answers as well as recorded calls, so an answer from one case cannot serve
  // the next.
  ensure.mockReset();
  status.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('chat interpreter audio', () => {
  it('turns on with a confirmed recording in the chosen language and plays it', async () => {
    ensure.mockResolvedValue({ translation: record(), cacheHit: true });
    const { result, onAutoplay } = mount();
    act(() => result.current.turnOn());
    await flush();
    expect(ensure).toHaveBeenCalledWith({
      ref: { surface: 'chat_attachment', attachmentId: 'att-1' },
      targetLanguage: 'es',
      token: 'chat-token',
    });
    expect(result.current).toMatchObject({ active: true, unavailable: false, loading: false });
    expect(result.current.audioUrl).toBe('https://media.test/vt-1.mp3?sig=abc');
    expect(onAutoplay).toHaveBeenCalledWith('https://media.test/vt-1.mp3?sig=abc');
  });

  // Each row breaks one condition for playing. None of these answers counts as still being made,
  // so the hook gives up at the first one instead of polling.
  it.each([
    ['another language', record({ targetLanguage: 'fr' })],
    ['no address', record({ translatedAudioUrl: '' })],
    ['a refusal', record({ status: 'blocked' })],
  ])('stays on the own audio and says unavailable for %s', async (_label, answer) => {
    ensure.mockResolvedValue({ translation: answer, cacheHit: false });
    const { result, onAutoplay } = mount();
    act(() => result.current.turnOn());
    await flush();
    expect(result.current).toMatchObject({ active: false, unavailable: true, audioUrl: null });
    expect(onAutoplay).not.toHaveBeenCalled();
  });

  it('without a chat token asks nothing and is unavailable', () => {
    const { result } = mount({ token: null });
    // Without a token turnOn returns before any request, so there is no promise to flush.
    act(() => result.current.turnOn());
    expect(ensure).not.toHaveBeenCalled();
    expect(result.current.unavailable).toBe(true);
  });

  it('asks again while the recording is being made, then plays it', async () => {
    ensure
      .mockResolvedValueOnce({ translation: record({ status: 'queued' }), cacheHit: false })
      .mockResolvedValueOnce({ translation: record(), cacheHit: true });
    const { result, onAutoplay } = mount();
    act(() => result.current.turnOn());
    await flush();
    // Loading stays on between polls; it ends only with a playable answer, a refusal or the time
    // limit.
    expect(result.current).toMatchObject({ active: false, loading: true });
    // Moves the clock by exactly one interval, which fires the timer and sends the second request;
    // the flush after it delivers the answer.
    await act(async () => {
      jest.advanceTimersByTime(CHAT_INTERPRETER_POLL_MS);
    });
    await flush();
    expect(ensure).toHaveBeenCalledTimes(2);
    expect(result.current.active).toBe(true);
    expect(onAutoplay).toHaveBeenCalledTimes(1);
  });

  it('confirms a near expiry before playing, and one status read takes later autoplay asks', async () => {
    // Twenty seconds of remaining life falls within the refresh lead, so a play press has to
    // confirm the record first.
    ensure.mockResolvedValue({
      translation: record({ translatedAudioExpiresAt: new Date(NOW + 20_000).toISOString() }),
      cacheHit: true,
    });
    const { result, onAutoplay } = mount();
    act(() => result.current.turnOn());
    await flush();
    // Turning on has already played the old address; clearing leaves only what the status read
    // causes.
    onAutoplay.mockClear();
    expect(result.current.needsFreshStatus(Date.now())).toBe(true);
    // A promise held open keeps the first read in flight while the second one is asked for.
    const pending = deferred<VoiceTranslation>();
    status.mockReturnValue(pending.promise);
    act(() => result.current.readStatus(false));
    // This call sends nothing: it finds a read in flight and only notes that autoplay is wanted.
    // The answer to the first read, asked without autoplay, then plays.
    act(() => result.current.readStatus(true));
    expect(status).toHaveBeenCalledTimes(1);
    const fresh = record({
      translatedAudioUrl: 'https://media.test/vt-1.mp3?sig=new',
      translatedAudioExpiresAt: new Date(NOW + 900_000).toISOString(),
    });
    await act(async () => pending.resolve(fresh));
    await flush();
    expect(onAutoplay).toHaveBeenCalledWith('https://media.test/vt-1.mp3?sig=new');
    expect(result.current.needsFreshStatus(Date.now())).toBe(false);
    expect(result.current.loading).toBe(false);
  });

  it('ignores a status answer for a note no longer shown, and a mismatch turns it off', async () => {
    ensure.mockResolvedValue({ translation: record(), cacheHit: true });
    const { result, rerender, initial, onAutoplay } = mount();
    act(() => result.current.turnOn());
    await flush();
    onAutoplay.mockClear();
    const pending = deferred<VoiceTranslation>();
    status.mockReturnValue(pending.promise);
    act(() => result.current.readStatus(true));
    // The new resourceKey raises the sequence and clears the record, while the request for the
    // first note is still open.
    rerender({ ...initial, attachmentId: 'att-2', resourceKey: 'att-2|es' });
    // The late answer would be playable for the old note, so only the staleness check can keep it
    // from playing.
    await act(async () => pending.resolve(record()));
    await flush();
    expect(onAutoplay).not.toHaveBeenCalled();
    // Moving to another note is not a failure, so it must not be marked unavailable.
    expect(result.current).toMatchObject({ active: false, unavailable: false });

    const again = mount();
    act(() => again.result.current.turnOn());
    await flush();
    // The id and status still fit; "de" against the wanted "es" is the only mismatch.
    status.mockResolvedValue(record({ targetLanguage: 'de' }));
    act(() => again.result.current.readStatus(true));
    await flush();
    expect(again.result.current).toMatchObject({ active: false, unavailable: true });
  });
});

describe('interpreter audio that cannot be had', () => {
  it('gives up once a queued recording outlasts the wait, and asks no more', async () => {
    ensure.mockResolvedValue({ translation: record({ status: 'queued' }), cacheHit: false });
    const { result, onAutoplay } = mount();
    act(() => result.current.turnOn());
    await flush();
    await waitMs(CHAT_INTERPRETER_WAIT_LIMIT_MS);
    expect(result.current).toMatchObject({ active: false, unavailable: true, loading: false });
    const asked = ensure.mock.calls.length;
    expect(asked).toBeGreaterThan(1);
    // With 1,800 ms between asks and a 40,000 ms limit, 40,000 / 1,800 rounds down to 22, plus the
    // first ask makes 23. The last goes out at 39,600 ms, and as another interval would pass the
    // limit, the hook gives up on that answer.
    expect(asked).toBeLessThanOrEqual(
      Math.floor(CHAT_INTERPRETER_WAIT_LIMIT_MS / CHAT_INTERPRETER_POLL_MS) + 1,
    );
    // Five more intervals would expose a timer left running after giving up.
    await waitMs(CHAT_INTERPRETER_POLL_MS * 5);
    expect(ensure).toHaveBeenCalledTimes(asked);
    expect(onAutoplay).not.toHaveBeenCalled();
  });

  it('says unavailable when the request fails', async () => {
    ensure.mockRejectedValue(new Error('Interpreter audio is not ready. Try again in a moment.'));
    const { result } = mount();
    act(() => result.current.turnOn());
    await flush();
    expect(result.current).toMatchObject({ active: false, unavailable: true, loading: false });
  });

  it.each([
    ['turned off', (view: ReturnType<typeof mount>) => view.result.current.turnOff()],
    ['no longer shown', (view: ReturnType<typeof mount>) => view.unmount()],
  ])('stops asking for a queued recording once %s', async (_label, leave) => {
    ensure.mockResolvedValue({ translation: record({ status: 'queued' }), cacheHit: false });
    const view = mount();
    act(() => view.result.current.turnOn());
    // The queued answer must arrive before leaving, so that a poll timer exists to be cancelled.
    await flush();
    act(() => leave(view));
    await waitMs(CHAT_INTERPRETER_POLL_MS * 4);
    expect(ensure).toHaveBeenCalledTimes(1);
    expect(view.onAutoplay).not.toHaveBeenCalled();
  });

  it('a failed status read switches back to the own audio, unavailable, not loading', async () => {
    ensure.mockResolvedValue({ translation: record(), cacheHit: true });
    status.mockRejectedValue(new Error('Could not load interpreter audio.'));
    const { result, onAutoplay } = mount();
    act(() => result.current.turnOn());
    await flush();
    onAutoplay.mockClear();
    act(() => result.current.readStatus(true));
    await flush();
    // The record itself is still held after a failed read; audioUrl is null because it is given
    // out only while active.
    expect(result.current).toMatchObject({
      active: false,
      unavailable: true,
      loading: false,
      audioUrl: null,
    });
    expect(onAutoplay).not.toHaveBeenCalled();
  });

  // With no record to ask about, readStatus passes its autoplay flag on as the unavailable mark: a
  // wanted play that cannot happen is reported, a silent check is not.
  it.each([
    [true, true],
    [false, false],
  ])('a status read with no record: autoplay %p marks unavailable %p', (autoplay, unavailable) => {
    const { result } = mount();
    act(() => result.current.readStatus(autoplay));
    expect(status).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ active: false, unavailable });
  });

  it('after a note change, turning on asks for the new attachment and plays it', async () => {
    ensure.mockResolvedValue({ translation: record(), cacheHit: true });
    const view = mount();
    act(() => view.result.current.turnOn());
    await flush();
    view.rerender({ ...view.initial, attachmentId: 'att-2', resourceKey: 'att-2|es' });
    // Being on does not carry over to the next note; the viewer has to turn it on again.
    expect(view.result.current).toMatchObject({ active: false, audioUrl: null });
    ensure.mockResolvedValue({
      translation: record({ id: 'vt-2', translatedAudioUrl: 'https://media.test/vt-2.mp3' }),
      cacheHit: true,
    });
    // turnOn is read from result.current again because it closes over the attachment; one kept
    // from before the rerender would still ask for att-1.
    act(() => view.result.current.turnOn());
    await flush();
    expect(ensure).toHaveBeenLastCalledWith(
      expect.objectContaining({ ref: { surface: 'chat_attachment', attachmentId: 'att-2' } }),
    );
    expect(view.result.current.audioUrl).toBe('https://media.test/vt-2.mp3');
  });
});
