/*
 * Exercises the clips client against a fake bridge that records each request and plays back
 * prepared replies. The tests pass the bridge's `fetch` into a client function, then check both
 * the parsed result and what was sent: query, headers, body and number of requests. Build
 * configuration is shared module state, so it is set before each test and cleared at the end; one
 * group overrides it with an empty bridge address. The publish tests also replace the clock to
 * step through the waits between tries.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  networkFailure,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import {
  fetchActiveClipsContainer,
  fetchClipPost,
  fetchClipsFeed,
  fetchClipTranscript,
  fetchDraftClipTranscript,
  fetchUserClips,
  publishClipPayload,
  recordClipView,
  translateClipTranscript,
  uploadClipEdlDirect,
  uploadClipSourceVideo,
  uploadClipSourceVideoDirect,
} from './clipsApi';
import type { ClipPublishPayload } from '../publish/clipPayload';

// Jest hoists this call above the imports, so the client already sees the double when it loads.
// The single fixed header lets the publish test check where the signal headers land among the
// others.
jest.mock('@/identity/buildAccountSignalHeaders', () => ({
  buildAccountSignalHeaders: async () => ({ 'X-Kestro-Signal': 'phone' }),
}));

type FakeFetch = ReturnType<typeof createFakeBridge>['fetch'];

/**
 * Replies carry a JSON content type because the client reads it when parsing. The default status
 * is 200; refusals pass their own.
 */
const clipJson = (body: unknown, status = 200): FakeBridgeReply => ({
  type: 'json',
  body,
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
});

// Runs before the `beforeEach` of any nested group, which is why the group without a bridge can
// override this setting.
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

describe('feed reads', () => {
  it('reads a bare page and sends cursor and observer only when given', async () => {
    const bridge = createFakeBridge({
      'GET /clips/feed': clipJson({ posts: [{ id: 'ann/one', author: 'ann' }], nextCursor: 'n2' }),
    });
    const page = await fetchClipsFeed('n1', 'bob', { fetch: bridge.fetch });
    expect(page).toEqual({ posts: [{ id: 'ann/one', author: 'ann' }], nextCursor: 'n2' });
    // A null cursor and an empty observer are both treated as not given, so the second recorded
    // query is an empty string, without even bare keys.
    await fetchClipsFeed(null, '', { fetch: bridge.fetch });
    expect(bridge.requests.map((r) => r.query)).toEqual(['cursor=n1&observer=bob', '']);
    expect(bridge.requests[0]?.headers.Authorization).toBeUndefined();
  });

  it('always names the author of an author feed and reads an empty cursor as the end', async () => {
    // The empty `nextCursor` must not surface as a cursor, or a caller paging until none is left
    // would ask again.
    const bridge = createFakeBridge({ 'GET /clips/feed': clipJson({ posts: [], nextCursor: '' }) });
    await expect(fetchUserClips('ann', null, null, { fetch: bridge.fetch })).resolves.toEqual({
      posts: [],
    });
    await fetchUserClips('ann', 'c 2', 'bob', { fetch: bridge.fetch });
    // The space in "c 2" has to arrive as %20, and `author` comes first in the query.
    expect(bridge.requests.map((r) => r.query)).toEqual([
      'author=ann',
      'author=ann&cursor=c%202&observer=bob',
    ]);
  });

  // An empty author differs from an absent one: dropping the key would turn an author feed into
  // the general feed.
  it('names an empty author too', async () => {
    const bridge = createFakeBridge({ 'GET /clips/feed': clipJson({ posts: [] }) });
    await fetchUserClips('', null, null, { fetch: bridge.fetch });
    expect(bridge.requests[0]?.query).toBe('author=');
  });

  // The rows run down the order in which a failure message is chosen: the bridge's `message`, then
  // its `error` code, then the bare status. The last two cover a 200 that is not JSON and a
  // request that got no reply at all.
  it.each<[string, FakeBridgeReply, string]>([
    [
      'the bridge sentence',
      clipJson({ message: 'Clips are resting.', error: 'x' }, 503),
      'Clips are resting.',
    ],
    [
      'the bridge code when it gives no sentence',
      clipJson({ error: 'rate_limited' }, 429),
      'rate_limited',
    ],
    ['the status without a JSON body', textReply('<html>', 502), '502'],
    [
      'a success that is no JSON',
      { type: 'text', body: '<html>', status: 200, headers: { 'Content-Type': 'text/html' } },
      'Clips bridge returned a non-JSON response (200). The endpoint may not be proxied.',
    ],
    ['no connection', networkFailure(), 'Could not reach Kestro Clips right now.'],
  ])('fails with %s', async (_name, reply, message) => {
    const bridge = createFakeBridge({ 'GET /clips/feed': reply });
    // Checking the name as well as the message shows that network failures, too, are converted to
    // ClipsApiError.
    await expect(fetchClipsFeed(null, null, { fetch: bridge.fetch })).rejects.toMatchObject({
      name: 'ClipsApiError',
      message,
    });
  });
});

