/** @jest-environment node */
import { primeReferrerCache } from '@/chain/read/referrerLookup';
import { setBuildConfigForTesting } from '@/config/config';
import type { UploadTransport, UploadTransportRequest } from '@/platform/uploadTransport';
import { startPublisherTest, type CommentSigningBridge } from '@/testing/commentSigningBridge';
import { jsonReply } from '@/testing/fakeBridge';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';

import {
  CLIP_EDGE_UPLOAD_TOO_LARGE_MESSAGE,
  uploadClipEdl,
  uploadPreparedClipVideo,
} from '../api/clipUploads';
import { fetchActiveClipsContainer, publishClipPayload } from '../api/clipsApi';
import { createTimelineState } from '../editor/model/timeline';
import { timelineReducer, type TimelineAction } from '../editor/model/timelineReducer';
import type { ClipSourceVideo, ClipTimelineState } from '../editor/model/timelineTypes';
import { publishClipOnHive } from '../publish/publishClip';
import {
  CLIP_NOT_IN_REEL_PREFIX,
  CLIP_PICK_FIRST_MESSAGE,
  CLIP_POSTING_SIGNER_MESSAGE,
  CLIP_SIGN_IN_MESSAGE,
  ClipRegistrationError,
  registerPublishedClip,
  runClipPublish,
  type ClipPublishDeps,
  type ClipPublishRequest,
  type ClipPublishStage,
} from './runClipPublish';

/**
 * The body the fake transport answers with; its `transcript` is what the outcome is later expected
 * to carry, even when the registry names no post.
 */
const UPLOAD_RESULT = {
  clipId: 'c1',
  masterUrl: 'https://cdn.kestro.test/clips/c1/master.mp4',
  posterUrl: 'https://cdn.kestro.test/clips/c1/poster.jpg',
  mimeType: 'video/mp4',
  durationMs: 5000,
  width: 1080,
  height: 1920,
  fileSize: 4200000,
  sources: {
    low: {
      url: 'https://cdn.kestro.test/low.mp4',
      width: 360,
      height: 640,
      bitrateKbps: 800,
      mimeType: 'video/mp4',
    },
    high: {
      url: 'https://cdn.kestro.test/high.mp4',
      width: 720,
      height: 1280,
      bitrateKbps: 2400,
      mimeType: 'video/mp4',
    },
  },
  autoSubtitle: true,
  transcript: { status: 'processing' },
};

/**
 * An untrimmed clip gets its `endMs` of 8000 from this duration. The size is a parameter for the
 * test that adds up two sources.
 */
const source = (id: string, fileSize = 3_000_000): ClipSourceVideo => ({
  id,
  uri: `file:///picked/${id}.mp4`,
  durationMs: 8000,
  mimeType: 'video/mp4',
  fileSize,
});

/**
 * Builds the timeline by running actions through the real reducer, not by writing its state out by
 * hand.
 */
function edit(first: ClipSourceVideo, ...actions: TimelineAction[]): ClipTimelineState {
  return actions.reduce(timelineReducer, createTimelineState(first));
}

let signing: CommentSigningBridge;
let uploads: UploadTransportRequest[];

/**
 * Records the request, reports 1000 of 2000 bytes, signals that the body is sent and answers 200,
 * with no network in between. Tests count `uploads` to see whether anything was sent.
 */
const transport: UploadTransport = async (request) => {
  uploads.push(request);
  request.onUploadProgress(1000, 2000);
  request.onBodySent();
  return { status: 200, contentType: 'application/json', text: JSON.stringify(UPLOAD_RESULT) };
};

// The bridge, the upload list and the routes are set up again for every test, so request counts
// start at zero.
beforeEach(() => {
  ({ signing } = startPublisherTest({ defaultCommunity: 'hive-178315' }));
  primeReferrerCache('ann', null);
  uploads = [];
  signing.bridge.route(
    'GET',
    '/clips/active-container',
    jsonReply({
      container: { author: 'kestro.clips', permlink: 'clips-2026-12' },
      created: false,
    }),
  );
  // Echoes the permlink it was sent, so a test can compare the registered post with the one signed
  // on chain.
  signing.bridge.route('POST', '/clips/publish', (request) =>
    jsonReply({
      ok: true,
      post: { id: 'x', permlink: (request.json as { permlink: string }).permlink, posterUrl: 'p' },
    }),
  );
});

afterAll(() => setBuildConfigForTesting(null));

/**
 * Wires a publish to the real API and publishing functions, which talk to the fake bridge and the
 * recording transport; preparation, the session token, the credential and the clip id are fixed.
 * The mock is returned twice, as `prepareClipForUpload` and as `prepare`, so tests can read its
 * calls. `more` is spread last and so replaces any of them.
 */
