/** @jest-environment node */
import { HIVE_KEYCHAIN_WEB_ONLY_MESSAGE } from '@/testing/chainWrites';
import { bytesToHex } from '@noble/hashes/utils.js';
import { Signature } from '@hiveio/dhive';

import { AtlasSaltMissingError, type AtlasPinDraft } from '@/atlas/geo/geoPrivacy';
import { parsePostGeo } from '@/atlas/geo/parsePostGeo';
import { PHOTOS_STILL_PRESERVING_MESSAGE } from '@/posts/history/preservePostBeforeEdit';
import { buildKestroRunMetadata } from '@/running/model/runMetadata';
import { setBuildConfigForTesting } from '@/config/config';
import { ATLAS_TEST_SALT } from '@/testing/atlasTestSalt';
import { jsonReply } from '@/testing/fakeBridge';
import { fakeRpcError } from '@/testing/fakeHiveNode';
import gtgContent from '@/testing/fixtures/hive/condenser_api__get_content--gtg.json';
import { createFixtureHiveCaller } from '@/testing/hiveFixtures';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import {
  askWax,
  waxValue,
  type WaxTransactionFacts,
  testHeaderWaxRequest,
} from '@/testing/hiveReference/wax';
import { serializeOperations } from '@/testing/serializeOperations';
import {
  createSigningBridge,
  FAKE_BRIDGE_BASE_URL,
  honestOperationPrepare,
  OPERATION_BROADCAST_PATH,
  OPERATION_PREPARE_PATH,
  type SigningBridge,
} from '@/testing/signingBridge';
import { straightTrack } from '@/testing/runTracks';

import type { HiveOperation } from '@/chain/protocol/operations';
import type { SessionPostingCredential } from './postingBroadcast';
import {
  buildPostOperations,
  POST_TOO_LONG_MESSAGE,
  publishPost,
  updatePost,
  type PostBuildInput,
  type PostPublishOptions,
} from './publishPost';
import { resetReferrerCacheForTesting } from '@/chain/read/referrerLookup';

/**
 * The run-post test at the end recovers a public key from the broadcast signature and compares it
 * with the posting public key of the same fixture set, so this WIF and that public key have to
 * stay a pair.
 */
const KEY: SessionPostingCredential = { type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif };
/**
 * A permlink of this shape makes the builder ask the chain whether alice already has a post there.
 * 'my-own-permlink' in the first test causes no such read, so replacing this value with an
 * ordinary slug would leave the permlink tests with nothing to check.
 */
const RESERVED = 'kst-lx2k9a1-abcd1234';
/**
 * The second address carries a query string on purpose: the flow picture is still expected to be
 * named two.png with mime image/png, while the url itself keeps the query.
 */
const IMAGES = ['https://img.example/one.jpg', 'https://img.example/two.png?size=large'];
/**
 * updatePost asks this path before it signs an edit of a root post. It has to match the author and
 * permlink used by the edit helper below.
 */
const HISTORY_PATH = '/feed/history/alice/my-garden';

/**
 * These four are rebuilt before each test, so recorded requests, replaced routes and used
 * permlinks do not leak from one test into the next.
 */
let signing: SigningBridge;
let node: ReturnType<typeof createFixtureHiveCaller>['node'];
let options: PostPublishOptions;
let permlinks: string[];

// The bridge address is set before the signing bridge is created, and the referrer cache is
// emptied so that the referrer one test looks up cannot turn up among the beneficiaries of
// another.
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  resetReferrerCacheForTesting();
  signing = createSigningBridge();
  // By default the history is complete and has no photos pending, which lets updatePost go on to
  // sign. The test about unkept photos registers another reply for the same path.
  signing.bridge.route(
    'GET',
    HISTORY_PATH,
    jsonReply({
      complete: true,
      refreshing: false,
      revisions: [{ contentComplete: true, images: [] }],
    }),
  );
  // An empty author and permlink is the node's way of saying that no post exists there, so by
  // default a reserved permlink counts as free.
  const caller = createFixtureHiveCaller({
    methods: { 'condenser_api.get_content': () => ({ author: '', permlink: '' }) },
  });
  node = caller.node;
  permlinks = ['kst-fresh-00000001', 'kst-fresh-00000002'];
  // The salt is present by default because a post with a place is refused without one. The history
  // wait resolves at once, so a test that goes through it does not sleep.
  options = {
    ...signing.options,
    call: caller.call,
    // The queue is read when the builder asks for a permlink, so the first fresh one in a test is
    // kst-fresh-00000001. Once both are used, the fallback ending in 99999999 shows up in an
    // assertion and reveals an unexpected extra call.
    createPermlink: () => permlinks.shift() ?? 'kst-fresh-99999999',
    history: { fetch: signing.bridge.fetch, wait: async () => undefined },
    atlasServerSalt: ATLAS_TEST_SALT,
  };
});

// Clears the build configuration override so that it does not outlive these tests.
afterAll(() => {
  setBuildConfigForTesting(null);
});

