/*
 * Checks normalizePost on recorded Hive answers, which go through read, and on one bridge post
 * with replaced fields, which goes through bridgePost and normalize. Both paths parse
 * json_metadata before the call, because normalizePost takes the parsed metadata as its own
 * argument. The site address is set once for all tests, since links of chain paths are built from
 * the build config. Expected placeholder ratios are computed with seededAspectRatio itself, so
 * these tests pin the seed text and not the number it yields.
 */
import { parseJsonMetadataObject } from './jsonMetadata';
import { seededAspectRatio } from './seededAspectRatio';
import { setBuildConfigForTesting } from '@/config/config';
import { answerPost, type HivePostAnswerName } from '@/testing/hivePostFixtures';

import { normalizePost, UnreadablePostError, type FeedPost, type HivePostJson } from './post';

/**
 * Set as siteUrl and also used in the expected links, so both sides change together.
 */
const SITE = 'https://kestro.test';

beforeAll(() => setBuildConfigForTesting({ siteUrl: SITE }));
afterAll(() => setBuildConfigForTesting(null));

/**
 * Leaving out the observer passes undefined on, which readHasVoted treats as nobody looking. The
 * metadata is parsed from the same raw answer, so rows with an object, with text and with
 * malformed text share this path.
 */
function read(name: HivePostAnswerName, key: string, observer?: string): FeedPost {
  const raw = answerPost(name, key);
  return normalizePost(raw, parseJsonMetadataObject(raw.json_metadata), observer);
}

/** A real bridge post with its metadata (and any field) replaced. */
function bridgePost(fields: Record<string, unknown> = {}): HivePostJson {
  // The spread comes last so that a case can replace json_metadata too. A field given as undefined
  // still overrides the recorded one, which the missing-body case depends on.
  return { ...answerPost('community', 'good-karma/spider02'), json_metadata: {}, ...fields };
}

/**
 * Parses after the replacement, so metadata passed to bridgePost reaches both the raw post and the
 * parsed argument.
 */
function normalize(raw: HivePostJson, observer?: string): FeedPost {
  return normalizePost(raw, parseJsonMetadataObject(raw.json_metadata), observer);
}