describe('one clip', () => {
  // The extra key must survive, since the clip read hands back the whole record and does not pick
  // out `post`.
  it('answers the clip read as it stands, with the observer', async () => {
    const bridge = createFakeBridge({
      'GET /clips/posts/ann/one': clipJson({ post: { id: 'ann/one' }, extra: 1 }),
    });
    await expect(fetchClipPost('ann', 'one', 'bob', { fetch: bridge.fetch })).resolves.toEqual({
      post: { id: 'ann/one' },
      extra: 1,
    });
    expect(bridge.requests[0]?.query).toBe('observer=bob');
  });

  it('gives a transcript, or null when the clip has none', async () => {
    const bridge = createFakeBridge();
    // Queued replies are used up in order: the first call gets the transcript and the second gets
    // the null.
    bridge.queue(
      'GET',
      '/clips/posts/ann/one/transcript',
      clipJson({ transcript: { status: 'completed', text: 'hi' } }),
      clipJson({ transcript: null }),
    );
    await expect(fetchClipTranscript('ann', 'one', { fetch: bridge.fetch })).resolves.toEqual({
      status: 'completed',
      text: 'hi',
    });
    await expect(fetchClipTranscript('ann', 'one', { fetch: bridge.fetch })).resolves.toBeNull();
  });

  // Both calls go to the same route; only the second holds a token. Authorization must be absent,
  // not empty, on the first.
  it('translates with one body key, and the bearer only when one is held', async () => {
    const bridge = createFakeBridge({
      'POST /clips/posts/ann/one/translate': clipJson({ targetLanguage: 'pt', text: 'olá' }),
    });
    await translateClipTranscript('ann', 'one', 'pt', { fetch: bridge.fetch });
    await translateClipTranscript('ann', 'one', 'pt', {
      fetch: bridge.fetch,
      auth: { token: 'tok' },
    });
    const [anonymous, held] = bridge.requests;
    expect(anonymous?.json).toEqual({ targetLanguage: 'pt' });
    expect(anonymous?.headers['Content-Type']).toBe('application/json');
    expect(anonymous?.headers.Authorization).toBeUndefined();
    expect(held?.headers.Authorization).toBe('Bearer tok');
  });

  // Each row after the first ends in null, whether the count has the wrong type, the view is
  // refused or the connection fails. The string '12' is not converted to a number.
  it.each<[string, FakeBridgeReply | null, number | null]>([
    ['the new count', clipJson({ viewCount: 12 }), 12],
    ['null for a count that is no number', clipJson({ viewCount: '12' }), null],
    ['null for a refused view', clipJson({ message: 'no' }, 500), null],
    ['null without an answer', networkFailure(), null],
  ])('records a view: %s', async (_name, reply, count) => {
    const bridge = createFakeBridge(reply ? { 'POST /clips/posts/ann/one/view': reply } : {});
    await expect(recordClipView('ann', 'one', { fetch: bridge.fetch })).resolves.toBe(count);
    // The view is a POST without a payload. This is checked in the failing rows as well, so the
    // request must have been made there too.
    expect(bridge.requests[0]?.body).toBe('');
  });

  it('reads the active container, and fails without one', async () => {
    const bridge = createFakeBridge();
    // The first reply has `created: 1`, which must read as false because only a literal true
    // counts. The second has `created: true` but no container, and that is a failure.
    bridge.queue(
      'GET',
      '/clips/active-container',
      clipJson({ container: { author: 'kestro.clips', permlink: 'clips-2026-12' }, created: 1 }),
      clipJson({ created: true }),
    );
    await expect(fetchActiveClipsContainer({ fetch: bridge.fetch })).resolves.toEqual({
      container: { author: 'kestro.clips', permlink: 'clips-2026-12' },
      created: false,
    });
    await expect(fetchActiveClipsContainer({ fetch: bridge.fetch })).rejects.toThrow(
      'The Clips bridge did not return an active container.',
    );
  });
});

