/*
 * Checks how clips turn into feed posts, which media URL a player is given and how a clip's length
 * is written out. The mapping cases start from one default clip and override just the fields they
 * are about. The feed reads swap the global fetch for a fake bridge's and put the real one back in
 * a finally block, so the swap lasts for one test. The build config is set again before each test
 * because the post links are built from its site address.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';

import { clipItemFromPost } from '../clipItem';
import {
  clipPostToFeedPost,
  fetchClipsFeedAsPosts,
  formatClipClock,
  resolveClipPlaybackUrl,
} from './clipFeedPosts';
import type { ClipPost, ClipSources } from './clipPost';

/**
 * The sizes, bit rate and MIME type are filler: the mapping and the playback choice read nothing
 * but the rendition's url.
 */
const r = (url: string) => ({ url, width: 1, height: 1, bitrateKbps: 1, mimeType: 'video/mp4' });

/**
 * The overrides are spread last, so they win over the defaults even when they are undefined. That
 * is how a case takes a field away, as with height: undefined.
 */
const clip = (more: Partial<ClipPost> = {}): ClipPost => ({
  id: 'ann/one',
  author: 'ann',
  permlink: 'one',
  publishTarget: 'clips',
  title: 'Beach run',
  caption: 'Low tide.',
  tags: ['kestro', 'clips', 'beach'],
  createdAt: '2026-12-20T10:00:00.000Z',
  posterUrl: 'https://cdn.test/p.jpg',
  durationMs: 15000,
  width: 1080,
  height: 1920,
  sources: { low: r('https://cdn.test/l.mp4'), high: r('https://cdn.test/h.mp4') },
  totalVotes: 3,
  commentCount: 2,
  hasVoted: true,
  viewCount: 40,
  ...more,
});

// The site address ends in two slashes, yet the expected post url has a single one before "clips",
// so the mapping must have trimmed them by then.
beforeEach(() =>
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL, siteUrl: 'https://kestro.test//' }),
);
afterAll(() => setBuildConfigForTesting(null));