describe('normalizePost on recorded answers', () => {
  // Each row gives a label, the recorded answer, the "author/permlink" key of the post in it, and
  // only the fields that row is about.
  it.each<[string, HivePostAnswerName, string, Partial<FeedPost>]>([
    [
      'a trending post with a legacy HTML body',
      'trending',
      'powerup/17-steem-tools-every-steemian-needs-to-know',
      {
        id: 'powerup/17-steem-tools-every-steemian-needs-to-know',
        title: 'Steem Tools Every Steemian Needs To Know (Infographic)',
        // A linked URL in the body ("[url](image)") is not taken for an image of its own.
        images: [
          'https://s11.postimg.io/8uxamnavn/revision_02.png',
          'https://img1.steemit.com/0x0/https://resources.sketch.cloud/public/102c8fee-b651-415a-8498-36de3c522b7d.png',
          'http://res.cloudinary.com/powerup/image/upload/c_scale,w_1437/v1473957114/revision-02_tdjkik.png',
        ],
        tags: ['infographic', 'steemit', 'steem', 'steemsquad', 'minnowsunite'],
        url: `${SITE}/@powerup/17-steem-tools-every-steemian-needs-to-know`,
        payout: 170.17,
        totalVotes: 88,
        topVoters: ['inkwisitiveguy01', 'milank', 'bleujay'],
        updatedAt: '2016-09-15T18:45:09',
        appName: 'hive',
        isKestroOrigin: false,
        community: '',
        imageFocus: [],
      },
    ],
    [
      'a YouTube post: the video page is no image, its thumbnail is',
      'tagLife',
      'philanthropest/cover-your-laptop-and-phone-camera-comey-dir-of-the-fbi-does',
      {
        images: ['https://img.youtube.com/vi/y02aBfNT8n4/0.jpg'],
        tags: ['freedom', 'anarchy', 'steem', 'life'],
        title: 'COVER YOUR LAPTOP -and phone- CAMERA - Comey; DIR OF THE FBI DOES',
        totalVotes: 0,
        topVoters: [],
        payout: 0,
        updatedAt: '2016-09-15T19:42:36',
      },
    ],
    [
      'a 3Speak video post',
      'threeSpeak',
      'gtg/heavy-duty-witness-node-infrastructure',
      {
        images: [
          'https://ipfs-3speak.b-cdn.net/ipfs/bafkreigg3mopqw2yvudxbjhm4bbwsamhz6hl7dmmmo7pbz2j4sqx4e7e4a/',
          'https://grey.house/img/witness2.jpg',
        ],
        appName: '3speak/0.3.0',
        tags: ['threespeak', 'witness-category', 'hive'],
        clip: null,
        speak: null,
      },
    ],
    [
      'a condenser post without json_metadata',
      'firstPost',
      'steemit/firstpost',
      {
        title: 'Welcome to Steem!',
        tags: [],
        images: [],
        appName: 'hive',
        authorReputation: 12944616889,
        payout: 1.698,
        totalVotes: 101,
        commentCount: 36,
        url: `${SITE}/@steemit/firstpost`,
        allowReplies: true,
      },
    ],
    [
      'a condenser post with json_metadata text',
      'gtgContent',
      'gtg/witness-gtg',
      {
        tags: ['witness-category'],
        images: ['https://grey.house/img/witness.jpg'],
        payout: 934.967,
      },
    ],
    [
      'a condenser post whose json_metadata is malformed',
      'malformed',
      'gtg/witness-gtg',
      {
        tags: [],
        appName: 'hive',
        images: ['https://grey.house/img/witness.jpg'],
        title: 'Witness "gtg"',
      },
    ],
    [
      'a reply of a discussion, linked as its own post page',
      'discussion',
      'admin/firstpost',
      {
        title: 'RE: Welcome to Steem!',
        excerpt: "First Reply! Let's get this party started",
        community: '',
        url: `${SITE}/@admin/firstpost`,
        commentCount: 2,
        totalVotes: 10,
      },
    ],
    [
      'a community post',
      'community',
      'good-karma/spider02',
      {
        community: 'hive-117600',
        communityTitle: 'hive-117600',
        excerpt: 'only spiders 02',
        totalVotes: 0,
      },
    ],
    [
      'a blog post of a profile page',
      'reblogs',
      'steemitblog/announcing-steem-0-14-0-release-candidate',
      {
        images: ['http://drupal.org/files/release-candidate.png'],
        totalVotes: 423,
        commentCount: 323,
      },
    ],
  ])('%s', (_label, name, key, expected) => {
    const post = read(name, key);
    // Fields a row leaves out are not compared, but a listed array must match in full, including
    // length and order. An empty images list therefore asserts that nothing was taken for an
    // image.
    expect(post).toMatchObject(expected);
    // Holds for each row, whatever its body: the excerpt is plain text on a single line, so
    // neither angle brackets nor line breaks may survive.
    expect(post.excerpt).not.toMatch(/[<>]|\n/);
    // Works only for rows without a measured size. The final image count equals the seeded count
    // here because no row gets its image from a kind's poster, which would join after counting.
    expect(post.aspectRatio).toBe(
      seededAspectRatio(`${post.author}-${post.permlink}-${post.images.length}`),
    );
  });

  // The observer is trimmed and lower-cased before comparing, so " MILANK " finds the voter
  // "milank".
  it('marks the observer’s own vote, in any letter case', () => {
    const key = 'powerup/17-steem-tools-every-steemian-needs-to-know';
    expect(read('trending', key, ' MILANK ').hasVoted).toBe(true);
    expect(read('trending', key, 'nobody-here').hasVoted).toBe(false);
    // Without an observer the answer is false before the votes are looked at.
    expect(read('trending', key).hasVoted).toBe(false);
  });

  // Only a percent that is present and equal to 0 cancels a vote. A missing percent counts as
  // standing, and rshares play no part, so a late vote with 0 rshares still counts.
  it.each<[string, HivePostAnswerName, string, string, boolean]>([
    // The condenser keeps a vote changed to 0 % in the list, with its percent.
    ['a vote taken back to 0 % is no vote', 'firstPost', 'steemit/firstpost', 'piranhax', false],
    [
      'a full vote cast after the payout (0 rshares) is a vote',
      'firstPost',
      'steemit/firstpost',
      'hien-tran',
      true,
    ],
    [
      'a bridge vote, which carries no percent, is a vote',
      'trending',
      'powerup/17-steem-tools-every-steemian-needs-to-know',
      'milank',
      true,
    ],
  ])('reads the observer’s own vote: %s', (_label, name, key, observer, voted) => {
    expect(read(name, key, observer).hasVoted).toBe(voted);
  });

  // Expects null or an empty list and not a missing key: toMatchObject does not accept undefined
  // where null is expected. Readers of a feed post can thus test these fields without checking for
  // their presence.
  it('fills every feature field with its empty value on a plain post', () => {
    expect(read('trending', 'curie/the-daily-curie-14th-sept-15th-sept-2016')).toMatchObject({
      geo: null,
      topComment: null,
      shape: null,
      run: null,
      healthDay: null,
      healthDayEmbeds: [],
      clip: null,
      speak: null,
      wildCatch: null,
      newcomerPost: null,
      feedSlot: null,
    });
  });
});

