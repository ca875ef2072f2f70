/** @jest-environment node */
import { primeReferrerCache } from '@/chain/read/referrerLookup';
import type { HiveOperation } from '@/chain/protocol/operations';
import type { SessionPostingCredential } from '@/chain/write/postingBroadcast';
import { registerSigningRoads } from '@/chain/write/signingRoads';
import { setBuildConfigForTesting } from '@/config/config';
import {
  COMMENT_BROADCAST_PATH,
  startPublisherTest,
  type CommentSigningBridge,
} from '@/testing/commentSigningBridge';
import { jsonReply } from '@/testing/fakeBridge';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import { askWax, waxValue, type WaxTransactionFacts } from '@/testing/hiveReference/wax';
import type { PreparedEnvelope } from '@/testing/preparedHiveTransaction';
import { OPERATION_BROADCAST_PATH, OPERATION_PREPARE_PATH } from '@/testing/signingBridge';
import { recoverSigner } from '@/testing/walletSigningRoad';

import type { ClipUploadResult } from '../model/clipUpload';
import type { ClipPublishOptions, ClipPublishInput } from './publishClip';
import { publishClipOnHive, updateClipOnHive } from './publishClip';

/**
 * Signs most of the posts here. The last test recovers the signer from each signature and compares
 * it with the public half of this same key.
 */
const KEY: SessionPostingCredential = { type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif };
/**
 * Differs from the "hive-123456" that the root posts name, so a result shows whether the community
 * came from the build or from the input.
 */
const DEFAULT_COMMUNITY = 'hive-178315';

/**
 * Keeps a 9:16 frame: a height of 640 gives a width of 360, and 1280 gives 720. The bitrate simply
 * reuses the height, so 640 turns up again as `bitrate_kbps`.
 */
const rendition = (name: string, height: number) => ({
  url: `https://cdn.kestro.test/clips/c1/${name}.mp4`,
  width: Math.round((height * 9) / 16),
  height,
  bitrateKbps: height,
  mimeType: 'video/mp4',
});

/**
 * Has no hash, no `high1080` and no decision list. When the edit test finds these in what was
 * written, they can have come from the current metadata alone.
 */
const UPLOAD: ClipUploadResult = {
  clipId: 'c1',
  masterUrl: 'https://cdn.kestro.test/clips/c1/master.mp4',
  posterUrl: 'https://cdn.kestro.test/clips/c1/poster.jpg',
  mimeType: 'video/mp4',
  durationMs: 15000,
  width: 1080,
  height: 1920,
  fileSize: 4200000,
  sources: { low: rendition('low', 640), high: rendition('high', 1280) },
};

/**
 * Both are replaced before each test, so requests recorded in one test are not counted in the
 * next. Helpers read them when called and must therefore run inside a test.
 */
let signing: CommentSigningBridge;
let options: ClipPublishOptions;

beforeEach(() => {
  ({ signing, options } = startPublisherTest({ defaultCommunity: DEFAULT_COMMUNITY }));
  // Records that ann has no referrer, so the publisher has its answer without a lookup. Tests that
  // want a referrer's share prime the cache again with "carol" before they publish.
  primeReferrerCache('ann', null);
});

afterAll(() => setBuildConfigForTesting(null));

/**
 * A valid reel reply by default. Overrides are spread last, so a null or empty value in `more`
 * does replace the default. The tag text repeats two default tags on purpose of the tag checks:
 * "#kestro" and "SHORTS" must not appear twice.
 */
function input(more: Partial<ClipPublishInput> = {}): ClipPublishInput {
  return {
    author: 'ann',
    parentAuthor: 'kestro.clips',
    parentPermlink: 'clips-2026-12',
    publishTarget: 'clips',
    title: 'Beach run',
    caption: 'Low tide.',
    upload: UPLOAD,
    credential: KEY,
    permlink: 're-kestro-clips-c1',
    tags: 'Travel, #kestro, SHORTS, beach',
    ...more,
  };
}

/**
 * One entry per comment transaction, each a list of operations, and each operation a pair of name
 * and payload.
 */
function sentComments(): HiveOperation[][] {
  return signing.commentTransactions();
}