describe('clips as feed posts', () => {
  // The permlink with a blank shows where escaping applies: the id keeps "one two" while the url
  // carries "one%20two". The aspect ratio is 1080 / 1920 = 0.5625, and the preview is the low
  // rendition although a high one exists.
  it('maps a clip field by field', () => {
    expect(clipPostToFeedPost(clip({ author: 'ann.b', permlink: 'one two' }))).toMatchObject({
      id: 'ann.b/one two',
      title: 'Beach run',
      excerpt: 'Low tide.',
      authorReputation: 0,
      community: '',
      communityTitle: '',
      images: ['https://cdn.test/p.jpg'],
      tags: ['kestro', 'clips', 'beach'],
      url: 'https://kestro.test/clips/ann.b/one%20two',
      payout: 0,
      totalVotes: 3,
      commentCount: 2,
      hasVoted: true,
      aspectRatio: 0.5625,
      appName: 'kestro/clips',
      clip: {
        durationMs: 15000,
        posterUrl: 'https://cdn.test/p.jpg',
        previewUrl: 'https://cdn.test/l.mp4',
        viewCount: 40,
      },
    });
  });

  // A title of blanks counts as missing. The caption is trimmed before it is split, so the title
  // becomes "First line", while the excerpt keeps both lines.
  it.each<[string, Partial<ClipPost>, string, string]>([
    [
      'the caption’s first line without blanks',
      { title: ' ', caption: '   First line\nsecond' },
      'First line',
      'First line\nsecond',
    ],
    ['"Clip" with no caption either', { title: '', caption: '' }, 'Clip', ''],
  ])('titles an untitled clip with %s', (_name, more, title, excerpt) => {
    expect(clipPostToFeedPost(clip(more))).toMatchObject({ title, excerpt });
  });

  // Both sides must be positive for a division to happen; otherwise the portrait default applies.
  // Without that rule a zero width would give a ratio of 0.
  it.each<[string, Partial<ClipPost>, number]>([
    ['no width', { width: 0 }, 0.5625],
    ['no height', { height: undefined }, 0.5625],
    ['portrait', { width: 1080, height: 1920 }, 0.5625],
    ['landscape', { width: 1920, height: 1080 }, 1920 / 1080],
  ])('gives %s the aspect ratio %p', (_name, more, ratio) => {
    expect(clipPostToFeedPost(clip(more)).aspectRatio).toBeCloseTo(ratio, 6);
  });

  // Three conditions must hold together: a main-feed clip, a community, and a title that is not
  // just an account name. "HIVE-1" fails the last one because the match ignores case, and both
  // fields then come back empty.
  it.each<[string, Partial<ClipPost>, [string, string]]>([
    ['a reel clip in a community', { community: 'hive-1', communityTitle: 'Beaches' }, ['', '']],
    [
      'a main clip with a title',
      { publishTarget: 'main', community: ' hive-1 ', communityTitle: ' Beaches ' },
      ['hive-1', 'Beaches'],
    ],
    [
      'a main clip titled with its account name',
      { publishTarget: 'main', community: 'hive-1', communityTitle: 'HIVE-1' },
      ['', ''],
    ],
    ['a main clip without a title', { publishTarget: 'main', community: 'hive-1' }, ['', '']],
  ])('shows the community of %s', (_name, more, [community, communityTitle]) => {
    expect(clipPostToFeedPost(clip(more))).toMatchObject({ community, communityTitle });
  });

  // An override replaces the whole sources object, so the last case has no high rendition left to
  // fall back on. The default clip has no clipUrl either, which leaves null once the file: URL is
  // refused.
  it.each<[string, Partial<ClipPost>, string | null]>([
    [
      'the high rendition without a low one',
      { sources: { high: r('https://cdn.test/h.mp4') } },
      'https://cdn.test/h.mp4',
    ],
    [
      'the stored file without renditions',
      { sources: {}, clipUrl: 'https://cdn.test/c.mp4' },
      'https://cdn.test/c.mp4',
    ],
    ['nothing from a file: URL', { sources: { low: r('file:///sdcard/x.mp4') } }, null],
  ])('previews %s', (_name, more, url) => {
    expect(clipPostToFeedPost(clip(more)).clip?.previewUrl).toBe(url);
  });

  it('lists a clip without tags under "clips"', () => {
    expect(clipPostToFeedPost(clip({ tags: [] })).tags).toEqual(['clips']);
  });

  // Five clips go in and two come out. "b" staying ahead of "a" shows that nothing sorts the page.
  it('keeps the bridge’s order, drops clips without poster, author or permlink and passes the cursor on', async () => {
    const bridge = createFakeBridge({
      'GET /clips/feed': {
        type: 'json',
        headers: { 'Content-Type': 'application/json' },
        body: {
          posts: [
            clip({ permlink: 'b' }),
            clip({ posterUrl: '' }),
            clip({ author: '' }),
            clip({ permlink: undefined }),
            clip({ permlink: 'a' }),
          ],
          nextCursor: 'n2',
        },
      },
    });
    // fetchClipsFeedAsPosts takes no fetch argument, so the fake bridge can be reached only
    // through the global. The real function has to be saved before it is overwritten.
    const realFetch = globalThis.fetch;
    (globalThis as { fetch: unknown }).fetch = bridge.fetch;
    try {
      const page = await fetchClipsFeedAsPosts({ observer: 'bob' });
      expect(page.posts.map((post) => post.id)).toEqual(['ann/b', 'ann/a']);
      expect(page.nextCursor).toBe('n2');
    } finally {
      // Runs even when an expectation above throws; otherwise later tests would keep talking to
      // this test's bridge.
      (globalThis as { fetch: unknown }).fetch = realFetch;
    }
  });

  // The mapping filters page.posts without checking it, so the second case also relies on
  // fetchClipsFeed turning an absent list into an empty one.
  it.each<[string, Record<string, unknown>]>([
    ['an empty last page', { posts: [] }],
    ['a page without its list', {}],
  ])('reads %s as no posts and no further page', async (_case, body) => {
    const bridge = createFakeBridge({
      'GET /clips/feed': { type: 'json', headers: { 'Content-Type': 'application/json' }, body },
    });
    const realFetch = globalThis.fetch;
    (globalThis as { fetch: unknown }).fetch = bridge.fetch;
    try {
      // The await has to stay inside the try: without it the finally block would restore the real
      // fetch before the read has settled.
      await expect(fetchClipsFeedAsPosts({ cursor: 'n2' })).resolves.toEqual({ posts: [] });
    } finally {
      (globalThis as { fetch: unknown }).fetch = realFetch;
    }
  });

  it('keeps the payout and leaves out the poster and view count a clip lacks', () => {
    const post = clipPostToFeedPost(
      clip({ posterUrl: '', viewCount: undefined, payout: 1.25, title: '', caption: '' }),
    );
    expect(post).toMatchObject({ payout: 1.25, images: [], title: 'Clip', excerpt: '' });
    // Asks for the key itself to be absent. toMatchObject above names no viewCount, so it would
    // let a stray one pass.
    expect(post.clip).not.toHaveProperty('viewCount');
    expect(post.clip?.posterUrl).toBe('');
  });

  // Absence looks different here than in a feed post: a missing poster is null in the item, but an
  // empty string in the post's clip summary.
  it('makes the clip screens’ item with empty fields for what is absent', () => {
    expect(clipItemFromPost({ author: 'ann', permlink: 'one' })).toEqual({
      author: 'ann',
      permlink: 'one',
      title: '',
      caption: '',
      posterUrl: null,
      totalVotes: 0,
      createdAt: null,
      durationMs: 0,
    });
  });
});