// These cases pin the fallback of each parser when a body is valid JSON of the wrong shape: reads
// degrade to an empty or null result, and only the container read throws.
describe('answers that are JSON but no object', () => {
  const answer = { post: { id: 'ann/one' } };
  it.each<[string, string, string, (fetch: FakeFetch) => Promise<unknown>, unknown]>([
    [
      'the feed as an empty page',
      'GET',
      '/clips/feed',
      (fetch) => fetchClipsFeed(null, null, { fetch }),
      { posts: [] },
    ],
    [
      'a clip as an empty answer',
      'GET',
      '/clips/posts/ann/one',
      (fetch) => fetchClipPost('ann', 'one', null, { fetch }),
      {},
    ],
    [
      'a transcript as none',
      'GET',
      '/clips/posts/ann/one/transcript',
      (fetch) => fetchClipTranscript('ann', 'one', { fetch }),
      null,
    ],
    [
      'a translation as an empty answer',
      'POST',
      '/clips/posts/ann/one/translate',
      (fetch) => translateClipTranscript('ann', 'one', 'pt', { fetch }),
      {},
    ],
    [
      'a view as no count',
      'POST',
      '/clips/posts/ann/one/view',
      (fetch) => recordClipView('ann', 'one', { fetch }),
      null,
    ],
    [
      'a publish as an empty answer',
      'POST',
      '/clips/publish',
      (fetch) =>
        publishClipPayload(answer as unknown as ClipPublishPayload, {
          fetch,
          auth: { token: 'tok' },
        }),
      {},
    ],
  ])('reads %s', async (_name, method, path, run, expected) => {
    // Null, an array and a string are the shapes a plain `typeof` or truthiness test could let
    // through or trip over. Each gets a fresh bridge so that one reply cannot affect the next.
    for (const body of [null, ['x'], 'text']) {
      const bridge = createFakeBridge({ [`${method} ${path}`]: clipJson(body) });
      await expect(run(bridge.fetch)).resolves.toEqual(expected);
    }
  });

  // The third body is a record whose `container` is a string, so the check has to reach one level
  // deeper than the answer itself.
  it.each([null, ['x'], { container: 'kestro.clips/clips-2026-12' }])(
    'fails the container read on %p',
    async (body) => {
      const bridge = createFakeBridge({ 'GET /clips/active-container': clipJson(body) });
      await expect(fetchActiveClipsContainer({ fetch: bridge.fetch })).rejects.toThrow(
        'The Clips bridge did not return an active container.',
      );
    },
  );

  it('keeps only the feed posts that are records', async () => {
    // Of the four entries only the first is a record. The string, the null and the array are
    // dropped without failing the page.
    const bridge = createFakeBridge({
      'GET /clips/feed': clipJson({ posts: [{ id: 'ann/one' }, 'ann/two', null, ['x']] }),
    });
    await expect(fetchClipsFeed(null, null, { fetch: bridge.fetch })).resolves.toEqual({
      posts: [{ id: 'ann/one' }],
    });
    // When `posts` is not a list at all, the page is empty; the text is not iterated.
    const empty = createFakeBridge({ 'GET /clips/feed': clipJson({ posts: 'none' }) });
    await expect(fetchClipsFeed(null, null, { fetch: empty.fetch })).resolves.toEqual({
      posts: [],
    });
  });
});

