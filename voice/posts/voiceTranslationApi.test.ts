/*
 * Runs the interpreter client against a fake bridge and checks both directions: the address,
 * headers and body that go out, and the record or error message that comes back. Routes are set
 * per test, and the bridge address is put into the build config before each one, because the
 * endpoints are built from it. The language rules and the keys that name a voice are checked at
 * the end without any request.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
} from '@/testing/fakeBridge';

import { getVoiceTranslationQueryKey } from './queryKeys';
import {
  ensureVoiceTranslation,
  fetchVoiceTranslationStatus,
  isPlayableVoiceTranslation,
  stableRefKey,
  voiceTranslationAssetKey,
  type VoiceTranslationRef,
} from './voiceTranslationApi';
import {
  getVoiceTranslationLanguageLabel,
  normalizeVoiceTranslationLanguage,
  resolveSupportedVoiceTranslationLanguage,
  voiceTranslationLanguagesMatch,
} from './voiceTranslationLanguages';

// Set before each test, not once, because one test below blanks the address.
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

/**
 * The smallest record that reads back unchanged: the reader fills in these three fields itself, so
 * `toEqual` can compare input and output directly.
 */
const record = { id: 'tr-1', status: 'queued', targetLanguage: 'es' };
const envelope = (data: unknown) => jsonReply({ ok: true, data });

describe('asking for interpreter audio', () => {
  // The space and the slash in the sample ids show that each path segment is percent-encoded; a
  // raw slash in `att/9` would otherwise split into two segments.
  it.each<[string, VoiceTranslationRef, string]>([
    [
      'speak',
      { surface: 'speak', author: 'alice', permlink: 'a b' },
      '/speak/posts/alice/a%20b/translate-audio',
    ],
    [
      'hive_comment_voice',
      { surface: 'hive_comment_voice', author: 'bob', permlink: 're-x' },
      '/speak/comments/bob/re-x/translate-audio',
    ],
    [
      'chat_attachment',
      { surface: 'chat_attachment', attachmentId: 'att/9' },
      '/chat/attachments/att%2F9/translate-audio',
    ],
  ])('a %s voice goes to its own endpoint with the target alone', async (_, ref, path) => {
    const bridge = createFakeBridge();
    bridge.route('POST', path, envelope({ translation: record, cacheHit: true }));
    const result = await ensureVoiceTranslation(
      { ref, targetLanguage: 'es', token: 'tok-1' },
      { fetch: bridge.fetch },
    );
    expect(result).toEqual({ translation: record, cacheHit: true });
    const [request] = bridge.requests;
    expect(request?.url).toBe(`${FAKE_BRIDGE_BASE_URL}${path}`);
    // The path already names the voice, so the body carries the language and no `ref`.
    expect(request?.json).toEqual({ targetLanguage: 'es' });
    expect(request?.headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok-1',
    });
  });

  // The generic path names no voice, so the body must carry the reference itself.
  it('sends the whole reference to the generic endpoint, and no bearer for a guest', async () => {
    const bridge = createFakeBridge({
      'POST /voice-translations/ensure': envelope({ translation: record }),
    });
    const ref: VoiceTranslationRef = { surface: 'speak', author: 'alice', permlink: 'talk' };
    const result = await ensureVoiceTranslation(
      { ref, targetLanguage: 'fr', useGenericEndpoint: true },
      { fetch: bridge.fetch },
    );
    // The reply has no `cacheHit`; anything but a literal true reads as false.
    expect(result.cacheHit).toBe(false);
    expect(bridge.requests[0]?.json).toEqual({ ref, targetLanguage: 'fr' });
    // Without a token the header is absent, not sent empty.
    expect(bridge.requests[0]?.headers.Authorization).toBeUndefined();
  });

  // The order of preference is a non-empty message, then a non-empty error code, then the fixed
  // sentence. The last rows show that the HTTP status alone does not decide success.
  it.each([
    [
      'ok false with only an error code',
      jsonReply({ ok: false, error: 'quota_exceeded' }, 429),
      'quota_exceeded',
    ],
    [
      'a message, before the code',
      jsonReply({ ok: false, error: 'x', message: 'Daily limit reached.' }, 429),
      'Daily limit reached.',
    ],
    [
      'an empty message',
      jsonReply({ ok: false, message: '' }, 500),
      'Interpreter audio is not ready. Try again in a moment.',
    ],
    [
      'ok true without data',
      jsonReply({ ok: true }),
      'Interpreter audio is not ready. Try again in a moment.',
    ],
    [
      'a body that is not JSON',
      textReply('<html>', 502),
      'Interpreter audio is not ready. Try again in a moment.',
    ],
    [
      'a success status but ok false',
      jsonReply({ ok: false, data: {} }),
      'Interpreter audio is not ready. Try again in a moment.',
    ],
  ])('fails on %s', async (_, reply, message) => {
    const bridge = createFakeBridge({ 'POST /speak/posts/alice/talk/translate-audio': reply });
    await expect(
      ensureVoiceTranslation(
        { ref: { surface: 'speak', author: 'alice', permlink: 'talk' }, targetLanguage: 'es' },
        { fetch: bridge.fetch },
      ),
    ).rejects.toThrow(message);
  });

  // A blank address stands for a build without a bridge. Each call has its own sentence here, so
  // the two are checked separately.
  it('fails before sending when no bridge is configured', async () => {
    setBuildConfigForTesting({ bridgeUrl: '' });
    const bridge = createFakeBridge();
    await expect(
      ensureVoiceTranslation(
        { ref: { surface: 'chat_attachment', attachmentId: 'a' }, targetLanguage: 'es' },
        { fetch: bridge.fetch },
      ),
    ).rejects.toThrow('The voice translation endpoint is not configured.');
    await expect(fetchVoiceTranslationStatus({ id: 'x' }, { fetch: bridge.fetch })).rejects.toThrow(
      'The voice translation status endpoint is not configured.',
    );
    // Proves that both calls failed before reaching the network.
    expect(bridge.requests).toHaveLength(0);
  });
});

