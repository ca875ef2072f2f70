/** @jest-environment node */
import { bytesToHex } from '@noble/hashes/utils.js';

import type { HiveOperation } from '@/chain/protocol/operations';
import { askWax, waxValue, type WaxTransactionFacts } from '@/testing/hiveReference/wax';
import { serializeOperations, TEST_TRANSACTION_HEADER } from '@/testing/serializeOperations';
import { setBuildConfigForTesting } from '@/config/config';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import type { SessionPostingCredential } from '@/chain/write/postingBroadcast';
import type { ComposerUploadProvider, ComposerUploadRequest } from '@/composer/api/uploadProvider';
import type { ComposerImage } from '@/composer/model/composerImage';
import { startPublisherTest, type CommentSigningBridge } from '@/testing/commentSigningBridge';
import { jsonReply, networkFailure, type FakeBridge } from '@/testing/fakeBridge';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import type { CommentPublishOptions } from '@/chain/write/comments';
import type { AtlasPinDraft } from '@/atlas/geo/geoPrivacy';

import { fetchActiveMomentsContainer } from '../../api/activeContainer';
import {
  createMomentCreation,
  firstWebImageUrl,
  PUBLISH_NEEDS_CONTENT_MESSAGE,
  PUBLISH_NEEDS_SIGNER_MESSAGE,
  UPLOAD_NEEDS_TOKEN_MESSAGE,
  UPLOAD_SIGNED_OUT_MESSAGE,
} from './momentCreation';

/**
 * Each destination has its own path, so a test can count how often one container was asked for.
 */
const KESTRO_PATH = '/moments/containers/kestro/active';
const SNAPS_PATH = '/moments/containers/snaps/active';
const KEY: SessionPostingCredential = { type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif };

let signing: CommentSigningBridge;
let options: CommentPublishOptions;
let bridge: FakeBridge;