function deps(more: Partial<ClipPublishDeps> = {}): ClipPublishDeps & { prepare: jest.Mock } {
  const prepare = jest.fn(async () => ({
    uri: 'file:///prepared.mp4',
    mimeType: 'video/mp4',
    durationMs: 5000,
    width: 1080,
    height: 1920,
    fileSize: 2_000_000,
  }));
  const fetch = signing.bridge.fetch as never;
  return {
    fetchActiveClipsContainer: () => fetchActiveClipsContainer({ fetch }),
    uploadClipEdl: (request) => uploadClipEdl({ ...request, transport }),
    uploadPreparedClipVideo: (request) => uploadPreparedClipVideo({ ...request, transport }),
    prepareClipForUpload: prepare,
    getCredential: async () => ({ type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif }),
    publishClipOnHive: (input) => publishClipOnHive(input, signing.options),
    publishClipPayload: (payload, options) => publishClipPayload(payload, { ...options, fetch }),
    auth: async () => ({ token: 'session-token' }),
    createClipId: () => '3f1c2d4e-0000-4000-8000-000000000001',
    prepare,
    ...more,
  };
}

/**
 * By default a single untouched source for the reel with on-device preparation allowed, the shape
 * that reaches `prepare`. Tests change a field to leave that path.
 */
function request(more: Partial<ClipPublishRequest> = {}): ClipPublishRequest {
  return {
    username: 'ann',
    authMethod: 'posting-key',
    timeline: edit(source('a')),
    caption: '  Low tide at dawn\nsecond line',
    tags: ['beach'],
    publishTarget: 'clips',
    community: null,
    includeInOwnBlog: false,
    autoSubtitle: true,
    preferredLanguage: 'es',
    allowOnDevice: true,
    ...more,
  };
}

/**
 * Runs a publish and lists its stages. Repeats in a row are folded into one, while a stage that
 * returns later is kept, which is why `uploading` can appear twice.
 */
async function run(req: ClipPublishRequest, roads: ClipPublishDeps) {
  const stages: ClipPublishStage[] = [];
  const outcome = await runClipPublish(req, roads, {
    onStage: (stage) => {
      if (stages[stages.length - 1] !== stage) stages.push(stage);
    },
    onProgress: () => undefined,
  });
  return { outcome, stages };
}

/**
 * Keeps the text fields of an upload and skips entries without a `value`. A missing upload gives
 * an empty object, so a check on a field fails as an ordinary mismatch.
 */
function fieldsOf(upload: UploadTransportRequest | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const field of upload?.fields ?? []) if ('value' in field) out[field.name] = field.value;
  return out;
}