describe('reading a translation', () => {
  // The optional fields must come through untouched, including the query string of the audio
  // address.
  it('gives the translation member of the data, asked with GET and no body', async () => {
    const done = {
      ...record,
      status: 'completed',
      translatedAudioUrl: 'https://media.test/tr-1.mp3?sig=abc',
      translatedDurationMs: 4200,
      translatedTranscript: 'Hola',
    };
    const bridge = createFakeBridge({
      'GET /voice-translations/tr-1/status': envelope({ translation: done }),
    });
    await expect(
      fetchVoiceTranslationStatus({ id: 'tr-1', token: 'tok' }, { fetch: bridge.fetch }),
    ).resolves.toEqual(done);
    const [request] = bridge.requests;
    expect(request?.method).toBe('GET');
    // A poll answered from a cache would never see the translation finish.
    expect(request?.cache).toBe('no-store');
    // The fake bridge records a missing body as an empty string.
    expect(request?.body).toBe('');
    expect(request?.headers['Content-Type']).toBeUndefined();
    expect(request?.headers.Authorization).toBe('Bearer tok');
  });

  // A refusal without any text of its own takes the sentence of the status call, while a network
  // failure keeps the bridge client's wording and is not replaced by it.
  it.each([
    [jsonReply({ ok: false }, 404), 'Could not load interpreter audio.'],
    [networkFailure(), 'No connection. Check your network and try again.'],
  ])('fails with the status default or the network sentence', async (reply, message) => {
    const bridge = createFakeBridge({ 'GET /voice-translations/tr-1/status': reply });
    await expect(
      fetchVoiceTranslationStatus({ id: 'tr-1' }, { fetch: bridge.fetch }),
    ).rejects.toThrow(message);
  });

  it('keeps only the usable fields of an odd record, and refuses one without an id', async () => {
    // Each field is wrong in a different way: a number for a word, an empty address, a word for a
    // duration, and a peak list with a string, a null and a NaN mixed in.
    const odd = {
      id: 'tr-1',
      status: 7,
      translatedAudioUrl: '',
      translatedDurationMs: 'long',
      translatedWaveformPeaks: [0.2, 'loud', null, 0.9, Number.NaN],
    };
    const bridge = createFakeBridge({
      'GET /voice-translations/tr-1/status': envelope({ translation: odd }),
      'GET /voice-translations/tr-2/status': envelope({ translation: { status: 'completed' } }),
      'GET /voice-translations/tr-3/status': envelope({ translation: { ...record, id: '' } }),
    });
    const read = await fetchVoiceTranslationStatus({ id: 'tr-1' }, { fetch: bridge.fetch });
    // Required words become empty strings, unusable optional fields are left out, and only the
    // finite numbers of the peak list survive in their order.
    expect(read).toEqual({
      id: 'tr-1',
      status: '',
      targetLanguage: '',
      translatedWaveformPeaks: [0.2, 0.9],
    });
    // An empty status is not `completed`, so the odd record can be read but not played.
    expect(isPlayableVoiceTranslation(read)).toBe(false);
    // A missing id and an empty one are treated alike, even when the status says completed.
    for (const id of ['tr-2', 'tr-3']) {
      await expect(fetchVoiceTranslationStatus({ id }, { fetch: bridge.fetch })).rejects.toThrow(
        'Could not load interpreter audio.',
      );
    }
  });
});

