/*
 * Builds complete posts, comments, stories and clips from fixed defaults, so a test names only the
 * fields it cares about. Overrides are spread last and shallowly, so a nested value passed in
 * replaces the default whole. The story builder starts from the feed post and adds the fields of
 * the detail page.
 */
import type { PostDetail } from '@/chain/read/postDetail';
import type { KestroComment } from '@/chain/records/comment';
import type { FeedPost } from '@/chain/records/post';
import type { ClipPost } from '@/clips/model/clipPost';

/** A complete `FeedPost` for component and list tests; override what the test is about. */
export function makeFeedPost(overrides: Partial<FeedPost> = {}): FeedPost {
  const author = overrides.author ?? 'alice';
  const permlink = overrides.permlink ?? 'first-light';
  return {
    id: `${author}/${permlink}`,
    title: 'First light',
    excerpt: 'Morning over the ridge.',
    author,
    permlink,
    authorReputation: 60,
    createdAt: '2026-03-01T08:00:00',
    updatedAt: '2026-03-01T08:00:00',
    community: 'hive-123456',
    communityTitle: 'Photo walks',
    images: ['https://images.hive.blog/photo.jpg'],
    imageFocus: [],
    tags: ['photography'],
    url: `/hive-123456/@${author}/${permlink}`,
    payout: 1.25,
    totalVotes: 12,
    topVoters: [],
    commentCount: 3,
    aspectRatio: 1.28,
    appName: 'kestro/1.0',
    isKestroOrigin: true,
    newcomerPost: null,
    feedSlot: null,
    hasVoted: false,
    geo: null,
    topComment: null,
    shape: null,
    run: null,
    healthDay: null,
    healthDayEmbeds: [],
    clip: null,
    speak: null,
    wildCatch: null,
    ...overrides,
  };
}

/** A complete `KestroComment` for discussion tests. */
export function makeKestroComment(overrides: Partial<KestroComment> = {}): KestroComment {
  // Settled first so that `id` and `url` follow an override. The parent stays alice's
  // `first-light`, the default feed post, unless it is overridden too.
  const author = overrides.author ?? 'bob';
  const permlink = overrides.permlink ?? 're-alice-1';
  return {
    id: `${author}/${permlink}`,
    author,
    permlink,
    parentAuthor: 'alice',
    parentPermlink: 'first-light',
    bodyMarkdown: 'Lovely light.',
    body: 'Lovely light.',
    createdAt: '2026-03-01T09:00:00',
    totalVotes: 1,
    commentCount: 0,
    authorReputation: 50,
    hasVoted: false,
    depth: 1,
    payout: 0,
    url: `/@${author}/${permlink}`,
    ...overrides,
  };
}

/** A story as its page reads it: a post under kestro/stories with one image per slide. */
export function makeStoryDetail(author: string, permlink: string, slides = 1): PostDetail {
  // With `slides` at 2 the images end in `/0.jpg` and `/1.jpg`; 0 gives a story without images.
  // The permlink is part of each address, so stories with different permlinks never share an
  // image.
  return {
    ...makeFeedPost({
      author,
      permlink,
      images: Array.from({ length: slides }, (_, i) => `https://img.test/${permlink}/${i}.jpg`),
    }),
    body: '',
    bodyMarkdown: '',
    jsonMetadata: {},
    allowReplies: true,
    parentAuthor: 'kestro',
    parentPermlink: 'stories',
    rootAuthor: 'kestro',
    rootPermlink: 'stories',
  };
}

/** A clip with no playable sources, for the controls drawn around it. */
export function makeClipPost(overrides: Partial<ClipPost> = {}): ClipPost {
  // The id is fixed text here, not derived, so a test that overrides `author` or `permlink` should
  // pass a matching `id`.
  return {
    id: 'ann/low-tide',
    author: 'ann',
    permlink: 'low-tide',
    title: 'Low tide',
    createdAt: '2026-12-20T12:00:00.000Z',
    sources: {} as ClipPost['sources'],
    ...overrides,
  };
}