describe('the publish registry', () => {
  const payload = { author: 'ann', permlink: 'one' } as ClipPublishPayload;
  const auth = { token: 'tok' };

  // Two tests here install fake timers. Restoring the real ones after each test keeps a later one
  // from waiting on a clock nobody advances.
  afterEach(() => jest.useRealTimers());

  it('sends the bearer and the signal headers after the content type', async () => {
    const bridge = createFakeBridge({
      'POST /clips/publish': clipJson({ post: { id: 'ann/one' } }),
    });
    await expect(publishClipPayload(payload, { auth, fetch: bridge.fetch })).resolves.toEqual({
      post: { id: 'ann/one' },
    });
    const [sent] = bridge.requests;
    expect(sent?.json).toEqual(payload);
    // The order matters here, not just presence: signal headers follow the content type, and the
    // bearer is added last.
    expect(sent?.headerOrder).toEqual([
      'Accept',
      'Content-Type',
      'X-Kestro-Signal',
      'Authorization',
    ]);
    expect(sent?.headers.Authorization).toBe('Bearer tok');
  });

  // The code and status must come through the conversion to ClipsApiError unchanged, so that
  // callers can tell a signed-out account from a refusal. The empty request list proves the
  // failure happens locally.
  it('keeps the signed-out code and sends nothing without a token', async () => {
    const bridge = createFakeBridge();
    await expect(
      publishClipPayload(payload, { auth: { token: '' }, fetch: bridge.fetch }),
    ).rejects.toMatchObject({
      name: 'ClipsApiError',
      status: 401,
      code: 'account_unauthenticated',
    });
    expect(bridge.requests).toHaveLength(0);
  });

  it('waits 4000 ms for the chain while the registry cannot see the comment', async () => {
    jest.useFakeTimers();
    const bridge = createFakeBridge();
    // Two different pending codes in a row, with different statuses, show that the retry depends
    // on the code and not on 409 or 503.
    bridge.queue(
      'POST',
      '/clips/publish',
      clipJson({ error: 'speak_chain_pending', message: 'Waiting for Hive.' }, 409),
      clipJson({ error: 'speak_chain_unavailable', message: 'Hive is slow.' }, 503),
      clipJson({ post: { id: 'ann/one' } }),
    );
    // Left unawaited on purpose: the promise cannot settle until the fake clock is moved below.
    const done = publishClipPayload(payload, { auth, fetch: bridge.fetch });
    // One millisecond short of the wait there is still a single request; the next millisecond
    // triggers the second. The async form of the advance also lets pending promises run, which the
    // client needs to reach its timer.
    await jest.advanceTimersByTimeAsync(3999);
    expect(bridge.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(bridge.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(4000);
    await expect(done).resolves.toEqual({ post: { id: 'ann/one' } });
    expect(bridge.requests).toHaveLength(3);
  });

  it('gives up after three more tries, and never retries another refusal', async () => {
    jest.useFakeTimers();
    const bridge = createFakeBridge({
      'POST /clips/publish': clipJson(
        { error: 'speak_chain_pending', message: 'Waiting for Hive.' },
        409,
      ),
    });
    const done = publishClipPayload(payload, { auth, fetch: bridge.fetch });
    // The rejection handler is attached before the clock moves. Otherwise the promise would reject
    // during the advance with nobody listening, and Node could report an unhandled rejection.
    const settled = expect(done).rejects.toThrow('Waiting for Hive.');
    // Three waits of 4000 ms take 12,000 ms, so 20,000 leaves room for a further try to show up if
    // the limit were not kept.
    await jest.advanceTimersByTimeAsync(20000);
    await settled;
    // The first request plus three repeats.
    expect(bridge.requests).toHaveLength(4);

    const refused = createFakeBridge({
      'POST /clips/publish': clipJson({ error: 'bad_payload', message: 'No.' }, 400),
    });
    await expect(publishClipPayload(payload, { auth, fetch: refused.fetch })).rejects.toThrow(
      'No.',
    );
    // A code outside the pending set ends the call at once, so this part needs no clock advance.
    expect(refused.requests).toHaveLength(1);
  });
});

describe('without a bridge', () => {
  // Runs after the outer `beforeEach` and replaces its address with an empty one.
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: '' }));

  // Each row pairs a call with the label its message must carry; both feed functions share one. No
  // `fetch` is passed, since the calls must fail before using it. The two web-only functions
  // appear here as well because their configuration check comes ahead of their web-only message.
  it.each<[string, () => Promise<unknown>]>([
    ['feed', () => fetchClipsFeed()],
    ['feed', () => fetchUserClips('ann')],
    ['clip post', () => fetchClipPost('ann', 'one')],
    ['Clips container', () => fetchActiveClipsContainer()],
    ['clip transcript', () => fetchClipTranscript('ann', 'one')],
    ['clip translate', () => translateClipTranscript('ann', 'one', 'pt')],
    [
      'publish registry',
      () => publishClipPayload({} as ClipPublishPayload, { auth: { token: 't' } }),
    ],
    ['uploads', () => uploadClipSourceVideo()],
    ['clip draft transcript', () => fetchDraftClipTranscript()],
  ])('fails the %s call with the setting to look at', async (label, call) => {
    await expect(call()).rejects.toThrow(
      `Clips is not configured. Set the upload bridge endpoint for ${label}.`,
    );
  });

  // A view is a background count, so missing configuration gives null here where the calls above
  // throw.
  it('records no view and does not fail', async () => {
    await expect(recordClipView('ann', 'one')).resolves.toBeNull();
  });
});