describe('runClipPublish', () => {
  // The session is asked for ahead of the slow work: a null token ends the run with neither a
  // prepared file nor an upload.
  it('refuses before preparing or sending a byte when the account cannot be confirmed', async () => {
    const roads = deps({ auth: async () => ({ token: null }) });
    await expect(run(request(), roads)).rejects.toThrow('Confirm your account to publish clips.');
    expect(roads.prepare).not.toHaveBeenCalled();
    expect(uploads).toEqual([]);
  });

  it('prepares a trivial edit on the phone, then uploads, processes, publishes and registers it', async () => {
    const roads = deps();
    const { outcome, stages } = await run(request(), roads);
    // `uploading` is announced before `preparing` and again after it, so a caller must accept a
    // stage that goes backwards.
    expect(stages).toEqual(['uploading', 'preparing', 'uploading', 'processing', 'publishing']);
    // No trim means the whole 0 to 8000 ms, and a request without its own budget gets 67108864
    // bytes, which is 64 MiB.
    expect(roads.prepare).toHaveBeenCalledWith({
      uri: 'file:///picked/a.mp4',
      startMs: 0,
      endMs: 8000,
      maxUploadBytes: 67108864,
    });
    const fields = fieldsOf(uploads[0]);
    expect(fields).toMatchObject({
      username: 'ann',
      clipId: '3f1c2d4e-0000-4000-8000-000000000001',
    });
    expect(fields.edl).toBeUndefined();
    const [comment] = signing.commentTransactions();
    // Each operation is a name and payload pair; the fallback to an empty list leaves `op`
    // undefined when nothing was signed, so the match below fails instead of the destructuring
    // throwing.
    const [, op] = comment?.[0] ?? [];
    expect(op).toMatchObject({
      parent_author: 'kestro.clips',
      title: 'Low tide at dawn',
      author: 'ann',
    });
    // Subtitles are asked for under the permlink that is then published.
    expect(fields.permlink).toBe((op as { permlink: string }).permlink);
    expect(outcome.autoSubtitle).toBe(true);
    expect(outcome.transcript).toEqual({ status: 'processing' });
    expect(outcome.post?.permlink).toBe(fields.permlink);
  });

  // Any one of these edits is enough to leave the on-device path, even though the request allows
  // it.
  it.each<[string, TimelineAction[]]>([
    ['a second segment', [{ type: 'addSource', source: source('b') }]],
    ['a speed change', [{ type: 'setSegmentSpeed', key: '', speed: 2 }]],
    [
      'music',
      [
        {
          type: 'setMusic',
          music: { trackId: 't1', title: 'Waves', license: 'cc-by', attribution: 'Sea Band' },
        },
      ],
    ],
  ])('sends %s to the renderer with the decision list in the metadata', async (_label, actions) => {
    const first = createTimelineState(source('a'));
    // The segment key is known once the timeline exists, so the table holds an empty `key` and the
    // real one is filled in before the action is reduced.
    const key = first.segments[0]?.key ?? '';
    const timeline = actions
      .map((action) => ('key' in action ? { ...action, key } : action) as TimelineAction)
      .reduce(timelineReducer, first);
    const roads = deps();
    const { stages } = await run(request({ timeline }), roads);
    expect(roads.prepare).not.toHaveBeenCalled();
    expect(stages).not.toContain('preparing');
    expect(JSON.parse(fieldsOf(uploads[0]).edl ?? '{}')).toMatchObject({ kind: 'kestro.clip.edl' });
    const [, op] = signing.commentTransactions()[0]?.[0] ?? [];
    const metadata = JSON.parse((op as { json_metadata: string }).json_metadata) as {
      clip: { edl?: unknown };
    };
    expect(metadata.clip.edl).toMatchObject({ kind: 'kestro.clip.edl' });
    if (timeline.music) expect((op as { body: string }).body).toContain('Music: Waves — Sea Band');
  });

  // These checks come before everything else: even the container read must not happen, hence the
  // count of all bridge requests and not just uploads.
  it.each<[string, Partial<ClipPublishRequest>, string]>([
    ['no user', { username: null }, CLIP_SIGN_IN_MESSAGE],
    [
      'an account that cannot sign posts',
      { authMethod: 'kestro-agent' as never },
      CLIP_POSTING_SIGNER_MESSAGE,
    ],
    ['no clip', { timeline: null }, CLIP_PICK_FIRST_MESSAGE],
    [
      'a clip with no segment',
      { timeline: { ...edit(source('a')), segments: [] } },
      CLIP_PICK_FIRST_MESSAGE,
    ],
  ])('refuses %s before any request', async (_label, more, message) => {
    await expect(run(request(more), deps())).rejects.toThrow(message);
    expect(signing.bridge.requests).toHaveLength(0);
    expect(uploads).toHaveLength(0);
  });

  it("prepares within the request's byte budget when it names one", async () => {
    const roads = deps();
    await run(request({ maxUploadBytes: 1_000_000 }), roads);
    expect(roads.prepare).toHaveBeenCalledWith(
      expect.objectContaining({ maxUploadBytes: 1_000_000 }),
    );
  });

  it("names a reel clip's permlink after the container it replies under", async () => {
    // The fixed return value shows that this function's permlink reaches the signed comment
    // unchanged; its arguments are the author and permlink of the active container.
    const createCommentPermlink = jest.fn(() => 're-kestroclips-low-tide');
    await run(request(), deps({ createCommentPermlink }));
    expect(createCommentPermlink).toHaveBeenCalledWith('kestro.clips', 'clips-2026-12');
    const [, op] = signing.commentTransactions()[0]?.[0] ?? [];
    expect(op).toMatchObject({ permlink: 're-kestroclips-low-tide' });
  });

  it('answers with the blog share error of the Hive post', async () => {
    // The post is still signed through `signing` and just the error is laid over the result, so
    // the run must reach a normal outcome with the error attached.
    const roads = deps({
      publishClipOnHive: async (input) => ({
        ...(await publishClipOnHive(input, signing.options)),
        blogIncludeError: 'The reblog was refused.',
      }),
    });
    const { outcome } = await run(request({ includeInOwnBlog: true }), roads);
    expect(outcome.blogIncludeError).toBe('The reblog was refused.');
  });

  it('refuses edit sources over 95 MB together before anything is sent', async () => {
    // 60 MiB and 40 MiB are each under the limit, but the sources are counted together and their
    // 100 MiB exceed it.
    const timeline = edit(source('a', 60 * 1048576), {
      type: 'addSource',
      source: source('b', 40 * 1048576),
    });
    await expect(run(request({ timeline }), deps())).rejects.toThrow(
      CLIP_EDGE_UPLOAD_TOO_LARGE_MESSAGE,
    );
    expect(uploads).toHaveLength(0);
    expect(signing.commentTransactions()).toHaveLength(0);
  });

  it('after a registry failure a retry registers the same clip without posting again', async () => {
    // The queued 500 meets the first registration; the retry is answered by the route set up in
    // `beforeEach`.
    signing.bridge.queue(
      'POST',
      '/clips/publish',
      jsonReply({ message: 'Registry is down.' }, 500),
    );
    const roads = deps();
    const failure = await run(request(), roads).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ClipRegistrationError);
    expect((failure as Error).message).toBe(`${CLIP_NOT_IN_REEL_PREFIX}Registry is down.`);

    const outcome = await registerPublishedClip(
      (failure as ClipRegistrationError).published,
      roads,
    );
    const registrations = signing.bridge.requestsTo('POST', '/clips/publish');
    // One upload and one signed comment for two registrations: the retry repeated neither, and the
    // single permlink below shows that it named the same clip.
    expect(uploads).toHaveLength(1);
    expect(signing.commentTransactions()).toHaveLength(1);
    expect(registrations).toHaveLength(2);
    const permlinks = registrations.map((entry) => (entry.json as { permlink: string }).permlink);
    expect(new Set(permlinks).size).toBe(1);
    expect(outcome.post?.permlink).toBe(permlinks[0]);
  });

  // Two things differ from the default run: a main clip has no container to reply under, and with
  // `allowOnDevice` false even an untouched source is uploaded with a decision list.
  it('posts a main clip as a root post without reading the container, and sends the source when the phone may not prepare', async () => {
    const roads = deps();
    const { stages } = await run(
      request({ publishTarget: 'main', allowOnDevice: false, caption: 'Low tide' }),
      roads,
    );
    expect(signing.bridge.requestsTo('GET', '/clips/active-container')).toHaveLength(0);
    expect(roads.prepare).not.toHaveBeenCalled();
    expect(stages).not.toContain('preparing');
    expect(JSON.parse(fieldsOf(uploads[0]).edl ?? '{}')).toMatchObject({ kind: 'kestro.clip.edl' });
    const [, op] = signing.commentTransactions()[0]?.[0] ?? [];
    // On Hive an empty parent author marks a root post.
    expect(op).toMatchObject({ parent_author: '', author: 'ann', title: 'Low tide' });
    const [registration] = signing.bridge.requestsTo('POST', '/clips/publish');
    expect(registration?.json).toMatchObject({
      permlink: (op as { permlink: string }).permlink,
    });
  });

  it('tells the caller what is on chain before the registry is asked', async () => {
    const told: string[] = [];
    await runClipPublish(request(), deps(), {
      onStage: () => undefined,
      onProgress: () => undefined,
      // The number is how many registrations had been sent at that moment; 0 means the caller
      // learns of the published clip before the registry has a chance to fail.
      onPublished: (published) =>
        told.push(
          `${published.permlink} ${signing.bridge.requestsTo('POST', '/clips/publish').length}`,
        ),
    });
    const [, op] = signing.commentTransactions()[0]?.[0] ?? [];
    expect(told).toEqual([`${(op as { permlink: string }).permlink} 0`]);
  });

  // A blank message or a thrown value that is not an error gives the fallback sentence; a real
  // message is passed on. In each case the clip is already on chain, so the error must keep what
  // is needed to register it.
  it.each<[string, unknown, string]>([
    ['a failure without a message', new Error('  '), 'The reel did not answer.'],
    ['a thrown non-error', 'down', 'The reel did not answer.'],
    ['a lost session', new Error('Sign in again.'), 'Sign in again.'],
  ])('keeps the clip for a retry after %s of the registry', async (_label, failure, reason) => {
    const roads = deps({
      publishClipPayload: async () => {
        throw failure;
      },
    });
    // Catching into a value lets the class, the message and the clip be checked on one error; a
    // run that succeeded would fail the class check.
    const error = await run(request(), roads).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ClipRegistrationError);
    expect((error as Error).message).toBe(`${CLIP_NOT_IN_REEL_PREFIX}${reason}`);
    expect((error as ClipRegistrationError).published.author).toBe('ann');
  });

  it('answers with no post when the registry names none', async () => {
    const { outcome } = await run(
      request(),
      deps({ publishClipPayload: async () => ({ ok: true, post: ['x'] }) }),
    );
    // An array is not accepted as a post, so the outcome has none, while the transcript still
    // comes from the upload's answer.
    expect(outcome.post).toBeNull();
    expect(outcome.transcript).toEqual({ status: 'processing' });
  });
});
