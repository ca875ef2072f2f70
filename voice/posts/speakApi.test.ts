/*
 * Runs the voice endpoint functions against a fake bridge that records its requests, so a test can
 * check both the parsed result and what was sent. The bridge address comes from a test build
 * config set before each test, and the global FormData is swapped for a recording one so that
 * upload parts can be read back in order. A session fixture with mocked `mint` and `recover` shows
 * when a token was asked for. Queued replies are used up first, then the standing route answers,
 * which is how the retry and waiting cases are staged.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  RecordingFormData,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import {
  fetchActiveSpeakContainer,
  fetchSpeakAuthorPosts,
  fetchSpeakFeed,
  fetchSpeakPost,
  fetchSpeakReplies,
  publishSpeakPayload,
  publishSpeakReply,
  reportSpeakPost,
  SPEAK_NO_UPLOADED_AUDIO_MESSAGE,
  SpeakApiError,
  transcribeSpeakAudio,
  translateSpeakTranscript,
  uploadSpeakAudio,
  type SpeakSession,
} from './speakApi';
import { readSpeakPost, type SpeakPost } from './speakPost';

/**
 * The charset suffix makes the reader accept a JSON content type that carries parameters.
 */
const json = (body: unknown, status = 200): FakeBridgeReply => ({
  type: 'json',
  body,
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
});
/**
 * An answer with a good status and the wrong kind of body, as when a proxy page comes back in
 * place of the bridge's JSON.
 */
const html = (status = 200): FakeBridgeReply => ({
  type: 'text',
  body: '<html>proxy</html>',
  status,
  headers: { 'content-type': 'text/html' },
});
/**
 * Error code and status both count: the 409 default is waited on, while a 503 is waited on with
 * one code and final with another. The message differs from the code, so a test can tell which of
 * them reaches the user.
 */
const pending = (error = 'speak_chain_pending', status = 409) =>
  json({ error, message: 'The chain has not caught up yet.' }, status);

/**
 * Holds a token but can neither recover nor mint another, so a test that needs a second token has
 * to supply it through the overrides.
 */
function session(overrides: Partial<SpeakSession> = {}) {
  return {
    token: 'tok-1',
    mint: jest.fn(async () => null),
    recover: jest.fn(async () => null),
    ...overrides,
  } satisfies SpeakSession;
}

/**
 * The reader may return null, hence the cast. If these members stopped being readable, the
 * publishing tests would be sending null instead of a post.
 */
const payload: SpeakPost = readSpeakPost({
  author: 'alice',
  permlink: 're-kestro-voice',
  parentAuthor: 'kestro',
  parentPermlink: 'voice-container',
  audioUrl: 'https://media.example/a.m4a',
  audioMime: 'audio/mp4',
  durationMs: 3000,
  createdAt: '2026-01-01T00:00:00.000Z',
}) as SpeakPost;

/**
 * Taken at load, before the first swap, so that the real class can be put back after each test.
 */
const formData = global.FormData;
// Setting the address before every test also undoes the empty one that the tests without a bridge
// leave behind.
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  (global as { FormData: unknown }).FormData = RecordingFormData;
});
// Done here and not at the end of a test body, so a failing assertion can't leave fake timers or
// the recording FormData to the next test.
afterEach(() => {
  jest.useRealTimers();
  (global as { FormData: unknown }).FormData = formData;
});
afterAll(() => setBuildConfigForTesting(null));

