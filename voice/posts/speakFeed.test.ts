/*
 * Checks how registry voice posts become feed posts, one at a time and as a whole page. The
 * mapping tests build a post through the real reader, map it and compare the fields, so they cover
 * reader and mapper together. The page tests answer the feed route from a fake bridge and look at
 * order, repeats, the next cursor and the query sent. Each group sets its own build config before
 * every test and clears it afterwards, because that config is shared module state.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { fetchSpeakFeedAsPosts, speakPostToFeedPost } from './speakFeed';
import { readSpeakPost, type SpeakPost } from './speakPost';

/**
 * The defaults form a complete post and the given fields are spread last, so a test names just
 * what it changes. Going through readSpeakPost keeps the fixtures in the shape the mapper really
 * receives.
 */
function registryPost(fields: Record<string, unknown>): SpeakPost {
  const post = readSpeakPost({
    author: 'ann',
    permlink: 'dawn',
    audioUrl: 'https://media.example/dawn.m4a',
    durationMs: 4000,
    createdAt: '2026-03-01T10:00:00.000Z',
    ...fields,
  });
  // Stops a test whose fixture the reader turns down, and narrows the type from null for the
  // return.
  if (!post) throw new Error('fixture');
  return post;
}

describe('speakPostToFeedPost', () => {
  // The three trailing slashes must be gone from the addresses expected below, which have a single
  // slash before "speak".
  beforeEach(() => setBuildConfigForTesting({ siteUrl: 'https://kestro.example///' }));
  afterAll(() => setBuildConfigForTesting(null));

  // An empty post falls to the fixed title, a transcript lends its first line, and an own title
  // wins after trimming: " Own " gives "Own" while the excerpt stays "Words".
  it.each([
    [{}, 'Voice post', ''],
    [{ transcript: { text: 'First line\nsecond line' } }, 'First line', 'First line\nsecond line'],
    [{ title: ' Own ', transcript: { text: 'Words' } }, 'Own', 'Words'],
  ])('titles %p as %p', (fields, title, excerpt) => {
    const post = speakPostToFeedPost(registryPost(fields));
    expect(post.title).toBe(title);
    expect(post.excerpt).toBe(excerpt);
  });

  it('maps the registry fields onto the post record', () => {
    const post = speakPostToFeedPost(
      registryPost({
        author: 'a b',
        replyCount: 3,
        payout: 1.5,
        hasVoted: 1,
        backdrop: 4,
        authorProfile: { avatarUrl: 'https://img/a.png' },
        transcript: { status: 'completed', text: 'Hi' },
        waveformPeaks: [0.1, 2],
        parts: [{ author: 'a b', permlink: 'p2', audioUrl: 'https://m/p2.m4a' }],
      }),
    );
    // The space in the author is escaped in the url but kept as it is in the id. A hasVoted of 1
    // comes out false, since the mapper accepts nothing but true itself.
    expect(post).toMatchObject({
      id: 'a b/dawn',
      url: 'https://kestro.example/speak/a%20b/dawn',
      tags: ['speak'],
      aspectRatio: 0.8,
      appName: 'kestro/speak',
      commentCount: 3,
      payout: 1.5,
      totalVotes: 0,
      hasVoted: false,
      authorReputation: 0,
    });
    expect(post.speak).toMatchObject({
      transcriptStatus: 'completed',
      avatarUrl: 'https://img/a.png',
      backdrop: 4,
      waveformPeaks: [0.1, 2],
      parts: [
        {
          permlink: 'p2',
          durationMs: 0,
          waveformPeaks: [],
          transcriptText: '',
          imageUrl: null,
        },
      ],
    });
  });

  it.each([
    'file:///sdcard/v.m4a',
    'content://media/7',
    '/speak/v.m4a',
    'file:///sdcard/https://cdn.example/v.m4a',
  ])('gives no voice for the outside audio %s', (audioUrl) => {
    expect(speakPostToFeedPost(registryPost({ audioUrl })).speak).toBeNull();
  });

  it('encodes the permlink in the address too', () => {
    expect(speakPostToFeedPost(registryPost({ permlink: 'dawn?x#y' })).url).toBe(
      'https://kestro.example/speak/ann/dawn%3Fx%23y',
    );
  });

  it('leaves the backdrop unset when the registry names none, so the card picks one', () => {
    expect(speakPostToFeedPost(registryPost({})).speak?.backdrop).toBeNull();
  });
});

describe('fetchSpeakFeedAsPosts', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
  afterAll(() => setBuildConfigForTesting(null));

  it('keeps the first of a repeated voice, skips entries without a post, keeps the order', async () => {
    const voice = (permlink: string) => ({
      post: { author: 'ann', permlink, audioUrl: 'https://m/v.m4a', durationMs: 1000 },
    });
    // Five entries give two posts: the second "b" is a repeat, the empty entry has no post, and
    // the last post has no permlink.
    const bridge = createFakeBridge({
      'GET /speak/feed': jsonReply({
        entries: [voice('b'), {}, voice('a'), voice('b'), { post: { author: 'ann' } }],
        nextCursor: 'n2',
      }),
    });
    const page = await fetchSpeakFeedAsPosts(null, 'bob', null, { fetch: bridge.fetch });
    expect(page.posts.map((post) => post.permlink)).toEqual(['b', 'a']);
    expect(page.nextCursor).toEqual({ cursor: 'n2' });
    expect(bridge.requests[0]?.query).toBe('observer=bob');
  });
});

describe('the last voice-feed page', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
  afterAll(() => setBuildConfigForTesting(null));

  it.each([[{ nextCursor: null }], [{ nextCursor: '' }], [{}]])(
    'with %p has no next page',
    async (end) => {
      const bridge = createFakeBridge({ 'GET /speak/feed': jsonReply({ entries: [], ...end }) });
      const page = await fetchSpeakFeedAsPosts(undefined, null, null, { fetch: bridge.fetch });
      expect(page).toEqual({ posts: [] });
      // toEqual treats a key holding undefined like a missing one, so the absence of the key needs
      // its own check.
      expect('nextCursor' in page).toBe(false);
    },
  );
});

// Counterpart of the sparse part above: values that are present must pass through instead of the
// fallbacks 0, empty list, empty text and null.
it("keeps a thread part's own length, wave, words and image", () => {
  const post = speakPostToFeedPost(
    registryPost({
      totalVotes: 7,
      parts: [
        {
          author: 'ann',
          permlink: 'p2',
          audioUrl: 'https://m/p2.m4a',
          durationMs: 2500,
          waveformPeaks: [0.3],
          transcript: { text: 'And then' },
          imageUrl: 'https://img/p2.png',
        },
      ],
    }),
  );
  expect(post.totalVotes).toBe(7);
  expect(post.speak?.parts).toEqual([
    {
      author: 'ann',
      permlink: 'p2',
      audioUrl: 'https://m/p2.m4a',
      durationMs: 2500,
      waveformPeaks: [0.3],
      transcriptText: 'And then',
      imageUrl: 'https://img/p2.png',
    },
  ]);
});
