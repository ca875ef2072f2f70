/*
 * Exercises the upload providers end to end without a network or real image files. One harness
 * routes each POST through a fake bridge, the other answers from a fixed script; both record what
 * was sent and replace waiting and randomness, so retries can be counted and their delays checked
 * exactly. The cases cover the form that goes out, when a failed POST may be repeated, how replies
 * become hosted images or errors, and how the process-wide provider is picked. Harness state is
 * built inside each test, while the process-wide provider and build config are reset after each
 * test that touches them.
 */
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import {
  createDeviceUriComposerImage,
  createRemoteComposerImage,
  type ComposerImage,
} from '../model/composerImage';
import { UploadHttpError } from '@/chain/bridge/uploadHttpError';
import { setBuildConfigForTesting } from '@/config/config';
import {
  createHttpUploadProvider,
  createPendingUploadProvider,
  getComposerUploadProvider,
  isComposerUploadProviderReady,
  normalizeComposerUploadProgress,
  resetComposerUploadProviderForTesting,
  type UploadTransport,
} from './uploadProvider';
import { UploadTransportError, type UploadFormField } from '@/platform/uploadTransport';
import type { UploadPreparationDevice } from '../model/uploadPreparation';
import { getStoredUploadFingerprintVerdicts } from './uploadFingerprints';

const ENDPOINT = `${FAKE_BRIDGE_BASE_URL}/media/upload`;

/** Every upload is re-encoded to a new file; the source URI must never be sent. */
const device: UploadPreparationDevice = {
  // The suffix makes a prepared copy recognisable in the sent fields, so a test can tell it from
  // the source file.
  reencode: async ({ uri }) => ({ uri: `${uri}.prepared.jpg`, width: 100, height: 80 }),
  readBytes: async () => null,
  writeBytes: async () => 'file:///unused',
};

/**
 * Where the request breaks: with part of the body reported, or with all of it reported. Only the
 * first may be retried.
 */
type Failure = 'before-body' | 'mid-body';

/** Sends each form to the fake bridge as JSON, or fails the way a phone's request can. */
function transportFor(bridge: FakeBridge, failures: (Failure | null)[] = []) {
  const sent: { token: string; fields: UploadFormField[] }[] = [];
  const transport: UploadTransport = async (request) => {
    // Recorded before any failure is raised, so failed attempts count towards the number of POSTs
    // too.
    sent.push({ token: request.token, fields: [...request.fields] });
    const failure = failures.shift();
    if (failure === 'mid-body') {
      // Reports 500 of 500 bytes without calling onBodySent, so the provider has to conclude from
      // progress alone that the body may have arrived.
      request.onUploadProgress(500, 500);
      throw new UploadTransportError('network');
    }
    if (failure === 'before-body') {
      // Only 10 of 500 bytes have gone, so the bridge can't hold a complete upload and a second
      // POST can't duplicate one.
      request.onUploadProgress(10, 500);
      throw new UploadTransportError('network');
    }
    request.onBodySent();
    const reply = await bridge.fetch(request.url, {
      method: 'POST',
      headers: { Authorization: `Bearer ${request.token}` },
      body: JSON.stringify(request.fields),
    });
    const text = await reply.text();
    // The fake bridge's JSON replies carry no content type; a real bridge sends one.
    const json = text.startsWith('{') ? 'application/json; charset=utf-8' : 'text/html';
    return { status: reply.status, contentType: reply.headers.get('content-type') ?? json, text };
  };
  return { transport, sent };
}

/**
 * The id is overridden after the spread because replies are matched to images by localId, and
 * tests need to know it beforehand.
 */
function image(id: string): ComposerImage {
  return {
    ...createDeviceUriComposerImage({
      uri: `file:///${id}.heic`,
      mimeType: 'image/heic',
      fileName: `${id}.heic`,
    }),
    id,
  };
}

/**
 * Answers with one hosted file per id, each with its check still pending and an earlier post
 * attached. Leaving an id out simulates an incomplete reply.
 */
