/*
 * Tests the three hooks behind the subtitles one at a time: polling for a transcript, reading the
 * player's time, and requesting a translation. Requests go to two mock functions, and fake timers
 * drive both the 3 s polling and the 400 ms clock. Many cases turn on answers that come too late,
 * so they keep a promise's resolver, change the props, and only then let it finish. Others use
 * promises that never finish, so that a state seen afterwards cannot come from an answer.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ClipPost, ClipTranscript } from '../../model/clipPost';
import type { ClipFeedPlayer } from '../playerSync';
import { useCaptionClock, useClipTranslation, useTranscriptPoller } from './useClipSubtitles';

/**
 * Calls reach these through the arrow wrappers below, so each test can set its own answers after
 * the module has been replaced.
 */
const mockTranscript = jest.fn<Promise<ClipTranscript | null>, [string, string]>();
const mockTranslate = jest.fn<Promise<Record<string, unknown>>, [string, string, string]>();
jest.mock('../../api/clipsApi', () => ({
  fetchClipTranscript: (author: string, permlink: string) => mockTranscript(author, permlink),
  translateClipTranscript: (author: string, permlink: string, target: string) =>
    mockTranslate(author, permlink, target),
}));

/**
 * Has both the completed status and lines; a completed transcript without lines is still polled.
 */
const DONE: ClipTranscript = {
  status: 'completed',
  language: 'en',
  text: 'Hello',
  segments: [{ start: 0, end: 1, text: 'Hello' }],
};

/**
 * Author and permlink both come from the id, so "bo/reef" is requested as "bo" and "reef". Each
 * call makes a new object, which matters to tests that rerender.
 */
const clip = (transcript: ClipTranscript | null, id = 'ann/tide'): ClipPost => ({
  id,
  author: id.split('/')[0],
  permlink: id.split('/')[1],
  transcript,
});

/**
 * Moves the fake clock and lets promise callbacks run within act, so hook state is up to date when
 * it returns.
 */
