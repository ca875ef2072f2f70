/*
 * Checks the moments model from end to end on small hand-made lists: categories, shown title and
 * text, score and variant, then the clusters, lenses, rails and layout built on them. The later
 * groups rest on the earlier ones: a coffee tag leads to the category food, then to the cluster
 * 'topic:food', the food chip and the cluster item in the layout. Moments start without title,
 * tags, votes or comments, so each case names only what it is about.
 */
import type { MomentRail } from '@/chain/read/containerFeedPayload';
import type { FeedPost, PostShapeSignal } from '@/chain/records/post';
import type { PostGeoSummary } from '@/atlas/geo/postGeo';
import { makeFeedPost } from '@/testing/feedRecords';

import { countByCategory, momentVisualCategories } from './momentCategories';
import { deriveMomentClusters } from './momentClusters';
import {
  avoidVariantRun,
  buildMomentEditorialLayout,
  chooseBaseVariant,
  getMomentPrimaryAspectRatio,
  scoreMoment,
} from './momentEditorial';
import {
  deriveMomentLenses,
  filterMomentsByLens,
  mergeRemoteMomentLenses,
  resolveMomentRails,
  type MomentLens,
} from './momentLenses';
import {
  getMomentDisplayText,
  getMomentDisplayTitle,
  isGeneratedMomentContainerTitle,
} from './momentText';

/**
 * The label is finished by default; a case passes 'pending' to make the tags count in its place.
 */
function shape(visualLabel: string, fingerprintStatus = 'done'): PostShapeSignal {
  return {
    fingerprintStatus,
    tier: null,
    framing: null,
    visualLabel,
    faceCount: null,
    visualScore: null,
  };
}

/**
 * These tests need only the label and the pin mark, so the cast leaves out the rest of the
 * summary.
 */
function pin(label: string): PostGeoSummary {
  return { label, hasPin: true } as PostGeoSummary;
}

let serial = 0;
/**
 * The running number gives each moment its own permlink, which keeps lens keys from matching two
 * moments. The overrides come last, so a case can replace any default.
 */
function moment(overrides: Partial<FeedPost> = {}): FeedPost {
  serial += 1;
  return makeFeedPost({
    permlink: `m${serial}`,
    title: '',
    tags: [],
    commentCount: 0,
    totalVotes: 0,
    ...overrides,
  });
}

describe('momentVisualCategories', () => {
  // The expected lists are in catalogue order, not tag order: 'selfie' stands before 'cook', yet
  // food comes before people. In the first row the dog tag adds no pets, because a finished label
  // shuts the tags out.
  it.each<[string, Partial<FeedPost>, string[]]>([
    [
      'a finished label wins over tags',
      { shape: shape('Street food market'), tags: ['dog'] },
      ['food', 'places'],
    ],
    [
      'without a finished label the tags count',
      { shape: shape('Street', 'pending'), tags: ['#Coffee', 'city'] },
      ['food', 'places'],
    ],
    [
      'tags match the tag words, not the label words',
      { tags: ['selfie', 'cook'] },
      ['food', 'people'],
    ],
    ['words match inside words', { tags: ['sunset'] }, ['nature']],
    ['"cat" matches "location"', { tags: ['location'] }, ['pets']],
    ['no label and no tags', { tags: [] }, []],
    [
      'a label of many categories keeps catalogue order',
      { shape: shape('Party on the beach with my dog') },
      ['nature', 'pets', 'events'],
    ],
  ])('%s', (_, overrides, expected) => {
    expect(momentVisualCategories(moment(overrides))).toEqual(expected);
  });

  it('counts each moment once per category', () => {
    // The second moment counts under both food and nature, so three moments add up to four.
    // Categories without a moment are present with 0.
    const counts = countByCategory([
      moment({ tags: ['coffee'] }),
      moment({ tags: ['coffee', 'beach'] }),
      moment({ tags: ['dog'] }),
    ]);
    expect(counts).toEqual({ food: 2, places: 0, people: 0, nature: 1, pets: 1, events: 0 });
  });
});

