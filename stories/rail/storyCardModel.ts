import type { FeedPost } from '@/chain/records/post';
import { HIVE_IMAGE_PROXY_ORIGIN } from '@/ui/images/imageHosts';
import { getFeedThumbnailImageUrl } from '@/ui/images/imageUrls';

import { getStoryActivityTimestamp, selectStoryCoverImage } from '../ranking/storyRanking';

/** Slides added since the viewer last opened the story; 0 for one's own or an unopened story. */
export function newSlideCount(slides: number, seen: number | undefined, own: boolean): number {
  if (slides === 0 || own || seen === undefined) return 0;
  return Math.max(0, slides - seen);
}

export function newSlidesLabel(count: number): string {
  return `${count} new`;
}

export function resolveStoryColumnCount(width: number): number {
  if (width >= 1180) return 4;
  if (width >= 620) return 3;
  return 2;
}

// 150 × 3 × 1.08 is 486.00000000000006 in floating point; it means 486.
function ceilPixels(value: number): number {
  return Math.ceil(Math.round(value * 1e6) / 1e6);
}

export function getStoryImagePixelWidth(cardWidth: number, pixelRatio: number): number {
  return Math.min(512, Math.max(300, ceilPixels(cardWidth * pixelRatio * 1.08)));
}

export function getRailImagePixelWidth(cardWidth: number, pixelRatio: number): number {
  return Math.max(280, Math.min(420, ceilPixels(cardWidth * pixelRatio * 1.08)));
}

export function sameSet<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean {
  if (a.size !== b.size) return false;
  for (const member of a) if (!b.has(member)) return false;
  return true;
}

export function storyAvatarUrl(author: string): string {
  return `${HIVE_IMAGE_PROXY_ORIGIN}/u/${encodeURIComponent(author)}/avatar`;
}

/** Stories with a cover by votes, comments, then newest activity; ties keep input order. */
export function rankTopStories(posts: readonly FeedPost[], maxCount: number): FeedPost[] {
  return posts
    .filter((post) => selectStoryCoverImage(post) !== null)
    .map((post, order) => ({ post, order, activity: getStoryActivityTimestamp(post) }))
    .sort(
      (a, b) =>
        b.post.totalVotes - a.post.totalVotes ||
        b.post.commentCount - a.post.commentCount ||
        b.activity - a.activity ||
        a.order - b.order,
    )
    .slice(0, Math.max(0, maxCount))
    .map((entry) => entry.post);
}

export const STORY_CARD_ASPECT = 16 / 21;
export const RAIL_CARD_GAP = 10;

export function railCardSize(windowWidth: number): { width: number; height: number } {
  return windowWidth < 430 ? { width: 112, height: 160 } : { width: 132, height: 188 };
}

// Cards mount again each time they scroll back near the screen, and the address is parsed to
// be sized: each cover's sized address is made once. Bounded, the oldest goes first.
const MAX_COVER_URLS = 1000;
const coverUrls = new Map<string, string>();

/** The cover's thumbnail address at this pixel width. */
export function storyCoverUrl(cover: string, pixelWidth: number): string {
  const key = `${pixelWidth} ${cover}`;
  let url = coverUrls.get(key);
  if (url === undefined) {
    url = getFeedThumbnailImageUrl(cover, pixelWidth, { quality: 70 });
    if (coverUrls.size >= MAX_COVER_URLS) {
      const oldest = coverUrls.keys().next();
      if (!oldest.done) coverUrls.delete(oldest.value);
    }
    coverUrls.set(key, url);
  }
  return url;
}
