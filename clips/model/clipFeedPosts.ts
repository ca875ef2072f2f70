/* Clips as the feed posts every list shows, and the rendition a player takes. */
import { readPositiveNumber, readTrimmedText } from '@/chain/protocol/json';
import { normalizePost, type FeedPost } from '@/chain/records/post';
import { getKestroSiteBaseUrl } from '@/config/siteLinks';

import { fetchClipsFeed } from '../api/clipsApi';
import type { ClipSummary } from '../summarizePostClip';
import type { ClipPost, ClipSources } from './clipPost';

/**
 * Anchored at both ends, so a title is refused only when it is nothing but an account name such as
 * "hive-1"; a longer title containing one is kept.
 */
const COMMUNITY_ACCOUNT = /^hive-\d+$/i;
/**
 * Portrait, the same ratio as 1080 by 1920. Used when either side is missing or not positive.
 */
const DEFAULT_CLIP_ASPECT = 0.5625;

/** Only web media plays; any other scheme (file:, content:, javascript:) is skipped. */
export function playableClipUrl(value: unknown): string | null {
  const url = readTrimmedText(value);
  return /^https?:\/\//i.test(url) ? url : null;
}

/**
 * The caption is trimmed before the split, so leading blank lines cannot yield an empty title:
 * "\n\nLow tide\nmore" gives "Low tide".
 */
function clipTitle(clip: ClipPost): string {
  const title = readTrimmedText(clip.title);
  if (title) return title;
  const firstLine = readTrimmedText(clip.caption).split(/\r?\n/)[0]?.trim() ?? '';
  return firstLine || 'Clip';
}

// A community shows only for a main-feed clip whose display title is known.
function clipCommunity(clip: ClipPost): { community: string; communityTitle: string } {
  const community = readTrimmedText(clip.community);
  if (clip.publishTarget !== 'main' || community === '')
    return { community: '', communityTitle: '' };
  const title = readTrimmedText(clip.communityTitle);
  // Both fields are emptied together, so a list never gets a community account without a name to
  // show for it.
  if (title === '' || COMMUNITY_ACCOUNT.test(title)) return { community: '', communityTitle: '' };
  return { community, communityTitle: title };
}

export function clipPostToFeedPost(clip: ClipPost): FeedPost {
  const author = readTrimmedText(clip.author);
  const permlink = readTrimmedText(clip.permlink);
  const createdAt = typeof clip.createdAt === 'string' ? clip.createdAt : '';
  // Normalising a bare stub fills in the feed post fields that a clip has no value for. Its title,
  // url and createdAt are replaced below.
  const base = normalizePost(
    { author, permlink, title: '', body: '', url: `/@${author}/${permlink}`, created: createdAt },
    {},
    null,
  );
  const poster = readTrimmedText(clip.posterUrl);
  const width = readPositiveNumber(clip.width);
  const height = readPositiveNumber(clip.height);
  // The preview takes the small rendition first, then the high one, then the stored file; each
  // must be a web URL, or the next is tried.
  const summary: ClipSummary = {
    durationMs: typeof clip.durationMs === 'number' ? clip.durationMs : 0,
    posterUrl: poster,
    previewUrl:
      playableClipUrl(clip.sources?.low?.url) ??
      playableClipUrl(clip.sources?.high?.url) ??
      playableClipUrl(clip.clipUrl),
  };
  // The key is set only for a real number, so an unknown count stays distinct from 0 views.
  if (typeof clip.viewCount === 'number') summary.viewCount = clip.viewCount;
  const site = getKestroSiteBaseUrl().replace(/\/+$/, '');
  // The base must be spread first: every key after it overrides the normalised stub. Votes,
  // comments and the vote mark fall back to the base when the clip does not carry them in the
  // right type.
  return {
    ...base,
    id: `${author}/${permlink}`,
    title: clipTitle(clip),
    excerpt: readTrimmedText(clip.caption),
    author,
    permlink,
    createdAt,
    authorReputation: 0,
    ...clipCommunity(clip),
    images: poster ? [poster] : [],
    imageFocus: [],
    tags: Array.isArray(clip.tags) && clip.tags.length > 0 ? [...clip.tags] : ['clips'],
    url: `${site}/clips/${encodeURIComponent(author)}/${encodeURIComponent(permlink)}`,
    payout: typeof clip.payout === 'number' ? clip.payout : 0,
    totalVotes: typeof clip.totalVotes === 'number' ? clip.totalVotes : base.totalVotes,
    commentCount: typeof clip.commentCount === 'number' ? clip.commentCount : base.commentCount,
    hasVoted: typeof clip.hasVoted === 'boolean' ? clip.hasVoted : base.hasVoted,
    aspectRatio: width > 0 && height > 0 ? width / height : DEFAULT_CLIP_ASPECT,
    appName: 'kestro/clips',
    clip: summary,
  };
}

export type ClipFeedPostsPage = { posts: FeedPost[]; nextCursor?: string };

/** One page of clips as feed posts; clips without a poster, author or permlink are left out. */
export async function fetchClipsFeedAsPosts(
  query: { cursor?: string | null; observer?: string | null } = {},
): Promise<ClipFeedPostsPage> {
  const page = await fetchClipsFeed(query.cursor, query.observer);
  // Filtering can leave fewer posts than the bridge sent, even none, while nextCursor is still
  // set. Callers should judge the end of the feed by the cursor and not by the number of posts.
  const posts = page.posts
    .filter(
      (clip) =>
        readTrimmedText(clip.posterUrl) &&
        readTrimmedText(clip.author) &&
        readTrimmedText(clip.permlink),
    )
    .map(clipPostToFeedPost);
  // An empty cursor is dropped along with a missing one, so the key exists only when there is a
  // further page.
  return page.nextCursor ? { posts, nextCursor: page.nextCursor } : { posts };
}

export type ClipPlaybackChoice = {
  /**
   * Only the value "saver" has an effect; any other quality behaves as if none were given.
   */
  quality?: string | null;
  saver?: boolean;
  fallbackUrl?: string | null;
};

/** The data saver plays the small rendition; otherwise the 1080 one whenever it exists. */
export function resolveClipPlaybackUrl(
  sources: ClipSources | null | undefined,
  choice: ClipPlaybackChoice = {},
): string | null {
  const low = playableClipUrl(sources?.low?.url);
  // The fallback is folded into the high slot, so both branches below reach it, after low for the
  // saver and after the 1080 rendition otherwise.
  const high = playableClipUrl(sources?.high?.url) ?? playableClipUrl(choice.fallbackUrl);
  const hd = playableClipUrl(sources?.high1080?.url);
  if (choice.saver === true || choice.quality === 'saver') return low ?? high ?? null;
  return hd ?? high ?? null;
}

/** Minutes and two-digit seconds: 0:00, 1:05, 62:05. */
export function formatClipClock(ms: number): string {
  // Rounding comes before the split into minutes; done afterwards, 59500 ms could show as "0:60".
  // A length that is not finite, or is negative, counts as 0.
  const seconds = Math.max(0, Math.round((Number.isFinite(ms) ? ms : 0) / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