describe('display title and text', () => {
  // Opening the excerpt does not by itself hide a title: 'Sunset walk' is dropped, while 'Sunset'
  // stays over 'Sunset over the bay'. Letter case and trailing dots make no difference, and runs
  // of spaces are folded. A hidden title is an empty string, which `scoreMoment` reads as no title
  // bonus.
  it.each([
    ['Sunset walk', 'Sunset walk by the river…', ''],
    ['Sunset', 'Sunset over the bay', 'Sunset'],
    ['Re: kestro.moments’s post.', 'Hello', ''],
    ["RE:   kestro.stories's   post", '', ''],
    ['Untitled moment', '', ''],
    ['  Golden   hour ', '', 'Golden hour'],
    ['Same text...', 'same text', ''],
  ])('title %p over %p shows %p', (title, excerpt, shown) => {
    expect(getMomentDisplayTitle({ title, excerpt })).toBe(shown);
  });

  // The text must match from start to end: a word after 'post', or a missing 're:', makes it an
  // ordinary title.
  it.each([
    ["re: kestro.moments's post", true],
    ["re: kestro.moments's post extra", false],
    ["kestro.moments's post", false],
    ['', false],
  ])('%p is a generated container title: %p', (title, generated) => {
    expect(isGeneratedMomentContainerTitle(title)).toBe(generated);
  });

  it('drops a 3Speak link from the text and falls back to the title', () => {
    const link = 'https://3speak.tv/watch?v=alice/abcdefgh';
    // The spaces left on both sides of the removed link are folded into one.
    expect(getMomentDisplayText({ title: '', excerpt: `Look  ${link} here` })).toBe('Look here');
    // An excerpt that was only a link leaves nothing, so the title takes its place.
    expect(getMomentDisplayText({ title: 'Clip', excerpt: link })).toBe('Clip');
  });
});

describe('scoreMoment', () => {
  const newest = Date.parse('2026-03-02T00:00:00Z');
  const oldest = Date.parse('2026-03-01T00:00:00Z');

  it('gives 1 for the newest, fullest, pinned, engaged, titled moment', () => {
    // Five images and 30 votes go past the full marks of 4 and 24, so the caps are tested too:
    // 0.25 + 0.25 + 0.18 + 0.22 + 0.1 = 1.
    const best = moment({
      createdAt: '2026-03-02T00:00:00Z',
      images: ['a', 'b', 'c', 'd', 'e'],
      geo: pin('Lisbon'),
      totalVotes: 30,
      title: 'A title of its own',
      excerpt: 'Different words',
    });
    // Compared loosely because a sum of such fractions need not be exactly 1.
    expect(scoreMoment(best, newest, oldest)).toBeCloseTo(1, 10);
  });

  it('keeps a text moment at most 0.75 and an unreadable date counts as newest', () => {
    // Without photos the image share of 0.25 is lost, which leaves 0.75 at most. The missing title
    // takes another 0.1, so this one reaches 0.65.
    const text = moment({ images: [], createdAt: 'not a date', totalVotes: 100, geo: pin('X') });
    const score = scoreMoment(text, newest, oldest);
    expect(score).toBeLessThanOrEqual(0.75);
    expect(score).toBeCloseTo(0.25 + 0.18 + 0.22, 10);
  });

  it('stays within 0 to 1 for odd numbers', () => {
    // NaN votes make the whole engagement sum NaN, which the clamp turns into 0. The date lies
    // long before `oldest`, where recency without a clamp would be negative.
    const odd = moment({
      totalVotes: Number.NaN,
      commentCount: -5,
      images: [],
      createdAt: '1990-01-01',
    });
    const score = scoreMoment(odd, newest, oldest);
    expect(score).toBeGreaterThanOrEqual(0);
    expect(score).toBeLessThanOrEqual(1);
  });
});

