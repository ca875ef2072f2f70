/*
 * Runs the app's own voice client and some raw requests against the local voice routes, with no
 * server or network between. The helper call turns a method and route into the routes' request,
 * and the fake fetch puts the client's requests through it and wraps the replies as the client
 * expects. Both reach the bridge held in one shared variable, replaced before each test.
 * Registrations are first answered as pending, so the tests that publish use a fake clock and move
 * it on before they wait for the result.
 */
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import {
  fetchActiveSpeakContainer,
  fetchSpeakAuthorPosts,
  fetchSpeakFeed,
  publishSpeakPayload,
  publishSpeakReply,
  reportSpeakPost,
  transcribeSpeakAudio,
} from '@/voice/posts/speakApi';
import { readSpeakPost, type SpeakPost } from '@/voice/posts/speakPost';
import { fetchVoicePool } from '@/voice/thread/api/useMoreVoicesQueries';
import { rankSimilarSpeakPosts } from '@/voice/thread/moreVoices/rankSimilarSpeakPosts';
import { creatorVoices } from '@/voice/thread/moreVoices/useMoreVoiceSections';

import { loadFixtureIndex } from './fixtureIndex';
import { createLocalVoice, LOCAL_TRANSCRIPT, VOICE_CONTAINER } from './voiceRoutes';
import { THREAD_PERMLINK } from './voiceThreadFeed';

/**
 * The fake fetch cuts "/bridge" off each path, so the configured base must keep that path. The
 * upload test also spells this address out in its pattern.
 */
const BRIDGE = 'http://127.0.0.1:8790/bridge';
/**
 * Loaded once for all the tests. The routes build new objects from the recorded posts, so a fresh
 * bridge over the same index starts clean.
 */
const index = loadFixtureIndex();
/**
 * Knows one token, tok-alice for alice; any other token counts as signed out. Its uploads, voices,
 * replies and pending marks start empty.
 */
const freshVoice = () =>
  createLocalVoice(
    () => index,
    (token) => (token === 'tok-alice' ? 'alice' : null),
  );
let voice: ReturnType<typeof freshVoice>;

/**
 * Sends one request straight to the current bridge and returns its raw reply, or null for a route
 * it does not take. Tests use it where they need the status, the content type or the bytes
 * themselves.
 */
function call(
  method: string,
  route: string,
  options: { body?: string | Buffer; contentType?: string; token?: string; query?: string } = {},
) {
  // The same body goes in twice, as bytes for the multipart upload and as text for the JSON
  // routes. Binary audio would not survive the trip through UTF-8.
  const raw = Buffer.isBuffer(options.body) ? options.body : Buffer.from(options.body ?? '');
  return voice.answer({
    method,
    path: route,
    query: new URLSearchParams(options.query ?? ''),
    body: raw.toString('utf8'),
    rawBody: raw,
    contentType: options.contentType ?? 'application/json',
    ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
    bridgeBase: BRIDGE,
  });
}

// The app's client against the routes, as the local server would carry it.
const fetch: BridgeFetch = async (url, init) => {
  const parsed = new URL(url);
  // The token is taken out of the header because call writes the Bearer prefix itself. A null
  // reply becomes a 404 with an empty body, so the client sees an ordinary failure.
  const reply = call(init.method, parsed.pathname.slice('/bridge'.length), {
    body: init.body instanceof Uint8Array ? Buffer.from(init.body) : init.body,
    token: /^Bearer (\S+)$/.exec(init.headers.Authorization ?? '')?.[1],
    query: parsed.search.slice(1),
  }) ?? { status: 404, body: {} };
  return {
    status: reply.status,
    // Replies are handed over as JSON text, so audio is not fetched this way; the media checks go
    // through call and compare buffers.
    text: async () => JSON.stringify(reply.body),
    headers: { get: (name) => (name === 'content-type' ? 'application/json' : null) },
  };
};

/**
 * Writes a form by hand: the file part first, then one part for each field. Lines end in CRLF and
 * a blank line parts the headers from the content, as the multipart format requires.
 */