/**
 * Takes the first operation of the chosen transaction, which is the comment itself. If nothing was
 * sent the result is an empty object, so a check for a field fails with a readable difference.
 */
function commentOf(index = 0): Record<string, unknown> {
  const [, payload] = sentComments()[index]?.[0] ?? [];
  return payload ?? {};
}

/**
 * Throws when no comment was sent, because the text "undefined" is not JSON. A check that some key
 * is absent therefore cannot pass merely because nothing was broadcast.
 */
function metadataOf(index = 0): Record<string, unknown> {
  return JSON.parse(String(commentOf(index).json_metadata)) as Record<string, unknown>;
}

describe('the reel', () => {
  // The parent comes from the input and the community from the build. No blog share was asked for,
  // so `includedInOwnBlog` is false while `blogIncludeError` stays null: null means no failure,
  // not success.
  it('replies under the container with the default community and clip tags', async () => {
    await expect(publishClipOnHive(input(), options)).resolves.toEqual({
      permlink: 're-kestro-clips-c1',
      parentAuthor: 'kestro.clips',
      parentPermlink: 'clips-2026-12',
      publishTarget: 'clips',
      community: DEFAULT_COMMUNITY,
      includedInOwnBlog: false,
      blogIncludeError: null,
    });
    expect(commentOf()).toMatchObject({
      parent_author: 'kestro.clips',
      parent_permlink: 'clips-2026-12',
      author: 'ann',
      title: 'Beach run',
    });
    expect(metadataOf().tags).toEqual(['kestro', 'clips', 'video', 'shorts', 'travel', 'beach']);
    expect(String(commentOf().body)).toContain('Tags: #travel #beach\n');
  });

  // Compares text and not objects, since `toEqual` would ignore key order. Moving an assignment in
  // the metadata builder makes this fail. `auto_subtitles` stands after `sources` because it is
  // set later, and the last two outer keys are added when the metadata is turned into text.
  it('writes the metadata keys in their order, as JSON text', async () => {
    await publishClipOnHive(input({ tags: [], autoSubtitle: true }), options);
    const block = {
      title: 'Beach run',
      caption: 'Low tide.',
      publish_target: 'clips',
      tags: ['kestro', 'clips', 'video', 'shorts'],
      clip_id: 'c1',
      master_url: UPLOAD.masterUrl,
      poster_url: UPLOAD.posterUrl,
      duration_ms: 15000,
      mime_type: 'video/mp4',
      width: 1080,
      height: 1920,
      file_size: 4200000,
      sources: {
        low: {
          url: rendition('low', 640).url,
          width: 360,
          height: 640,
          bitrate_kbps: 640,
          mime_type: 'video/mp4',
        },
        high: {
          url: rendition('high', 1280).url,
          width: 720,
          height: 1280,
          bitrate_kbps: 1280,
          mime_type: 'video/mp4',
        },
      },
      auto_subtitles: true,
    };
    expect(commentOf().json_metadata).toBe(
      JSON.stringify({
        app: 'kestro/0.1.0',
        appVersion: 'v0.1.0',
        community: DEFAULT_COMMUNITY,
        format: 'markdown',
        kind: 'clip',
        tags: ['kestro', 'clips', 'video', 'shorts'],
        image: [UPLOAD.posterUrl],
        clip: block,
        'kestro.content': true,
        oa: { v: 1, object: 'MicroPost' },
      }),
    );
  });

  // An empty default community is reported as null in the result and leaves no key in the
  // metadata. The config has to be replaced before the publish call, which reads the default from
  // it.
  it('has no community key when the build has no default community', async () => {
    setBuildConfigForTesting({ bridgeUrl: 'https://bridge.kestro.test', defaultCommunity: '' });
    await expect(publishClipOnHive(input(), options)).resolves.toMatchObject({ community: null });
    expect(metadataOf()).not.toHaveProperty('community');
  });

  // A permlink of one blank counts as missing. The check on the bridge covers all requests, not
  // just broadcasts, so the refusal must come before the transaction is even prepared.
  it.each<[string, Partial<ClipPublishInput>]>([
    ['its author', { parentAuthor: '' }],
    ['its permlink', { parentPermlink: ' ' }],
  ])('fails before anything is broadcast without a container: no %s', async (_name, more) => {
    await expect(publishClipOnHive(input(more), options)).rejects.toThrow(
      'Clip posts must be published under a clips container.',
    );
    expect(signing.bridge.requests).toHaveLength(0);
  });

  // The table is keyed by the very community the reel post will carry, so a lookup would find
  // "zed". Its absence shows that reel replies take no community shares. The fallback to an empty
  // list covers a transaction with no second operation.
  it('takes no community beneficiaries and does not reblog, even with the blog option on', async () => {
    const table = { [DEFAULT_COMMUNITY]: [{ account: 'zed', weight: 500 }] };
    await expect(
      publishClipOnHive(input({ includeInOwnBlog: true }), {
        ...options,
        beneficiaries: { table },
      }),
    ).resolves.toMatchObject({ includedInOwnBlog: false, blogIncludeError: null });
    const [, commentOptions] = sentComments()[0] ?? [];
    expect(JSON.stringify(commentOptions ?? [])).not.toContain('"zed"');
    expect(signing.broadcastTransactions()).toEqual([]);
  });

  // The permlink maker is passed in to make the result predictable; it is used because the input
  // holds null.
  it('makes a reply permlink when none is given', async () => {
    const result = await publishClipOnHive(input({ permlink: null }), {
      ...options,
      createPermlink: () => 're-kestro-clips-made',
    });
    expect(result.permlink).toBe('re-kestro-clips-made');
  });
});