describe('variants', () => {
  // 1.5 and 0.6 lie well to either side of the portrait limit of 0.86.
  const landscape = { images: ['a'], aspectRatio: 1.5 };
  const portrait = { images: ['a'], aspectRatio: 0.6 };
  // Index 4 makes a post quiet at any score, and index 1 sends a single wide photo tall at any
  // score. The landscape row at index 4 shows the order of the tests: a score of 0.5 sends it tall
  // before quietness is looked at.
  it.each<[string, Partial<FeedPost>, number, number, string]>([
    ['no image', { images: [] }, 0.9, 0, 'textEcho'],
    ['portrait, low score', portrait, 0.1, 0, 'compact'],
    ['portrait at index 4', portrait, 0.5, 4, 'compact'],
    ['portrait', portrait, 0.5, 0, 'standardPhoto'],
    ['one landscape image at index 4, high score', landscape, 0.5, 4, 'cinematicTall'],
    ['one landscape image at index 1, low score', landscape, 0.2, 1, 'cinematicTall'],
    ['two images, low score', { images: ['a', 'b'], aspectRatio: 1.5 }, 0.1, 0, 'compact'],
    ['two images', { images: ['a', 'b'], aspectRatio: 1.5 }, 0.5, 0, 'standardPhoto'],
  ])('%s', (_, overrides, score, index, variant) => {
    expect(chooseBaseVariant({ post: moment(overrides), score }, index)).toBe(variant);
  });

  it('breaks a third of a kind', () => {
    expect(avoidVariantRun('textEcho', ['textEcho', 'textEcho'])).toBe('standardPhoto');
    expect(avoidVariantRun('standardPhoto', ['standardPhoto', 'standardPhoto'])).toBe(
      'cinematicTall',
    );
    // One earlier match is not a run, and neither are two earlier variants of which the last
    // differs.
    expect(avoidVariantRun('textEcho', ['textEcho'])).toBe('textEcho');
    expect(avoidVariantRun('compact', ['compact', 'textEcho'])).toBe('compact');
  });

  it('reads the ratio from the first image focus, then the post, then 1', () => {
    // 400 wide by 800 high gives 0.5, and the entry counts only for a post whose first image is
    // 'a'.
    const focus = {
      url: 'a',
      x: 0.5,
      y: 0.5,
      width: 400,
      height: 800,
      confidence: null,
      source: null,
      faceCount: null,
      regionBox: null,
      regionType: null,
    };
    expect(getMomentPrimaryAspectRatio(moment({ images: ['a'], imageFocus: [focus] }))).toBe(0.5);
    // The first image is 'b', so the focus of 'a' is passed over and the post's own ratio of 2 is
    // used.
    expect(
      getMomentPrimaryAspectRatio(moment({ images: ['b'], imageFocus: [focus], aspectRatio: 2 })),
    ).toBe(2);
    // A ratio of 0 is refused, which leaves the fallback of 1.
    expect(getMomentPrimaryAspectRatio(moment({ images: [], aspectRatio: 0 }))).toBe(1);
  });
});

describe('deriveMomentClusters', () => {
  it('builds topic, place and friend clusters with their previews', () => {
    // Coffee twice and cafe once make three food moments. Both pins name Porto once the spaces are
    // trimmed, and ann and ben have two moments each while cy has one.
    const moments = [
      moment({ author: 'ann', tags: ['coffee'], images: ['i1'], geo: pin(' Porto ') }),
      moment({ author: 'ann', tags: ['beach'], images: ['i2'] }),
      moment({ author: 'ben', tags: ['coffee'], images: [], geo: pin('Porto') }),
      moment({ author: 'ben', tags: ['cafe'], images: ['i3', 'i1'] }),
      moment({ author: 'cy', tags: ['dog'], images: ['i4'] }),
    ];
    const clusters = deriveMomentClusters(moments);
    expect(clusters.map((cluster) => [cluster.id, cluster.lensId, cluster.detail])).toEqual([
      ['topic:food', 'food', '3 moments'],
      ['place:Porto', 'nearby', '2 moments nearby'],
      ['friend:active-creators', 'active', '2 active creators'],
    ]);
    // Three moments are counted but only two have a picture. A moment gives its first image alone,
    // so 'i3' stands for the cafe moment and its 'i1' is not used.
    expect(clusters[0]?.previewImages).toEqual(['i1', 'i3']);
    // Ben's preview comes from his second moment because his first has no image, yet `momentCount`
    // includes both.
    expect(clusters[2]?.previewPosts).toEqual([
      { id: moments[0]?.id, author: 'ann', image: 'i1', momentCount: 2 },
      { id: moments[3]?.id, author: 'ben', image: 'i3', momentCount: 2 },
    ]);
  });

  it('falls back to fresh photos, or nothing without images', () => {
    const plain = [moment({ author: 'a1', images: ['x'] }), moment({ author: 'a2', images: [] })];
    // Only the moment with a photo is counted, hence the singular '1 moment'.
    expect(deriveMomentClusters(plain).map((cluster) => [cluster.id, cluster.detail])).toEqual([
      ['mood:photos', '1 moment in view'],
    ]);
    expect(deriveMomentClusters([moment({ author: 'a3', images: [] })])).toEqual([]);
  });

  it('drops an imageless topic and adds no fresh photos for it', () => {
    const moments = [
      moment({ author: 'd1', tags: ['coffee'], images: [] }),
      moment({ author: 'd2', images: ['y'] }),
    ];
    // The food topic has no picture to preview and is dropped, but it still keeps the fallback
    // away, so the photo of the second moment shows nowhere.
    expect(deriveMomentClusters(moments)).toEqual([]);
  });
});