const filesReply = (ids: string[]) =>
  jsonReply({
    files: ids.map((id) => ({
      localId: id,
      url: `https://cdn.example/${id}.jpg`,
      fileName: `${id}.jpg`,
      mimeType: 'image/jpeg',
      fingerprintPollRequired: true,
      fingerprintStatus: 'pending',
      postedBefore: { permlink: 'kst-old-aaaaaaaa', postCount: 2 },
    })),
  });

function setup(failures: (Failure | null)[] = []) {
  const bridge = createFakeBridge();
  const { transport, sent } = transportFor(bridge, failures);
  const waits: number[] = [];
  const provider = createHttpUploadProvider(ENDPOINT, {
    transport,
    device,
    // Records the delay and resolves at once, so retry tests don't sleep.
    wait: async (ms) => {
      waits.push(ms);
    },
    // Close to the top of the random range, which pins the retry delay at its upper end; the
    // scripted harness uses 0 for the lower end.
    random: () => 0.999,
  });
  return { bridge, provider, sent, waits };
}

/**
 * The token is padded with spaces on purpose, so the first test can show that it is trimmed before
 * sending.
 */
const request = (images: ComposerImage[]) => ({
  images,
  username: 'alice',
  token: ' token-1 ',
  postPermlink: 'kst-abc-12345678',
  deferFingerprint: true,
});