// With the bridge configured again, these functions reach their fixed refusals.
describe('roads the phone does not take', () => {
  // The three edit rows differ in the first entry of the decision list. If its id is among the
  // sources, the user is asked for the original file, even when a later source is missing; if not,
  // the missing-source message is used.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a raw source upload',
      () => uploadClipSourceVideo(),
      'Server-assisted raw clip uploads are only used on web.',
    ],
    [
      'a draft transcript',
      () => fetchDraftClipTranscript(),
      'Server-assisted raw clip uploads are only used on web.',
    ],
    [
      'a resumable source',
      () => uploadClipSourceVideoDirect(),
      'Choose the original video file again to resume this upload.',
    ],
    [
      'a resumable edit whose first source is known',
      () => uploadClipEdlDirect({ sources: [{ id: 'a' }], edl: { sources: [{ id: 'a' }] } }),
      'Choose the original video file again to resume this upload.',
    ],
    [
      'a resumable edit whose first source is known and a later one is not',
      () =>
        uploadClipEdlDirect({
          sources: [{ id: 'a' }],
          edl: { sources: [{ id: 'a' }, { id: 'b' }] },
        }),
      'Choose the original video file again to resume this upload.',
    ],
    [
      'a resumable edit whose first source is missing',
      () => uploadClipEdlDirect({ sources: [{ id: 'b' }], edl: { sources: [{ id: 'a' }] } }),
      'A clip in your edit is missing its source video. Re-pick it and try again.',
    ],
  ])('ends %s before any request', async (_name, call, message) => {
    await expect(call()).rejects.toThrow(message);
  });
});