function multipart(fields: Record<string, string>, file: Buffer, type: string) {
  const boundary = 'kestro-voice-test';
  const chunks: Buffer[] = [];
  const push = (text: string) => chunks.push(Buffer.from(text));
  push(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="v.webm"\r\n`);
  push(`Content-Type: ${type}\r\n\r\n`);
  // The file goes in as its own buffer, not as text, so the upload test can compare the bytes
  // served back with these.
  chunks.push(file);
  push('\r\n');
  for (const [name, value] of Object.entries(fields)) {
    push(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  }
  // The two dashes after the boundary mark the end of the form.
  push(`--${boundary}--\r\n`);
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * A session with a fixed token. Both mint and recover give null, so a call that is refused cannot
 * pass later with another token.
 */
const session = { token: 'tok-alice', mint: async () => null, recover: async () => null };

// Each test gets a bridge of its own: the voices and replies one publishes would otherwise top
// the next one's feed.
beforeEach(() => {
  voice = freshVoice();
  setBuildConfigForTesting({ bridgeUrl: BRIDGE });
});
// Puts the real clock back even when a test fails before reaching its own restore, so a fake one
// does not leak into the next test.
afterEach(() => jest.useRealTimers());
afterAll(() => setBuildConfigForTesting(null));

describe('the local voice bridge', () => {
  it('takes an upload for the bearer’s own name only and serves it back', () => {
    const audio = Buffer.from('OggS-fake-webm-bytes');
    const form = multipart(
      { username: 'alice', permlink: 're-bob-1', durationMs: '4200', peaks: '[]' },
      audio,
      'audio/webm',
    );
    // Without a token the answer is 401 before the form is looked at; the next call has a good
    // token but names bob in the form, which gives 403.
    expect(call('POST', '/speak/upload', form)?.status).toBe(401);
    const forOther = multipart({ username: 'bob', permlink: 're-bob-1' }, audio, 'audio/webm');
    expect(call('POST', '/speak/upload', { ...forOther, token: 'tok-alice' })?.status).toBe(403);
    const uploaded = call('POST', '/speak/upload', { ...form, token: 'tok-alice' });
    const { audioUrl, mimeType } = uploaded?.body as { audioUrl: string; mimeType: string };
    expect(mimeType).toBe('audio/webm');
    // The stored name is random hex with an extension chosen from the file's type, so the test
    // checks its shape and then fetches whatever name it was given.
    expect(audioUrl).toMatch(/^http:\/\/127\.0\.0\.1:8790\/bridge\/speak\/media\/[a-f0-9]+\.webm$/);
    const served = call('GET', audioUrl.slice(BRIDGE.length));
    expect(served).toMatchObject({ status: 200, contentType: 'audio/webm' });
    expect(served?.body).toEqual(audio);
  });

  it('transcribes with a canned English text, for a signed-in caller', async () => {
    // The address names a file that was never uploaded. The route does not read it and gives the
    // same text to any signed-in caller.
    await expect(
      transcribeSpeakAudio(`${BRIDGE}/speak/media/x.webm`, null, session, { fetch }),
    ).resolves.toEqual({
      status: 'completed',
      text: LOCAL_TRANSCRIPT,
      language: 'en',
    });
  });

  it('answers a reply registration pending once, then takes it and lists it', async () => {
    jest.useFakeTimers();
    const payload = readSpeakPost({
      author: 'alice',
      permlink: 're-bob-2',
      audioUrl: `${BRIDGE}/speak/media/spoken-voice.wav`,
    }) as SpeakPost;
    // Kept as a promise and not awaited yet. The first registration is answered 409, and with the
    // clock faked, a timed wait before the client's second try ends only when the test moves time
    // on.
    const registered = publishSpeakReply('bob', 'dawn', payload, session, { fetch });
    // The async form lets promise callbacks run between timers, which a retry made of requests and
    // waits needs in order to get through.
    await jest.advanceTimersByTimeAsync(4000);
    await expect(registered).resolves.toMatchObject({ ok: true });
    jest.useRealTimers();
    expect(call('GET', '/speak/posts/bob/dawn/replies')?.body).toMatchObject({
      replies: [{ author: 'alice', permlink: 're-bob-2' }],
    });
  });

  it("counts a voice reply in the fixture voice's reply count, in the feed and its own read", async () => {
    jest.useFakeTimers();
    // The count is compared with what the feed said before, not with a fixed number, because it
    // starts from the recorded post's own children: 3 before must read 4 after.
    const before = (await fetchSpeakFeed(null, null, null, { fetch })).entries[0]?.post;
    if (!before) throw new Error('The local feed has no voice.');
    const reply = readSpeakPost({
      author: 'alice',
      permlink: `re-${before.permlink}`,
      audioUrl: `${BRIDGE}/speak/media/spoken-voice.wav`,
    }) as SpeakPost;
    const answered = publishSpeakReply(before.author, before.permlink, reply, session, { fetch });
    await jest.advanceTimersByTimeAsync(4000);
    await answered;
    jest.useRealTimers();
    // The first entry is still the same voice, since a reply is filed under its parent and does
    // not enter the feed itself.
    const after = (await fetchSpeakFeed(null, null, null, { fetch })).entries[0]?.post;
    expect(after).toMatchObject({
      permlink: before.permlink,
      replyCount: (before.replyCount ?? 0) + 1,
    });
    const read = call('GET', `/speak/posts/${before.author}/${before.permlink}`)?.body;
    expect(read).toMatchObject({ post: { replyCount: (before.replyCount ?? 0) + 1 } });
  });

  it('lists fixture voices that play the committed WAV and WebM', async () => {
    const page = await fetchSpeakFeed(null, null, null, { fetch });
    const urls = page.entries.map((entry) => entry.post.audioUrl);
    expect(urls.length).toBeGreaterThan(1);
    // Fixture audio alternates by position, so the first voice has the WAV and the second the
    // WebM.
    expect(urls[0]).toBe(`${BRIDGE}/speak/media/spoken-voice.wav`);
    expect(urls[1]).toBe(`${BRIDGE}/speak/media/spoken-voice.webm`);
    // The voice the thread stand-in names is on the feed's first page.
    expect(page.entries.map((entry) => entry.post.permlink)).toContain(THREAD_PERMLINK);
    const wav = call('GET', '/speak/media/spoken-voice.wav');
    // A WAV file starts with the letters RIFF, so this shows that real audio came back and not an
    // error body.
    expect((wav?.body as Buffer).subarray(0, 4).toString('ascii')).toBe('RIFF');
    await expect(fetchActiveSpeakContainer({ fetch })).resolves.toMatchObject({ created: false });
  });

  // The first address fails on its prefix. The second has the right prefix, but the slashes left
  // in its name are refused. The third is a WebM that the proxy answers with the WAV of the same
  // name, hence the audio/wav check below.
  it.each([
    ['https://elsewhere.example/a.webm', 400],
    [`${BRIDGE}/speak/media/../../secret.webm`, 400],
    [`${BRIDGE}/speak/media/spoken-voice.webm`, 200],
  ])('the playable-audio proxy answers %s with %p', (url, status) => {
    const reply = call('GET', '/speak/playable-audio', { query: `url=${encodeURIComponent(url)}` });
    expect(reply?.status).toBe(status);
    if (status === 200) expect(reply?.contentType).toBe('audio/wav');
  });

  it('takes reports only in the bearer’s own name', async () => {
    // The session belongs to alice while the report names mallory. The route answers 403, and its
    // message is expected as the text of the client's error.
    await expect(
      reportSpeakPost('bob', 'dawn', 'spam', 'mallory', session, { fetch }),
    ).rejects.toThrow('Reports are made in your own name.');
    await expect(
      reportSpeakPost('bob', 'dawn', 'spam', 'alice', session, { fetch }),
    ).resolves.toEqual({ ok: true });
  });
});

describe('more voices against the local feed', () => {
  it('finds a creator’s other voices and similar voices by others, none of them replies', async () => {
    const pool = await fetchVoicePool(null, { fetch });
    const counts = new Map<string, number>();
    for (const item of pool) counts.set(item.author, (counts.get(item.author) ?? 0) + 1);
    // Needs an author with at least two voices, so that one is left to list once the heard voice
    // is set aside.
    const heard = pool.find((item) => (counts.get(item.author) ?? 0) > 1);
    if (!heard) throw new Error('The local feed has no author with two voices.');
    const page = await fetchSpeakAuthorPosts(heard.author, null, null, { fetch });
    const creator = creatorVoices(
      heard,
      page.entries.map((entry) => entry.post),
    );
    expect(creator.length).toBeGreaterThan(0);
    expect(creator.every((item) => item.author === heard.author)).toBe(true);
    const similar = rankSimilarSpeakPosts(
      heard,
      pool.filter((item) => !item.parentAuthor),
    );
    expect(similar.length).toBeGreaterThan(0);
    expect(similar.some((item) => item.author === heard.author)).toBe(false);
  });

  it('keeps a voice published under the container a voice of its own, and a reply a reply', async () => {
    jest.useFakeTimers();
    // Names the container as its parent, which the bridge blanks on registration. That is why the
    // author's page is expected to show an empty parentAuthor.
    const ownVoice = readSpeakPost({
      author: 'alice',
      permlink: 'alice-first-voice',
      parentAuthor: VOICE_CONTAINER.author,
      parentPermlink: VOICE_CONTAINER.permlink,
      audioUrl: `${BRIDGE}/speak/media/spoken-voice.wav`,
    }) as SpeakPost;
    const published = publishSpeakPayload(ownVoice, session, { fetch });
    await jest.advanceTimersByTimeAsync(4000);
    await published;
    const reply = readSpeakPost({
      author: 'alice',
      permlink: 're-alice-first-voice',
      parentAuthor: 'alice',
      parentPermlink: 'alice-first-voice',
      audioUrl: `${BRIDGE}/speak/media/spoken-voice.wav`,
    }) as SpeakPost;
    // A new id meets its own pending answer, so the clock has to be moved again even though the
    // voice it replies to is already through.
    const answered = publishSpeakReply('alice', 'alice-first-voice', reply, session, { fetch });
    await jest.advanceTimersByTimeAsync(4000);
    await answered;
    jest.useRealTimers();
    const page = await fetchSpeakAuthorPosts('alice', null, null, { fetch });
    // The exact array shows two things: the reply is not listed among alice's voices, and it is
    // counted on the voice it answers, raising it from 0 to 1.
    expect(page.entries.map((entry) => entry.post)).toEqual([
      expect.objectContaining({ permlink: 'alice-first-voice', parentAuthor: '', replyCount: 1 }),
    ]);
    // The heard voice gets another id and permlink, so the published one counts as a different
    // voice by the same creator and stays in the result.
    expect(
      creatorVoices(
        { ...ownVoice, id: 'alice/another', permlink: 'another' },
        page.entries.map((entry) => entry.post),
      ),
    ).toHaveLength(1);
  });
});

describe('a long voice feed', () => {
  it('lists as many recorded posts as asked, 12 a page, every voice once', () => {
    // Twenty more posts than the bridge is asked for, so the limit of 500 is tested and not just
    // the length of the list.
    const many = {
      ...index,
      rankedRootPosts: Array.from({ length: 520 }, (_, i) => ({
        author: 'alice',
        permlink: `voice-${i}`,
        title: `Voice ${i}`,
        created: '2026-12-01T00:00:00',
        children: i % 5,
      })),
    };
    const long = createLocalVoice(
      () => many,
      () => null,
      { fixtureVoices: 500 },
    );
    const seen = new Set<string>();
    let cursor: string | undefined = '0';
    let pages = 0;
    // Follows nextCursor until a page comes without one. Permlinks gather in a set, so a voice
    // listed twice in place of another would leave it short of 500.
    while (cursor !== undefined) {
      const reply = long.answer({
        method: 'GET',
        path: '/speak/feed',
        query: new URLSearchParams({ cursor }),
        body: '',
        rawBody: Buffer.alloc(0),
        contentType: 'application/json',
        bridgeBase: BRIDGE,
      });
      const body = reply?.body as {
        entries: { post: { permlink: string } }[];
        nextCursor?: string;
      };
      expect(body.entries.length).toBeLessThanOrEqual(12);
      for (const entry of body.entries) seen.add(entry.post.permlink);
      cursor = body.nextCursor;
      pages += 1;
    }
    expect(seen.size).toBe(500);
    // 500 voices at 12 a page fill 41 pages, and the last 8 make the 42nd.
    expect(pages).toBe(42);
  });
});
