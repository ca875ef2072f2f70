/** @jest-environment node */
import { Signature } from '@hiveio/dhive';
import { bytesToHex } from '@noble/hashes/utils.js';

import type { HiveOperation } from '@/chain/protocol/operations';
import { publishKestroComment, type CommentPublishOptions } from '@/chain/write/comments';
import { publishMoment } from '@/chain/write/moments';
import type { SessionPostingCredential } from '@/chain/write/postingBroadcast';
import { setBuildConfigForTesting } from '@/config/config';
import type { ComposerUploadRequest } from '@/composer/api/uploadProvider';
import { startPublisherTest, type CommentSigningBridge } from '@/testing/commentSigningBridge';
import type { FakeBridge, FakeBridgeReply } from '@/testing/fakeBridge';
import { healthBundle, PRIVATE_MARKERS } from '@/testing/healthBundles';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import { askWax, waxValue, type WaxTransactionFacts } from '@/testing/hiveReference/wax';
import { digestOfEnvelope, type PreparedEnvelope } from '@/testing/preparedHiveTransaction';
import { serializeOperations, TEST_TRANSACTION_HEADER } from '@/testing/serializeOperations';

import { buildHealthDayMomentBody } from '../healthDayBody';
import { buildHealthDayPostMetadata } from '../healthDayEmbeds';
import type { HealthDayBundle } from '../healthTypes';
import {
  createDayPublisher,
  mergeDayMetadata,
  NEEDS_POSTING_SIGNER,
  SIGN_IN_TO_SHARE,
  UNLOCK_TO_SHARE,
  type DayPublishDeps,
  type DayPublishInput,
} from './dayPublish';

/**
 * The day is part of both route paths, the bundle and the input, so they have to agree. A
 * different day in one place would send a request to a path with no route set up here.
 */
const DAY = '2026-03-05';
/**
 * The signing key comes from the same fixture as the public key that the signature test recovers,
 * so the two must stay a pair.
 */
const KEY: SessionPostingCredential = { type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif };
const PUBLISHED = `/health/day/${DAY}/published`;

let signing: CommentSigningBridge;
let options: CommentPublishOptions;
let bridge: FakeBridge;
/**
 * Stands in for the chain's list of posts. The publish wrappers add a permlink after a successful
 * publish, and existingPost looks it up. Clearing the set makes an earlier broadcast look lost.
 */
let onChain: Set<string>;
let uploads: ComposerUploadRequest[];

/**
 * Wraps the data in the envelope that the health API answers with. A 200 carries it under data,
 * while another status turns it into the error message: reply('Busy.', 503) gives { ok: false,
 * error: { message: 'Busy.' } }, which the retry tests expect to see thrown as "Busy."
 */
const reply = (data: unknown, status = 200): FakeBridgeReply => ({
  type: 'json',
  status,
  body: status === 200 ? { ok: true, data } : { ok: false, error: { message: String(data) } },
  headers: { 'content-type': 'application/json' },
});

// Everything mutable is rebuilt here, so permlinks, uploads and recorded requests from one test
// cannot change the counts in the next.
beforeEach(() => {
  ({ signing, options } = startPublisherTest({ defaultCommunity: 'hive-178315' }));
  bridge = signing.bridge;
  onChain = new Set();
  uploads = [];
  bridge.route('GET', '/signup/referrer-for/alice', reply({ referrer: null }));
  bridge.route(
    'POST',
    `/health/day/${DAY}/publish-preview`,
    reply({ body: 'The bridge’s body', metadata: { kestro: { source: 'health' } } }),
  );
  // Marking succeeds by default. The retry tests queue a single failing answer ahead of this one,
  // so their second attempt reaches this route and goes through.
  bridge.route('POST', PUBLISHED, reply({ day: DAY }));
  // The health API calls are the real ones, so the global fetch has to lead to the bridge for
  // their requests to be answered and recorded.
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
});
/**
 * Read while the file loads, before a beforeEach hook has run, so this holds the real fetch even
 * though it stands below the hook that replaces it.
 */