describe('root posts', () => {
  // Listed with "zed" before "bob", so the sorted order expected below cannot come from the table
  // by accident.
  const table = {
    'hive-123456': [
      { account: 'zed', weight: 500 },
      { account: 'bob', weight: 200 },
    ],
  };

  // Follows a root post through both transactions: first the comment with its options, then the
  // reblog. Priming "carol" as referrer adds a third source of shares beside the community's and
  // the app's own.
  it('posts into the community, merges its beneficiaries, and reblogs to the blog', async () => {
    primeReferrerCache('ann', 'carol');
    const result = await publishClipOnHive(
      input({
        publishTarget: 'main',
        community: 'hive-123456',
        includeInOwnBlog: true,
        permlink: 'kst-clip-1',
      }),
      { ...options, beneficiaries: { table } },
    );
    expect(result).toMatchObject({
      parentAuthor: '',
      parentPermlink: 'hive-123456',
      community: 'hive-123456',
      includedInOwnBlog: true,
      blogIncludeError: null,
    });
    const [comment, commentOptions] = sentComments()[0] ?? [];
    expect(comment?.[1]).toMatchObject({ parent_author: '', parent_permlink: 'hive-123456' });
    // Each extension is a pair of a type number and its content, so the first element is skipped
    // to reach the beneficiaries.
    const [, extension] = (
      commentOptions?.[1]?.extensions as [[number, { beneficiaries: unknown }]]
    )[0];
    // Hive wants beneficiaries sorted by account name, so the merged list must be ordered whatever
    // its sources. Weights are in hundredths of a percent: 200 + 100 + 200 + 500 is 1000, or 10%
    // of the author's reward.
    expect(extension.beneficiaries).toEqual([
      { account: 'bob', weight: 200 },
      { account: 'carol', weight: 100 },
      { account: 'kestro', weight: 200 },
      { account: 'zed', weight: 500 },
    ]);
    expect(metadataOf().clip).toMatchObject({ include_in_own_blog: true, publish_target: 'main' });
    // The reblog is a `custom_json` with the id "follow", signed with ann's posting authority.
    // Account and author are both ann, because she shares her own post.
    expect(signing.broadcastTransactions()).toEqual([
      [
        [
          'custom_json',
          {
            required_auths: [],
            required_posting_auths: ['ann'],
            id: 'follow',
            json: '["reblog",{"account":"ann","author":"ann","permlink":"kst-clip-1"}]',
          },
        ],
      ],
    ]);
  });

  // "travel" is not a community the chain routes, so the post falls back to the parent "kestro".
  // The proxy throws on any property read, which would turn a beneficiary lookup into a failure.
  // Without a community the blog wish is dropped from the metadata as well.
  it('goes under "kestro" without a community: no key, no lookup, no reblog', async () => {
    const lookup = {
      table: new Proxy(
        {},
        {
          get: () => {
            throw new Error('looked up');
          },
        },
      ),
    };
    const result = await publishClipOnHive(
      input({ publishTarget: 'main', community: 'travel', includeInOwnBlog: true }),
      { ...options, beneficiaries: lookup },
    );
    expect(result).toMatchObject({
      parentPermlink: 'kestro',
      community: null,
      includedInOwnBlog: false,
    });
    expect(metadataOf()).not.toHaveProperty('community');
    expect(metadataOf().clip).not.toHaveProperty('include_in_own_blog');
    expect(signing.broadcastTransactions()).toEqual([]);
  });

  // The failing route is that of general operations; the comment takes another path and goes
  // through. By the time the reblog is refused the post is already broadcast, so the error is
  // reported in the result. A rejected promise would make a finished post look failed.
  it('keeps the post when the reblog fails, naming why', async () => {
    signing.bridge.route(
      'POST',
      OPERATION_PREPARE_PATH,
      jsonReply({ message: 'Reblog refused.' }, 500),
    );
    const result = await publishClipOnHive(
      input({
        publishTarget: 'main',
        community: 'hive-123456',
        includeInOwnBlog: true,
        permlink: 'kst-clip-1',
      }),
      options,
    );
    expect(result).toMatchObject({ permlink: 'kst-clip-1', includedInOwnBlog: false });
    expect(result.blogIncludeError).toBe('Reblog refused.');
    expect(sentComments()).toHaveLength(1);
  });

  // An error with an empty message has nothing to show, so the fixed sentence takes its place. The
  // wallet posts through `post` and reblogs through `customJson`, which lets one succeed while the
  // other throws. One call to `post` shows that the failed reblog does not send the comment again.
  it('names the blog share as not completed when the wallet refuses the reblog without a reason', async () => {
    const post = jest.fn(async () => ({ success: true }));
    const restore = registerSigningRoads({
      'hive-keychain': {
        broadcast: jest.fn(),
        vote: jest.fn(),
        post,
        customJson: async () => {
          throw new Error('');
        },
      },
    });
    try {
      const result = await publishClipOnHive(
        input({
          publishTarget: 'main',
          community: 'hive-123456',
          includeInOwnBlog: true,
          credential: { type: 'hive-keychain', username: 'ann' },
        }),
        { ...options, beneficiaries: { table } },
      );
      expect(post).toHaveBeenCalledTimes(1);
      expect(result).toMatchObject({
        includedInOwnBlog: false,
        blogIncludeError: 'The blog share was not completed.',
      });
    } finally {
      // The registered wallet would outlast this test, so it is taken out even when an expectation
      // above throws.
      restore();
    }
  });
});

