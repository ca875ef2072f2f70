/*
 * Drives publishMoment against a fake signing bridge and checks both the returned values and the
 * operations that came out of it. A hook before each test puts a new bridge and new options into
 * shared variables. The builder functions give valid input that a test bends through overrides,
 * and two readers take the operations and metadata back from the first recorded comment
 * transaction. Tests of refused input also check how far the requests got, since an error alone
 * would not show that nothing was sent.
 */
import { takeQueuedInteractionEvents } from '@/testing/chainWrites';
import { setBuildConfigForTesting } from '@/config/config';
import {
  COMMENT_BROADCAST_PATH,
  COMMENT_PREPARE_PATH,
  commentOperationsOf,
  startPublisherTest,
  type CommentSigningBridge,
} from '@/testing/commentSigningBridge';
import { ATLAS_TEST_SALT } from '@/testing/atlasTestSalt';
import { jsonReply, type FakeBridgeRequest } from '@/testing/fakeBridge';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import { buildPreparedHiveTransaction } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/signingBridge';

import { COMMENT_WITHOUT_PERMLINK_MESSAGE, type CommentPublishOptions } from './comments';
import { KESTRO_APP_ID, KESTRO_APP_VERSION } from './kestroApp';
import { publishMoment, type PublishMomentInput } from './moments';
import type { HiveOperation } from '@/chain/protocol/operations';
import type { SessionPostingCredential } from './postingBroadcast';
import { PreparedHiveTransactionError } from './preparedTransaction';
import { REFERRER_LOOKUP_FAILED_MESSAGE } from '@/chain/read/referrerLookup';

type AtlasPinDraft = NonNullable<PublishMomentInput['atlasPin']>;

const KESTRO_DEFAULT_COMMUNITY = 'hive-178315';

/**
 * A key from the shared fixtures, so the tests sign with a key that belongs to no session.
 */
const KEY: SessionPostingCredential = { type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif };
const A = 'https://moments.kestro.app/alice/a.jpg';
const B = 'https://moments.kestro.app/alice/b.png';
const SNAPS = 'hive-124838';

/**
 * Replaced before each test; the reader functions below look at whichever bridge is current, so
 * they must run after the publish they inspect.
 */
let signing: CommentSigningBridge;
let options: CommentPublishOptions;

beforeEach(() => {
  ({ signing, options } = startPublisherTest({ defaultCommunity: KESTRO_DEFAULT_COMMUNITY }));
  // Empties the event queue, so the exact list expected after a reply holds no events left by an
  // earlier test.
  takeQueuedInteractionEvents();
});

// The build config outlives a single test, and one test here swaps it for a config without a
// community.
afterAll(() => {
  setBuildConfigForTesting(null);
});

/**
 * The referrer is null by default, which means "no referrer" and skips the lookup. Tests of the
 * lookup have to take the key out.
 */
function moment(overrides: Partial<PublishMomentInput> = {}): PublishMomentInput {
  return {
    author: 'alice',
    parentAuthor: 'kestro.moments',
    parentPermlink: 'moments-2026-03-01',
    body: 'Coffee by the river',
    imageUrls: [A, B],
    permlink: 're-kestro-moments-m1',
    credential: KEY,
    referrer: null,
    atlasServerSalt: ATLAS_TEST_SALT,
    ...overrides,
  };
}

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

/**
 * Gives an empty list when nothing was sent, so a comparison with expected operations fails on
 * content and not on a missing value.
 */
function sent(): HiveOperation[] {
  const [transaction] = signing.commentTransactions();
  return transaction ?? [];
}

/**
 * Reads the comment, which is the first operation. With nothing sent, JSON.parse gets the text
 * "undefined" and throws, so a test can't pass on absent metadata.
 */
function sentMetadata(): Record<string, unknown> {
  const [, payload] = sent()[0] ?? [];
  return JSON.parse(String(payload?.json_metadata)) as Record<string, unknown>;
}

/**
 * Key order matters here, because the expected metadata is compared as JSON text. The ids count
 * from 1, and the name is the last part of the URL's path.
 */