describe('the session rule', () => {
  it('sends nothing when there is no token and none can be minted', async () => {
    const bridge = createFakeBridge();
    // A null token and a `mint` that gives null leave no bearer at all, so the call has to reject
    // before any fetch.
    const call = transcribeSpeakAudio('https://a', null, session({ token: null }), {
      fetch: bridge.fetch,
    });
    await expect(call).rejects.toThrow('Confirm your account to continue.');
    expect(bridge.requests).toHaveLength(0);
  });

  it('recovers once after a 401, minting when recovery gives nothing', async () => {
    const bridge = createFakeBridge();
    // This queued 401 answers the first request; the route below answers the retry.
    bridge.queue('POST', '/speak/transcribe', json({ error: 'expired' }, 401));
    bridge.route(
      'POST',
      '/speak/transcribe',
      json({ status: 'completed', text: 'hi', language: 'en' }),
    );
    // `recover` keeps its default of null here, so the second bearer can come from `mint` alone.
    const handle = session({ mint: jest.fn(async () => 'tok-2') });
    const result = await transcribeSpeakAudio('https://a', null, handle, { fetch: bridge.fetch });
    expect(result).toEqual({ status: 'completed', text: 'hi', language: 'en' });
    expect(handle.recover).toHaveBeenCalledWith('tok-1');
    // Two entries with different bearers show one retry, sent with the new token and not the old
    // one.
    expect(bridge.requests.map((r) => r.headers.Authorization)).toEqual([
      'Bearer tok-1',
      'Bearer tok-2',
    ]);
  });

  it('fails with the bridge message on a second 401', async () => {
    // The standing route answers 401 every time, so a call that kept on recovering would show up
    // as more than two requests.
    const bridge = createFakeBridge({
      'POST /speak/transcribe': json({ message: 'Session revoked.' }, 401),
    });
    const handle = session({ recover: jest.fn(async () => 'tok-2') });
    await expect(
      transcribeSpeakAudio('https://a', null, handle, { fetch: bridge.fetch }),
    ).rejects.toThrow('Session revoked.');
    expect(bridge.requests).toHaveLength(2);
  });

  it('waits three times 4000 ms while the chain catches up, then succeeds', async () => {
    jest.useFakeTimers();
    const bridge = createFakeBridge();
    // Three pending answers use up all three waits. The fourth request finds the queue empty and
    // gets the route's success.
    bridge.queue('POST', '/speak/publish', pending(), pending(), pending());
    bridge.route('POST', '/speak/publish', json({ id: 'v1' }));
    const call = publishSpeakPayload(payload, session(), { fetch: bridge.fetch });
    for (let i = 1; i <= 3; i += 1) {
      // One millisecond short of the wait, the count must still be `i`; the next millisecond
      // completes 4000 and lets the following request go. The rounds therefore see 1, 2 and 3
      // requests, and the fourth goes out at the end of the last round.
      await jest.advanceTimersByTimeAsync(3999);
      expect(bridge.requests).toHaveLength(i);
      await jest.advanceTimersByTimeAsync(1);
    }
    await expect(call).resolves.toEqual({ id: 'v1' });
    expect(bridge.requests).toHaveLength(4);
  });

  it('fails with the fourth answer after the third wait', async () => {
    jest.useFakeTimers();
    const bridge = createFakeBridge({ 'POST /speak/posts/bob/dawn/reply': pending() });
    const call = publishSpeakReply('bob', 'dawn', payload, session(), { fetch: bridge.fetch });
    // The expectation is attached before the clock moves. Attached afterwards, the call would
    // reject during the advance with no handler, which Node reports as an unhandled rejection.
    const failure = expect(call).rejects.toThrow('The chain has not caught up yet.');
    // Three waits of 4000 ms make 12,000, after which the fourth answer is final.
    await jest.advanceTimersByTimeAsync(12_000);
    await failure;
    expect(bridge.requests).toHaveLength(4);
  });

  // The last column is the number of requests: 2 means one wait and a second try, 1 means the
  // first answer was final.
  it.each([
    ['a 503 with speak_chain_unavailable', pending('speak_chain_unavailable', 503), 2],
    ['a 503 with another error', pending('maintenance', 503), 1],
  ])('%s', async (_name, first, requests) => {
    jest.useFakeTimers();
    const bridge = createFakeBridge();
    bridge.queue('POST', '/speak/publish', first);
    bridge.route('POST', '/speak/publish', json({ id: 'v1' }));
    // Turns a rejection into a value, because the maintenance row fails while the clock is being
    // advanced and the other row succeeds through the same code.
    const call = publishSpeakPayload(payload, session(), { fetch: bridge.fetch }).catch(
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(4000);
    await call;
    expect(bridge.requests).toHaveLength(requests);
  });

  // Uses the same 409 that makes a publish wait, but on real timers: the call has to fail straight
  // away, and the single request shows that no second try was made.
  it('never waits for the chain on a transcription', async () => {
    const bridge = createFakeBridge({ 'POST /speak/transcribe': pending() });
    await expect(
      transcribeSpeakAudio('https://a', 'en', session(), { fetch: bridge.fetch }),
    ).rejects.toThrow('The chain has not caught up yet.');
    expect(bridge.requests).toHaveLength(1);
  });
});

describe('requests', () => {
  it('publishes with the content type, then the signals, then the bearer', async () => {
    const bridge = createFakeBridge({ 'POST /speak/publish': json({ ok: true }) });
    await publishSpeakPayload(payload, session(), { fetch: bridge.fetch });
    const [request] = bridge.requests;
    // Accept is taken out because its place is not part of the rule. Of the rest only the two ends
    // are pinned, so the signal headers may change among themselves without breaking the test.
    const order = request!.headerOrder.filter((name) => name !== 'Accept');
    expect(order[0]).toBe('Content-Type');
    expect(order[order.length - 1]).toBe('Authorization');
    expect(request!.json).toMatchObject({ author: 'alice', permlink: 're-kestro-voice' });
  });

  it('uploads the fields in order with the bearer', async () => {
    const bridge = createFakeBridge({
      'POST /speak/upload': json({ audioUrl: 'https://m/a.webm', mimeType: 'audio/webm' }),
    });
    const result = await uploadSpeakAudio(
      {
        username: 'alice',
        permlink: 're-bob-1',
        uri: 'blob:voice',
        mimeType: 'audio/webm',
        durationMs: 1234.6,
        waveformPeaks: [0.5, 1],
      },
      session(),
      { uploadFetch: bridge.fetch, now: () => 42 },
    );
    expect(result).toEqual({ audioUrl: 'https://m/a.webm', mimeType: 'audio/webm' });
    const [request] = bridge.requests;
    expect(request!.headers.Authorization).toBe('Bearer tok-1');
    // Comparing the whole array pins the order of the parts as well as their content. With no
    // `fileName` given, the clock supplies the 42; 1234.6 is rounded to 1235, and the peaks travel
    // as JSON text because a form field holds a string.
    expect(request!.parts).toEqual([
      { name: 'file', file: { uri: 'blob:voice', name: 'speak-42.webm', type: 'audio/webm' } },
      { name: 'username', value: 'alice' },
      { name: 'permlink', value: 're-bob-1' },
      { name: 'durationMs', value: '1235' },
      { name: 'peaks', value: '[0.5,1]' },
    ]);
  });

  // Wav matches neither known container and gets the general ending. A null type, with no Blob to
  // ask, falls back to audio/mp4 and so to m4a.
  it.each([
    ['audio/webm', 'speak-7.webm'],
    ['audio/wav', 'speak-7.audio'],
    [null, 'speak-7.m4a'],
  ])('names an upload of type %p %s', async (mimeType, name) => {
    const bridge = createFakeBridge({ 'POST /speak/upload': json({ audioUrl: 'https://m/a' }) });
    await uploadSpeakAudio(
      {
        username: 'a',
        permlink: 'p',
        uri: 'file:///v',
        mimeType,
        durationMs: 1,
        waveformPeaks: [],
      },
      session(),
      { uploadFetch: bridge.fetch, now: () => 7 },
    );
    expect(bridge.requests[0]!.parts[0]?.file?.name).toBe(name);
  });

  // The blank case is separate from the missing one because the address is trimmed before it is
  // checked: two spaces become an empty string and fail in the same way.
  it.each([
    ['no audio address', { mimeType: 'audio/webm' }],
    ['a blank audio address', { audioUrl: '  ', mimeType: 'audio/webm' }],
  ])(
    'fails an upload whose answer has %s, so nothing is published without it',
    async (_name, body) => {
      const bridge = createFakeBridge({ 'POST /speak/upload': json(body) });
      await expect(
        uploadSpeakAudio(
          { username: 'a', permlink: 'p', uri: 'file:///v', durationMs: 1, waveformPeaks: [] },
          session(),
          { uploadFetch: bridge.fetch },
        ),
      ).rejects.toThrow(SPEAK_NO_UPLOADED_AUDIO_MESSAGE);
    },
  );

  // No `mimeType` is passed, so the Blob's own type is used. The ending is found by substring,
  // which is why the codecs parameter still gives webm.
  it('names an in-memory recording by its own type and reads an answer under data', async () => {
    const bridge = createFakeBridge({
      'POST /speak/upload': json({
        data: {
          audioUrl: ' https://m/b.webm ',
          mimeType: 'audio/webm',
          waveformPeaks: [0.1, 'x', 0.9],
        },
      }),
    });
    const result = await uploadSpeakAudio(
      {
        username: 'a',
        permlink: 'p',
        audio: new Blob(['voice'], { type: 'audio/webm;codecs=opus' }),
        durationMs: 1,
        waveformPeaks: [],
      },
      session(),
      { uploadFetch: bridge.fetch, now: () => 5 },
    );
    expect(bridge.requests[0]!.parts[0]).toEqual({
      name: 'file',
      file: { name: 'speak-5.webm', type: 'audio/webm;codecs=opus' },
    });
    // Read from under `data`, the address loses its outer spaces and the 'x' is dropped, leaving
    // two of the three peaks.
    expect(result).toEqual({
      audioUrl: 'https://m/b.webm',
      mimeType: 'audio/webm',
      waveformPeaks: [0.1, 0.9],
    });
  });

  // The two sources disagree on purpose. The file wins over the Blob, and the given audio/mp4 wins
  // over the Blob's webm, so both the name and the type of the part follow the file.
  it('sends the local file under the given type when an in-memory recording is there too', async () => {
    const bridge = createFakeBridge({ 'POST /speak/upload': json({ audioUrl: 'https://m/a' }) });
    await uploadSpeakAudio(
      {
        username: 'a',
        permlink: 'p',
        uri: 'file:///v.m4a',
        audio: new Blob(['voice'], { type: 'audio/webm' }),
        mimeType: 'audio/mp4',
        durationMs: 1,
        waveformPeaks: [],
      },
      session(),
      { uploadFetch: bridge.fetch, now: () => 3 },
    );
    expect(bridge.requests[0]!.parts[0]).toEqual({
      name: 'file',
      file: { uri: 'file:///v.m4a', name: 'speak-3.m4a', type: 'audio/mp4' },
    });
  });

  // A null language has to leave the key out of the body altogether, not send it as null.
  it.each([
    [null, { audioUrl: 'https://m/a' }],
    ['de', { audioUrl: 'https://m/a', language: 'de' }],
  ])('asks for a transcription in language %p with %j', async (language, body) => {
    const bridge = createFakeBridge({
      'POST /speak/transcribe': json({ status: 'completed', text: 'hi', language: 'de' }),
    });
    await transcribeSpeakAudio('https://m/a', language, session(), { fetch: bridge.fetch });
    expect(bridge.requests[0]!.json).toEqual(body);
  });

  it('refuses an upload without a file before asking for a token', async () => {
    // With no token held, a call that got as far as the session would have to mint one. The
    // untouched mock shows that the file check comes first.
    const handle = session({ token: null });
    await expect(
      uploadSpeakAudio({ username: 'a', permlink: 'p', durationMs: 1, waveformPeaks: [] }, handle),
    ).rejects.toThrow('No Speak recording file is available.');
    expect(handle.mint).not.toHaveBeenCalled();
  });

  // The empty reporter is the guest. Both calls share one bridge, so the count of zero is taken
  // between them and the signed-in report is then the first request.
  it('refuses a guest report unsent and sends the reporter with the bearer', async () => {
    const bridge = createFakeBridge({ 'POST /speak/posts/bob/dawn/report': json({ ok: true }) });
    await expect(
      reportSpeakPost('bob', 'dawn', 'spam', '', session(), { fetch: bridge.fetch }),
    ).rejects.toThrow('Sign in to report this voice post.');
    expect(bridge.requests).toHaveLength(0);
    await reportSpeakPost('bob', 'dawn', 'spam', 'carol', session(), { fetch: bridge.fetch });
    expect(bridge.requests[0]!.json).toEqual({ reason: 'spam', reporter: 'carol' });
    expect(bridge.requests[0]!.headers.Authorization).toBe('Bearer tok-1');
  });

  // Translation works for signed-out viewers too: a null token sends no Authorization header,
  // which the recorded request shows as undefined.
  it('translates with the bearer when one is held, without one otherwise', async () => {
    const bridge = createFakeBridge({
      'POST /speak/posts/bob/dawn/translate': json({ text: 'Hallo', targetLanguage: 'de' }),
    });
    await expect(
      translateSpeakTranscript('bob', 'dawn', 'de', 'tok-9', { fetch: bridge.fetch }),
    ).resolves.toMatchObject({ text: 'Hallo' });
    await translateSpeakTranscript('bob', 'dawn', 'de', null, { fetch: bridge.fetch });
    expect(bridge.requests.map((r) => r.headers.Authorization)).toEqual([
      'Bearer tok-9',
      undefined,
    ]);
    expect(bridge.requests[0]!.json).toEqual({ targetLanguage: 'de' });
  });

  // The first answer lacks `created`, the second lacks `container`. Just the missing container is
  // an error.
  it('reads the active container and takes an absent created as false', async () => {
    const bridge = createFakeBridge({
      'GET /speak/active-container': json({ container: { author: 'kestro', permlink: 'c1' } }),
    });
    await expect(fetchActiveSpeakContainer({ fetch: bridge.fetch })).resolves.toMatchObject({
      container: { author: 'kestro', permlink: 'c1' },
      created: false,
    });
    bridge.route('GET', '/speak/active-container', json({ created: true }));
    await expect(fetchActiveSpeakContainer({ fetch: bridge.fetch })).rejects.toThrow(
      'The Speak bridge did not return an active container.',
    );
  });

  // The container is the parent of the signed comment: an empty author would make a root post.
  it.each([
    ['no author', { permlink: 'c1' }],
    ['an author off the account-name rule', { author: '@Kestro', permlink: 'c1' }],
    ['a permlink with a slash', { author: 'kestro', permlink: 'c/1' }],
  ])('refuses a container with %s', async (_label, container) => {
    // These end in the same message as an absent container, so a caller has a single failure to
    // handle.
    const bridge = createFakeBridge({ 'GET /speak/active-container': json({ container }) });
    await expect(fetchActiveSpeakContainer({ fetch: bridge.fetch })).rejects.toThrow(
      'The Speak bridge did not return an active container.',
    );
  });

  it('reads one voice post and its replies', async () => {
    const bridge = createFakeBridge({
      'GET /speak/posts/bob/dawn': json({ post: { author: 'bob', permlink: 'dawn' } }),
      'GET /speak/posts/bob/dawn/replies': json({ replies: [{ author: 'c', permlink: 'r' }] }),
    });
    const post = await fetchSpeakPost('bob', 'dawn', 'carol', { fetch: bridge.fetch });
    const replies = await fetchSpeakReplies('bob', 'dawn', null, { fetch: bridge.fetch });
    expect(post?.permlink).toBe('dawn');
    expect(replies.map((reply) => reply.permlink)).toEqual(['r']);
    // A null observer adds nothing to the query, not even an empty `observer=`.
    expect(bridge.requests.map((r) => r.query)).toEqual(['observer=carol', '']);
  });
});

describe('answers with missing or odd members', () => {
  // One bad entry must not cost the reader the page: the null, the bare string and the entry with
  // a null post are dropped, and the readable post stays.
  it('keeps the readable entries of a feed page', async () => {
    const bridge = createFakeBridge({
      'GET /speak/feed': json({
        entries: [null, 'v0', { post: null }, { post: { author: 'ann', permlink: 'v1' } }],
      }),
    });
    const page = await fetchSpeakFeed(null, null, null, { fetch: bridge.fetch });
    expect(page.entries.map((entry) => entry.post.permlink)).toEqual(['v1']);
  });

  // A row holds the case name, the route, the answer, the call and the expected result. The call
  // takes `fetch` as an argument because the fake bridge doesn't exist until the test body runs.
  it.each<
    [
      string,
      string,
      unknown,
      (fetch: ReturnType<typeof createFakeBridge>['fetch']) => Promise<unknown>,
      unknown,
    ]
  >([
    [
      'a post answer without a post',
      'GET /speak/posts/bob/dawn',
      { post: 'dawn' },
      (fetch) => fetchSpeakPost('bob', 'dawn', null, { fetch }),
      null,
    ],
    [
      'replies that are no list',
      'GET /speak/posts/bob/dawn/replies',
      { replies: { author: 'c', permlink: 'r' } },
      (fetch) => fetchSpeakReplies('bob', 'dawn', null, { fetch }),
      [],
    ],
    [
      'a transcription without text',
      'POST /speak/transcribe',
      { status: 'failed', text: null },
      (fetch) => transcribeSpeakAudio('https://a', null, session(), { fetch }),
      { status: 'failed', text: '', language: '' },
    ],
    [
      'a translation without text',
      'POST /speak/posts/bob/dawn/translate',
      { targetLanguage: 'de' },
      (fetch) => translateSpeakTranscript('bob', 'dawn', 'de', null, { fetch }),
      { targetLanguage: 'de', text: '' },
    ],
  ])('reads %s as empty', async (_case, route, body, send, expected) => {
    // The row's route string becomes the computed key, so the bridge knows that one route and
    // nothing else.
    const bridge = createFakeBridge({ [route]: json(body) });
    await expect(send(bridge.fetch)).resolves.toEqual(expected);
  });
});

describe('without a bridge', () => {
  // The first column is also put into the expected sentence, so it must match the area name that
  // the call itself uses in its error.
  it.each<
    [
      string,
      (
        handle: SpeakSession,
        fetch: ReturnType<typeof createFakeBridge>['fetch'],
      ) => Promise<unknown>,
    ]
  >([
    [
      'uploads',
      (handle, fetch) =>
        uploadSpeakAudio(
          { username: 'a', permlink: 'p', uri: 'file:///v', durationMs: 1, waveformPeaks: [] },
          handle,
          { uploadFetch: fetch },
        ),
    ],
    ['publish registry', (handle, fetch) => publishSpeakPayload(payload, handle, { fetch })],
    [
      'reply registry',
      (handle, fetch) => publishSpeakReply('bob', 'dawn', payload, handle, { fetch }),
    ],
    [
      'transcription',
      (handle, fetch) => transcribeSpeakAudio('https://m/a', null, handle, { fetch }),
    ],
    [
      'reporting',
      (handle, fetch) => reportSpeakPost('bob', 'dawn', 'spam', 'alice', handle, { fetch }),
    ],
  ])('refuses %s before asking for a token or sending', async (area, send) => {
    // Overrides the address from `beforeEach` for this test alone.
    setBuildConfigForTesting({ bridgeUrl: '' });
    const bridge = createFakeBridge();
    // The null token makes the order visible: any call that reached the session step before the
    // configuration check would touch `mint`.
    const handle = session({ token: null });
    await expect(send(handle, bridge.fetch)).rejects.toThrow(
      `Speak is not configured. Set the upload bridge endpoint for ${area}.`,
    );
    expect(handle.mint).not.toHaveBeenCalled();
    expect(bridge.requests).toHaveLength(0);
  });
});

describe('fetchSpeakFeed', () => {
  // The last two columns are the error's message and status. A refusal without a sentence falls
  // back to the status as text, so `{ ok: false }` in a 200 reads '200', and a request that never
  // got an answer has status 0.
  it.each<[string, FakeBridgeReply, string, number]>([
    [
      'the bridge sentence',
      jsonReply({ ok: false, message: 'Speak is resting.' }, 503),
      'Speak is resting.',
      503,
    ],
    ['a refusal inside a 200', jsonReply({ ok: false }), '200', 200],
    [
      'a page that is no JSON',
      html(),
      'Speak bridge returned a non-JSON response (200). The endpoint may not be proxied.',
      200,
    ],
    [
      'a bare page without a type',
      textReply('<html>', 200),
      'Speak bridge returned a non-JSON response (200). The endpoint may not be proxied.',
      200,
    ],
    ['no connection', networkFailure(), 'No connection. Check your network and try again.', 0],
  ])('fails with %s', async (_name, reply, message, status) => {
    const bridge = createFakeBridge({ 'GET /speak/feed': reply });
    // Kept as one promise and awaited twice below, so that the class and the members are checked
    // on the same error from a single request.
    const failure = fetchSpeakFeed(null, null, 'de', { fetch: bridge.fetch });
    await expect(failure).rejects.toBeInstanceOf(SpeakApiError);
    await expect(failure).rejects.toMatchObject({ message, status });
    expect(bridge.requests[0]?.query).toBe('language=de');
  });

  // Covers both cursor forms. The empty string in the first call leaves `cursor` out of the query,
  // while the object in the second is unwrapped to its text.
  it('sends cursor, observer and language in that order, leaving out empty ones', async () => {
    const bridge = createFakeBridge({ 'GET /speak/feed': json({ entries: [], nextCursor: 'n2' }) });
    const page = await fetchSpeakFeed('', 'bob', 'pt', { fetch: bridge.fetch });
    await fetchSpeakFeed({ cursor: 'c1' }, null, null, { fetch: bridge.fetch });
    expect(bridge.requests.map((r) => r.query)).toEqual(['observer=bob&language=pt', 'cursor=c1']);
    expect(page.nextCursor).toBe('n2');
  });

  it('fails before any request when no bridge is configured', async () => {
    setBuildConfigForTesting({ bridgeUrl: '' });
    const bridge = createFakeBridge();
    // A feed read takes no session, so the count of requests is what shows that it stopped early.
    await expect(fetchSpeakFeed(null, null, null, { fetch: bridge.fetch })).rejects.toThrow(
      'Speak is not configured. Set the upload bridge endpoint for feed.',
    );
    expect(bridge.requests).toHaveLength(0);
  });
});

describe('fetchSpeakAuthorPosts', () => {
  it('reads the author’s voice posts with cursor and observer', async () => {
    // This page sits under `data`, while the feed answers above have `entries` at the top, so both
    // shapes the page reader accepts are covered.
    const bridge = createFakeBridge({
      'GET /speak/authors/ann/posts': jsonReply({
        ok: true,
        data: { entries: [{ post: { author: 'ann', permlink: 'v1', durationMs: 1000 } }] },
      }),
    });
    const page = await fetchSpeakAuthorPosts('ann', { cursor: 'c' }, 'bob', {
      fetch: bridge.fetch,
    });
    expect(bridge.requests[0]?.query).toBe('cursor=c&observer=bob');
    expect(page.entries.map((entry) => entry.post.permlink)).toEqual(['v1']);
    // An answer without a cursor leaves `nextCursor` unset, not empty.
    expect(page.nextCursor).toBeUndefined();
  });

  // The sentence in the body wins over anything made from the status of 500.
  it('fails with the bridge’s message', async () => {
    const bridge = createFakeBridge({
      'GET /speak/authors/ann/posts': jsonReply({ ok: false, message: 'Nope.' }, 500),
    });
    await expect(fetchSpeakAuthorPosts('ann', null, null, { fetch: bridge.fetch })).rejects.toThrow(
      'Nope.',
    );
  });

  it('fails before any request when no bridge is configured', async () => {
    setBuildConfigForTesting({ bridgeUrl: '' });
    const bridge = createFakeBridge();
    // fetchSpeakAuthorPosts has no check of its own; the words `author posts` come from the
    // endpoint's declaration.
    await expect(fetchSpeakAuthorPosts('ann', null, null, { fetch: bridge.fetch })).rejects.toThrow(
      'Speak is not configured. Set the upload bridge endpoint for author posts.',
    );
    expect(bridge.requests).toHaveLength(0);
  });
});
