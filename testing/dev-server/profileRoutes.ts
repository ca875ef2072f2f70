/*
 * The local bridge's profile calls: series and similar creators, an author's clips and voice
 * posts and the atlas and wild summaries (the runs routes answer the runner profile).
 * Each answers from the recorded Hive answers in the bridge's documented shape; the recorded
 * world holds no pins, catches or clips, so those summaries say none.
 */

import { readTrimmedText } from '@/chain/protocol/json';

import { isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';

/**
 * Matches a request path against a few patterns, checks the account name in it and builds a reply
 * from the fixture index. The series, atlas and wild replies are constants, while similar
 * creators, clips and voice posts read the index, which is asked for through getFixtures only once
 * the name has passed. Clips and voice posts both start from the author's root posts, map them to
 * their own shape and then cut one page. Nothing is kept between requests: the paging position
 * travels in the cursor.
 */
type Request = BridgeRequest & { authorization?: string };

/**
 * Each part between dots is 3 to 16 characters, starts with a lowercase letter and ends with a
 * letter or digit, so "ab" fails and "abc.def" passes. The pattern puts no limit on the whole
 * name; account() adds that.
 */
const ACCOUNT = /^[a-z][a-z0-9-]{1,14}[a-z0-9](\.[a-z][a-z0-9-]{1,14}[a-z0-9])*$/;
const PAGE = 4;

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});

/**
 * A malformed percent escape makes decodeURIComponent throw. That becomes null like any other bad
 * name, so the caller answers 400 instead of failing.
 */
function account(segment: string): string | null {
  let name: string;
  try {
    name = decodeURIComponent(segment);
  } catch {
    return null;
  }
  return name.length <= 16 && ACCOUNT.test(name) ? name : null;
}

/**
 * Takes the first entry of the metadata's image list that is an http or https URL without inner
 * spaces. Callers read an empty string as "no picture".
 */
function pictureOf(post: JsonRecord): string {
  const metadata = post.json_metadata;
  const images = isJsonRecord(metadata) ? metadata.image : undefined;
  const found = Array.isArray(images)
    ? images.find((url) => typeof url === 'string' && /^https?:\/\/\S+$/.test(url.trim()))
    : undefined;
  return readTrimmedText(found);
}

/**
 * Depth 0 leaves out replies. The index order is kept, which is what makes an offset cursor point
 * at the same post on the next request.
 */
function rootPostsBy(index: FixtureIndex, author: string): JsonRecord[] {
  return [...index.bridgePosts.values()].filter(
    (post) => post.author === author && post.depth === 0,
  );
}

/**
 * Net votes can be below zero, so -3 becomes 0, as does a missing or non-numeric value.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : 0;
}

/**
 * The cursor is the offset of the next item. With 9 items the pages start at 0, 4 and 8, and the
 * last has a null cursor; with 8 items the page at 4 ends exactly at the length and is already the
 * last. A cursor that is not all digits starts from the beginning, and one past the end gives an
 * empty page.
 */
function page<T>(items: readonly T[], query: URLSearchParams): { items: T[]; next: string | null } {
  const text = query.get('cursor') ?? '';
  const start = /^\d+$/.test(text) ? Number(text) : 0;
  const end = start + PAGE;
  return { items: items.slice(start, end), next: end < items.length ? String(end) : null };
}

// The local profile index files no recorded post under a series, so no profile has one.
function series(): BridgeReply {
  return { status: 200, body: { series: [] } };
}

/** Other authors of the recorded feed, most posts first. */
function similar(index: FixtureIndex, author: string): BridgeReply {
  const tally = new Map<string, { postCount: number; cover: string }>();
  for (const post of index.rankedRootPosts) {
    const other = String(post.author);
    if (other === author) continue;
    const entry = tally.get(other) ?? { postCount: 0, cover: '' };
    entry.postCount += 1;
    // The first post with a picture supplies the cover, and later posts do not replace it.
    if (entry.cover === '') entry.cover = pictureOf(post);
    tally.set(other, entry);
  }
  // The sort is stable, so creators with equal counts stay in the order the ranked feed first
  // showed them. The cover field is left out altogether when none was found.
  const creators = [...tally.entries()]
    .sort((a, b) => b[1].postCount - a[1].postCount)
    .slice(0, 5)
    .map(([name, entry]) => ({
      author: name,
      postCount: entry.postCount,
      ...(entry.cover ? { coverImageUrl: entry.cover } : {}),
    }));
  return { status: 200, body: { creators } };
}

