/** @jest-environment node */
import { bytesToHex } from '@noble/hashes/utils.js';

import type { PostDetail } from '@/chain/read/postDetail';
import type { HiveOperation } from '@/chain/protocol/operations';
import type { CommentPublishOptions } from '@/chain/write/comments';
import { appendStorySlides, publishStory } from '@/chain/write/stories';
import type { SessionPostingCredential } from '@/chain/write/postingBroadcast';
import type { ComposerUploadProvider } from '@/composer/api/uploadProvider';
import { resolveComposerPublishUrls, type ComposerImage } from '@/composer/model/composerImage';
import { setBuildConfigForTesting } from '@/config/config';
import { startPublisherTest, type CommentSigningBridge } from '@/testing/commentSigningBridge';
import { jsonReply } from '@/testing/fakeBridge';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import {
  askWax,
  testHeaderWaxRequest,
  waxValue,
  type WaxTransactionFacts,
} from '@/testing/hiveReference/wax';
import { serializeOperations } from '@/testing/serializeOperations';

import { createStorySlide } from '../slides/storySlides';
import { fetchActiveStoriesContainer } from '../api/activeContainer';
import { runStoryPublish, type StoryPublishDeps } from './storyComposerPublish';

/**
 * A posting key signs inside the run itself, so the signed transaction can be captured and its
 * operations read back.
 */
const KEY: SessionPostingCredential = { type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif };
const CONTAINER = { author: 'kestro.stories', permlink: 'kestro-stories-2026-12' };
const NEW_PERMLINK = 're-kestro-stories-2026-12-mjstory1abcde';
/**
 * These two pictures are already in the story that the append test adds to. The second one also
 * comes back from the upload, which is how a repeat gets into the merge.
 */
const OLD_SLIDES = [
  'https://images.kestro.app/alice/old-0.jpg',
  'https://images.kestro.app/alice/old-1.jpg',
];

/**
 * Both are replaced before each test, so a transaction broadcast by one test is not counted by
 * onlyTransaction in the next.
 */
let signing: CommentSigningBridge;
let options: CommentPublishOptions;
/**
 * Read while the module loads, before beforeEach swaps the global, so afterEach can put the real
 * fetch back.
 */
const originalFetch = globalThis.fetch;

beforeEach(() => {
  ({ signing, options } = startPublisherTest({ defaultCommunity: 'hive-178315' }));
  signing.bridge.route(
    'GET',
    '/signup/referrer-for/alice',
    jsonReply({ ok: true, data: { referrer: null } }),
  );
  // Only the new-story run asks for this route. An append takes its parent from the story it
  // edits.
  signing.bridge.route('GET', '/stories/active-container', jsonReply({ container: CONTAINER }));
  // Requests made through the global fetch now reach the routes above instead of the network.
  globalThis.fetch = signing.bridge.fetch as unknown as typeof globalThis.fetch;
});
afterEach(() => {
  globalThis.fetch = originalFetch;
});
afterAll(() => setBuildConfigForTesting(null));

const slides = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    createStorySlide({
      sourceImage: { id: `p${index}`, uri: `file:///p${index}.jpg` } as ComposerImage,
      croppedUri: `file:///c${index}.jpg`,
      croppedWidth: 1080,
      croppedHeight: 1920,
    }),
  );

// The upload answers the second new slide with a picture the story already has.
const provider: ComposerUploadProvider = {
  descriptor: { id: 'http' } as ComposerUploadProvider['descriptor'],
  // The permlink is part of the URL, so the expected image lists also prove which permlink the
  // upload ran under. For 'my-story' two images give my-story-0.jpg and old-1.jpg; for
  // NEW_PERMLINK they give the -0 and -1 URLs.
  uploadImages: async (request) =>
    request.images.map((image, index) => ({
      ...image,
      status: 'ready',
      remoteUrl:
        index === 1 && request.postPermlink === 'my-story'
          ? (OLD_SLIDES[1] ?? '')
          : `https://images.kestro.app/alice/${request.postPermlink}-${index}.jpg`,
    })),
};

/**
 * The parent equals CONTAINER, so the edit has to repeat it exactly. The cast allows the object to
 * hold just the fields this test needs.
 */
const existingStory = {
  author: 'alice',
  permlink: 'my-story',
  images: OLD_SLIDES,
  parentAuthor: CONTAINER.author,
  parentPermlink: CONTAINER.permlink,
  jsonMetadata: { app: 'kestro/0.1.0', tags: ['kestro'], image: OLD_SLIDES },
} as unknown as PostDetail;