describe('a root clip without a permlink', () => {
  // A permlink of blanks counts as none. Root posts must not get the "re-" start of a reply, and
  // the permlink returned has to be the one actually broadcast, since callers find the post by it.
  it('makes a root permlink from the title when none is given', async () => {
    const result = await publishClipOnHive(
      input({ publishTarget: 'main', community: 'hive-123456', permlink: '  ' }),
      options,
    );
    expect(result.permlink).not.toBe('');
    expect(result.permlink).not.toMatch(/^re-/);
    expect(commentOf()).toMatchObject({ permlink: result.permlink, parent_author: '' });
  });
});

describe('edits', () => {
  // Holds what the edit input does not supply: `links`, an `oa` entry, a hash, a 1080 rendition, a
  // decision list and an unknown `render_note`. Each is there to show that an edit carries it
  // over.
  const current = {
    app: 'peakd/2026.1',
    kind: 'clip',
    tags: ['old'],
    links: ['https://example.com'],
    clip: {
      title: 'Old',
      clip_id: 'c1',
      content_sha256: 'ab'.repeat(32),
      sources: {
        high1080: { url: 'https://cdn.kestro.test/clips/c1/1080.mp4', width: 1080, height: 1920 },
      },
      edl: { schemaVersion: 1, kind: 'kestro.clip.edl', segments: [] },
      render_note: 'kept',
    },
    oa: { v: 2, object: 'Video' },
  };

  // Answers the one call that reads the post and gives an empty list for any other. The metadata
  // is passed as text, the form in which the chain returns it. `options` is read at call time,
  // after the setup has filled it.
  function editOptions(metadata: unknown = current): ClipPublishOptions {
    return {
      ...options,
      postDetail: {
        fetch: signing.bridge.fetch,
        call: async (method: string) =>
          method !== 'condenser_api.get_content'
            ? []
            : {
                author: 'ann',
                permlink: 're-kestro-clips-c1',
                url: '/kestro/@ann/re-kestro-clips-c1',
                parent_author: 'kestro.clips',
                parent_permlink: 'clips-2026-12',
                title: 'Old',
                body: 'old',
                created: '2026-12-01T10:00:00',
                json_metadata: JSON.stringify(metadata),
              },
      },
    };
  }

  // Overwriting a key keeps its place, so `app` to `oa` stay in their old order and new keys
  // follow in the order they are set. The same rule puts `high1080` ahead of `low` and `high`. The
  // community is null because an edit does not fall back to the build's default.
  it('writes over the current metadata and clip block, so nothing the edit lacks is lost', async () => {
    const upload = { ...UPLOAD, sources: { low: UPLOAD.sources.low, high: UPLOAD.sources.high } };
    await expect(
      updateClipOnHive(input({ title: 'New title', tags: 'sunset', upload }), editOptions()),
    ).resolves.toEqual({
      permlink: 're-kestro-clips-c1',
      parentAuthor: 'kestro.clips',
      parentPermlink: 'clips-2026-12',
      publishTarget: 'clips',
      community: null,
      tags: ['kestro', 'clips', 'video', 'shorts', 'sunset'],
    });
    const written = metadataOf();
    expect(Object.keys(written)).toEqual([
      'app',
      'kind',
      'tags',
      'links',
      'clip',
      'oa',
      'appVersion',
      'format',
      'image',
      'kestro.content',
    ]);
    expect(written).toMatchObject({
      app: 'kestro/0.1.0',
      links: ['https://example.com'],
      oa: { v: 2, object: 'Video' },
    });
    const block = written.clip as Record<string, unknown>;
    expect(block).toMatchObject({
      title: 'New title',
      content_sha256: 'ab'.repeat(32),
      edl: current.clip.edl,
      render_note: 'kept',
    });
    expect(Object.keys(block.sources as object)).toEqual(['high1080', 'low', 'high']);
    // An edit sends the comment alone; a new root post also carries `comment_options`.
    expect(sentComments()[0]).toHaveLength(1);
  });

  // These are reel edits, which need their container given. A root edit without a parent can still
  // find one, as the next cases show.
  it.each<[string, Partial<ClipPublishInput>, string]>([
    ['no permlink', { permlink: '' }, 'Clip edit is missing its permlink.'],
    ['no parent permlink', { parentPermlink: '' }, 'Clip edit destination is missing.'],
  ])('refuses an edit with %s', async (_name, more, message) => {
    await expect(updateClipOnHive(input(more), editOptions())).rejects.toThrow(message);
  });

  // A given parent wins, as "photography" does over the community. Without one the community is
  // the parent, and "travel", which the chain does not route, gives way to "kestro". Unlike a new
  // post, the edit still keeps "travel" as its community in the metadata. Capitals are lowered
  // before either use.
  it.each<[string, Partial<ClipPublishInput>, Record<string, unknown>]>([
    [
      'a community post without its parent',
      { community: 'hive-123456', parentPermlink: '' },
      { parentPermlink: 'hive-123456', community: 'hive-123456' },
    ],
    [
      'a post whose parent is given',
      { community: 'hive-123456', parentPermlink: 'photography' },
      { parentPermlink: 'photography', community: 'hive-123456' },
    ],
    [
      'a community name the chain does not route',
      { community: 'travel', parentPermlink: '' },
      { parentPermlink: 'kestro', community: 'travel' },
    ],
    [
      'a community name in capitals',
      { community: 'HIVE-123456', parentPermlink: '' },
      { parentPermlink: 'hive-123456', community: 'hive-123456' },
    ],
  ])(
    'edits a root clip: %s, with no parent author and no reblog',
    async (_name, more, expected) => {
      const result = await updateClipOnHive(
        input({ publishTarget: 'main', includeInOwnBlog: true, ...more }),
        editOptions(),
      );
      expect(result).toMatchObject({ parentAuthor: '', publishTarget: 'main', ...expected });
      expect(commentOf()).toMatchObject({
        parent_author: '',
        parent_permlink: expected.parentPermlink,
        permlink: 're-kestro-clips-c1',
      });
      expect(sentComments()[0]).toHaveLength(1);
      expect(signing.broadcastTransactions()).toEqual([]);
      // The blog choice stays in the metadata, though nothing is reblogged.
      expect(metadataOf()).toMatchObject({
        community: expected.community,
        clip: { include_in_own_blog: true },
      });
    },
  );

  // An empty answer stands for an unreadable post. Going on would build the metadata from nothing
  // and lose the keys an edit is meant to keep, so the edit stops before a comment is sent.
  it('refuses an edit of a clip it cannot read', async () => {
    const missing = {
      ...editOptions(),
      postDetail: { fetch: signing.bridge.fetch, call: async () => ({}) },
    };
    await expect(updateClipOnHive(input(), missing)).rejects.toThrow(
      'Could not read the current clip metadata before editing.',
    );
    expect(sentComments()).toEqual([]);
  });
});

