/*
 * Exercises useTranslatedVoice against a fake bridge that records each request and gives prepared
 * answers. The cases go from choosing a target language, through the ensure request and its
 * failures, to the status reads that follow an unfinished translation. Fake timers stand in for
 * the wait between reads, so time moves only when a test advances it. Because the preference store
 * and the build config are shared by the tests, the hooks below put them back to known values.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { useSpeakPrefsStore } from './speakPrefsStore';
import { useTranslatedVoice } from './useTranslatedVoice';
import type { VoiceTranslation } from './voiceTranslationApi';

const ENSURE = '/speak/comments/alice/talk/translate-audio';
const voiceRef = { surface: 'hive_comment_voice', author: 'alice', permlink: 'talk' } as const;
/**
 * The unfinished record the cases build on. Its status makes the hook schedule reads, and its id
 * appears in the status path; other cases spread it and replace the status.
 */
const queued: VoiceTranslation = { id: 'tr-1', status: 'queued', targetLanguage: 'es' };

beforeEach(() => {
  jest.useFakeTimers();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // The store outlives a single test, so a preference set by one case would otherwise reach the
  // next.
  useSpeakPrefsStore.setState({ preferredLanguage: '' });
});
afterEach(() => jest.useRealTimers());
afterAll(() => setBuildConfigForTesting(null));

/**
 * The target is a render prop, so a test can change it with rerender while the hook stays mounted.
 * Values in extra are spread last and therefore replace the default source language 'en'.
 */
function mount(
  bridge: ReturnType<typeof createFakeBridge>,
  targetLanguage = 'es',
  extra: { sourceLanguage?: string; enabled?: boolean } = {},
) {
  return renderHook(
    ({ target }: { target: string }) =>
      useTranslatedVoice({
        ref: voiceRef,
        sourceLanguage: 'en',
        targetLanguage: target,
        client: { fetch: bridge.fetch },
        ...extra,
      }),
    { initialProps: { target: targetLanguage } },
  );
}

describe('choosing what to ask for', () => {
  // An empty target counts as none, so 'fr' from the store is used, and it must also be the last
  // part of the query key. Otherwise translations into different languages would share one key.
  it("takes the listener's preferred language when the owner names none", () => {
    useSpeakPrefsStore.setState({ preferredLanguage: 'fr' });
    const { result } = mount(createFakeBridge(), '');
    expect(result.current.targetLanguage).toBe('fr');
    expect(result.current.queryKey).toEqual([
      'voice-translation',
      'hive_comment_voice',
      'alice/talk',
      'fr',
    ]);
  });

  // Both rows must stop before the network: the first through the enabled flag, the second because
  // source and target are both 'es'. The call then gives null and loading never stays on.
  it.each<[string, string, { sourceLanguage?: string; enabled?: boolean }]>([
    ['translation is turned off', 'es', { enabled: false }],
    ['the voice is already in the target language', 'es', { sourceLanguage: 'es' }],
  ])('offers nothing and sends nothing when %s', async (_case, target, extra) => {
    const bridge = createFakeBridge();
    const { result } = mount(bridge, target, extra);
    expect(result.current.shouldOfferTranslation).toBe(false);
    let given: VoiceTranslation | null | undefined;
    await act(async () => {
      given = await result.current.ensureTranslation();
    });
    expect(given).toBeNull();
    expect(result.current.loading).toBe(false);
    expect(bridge.requests).toHaveLength(0);
  });

  // A completed status leaves no id to poll. The 10,000 ms that pass afterwards are well over one
  // 1800 ms wait, so a scheduled read would show up as a second request beside the POST.
  it('keeps a finished translation the bridge had ready and reads no status for it', async () => {
    const done: VoiceTranslation = {
      ...queued,
      status: 'completed',
      translatedAudioUrl: 'https://cdn.example/tr-1.mp3',
    };
    const bridge = createFakeBridge({
      [`POST ${ENSURE}`]: jsonReply({ ok: true, data: { translation: done, cacheHit: true } }),
    });
    const { result } = mount(bridge);
    await act(async () => void (await result.current.ensureTranslation()));
    expect(result.current).toMatchObject({ translation: done, cacheHit: true, loading: false });
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(bridge.requests).toHaveLength(1);
  });
});