function clipsBy(index: FixtureIndex, author: string, query: URLSearchParams): BridgeReply {
  // Posts with a picture stand in for clips, since the picture serves as the poster. The view
  // count and duration are fixed values.
  const clips = rootPostsBy(index, author)
    .filter((post) => pictureOf(post) !== '')
    .map((post) => ({
      id: `clip-${author}-${String(post.permlink)}`,
      author,
      permlink: post.permlink,
      title: post.title,
      posterUrl: pictureOf(post),
      createdAt: post.created,
      viewCount: 0,
      totalVotes: count(post.net_votes),
      commentCount: count(post.children),
      durationMs: 15000,
      sources: {},
    }));
  const { items, next } = page(clips, query);
  // The clips endpoints answer bare bodies.
  return { status: 200, body: { posts: items, nextCursor: next } };
}

function voiceBy(index: FixtureIndex, author: string, query: URLSearchParams): BridgeReply {
  // The transcript is made from the title, so untitled posts are dropped: " Hello " reads "Hello."
  // in the reply.
  const entries = rootPostsBy(index, author)
    .filter((post) => typeof post.title === 'string' && post.title.trim() !== '')
    .map((post) => ({
      post: {
        author,
        permlink: post.permlink,
        intent: 'story',
        isOpenQuestion: false,
        replyCount: count(post.children),
        sourceLanguage: 'en',
        topicTags: [],
        createdAt: post.created,
        durationMs: 42000,
        audioUrl: '',
        authorProfile: { displayName: author },
        transcript: { text: `${String(post.title).trim()}.` },
        seriesTitle: null,
      },
    }));
  const { items, next } = page(entries, query);
  // Unlike the clips reply, this one is wrapped in the ok/data envelope.
  return ok({ entries: items, nextCursor: next });
}

export function createLocalProfileRoutes(getFixtures: () => FixtureIndex) {
  /** The reply for a profile call, or null for a path these routes do not serve. */
  function answer(request: Request): BridgeReply | null {
    const { method, path, query } = request;
    // Has three outcomes: undefined when the path does not match, null when it matches but the
    // name is bad, and otherwise the name. The callers must compare with undefined first, or a bad
    // name would fall through to the next pattern instead of answering 400.
    const named = (pattern: RegExp): string | null | undefined => {
      const match = pattern.exec(path);
      return match ? account(match[1] ?? '') : undefined;
    };
    const badName = fail(400, 'invalid_username', 'That is not a Hive account name.');

    if (method === 'GET') {
      const seriesOf = named(/^\/profiles\/([^/]+)\/series$/);
      if (seriesOf !== undefined) return seriesOf ? series() : badName;
      const similarTo = named(/^\/profiles\/([^/]+)\/similar$/);
      if (similarTo !== undefined) return similarTo ? similar(getFixtures(), similarTo) : badName;
      // Without an author parameter the feed falls through to null. An empty author still counts
      // as present and gets the 400.
      if (path === '/clips/feed' && query.has('author')) {
        const author = account(query.get('author') ?? '');
        return author ? clipsBy(getFixtures(), author, query) : badName;
      }
      const voiceOf = named(/^\/speak\/authors\/([^/]+)\/posts$/);
      if (voiceOf !== undefined) return voiceOf ? voiceBy(getFixtures(), voiceOf, query) : badName;
      const atlas = named(/^\/atlas\/users\/([^/]+)\/atlas$/);
      if (atlas !== undefined) return atlas ? ok({ summary: { pin_count: 0 }, pins: [] }) : badName;
      const wild = named(/^\/wild\/users\/([^/]+)$/);
      if (wild !== undefined)
        return wild ? ok({ summary: { catch_count: 0 }, latest_catches: [] }) : badName;
    }
    return null;
  }

  return { answer };
}