describe('what is signed, read back by the reference chain library', () => {
  // Sends one of each kind of transaction, then has a separate chain library read them. The edit's
  // current metadata is an empty object, because here the signed bytes matter and not what
  // survives.
  it('serialises the comment with its options, the reblog and an edit byte for byte', async () => {
    primeReferrerCache('ann', 'carol');
    await publishClipOnHive(
      input({
        publishTarget: 'main',
        community: 'hive-123456',
        includeInOwnBlog: true,
        permlink: 'kst-clip-1',
      }),
      {
        ...options,
        beneficiaries: { table: { 'hive-123456': [{ account: 'zed', weight: 500 }] } },
      },
    );
    await updateClipOnHive(input({ caption: 'Edited.' }), {
      ...options,
      postDetail: {
        fetch: signing.bridge.fetch,
        call: async (method: string) =>
          method !== 'condenser_api.get_content'
            ? []
            : {
                author: 'ann',
                permlink: 're-kestro-clips-c1',
                url: '/kestro/@ann/re-kestro-clips-c1',
                body: 'x',
                json_metadata: '{}',
              },
      },
    });
    // The two broadcast routes are read through one type, so the signature may stand at the top or
    // inside a list of signers.
    type Sent = {
      envelope: PreparedEnvelope;
      signature?: string;
      signers?: { signature: string }[];
    };
    // Grouped by route and not by time: both comment transactions come first, then the reblog,
    // though it was sent before the edit. The expected names below follow this grouping.
    const sent = [
      ...signing.bridge.requestsTo('POST', COMMENT_BROADCAST_PATH),
      ...signing.bridge.requestsTo('POST', OPERATION_BROADCAST_PATH),
    ].map((request) => request.json as Sent);
    expect(sent.map((s) => s.envelope.operations.map(([name]) => name))).toEqual([
      ['comment', 'comment_options'],
      ['comment'],
      ['custom_json'],
    ]);
    // Answers are matched to transactions by index, so both lists must keep the same order.
    const answers = askWax(sent.map((s) => ({ kind: 'legacy' as const, transaction: s.envelope })));
    sent.forEach((s, index) => {
      const facts = waxValue<WaxTransactionFacts>(answers[index]);
      expect(facts.legacyOperations).toEqual(s.envelope.operations);
      const signature = s.signature ?? s.signers?.[0]?.signature ?? '';
      // The digest is computed by the library from the transaction. Recovering the right public
      // key from it shows that the signature covers the same bytes the chain would hash; one
      // differing byte would give another key.
      expect(recoverSigner(facts.sigDigest, signature)).toBe(FIXTURE_KEYS.posting.publicKey);
    });
  });
});