describe('HTTP upload provider', () => {
  it('sends the prepared copies in field order and merges the hosted answers', async () => {
    const { bridge, provider, sent } = setup();
    const remote = createRemoteComposerImage('https://cdn.example/old.jpg');
    bridge.route('POST', '/media/upload', filesReply(['a', 'b']));
    const result = await provider.uploadImages(request([image('a'), remote, image('b')]));
    expect(sent[0]!.token).toBe('token-1');
    // Each localIds field comes directly before its file, which keeps id and file paired by
    // position. The already hosted image between the two adds no fields, and the .heic names
    // become .jpg to match the re-encoded type.
    expect(sent[0]!.fields).toEqual([
      { name: 'username', value: 'alice' },
      { name: 'postPermlink', value: 'kst-abc-12345678' },
      { name: 'deferFingerprint', value: '2' },
      { name: 'localIds', value: 'a' },
      {
        name: 'files',
        file: { uri: 'file:///a.heic.prepared.jpg', name: 'a.jpg', type: 'image/jpeg' },
      },
      { name: 'localIds', value: 'b' },
      {
        name: 'files',
        file: { uri: 'file:///b.heic.prepared.jpg', name: 'b.jpg', type: 'image/jpeg' },
      },
    ]);
    expect(JSON.stringify(sent)).not.toContain('"file:///a.heic"');
    // toBe checks identity: a hosted image keeps its place in the result and is passed through as
    // the same object.
    expect(result[1]).toBe(remote);
    // The local uri survives next to the new remoteUrl, and the title missing from postedBefore is
    // filled in as null.
    expect(result[0]).toMatchObject({
      id: 'a',
      uri: 'file:///a.heic',
      remoteUrl: 'https://cdn.example/a.jpg',
      status: 'ready',
      fingerprintPollRequired: true,
      fingerprintStatus: 'pending',
      fingerprintHint: null,
      postedBefore: { permlink: 'kst-old-aaaaaaaa', postCount: 2, title: null },
    });
  });

  it('retries once a failure before the body went out, never one after', async () => {
    const early = setup(['before-body']);
    early.bridge.route('POST', '/media/upload', filesReply(['a']));
    await early.provider.uploadImages(request([image('a')]));
    expect(early.sent).toHaveLength(2);
    // One wait between the two POSTs. A random value of 0.999 gives 1050 ms, against 800 ms for a
    // random value of 0 in the scripted tests.
    expect(early.waits).toEqual([1050]);

    const late = setup(['mid-body']);
    late.bridge.route('POST', '/media/upload', filesReply(['a']));
    await expect(late.provider.uploadImages(request([image('a')]))).rejects.toThrow(
      'Could not reach the upload bridge right now.',
    );
    // A single POST, although the bridge had a good answer ready: once the whole body may have
    // arrived, sending again could store the photo twice.
    expect(late.sent).toHaveLength(1);
  });

  it('recovers a lapsed session once, sending at most four POSTs', async () => {
    // The first POST fails early, the second gets the 401 and triggers recovery, the third fails
    // early under the new token, and the fourth gets the 401 again.
    const { bridge, provider, sent } = setup(['before-body', null, 'before-body']);
    bridge.route(
      'POST',
      '/media/upload',
      jsonReply({ error: 'chat_session_expired', message: 'Session expired.' }, 401),
    );
    const recoverAuth = jest.fn(async () => 'token-2');
    await expect(provider.uploadImages({ ...request([image('a')]), recoverAuth })).rejects.toThrow(
      'Session expired.',
    );
    // Each token gets its own early-failure retry, so two tokens at two POSTs each make four. The
    // second 401 is not recovered again, which is what stops a loop when the bridge keeps
    // refusing.
    expect(sent.map((entry) => entry.token)).toEqual(['token-1', 'token-1', 'token-2', 'token-2']);
    expect(recoverAuth).toHaveBeenCalledTimes(1);
  });

  // With no message in the reply, a JSON error code doubles as the message. An HTML body offers
  // neither, so the message is built from the status and the code is null.
  it.each([
    [jsonReply({ error: 'storage_down' }, 500), 'storage_down', 'storage_down'],
    [textReply('<html>bad gateway</html>', 502), 'Upload bridge returned 502.', null],
  ])('turns an error reply into UploadHttpError', async (reply, message, code) => {
    const { bridge, provider } = setup();
    bridge.route('POST', '/media/upload', reply);
    const error = await provider.uploadImages(request([image('a')])).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UploadHttpError);
    expect(error).toMatchObject({ message, code });
  });

  it('refuses a reply that misses an image, and more than twelve images before preparing any', async () => {
    const { bridge, provider, sent } = setup();
    bridge.route('POST', '/media/upload', filesReply(['a']));
    // The bridge answers for 'a' only. The whole upload is refused rather than returning 'b'
    // without a URL.
    await expect(provider.uploadImages(request([image('a'), image('b')]))).rejects.toThrow(
      'without returning every asset URL',
    );
    const many = Array.from({ length: 13 }, (_, index) => image(`i${index}`));
    await expect(provider.uploadImages(request(many))).rejects.toThrow(
      'Choose up to 12 images per upload.',
    );
    // The one POST belongs to the incomplete reply above; the thirteen-image request added none.
    expect(sent).toHaveLength(1);
  });

  it('sends nothing when every image is hosted; the pending provider fails even then', async () => {
    const { provider, sent } = setup();
    const hosted = [createRemoteComposerImage('https://cdn.example/x.jpg')];
    // No route is registered on the bridge here, so the result can only come from the images
    // passed in.
    expect(await provider.uploadImages(request(hosted))).toEqual(hosted);
    expect(sent).toHaveLength(0);
    await expect(createPendingUploadProvider().uploadImages(request(hosted))).rejects.toThrow(
      'No upload provider is configured yet.',
    );
  });

  it('normalises progress', () => {
    // The fraction is taken from the rounded count: 50.4 becomes 50, and 50 / 100 gives 0.5 rather
    // than 0.504.
    expect(
      normalizeComposerUploadProgress({ phase: 'uploading', loaded: 50.4, total: 100 }),
    ).toEqual({ phase: 'uploading', loaded: 50, total: 100, progress: 0.5 });
    // Having loaded more than the total shows the total can't be relied on, so it is reported as 0
    // while progress stops at 1 instead of reaching 1.5.
    expect(
      normalizeComposerUploadProgress({ phase: 'uploading', loaded: 150, total: 100 }),
    ).toMatchObject({ total: 0, progress: 1 });
    // With no total to divide by, the supplied progress is used and clamped from 2 to 1; the
    // negative byte count is raised to 0.
    expect(
      normalizeComposerUploadProgress({ phase: 'uploading', loaded: -1, total: 0, progress: 2 }),
    ).toEqual({ phase: 'uploading', loaded: 0, total: 0, progress: 1 });
  });
});