/**
 * A valid root post that each test bends through overrides. The empty permlink makes the builder
 * take a fresh one, and the empty community leaves the choice to the first tag. The referrer is
 * null, meaning known to be none; the lookup test removes the key altogether to make the builder
 * ask.
 */
function input(overrides: Partial<PostBuildInput> = {}): PostBuildInput {
  return {
    author: 'alice',
    title: 'Garden in March',
    body: 'First tulips of the year.',
    imageUrls: IMAGES,
    tags: ['garden', 'flowers'],
    community: '',
    referrer: null,
    permlink: '',
    ...overrides,
  };
}

function metadataOf(json: string): Record<string, unknown> {
  return JSON.parse(json) as Record<string, unknown>;
}

/**
 * The coordinates have four decimals, so the snippet tests can see the padding to five: 38.7223
 * becomes 38.72230 and -9.1393 becomes -9.13930. Overrides are spread last, so a test can replace
 * a coordinate with NaN or infinity.
 */
function pin(overrides: Partial<AtlasPinDraft> = {}): AtlasPinDraft {
  return {
    id: 'pin-1',
    visibility: 'public_exact',
    precision: 'neighborhood',
    exact_lat: 38.7223,
    exact_lng: -9.1393,
    exact_source: 'user_selected',
    place: null,
    ...overrides,
  };
}

