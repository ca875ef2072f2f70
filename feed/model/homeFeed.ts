import type { MomentLens } from '@/chain/read/containerFeedPayload';
import type { FeedPage } from '@/chain/read/feedPage';
import type { FeedPost } from '@/chain/records/post';

export type FeedFilter = 'latest' | 'moments' | 'stories' | 'shape' | 'speak';

export const MAIN_FEED_PAGE_SIZE = 12;
export const CONTAINER_FEED_PAGE_SIZE = 8;
export const TOP_STORIES_THRESHOLD = 4;
const CLIP_EVERY = 6;
const CLIP_AT = 3;
const VOICE_EVERY = 7;
const VOICE_AT = 5;

/** The tab a route parameter names; "latest" (the for-you tab) for anything else. */
export function normalizeFeedFilter(value: unknown): FeedFilter {
  const first = Array.isArray(value) ? value[0] : value;
  return first === 'moments' || first === 'stories' || first === 'shape' || first === 'speak'
    ? first
    : 'latest';
}

/** The key the tab bar asks a tab's list to scroll to the top under. */
export function scrollToTopKeyForFeedFilter(filter: FeedFilter): string {
  return filter === 'latest' ? 'index' : filter;
}

export const FEED_SCROLL_KEYS: Record<FeedFilter, string> = {
  latest: 'feed:foryou',
  moments: 'feed:moments',
  stories: 'feed:stories',
  shape: 'feed:shape',
  speak: 'feed:speak',
};

/** Every page's posts in order, the first of each id kept. */
export function uniquePagePosts(pages: readonly FeedPage[] | undefined): FeedPost[] {
  const seen = new Set<string>();
  const posts: FeedPost[] = [];
  for (const page of pages ?? []) {
    for (const post of page.posts) {
      if (seen.has(post.id)) continue;
      seen.add(post.id);
      posts.push(post);
    }
  }
  return posts;
}

export function countPagePosts(pages: readonly FeedPage[] | undefined): number {
  return (pages ?? []).reduce((sum, page) => sum + page.posts.length, 0);
}

/**
 * The for-you list: main posts in order with a clip before every main post n where
 * n mod 6 = 3 and a voice post where n mod 7 = 5, clip first; n counts placed main posts.
 */
export function mergeForYouFeed(
  mainPages: readonly FeedPage[] | undefined,
  clipPages: readonly FeedPage[] | undefined,
  voicePages: readonly FeedPage[] | undefined,
): FeedPost[] {
  const clips = uniquePagePosts(clipPages);
  const voices = uniquePagePosts(voicePages);
  const placed = new Set<string>();
  const out: FeedPost[] = [];
  let clipIndex = 0;
  let voiceIndex = 0;
  let n = 0;
  const placeNext = (side: FeedPost[], index: number): number => {
    let at = index;
    while (at < side.length && placed.has(side[at]?.id ?? '')) at += 1;
    const next = side[at];
    if (!next) return at;
    placed.add(next.id);
    out.push(next);
    return at + 1;
  };
  for (const page of mainPages ?? []) {
    for (const post of page.posts) {
      if (placed.has(post.id)) continue;
      if (n % CLIP_EVERY === CLIP_AT) clipIndex = placeNext(clips, clipIndex);
      if (n % VOICE_EVERY === VOICE_AT) voiceIndex = placeNext(voices, voiceIndex);
      if (placed.has(post.id)) continue;
      placed.add(post.id);
      out.push(post);
      n += 1;
    }
  }
  return out;
}

/** How many side posts the loaded main posts ask for: the open slots plus two. */
export function sideFeedPostsWanted(mainCount: number, kind: 'clips' | 'speak'): number {
  const [every, at] = kind === 'clips' ? [CLIP_EVERY, CLIP_AT] : [VOICE_EVERY, VOICE_AT];
  return Math.ceil(Math.max(0, mainCount - at) / every) + 2;
}

/** The pages' lenses merged by id in order of first appearance. */
export function mergeMomentLenses(pages: readonly FeedPage[] | undefined): MomentLens[] {
  const byId = new Map<string, MomentLens>();
  for (const page of pages ?? []) {
    for (const lens of page.categories ?? []) {
      const known = byId.get(lens.id);
      if (!known) {
        byId.set(lens.id, { ...lens, postKeys: [...lens.postKeys] });
        continue;
      }
      const postKeys = [...new Set([...known.postKeys, ...lens.postKeys])];
      byId.set(lens.id, {
        ...known,
        postKeys,
        count: Math.max(known.count, lens.count ?? 0, postKeys.length),
        previewImages: [...new Set([...known.previewImages, ...lens.previewImages])].slice(0, 4),
      });
    }
  }
  return [...byId.values()];
}
