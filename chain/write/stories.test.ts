/*
 * Stories are published and extended through a signing bridge made for tests, and the operations
 * it received are compared with the expected ones. Each case gets its own bridge and options from
 * the setup, calls the publisher, and only then reads the first signed transaction back.
 * Publishing must yield a comment with its options, while appending must yield the comment alone,
 * with slides and metadata merged into what the story already had.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  COMMENT_PREPARE_PATH,
  startPublisherTest,
  type CommentSigningBridge,
} from '@/testing/commentSigningBridge';
import { jsonReply } from '@/testing/fakeBridge';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';

import type { CommentPublishOptions } from './comments';
import { KESTRO_APP_ID, KESTRO_APP_VERSION } from './kestroApp';
import type { HiveOperation } from '@/chain/protocol/operations';
import type { SessionPostingCredential } from './postingBroadcast';
import {
  appendStorySlides,
  publishStory,
  STORY_WITHOUT_PERMLINK_MESSAGE,
  type AppendStorySlidesInput,
  type PublishStoryInput,
} from './stories';

const KESTRO_DEFAULT_COMMUNITY = 'hive-178315';

const KEY: SessionPostingCredential = { type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif };
const A = 'https://moments.kestro.app/alice/a.jpg';
const B = 'https://moments.kestro.app/alice/b.jpg';
const C = 'https://moments.kestro.app/alice/c.jpg';
/**
 * Written out instead of imported, so changing the constant of the same name in stories.ts fails
 * these cases.
 */
const STORY_TAGS = ['kestro', 'kestro-stories', 'stories'];

let signing: CommentSigningBridge;
let options: CommentPublishOptions;

