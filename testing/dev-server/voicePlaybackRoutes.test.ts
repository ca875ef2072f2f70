/*
 * Drives the local playback routes through their answer function, with a fixed clock and no
 * server. A translation is followed from its creation over status reads to its audio address, and
 * refused or unsupported requests are checked beside it. The seeding test reads the made replies
 * back with the app's own extractor, and the podcast tests look at recorded listens and at
 * progress kept for an account.
 */
import { extractSpeakVoice } from '@/chain/records/comment';

import { loadFixtureIndex } from './fixtureIndex';
import { createLocalWrites } from './localWrites';
import {
  createLocalVoicePlayback,
  INTERPRETER_TRANSCRIPT,
  seedLocalVoiceReplies,
  voiceReplyParent,
} from './voicePlaybackRoutes';

const bridgeBase = 'http://127.0.0.1:8790/bridge';
/**
 * A clock that stands still lets expiry times be compared exactly.
 */
const now = Date.parse('2026-12-20T12:00:00Z');
const request = (method: string, path: string, body: unknown = undefined, query = '') => ({
  method,
  path,
  query: new URLSearchParams(query),
  body: body === undefined ? '' : JSON.stringify(body),
  bridgeBase,
});

describe('the interpreter', () => {
  it('moves a Spanish translation from queued through processing to completed over reads', () => {
    const playback = createLocalVoicePlayback(() => now);
    const first = playback.answer(
      request('POST', '/speak/comments/bob/re-1/translate-audio', { targetLanguage: 'es' }),
    );
    // Creating a translation does not count as a read, so it still answers queued.
    expect(first?.body).toEqual({
      ok: true,
      data: {
        translation: { id: 'vt-1', status: 'queued', targetLanguage: 'es' },
        cacheHit: false,
      },
    });
    // Each call is a real status request and moves the translation on, so the number and order of
    // calls matter: the first gives processing, the second completed.
    const read = () =>
      playback.answer(request('GET', '/voice-translations/vt-1/status'))?.body as {
        data: { translation: Record<string, unknown> };
      };
    expect(read().data.translation.status).toBe('processing');
    const done = read().data.translation;
    expect(done).toMatchObject({
      status: 'completed',
      translatedTranscript: INTERPRETER_TRANSCRIPT,
      translatedAudioExpiresAt: new Date(now + 600_000).toISOString(),
    });
    // The comment route above and this general endpoint build the same key for bob/re-1 in
    // Spanish, so no second translation is made.
    const again = playback.answer(
      request('POST', '/voice-translations/ensure', {
        ref: { surface: 'hive_comment_voice', author: 'bob', permlink: 're-1' },
        targetLanguage: 'es',
      }),
    );
    expect(again?.body).toMatchObject({ data: { cacheHit: true, translation: { id: 'vt-1' } } });
    // The routes match paths without the "/bridge" prefix, so it is taken off the absolute
    // address. The query is passed on because it carries the expiry and the signature.
    const address = new URL(String(done.translatedAudioUrl));
    const audio = playback.answer(
      request('GET', address.pathname.replace('/bridge', ''), undefined, address.search),
    );
    expect(audio).toMatchObject({ status: 200, contentType: 'audio/wav' });
  });

  // French settles at once, without any status read, while Spanish on a chat attachment starts in
  // the queue.
  it.each([
    ['/speak/posts/alice/talk/translate-audio', { targetLanguage: 'fr' }, 'unsupported_language'],
    ['/chat/attachments/att-1/translate-audio', { targetLanguage: 'es' }, 'queued'],
  ])('%s answers %j with %s', (path, body, status) => {
    const playback = createLocalVoicePlayback(() => now);
    expect(playback.answer(request('POST', path, body))?.body).toMatchObject({
      ok: true,
      data: { translation: { status } },
    });
  });

  it('refuses an expired address and leaves other paths to the other routes', () => {
    const playback = createLocalVoicePlayback(() => now);
    // The expiry equals the clock here: an address is good only while its expiry is strictly later
    // than now.
    const expired = playback.answer(
      request(
        'GET',
        '/voice-translations/media/interpreter-es.wav',
        undefined,
        `expires=${now}&sig=local`,
      ),
    );
    expect(expired?.status).toBe(403);
    expect(playback.answer(request('GET', '/speak/feed'))).toBeNull();
  });
});

it('seeds voice replies under one recorded post once, readable as voice replies', () => {
  const index = loadFixtureIndex();
  const writes = createLocalWrites();
  seedLocalVoiceReplies(writes, index, bridgeBase);
  // The second call must add nothing; the distinct permlinks checked below would show a repeat.
  seedLocalVoiceReplies(writes, index, bridgeBase);
  const parent = voiceReplyParent(index);
  expect(writes.comments.length).toBeGreaterThan(1);
  expect(new Set(writes.comments.map((comment) => comment.permlink)).size).toBe(
    writes.comments.length,
  );
  for (const comment of writes.comments) {
    expect(comment.parent_author).toBe(parent?.author);
    const voice = extractSpeakVoice(JSON.parse(comment.json_metadata));
    expect(voice?.audioUrl).toBe(`${bridgeBase}/speak/media/spoken-voice.wav`);
  }
});

describe('podcast listens and progress', () => {
  // Both tests share this instance. The listens check expects exactly one report, so a listen sent
  // by an earlier test would break it.
  const playback = createLocalVoicePlayback(
    () => now,
    (token) => (token === 'tok-ann' ? 'ann' : null),
  );
  const asAnn = (method: string, path: string, body?: unknown) => ({
    ...request(method, path, body),
    authorization: 'Bearer tok-ann',
  });

  it('takes a guest listen with its device id', () => {
    const report = {
      author: 'bob',
      permlink: 're-1',
      listenedMs: 30000,
      completed: false,
      deviceId: 'd-1',
    };
    expect(playback.answer(request('POST', '/speak/podcast/listens', report))?.body).toEqual({
      ok: true,
    });
    expect(playback.listens).toEqual([{ ...report, account: null }]);
  });

  it('keeps progress per account and refuses a guest', () => {
    expect(playback.answer(request('GET', '/speak/podcast/progress'))?.status).toBe(401);
    playback.answer(
      asAnn('PUT', '/speak/podcast/progress', {
        author: 'bob',
        permlink: 're-1',
        positionMs: 58000,
        durationMs: 60000,
      }),
    );
    // 58000 is past 60000 - 3000 = 57000, so the voice counts as done. The duration is used for
    // that decision and is not kept in the item.
    expect(playback.answer(asAnn('GET', '/speak/podcast/progress'))?.body).toEqual({
      items: [
        {
          author: 'bob',
          permlink: 're-1',
          positionMs: 58000,
          done: true,
          updatedAt: new Date(now).toISOString(),
        },
      ],
    });
  });
});