describe('a failed ensure request', () => {
  // The first row is a refusal with a sentence of its own, which is shown as it is. The second
  // claims success but carries no translation, so it has to count as a failure and fall back to
  // the default sentence.
  it.each<[string, FakeBridgeReply, string]>([
    [
      "the bridge's own words",
      jsonReply({ ok: false, error: 'Translation quota reached.' }, 429),
      'Translation quota reached.',
    ],
    [
      'the default sentence for an unreadable answer',
      jsonReply({ ok: true, data: {} }),
      'Interpreter audio is not ready. Try again in a moment.',
    ],
  ])('shows %s, stops loading and gives nothing', async (_name, reply, message) => {
    const bridge = createFakeBridge({ [`POST ${ENSURE}`]: reply });
    const { result } = mount(bridge);
    let given: VoiceTranslation | null | undefined;
    await act(async () => {
      given = await result.current.ensureTranslation();
    });
    expect(given).toBeNull();
    expect(result.current).toMatchObject({ error: message, loading: false, translation: null });
  });

  it('is cleared by the next request, which starts afresh', async () => {
    const bridge = createFakeBridge();
    // The two answers are used up in order: the first call gets the 503 and the second gets the
    // queued record.
    bridge.queue(
      'POST',
      ENSURE,
      jsonReply({ ok: false, error: 'Busy.' }, 503),
      jsonReply({ ok: true, data: { translation: queued, cacheHit: false } }),
    );
    const { result } = mount(bridge);
    await act(async () => void (await result.current.ensureTranslation()));
    expect(result.current.error).toBe('Busy.');
    await act(async () => void (await result.current.ensureTranslation()));
    expect(result.current).toMatchObject({ error: null, loading: false, translation: queued });
    expect(bridge.requestsTo('POST', ENSURE)).toHaveLength(2);
  });

  it('that lands after the target changed leaves the new target untouched', async () => {
    // Holding the answer back keeps the request open, so the target can change between the
    // question and its failure.
    const held = deferred<FakeBridgeReply>();
    const bridge = createFakeBridge({ [`POST ${ENSURE}`]: () => held.promise });
    const { result, rerender } = mount(bridge);
    let pending: Promise<VoiceTranslation | null> | undefined;
    // Not awaited here, since the promise settles only once the held answer is released. Leaving
    // act still applies the loading state, which the next check reads.
    act(() => {
      pending = result.current.ensureTranslation();
    });
    expect(result.current.loading).toBe(true);
    rerender({ target: 'fr' });
    await act(async () => {
      held.resolve(jsonReply({ ok: false, error: 'Busy.' }, 503));
      await pending;
    });
    // The pending call belongs to the 'es' key, while the view now belongs to 'fr'. The late
    // 'Busy.' must not appear there, and loading is already off because the new key starts empty.
    expect(result.current).toMatchObject({ targetLanguage: 'fr', error: null, loading: false });
  });
});

describe('following a translation that is not finished', () => {
  const STATUS = '/voice-translations/tr-1/status';
  const answer = (status: string) =>
    jsonReply({ ok: true, data: { translation: { ...queued, status } } });

  // Brings the hook to the point where a queued translation is held and the first read is
  // scheduled but not yet due. The bridge has two status answers ready, 'processing' and then
  // 'completed'; reads counts how many times the status was asked for.
  async function started() {
    const bridge = createFakeBridge({
      [`POST ${ENSURE}`]: jsonReply({ ok: true, data: { translation: queued, cacheHit: false } }),
    });
    bridge.queue('GET', STATUS, answer('processing'), answer('completed'));
    const hook = mount(bridge);
    await act(async () => void (await hook.result.current.ensureTranslation()));
    return { bridge, hook, reads: () => bridge.requestsTo('GET', STATUS).length };
  }

  // At 1799 ms nothing has been read, and one more millisecond brings the first read. Its
  // 'processing' answer schedules another 1800 ms wait, and 'completed' ends the chain, so the
  // last 60,000 ms add nothing to the two reads.
  it('reads the status every 1800 ms until it is terminal', async () => {
    const { hook, reads } = await started();
    await act(() => jest.advanceTimersByTimeAsync(1799));
    expect(reads()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(reads()).toBe(1);
    expect(hook.result.current.translation?.status).toBe('processing');
    await act(() => jest.advanceTimersByTimeAsync(1800));
    expect(reads()).toBe(2);
    expect(hook.result.current.translation?.status).toBe('completed');
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(reads()).toBe(2);
  });

  // Each way of stopping is applied at 1000 ms, before the first read is due at 1800 ms. Zero
  // reads therefore shows that the waiting timer itself was dropped.
  it.each<[string, (hook: Awaited<ReturnType<typeof started>>['hook']) => void]>([
    ['the screen closes', (hook) => hook.unmount()],
    ['the original is chosen', (hook) => act(() => hook.result.current.useOriginal())],
  ])('reads nothing more once %s', async (_case, stop) => {
    const { hook, reads } = await started();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    stop(hook);
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(reads()).toBe(0);
  });

  // Choosing the original ends the following but does not erase the record, so the translation
  // stays at hand.
  it('keeps the record it has when the original is chosen', async () => {
    const { hook } = await started();
    act(() => hook.result.current.useOriginal());
    expect(hook.result.current.translation).toEqual(queued);
  });
});