beforeEach(() => {
  // The outer parentheses are needed: a statement that opens with a brace would be parsed as a
  // block, not as an assignment.
  ({ signing, options } = startPublisherTest({ defaultCommunity: KESTRO_DEFAULT_COMMUNITY }));
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

/**
 * A null referrer counts as known, so no lookup is made and the platform account is the only
 * beneficiary.
 */
function story(overrides: Partial<PublishStoryInput> = {}): PublishStoryInput {
  return {
    author: 'alice',
    parentAuthor: 'kestro.stories',
    parentPermlink: 'stories-2026-03-01',
    body: 'Day one',
    imageUrls: [A, B],
    permlink: 're-kestro-stories-s1',
    credential: KEY,
    referrer: null,
    ...overrides,
  };
}

/**
 * B stands in both lists, so the defaults already exercise the removal of repeats. The stored
 * metadata mixes keys the story overwrites (app, tags), one it must keep (story_theme) and both
 * content markers.
 */
function append(overrides: Partial<AppendStorySlidesInput> = {}): AppendStorySlidesInput {
  return {
    author: 'alice',
    parentAuthor: 'kestro.stories',
    parentPermlink: 'stories-2026-03-01',
    permlink: 're-kestro-stories-s1',
    existingImages: [B, C],
    newImageUrls: [A, B],
    existingJsonMetadata: {
      app: 'kestro/0.0.9',
      tags: ['old'],
      story_theme: 'sunset',
      'kestro.content': true,
      oa: { v: 1, object: 'MicroPost' },
    },
    credential: KEY,
    ...overrides,
  };
}

/**
 * Falls back to an empty list when nothing was signed, so a missing operation shows up as a failed
 * comparison.
 */
function sent(): HiveOperation[] {
  const [transaction] = signing.commentTransactions();
  return transaction ?? [];
}

/**
 * Expects the comment to be the first operation. If nothing was sent, the text parsed is
 * "undefined" and JSON.parse throws.
 */
function sentMetadata(): Record<string, unknown> {
  const [, payload] = sent()[0] ?? [];
  return JSON.parse(String(payload?.json_metadata)) as Record<string, unknown>;
}

/**
 * Ids count from 1 and the name is whatever follows the last slash, so A in first place gives id 1
 * and "a.jpg".
 */
const pictures = (urls: string[]) =>
  urls.map((url, index) => ({
    id: index + 1,
    url,
    mime: 'image/jpeg',
    name: url.slice(url.lastIndexOf('/') + 1),
    tags: [],
    caption: '',
  }));

describe('publishStory', () => {
  it('replies under the container with the story metadata and the platform share', async () => {
    const permlink = await publishStory(story(), options);

    expect(permlink).toBe('re-kestro-stories-s1');
    const [comment, commentOptions] = sent();
    // The metadata is compared as JSON text, so the order of its keys counts too: the story's own
    // keys first, the two markers last.
    expect(comment).toEqual([
      'comment',
      {
        parent_author: 'kestro.stories',
        parent_permlink: 'stories-2026-03-01',
        author: 'alice',
        permlink: 're-kestro-stories-s1',
        title: '',
        body: `Day one\n\n<kestroimages>\n\n![](${A})\n\n![](${B})\n\n</kestroimages>`,
        json_metadata: JSON.stringify({
          community: KESTRO_DEFAULT_COMMUNITY,
          app: KESTRO_APP_ID,
          appVersion: KESTRO_APP_VERSION,
          format: 'markdown',
          kind: 'story',
          tags: STORY_TAGS,
          image: [A, B],
          flow: { tags: STORY_TAGS, pictures: pictures([A, B]) },
          'kestro.content': true,
          oa: { v: 1, object: 'MicroPost' },
        }),
      },
    ]);
    // Weights are basis points, so 300 gives the platform account 3% of the author rewards.
    expect(commentOptions).toEqual([
      'comment_options',
      expect.objectContaining({
        max_accepted_payout: '1000000.000 HBD',
        percent_hbd: 10000,
        extensions: [[0, { beneficiaries: [{ account: 'kestro', weight: 300 }] }]],
      }),
    ]);
  });

  it('drops blank slides and the blanks around a slide URL', async () => {
    await publishStory(story({ imageUrls: [' ', A, '', ` ${B} `] }), options);

    expect(sent()[0]?.[1]).toMatchObject({
      body: `Day one\n\n<kestroimages>\n\n![](${A})\n\n![](${B})\n\n</kestroimages>`,
    });
    // Blanks go before the pictures are numbered, so A and B get ids 1 and 2 although they stood
    // second and fourth in the input.
    expect(sentMetadata()).toMatchObject({ image: [A, B], flow: { pictures: pictures([A, B]) } });
  });

  it('looks the referrer up when the caller does not know it', async () => {
    signing.bridge.route(
      'GET',
      '/signup/referrer-for/alice',
      jsonReply({ ok: true, data: { referrer: 'carol' } }),
    );
    // The key has to be absent, since null would mean "no referrer" and skip the lookup.
    const { referrer: _, ...withoutReferrer } = story();

    await publishStory(withoutReferrer, options);

    // The referrer's 100 comes out of the platform's 300, leaving 200, so the total is unchanged.
    // The rows are sorted by account name, as the chain requires.
    expect(sent()[1]?.[1]).toMatchObject({
      extensions: [
        [
          0,
          {
            beneficiaries: [
              { account: 'carol', weight: 100 },
              { account: 'kestro', weight: 200 },
            ],
          },
        ],
      ],
    });
  });
});

describe('appendStorySlides', () => {
  it('re-broadcasts the story with the merged slides and no comment options', async () => {
    const result = await appendStorySlides(append(), options);

    // [B, C] followed by [A, B] keeps the first B and drops the second, which leaves B, C, A.
    expect(result).toEqual({ permlink: 're-kestro-stories-s1', mergedImages: [B, C, A] });
    const operations = sent();
    expect(operations.map(([name]) => name)).toEqual(['comment']);
    expect(operations[0]?.[1]).toMatchObject({
      parent_author: 'kestro.stories',
      parent_permlink: 'stories-2026-03-01',
      author: 'alice',
      permlink: 're-kestro-stories-s1',
      title: '',
      body: `<kestroimages>\n\n![](${B})\n\n![](${C})\n\n![](${A})\n\n</kestroimages>`,
    });
  });

  it('writes the story keys over the existing metadata and keeps its other keys', async () => {
    await appendStorySlides(append(), options);

    const metadata = sentMetadata();
    // toEqual ignores key order, hence the separate check of the keys below. Spreading the story
    // keys over the stored ones replaces app and tags where they stand and adds the new keys at
    // the end.
    expect(metadata).toEqual({
      app: KESTRO_APP_ID,
      tags: STORY_TAGS,
      story_theme: 'sunset',
      community: KESTRO_DEFAULT_COMMUNITY,
      appVersion: KESTRO_APP_VERSION,
      format: 'markdown',
      kind: 'story',
      image: [B, C, A],
      flow: { tags: STORY_TAGS, pictures: pictures([B, C, A]) },
      'kestro.content': true,
      oa: { v: 1, object: 'MicroPost' },
    });
    // The stored metadata already held both markers: they keep their place.
    expect(Object.keys(metadata)).toEqual([
      'app',
      'tags',
      'story_theme',
      'kestro.content',
      'oa',
      'community',
      'appVersion',
      'format',
      'kind',
      'image',
      'flow',
    ]);
  });

  // Neither value is a JSON object, so no stored keys survive and the order is that of a newly
  // published story, markers last.
  it.each<[string, unknown]>([
    ['a list', ['x']],
    ['missing', null],
  ])('starts from nothing when the existing metadata is %s', async (_, existing) => {
    await appendStorySlides(append({ existingJsonMetadata: existing }), options);

    expect(Object.keys(sentMetadata())).toEqual([
      'community',
      'app',
      'appVersion',
      'format',
      'kind',
      'tags',
      'image',
      'flow',
      'kestro.content',
      'oa',
    ]);
  });

  it('drops blank slides', async () => {
    // Each list has one blank. Trimming happens before repeats are removed, so a padded URL counts
    // as the same slide as its clean form.
    const result = await appendStorySlides(
      append({ existingImages: [' ', A], newImageUrls: ['', ` ${B} `] }),
      options,
    );

    expect(result.mergedImages).toEqual([A, B]);
  });

  it('refuses to publish a new story when the story permlink is missing', async () => {
    await expect(appendStorySlides(append({ permlink: ' ' }), options)).rejects.toThrow(
      STORY_WITHOUT_PERMLINK_MESSAGE,
    );
    // The permlink is checked before anything is built or sent, so the bridge must not see even a
    // prepare request.
    expect(signing.bridge.requestsTo('POST', COMMENT_PREPARE_PATH)).toHaveLength(0);
  });
});
