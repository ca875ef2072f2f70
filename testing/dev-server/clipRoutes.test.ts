/*
 * Runs the local clip routes without a network, mostly through the app's own clips client and by
 * direct calls where the raw reply matters. setup() builds a fresh route set for a test, so
 * registered clips, transcript counts and pending publishes do not leak between tests. Its fetch
 * adapter turns a URL into a route request and the reply back into a response-like object, while
 * call hands partial requests straight in. Upload bodies are assembled as multipart bytes by
 * form(). The client needs a bridge address, so the build config is set before the tests and reset
 * after them.
 */
import {
  fetchClipPost,
  fetchClipsFeed,
  fetchClipTranscript,
  fetchUserClips,
  publishClipPayload,
} from '@/clips/api/clipsApi';
import { bridgeBodyText } from '@/testing/fakeBridge';
import type { ClipPublishPayload } from '@/clips/publish/clipPayload';
import { setBuildConfigForTesting } from '@/config/config';

import { createLocalClipRoutes, type ClipRouteRequest } from './clipRoutes';

const BASE = 'http://127.0.0.1:8799/bridge';

function setup() {
  // The token "live" belongs to ann; any other token resolves to no account, which the routes
  // answer with 401.
  const routes = createLocalClipRoutes((token) => (token === 'live' ? 'ann' : null));
  const call = (request: Partial<ClipRouteRequest> & { path: string }) =>
    routes.answer({
      method: 'GET',
      query: new URLSearchParams(),
      body: '',
      rawBody: Buffer.alloc(0),
      contentType: '',
      bridgeBase: BASE,
      ...request,
    });
  /** The app's readers, pointed at these routes without a network. */
  const fetch = async (
    url: string,
    init: { method?: string; headers?: Record<string, string>; body?: string | Uint8Array } = {},
  ) => {
    const parsed = new URL(url);
    const reply = await call({
      method: init.method ?? 'GET',
      path: parsed.pathname.slice('/bridge'.length),
      query: parsed.searchParams,
      body: bridgeBodyText(init.body),
      authorization: init.headers?.Authorization,
    });
    // A null reply means no route matched. Throwing keeps a mistyped URL from passing as an empty
    // response.
    if (!reply) throw new Error(`no local route for ${url}`);
    return {
      status: reply.status,
      // JSON.stringify gives undefined for an undefined body, so the fallback keeps text() a
      // string. A Buffer body would come out as JSON too, which is why the media test uses call
      // instead.
      text: async () => JSON.stringify(reply.body) ?? '',
      headers: {
        get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null),
      },
    };
  };
  return { call, fetch };
}

/**
 * A third tuple item turns the field into a file part. Parts are headers, a blank line and the
 * value, joined with CRLF, because parseMultipart splits on the first blank line and cuts two
 * bytes on either side of the chunk.
 */