describe('buildPostOperations', () => {
  it('writes the json_metadata keys in order and the body with its image block', async () => {
    const set = await buildPostOperations(input({ permlink: 'my-own-permlink' }), options);
    expect(set.permlink).toBe('my-own-permlink');
    // A permlink supplied by the caller in an ordinary form is used as it is, without asking the
    // chain whether it is taken.
    expect(node.requestsFor('condenser_api.get_content')).toHaveLength(0);
    expect(set.bodyWithImages).toBe(
      'First tulips of the year.\n\n<kestroimages>\n\n![](https://img.example/one.jpg)\n\n' +
        '![](https://img.example/two.png?size=large)\n\n</kestroimages>',
    );
    const metadata = metadataOf(set.jsonMetadata);
    // Key order is compared through an array because object matchers ignore it. The order matters
    // since the metadata is signed as a JSON string: the same keys in another order give different
    // bytes.
    expect(Object.keys(metadata)).toEqual([
      'app',
      'appVersion',
      'format',
      'image',
      'links',
      'users',
      'tags',
      'flow',
      'kestro.content',
      'oa',
    ]);
    expect(metadata).toMatchObject({
      app: 'kestro/0.1.0',
      appVersion: 'v0.1.0',
      format: 'markdown',
      image: IMAGES,
      tags: ['garden', 'flowers'],
      'kestro.content': true,
      oa: { v: 1, object: 'Article' },
    });
    // Picture ids count from 1 in image order. The mime type and name come from the path of the
    // address, so '?size=large' appears in neither.
    expect(metadata.flow).toEqual({
      tags: ['garden', 'flowers'],
      pictures: [
        { id: 1, url: IMAGES[0], mime: 'image/jpeg', name: 'one.jpg', tags: [], caption: '' },
        { id: 2, url: IMAGES[1], mime: 'image/png', name: 'two.png', tags: [], caption: '' },
      ],
    });
    // A root post has an empty parent author and its category as the parent permlink, here the
    // first tag. Body and metadata are the very strings the builder also returns, so a caller can
    // show or store exactly what gets signed.
    expect(set.commentOperation.comment_operation).toEqual({
      parent_author: '',
      parent_permlink: 'garden',
      author: 'alice',
      permlink: 'my-own-permlink',
      title: 'Garden in March',
      body: set.bodyWithImages,
      json_metadata: set.jsonMetadata,
    });
  });

  // Fourteen tags go in. Trimming and lowercasing turn ' Photo ' into a duplicate of 'photo',
  // which leaves thirteen, and the cut at ten keeps photo, hive-123 and tag0 to tag7.
  it('cleans the tags and sends a post to the community its first tag names', async () => {
    const extra = Array.from({ length: 11 }, (_, i) => `tag${i}`);
    const set = await buildPostOperations(
      input({ tags: [' Photo ', 'photo', 'Hive-123', ...extra] }),
      options,
    );
    expect(set.tags).toHaveLength(10);
    expect(set.tags.slice(0, 3)).toEqual(['photo', 'hive-123', 'tag0']);
    // The first tag is not a community; the community comes from the given one or the first tag only.
    expect(set.community).toBe('');
    // With the community name moved to the front, the same kind of list yields hive-123 in three
    // places: the returned community, the parent permlink and the metadata.
    const community = await buildPostOperations(
      input({ tags: ['Hive-123', ' Photo ', ...extra] }),
      options,
    );
    expect(community.community).toBe('hive-123');
    expect(community.parentPermlink).toBe('hive-123');
    expect(metadataOf(community.jsonMetadata).community).toBe('hive-123');
  });

  // The key has to be absent, not an empty string, when the post goes to no community.
  it('posts to the first tag without a community key', async () => {
    const set = await buildPostOperations(input({ tags: ['travel', 'photo'] }), options);
    expect(set.parentPermlink).toBe('travel');
    expect(metadataOf(set.jsonMetadata)).not.toHaveProperty('community');
  });

  // Each row gives the typed tags, the expected category and the expected tags. Leading hashes go
  // however many there are, and a run of inner blanks becomes one hyphen, so ' #Night  Market '
  // gives night-market. A tag that is empty after cleaning is dropped before the category is
  // picked, which is why '#' does not end up as the parent permlink.
  it.each<[string, string[], string, string[]]>([
    ['hashes', ['#Travel', '##Photo', 'travel'], 'travel', ['travel', 'photo']],
    [
      'inner blanks',
      ['street food', ' #Night  Market '],
      'street-food',
      ['street-food', 'night-market'],
    ],
    ['a hash alone', ['#', '# ', 'garden'], 'garden', ['garden']],
  ])(
    'writes tags typed with %s as the category and tags the chain keeps',
    async (_, tags, category, expected) => {
      const set = await buildPostOperations(input({ tags }), options);
      // The cleaned tags are written twice in the metadata, at the top level and inside flow, and
      // the category is the first of them. Checking the operation itself covers what would be
      // signed, beyond the builder's own summary.
      const comment = set.commentOperation.comment_operation;
      expect(comment.parent_permlink).toBe(category);
      expect(set.tags).toEqual(expected);
      const metadata = metadataOf(comment.json_metadata);
      expect(metadata.tags).toEqual(expected);
      expect(metadata.flow).toMatchObject({ tags: expected });
    },
  );

  // The first focus entry has no url and is matched to the first image by position; the second
  // names an address that is not among the images and is dropped. Values are repaired on the way:
  // the string '0.3' becomes a number, confidence 1.4 is capped at 1 and a face count of 1.6
  // rounds to 2.
  it('writes focus values in image order and puts them on the flow pictures', async () => {
    const set = await buildPostOperations(
      input({
        imageFocus: [
          {
            x: 0.4,
            y: '0.3',
            width: 1200,
            height: 800,
            confidence: 1.4,
            faceCount: 1.6,
            region_box: { left: 0.9, top: 0.1, w: 0.5, h: 0.2 },
          },
          { url: 'https://img.example/elsewhere.jpg', x: 0.5, y: 0.5 },
        ],
      }),
      options,
    );
    const metadata = metadataOf(set.jsonMetadata);
    const focus = metadata.image_focus as Record<string, unknown>[];
    expect(focus).toHaveLength(1);
    expect(Object.keys(focus[0] ?? {})).toEqual([
      'url',
      'x',
      'y',
      'width',
      'height',
      'confidence',
      'faceCount',
      'regionBox',
    ]);
    expect(focus[0]).toMatchObject({ url: IMAGES[0], x: 0.4, y: 0.3, confidence: 1, faceCount: 2 });
    // A box starting at 0.9 with width 0.5 would run past the right edge of the image, so it is
    // cut to 1 - 0.9 = 0.1. The comparison is approximate because that subtraction is not exact in
    // floating point.
    expect((focus[0]?.regionBox as { width: number }).width).toBeCloseTo(0.1);
    const pictures = (metadata.flow as { pictures: Record<string, unknown>[] }).pictures;
    expect(Object.keys(pictures[0] ?? {})).toEqual([
      'id',
      'url',
      'mime',
      'name',
      'focus',
      'tags',
      'caption',
    ]);
    // An image without a focus entry gets no focus key at all, where a null would change the
    // written JSON.
    expect(pictures[1]).not.toHaveProperty('focus');
  });

  // A stop counts only with finite coordinates. Here one has a NaN latitude and the other an
  // infinite longitude, so no trip remains and the single pin is used instead.
  it('falls back to the pin when no trip stop has coordinates, and appends its snippet', async () => {
    const set = await buildPostOperations(
      input({
        atlasTripStops: [
          pin({ exact_lat: Number.NaN }),
          pin({ exact_lng: Number.POSITIVE_INFINITY }),
        ],
        atlasPin: pin(),
        emitAtlasCompatibilitySnippet: true,
        atlasServerSalt: 'f'.repeat(64),
      }),
      options,
    );
    const kestro = metadataOf(set.jsonMetadata).kestro as { geo: { pins: unknown[] } };
    expect(kestro.geo.pins).toHaveLength(1);
    expect(
      set.bodyWithImages.endsWith(
        '\n\n[//]:# (!worldmappin 38.72230 lat -9.13930 long Kestro pin d3scr)',
      ),
    ).toBe(true);
  });

  // Stop b is dropped for its NaN latitude, and the two that remain, in their given order, win
  // over the single pin. The snippet flag is not set in this input, so the body must not mention
  // worldmappin.
  it('builds a trip from the stops with coordinates', async () => {
    const set = await buildPostOperations(
      input({
        atlasTripStops: [
          pin({ id: 'a' }),
          pin({ id: 'b', exact_lat: Number.NaN }),
          pin({ id: 'c', exact_lat: 40 }),
        ],
        atlasPin: pin({ id: 'single' }),
      }),
      options,
    );
    const kestro = metadataOf(set.jsonMetadata).kestro as { geo: { pins: { id: string }[] } };
    expect(kestro.geo.pins.map((entry) => entry.id)).toEqual(['a', 'c']);
    expect(set.bodyWithImages).not.toContain('worldmappin');
  });

  it('places run, health and wild blocks and appends the wild text last', async () => {
    const set = await buildPostOperations(
      input({
        tags: ['nature'],
        atlasPin: pin(),
        emitAtlasCompatibilitySnippet: true,
        runDraft: {
          sport: 'run',
          metrics: { distanceM: 1200, movingTimeS: 360 },
          route: { points: straightTrack(1200), visibility: 'summary_only' },
          source: { kind: 'gpx' },
        },
        healthEmbeds: [
          {
            hasHealthDay: true,
            day: '2026-02-27',
            note: null,
            steps: 9000,
            activeKcal: null,
            sleepMin: null,
            sleepQuality: null,
            mood: null,
            energy: null,
            intakeKcal: null,
            protein: null,
            carbs: null,
            fat: null,
            mealsLogged: null,
            meals: [],
            photos: [],
          },
        ],
        wildDraft: {
          identificationEventId: null,
          speciesId: null,
          commonName: 'Red Fox',
          scientificName: 'vulpes vulpes',
          rank: 'species',
          iconicTaxon: 'mammal',
          confidence: null,
          catchImageUrl: IMAGES[0] ?? '',
          place: null,
          displaySlug: null,
          gbifKey: null,
          inatTaxonId: null,
          photoPhash: null,
        },
      }),
      options,
    );
    // The wild draft adds its own tags behind the author's, so 'nature' stays first and remains
    // the category. 'Red Fox' is written as red-fox, by the same blank-to-hyphen rule as typed
    // tags.
    expect(set.tags).toEqual(['nature', 'wild', 'red-fox', 'mammal']);
    const metadata = metadataOf(set.jsonMetadata);
    expect(Object.keys(metadata).slice(-4)).toEqual([
      'kestro',
      'kestro_wild_v1',
      'kestro.content',
      'oa',
    ]);
    expect(Object.keys(metadata.kestro as object)).toEqual(['geo', 'run', 'health_day_embeds']);
    // A missing snippet would give index -1, which is less than any position, and the order check
    // that follows would then pass for the wrong reason.
    expect(set.bodyWithImages.indexOf('worldmappin')).toBeGreaterThan(-1);
    expect(set.bodyWithImages.indexOf('worldmappin')).toBeLessThan(
      set.bodyWithImages.indexOf('### Wild catch'),
    );
    expect(set.bodyWithImages.endsWith('Caught with kestro Wild.\n')).toBe(true);
  });

  it('pays the platform and the referrer, and takes community rows only for their community', async () => {
    const rows = [{ account: 'hive-777.fund', weight: 500 }];
    const set = await buildPostOperations(
      input({ community: '@Hive-777', communityBeneficiaries: rows, referrer: 'Carol' }),
      options,
    );
    expect(set.beneficiaries).toEqual([
      { account: 'carol', weight: 100, percent: 1, locked: true },
      { account: 'hive-777.fund', weight: 500, percent: 5, locked: true },
      { account: 'kestro', weight: 200, percent: 2, locked: true },
    ]);
    // The operation carries just account and weight. The percent and locked fields serve the
    // caller and must be stripped, because the chain's beneficiary type has no place for them.
    expect(set.commentOptionsOperation.comment_options_operation.extensions).toEqual([
      [0, { beneficiaries: set.beneficiaries.map(({ account, weight }) => ({ account, weight })) }],
    ]);
    expect(JSON.parse(set.commentOptionsJson)).toEqual(
      set.commentOptionsOperation.comment_options_operation,
    );

    // The same rows are passed again, but the first tag now makes hive-888 the community. The
    // hive-777 row is left out and the table entry for hive-888 pays curie instead.
    const other = await buildPostOperations(
      input({ tags: ['hive-888'], community: '', communityBeneficiaries: rows }),
      {
        ...options,
        communityBeneficiaries: { table: { 'hive-888': { account: 'curie', weight: 1000 } } },
      },
    );
    expect(other.beneficiaries.map((row) => row.account)).toEqual(['curie', 'kestro']);
  });

  it('looks the referrer up when the caller does not know it', async () => {
    signing.bridge.route(
      'GET',
      '/signup/referrer-for/alice',
      jsonReply({ ok: true, data: { referrer: 'dave' } }),
    );
    // Taking the key out, rather than setting it to null, is what tells the builder that the
    // referrer is unknown and has to be looked up through the given fetch.
    const { referrer: _known, ...rest } = input();
    const set = await buildPostOperations(rest, {
      ...options,
      referrerLookup: { fetch: signing.bridge.fetch },
    });
    expect(set.beneficiaries.map((row) => row.account)).toEqual(['dave', 'kestro']);
  });

  // The limit counts UTF-8 bytes, not characters: "é" takes two bytes, so 128 of them make 256 and
  // are refused although the title is only 128 characters long.
  it('refuses a title of 256 bytes before anything is read or signed', async () => {
    await expect(
      buildPostOperations(input({ title: '\u00e9'.repeat(128) }), options),
    ).rejects.toThrow('Hive cannot take a title this long. Shorten the headline and try again.');
  });

  // bob alone asks for 98% of the author rewards, and the platform's own share comes on top of
  // that.
  it('stops before anything is signed when the beneficiaries break the limits', async () => {
    await expect(
      buildPostOperations(input({ beneficiaries: [{ account: 'bob', weight: 9800 }] }), options),
    ).rejects.toThrow('Beneficiaries cannot exceed 100% of author rewards.');
  });

  it('writes a title and body the chain reads back as built, control characters left out', async () => {
    const set = await buildPostOperations(
      input({
        title: 'Garden\u0008 in\u0001 March\u001b',
        body: 'First\u001b tulips\u0008 of the\u0001 year.\n\tMore soon.',
      }),
      options,
    );
    const comment = set.commentOperation.comment_operation;
    expect(comment.title).toBe('Garden in March');
    expect(comment.body).toContain('First tulips of the year.\n\tMore soon.');
    expect(set.bodyWithImages).toBe(comment.body);
    const operations: HiveOperation[] = [['comment', comment]];
    // The reference library serialises the same operation independently. Equal bytes mean that the
    // text was not altered or encoded differently between building and signing.
    const [facts] = askWax([testHeaderWaxRequest(operations)]);
    expect(waxValue<WaxTransactionFacts>(facts).bytesHex).toBe(
      bytesToHex(serializeOperations(operations)),
    );
  });

  it('serialises both operations as the reference chain library does', async () => {
    const set = await buildPostOperations(
      input({ referrer: 'carol', rewardMode: 'decline' }),
      options,
    );
    // The comment comes first because the options refer to a post that has to exist when they are
    // applied.
    const operations: HiveOperation[] = [
      ['comment', set.commentOperation.comment_operation],
      ['comment_options', set.commentOptionsOperation.comment_options_operation],
    ];
    const [facts] = askWax([testHeaderWaxRequest(operations)]);
    expect(waxValue<WaxTransactionFacts>(facts).bytesHex).toBe(
      bytesToHex(serializeOperations(operations)),
    );
    // Declining rewards takes three settings together: a maximum payout of zero, no HBD share and
    // no curation rewards.
    expect(set.commentOptionsOperation.comment_options_operation).toMatchObject({
      max_accepted_payout: '0.000 HBD',
      percent_hbd: 0,
      allow_curation_rewards: false,
    });
  });
});