function deps(): StoryPublishDeps {
  return {
    username: 'alice',
    canSign: true,
    needsPostingUnlock: false,
    provider,
    providerReady: true,
    session: { token: 'tok', mint: async () => null, recover: async () => null },
    // Flattened images carry no remote URL, so a URL found in the transaction can only have come
    // from the upload or the existing story.
    flatten: async (list) =>
      list.map(
        (slide) =>
          ({
            id: slide.id,
            uri: `file:///baked-${slide.id}.jpg`,
            remoteUrl: null,
          }) as ComposerImage,
      ),
    fetchContainer: fetchActiveStoriesContainer,
    fetchStory: async () => existingStory,
    // A fixed permlink lets the comment, its options and the image URLs be compared by exact
    // value.
    createPermlink: () => NEW_PERMLINK,
    // The arrow reads options when it is called, so it gets the value set by the latest
    // beforeEach.
    publishStory: (input) => publishStory(input, options),
    appendStorySlides: (input) => appendStorySlides(input, options),
    getCredential: async () => KEY,
    resolveUrls: resolveComposerPublishUrls,
    invalidate: async () => undefined,
    formatError: (error) => (error instanceof Error ? error.message : 'failed'),
    setStage: () => undefined,
    setProgress: () => undefined,
    clearSelection: () => undefined,
    openPinDialog: () => undefined,
    // runStoryPublish reports a refusal or failure here and then resolves normally. Throwing turns
    // that into a rejected run, so the test fails with the actual reason instead of a missing
    // transaction.
    showMessage: (title, text) => {
      throw new Error(`${title}: ${text}`);
    },
    // Resolving at once removes the pauses before flattening and after success.
    wait: async () => undefined,
    isShown: () => true,
    onSuccess: () => undefined,
  };
}

function onlyTransaction(): HiveOperation[] {
  // Exactly one transaction is required, so a second broadcast fails the test too. The fallback
  // below only satisfies the type, since the length is already checked.
  const transactions = signing.commentTransactions();
  expect(transactions).toHaveLength(1);
  return transactions[0] ?? [];
}

/**
 * Has wax serialize the same operations and compares its bytes with ours in hex. The object checks
 * in the tests cannot reveal a wrong field order or encoding; this can.
 */
function expectWaxBytes(operations: HiveOperation[]) {
  const [facts] = askWax([testHeaderWaxRequest(operations)]);
  expect(waxValue<WaxTransactionFacts>(facts).bytesHex).toBe(
    bytesToHex(serializeOperations(operations)),
  );
}

describe('the composer broadcast, against @hiveio/wax', () => {
  it('publishes a new story as a comment under the container and its options', async () => {
    await runStoryPublish(slides(2), null, deps());
    const operations = onlyTransaction();
    // The order matters: comment_options refers to a comment that must already exist, so it has to
    // follow the comment in the transaction.
    expect(operations.map(([name]) => name)).toEqual(['comment', 'comment_options']);
    const comment = operations[0]?.[1] as Record<string, unknown>;
    expect(comment).toMatchObject({
      parent_author: CONTAINER.author,
      parent_permlink: CONTAINER.permlink,
      author: 'alice',
      permlink: NEW_PERMLINK,
      title: '',
    });
    // The operation carries its metadata as a JSON string, so it is parsed before the image order
    // can be compared.
    const metadata = JSON.parse(String(comment.json_metadata)) as { image?: string[] };
    expect(metadata.image).toEqual([
      `https://images.kestro.app/alice/${NEW_PERMLINK}-0.jpg`,
      `https://images.kestro.app/alice/${NEW_PERMLINK}-1.jpg`,
    ]);
    expect(operations[1]?.[1]).toMatchObject({ author: 'alice', permlink: NEW_PERMLINK });
    expectWaxBytes(operations);
  });

  it('appends as an edit of the same permlink, slides merged without repeats, no options', async () => {
    await runStoryPublish(slides(2), { author: 'alice', permlink: 'my-story' }, deps());
    const operations = onlyTransaction();
    // On Hive a comment with an existing author and permlink is an edit, so one operation is
    // enough.
    expect(operations.map(([name]) => name)).toEqual(['comment']);
    const comment = operations[0]?.[1] as Record<string, unknown>;
    expect(comment).toMatchObject({
      parent_author: CONTAINER.author,
      parent_permlink: CONTAINER.permlink,
      author: 'alice',
      permlink: 'my-story',
    });
    const metadata = JSON.parse(String(comment.json_metadata)) as { image?: string[] };
    // The upload returned my-story-0.jpg and old-1.jpg. The second is already in the story, so two
    // old and two new URLs merge to three, with the old ones first.
    expect(metadata.image).toEqual([
      ...OLD_SLIDES,
      'https://images.kestro.app/alice/my-story-0.jpg',
    ]);
    expectWaxBytes(operations);
  });
});