const realFetch = globalThis.fetch;
afterAll(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

/**
 * Builds a publisher from the real health API and the real publish functions, with fakes for the
 * chain lookup, the container, the uploads and the moment permlink. Because signing and
 * broadcasting really run against the bridge, the tests can inspect the signed operations. Pass
 * over to replace single dependencies.
 */
function publisher(over: Partial<DayPublishDeps> = {}) {
  return createDayPublisher({
    preview: (day, token) =>
      import('../healthApi').then((api) => api.previewHealthDayPublish(day, token)),
    markPublished: (day, post, token) =>
      import('../healthApi').then((api) => api.markHealthDayPublished(day, post, token)),
    publishComment: async (input) => {
      const permlink = await publishKestroComment(input, options);
      // Added after the publish resolves, so a rejected publish leaves no trace on the fake chain.
      onChain.add(permlink);
      return permlink;
    },
    publishMoment: async (input) => {
      const answer = await publishMoment(input, options);
      onChain.add(answer.permlink);
      return answer;
    },
    // The publisher just compares the answer with null, so a record holding the permlink is enough
    // to count as found.
    existingPost: async (_author, permlink) => (onChain.has(permlink) ? { permlink } : null),
    fetchContainer: async () => ({
      container: { author: 'kestro.moments', permlink: 'kestro-moments-2026-03' },
    }),
    uploadProvider: () => ({
      descriptor: {
        id: 'test',
        name: 'test',
        status: 'ready',
        summary: '',
        detail: '',
        actionLabel: '',
      },
      uploadImages: async (request) => {
        // Keeps the request so a test can check how many uploads ran and which token and permlink
        // they carried.
        uploads.push(request);
        // An image that needs no upload passes through unchanged. The index counts over the whole
        // list, not over the uploaded ones, so a device photo in second place ends in -1.jpg even
        // when it is the sole upload.
        return request.images.map((image, index) =>
          image.status === 'needs-upload'
            ? {
                ...image,
                status: 'ready',
                remoteUrl: `https://images.kestro.test/${request.postPermlink}-${index}.jpg`,
              }
            : image,
        );
      },
    }),
    createMomentPermlink: () => 're-kestro-moments-health1',
    ...over,
  });
}

/**
 * One photo is already hosted and the other is a file on the device, so a single bundle exercises
 * both the pass-through and the upload path.
 */
const bundle = healthBundle(DAY, {
  meals: [
    { id: 'm1', day: DAY, mealType: 'lunch', photoUrl: 'https://img.test/lunch.jpg' },
    { id: 'm2', day: DAY, mealType: 'dinner', photoUrl: 'file:///cache/dinner.jpg' },
  ],
});

/**
 * A complete input that passes each check in the publisher. A test overrides the one field it is
 * about, and the rest stays valid.
 */
function input(over: Partial<DayPublishInput> = {}): DayPublishInput {
  return {
    username: 'alice',
    authMethod: 'posting-key',
    day: DAY,
    bundle,
    publicNote: 'A steady day.',
    getToken: async () => 'health-token',
    getCredential: async () => KEY,
    ...over,
  };
}

/**
 * An operation is a pair of name and payload, and the comment comes first in its transaction. This
 * takes the payload of that first operation for each comment transaction, in the order they were
 * signed.
 */
const comments = () =>
  signing.commentTransactions().map((operations) => operations[0]?.[1] as Record<string, unknown>);

/**
 * Has a second implementation serialize the same operations under the same header and compares the
 * bytes as hex. A field in the wrong order or with the wrong encoding would show as a mismatch,
 * which a check on the operation objects could not reveal.
 */
function expectWaxAgrees(operations: HiveOperation[]) {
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
  expect(waxValue<WaxTransactionFacts>(facts).bytesHex).toBe(
    bytesToHex(serializeOperations(operations)),
  );
}

describe('sharing the day as a post', () => {
  // Each row breaks one precondition and leaves the others valid, so the message shows which check
  // stopped the run.
  it.each<[string, Partial<DayPublishInput>, string]>([
    ['nobody signed in', { username: null }, SIGN_IN_TO_SHARE],
    ['a sign-in that cannot post', { authMethod: 'identity' }, NEEDS_POSTING_SIGNER],
    ['no health session', { getToken: async () => null }, UNLOCK_TO_SHARE],
  ])('fails with %s before any request', async (_, over, message) => {
    // The spy proves that the posting credential is not asked for when an earlier check fails. The
    // token row gets furthest: its getToken runs and answers null, but the preview request that
    // would use the token is not sent.
    const getCredential = jest.fn(async () => KEY);
    await expect(publisher().publishDay(input({ getCredential, ...over }))).rejects.toThrow(
      message,
    );
    expect(bridge.requests).toHaveLength(0);
    expect(getCredential).not.toHaveBeenCalled();
  });

  it('publishes in "health" with the day’s body and block, signed by the posting key, then marks the day', async () => {
    const { permlink } = await publisher().publishDay(input());
    const [comment] = comments();
    // The bundle is present, so the body is built from it and the note. The body in the bridge's
    // preview answer is not used.
    expect(comment).toMatchObject({
      parent_author: '',
      parent_permlink: 'health',
      author: 'alice',
      permlink,
      body: buildHealthDayMomentBody(bundle, 'A steady day.'),
    });
    const metadata = JSON.parse(String(comment?.json_metadata)) as Record<string, never>;
    expect(metadata.kestro).toMatchObject({ source: 'health', health_day: expect.any(Object) });
    // The whole comment is searched as text, so a private value would be caught in the body, the
    // title or the metadata alike.
    const text = JSON.stringify(comment);
    for (const marker of Object.values(PRIVATE_MARKERS)) expect(text).not.toContain(marker);
    expectWaxAgrees(signing.commentTransactions()[0] as HiveOperation[]);
    const [broadcast] = bridge.requestsTo('POST', '/hive/comments/sign/broadcast');
    const sent = broadcast?.json as { envelope: PreparedEnvelope; signature: string };
    // The digest is computed again from the envelope that was sent. Recovering the fixture's
    // public key from the signature therefore shows both who signed and that the signature covers
    // exactly this envelope.
    const digest = Buffer.from(digestOfEnvelope(sent.envelope), 'hex');
    expect(Signature.fromString(sent.signature).recover(digest).toString()).toBe(
      FIXTURE_KEYS.posting.publicKey,
    );
    const marks = bridge.requestsTo('POST', PUBLISHED);
    expect(marks.map((request) => request.json)).toEqual([{ author: 'alice', permlink }]);
    // The mark must come after the broadcast. In the opposite order, a failed broadcast would
    // leave the day recorded as published with a post that does not exist.
    const broadcastAt = bridge.requests.findIndex((r) => r.path.endsWith('/broadcast'));
    expect(bridge.requests.indexOf(marks[0] as never)).toBeGreaterThan(broadcastAt);
  });

  it.each<[string, boolean]>([
    ['the post made it on chain', true],
    ['the broadcast was lost', false],
  ])('after a failed mark, a retry keeps the permlink when %s', async (_, landed) => {
    // Affects the first mark alone. By then the comment has been broadcast, so the publisher is
    // left with a post whose day is not marked.
    bridge.queue('POST', PUBLISHED, reply('Busy.', 503));
    // Both attempts must use the same publisher, because the kept permlink lives inside it. A
    // second instance would start with nothing kept.
    const sharer = publisher();
    await expect(sharer.publishDay(input())).rejects.toThrow('Busy.');
    const first = comments()[0]?.permlink;
    // The wrapper has already recorded the permlink, so the lost case has to remove it before the
    // retry looks it up.
    if (!landed) onChain.clear();
    const { permlink } = await sharer.publishDay(input());
    expect(permlink).toBe(first);
    // If the post is found, the retry goes straight to marking and one comment exists in total. If
    // it is not, the comment is sent again under the same permlink, which makes two transactions.
    expect(comments()).toHaveLength(landed ? 1 : 2);
    expect(bridge.requestsTo('POST', PUBLISHED).at(-1)?.json).toEqual({
      author: 'alice',
      permlink,
    });
  });

  // Beneficiaries travel in a separate comment_options operation of the same transaction, while
  // the article type sits in the comment's own metadata, so both places are checked.
  it('signs the post as an article carrying the platform beneficiaries', async () => {
    await publisher().publishDay(input());
    const [operations] = signing.commentTransactions();
    const [, comment] = operations?.[0] as [string, Record<string, unknown>];
    expect(JSON.parse(String(comment.json_metadata))).toMatchObject({
      oa: { v: 1, object: 'Article' },
    });
    // Looked up by name rather than by position, so the test does not depend on where the options
    // stand among the operations.
    const options = operations?.find(([name]) => name === 'comment_options')?.[1] as
      { extensions: [number, { beneficiaries: unknown[] }][] } | undefined;
    expect(options?.extensions[0]?.[1].beneficiaries.length).toBeGreaterThan(0);
  });

  // A successful mark drops the kept permlink, so sharing the same day again is a new post and not
  // a retry.
  it('starts a new permlink once the day was marked', async () => {
    const sharer = publisher();
    const one = await sharer.publishDay(input());
    const two = await sharer.publishDay(input());
    expect(two.permlink).not.toBe(one.permlink);
  });
});

describe('sharing the day as a moment', () => {
  it('uploads the device photos under the moment and replies to the container', async () => {
    const answer = await publisher().publishDayMoment(input());
    // The count covers both photos, the hosted one as well as the uploaded one.
    expect(answer).toEqual({ permlink: 're-kestro-moments-health1', imageCount: 2 });
    expect(uploads).toHaveLength(1);
    // The uploads carry the moment's own permlink, which therefore has to be chosen before the
    // photos are sent.
    expect(uploads[0]).toMatchObject({ token: 'health-token', postPermlink: answer.permlink });
    const [comment] = comments();
    expect(comment).toMatchObject({
      parent_author: 'kestro.moments',
      parent_permlink: 'kestro-moments-2026-03',
      permlink: 're-kestro-moments-health1',
    });
    const metadata = JSON.parse(String(comment?.json_metadata)) as Record<string, unknown>;
    // The meal order is preserved. The hosted lunch photo keeps its address, and the dinner photo
    // at index 1 gets the address made by the fake provider, ending in -1.jpg.
    expect(metadata.image).toEqual([
      'https://img.test/lunch.jpg',
      'https://images.kestro.test/re-kestro-moments-health1-1.jpg',
    ]);
    // Checks that these tags are present and leaves room for others. The publisher filters
    // "kestro" out of the extra tags it passes on, yet the tag must still be in the final
    // metadata.
    expect(metadata.tags).toEqual(expect.arrayContaining(['kestro', 'health', 'revude-deva']));
    expectWaxAgrees(signing.commentTransactions()[0] as HiveOperation[]);
    expect(bridge.requestsTo('POST', PUBLISHED)[0]?.json).toEqual({
      author: 'alice',
      permlink: answer.permlink,
    });
  });

  it.each<[string, boolean]>([
    ['the moment made it on chain', true],
    ['the broadcast was lost', false],
  ])('after a failed mark, a retry keeps the moment when %s', async (_, landed) => {
    bridge.queue('POST', PUBLISHED, reply('Busy.', 503));
    let made = 0;
    // The counter makes a fresh permlink visible: if the retry made a new one, it would end in
    // health2 instead of health1.
    const sharer = publisher({ createMomentPermlink: () => `re-kestro-moments-health${++made}` });
    await expect(sharer.publishDayMoment(input())).rejects.toThrow('Busy.');
    if (!landed) onChain.clear();
    const { permlink } = await sharer.publishDayMoment(input());
    expect(permlink).toBe('re-kestro-moments-health1');
    // One comment when the retry finds the moment on chain, two when it has to send it again.
    expect(comments()).toHaveLength(landed ? 1 : 2);
    expect(bridge.requestsTo('POST', PUBLISHED).at(-1)?.json).toEqual({
      author: 'alice',
      permlink,
    });
  });

  it('publishes a new moment once the day was marked', async () => {
    let made = 0;
    // With the default fixed permlink both moments would look the same, so this test needs the
    // counter to tell a new moment from a repeated one.
    const sharer = publisher({ createMomentPermlink: () => `re-kestro-moments-health${++made}` });
    const one = await sharer.publishDayMoment(input());
    const two = await sharer.publishDayMoment(input());
    expect(two.permlink).not.toBe(one.permlink);
    expect(comments().map((comment) => comment.permlink)).toEqual([one.permlink, two.permlink]);
  });
});

describe('mergeDayMetadata', () => {
  // Built by the same function that the merge uses, so the expected values follow the bundle
  // instead of repeating its numbers.
  const own = buildHealthDayPostMetadata(bundle).kestro;

  // The first row plants a stale health_day that must be overwritten while source survives. The
  // second has a list where a record is expected, and its items must not end up as keys such as
  // "0". The third has no bundle, so nothing may be added.
  it.each<[string, unknown, HealthDayBundle | null, unknown]>([
    [
      'the day’s own block wins over a drafted one and the rest of kestro stays',
      { tags: ['health'], kestro: { source: 'health', health_day: { schema: 'stale' } } },
      bundle,
      { tags: ['health'], kestro: { source: 'health', ...own } },
    ],
    ['a kestro that is a list is replaced', { kestro: ['x'] }, bundle, { kestro: own }],
    [
      'without a day the draft stays as it is',
      { kestro: { source: 'health' } },
      null,
      { kestro: { source: 'health' } },
    ],
  ])('%s', (_, drafted, day, merged) => {
    // The function takes the metadata as JSON text, the form a draft carries it in, so the row's
    // object is turned into a string first.
    expect(mergeDayMetadata(JSON.stringify(drafted), day)).toEqual(merged);
  });
});