describe('the rendition to play', () => {
  const all: ClipSources = {
    low: r('https://c/l.mp4'),
    high: r('https://c/h.mp4'),
    high1080: r('https://c/hd.mp4'),
  };

  // Quality matters only when it is "saver"; "low" still plays the 1080 rendition. The fallback
  // URL stands in for a missing high rendition and never outranks one that exists. A low rendition
  // alone gives null outside the saver.
  it.each<
    [string, ClipSources | null, Parameters<typeof resolveClipPlaybackUrl>[1], string | null]
  >([
    ['the saver: low', all, { saver: true }, 'https://c/l.mp4'],
    ['the saver quality: low', all, { quality: 'saver' }, 'https://c/l.mp4'],
    ['the saver without low: high', { high: all.high }, { saver: true }, 'https://c/h.mp4'],
    [
      'the saver without renditions: the fallback',
      {},
      { saver: true, fallbackUrl: 'https://c/f.mp4' },
      'https://c/f.mp4',
    ],
    ['the saver with nothing at all', null, { saver: true }, null],
    ['no saver: the 1080 rendition', all, { quality: 'high' }, 'https://c/hd.mp4'],
    ['no saver, any quality but saver: 1080', all, { quality: 'low' }, 'https://c/hd.mp4'],
    ['no saver without 1080: high', { low: all.low, high: all.high }, {}, 'https://c/h.mp4'],
    [
      'no saver, high and a fallback: high',
      { high: all.high },
      { fallbackUrl: 'https://c/f.mp4' },
      'https://c/h.mp4',
    ],
    [
      'the saver without low, high and a fallback: high',
      { high: all.high },
      { saver: true, fallbackUrl: 'https://c/f.mp4' },
      'https://c/h.mp4',
    ],
    ['no saver, only low: nothing', { low: all.low }, {}, null],
    ['a non-web fallback is not played', {}, { fallbackUrl: 'content://media/1' }, null],
  ])('plays %s', (_name, sources, choice, url) => {
    expect(resolveClipPlaybackUrl(sources, choice)).toBe(url);
  });
});

// 59500 ms is 59.5 s and rounds up to 60 before minutes are split off, hence "1:00". 3725000 ms is
// 3725 s, or 62 minutes and 5 seconds, as minutes do not roll over into hours.
it.each([
  [0, '0:00'],
  [59500, '1:00'],
  [65000, '1:05'],
  [3725000, '62:05'],
  [-5, '0:00'],
  [Number.NaN, '0:00'],
])('formatClipClock(%p) is %p', (ms, text) => {
  expect(formatClipClock(ms)).toBe(text);
});
