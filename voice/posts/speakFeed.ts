/*
 * Turns voice posts from the registry into the general feed post record, so lists can show them
 * beside other posts. A page is fetched through the speak client, stripped of incomplete and
 * repeated posts, and each remaining post is mapped on its own. The mapper fills fields that a
 * voice post has no value for with neutral defaults and puts the voice data under speak. That
 * field is null when the main audio address is not http(s), so readers must check it before
 * drawing a voice.
 */
import type { FeedCursor, FeedPage } from '@/chain/read/feedPage';
import type { FeedPost } from '@/chain/records/post';
import { getKestroSiteBaseUrl } from '@/config/siteLinks';

import { fetchSpeakFeed, type SpeakClientOptions, type SpeakCursor } from './speakApi';
import type { SpeakPost } from './speakPost';
import type { SpeakVoice } from './summarizePostSpeak';

export type { SpeakFeedEntry, SpeakFeedPage } from './speakApi';
export type { SpeakPost } from './speakPost';

/**
 * Blank text counts as missing: " Own " gives "Own", while "  " and non-strings give null, which
 * lets callers fall back with "??".
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function isPlayableUrl(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/** The public web address of a voice post. */
export function speakPostUrl(author: string, permlink: string): string {
  // Trailing slashes go first, so a base ending in "///" still joins with one slash. Author and
  // permlink are escaped separately, which keeps a "?" or "#" in them from cutting the path short.
  const base = getKestroSiteBaseUrl().replace(/\/+$/, '');
  return `${base}/speak/${encodeURIComponent(author)}/${encodeURIComponent(permlink)}`;
}

/** A registry voice post as the post record every list shows. */
export function speakPostToFeedPost(post: SpeakPost): FeedPost {
  const excerpt = post.transcript?.text?.trim() ?? '';
  const ownTitle = textOrNull(post.title);
  // The excerpt is already trimmed, so its first line is blank only if the whole transcript is.
  const firstLine = excerpt.split('\n')[0]?.trim() ?? '';
  const speak: SpeakVoice = {
    durationMs: typeof post.durationMs === 'number' ? post.durationMs : 0,
    waveformPeaks: Array.isArray(post.waveformPeaks) ? post.waveformPeaks : [],
    transcriptText: excerpt,
    title: ownTitle,
    intent: post.intent ?? null,
    imageUrl: textOrNull(post.imageUrl),
    // Outside audio plays only over http(s); the registry is an outside source here.
    audioUrl: isPlayableUrl(post.audioUrl) ? post.audioUrl : '',
    audioMime: textOrNull(post.audioMime),
    sourceLanguage: textOrNull(post.sourceLanguage),
    transcriptStatus: textOrNull(post.transcript?.status),
    avatarUrl: textOrNull(post.authorProfile?.avatarUrl),
    backdrop: typeof post.backdrop === 'number' ? post.backdrop : null,
    parts: (post.parts ?? []).map((part) => ({
      author: part.author,
      permlink: part.permlink,
      audioUrl: part.audioUrl,
      durationMs: typeof part.durationMs === 'number' ? part.durationMs : 0,
      waveformPeaks: Array.isArray(part.waveformPeaks) ? part.waveformPeaks : [],
      transcriptText: part.transcript?.text ?? '',
      imageUrl: part.imageUrl ?? null,
    })),
  };
  // The title uses "||" after the own title because a missing first line is an empty string, which
  // "??" would let through. Counts that are not numbers become 0.
  return {
    id: `${post.author}/${post.permlink}`,
    title: ownTitle ?? (firstLine || 'Voice post'),
    excerpt,
    author: post.author,
    permlink: post.permlink,
    authorReputation: 0,
    createdAt: post.createdAt,
    updatedAt: post.createdAt,
    community: '',
    communityTitle: '',
    images: [],
    imageFocus: [],
    tags: ['speak'],
    url: speakPostUrl(post.author, post.permlink),
    payout: typeof post.payout === 'number' ? post.payout : 0,
    totalVotes: typeof post.totalVotes === 'number' ? post.totalVotes : 0,
    topVoters: [],
    commentCount: typeof post.replyCount === 'number' ? post.replyCount : 0,
    aspectRatio: 0.8,
    appName: 'kestro/speak',
    isKestroOrigin: true,
    newcomerPost: null,
    feedSlot: null,
    hasVoted: post.hasVoted === true,
    geo: null,
    topComment: null,
    shape: null,
    run: null,
    healthDay: null,
    healthDayEmbeds: [],
    clip: null,
    speak: speak.audioUrl ? speak : null,
    wildCatch: null,
  };
}

/** One voice-feed page as feed posts, unique by author and permlink, in the page's order. */
export async function fetchSpeakFeedAsPosts(
  cursor?: SpeakCursor,
  observer?: string | null,
  language?: string | null,
  options: SpeakClientOptions = {},
): Promise<FeedPage> {
  const page = await fetchSpeakFeed(cursor, observer, language, options);
  // The set lives for one call, so a voice repeated on a later page is not noticed here.
  const seen = new Set<string>();
  const posts: FeedPost[] = [];
  for (const { post } of page.entries) {
    // Both halves are needed for the id; without them unrelated posts could share a key and drop
    // each other.
    if (!post.author || !post.permlink) continue;
    const id = `${post.author}/${post.permlink}`;
    if (seen.has(id)) continue;
    seen.add(id);
    posts.push(speakPostToFeedPost(post));
  }
  // A null or empty cursor means the last page, and then the key is left out altogether rather
  // than set to undefined.
  const next: FeedCursor | undefined = page.nextCursor ? { cursor: page.nextCursor } : undefined;
  return next ? { posts, nextCursor: next } : { posts };
}