describe('normalizePost aspect ratio', () => {
  // The URL must be the same in both lists, because normalizeImageFocus drops entries whose URL is
  // not among the post's images. The ratio then comes from width divided by height of the first
  // entry.
  const focus = (width: number, height: number) => ({
    image: ['https://x.test/a.jpg'],
    image_focus: [{ url: 'https://x.test/a.jpg', x: 0.5, y: 0.5, width, height }],
  });
  // Called without sizes, it leaves width and height undefined, so the clip yields no measured
  // ratio and the placeholder is used.
  const clip = (width?: number, height?: number) => ({
    kind: 'clip',
    clip: { poster_url: 'https://x.test/poster.jpg', width, height },
  });

  // The limits are 0.55 and 1.6. 4000 / 1000 = 4 falls to 1.6, 500 / 1000 = 0.5 rises to 0.55,
  // 1080 / 1920 = 0.5625 lies inside and stays, and 720 / 1600 = 0.45 rises to 0.55.
  it.each<[string, Record<string, unknown>, number]>([
    ['a wide first focus entry is clamped', focus(4000, 1000), 1.6],
    ['a tall first focus entry is clamped', focus(500, 1000), 0.55],
    ['a clip keeps its 9:16', clip(1080, 1920), 0.5625],
    ['a taller clip is clamped', clip(720, 1600), 0.55],
  ])('%s', (_label, metadata, ratio) => {
    expect(normalize(bridgePost({ json_metadata: metadata })).aspectRatio).toBeCloseTo(ratio, 10);
  });

  it('gives a post without sizes the same placeholder on every read', () => {
    const first = normalize(bridgePost());
    // The seed is author, permlink and image count. This body holds no image, hence the 0 at the
    // end.
    expect(first.aspectRatio).toBe(seededAspectRatio('good-karma-spider02-0'));
    expect(normalize(bridgePost()).aspectRatio).toBe(first.aspectRatio);
  });

  // The count is taken before the poster is added: the seed says 0 although the finished post
  // shows one image. Counting afterwards would change the ratio and shift the card's layout.
  it('shows a clip’s poster as its only image but seeds its placeholder with no images', () => {
    const post = normalize(bridgePost({ json_metadata: clip() }));
    expect(post.images).toEqual(['https://x.test/poster.jpg']);
    // A clip without a duration gets 0, and one without a preview gets null.
    expect(post.clip).toEqual({
      durationMs: 0,
      posterUrl: 'https://x.test/poster.jpg',
      previewUrl: null,
    });
    expect(post.aspectRatio).toBe(seededAspectRatio('good-karma-spider02-0'));
  });

  // The poster stands in only when the image list is empty; the clip record holds it in either
  // case.
  it('keeps a clip’s own images rather than its poster', () => {
    const post = normalize(
      bridgePost({ json_metadata: { ...clip(), image: ['https://x.test/a.jpg'] } }),
    );
    expect(post.images).toEqual(['https://x.test/a.jpg']);
    expect(post.clip?.posterUrl).toBe('https://x.test/poster.jpg');
  });
});