describe('posts with places, byte for byte', () => {
  // A private home pinned with public_exact, used to check that the builder lowers the precision
  // by itself, whatever visibility the author chose.
  const house = {
    kestro_place_id: null,
    provider: 'osm',
    provider_place_id: 'w1',
    name: 'My House',
    locality: 'Lisbon',
    region: null,
    country_code: 'PT',
    category: 'house',
  };
  // Latitudes run from 38.0 to 38.7 in steps of a tenth, so the eight stops are distinct places
  // and a lost or merged one changes the pin count.
  const stops = Array.from({ length: 8 }, (_, index) =>
    pin({ id: `stop-${index}`, visibility: 'public_approx', exact_lat: 38 + index / 10 }),
  );

  it.each<[string, Pick<PostBuildInput, 'atlasPin' | 'atlasTripStops'>, number]>([
    ['a sensitive exact pin', { atlasPin: pin({ place: house }) }, 1],
    ['a trip of 8', { atlasTripStops: stops }, 8],
  ])(
    'serialises %s as the reference library does and reads it back',
    async (_name, place, pins) => {
      const set = await buildPostOperations(
        input({ ...place, emitAtlasCompatibilitySnippet: true }),
        options,
      );
      const operations: HiveOperation[] = [
        ['comment', set.commentOperation.comment_operation],
        ['comment_options', set.commentOptionsOperation.comment_options_operation],
      ];
      const [facts] = askWax([testHeaderWaxRequest(operations)]);
      expect(waxValue<WaxTransactionFacts>(facts).bytesHex).toBe(
        bytesToHex(serializeOperations(operations)),
      );
      const written = metadataOf(set.commentOperation.comment_operation.json_metadata);
      // The reader gets the metadata and the body together, as it would for a post fetched from
      // the chain, so this proves that the written form can be parsed again and not just that it
      // serialises.
      const read = parsePostGeo({ jsonMetadata: written, body: set.bodyWithImages });
      if (read.kind !== 'kestro_native') throw new Error(`read back as ${read.kind}`);
      expect(read.geo).toMatchObject((written.kestro as { geo: object }).geo);
      expect(read.geo.pins).toHaveLength(pins);
      // The home is published as its area only, and its snippet names the town.
      expect(read.geo.pins[0]?.visibility).toBe('public_approx');
      // Both coordinates must have exactly five decimals, and the label after 'long' must not be
      // blank.
      expect(set.bodyWithImages).toMatch(
        /\[\/\/\]:# \(!worldmappin -?\d+\.\d{5} lat -?\d+\.\d{5} long \S/,
      );
      expect(set.bodyWithImages).not.toContain('My House');
    },
  );
});