describe('the provider without an endpoint', () => {
  it('fails every upload with the whole setup message', async () => {
    const hosted = [createRemoteComposerImage('https://cdn.example/x.jpg')];
    const failure = await createPendingUploadProvider()
      .uploadImages(request(hosted))
      .catch((error: Error) => error.message);
    expect(failure).toBe(
      'No upload provider is configured yet. Attach a Bunny-backed upload endpoint to the upload provider before uploading device-picked images.',
    );
  });

  // The factories are passed as functions so that each provider is built inside its own test, not
  // while the table is being read.
  it.each([
    ['pending', 'id', () => createPendingUploadProvider(), 'bunny-bridge-pending'],
    ['pending', 'name', () => createPendingUploadProvider(), 'Bunny bridge pending'],
    [
      'pending',
      'detail',
      () => createPendingUploadProvider(),
      'The studio already handles local media and drafts. Plug a Bunny-backed endpoint into the upload provider when you are ready to mint remote asset URLs for publishing.',
    ],
    [
      'connected',
      'detail',
      () => createHttpUploadProvider(ENDPOINT),
      'Pending device images can be exchanged for remote URLs through the configured upload bridge, which keeps Bunny credentials out of the client app.',
    ],
  ] as const)('describes the %s provider by its %s', (_kind, field, make, text) => {
    expect(make().descriptor[field]).toBe(text);
  });
});

describe('the process-wide provider', () => {
  // The chosen provider is kept for the whole process, so without this reset the second row would
  // receive the provider chosen in the first.
  afterEach(() => {
    setBuildConfigForTesting(null);
    resetComposerUploadProviderForTesting();
  });

  it.each([
    ['an endpoint', 'https://m.example/v1/media/upload', true],
    ['no endpoint', undefined, false],
  ] as const)('is chosen once, from %s', (_label, mediaUploadUrl, ready) => {
    setBuildConfigForTesting({ mediaUploadUrl, useLocalBridge: undefined });
    const chosen = getComposerUploadProvider();
    expect(isComposerUploadProviderReady(chosen)).toBe(ready);
    // Switches to the opposite configuration after the choice was made. Getting the same object
    // back shows that the config is read on first use and not again.
    setBuildConfigForTesting({ mediaUploadUrl: ready ? undefined : 'https://m.example/up' });
    expect(getComposerUploadProvider()).toBe(chosen);
  });
});

/** A transport that answers each POST from a script, without a bridge. */
function scripted(
  steps: (
    | { fail: 'network' | 'timeout' | 'aborted'; bodySent?: boolean }
    | { status: number; contentType?: string; text: string }
  )[],
) {
  // Holds the form fields alone, since these tests don't look at the token.
  const sent: UploadFormField[][] = [];
  const transport: UploadTransport = async (req) => {
    sent.push([...req.fields]);
    const step = steps.shift();
    // Running out of steps throws a plain Error, so an extra POST surfaces as a failure instead of
    // being answered.
    if (!step) throw new Error('unexpected POST');
    if ('fail' in step) {
      // Whether the body counts as sent is decided per step, which lets the same kind of failure
      // be tried on both sides of the retry rule.
      if (step.bodySent) req.onBodySent();
      throw new UploadTransportError(step.fail);
    }
    // A step with a status stands for a bridge that replied, so the body must have gone out first.
    req.onBodySent();
    return { status: step.status, contentType: step.contentType ?? '', text: step.text };
  };
  const waits: number[] = [];
  const provider = createHttpUploadProvider(ENDPOINT, {
    transport,
    device,
    wait: async (ms) => {
      waits.push(ms);
    },
    // Zero gives the shortest retry delay, 800 ms.
    random: () => 0,
  });
  return { provider, sent, waits };
}

const jsonText = (body: unknown) => ({
  status: 200,
  contentType: 'application/json',
  text: JSON.stringify(body),
});