describe('normalizePost fields', () => {
  // The last three of a, b, c, d are b, c, d, which are then reversed to d, c, b. The order of the
  // list decides, not the weight of the votes.
  it('lists the last three voters, last first', () => {
    const votes = ['a', 'b', 'c', 'd'].map((voter) => ({ voter, rshares: 1 }));
    expect(normalize(bridgePost({ active_votes: votes })).topVoters).toEqual(['d', 'c', 'b']);
  });

  // The counterpart of the observer case above: the name in the vote is lower-cased as well.
  it('marks the observer’s vote when the vote names the voter in capitals', () => {
    const votes = [{ voter: 'MilanK', rshares: 1 }];
    expect(normalize(bridgePost({ active_votes: votes }), 'milank').hasVoted).toBe(true);
  });

  // The first non-empty text wins, in the order last_update, updated, created. The empty text in
  // the last row is skipped like a missing value.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the last edit of the condenser',
      { last_update: '2024-03-02T00:00:00', updated: '2024-03-01T00:00:00' },
      '2024-03-02T00:00:00',
    ],
    ['the bridge’s update time', { last_update: undefined }, '2024-03-01T00:00:00'],
    ['the creation time of a post never edited', { updated: '' }, '2024-02-29T00:00:00'],
  ])('dates the update with %s', (_label, fields, expected) => {
    const post = normalize(
      bridgePost({ created: '2024-02-29T00:00:00', updated: '2024-03-01T00:00:00', ...fields }),
    );
    expect(post.updatedAt).toBe(expected);
  });

  // The stats count is used only when it is above 0; otherwise the length of the vote list counts,
  // here 4.
  it('counts the active votes when stats say 0', () => {
    const votes = ['a', 'b', 'c', 'd'].map((voter) => ({ voter }));
    const post = normalize(bridgePost({ active_votes: votes, stats: { total_votes: 0 } }));
    expect(post.totalVotes).toBe(4);
  });

  // A text starting with "http" is returned untouched. Any other text is dropped and the link is
  // built from author and permlink, so the category in the path does not appear in it.
  it.each<[string, unknown, string]>([
    ['keeps an absolute URL', 'https://peakd.com/@a/b', 'https://peakd.com/@a/b'],
    [
      'links a chain path to the post page',
      '/hive-117600/@good-karma/spider02',
      `${SITE}/@good-karma/spider02`,
    ],
  ])('%s', (_label, url, expected) => {
    expect(normalize(bridgePost({ url })).url).toBe(expected);
  });

  // The text 'x' is not a list, so flow.tags is read. The empty text and the number 7 are dropped,
  // while ' sea ' keeps its spaces and so stays distinct from 'sea'.
  it('takes tags from flow when there is no tag list, keeping texts as written', () => {
    const post = normalize(
      bridgePost({ json_metadata: { tags: 'x', flow: { tags: [' sea ', '', 7, 'sea'] } } }),
    );
    expect(post.tags).toEqual([' sea ', 'sea']);
  });

  // A shape field of the wrong type becomes null by itself and the rest of the shape survives: the
  // label 7 is no text, and the score '0.9' is no number.
  it('reads the marks of the product bridge’s cached feed', () => {
    const post = normalize(
      bridgePost({
        kestro_newcomer: 1,
        kestro_feed_slot: 'fresh',
        shape_signal: {
          fingerprint_status: 'ready',
          tier: 'a',
          framing: 'portrait',
          face_count: 1,
          visual_label: 7,
          visual_score: '0.9',
        },
        allow_replies: false,
      }),
    );
    expect(post).toMatchObject({
      newcomerPost: 1,
      feedSlot: 'fresh',
      shape: {
        fingerprintStatus: 'ready',
        tier: 'a',
        framing: 'portrait',
        faceCount: 1,
        visualLabel: null,
        visualScore: null,
      },
      // Taken from the cached JSON, so the post offers no reply without another chain read.
      allowReplies: false,
    });
  });

  // Checks for the key itself, since a missing mark means unknown and must not look like false,
  // which hides replies.
  it('has no reply mark when the JSON carries none', () => {
    expect('allowReplies' in normalize(bridgePost())).toBe(false);
  });

  // Whole numbers from 1 to 3 pass, also as text. The mark true gives null and does not count as
  // 1.
  it.each<[unknown, number | null]>([
    [2, 2],
    ['3', 3],
    [4, null],
    [true, null],
    [null, null],
  ])('reads the newcomer mark %j as %j', (mark, expected) => {
    expect(normalize(bridgePost({ kestro_newcomer: mark })).newcomerPost).toBe(expected);
  });

  // Runs of spaces shrink to one and the ends are trimmed; an empty title falls back to the
  // excerpt.
  it.each<[string, unknown, string]>([
    ['the raw title', '  Two   spaces ', 'Two spaces'],
    ['the excerpt for an untitled post', '', 'only spiders 02'],
  ])('titles a post with %s', (_label, title, expected) => {
    expect(normalize(bridgePost({ title })).title).toBe(expected);
  });

  it('titles a wild catch and a health day with their display titles', () => {
    const wild = normalize(
      bridgePost({
        title: '',
        json_metadata: { kestro_wild_v1: { type: 'catch', species: { common_name: 'Red fox' } } },
      }),
    );
    expect(wild).toMatchObject({
      title: 'New Wild catch: Red fox',
      wildCatch: { displayName: 'Red fox' },
    });

    // The raw title is not empty here, yet the display title built from the day replaces it.
    const health = normalize(
      bridgePost({
        title: 'Health Day · 8k steps',
        json_metadata: {
          kestro: {
            health_day: { schema: 'kestro.health_day.v1', day: '2024-03-05', steps: 8000 },
          },
        },
      }),
    );
    expect(health).toMatchObject({ title: 'Health Day · Tue 5 Mar', healthDay: { steps: 8000 } });
  });

  // The two posts differ only in the app name of their metadata, so that alone decides the result.
  it('tells the app’s own posts apart', () => {
    expect(normalize(bridgePost({ json_metadata: { app: 'kestro/1.4.0' } })).isKestroOrigin).toBe(
      true,
    );
    expect(normalize(bridgePost({ json_metadata: { app: 'peakd/2024.1' } })).isKestroOrigin).toBe(
      false,
    );
  });

  // The check is on type: undefined and null are both no text. It runs before any other field is
  // read.
  it.each<[string, Record<string, unknown>]>([
    ['no body text', { body: undefined }],
    ['no url text', { url: null }],
  ])('throws for a post with %s', (_label, fields) => {
    // Two calls, because one toThrow checks the error class and the other its message.
    expect(() => normalize(bridgePost(fields))).toThrow(UnreadablePostError);
    expect(() => normalize(bridgePost(fields))).toThrow('This post could not be read.');
  });
});