const flowPicture = (id: number, url: string, mime: string, name: string) => ({
  id,
  url,
  mime,
  name,
  tags: [],
  caption: '',
});

describe('publishMoment', () => {
  it.each(['', ' '])(
    'refuses a place with the salt %j before the bridge hears of it',
    async (salt) => {
      // The referrer is undefined on purpose: it would need a lookup over the bridge. That no
      // request is made shows the salt is checked before the lookup as well as before signing.
      await expect(
        publishMoment(
          moment({ atlasPin: pin(), referrer: undefined, atlasServerSalt: salt }),
          options,
        ),
      ).rejects.toThrow("This build can't publish places. Remove the place and try again.");
      expect(signing.bridge.requests).toHaveLength(0);
      expect(signing.commentTransactions()).toHaveLength(0);
    },
  );

  it('replies under the container with the moment metadata and the platform share', async () => {
    const result = await publishMoment(moment(), options);

    const body = `Coffee by the river\n\n<kestroimages>\n\n![](${A})\n\n![](${B})\n\n</kestroimages>`;
    // Compared as text, so this fixes the order of the keys too: the moment's own keys, then flow,
    // then the two markers added when the metadata is turned into text.
    const jsonMetadata = JSON.stringify({
      community: KESTRO_DEFAULT_COMMUNITY,
      app: KESTRO_APP_ID,
      appVersion: KESTRO_APP_VERSION,
      format: 'markdown',
      tags: ['kestro'],
      image: [A, B],
      flow: {
        tags: ['kestro'],
        pictures: [
          flowPicture(1, A, 'image/jpeg', 'a.jpg'),
          flowPicture(2, B, 'image/png', 'b.png'),
        ],
      },
      'kestro.content': true,
      oa: { v: 1, object: 'MicroPost' },
    });
    expect(result).toEqual({
      permlink: 're-kestro-moments-m1',
      bodyWithImages: body,
      jsonMetadata,
      community: KESTRO_DEFAULT_COMMUNITY,
    });
    // Both operations travel in one transaction, so the payout options can't be missing from a
    // published moment. With no reward mode given, percent_hbd is 10000, and without a referrer
    // the app's account takes the whole weight of 300.
    expect(sent()).toEqual([
      [
        'comment',
        {
          parent_author: 'kestro.moments',
          parent_permlink: 'moments-2026-03-01',
          author: 'alice',
          permlink: 're-kestro-moments-m1',
          title: '',
          body,
          json_metadata: jsonMetadata,
        },
      ],
      [
        'comment_options',
        {
          author: 'alice',
          permlink: 're-kestro-moments-m1',
          max_accepted_payout: '1000000.000 HBD',
          percent_hbd: 10000,
          allow_votes: true,
          allow_curation_rewards: true,
          extensions: [[0, { beneficiaries: [{ account: 'kestro', weight: 300 }] }]],
        },
      ],
    ]);
    // The event names the container that was replied to, not the new moment.
    expect(takeQueuedInteractionEvents()).toEqual([
      expect.objectContaining({
        eventType: 'post_reply',
        author: 'kestro.moments',
        permlink: 'moments-2026-03-01',
      }),
    ]);
  });

  // The given community is trimmed before it is judged: three blanks become empty and fall back to
  // the default, while the padded snaps name is written without its blanks.
  it.each<[string, string | null | undefined, string]>([
    ['a blank community', '   ', KESTRO_DEFAULT_COMMUNITY],
    ['no community', undefined, KESTRO_DEFAULT_COMMUNITY],
    ['the snaps community', ` ${SNAPS} `, SNAPS],
  ])('writes the community for %s', async (_, community, expected) => {
    // Leaves the key out for the undefined case, so the input is truly without a community.
    const result = await publishMoment(
      moment(community === undefined ? {} : { community }),
      options,
    );

    expect(result.community).toBe(expected);
    expect(sentMetadata().community).toBe(expected);
  });

  it('writes no community when the build names none', async () => {
    // Replaces the config set up before the test. The bridge address has to stay, or publishing
    // could not reach the fake bridge.
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const result = await publishMoment(moment({}), options);

    expect(result.community).toBe('');
    expect(sentMetadata().community).toBe('');
  });

  // The extras try to overwrite tags, community, image, app and flow. The moment's values are
  // spread again after the merge, so these attempts are lost while new keys survive.
  it('adds extra keys after its own and never lets them change the moment keys', async () => {
    await publishMoment(
      moment({
        community: SNAPS,
        extraTags: ['Snaps', 'kestro'],
        extraJsonMetadata: {
          kestro_destination: 'snaps',
          tags: ['spam'],
          community: 'hive-999999',
          image: ['https://elsewhere.example/x.jpg'],
          app: 'other/1.0',
          flow: { tags: ['spam'], pictures: [], layout: 'grid' },
        },
      }),
      options,
    );

    // Writing a key again keeps its place in the object, so the restored keys stay in front and
    // kestro_destination follows flow.
    const metadata = sentMetadata();
    expect(Object.keys(metadata)).toEqual([
      'community',
      'app',
      'appVersion',
      'format',
      'tags',
      'image',
      'flow',
      'kestro_destination',
      'kestro.content',
      'oa',
    ]);
    // "Snaps" is lowercased and the second "kestro" dropped, which gives two tags. Inside flow,
    // layout is new and stays, but the "spam" tag is replaced.
    expect(metadata).toMatchObject({
      community: SNAPS,
      app: KESTRO_APP_ID,
      tags: ['kestro', 'snaps'],
      image: [A, B],
      kestro_destination: 'snaps',
      flow: { tags: ['kestro', 'snaps'], layout: 'grid' },
    });
    // The extras brought an empty picture list; the two pictures built from the images win.
    expect((metadata.flow as { pictures: unknown[] }).pictures).toHaveLength(2);
  });

  it('writes only the image URLs that hold text, trimmed', async () => {
    await publishMoment(moment({ imageUrls: [` ${A} `, '', '  ', B] }), options);

    const metadata = sentMetadata();
    expect(metadata.image).toEqual([A, B]);
    const pictures = (metadata.flow as { pictures: { url: string }[] }).pictures;
    expect(pictures.map(({ url }) => url)).toEqual([A, B]);
  });

  // The snippet must be the very end of the body, after the image block, which the closing $ of
  // the pattern checks. Coordinates are written with five decimals: 38.7223 becomes 38.72230.
  it('puts a pin under kestro.geo and appends its map snippet to the body', async () => {
    const result = await publishMoment(
      moment({ atlasPin: pin(), emitAtlasCompatibilitySnippet: true }),
      options,
    );

    const metadata = sentMetadata();
    expect(Object.keys(metadata).indexOf('kestro')).toBe(Object.keys(metadata).indexOf('flow') + 1);
    const geo = (metadata.kestro as { geo: { pins: { id: string; role: string }[] } }).geo;
    expect(geo.pins).toEqual([expect.objectContaining({ id: 'pin-1', role: 'primary' })]);
    expect(result.bodyWithImages).toMatch(
      /<\/kestroimages>\n\n\[\/\/\]:# \(!worldmappin 38\.72230 lat -9\.13930 long Kestro pin d3scr\)$/,
    );
  });

  // The two kestro objects are merged key by key. If the extra one replaced the first, the place
  // would vanish from the metadata.
  it('keeps the geo block beside other kestro keys the extra metadata brings', async () => {
    await publishMoment(
      moment({ atlasPin: pin(), extraJsonMetadata: { kestro: { health_day_embeds: [{ d: 1 }] } } }),
      options,
    );

    expect(Object.keys(sentMetadata().kestro as object)).toEqual(['geo', 'health_day_embeds']);
  });

  // Stop b has no usable longitude and drops out, leaving a and c. The single pin is ignored
  // because the trip still has stops.
  it('builds a trip from the stops with coordinates, ahead of the pin', async () => {
    await publishMoment(
      moment({
        atlasTripStops: [
          pin({ id: 'a' }),
          pin({ id: 'b', exact_lng: Number.NaN }),
          pin({ id: 'c' }),
        ],
        atlasPin: pin({ id: 'single' }),
      }),
      options,
    );

    const geo = (sentMetadata().kestro as { geo: { pins: { id: string }[] } }).geo;
    expect(geo.pins.map(({ id }) => id)).toEqual(['a', 'c']);
  });

  // With no usable place the kestro object is empty, and an empty one is left out of the metadata.
  // The snippet flag alone adds nothing to the body.
  it('carries no kestro key for a trip whose stops all lack coordinates and no pin', async () => {
    const result = await publishMoment(
      moment({
        atlasTripStops: [
          pin({ exact_lat: Number.NaN }),
          pin({ exact_lng: Number.POSITIVE_INFINITY }),
        ],
        emitAtlasCompatibilitySnippet: true,
      }),
      options,
    );

    expect(sentMetadata()).not.toHaveProperty('kestro');
    expect(result.bodyWithImages).not.toContain('worldmappin');
  });

  // The referrer's 100 comes out of the platform's 300, leaving 200, so the total stays the same.
  // The name is lowercased, and the accounts are in alphabetical order, as Hive requires of
  // beneficiaries.
  it('splits the platform share with a referrer it looks up', async () => {
    signing.bridge.route(
      'GET',
      '/signup/referrer-for/alice',
      jsonReply({ ok: true, data: { referrer: 'Bob' } }),
    );
    // Takes the null default out of the input; with it in place no lookup would happen.
    const { referrer: _, ...withoutReferrer } = moment({ rewardMode: 'power-up' });

    await publishMoment(withoutReferrer, options);

    expect(sent()[1]).toEqual([
      'comment_options',
      expect.objectContaining({
        percent_hbd: 0,
        extensions: [
          [
            0,
            {
              beneficiaries: [
                { account: 'bob', weight: 100 },
                { account: 'kestro', weight: 200 },
              ],
            },
          ],
        ],
      }),
    ]);
  });

  it('publishes nothing when the referrer cannot be looked up', async () => {
    jest.useFakeTimers();
    try {
      signing.bridge.route('GET', '/signup/referrer-for/alice', jsonReply({ ok: false }, 503));
      const { referrer: _, ...withoutReferrer } = moment();

      const attempt = publishMoment(withoutReferrer, options);
      // The expectation is attached before the timers run, so the rejection already has a handler
      // when it comes. Awaiting it here instead could wait forever on a clock that stands still.
      const outcome = expect(attempt).rejects.toThrow(REFERRER_LOOKUP_FAILED_MESSAGE);
      await jest.runAllTimersAsync();
      await outcome;
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake clock.
      jest.useRealTimers();
    }
    // The lookup comes before the prepare step, so a failure there leaves nothing to sign.
    expect(signing.bridge.requestsTo('POST', COMMENT_PREPARE_PATH)).toHaveLength(0);
  });

  it('signs nothing when the prepared transaction carries other beneficiaries', async () => {
    // Answers the prepare request with the comment as asked and the same weight of 300, changing
    // only the account. A check of the total alone would let this through.
    signing.bridge.queue('POST', COMMENT_PREPARE_PATH, (request: FakeBridgeRequest) => {
      const [comment, options_] = commentOperationsOf(request);
      const tampered = {
        ...options_?.[1],
        extensions: [[0, { beneficiaries: [{ account: 'mallory', weight: 300 }] }]],
      };
      return jsonReply(
        buildPreparedHiveTransaction(comment ? [comment, ['comment_options', tampered]] : []),
      );
    });

    await expect(publishMoment(moment(), options)).rejects.toBeInstanceOf(
      PreparedHiveTransactionError,
    );
    // Preparing did take place here, so the broadcast path is the one that must stay unused.
    expect(signing.bridge.requestsTo('POST', COMMENT_BROADCAST_PATH)).toHaveLength(0);
  });

  // A permlink of blanks counts as none. The images were uploaded under the permlink, so the
  // caller has to supply it.
  it('publishes nothing without a permlink', async () => {
    await expect(publishMoment(moment({ permlink: '  ' }), options)).rejects.toThrow(
      COMMENT_WITHOUT_PERMLINK_MESSAGE,
    );
    expect(signing.bridge.requests).toHaveLength(0);
  });
});