describe('the permlink of a new post', () => {
  it('publishes under the reserved permlink when the chain has nothing there', async () => {
    const set = await buildPostOperations(input({ permlink: RESERVED }), options);
    expect(set.permlink).toBe(RESERVED);
    // Exactly one read, for the reserved permlink, shows that it was checked once and then kept.
    expect(node.requestsFor('condenser_api.get_content').map((request) => request.params)).toEqual([
      ['alice', RESERVED],
    ]);
  });

  it('treats the chain’s missing-post error as nothing there', async () => {
    // A node may report a missing post as an error instead of an empty record. The builder has to
    // treat both as free, or a first publish would fail on such a node.
    node.setMethod('condenser_api.get_content', () =>
      fakeRpcError({ code: -32602, message: `Post alice/${RESERVED} does not exist` }),
    );
    await expect(
      buildPostOperations(input({ permlink: RESERVED }), options),
    ).resolves.toMatchObject({
      permlink: RESERVED,
    });
  });

  it('refuses to publish the same draft twice, before anything is signed', async () => {
    // The stored title differs in case and spacing and the stored body is empty, yet the post
    // still counts as the same draft: the normalised title and the image list are enough. This
    // stops a retry after a lost reply from creating a second post.
    node.setMethod('condenser_api.get_content', () => ({
      author: 'alice',
      permlink: RESERVED,
      title: 'garden in  march',
      body: '',
      json_metadata: JSON.stringify({ image: IMAGES }),
    }));
    await expect(
      publishPost({ ...input({ permlink: RESERVED }), credential: KEY }, options),
    ).rejects.toThrow(`This draft already appears to be published as @alice/${RESERVED}.`);
    expect(
      signing.bridge.requests.filter((request) => request.path === OPERATION_PREPARE_PATH),
    ).toHaveLength(0);
  });

  it('takes a fresh permlink when another post holds the reserved one', async () => {
    const other = { ...gtgContent.result, author: 'alice', permlink: RESERVED };
    // Only the reserved permlink is occupied here. The other post does not match the draft, so the
    // builder moves on to the first fresh permlink instead of reporting a duplicate.
    node.setMethod('condenser_api.get_content', (params: unknown) =>
      Array.isArray(params) && params[1] === RESERVED ? other : { author: '', permlink: '' },
    );
    const set = await buildPostOperations(input({ permlink: RESERVED }), options);
    expect(set.permlink).toBe('kst-fresh-00000001');
  });

  // An unrelated failure leaves open whether the permlink is taken, so publishing has to stop
  // rather than treat the error as a free slot.
  it('passes other chain errors on', async () => {
    node.setMethod('condenser_api.get_content', () =>
      fakeRpcError({ code: -32000, message: 'Internal Error' }),
    );
    await expect(buildPostOperations(input({ permlink: RESERVED }), options)).rejects.toThrow(
      'Internal Error',
    );
  });
});