describe('HTTP upload provider, edges of the road', () => {
  it.each([
    ['a blank token', { token: '   ' }, 'Confirm your account before uploading photos.'],
    ['a blank username', { username: ' ' }, 'Sign in before uploading photos.'],
  ])('refuses %s before sending anything', async (_, change, message) => {
    // The script is empty, so reaching the transport at all would reject with a different message
    // and fail the test.
    const { provider, sent } = scripted([]);
    await expect(provider.uploadImages({ ...request([image('a')]), ...change })).rejects.toThrow(
      message,
    );
    expect(sent).toHaveLength(0);
  });

  // Each row gives the first answer, the number of POSTs expected and the error, with null meaning
  // the upload succeeds. A cancelled request is not repeated even though its body never went out,
  // and a 2xx with an unreadable body is not repeated because the bridge has already handled the
  // upload.
  it.each([
    ['a timeout before the body went out', { fail: 'timeout' as const }, 2, null],
    [
      'a timeout after the body went out',
      { fail: 'timeout' as const, bodySent: true },
      1,
      'Upload timed out.',
    ],
    ['a cancelled request', { fail: 'aborted' as const }, 1, 'Upload was cancelled.'],
    [
      'a 2xx that is not JSON',
      { status: 200, contentType: 'text/html', text: '<html></html>' },
      1,
      'Upload bridge returned a non-JSON response (200).',
    ],
    [
      'a JSON 2xx that cannot be parsed',
      { status: 201, contentType: 'application/json', text: '{"files":' },
      1,
      'Upload bridge returned a non-JSON response (201).',
    ],
  ])('%s: retried only while nothing was sent', async (_, first, posts, message) => {
    // The second step is a good reply in every row. A wrongly repeated POST would therefore
    // succeed, and the expected rejection would expose it.
    const { provider, sent, waits } = scripted([
      first,
      jsonText({ files: [{ localId: 'a', url: 'https://cdn.example/a.jpg' }] }),
    ]);
    const outcome = provider.uploadImages(request([image('a')]));
    if (message) await expect(outcome).rejects.toThrow(message);
    else await expect(outcome).resolves.toHaveLength(1);
    expect(sent).toHaveLength(posts);
    expect(waits).toEqual(posts === 2 ? [800] : []);
  });

  it('prefers the reply message to its code, and keeps the code', async () => {
    const { provider } = scripted([
      {
        status: 413,
        contentType: 'application/json',
        text: JSON.stringify({ error: 'too_big', message: 'That photo is too large.' }),
      },
    ]);
    const error = await provider.uploadImages(request([image('a')])).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UploadHttpError);
    expect(error).toMatchObject({
      message: 'That photo is too large.',
      status: 413,
      code: 'too_big',
    });
  });

  it('sends no kind and no deferral unless asked, and sends the username as typed', async () => {
    const { provider, sent } = scripted([
      jsonText({ files: [{ localId: 'a', url: 'https://cdn.example/a.jpg' }] }),
    ]);
    await provider.uploadImages({
      ...request([image('a')]),
      username: ' alice',
      deferFingerprint: false,
    });
    // Without deferral the field is left out entirely rather than sent with a false value.
    expect(sent[0]!.map((field) => field.name)).toEqual([
      'username',
      'postPermlink',
      'localIds',
      'files',
    ]);
    // Blank usernames are refused, but a non-blank one keeps its leading space, unlike the token,
    // which is trimmed.
    expect(sent[0]![0]).toEqual({ name: 'username', value: ' alice' });
  });

  it('keeps the image’s own name and type when the reply omits them, and reads each fingerprint state', async () => {
    const { provider } = scripted([
      jsonText({
        files: [
          {
            localId: 'a',
            url: 'https://cdn.example/a.jpg',
            fileName: '',
            fingerprintPollRequired: true,
            fingerprintStatus: 'unknown',
          },
          {
            localId: 'b',
            url: 'https://cdn.example/b.jpg',
            fingerprintPollRequired: 'yes',
            fingerprintStatus: 'done',
            fingerprint: {
              tier: 'suggestive',
              minorSafetyDrop: false,
              framing: 'close',
              faceCount: 1,
            },
          },
          {
            localId: 'c',
            url: 'https://cdn.example/c.jpg',
            fingerprintStatus: 'failed',
            fingerprint: { tier: 'adult' },
          },
        ],
      }),
    ]);
    const [a, b, c] = await provider.uploadImages(request([image('a'), image('b'), image('c')]));
    // The empty fileName in the reply counts as missing, so the picked file's name is kept. An
    // 'unknown' check state is stored as null.
    expect(a).toMatchObject({
      fileName: 'a.heic',
      mimeType: 'image/heic',
      fingerprintPollRequired: true,
      fingerprintStatus: null,
      fingerprintHint: null,
      postedBefore: null,
      errorMessage: null,
    });
    // Ties the two modules together: a null status on an image that carries the poll flag is read
    // back as an authoritative failure, so it can't pass for a finished check.
    expect(getStoredUploadFingerprintVerdicts([a!])).toEqual([
      expect.objectContaining({ status: 'failed', authoritative: true }),
    ]);
    expect(b).toMatchObject({
      fingerprintStatus: 'done',
      fingerprintHint: expect.objectContaining({ tier: 'suggestive', faceCount: 1 }),
    });
    // The reply sent the string 'yes', which is not a boolean, so the flag is left off altogether
    // instead of being coerced to true.
    expect(b).not.toHaveProperty('fingerprintPollRequired');
    // The reply did include a fingerprint for 'c', but a failed check keeps no hint.
    expect(c).toMatchObject({ fingerprintStatus: 'failed', fingerprintHint: null });
  });
});