const settle = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  mockTranscript.mockReset();
  mockTranslate.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('useTranscriptPoller', () => {
  it('goes on asking after a failed fetch, and stops at a finished transcript', async () => {
    mockTranscript.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(DONE);
    const { result } = renderHook(() => useTranscriptPoller(clip(null), true));
    await settle();
    expect(mockTranscript).toHaveBeenCalledTimes(1);
    // The failure leaves the transcript at null and does not end the polling.
    expect(result.current).toBeNull();
    await settle(3000);
    expect(result.current).toEqual(DONE);
    await settle(30000);
    expect(mockTranscript).toHaveBeenCalledTimes(2);
  });

  // A clip with an unfinished transcript of its own waits a full interval before its first
  // request, while a clip with none is asked about at once.
  it.each<[string, ClipTranscript]>([
    ['a completed transcript without lines', { status: 'completed', text: 'Hello' }],
    ['a processing transcript', { status: 'processing' }],
  ])('first asks about %s after 3 s', async (_case, own) => {
    // A failed status ends the polling, so one answer is enough here.
    mockTranscript.mockResolvedValue({ status: 'failed' });
    renderHook(() => useTranscriptPoller(clip(own), true));
    await settle(2999);
    expect(mockTranscript).not.toHaveBeenCalled();
    await settle(1);
    expect(mockTranscript).toHaveBeenCalledWith('ann', 'tide');
  });

  it('asks nothing while the clip is out of view', async () => {
    renderHook(() => useTranscriptPoller(clip(null), false));
    await settle(10000);
    expect(mockTranscript).not.toHaveBeenCalled();
  });

  it('drops an answer that comes back after the clip left view, and asks no more', async () => {
    let answer: (value: ClipTranscript) => void = () => undefined;
    // Keeps the resolver so that the answer can be given after the clip has left view.
    mockTranscript.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // The callback builds a new clip on each render, so here the record changes along with the
    // active flag; a later test holds the record fixed.
    const { result, rerender } = renderHook(
      ({ active }: { active: boolean }) =>
        useTranscriptPoller(clip({ status: 'processing' }), active),
      { initialProps: { active: true } },
    );
    await settle(3000);
    expect(mockTranscript).toHaveBeenCalledTimes(1);
    rerender({ active: false });
    // The async act lets the promise callback run, so a late answer would show up if it were
    // accepted.
    await act(async () => answer(DONE));
    await settle(30000);
    expect(result.current).toEqual({ status: 'processing' });
    expect(mockTranscript).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ClipTranscript]>([
    ['completed', DONE],
    ['failed', { status: 'failed' }],
  ])('stops asking at a %s transcript', async (_case, answer) => {
    mockTranscript.mockResolvedValue(answer);
    const { result } = renderHook(() => useTranscriptPoller(clip(null), true));
    // Lets the immediate first request finish before the long wait, in which ten more could have
    // been sent.
    await settle();
    await settle(30000);
    expect(mockTranscript).toHaveBeenCalledTimes(1);
    expect(result.current).toEqual(answer);
  });

  // Each row receives both ways of ending the open request and uses one, so that a late success
  // and a late failure go through the same steps.
  it.each<[string, (answer: (value: ClipTranscript) => void, refuse: () => void) => void]>([
    ['an answer', (answer) => answer(DONE)],
    ['a failure', (_answer, refuse) => refuse()],
  ])('drops %s for the same record once it left view, and asks no more', async (_c, arrive) => {
    let answer: (value: ClipTranscript) => void = () => undefined;
    let refuse: () => void = () => undefined;
    mockTranscript.mockImplementationOnce(
      () =>
        new Promise((resolve, reject) => {
          answer = resolve;
          refuse = () => reject(new Error('offline'));
        }),
    );
    // One object for both renders leaves the active flag as the only change, so dropping the
    // answer cannot depend on a new record arriving.
    const post = clip({ status: 'processing' });
    const { result, rerender } = renderHook(
      ({ active }: { active: boolean }) => useTranscriptPoller(post, active),
      { initialProps: { active: true } },
    );
    await settle(3000);
    rerender({ active: false });
    await act(async () => arrive(answer, refuse));
    // A late failure must not schedule another poll either.
    await settle(30000);
    expect(result.current).toEqual({ status: 'processing' });
    expect(mockTranscript).toHaveBeenCalledTimes(1);
  });

  it('shows none of the last clip’s transcript on a new clip that has none of its own', async () => {
    // The second clip's request never finishes, so nothing but the change of clip can clear the
    // first transcript.
    mockTranscript.mockResolvedValueOnce(DONE).mockReturnValue(new Promise(() => undefined));
    const { result, rerender } = renderHook(
      ({ post }: { post: ClipPost }) => useTranscriptPoller(post, true),
      { initialProps: { post: clip(null, 'ann/tide') } },
    );
    await settle();
    expect(result.current).toEqual(DONE);
    rerender({ post: clip(null, 'bo/reef') });
    // Read right after the rerender, before any answer is let in: the old transcript must already
    // be gone.
    expect(result.current).toBeNull();
    await settle();
    expect(mockTranscript).toHaveBeenLastCalledWith('bo', 'reef');
  });

  it('starts again from the new clip’s own transcript when another clip takes the place', async () => {
    mockTranscript.mockResolvedValueOnce(DONE);
    const first = clip(null, 'ann/tide');
    // The new clip brings a failed transcript, which is final, so the request count stays at the
    // one made for the first clip.
    const second = clip({ status: 'failed' }, 'bo/reef');
    const { result, rerender } = renderHook(
      ({ post }: { post: ClipPost }) => useTranscriptPoller(post, true),
      {
        initialProps: { post: first },
      },
    );
    await settle();
    expect(result.current).toEqual(DONE);
    rerender({ post: second });
    expect(result.current).toEqual({ status: 'failed' });
    await settle(10000);
    expect(mockTranscript).toHaveBeenCalledTimes(1);
  });
});

describe('useTranscriptPoller, an unfinished transcript', () => {
  it('goes on through empty answers and stops after 60 polls, keeping the last transcript', async () => {
    // An empty answer first, then "processing" without end: neither is final, so only the cap can
    // stop the polling.
    mockTranscript.mockResolvedValueOnce(null).mockResolvedValue({ status: 'processing' });
    const { result } = renderHook(() => useTranscriptPoller(clip(null), true));
    await settle();
    expect(result.current).toBeNull();
    await settle(3000);
    expect(result.current).toEqual({ status: 'processing' });
    // Two polls are used by now, and 70 more intervals exceed the 58 that remain.
    await settle(3000 * 70);
    expect(mockTranscript).toHaveBeenCalledTimes(60);
    expect(result.current).toEqual({ status: 'processing' });
  });

  it('asks nothing for a clip without an author or permlink', async () => {
    // A missing transcript would normally be asked about at once, so silence here comes from the
    // missing names.
    renderHook(() => useTranscriptPoller({ id: 'x', transcript: null } as ClipPost, true));
    await settle(10000);
    expect(mockTranscript).not.toHaveBeenCalled();
  });
});

describe('useCaptionClock', () => {
  it('reads at once, then every 400 ms, keeping the last good reading', () => {
    // One entry per clock reading, at 0, 400, 800 and 1200 ms: a good time, NaN, a throwing
    // player, then a good time again.
    const readings: (() => number)[] = [
      () => 1.2,
      () => Number.NaN,
      () => {
        throw new Error('released');
      },
      () => 2.5,
    ];
    let index = 0;
    const player = {
      // A getter, so that each read of the time takes the next entry; reading it twice in one tick
      // would shift the sequence.
      get currentTime() {
        // The index stops at the last entry, so further reads go on giving 2.5.
        const read = readings[Math.min(index, readings.length - 1)] as () => number;
        index += 1;
        return read();
      },
    } as unknown as ClipFeedPlayer;
    const { result, rerender } = renderHook(
      ({ running }: { running: boolean }) => useCaptionClock(player, running),
      { initialProps: { running: true } },
    );
    expect(result.current).toBe(1.2);
    act(() => jest.advanceTimersByTime(400));
    // NaN is not taken over, and neither is the error thrown on the next tick; 1.2 stands through
    // both.
    expect(result.current).toBe(1.2);
    act(() => jest.advanceTimersByTime(400));
    expect(result.current).toBe(1.2);
    act(() => jest.advanceTimersByTime(400));
    expect(result.current).toBe(2.5);
    rerender({ running: false });
    // Stopping the clock gives 0 rather than the last reading.
    expect(result.current).toBe(0);
  });

  it('stays at 0 without a player', () => {
    const { result } = renderHook(() => useCaptionClock(null, true));
    // Three intervals pass, so a reading would have had its chance.
    act(() => jest.advanceTimersByTime(1200));
    expect(result.current).toBe(0);
  });
});

describe('useClipTranslation', () => {
  // Meets every condition for a request, so each case below can break a single one and show that
  // it alone prevents asking. The cast on the language widens its type so that a case may set
  // null.
  const base = {
    post: clip(DONE),
    active: true,
    captionsEnabled: true,
    transcript: DONE,
    translationLanguage: 'es' as string | null,
    stored: false,
  };

  it.each<[string, Partial<typeof base>]>([
    ['the clip is out of view', { active: false }],
    ['captions are off', { captionsEnabled: false }],
    ['the transcript is still processing', { transcript: { status: 'processing' } }],
    ['the transcript has no text', { transcript: { ...DONE, text: '' } }],
    ['no language is chosen', { translationLanguage: null }],
    ['the translation is already stored', { stored: true }],
  ])('asks nothing when %s', async (_case, change) => {
    const setTranslation = jest.fn();
    const { result } = renderHook(() => useClipTranslation({ ...base, ...change, setTranslation }));
    await settle(1000);
    expect(mockTranslate).not.toHaveBeenCalled();
    // Holding back a request is neither a pending state nor an error.
    expect(result.current).toEqual({ translating: false, error: '' });
  });

  it('stores an odd answer under the asked language with empty text and only the line records', async () => {
    // Each field is wrong in its own way: the number 7 gives way to the asked "es", null text
    // becomes an empty string, and the string and the null among the lines are dropped.
    mockTranslate.mockResolvedValue({
      targetLanguage: 7,
      text: null,
      segments: [{ start: 0, end: 1, text: 'Hola' }, 'junk', null],
    });
    const setTranslation = jest.fn();
    const { result } = renderHook(() => useClipTranslation({ ...base, setTranslation }));
    // True straight after mounting, before the answer is let in.
    expect(result.current.translating).toBe(true);
    await settle();
    expect(setTranslation).toHaveBeenCalledWith({
      targetLanguage: 'es',
      text: '',
      segments: [{ start: 0, end: 1, text: 'Hola' }],
    });
    expect(result.current).toEqual({ translating: false, error: '' });
  });

  it('keeps the error of a refused translation to the clip it was asked for', async () => {
    // A rejection with a plain string carries no Error message, so the fallback text is used.
    mockTranslate.mockRejectedValue('nope');
    const setTranslation = jest.fn();
    const { result, rerender } = renderHook(
      ({ post }: { post: ClipPost }) => useClipTranslation({ ...base, post, setTranslation }),
      { initialProps: { post: base.post } },
    );
    await settle();
    expect(result.current).toEqual({ translating: false, error: 'Could not translate.' });
    rerender({ post: clip(DONE, 'bo/reef') });
    // Checked before settling: the mock would refuse the second clip's request too, and that would
    // set an error of its own.
    expect(result.current.error).toBe('');
  });
  it('carries no error over to a clip that asks for nothing', async () => {
    mockTranslate.mockRejectedValue(new Error('Translation quota reached.'));
    const { result, rerender } = renderHook(
      ({ post, stored }: { post: ClipPost; stored: boolean }) =>
        useClipTranslation({ ...base, post, stored, setTranslation: jest.fn() }),
      { initialProps: { post: base.post, stored: false } },
    );
    await settle();
    expect(result.current.error).toBe('Translation quota reached.');
    // The second clip's translation counts as stored, so no new request starts and the old error
    // has to go with the change of clip alone.
    rerender({ post: clip(DONE, 'bo/reef'), stored: true });
    expect(result.current).toEqual({ translating: false, error: '' });
    // The callback passes a new setTranslation on every render, the one after the failure
    // included. A single request shows that a changed callback does not start another.
    expect(mockTranslate).toHaveBeenCalledTimes(1);
  });

  it('stops translating when the language turns back to the recorded one mid-request', async () => {
    // The request never finishes, so the pending state can only end because the language went back
    // to "en", the one the transcript was recorded in.
    mockTranslate.mockImplementationOnce(() => new Promise(() => undefined));
    const { result, rerender } = renderHook(
      ({ language }: { language: string }) =>
        useClipTranslation({ ...base, translationLanguage: language, setTranslation: jest.fn() }),
      { initialProps: { language: 'es' } },
    );
    expect(result.current.translating).toBe(true);
    rerender({ language: 'en' });
    await settle();
    expect(result.current).toEqual({ translating: false, error: '' });
    expect(mockTranslate).toHaveBeenCalledTimes(1);
  });

  it('asks nothing when the chosen language is the one the clip was recorded in', async () => {
    renderHook(() =>
      useClipTranslation({ ...base, translationLanguage: 'en', setTranslation: jest.fn() }),
    );
    await settle(1000);
    expect(mockTranslate).not.toHaveBeenCalled();
  });

  it('shows the message of a failed translation', async () => {
    mockTranslate.mockRejectedValue(new Error('Translation quota reached.'));
    const { result } = renderHook(() => useClipTranslation({ ...base, setTranslation: jest.fn() }));
    await settle();
    expect(result.current).toEqual({ translating: false, error: 'Translation quota reached.' });
  });

  it.each([
    ['an answer', true],
    ['a failure', false],
  ])('ignores %s that comes back after the language changed', async (_case, succeeds) => {
    let settleFirst: () => void = () => undefined;
    // The flag decides whether the held Spanish request later succeeds or fails; either way it
    // ends only when the test says so.
    mockTranslate.mockImplementationOnce(
      () =>
        new Promise((resolve, reject) => {
          settleFirst = () =>
            succeeds
              ? resolve({ targetLanguage: 'es', text: 'Hola', segments: [] })
              : reject(new Error('late'));
        }),
    );
    // The French request stays open, so the pending state at the end belongs to it. A stale answer
    // that cleared it would turn that flag false.
    mockTranslate.mockImplementationOnce(() => new Promise(() => undefined));
    const setTranslation = jest.fn();
    const { result, rerender } = renderHook(
      ({ language }: { language: string }) =>
        useClipTranslation({ ...base, translationLanguage: language, setTranslation }),
      { initialProps: { language: 'es' } },
    );
    rerender({ language: 'fr' });
    expect(mockTranslate).toHaveBeenLastCalledWith('ann', 'tide', 'fr');
    settleFirst();
    await settle();
    // The late answer must not be stored, and a late failure must leave the error empty while
    // French is still pending.
    expect(setTranslation).not.toHaveBeenCalled();
    expect(result.current).toEqual({ translating: true, error: '' });
  });
});