describe('publishPost', () => {
  it('sends the comment and then its options in one transaction', async () => {
    const published = await publishPost(
      { ...input({ referrer: 'carol' }), credential: KEY },
      options,
    );
    const transactions = signing.broadcastTransactions();
    expect(transactions).toHaveLength(1);
    // Sharing one transaction makes the two operations succeed or fail together, so a post cannot
    // land without its beneficiaries and payout settings.
    expect(transactions[0]?.map(([name]) => name)).toEqual(['comment', 'comment_options']);
    expect(transactions[0]?.[0]?.[1]).toMatchObject({
      permlink: 'kst-fresh-00000001',
      parent_permlink: 'garden',
    });
    expect(published).toMatchObject({
      permlink: 'kst-fresh-00000001',
      parentPermlink: 'garden',
      community: '',
      rewardMode: 'half-liquid',
    });
    expect(published.body).toBe(published.bodyWithImages);
  });

  // The second body is plain ASCII: 13,200 times five bytes is also 66,000, above the 65,536
  // limit. Running both shows that the size is measured in bytes for either kind of text.
  it('refuses a post whose text alone is over 64 KiB, and signs nothing', async () => {
    // "é" is two bytes: 33,000 of them make 66,000 bytes of body.
    for (const body of ['\u00e9'.repeat(33000), 'word '.repeat(13200)]) {
      await expect(publishPost({ ...input({ body }), credential: KEY }, options)).rejects.toThrow(
        POST_TOO_LONG_MESSAGE,
      );
    }
    expect(signing.broadcastTransactions()).toEqual([]);
  });

  // Here the body is 60,000 bytes, which leaves 5,536 below 64 KiB for the image block, title and
  // metadata, so the size check must let it pass.
  it('still sends a long post the chain takes', async () => {
    await publishPost({ ...input({ body: '\u00e9'.repeat(30000) }), credential: KEY }, options);
    expect(signing.broadcastTransactions()[0]?.[0]?.[1]).toMatchObject({
      body: expect.stringContaining('\u00e9'.repeat(30000)),
    });
  });

  // No salt, no place: nothing of the post reaches the node, the bridge or the signer.
  it.each<[string, Pick<PostBuildInput, 'atlasPin' | 'atlasTripStops'>]>([
    ['a pin', { atlasPin: pin({ visibility: 'public_approx' }) }],
    ['a hidden pin', { atlasPin: pin({ visibility: 'hidden' }) }],
    ['a trip', { atlasTripStops: [pin(), pin({ id: 'b' })] }],
  ])(
    'refuses %s without an atlas salt before anything is asked or signed',
    async (_name, place) => {
      // A salt made of blanks counts as missing, the same as an empty one.
      for (const atlasServerSalt of ['', '   ']) {
        // The referrer is left undefined so that a lookup would be due. If the salt check ran
        // after it, the bridge would record a request and the zero counts at the end would fail.
        await expect(
          publishPost(
            { ...input({ referrer: undefined, ...place }), credential: KEY },
            { ...options, atlasServerSalt },
          ),
        ).rejects.toThrow("This build can't publish places. Remove the place and try again.");
      }
      // An edit goes through the same check, and it must come before the history request that
      // updatePost makes for a root post.
      await expect(
        updatePost(
          {
            author: 'alice',
            permlink: 'my-garden',
            title: 't',
            body: 'b',
            imageUrls: [],
            tags: ['garden'],
            credential: KEY,
            ...place,
          },
          { ...options, atlasServerSalt: '' },
        ),
      ).rejects.toThrow(AtlasSaltMissingError);
      // These counts cover the two publish attempts and the edit together, since they share one
      // node and one bridge within the test.
      expect(node.requests).toHaveLength(0);
      expect(signing.bridge.requests).toHaveLength(0);
      expect(signing.broadcastTransactions()).toHaveLength(0);
    },
  );

  it('sends nothing through the bridge for a Keychain account on the phone', async () => {
    await expect(
      publishPost(
        { ...input(), credential: { type: 'hive-keychain', username: 'alice' } },
        options,
      ),
    ).rejects.toThrow(HIVE_KEYCHAIN_WEB_ONLY_MESSAGE);
    // Just POST requests are counted, because preparing and broadcasting use POST while reads may
    // still have happened before the credential was refused.
    expect(signing.bridge.requests.filter((request) => request.method === 'POST')).toHaveLength(0);
  });
});

