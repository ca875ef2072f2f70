/*
 * The stories part of the local bridge: the active stories container, and the stories feed of
 * recorded replies dressed as stories (their slides are pictures of recorded posts), followed
 * by the stories published here. Answered in the bridge's documented shapes.
 */
import { copyJson, postKey, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import type { BridgeReply } from './localBridge';
import { bridgeFormOf, type LocalWrites } from './localWrites';

/**
 * An upper limit: a busiest post with fewer replies gives fewer stories.
 */
export const LOCAL_STORY_COUNT = 8;
/**
 * Slides for each story by its position, in turn; eight stories use 26 pictures in all.
 */
const SLIDES_PER_STORY = [3, 5, 2, 4, 1, 6, 3, 2];

type StoriesRequest = { method: string; path: string; query: URLSearchParams };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Accepts metadata as an object or as JSON text; null, arrays and text that doesn't parse give an
 * empty object. An object is handed back uncopied, so callers should spread it rather than change
 * it.
 */
function metadataOf(post: JsonRecord): JsonRecord {
  const raw = post.json_metadata;
  if (raw && typeof raw === 'object' && !Array.isArray(raw)) return raw as JsonRecord;
  if (typeof raw === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        return parsed as JsonRecord;
    } catch {
      // Not JSON: no metadata.
    }
  }
  return {};
}

/**
 * Pictures come from top-level posts only. The set drops repeats but keeps first-seen order, so
 * the same index gives the same slides each time.
 */
function recordedPictures(index: FixtureIndex): string[] {
  const pictures = [...index.bridgePosts.values()]
    .filter((post) => post.depth === 0)
    .flatMap((post) => {
      const image = metadataOf(post).image;
      return Array.isArray(image)
        ? image.filter((url): url is string => typeof url === 'string')
        : [];
    })
    .filter((url) => url.startsWith('https://'));
  return [...new Set(pictures)];
}

type LocalStories = {
  container: { author: string; permlink: string };
  stories: JsonRecord[];
};

/** The recorded replies under the busiest recorded post, each given slides and the story kind. */
export function buildLocalStories(index: FixtureIndex): LocalStories {
  const replies = [...index.bridgePosts.values()].filter((post) => post.depth === 1);
  // Counts direct replies per parent, keyed as "author/permlink", the same form the filter below
  // compares with.
  const counts = new Map<string, number>();
  for (const reply of replies) {
    const key = `${text(reply.parent_author)}/${text(reply.parent_permlink)}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // The sort is stable, so on a tie the parent met first wins. With no replies the key is "/",
  // giving an empty container and no stories.
  const busiest = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '/';
  const [author = '', permlink = ''] = busiest.split('/');
  const pictures = recordedPictures(index);
  // Shared by all the stories, so each goes on where the last stopped: the first takes pictures 0
  // to 2, the second 3 to 7. Past the end it wraps round to the start.
  let next = 0;
  const stories = replies
    .filter((reply) => `${text(reply.parent_author)}/${text(reply.parent_permlink)}` === busiest)
    .slice(0, LOCAL_STORY_COUNT)
    .map((reply, at) => {
      const count = SLIDES_PER_STORY[at % SLIDES_PER_STORY.length] ?? 1;
      // The divisor is kept at 1 or more because a remainder by zero is NaN. With no pictures,
      // each slide becomes an empty string.
      const image = Array.from(
        { length: count },
        () => pictures[next++ % Math.max(1, pictures.length)] ?? '',
      );
      // The metadata is replaced on a copy, so the recorded reply in the shared index keeps its
      // own.
      const story = copyJson(reply);
      // The recorded metadata is spread first so that the story fields after it win.
      story.json_metadata = {
        ...metadataOf(reply),
        app: 'kestro/1.0',
        kind: 'story',
        tags: ['kestro', 'kestro-stories', 'stories'],
        image,
      };
      return story;
    });
  return { container: { author, permlink }, stories };
}

/**
 * Picks the locally written comments that reply to the container and carry the story kind. Those
 * without a bridge form are dropped, and the reversal puts the last one in the store first.
 */
function appliedStories(
  writes: LocalWrites,
  index: FixtureIndex,
  container: LocalStories['container'],
) {
  return writes.comments
    .filter(
      (comment) =>
        comment.parent_author === container.author &&
        comment.parent_permlink === container.permlink &&
        metadataOf({ json_metadata: comment.json_metadata }).kind === 'story',
    )
    .map((comment) => bridgeFormOf(writes, index, comment))
    .filter((post): post is JsonRecord => post !== null)
    .reverse();
}

function whole(query: URLSearchParams, name: string, fallback: number, max: number): number {
  const value = Number(query.get(name));
  return Number.isInteger(value) && value >= 0 ? Math.min(value, max) : fallback;
}

export function createLocalStories(getFixtures: () => FixtureIndex, writes: LocalWrites) {
  // Built on first use and then kept, so the fixtures are not read when the routes are created.
  let built: LocalStories | null = null;
  const local = () => (built ??= buildLocalStories(getFixtures()));

  function feed(query: URLSearchParams): BridgeReply {
    const { container, stories } = local();
    // Joined afresh for each request, so a publish or an edit shows on the next read without
    // rebuilding the recorded stories.
    const all = [...appliedStories(writes, getFixtures(), container), ...stories];
    const limit = Math.max(1, whole(query, 'limit', 20, 100));
    // Capped at the list's length, so an offset past the end gives an empty page and no cursor.
    const offset = whole(query, 'offset', 0, all.length);
    const window = all.slice(offset, offset + limit);
    // With eight stories and a limit of 4, the first page ends at 4 and gets a cursor; the second
    // ends at 8, which is not below 8, so its cursor is null.
    const after = offset + window.length;
    return {
      status: 200,
      body: {
        posts: copyJson(window),
        categories: [],
        conversations: {},
        nextCursor:
          after < all.length ? { containerPermlink: container.permlink, offset: after } : null,
      },
    };
  }

  return {
    /** The dressed stories and their container, for tests. */
    stories: () => local(),
    // Null means the request is not for these routes, so the caller can try others.
    answer(request: StoriesRequest): BridgeReply | null {
      if (request.method !== 'GET') return null;
      if (request.path === '/stories/active-container') {
        const { container } = local();
        return { status: 200, body: { container: { ...container, kind: 'stories' } } };
      }
      if (request.path === '/feed/stories') return feed(request.query);
      // The segments are decoded only after the match, so an encoded slash can't split a permlink
      // in two.
      const cached = /^\/feed\/kestro\/posts\/([^/]+)\/([^/]+)$/.exec(request.path);
      if (cached) {
        const key = `${decodeURIComponent(cached[1] ?? '')}/${decodeURIComponent(cached[2] ?? '')}`;
        // Only the dressed recorded stories are searched; a read of any other post falls through
        // to null.
        const story = local().stories.find((post) => postKey(post) === key);
        if (story) return { status: 200, body: { post: copyJson(story) } };
      }
      return null;
    },
  };
}