describe('HTTP upload provider, limits and answers', () => {
  it('takes exactly twelve images in one request', async () => {
    // Twelve is the largest count accepted; thirteen is refused in an earlier test.
    const ids = Array.from({ length: 12 }, (_, index) => `i${index}`);
    const { provider, sent } = scripted([
      jsonText({ files: ids.map((id) => ({ localId: id, url: `https://cdn.example/${id}.jpg` })) }),
    ]);
    const hosted = await provider.uploadImages(request(ids.map(image)));
    expect(hosted.map((entry) => entry.remoteUrl)).toEqual(
      ids.map((id) => `https://cdn.example/${id}.jpg`),
    );
    expect(sent).toHaveLength(1);
  });

  // The two statuses sit just outside 200 to 299, so they pin both ends of the success range. The
  // body has neither a message nor an error code, which is why the status supplies the text.
  it.each([199, 300])('treats a %s reply as an error even with a files body', async (status) => {
    const { provider } = scripted([
      {
        status,
        contentType: 'application/json',
        text: JSON.stringify({ files: [{ localId: 'a', url: 'https://cdn.example/a.jpg' }] }),
      },
    ]);
    const error = await provider.uploadImages(request([image('a')])).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UploadHttpError);
    expect(error).toMatchObject({ message: `Upload bridge returned ${status}.`, status });
  });

  it('keeps a hint only for a finished check, and never rewrites an image already hosted', async () => {
    // Given the id 'h' so that the reply's entry for 'h' matches it. Only the rule that hosted
    // images are left alone keeps the other URL from replacing its own.
    const hosted = { ...createRemoteComposerImage('https://cdn.example/old.jpg'), id: 'h' };
    const { provider } = scripted([
      jsonText({
        files: [
          {
            localId: 'a',
            url: 'https://cdn.example/a.jpg',
            fingerprintStatus: 'pending',
            fingerprint: { tier: 'adult', minorSafetyDrop: true },
          },
          { localId: 'h', url: 'https://cdn.example/other.jpg' },
        ],
      }),
    ]);
    const [a, h] = await provider.uploadImages(request([image('a'), hosted]));
    // The reply carried a fingerprint along with a pending status; the hint is dropped because the
    // check has not finished.
    expect(a).toMatchObject({ fingerprintStatus: 'pending', fingerprintHint: null });
    expect(h).toBe(hosted);
  });

  it('keeps the total once every byte is counted', () => {
    // The boundary next to the overshoot case: 100 of 100 keeps its total, while 150 of 100 loses
    // it.
    expect(
      normalizeComposerUploadProgress({ phase: 'uploading', loaded: 100, total: 100 }),
    ).toEqual({ phase: 'uploading', loaded: 100, total: 100, progress: 1 });
  });
});