describe('updatePost', () => {
  // Metadata as another app might have left it: a focus entry for an image that is no longer used,
  // a health block and an unknown key. The two markers sit in the middle, in the reverse of the
  // order a new post uses, so the test can tell keeping their place from writing them anew.
  const existing = {
    app: 'peakd/2024.1',
    image_focus: [{ url: 'https://img.example/old.jpg', x: 0.1, y: 0.1 }],
    kestro: { health_day: { schema: 'kestro.health_day.v1' } },
    oa: { v: 1, object: 'Article' },
    'kestro.content': true,
    custom: { keep: true },
  };
  // The helper reads options when it is called, after beforeEach has filled it in. Its defaults
  // describe a root post with an old location snippet to carry over.
  const edit = (overrides: Partial<Parameters<typeof updatePost>[0]> = {}) =>
    updatePost(
      {
        author: 'alice',
        permlink: 'my-garden',
        title: 'Garden in March (edited)',
        body: 'Tulips and crocuses.',
        imageUrls: IMAGES,
        tags: ['garden'],
        community: '',
        credential: KEY,
        existingJsonMetadata: existing,
        preservedLocationSnippets: '\n\n[//]:# (!worldmappin 1.00000 lat 2.00000 long Old d3scr)',
        ...overrides,
      },
      options,
    );

  // The stale focus entry must not survive, so an empty list is written over it. Comment options
  // are not sent again, which leaves one operation in the transaction.
  it('keeps other keys, writes image_focus even when empty, and sends only the comment', async () => {
    const published = await edit();
    const transactions = signing.broadcastTransactions();
    expect(transactions).toHaveLength(1);
    expect(transactions[0]).toHaveLength(1);
    const [name, payload] = transactions[0]?.[0] ?? [];
    expect(name).toBe('comment');
    expect(payload).toMatchObject({
      parent_author: '',
      parent_permlink: 'garden',
      permlink: 'my-garden',
    });
    const metadata = metadataOf(published.jsonMetadata);
    expect(metadata).toMatchObject({
      app: 'kestro/0.1.0',
      image_focus: [],
      custom: { keep: true },
      kestro: { health_day: { schema: 'kestro.health_day.v1' } },
    });
    // The stored metadata already held both markers: they keep their place.
    expect(Object.keys(metadata).slice(0, 5)).toEqual([
      'app',
      'image_focus',
      'kestro',
      'oa',
      'kestro.content',
    ]);
    expect(published.bodyWithImages.endsWith('long Old d3scr)')).toBe(true);
    expect(signing.bridge.requestsTo('GET', HISTORY_PATH).map((request) => request.query)).toEqual([
      'prepare=edit',
    ]);
    // An edit names a post that already exists, so its permlink is not checked for being free as a
    // new post's may be.
    expect(node.requestsFor('condenser_api.get_content')).toHaveLength(0);
  });

  // The preserved snippet is used only when the edit brings no place of its own. Keeping both
  // would leave the body with two conflicting locations.
  it('drops the old snippets when the edit adds a place', async () => {
    const published = await edit({ atlasPin: pin(), emitAtlasCompatibilitySnippet: true });
    expect(published.bodyWithImages).not.toContain('long Old');
    expect(published.bodyWithImages).toContain('38.72230 lat');
  });

  // A non-empty parent author marks a reply. Its parent is kept instead of being derived from the
  // tags, and no history is requested.
  it('keeps the parent of a reply and skips the history wait', async () => {
    const published = await edit({ parentAuthor: 'bob', parentPermlink: 'hello' });
    expect(signing.broadcastTransactions()[0]?.[0]?.[1]).toMatchObject({
      parent_author: 'bob',
      parent_permlink: 'hello',
    });
    expect(published.parentPermlink).toBe('hello');
    expect(signing.bridge.requestsTo('GET', HISTORY_PATH)).toHaveLength(0);
  });

  // An empty parent permlink counts as not given, so the category falls back to the first tag
  // instead of being sent to the chain empty.
  it('files a root post under its first tag when the parent permlink comes empty', async () => {
    const published = await edit({ parentAuthor: '', parentPermlink: '' });
    expect(signing.broadcastTransactions()[0]?.[0]?.[1]).toMatchObject({
      parent_author: '',
      parent_permlink: 'garden',
    });
    expect(published.parentPermlink).toBe('garden');
  });

  it('changes nothing on chain while the earlier photos are not kept', async () => {
    // This reply takes the place of the default one from beforeEach. The history is complete, but
    // a single image with status 'unavailable' is enough to hold the edit back, since the old
    // photos would otherwise be lost to it.
    signing.bridge.route(
      'GET',
      HISTORY_PATH,
      jsonReply({
        complete: true,
        revisions: [{ contentComplete: true, images: [{ status: 'unavailable' }] }],
      }),
    );
    await expect(edit()).rejects.toThrow(PHOTOS_STILL_PRESERVING_MESSAGE);
    expect(signing.broadcastTransactions()).toHaveLength(0);
  });

  // A permlink of one blank counts as missing, and the check comes before the history request.
  it('refuses an edit without a permlink', async () => {
    await expect(edit({ permlink: ' ' })).rejects.toThrow(
      'This post has no permlink, so it cannot be edited.',
    );
    expect(signing.bridge.requests).toHaveLength(0);
  });
});

