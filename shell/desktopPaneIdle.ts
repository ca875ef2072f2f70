/*
 * Picks what the desktop column lists while it is idle. Route segments resolve to a tab key, which
 * fetchIdleFeatured sends with its request for featured posts; if that request fails for a reason
 * other than an abort, image posts of the latest feed stand in. Separately, the chat inbox is
 * ranked into a few authors, whose posts and moments are merged, deduplicated and sorted newest
 * first. selectIdleItems then chooses between the two lists, and chat items win. The network
 * readers come in as arguments, and nothing is kept between calls.
 */
import { isValidHiveAccountName, normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { readTrimmedText } from '@/chain/protocol/json';
import type { FeedPost } from '@/chain/records/post';
import type { ChatConversation, ChatMessagePreview } from '@/chat';
import type {
  ContextualFeaturedPosts,
  FeaturedPostItem,
  FetchContextualFeaturedParams,
} from '@/feed';

export type DesktopPaneRouteKey =
  | 'shape'
  | 'chat'
  | 'notifications'
  | 'discover'
  | 'create'
  | 'me'
  | 'moments'
  | 'stories'
  | 'home';

/**
 * The order is a priority: the first word here that occurs anywhere in the segments wins, so
 * ['moments', 'chat'] gives 'chat'. 'home' is left out because it is the result when none matches.
 */
const ROUTE_KEY_ORDER: readonly Exclude<DesktopPaneRouteKey, 'home'>[] = [
  'shape',
  'chat',
  'notifications',
  'discover',
  'create',
  'me',
  'moments',
  'stories',
];

export const CHAT_FOCUS_AUTHOR_LIMIT = 5;
export const CHAT_FOCUS_POST_LIMIT = 6;
export const CHAT_FOCUS_INBOX_LIMIT = 40;
export const CHAT_FOCUS_READS_PER_AUTHOR = 3;
export const IDLE_FEATURED_LIMIT = 4;
export const IDLE_FALLBACK_FEED_LIMIT = 6;

/** Which tab the user is on, from the current route segments. */
export function resolveRouteKey(segments: readonly string[]): DesktopPaneRouteKey {
  return ROUTE_KEY_ORDER.find((word) => segments.includes(word)) ?? 'home';
}

/** The idle column's section heading for the last route segment. */
export function resolveEyebrow(segment: string): string {
  switch (segment) {
    case 'me':
      return 'Featured photographers';
    case 'chat':
      return 'Worth talking about';
    case 'notifications':
      return 'Catch up on';
    case 'discover':
    case 'moments':
    case 'stories':
      return 'Trending now';
    case 'create':
      return 'For inspiration';
    default:
      return 'Featured today';
  }
}

function normalizeName(value: unknown): string {
  return typeof value === 'string' ? normalizeHiveAccountName(value) : '';
}

/**
 * Gives 0 for a missing or unreadable time, so such entries sort as the oldest and no comparison
 * meets NaN.
 */
function timeMs(value: string | undefined): number {
  const text = readTrimmedText(value);
  if (text === '') return 0;
  // Chain times carry no zone and are UTC.
  const zoned = /(?:Z|[+-]\d{2}:?\d{2})$/i.test(text) || !text.includes('T') ? text : `${text}Z`;
  // A text ending in T10:00:00 has gained a Z by now, because Date.parse would otherwise read it
  // as local time. A date without a time is left alone, since it already parses as UTC.
  const parsed = Date.parse(zoned);
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * Takes the other name out of a direct key: 'alice:bob' gives 'alice' for viewer bob and 'bob' for
 * viewer alice. The viewer must already be normalized, since it is compared with a normalized
 * half. A key without a colon or with an empty half gives '', which mention ignores.
 */
function directCounterpart(directKey: string | undefined, viewer: string): string {
  if (typeof directKey !== 'string') return '';
  const at = directKey.indexOf(':');
  if (at < 0) return '';
  const first = normalizeName(directKey.slice(0, at));
  const second = normalizeName(directKey.slice(at + 1));
  if (first === '' || second === '') return '';
  return first !== viewer ? first : second;
}

/** What the chat focus reads of one inbox conversation. */
export type ChatFocusConversation = Pick<
  ChatConversation,
  'id' | 'kind' | 'directKey' | 'lastMessageAt'
> & {
  lastMessagePreview?: Pick<ChatMessagePreview, 'senderUsername'> & Partial<ChatMessagePreview>;
};

/** The people the viewer chats with most, at most five, busiest first. */
export function rankChatAuthors(
  conversations: readonly ChatFocusConversation[],
  viewer: string,
): string[] {
  const self = normalizeName(viewer);
  const tally = new Map<string, { count: number; latest: number; order: number }>();
  const mention = (name: string, at: number) => {
    if (name === '' || name === self) return;
    const entry = tally.get(name);
    if (entry) {
      entry.count += 1;
      entry.latest = Math.max(entry.latest, at);
    } else {
      // The size is read before the insert, so the first person gets order 0 and the next 1, which
      // lets the sort settle full ties by first appearance.
      tally.set(name, { count: 1, latest: at, order: tally.size });
    }
  };
  for (const conversation of conversations) {
    const at = timeMs(conversation.lastMessageAt);
    if (conversation.kind === 'direct')
      mention(directCounterpart(conversation.directKey, self), at);
    // A direct chat whose last message came from the counterpart counts twice for them, while one
    // the viewer wrote last counts once. In other kinds only the last sender counts.
    if (conversation.lastMessagePreview) {
      mention(normalizeName(conversation.lastMessagePreview.senderUsername), at);
    }
  }
  return [...tally.entries()]
    .sort(([, a], [, b]) => b.count - a.count || b.latest - a.latest || a.order - b.order)
    .slice(0, CHAT_FOCUS_AUTHOR_LIMIT)
    .map(([name]) => name);
}

export type ProfileReadOptions = { limit: number; observer: string | null };

/** The readers the idle column takes its posts from; swapped in tests. */
export type DesktopPaneIdleReaders = {
  readChatInbox: (params: {
    token: string;
    limit: number;
  }) => Promise<{ items: readonly ChatFocusConversation[] }>;
  readProfilePosts: (author: string, options: ProfileReadOptions) => Promise<FeedPost[]>;
  readProfileMoments: (author: string, options: ProfileReadOptions) => Promise<FeedPost[]>;
  readContextualFeatured: (
    params: FetchContextualFeaturedParams,
  ) => Promise<ContextualFeaturedPosts>;
  readLatestFeed: (options: ProfileReadOptions) => Promise<FeedPost[]>;
};

export function buildChatFocusItem(post: FeedPost): FeaturedPostItem {
  return {
    post,
    source: 'chat_focus',
    personalized: true,
    reason: {
      code: 'from_your_chats',
      label: 'From your chats',
      detail: `Recent Kestro activity from @${post.author}.`,
    },
  };
}

export function buildFallbackFeaturedItem(post: FeedPost): FeaturedPostItem {
  return {
    post,
    source: 'client_fallback',
    personalized: false,
    reason: {
      code: 'featured_today',
      label: 'Featured today',
      detail: 'Popular Kestro posts while taste signals warm up.',
    },
  };
}

/**
 * Turns a failed read or a non-array result into an empty list, so one author's failure does not
 * reject the Promise.all in fetchChatFocusPosts and lose everyone else's posts.
 */
function readOrEmpty(read: Promise<FeedPost[]>): Promise<FeedPost[]> {
  return read.then(
    (posts) => (Array.isArray(posts) ? posts : []),
    () => [],
  );
}

/** Recent posts and moments of the people the viewer chats with most. */
export async function fetchChatFocusPosts(
  params: { token: string; username: string },
  readers: Pick<
    DesktopPaneIdleReaders,
    'readChatInbox' | 'readProfilePosts' | 'readProfileMoments'
  >,
): Promise<FeaturedPostItem[]> {
  const viewer = normalizeName(params.username);
  const inbox = await readers.readChatInbox({ token: params.token, limit: CHAT_FOCUS_INBOX_LIMIT });
  // Inbox names end up in reader paths; one that is no account name can only fail.
  const authors = rankChatAuthors(inbox.items, viewer).filter(isValidHiveAccountName);
  if (authors.length === 0) return [];
  const options: ProfileReadOptions = {
    limit: CHAT_FOCUS_READS_PER_AUTHOR,
    observer: viewer === '' ? null : viewer,
  };
  const perAuthor = await Promise.all(
    authors.map(async (author) => {
      // Calling the reader inside then turns a synchronous throw into a rejection, which
      // readOrEmpty can absorb.
      const [posts, moments] = await Promise.all([
        readOrEmpty(Promise.resolve().then(() => readers.readProfilePosts(author, options))),
        readOrEmpty(Promise.resolve().then(() => readers.readProfileMoments(author, options))),
      ]);
      return [...posts, ...moments];
    }),
  );
  // The same post may come back in both lists of an author. The first copy is kept, and its
  // position later settles equal times.
  const seen = new Set<string>();
  const unique: FeedPost[] = [];
  for (const post of perAuthor.flat()) {
    const key = `${post.author}/${post.permlink}`;
    if (seen.has(key)) continue;
    seen.add(key);
    unique.push(post);
  }
  return unique
    .map((post, index) => ({ post, index, at: timeMs(post.createdAt) }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .slice(0, CHAT_FOCUS_POST_LIMIT)
    .map(({ post }) => buildChatFocusItem(post));
}

function isAbortError(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** Featured posts for the tab, or image posts of the latest feed when the bridge cannot tell. */
export async function fetchIdleFeatured(
  params: { username: string | null; routeKey: DesktopPaneRouteKey; signal?: AbortSignal },
  readers: Pick<DesktopPaneIdleReaders, 'readContextualFeatured' | 'readLatestFeed'>,
): Promise<FeaturedPostItem[]> {
  const username = normalizeName(params.username);
  try {
    const featured = await readers.readContextualFeatured({
      username: username === '' ? null : username,
      route: params.routeKey,
      tier: 'safe',
      limit: IDLE_FEATURED_LIMIT,
      signal: params.signal,
    });
    // An empty list is returned as it is; the fallback below runs only after a throw.
    return featured.items;
  } catch (error) {
    // An abort means the caller gave up, so it is passed on instead of starting another read.
    if (isAbortError(error)) throw error;
  }
  // Reading six leaves room for posts without images: if two have none, the remaining four still
  // fill the column.
  const latest = await readers.readLatestFeed({
    limit: IDLE_FALLBACK_FEED_LIMIT,
    observer: username === '' ? null : username,
  });
  return latest
    .filter((post) => post.images.length > 0)
    .slice(0, IDLE_FEATURED_LIMIT)
    .map(buildFallbackFeaturedItem);
}

/** What the idle column lists: chat items once there are any, else featured image posts. */
export function selectIdleItems(
  chatItems: readonly FeaturedPostItem[] | undefined,
  featuredItems: readonly FeaturedPostItem[] | undefined,
): FeaturedPostItem[] {
  const chat = chatItems ?? [];
  // The image filter covers featured items only, so chat items may be plain text. An empty or
  // undefined chat list falls through to the featured ones.
  const featured = (featuredItems ?? []).filter((item) => item.post.images.length > 0);
  return (chat.length > 0 ? chat : featured).slice(0, IDLE_FEATURED_LIMIT);
}