function form(fields: [string, string, string?][]): { rawBody: Buffer; contentType: string } {
  const boundary = 'kestro-test-boundary';
  const chunks = fields.map(([name, value, fileName]) =>
    [
      `--${boundary}`,
      `Content-Disposition: form-data; name="${name}"${fileName ? `; filename="${fileName}"` : ''}`,
      ...(fileName ? ['Content-Type: video/mp4'] : []),
      '',
      value,
    ].join('\r\n'),
  );
  return {
    rawBody: Buffer.from(`${chunks.join('\r\n')}\r\n--${boundary}--\r\n`),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

beforeAll(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
afterAll(() => setBuildConfigForTesting(null));

it('lists the fixture clips, an author’s clips and one clip in the shapes the client reads', async () => {
  const { fetch } = setup();
  const feed = await fetchClipsFeed(null, null, { fetch });
  expect(feed.posts.length).toBeGreaterThan(0);
  expect(feed.posts[0]?.sources?.low?.url).toMatch(
    /^http:\/\/127\.0\.0\.1:8799\/bridge\/clips\/media\/\w+\.webm$/,
  );
  const own = await fetchUserClips('hive-test-ac-1', null, null, { fetch });
  expect(own.posts.length).toBeGreaterThan(0);
  expect(own.posts.every((clip) => clip.author === 'hive-test-ac-1')).toBe(true);
  const first = feed.posts[0];
  const one = await fetchClipPost(first?.author ?? '', first?.permlink ?? '', null, { fetch });
  expect(one.post?.id).toBe(first?.id);
});

it('serves the committed WebM and poster fixtures', () => {
  const { call } = setup();
  expect(call({ path: '/clips/media/tide.webm' })).toMatchObject({
    status: 200,
    contentType: 'video/webm',
  });
  expect(call({ path: '/clips/media/tide-poster.jpg' })).toMatchObject({
    status: 200,
    contentType: 'image/jpeg',
  });
  // The name decodes to "../secret.webm", which the media name pattern refuses before any disk
  // lookup.
  expect(call({ path: '/clips/media/..%2Fsecret.webm' })).toMatchObject({ status: 404 });
});

it('finishes a transcript after two reads', async () => {
  const { fetch } = setup();
  const read = () => fetchClipTranscript('hive-test-ac-1', 'clip-low-tide', { fetch });
  // Reads are counted per clip, so these two expectations use up the two "processing" answers and
  // the third read gets the finished transcript.
  expect((await read())?.status).toBe('processing');
  expect((await read())?.status).toBe('processing');
  expect(await read()).toMatchObject({
    status: 'completed',
    segments: [{ start: 0 }, { start: 1.1 }],
  });
});

it('registers a clip under the bearer after one chain-pending answer, and lists it first', async () => {
  const { fetch } = setup();
  const payload = {
    author: 'ann',
    permlink: 're-kestro-clips-new',
    title: 'New',
    upload: {},
  } as unknown as ClipPublishPayload;
  // The route's own 401 says "Confirm your account to publish a clip.", so this wording comes from
  // the client.
  await expect(publishClipPayload(payload, { auth: { token: '' }, fetch })).rejects.toThrow(
    'Confirm your account to continue.',
  );
  // The token is ann's but the payload names bob, so the route answers 403 before it records the
  // clip as seen.
  await expect(
    publishClipPayload(
      { ...payload, author: 'bob' },
      { auth: { token: 'live' }, fetch, wait: async () => undefined },
    ),
  ).rejects.toThrow('That clip names another account.');
  const waits: number[] = [];
  const answer = await publishClipPayload(payload, {
    auth: { token: 'live' },
    fetch,
    // Records the requested delay instead of sleeping; void turns push's returned length into
    // undefined.
    wait: async (ms) => void waits.push(ms),
  });
  // A single 4000 ms wait shows one chain-pending refusal followed by a retry that was accepted.
  expect(waits).toEqual([4000]);
  expect(answer.post).toMatchObject({ id: 'ann/re-kestro-clips-new' });
  expect((await fetchClipsFeed(null, null, { fetch })).posts[0]?.id).toBe(
    'ann/re-kestro-clips-new',
  );
});

describe('uploads', () => {
  // Restores the real clock even when the test fails, so fake timers do not reach later tests.
  afterEach(() => jest.useRealTimers());

  it('answers both forms after a short pause, for the bearer’s own account only', async () => {
    jest.useFakeTimers();
    const { call } = setup();
    const edl = JSON.stringify({
      schemaVersion: 1,
      kind: 'kestro.clip.edl',
      output: { durationMs: 4200, aspect: '9:16' },
    });
    const withEdl = form([
      ['files', 'bytes-a', 'clip-source-a'],
      ['edl', edl],
      ['username', 'ann'],
      ['clipId', 'c1'],
      ['autoSubtitle', 'true'],
      ['permlink', 're-kestro-clips-1'],
    ]);
    const pending = call({
      method: 'POST',
      path: '/clips/uploads',
      authorization: 'Bearer live',
      ...withEdl,
    });
    // The reply sits behind a 300 ms timer. The fake clock must move before the await, or the
    // promise would never settle.
    await jest.advanceTimersByTimeAsync(300);
    expect(await pending).toMatchObject({
      status: 200,
      body: {
        clipId: 'c1',
        durationMs: 4200,
        autoSubtitle: true,
        transcript: { status: 'processing' },
      },
    });
    // Without an edl part the route requires a part named "file" and takes the length from the
    // durationMs field.
    const prepared = form([
      ['file', 'bytes', 'clip-upload.mp4'],
      ['username', 'ann'],
      ['clipId', 'c2'],
      ['durationMs', '3000'],
    ]);
    const second = call({
      method: 'POST',
      path: '/clips/uploads',
      authorization: 'Bearer live',
      ...prepared,
    });
    await jest.advanceTimersByTimeAsync(300);
    expect(await second).toMatchObject({ status: 200, body: { clipId: 'c2', durationMs: 3000 } });

    const other = form([
      ['file', 'bytes', 'clip-upload.mp4'],
      ['username', 'bob'],
    ]);
    // Refusals are returned directly rather than delayed, so they need neither an await nor a
    // clock step.
    expect(
      call({ method: 'POST', path: '/clips/uploads', authorization: 'Bearer live', ...other }),
    ).toMatchObject({ status: 403 });
    expect(call({ method: 'POST', path: '/clips/uploads', ...prepared })).toMatchObject({
      status: 401,
    });
  });
});