describe('lenses', () => {
  const a = moment({ author: 'ann', tags: ['coffee'], commentCount: 2 });
  const b = moment({ author: 'ann', tags: ['beach'], commentCount: 5, geo: pin('Porto') });
  const c = moment({ author: 'ben', tags: ['coffee'], images: [] });
  // Ann has two moments and ben one, b has more comments than a, and c has no image. The filter
  // cases below rest on these differences.
  const loaded = [a, b, c];
  // No key list here has 99 entries, so a merged lens showing 1 proves that the count was worked
  // out again.
  const server = (id: string, postKeys: string[]): MomentLens => ({
    id,
    label: id,
    shortLabel: id,
    icon: 'camera',
    count: 99,
    postKeys,
  });

  it('merges server lenses: keys cut to loaded moments, repeats and "all" skipped', () => {
    // The second 'shape:food' is ignored whole: its key is not joined to the first one's. 'stale'
    // goes because none of its keys is loaded, and a source is filled in only where the lens has
    // none.
    const merged = mergeRemoteMomentLenses(loaded, [
      server('all', [a.id]),
      server('shape:food', [a.id, 'gone/x']),
      server('shape:food', [b.id]),
      server('stale', ['gone/y']),
      { ...server('local', [c.id]), source: 'local' },
    ]);
    expect(merged.map((lens) => [lens.id, lens.postKeys, lens.count, lens.source])).toEqual([
      ['shape:food', [a.id], 1, 'shape'],
      ['local', [c.id], 1, 'local'],
    ]);
    expect(mergeRemoteMomentLenses(loaded, 'nonsense')).toEqual([]);
  });

  it('derives catalogue chips without server lenses, then nearby and talked', () => {
    // Categories are ranked by count, but nearby and talked keep their fixed places after them, so
    // talked comes last even with 2.
    expect(deriveMomentLenses(loaded).map((lens) => [lens.id, lens.count])).toEqual([
      ['all', 3],
      ['food', 2],
      ['nature', 1],
      ['nearby', 1],
      ['talked', 2],
    ]);
  });

  it('shows at most five server lenses and then no catalogue chips', () => {
    const many = ['s1', 's2', 's3', 's4', 's5', 's6'].map((id) => ({
      ...server(id, [a.id]),
      count: 1,
    }));
    // The limit of five does not include 'All'. The one moment with comments is too few for the
    // talked chip.
    expect(deriveMomentLenses([a], many).map((lens) => lens.id)).toEqual([
      'all',
      's1',
      's2',
      's3',
      's4',
      's5',
    ]);
  });

  // In 'shape:nature', c is shown by its key and b by its beach tag. The keys of 'gone' match
  // nothing loaded, so the id falls through to authors with several moments. 'talked' puts b
  // first, with 5 comments against 2.
  it.each<[string, MomentLens[], FeedPost[]]>([
    ['all', [], [a, b, c]],
    ['talked', [], [b, a]],
    ['nearby', [], [b]],
    ['food', [], [a, c]],
    ['fresh', [], [a, b]],
    ['active', [], [a, b]],
    ['shape:nature', [server('shape:nature', [c.id])], [b, c]],
    ['gone', [server('gone', ['x/y'])], [a, b]],
  ])('lens %p', (lensId, lenses, expected) => {
    expect(filterMomentsByLens(loaded, lensId, lenses)).toEqual(expected);
  });
});