describe('languages', () => {
  // Case, surrounding spaces, and region or script parts are dropped, leaving the base language.
  // An unsupported language gives the empty string, as does a value that is not a string.
  it.each([
    ['PT_br', 'pt'],
    [' pt ', 'pt'],
    ['pt-PT', 'pt'],
    ['zh-Hant-TW', 'zh'],
    ['sv', ''],
    ['', ''],
    [42, ''],
    [undefined, ''],
  ])('%j normalises to %j', (value, code) => {
    expect(normalizeVoiceTranslationLanguage(value)).toBe(code);
  });

  // Two codes match only when both normalise to the same supported language. That is why `sv` does
  // not match itself: both sides become empty, and empty never counts as a match.
  it.each([
    ['en-US', 'EN', true],
    ['', '', false],
    ['sv', 'sv', false],
    ['es', 'pt', false],
  ])('%j and %j match: %p', (a, b, match) => {
    expect(voiceTranslationLanguagesMatch(a, b)).toBe(match);
  });

  // An unsupported code is labelled as the automatic choice instead of being shown raw.
  it.each([
    ['zh-TW', 'Chinese'],
    ['xx', 'Automatic'],
  ])('the label of %j is %j', (code, label) => {
    expect(getVoiceTranslationLanguageLabel(code)).toBe(label);
  });

  // The wanted language wins if supported, then the device's, then English. `sv` on a `de-DE`
  // device gives `de`, but on an `sv-SE` device neither is supported and `en` is left.
  it.each([
    ['sv', 'de-DE', 'de'],
    ['sv', 'sv-SE', 'en'],
    ['ja', 'de', 'ja'],
    ['', '', 'en'],
  ])('wanting %j on a %j device resolves to %j', (code, device, resolved) => {
    expect(resolveSupportedVoiceTranslationLanguage(code, device)).toBe(resolved);
  });

  // The attachment id is deliberately shaped like an author and permlink, so both references share
  // the stable key `alice/talk`. Only the surface tells them apart, so the query key and the asset
  // key must both include it.
  it('keys a chat attachment by its id alone, yet apart from a post of the same key', () => {
    const chat: VoiceTranslationRef = { surface: 'chat_attachment', attachmentId: 'alice/talk' };
    const post: VoiceTranslationRef = { surface: 'speak', author: 'alice', permlink: 'talk' };
    expect(stableRefKey(chat)).toBe(stableRefKey(post));
    expect(getVoiceTranslationQueryKey(chat, 'es')).not.toEqual(
      getVoiceTranslationQueryKey(post, 'es'),
    );
    expect([voiceTranslationAssetKey(chat), voiceTranslationAssetKey(post)]).toEqual([
      'chat_attachment:alice/talk',
      'speak:alice/talk',
    ]);
  });
});