// Sets up the bridge again before each test, since the request counts below expect to start from
// nothing.
beforeEach(() => {
  ({ signing, options } = startPublisherTest({ defaultCommunity: 'hive-178315' }));
  bridge = signing.bridge;
  bridge.route(
    'GET',
    '/signup/referrer-for/alice',
    jsonReply({ ok: true, data: { referrer: null } }),
  );
  // The `day` beside the container lets a test see that other fields of the answer reach the
  // caller.
  bridge.route(
    'GET',
    KESTRO_PATH,
    jsonReply({
      container: { author: 'kestro.moments', permlink: 'kestro-moments-2026-12' },
      day: '2026-12-27',
    }),
  );
  // Author and permlink differ from the Kestro ones, so the parent of a published comment tells
  // which container was used.
  bridge.route(
    'GET',
    SNAPS_PATH,
    jsonReply({ container: { author: 'peak.snaps', permlink: 'snap-container-1766800000' } }),
  );
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

/**
 * A function, because `bridge` is assigned in `beforeEach`; a constant here would read it while
 * still undefined.
 */
const fetchOf = () => bridge.fetch as unknown as BridgeFetch;

/**
 * A photo picked on the device and not uploaded: `remoteUrl` is null and the status is 'local'.
 * Overrides are spread last, so they win over these values.
 */
function image(overrides: Partial<ComposerImage> = {}): ComposerImage {
  return {
    id: 'img-1',
    uri: 'file:///photo.jpg',
    remoteUrl: null,
    source: 'device',
    status: 'local',
    fileName: 'photo.jpg',
    mimeType: 'image/jpeg',
    width: 1200,
    height: 900,
    errorMessage: null,
    ...overrides,
  } as ComposerImage;
}

/**
 * Keeps each request in `calls` and marks its images ready. The address of an image is built from
 * the username, the permlink and its index, so the first photo of a moment ends in `-0.jpg` and
 * shows which permlink the upload was given.
 */
function fakeProvider(calls: ComposerUploadRequest[]): () => ComposerUploadProvider {
  return () => ({
    descriptor: {
      id: 'test',
      name: 'test',
      status: 'ready',
      summary: '',
      detail: '',
      actionLabel: '',
    },
    uploadImages: async (request) => {
      calls.push(request);
      return request.images.map((entry, index) => ({
        ...entry,
        status: 'ready',
        remoteUrl: `https://moments.kestro.app/${request.username}/${request.postPermlink}-${index}.jpg`,
      }));
    },
  });
}

/**
 * Runs the real container fetch and the real publisher against the fake bridge; the permlink and
 * the uploads are the faked parts.
 */
function creation(uploads: ComposerUploadRequest[] = []) {
  return createMomentCreation({
    fetchContainer: (destination) => fetchActiveMomentsContainer(destination, { fetch: fetchOf() }),
    // Fixed, so tests can expect it. The publisher's own `createPermlink` below gives 'unused', so
    // the permlink checks would catch a publisher that made a new one instead of taking the
    // moment's.
    createPermlink: () => 're-kestro-moments-mjfixed1abcde',
    uploadProvider: fakeProvider(uploads),
    publishOptions: { ...options, createPermlink: () => 'unused' },
  });
}

/**
 * Takes the payload of the first operation in the first comment transaction, an operation being a
 * pair of name and payload. With nothing broadcast the result is undefined despite its type, so
 * call it after a publish.
 */
function published() {
  const [transaction] = signing.commentTransactions();
  const [, comment] = transaction?.[0] ?? [];
  return comment as Record<string, unknown>;
}

describe('fetchActiveMomentsContainer', () => {
  // Each row is a reply and the message it must lead to. The three unusable bodies share one
  // message, while the text for the network failure comes from the bridge client and not from the
  // container code.
  it.each([
    ['a refused status', jsonReply({ error: 'down' }, 503), 'Moments bridge returned 503.'],
    [
      'no container',
      jsonReply({ day: 'x' }),
      'The moments bridge did not return an active container.',
    ],
    [
      'an author off the account-name rule',
      jsonReply({ container: { author: 'Bad Name', permlink: 'ok' } }),
      'The moments bridge did not return an active container.',
    ],
    [
      'a permlink off the permlink rule',
      jsonReply({ container: { author: 'kestro.moments', permlink: '..' } }),
      'The moments bridge did not return an active container.',
    ],
    ['a network failure', networkFailure(), 'No connection. Check your network and try again.'],
  ])('fails on %s', async (_, reply, message) => {
    // The queued reply is used ahead of the one routed in `beforeEach`.
    bridge.queue('GET', KESTRO_PATH, reply);
    await expect(fetchActiveMomentsContainer('kestro', { fetch: fetchOf() })).rejects.toThrow(
      message,
    );
  });

  // No fake fetch is passed: the endpoint is checked before the request, so nothing is sent.
  it('fails without an endpoint', async () => {
    setBuildConfigForTesting({ bridgeUrl: '' });
    await expect(fetchActiveMomentsContainer()).rejects.toThrow(
      'No moments bridge endpoint is configured.',
    );
  });

  it('passes the whole body through with the checked container, asked without a token', async () => {
    const answer = await fetchActiveMomentsContainer('kestro', { fetch: fetchOf() });
    expect(answer).toEqual({
      container: { author: 'kestro.moments', permlink: 'kestro-moments-2026-12' },
      day: '2026-12-27',
    });
    // The container request hands the bridge client no token, so the header must be absent and not
    // merely empty.
    expect(bridge.requestsTo('GET', KESTRO_PATH)[0]?.headers.authorization).toBeUndefined();
  });
});

describe('moment creation', () => {
  // Valid input that each test completes with a destination and images, or overrides to break one
  // rule. The spaces around the text are there to show the trimming.
  const publishInput = {
    username: 'alice',
    canSignWithPosting: true,
    text: '  Coffee by the river  ',
    getCredential: () => Promise.resolve(KEY),
  };

  it('asks the container once for an upload and a publish, and publishes under the upload permlink', async () => {
    const uploads: ComposerUploadRequest[] = [];
    const moment = creation(uploads);
    const ready = await moment.upload({
      destination: 'kestro',
      images: [image()],
      username: 'alice',
      getToken: () => Promise.resolve('token-1'),
    });
    // Passes on the images that `upload` returned. The ones first picked have no remote address
    // and would be refused.
    const result = await moment.publish({ ...publishInput, destination: 'kestro', images: ready });

    // The upload fetched the container and the publish found it kept for the same destination,
    // hence one request for two steps.
    expect(bridge.requestsTo('GET', KESTRO_PATH)).toHaveLength(1);
    expect(uploads[0]).toMatchObject({
      username: 'alice',
      token: 'token-1',
      postPermlink: 're-kestro-moments-mjfixed1abcde',
    });
    const comment = published();
    expect(comment).toMatchObject({
      parent_author: 'kestro.moments',
      parent_permlink: 'kestro-moments-2026-12',
      author: 'alice',
      permlink: 're-kestro-moments-mjfixed1abcde',
    });
    const metadata = JSON.parse(String(comment.json_metadata)) as Record<string, unknown>;
    // No community is passed for 'kestro', so this is the default given to `startPublisherTest`.
    expect(metadata.community).toBe('hive-178315');
    expect(metadata.tags).toEqual(['kestro']);
    expect(metadata).not.toHaveProperty('kestro_destination');
    expect(result.imageUrls).toEqual([
      'https://moments.kestro.app/alice/re-kestro-moments-mjfixed1abcde-0.jpg',
    ]);
  });

  // The new destination needs a second container, but the photos already lie under the first
  // permlink, so only the parent may change.
  it('switching to Snaps after the upload keeps the permlink and goes to the Snaps community', async () => {
    const moment = creation();
    const ready = await moment.upload({
      destination: 'kestro',
      images: [image()],
      username: 'alice',
      getToken: () => Promise.resolve('t'),
    });
    const result = await moment.publish({ ...publishInput, destination: 'snaps', images: ready });

    const comment = published();
    expect(comment).toMatchObject({
      parent_author: 'peak.snaps',
      parent_permlink: 'snap-container-1766800000',
      permlink: 're-kestro-moments-mjfixed1abcde',
    });
    const metadata = JSON.parse(String(comment.json_metadata)) as Record<string, unknown>;
    // `toMatchObject` ignores other metadata keys but compares the array in full, so the tags must
    // be these two in this order: 'kestro' from the publisher, then the extra 'snaps'.
    expect(metadata).toMatchObject({
      community: 'hive-124838',
      tags: ['kestro', 'snaps'],
      kestro_destination: 'snaps',
    });
    expect(result.community).toBe('hive-124838');
    const operations = signing.commentTransactions()[0] as HiveOperation[];
    // Lets the Wax reference serialize the same operations. The header has to be the test one,
    // because other header values would change the bytes even with equal operations.
    const [facts] = askWax([
      {
        kind: 'legacy',
        transaction: {
          ref_block_num: TEST_TRANSACTION_HEADER.refBlockNum,
          ref_block_prefix: TEST_TRANSACTION_HEADER.refBlockPrefix,
          expiration: TEST_TRANSACTION_HEADER.expiration,
          operations,
        },
      },
    ]);
    // Equal hex means the local serializer and the reference agree on each byte of this
    // transaction, the Snaps metadata included.
    expect(waxValue<WaxTransactionFacts>(facts).bytesHex).toBe(
      bytesToHex(serializeOperations(operations)),
    );
  });

  it('publishes a text-only moment with no images and no photo for the prompts', async () => {
    const result = await creation().publish({ ...publishInput, destination: 'kestro', images: [] });
    expect(result.imageUrls).toEqual([]);
    // The body is the trimmed text alone, with nothing added for the empty image list.
    expect(String(published().body)).toBe('Coffee by the river');
    expect(firstWebImageUrl(result.imageUrls)).toBeNull();
  });

  it('refuses an image that was not uploaded before the credential is asked or anything is broadcast', async () => {
    // Asking for the credential may put up the PIN dialog for a moment that cannot go out.
    const getCredential = jest.fn(() => Promise.resolve(KEY));
    // The text is valid, so the image alone causes the refusal: `resolveComposerPublishUrls`
    // throws before `publish` reaches `getCredential`.
    await expect(
      creation().publish({
        ...publishInput,
        getCredential,
        destination: 'kestro',
        images: [image()],
      }),
    ).rejects.toThrow('Device-picked images need an upload provider');
    expect(getCredential).not.toHaveBeenCalled();
    expect(signing.commentTransactions()).toHaveLength(0);
  });

  it('makes the permlink once, from the first container, and keeps it for the other destination', async () => {
    let made = 0;
    // Counts its calls, so making a second permlink would show up as 're-moment-2' in the context
    // below.
    const createPermlink = jest.fn(() => `re-moment-${(made += 1)}`);
    const moment = createMomentCreation({
      fetchContainer: (destination) =>
        fetchActiveMomentsContainer(destination, { fetch: fetchOf() }),
      createPermlink,
    });
    await moment.ensureMomentContext('kestro');
    // The parent is the Snaps container, while the permlink is still the one made for Kestro.
    await expect(moment.ensureMomentContext('snaps')).resolves.toEqual({
      destination: 'snaps',
      parentAuthor: 'peak.snaps',
      parentPermlink: 'snap-container-1766800000',
      permlink: 're-moment-1',
    });
    // One call, made with the first container's author and permlink; the switch to Snaps adds
    // none.
    expect(createPermlink.mock.calls).toEqual([['kestro.moments', 'kestro-moments-2026-12']]);
  });

  it.each([
    ['the given account recovery', jest.fn(() => Promise.resolve('fresh'))],
    ['no account recovery when none is given', undefined],
  ])('hands the upload provider %s and the progress reports', async (_label, recoverAuth) => {
    const uploads: ComposerUploadRequest[] = [];
    const onProgress = jest.fn();
    await creation(uploads).upload({
      destination: 'kestro',
      images: [image()],
      username: 'alice',
      getToken: () => Promise.resolve('t'),
      recoverAuth,
      onProgress,
    });
    // A missing callback reaches the provider as null, not undefined. `toBe` also shows that a
    // given one is handed over as it is, without a wrapper.
    expect(uploads[0]?.recoverAuth).toBe(recoverAuth ?? null);
    expect(uploads[0]?.onProgress).toBe(onProgress);
  });

  it('hands the attached place and the chosen reward mode to the publisher', async () => {
    const place: AtlasPinDraft = {
      visibility: 'public_approx',
      precision: 'neighborhood',
      exact_lat: 47.3769,
      exact_lng: 8.5417,
      exact_source: 'user_selected',
    };
    // Takes the place of `publishMoment`, so the test looks at the input handed over and nothing
    // is signed or broadcast.
    const publish = jest.fn(async () => ({
      permlink: 're-kestro-moments-mjfixed1abcde',
      bodyWithImages: 'Coffee by the river',
      jsonMetadata: '{}',
      community: 'hive-178315',
    }));
    const moment = createMomentCreation({
      fetchContainer: (destination) =>
        fetchActiveMomentsContainer(destination, { fetch: fetchOf() }),
      createPermlink: () => 're-kestro-moments-mjfixed1abcde',
      publish,
    });
    await moment.publish({
      ...publishInput,
      destination: 'kestro',
      images: [],
      atlasPin: place,
      rewardMode: 'power-up',
    });
    // The second argument is undefined because this creation was given no `publishOptions`.
    expect(publish).toHaveBeenCalledWith(
      expect.objectContaining({ atlasPin: place, rewardMode: 'power-up' }),
      undefined,
    );
  });

  // Each row breaks one rule of the valid input. The blank text counts as no content because it is
  // trimmed first.
  it.each([
    ['no signed-in user', { username: null }, PUBLISH_NEEDS_SIGNER_MESSAGE],
    ['a sign-in that cannot post', { canSignWithPosting: false }, PUBLISH_NEEDS_SIGNER_MESSAGE],
    ['no text and no image', { text: '   ' }, PUBLISH_NEEDS_CONTENT_MESSAGE],
  ])('refuses to publish with %s', async (_, overrides, message) => {
    await expect(
      creation().publish({ ...publishInput, destination: 'kestro', images: [], ...overrides }),
    ).rejects.toThrow(message);
    // The checks come before the container is looked up, so a refused publish costs no request at
    // all.
    expect(bridge.requests).toHaveLength(0);
  });

  // The second row needs a username to get as far as the token, since a signed-out upload is
  // refused before `getToken` is called.
  it.each([
    ['signed out', null, () => Promise.resolve('t'), UPLOAD_SIGNED_OUT_MESSAGE],
    ['without a token', 'alice', () => Promise.resolve(null), UPLOAD_NEEDS_TOKEN_MESSAGE],
  ])('refuses to upload %s', async (_, username, getToken, message) => {
    await expect(
      creation().upload({ destination: 'kestro', images: [image()], username, getToken }),
    ).rejects.toThrow(message);
  });

  it('a retried publish to the same destination asks the container once', async () => {
    const moment = creation();
    // Fails the first broadcast only. By then the context is made, and the error does not clear
    // it.
    bridge.queue('POST', '/hive/comments/sign/broadcast', jsonReply({ error: 'Busy' }, 500));
    await expect(
      moment.publish({ ...publishInput, destination: 'kestro', images: [] }),
    ).rejects.toThrow();
    // The retry goes out with the same parent and permlink as the failed try, and takes the routed
    // broadcast reply.
    await moment.publish({ ...publishInput, destination: 'kestro', images: [] });
    expect(bridge.requestsTo('GET', KESTRO_PATH)).toHaveLength(1);
  });
});

describe('firstWebImageUrl', () => {
  // The 'file:' entry is skipped and the next one wins over the later plain address. It comes back
  // as written, capitals included.
  it('takes the first plain or secure web address, any case', () => {
    expect(firstWebImageUrl(['file:///a.jpg', 'HTTPS://x/b.jpg', 'http://y'])).toBe(
      'HTTPS://x/b.jpg',
    );
  });
});