describe('resolveMomentRails', () => {
  const rail = (id: string, type: MomentRail['type'], lensId: string): MomentRail => ({
    id,
    type,
    lensId,
    title: id,
    detail: '',
    count: 1,
    rising: false,
    previewPosts: [{ id: 'x/y', author: 'x', image: `https://img/${id}` }],
  });

  it('gives five of six server rails and no derived cluster', () => {
    const rails = ['r1', 'r2', 'r3', 'r4', 'r5', 'r6'].map((id) => rail(id, 'topic', id));
    const moments = [moment({ tags: ['coffee'], images: ['p'] })];
    // Six rails already pass the default limit of 4 + 1, so the loop over derived clusters stops
    // before it looks at the coffee topic.
    expect(resolveMomentRails(rails, moments).map((entry) => entry.id)).toEqual([
      'r1',
      'r2',
      'r3',
      'r4',
      'r5',
    ]);
  });

  it('adds derived clusters of kinds no rail covers', () => {
    const moments = [
      moment({ author: 'ann', tags: ['coffee'], images: ['p1'], geo: pin('Porto') }),
      moment({ author: 'ann', tags: ['coffee'], images: ['p2'] }),
    ];
    // Rail 't' covers the type 'topic', so the derived food topic is dropped although its lens is
    // not 'x'. Rail 'e' has no previews and is skipped. The place and friend clusters match
    // neither a type nor a lens seen so far.
    const rails = resolveMomentRails(
      [rail('t', 'topic', 'x'), { ...rail('e', 'topic', 'y'), previewPosts: [] }],
      moments,
    );
    expect(rails.map((entry) => entry.id)).toEqual(['t', 'place:Porto', 'friend:active-creators']);
    // The bridge sends previews without a separate image list, so the list is taken from them.
    expect(rails[0]?.previewImages).toEqual(['https://img/t']);
  });
});

describe('buildMomentEditorialLayout', () => {
  it('puts a cluster after the 7th moment only when more follow', () => {
    // The shared coffee tag and the photo make sure there is a cluster to insert, so its absence
    // with seven moments comes from the rule about the end of the list.
    const photos = (n: number) =>
      Array.from({ length: n }, () => moment({ tags: ['coffee'], images: ['p'] }));
    expect(buildMomentEditorialLayout(photos(7)).some((item) => item.kind === 'cluster')).toBe(
      false,
    );
    const eight = buildMomentEditorialLayout(photos(8));
    expect(eight.map((item) => item.kind)).toEqual([...Array(7).fill('post'), 'cluster', 'post']);
    // Seven posts fill items 0 to 6, which puts the cluster at 7. Position 7 gives (7 / 7 - 1) =
    // 0, the first cluster, and the key carries that position.
    expect(eight[7]?.key).toBe('cluster:7:topic:food');
  });

  it('gives recency 0 when all share one time, and breaks text runs', () => {
    // With one shared time the span is 0 and recency is 0 / 1. Without photos, votes, comments or
    // a title nothing else adds to the score.
    const texts = Array.from({ length: 3 }, () =>
      moment({ images: [], createdAt: '2026-03-01T00:00:00Z' }),
    );
    const items = buildMomentEditorialLayout(texts);
    expect(items.map((item) => item.variant)).toEqual(['textEcho', 'textEcho', 'standardPhoto']);
    // The check on `kind` narrows the type, since a cluster item has no score.
    for (const item of items) if (item.kind === 'post') expect(item.score).toBe(0);
  });

  it('is empty for no moments', () => {
    // The early return matters because without moments there is no newest or oldest time to
    // measure from.
    expect(buildMomentEditorialLayout([])).toEqual([]);
  });
});