describe('a run post, byte for byte', () => {
  it('carries the run block, serialises as wax does and its signature recovers', async () => {
    // The gear label has characters outside ASCII: 'Läufer 🏃' is 9 UTF-16 units but 12 UTF-8
    // bytes, so a serialiser that wrote string lengths instead of byte lengths would differ from
    // the reference.
    const runDraft = {
      sport: 'run',
      metrics: { distanceM: 3000, movingTimeS: 900, maxHrBpm: 171 },
      route: { points: straightTrack(3000), visibility: 'public_trimmed' },
      gear: { id: 'g1', label: 'Läufer 🏃', visibility: 'public' },
      source: { kind: 'gpx' },
    };
    await publishPost({ ...input({ tags: ['running'], runDraft }), credential: KEY }, options);
    const [operations = []] = signing.broadcastTransactions();
    const comment = operations[0]?.[1] as { json_metadata: string };
    const kestro = metadataOf(comment.json_metadata).kestro as { run: unknown };
    // The post must carry the run block just as the metadata builder returns it for the same
    // draft, with nothing added or lost on the way.
    expect(kestro.run).toEqual(buildKestroRunMetadata(runDraft).metadata);

    const [facts] = askWax([testHeaderWaxRequest(operations)]);
    expect(waxValue<WaxTransactionFacts>(facts).bytesHex).toBe(
      bytesToHex(serializeOperations(operations)),
    );
    const prepare = signing.bridge.requestsTo('POST', OPERATION_PREPARE_PATH)[0];
    const broadcast = signing.bridge.requestsTo('POST', OPERATION_BROADCAST_PATH)[0];
    // Running the bridge's own prepare step again on the recorded request yields the digest that
    // the signer was expected to sign.
    const prepared = honestOperationPrepare(prepare as NonNullable<typeof prepare>) as {
      body: { digestHex: string };
    };
    const signature = (broadcast?.json as { signers: { signature: string }[] }).signers[0];
    // Recovering the key needs the same digest that was signed. A signature over different bytes,
    // or made with another key, would give a public key other than the posting one.
    expect(
      Signature.fromString(signature?.signature ?? '')
        .recover(Buffer.from(prepared.body.digestHex, 'hex'))
        .toString(),
    ).toBe(FIXTURE_KEYS.posting.publicKey);
  });
});
