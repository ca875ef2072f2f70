import { isValidHiveAccountName } from '@/chain/protocol/accountName';
import type { FeedView } from '@/feed/shape/model/feedView';
import type { ShapePost } from '@/feed/shape/api/shapeApi';
import { HIVE_IMAGE_PROXY_ORIGIN } from '@/ui/images/imageHosts';
import type { SpeakFeedEntry } from '@/voice';
import { formatClockDuration } from '@/ui/format';

export const SEARCH_TABS = [
  { id: 'for-you', label: 'For you' },
  { id: 'posts', label: 'Posts' },
  { id: 'accounts', label: 'Accounts' },
  { id: 'audio', label: 'Audio' },
  { id: 'tags', label: 'Tags' },
] as const;
export type SearchTabId = (typeof SEARCH_TABS)[number]['id'];

export const SEARCH_DEBOUNCE_MS = 250;
export const SEARCH_PEOPLE_LIMIT = 8;
export const SEARCH_RUN_LIMIT = 48;
export const SEARCH_AUTHOR_LIMIT = 6;
export const SEARCH_TAG_LIMIT = 24;
export const SEARCH_GRID_COLUMNS = 3;
export const SEARCH_GRID_THUMBNAIL_SIZE = 360;
const PATTERN: readonly ('author' | 'semantic')[] = [
  'author',
  'author',
  'semantic',
  'author',
  'semantic',
];

export type SearchPerson = {
  username: string;
  avatarUrl: string;
  displayName?: string;
  chatActivated?: boolean;
};
export type SearchTag = { tag: string; count: number };

function stripLeading(text: string, character: string): string {
  let start = 0;
  while (text[start] === character) start += 1;
  return text.slice(start);
}

/** Trimmed, lower case, every leading "@" removed. */
export function toAccountQuery(query: string): string {
  return stripLeading(query.trim().toLowerCase(), '@');
}

/** Shaped like an account name, and a name the chain accepts. */
export function looksLikeAccountName(accountQuery: string): boolean {
  return /^[a-z][a-z0-9.-]{1,15}$/.test(accountQuery) && isValidHiveAccountName(accountQuery);
}

export function buildAuthorView(authors: readonly string[]): FeedView {
  return {
    rankBy: 'recency',
    authors: [...authors],
    label: 'author search',
    tags: [],
    excludeTags: [],
    tier: 'safe',
  } as FeedView;
}

export function buildSemanticView(query: string): FeedView {
  return {
    rankBy: 'semantic',
    semanticHint: query,
    label: 'semantic search',
    tags: [],
    excludeTags: [],
    tier: 'safe',
  } as FeedView;
}

/** The account's picture on the Hive image proxy. */
export function hiveProxyAvatarUrl(username: string): string {
  return `${HIVE_IMAGE_PROXY_ORIGIN}/u/${encodeURIComponent(username)}/avatar`;
}

export function normalizeSearchPerson(item: SearchPerson): SearchPerson {
  const username = toAccountQuery(item.username);
  return { ...item, username, avatarUrl: item.avatarUrl || hiveProxyAvatarUrl(username) };
}

/** People by name, first one kept. */
export function mergePeople(
  exact: SearchPerson | null,
  found: readonly SearchPerson[],
): SearchPerson[] {
  const out: SearchPerson[] = [];
  const seen = new Set<string>();
  for (const person of [...(exact ? [exact] : []), ...found].map(normalizeSearchPerson)) {
    if (person.username === '' || seen.has(person.username)) continue;
    seen.add(person.username);
    out.push(person);
  }
  return out;
}

export function buildAuthorList(accountQuery: string, people: readonly SearchPerson[]): string[] {
  const names = [
    ...(looksLikeAccountName(accountQuery) ? [accountQuery] : []),
    ...people.map((person) => person.username),
  ];
  return [...new Set(names.map(toAccountQuery).filter((name) => name !== ''))].slice(
    0,
    SEARCH_AUTHOR_LIMIT,
  );
}

function postId(post: ShapePost): string {
  return `${post.author}/${post.permlink}`;
}

/** Appends posts with a cover image that are not held yet. */
export function mergeSearchPosts(
  held: readonly ShapePost[],
  incoming: readonly ShapePost[],
): ShapePost[] {
  const seen = new Set(held.map(postId));
  const out = [...held];
  for (const post of incoming) {
    if (!post.coverImageUrl || seen.has(postId(post))) continue;
    seen.add(postId(post));
    out.push(post);
  }
  return out;
}

export function interleaveSearchPosts(
  authorPosts: readonly ShapePost[],
  semanticPosts: readonly ShapePost[],
): ShapePost[] {
  const lists = { author: authorPosts, semantic: semanticPosts };
  const cursors = { author: 0, semantic: 0 };
  const placed = new Set<string>();
  const out: ShapePost[] = [];
  const takeFrom = (source: 'author' | 'semantic'): ShapePost | null => {
    const list = lists[source];
    while (cursors[source] < list.length) {
      const post = list[cursors[source]];
      cursors[source] += 1;
      if (post && post.coverImageUrl && !placed.has(postId(post))) return post;
    }
    return null;
  };
  for (let step = 0; ; step += 1) {
    if (cursors.author >= authorPosts.length && cursors.semantic >= semanticPosts.length) break;
    const source = PATTERN[step % PATTERN.length] ?? 'author';
    const post = takeFrom(source) ?? takeFrom(source === 'author' ? 'semantic' : 'author');
    if (!post) break;
    placed.add(postId(post));
    out.push(post);
  }
  return out;
}

function tagForm(text: string): string {
  return stripLeading(text.trim().toLowerCase(), '#');
}

export function buildSearchTags(query: string, posts: readonly ShapePost[]): SearchTag[] {
  const queryTag = tagForm(query);
  const counts = new Map<string, number>();
  for (const post of posts) {
    for (const raw of post.tags ?? []) {
      if (typeof raw !== 'string') continue;
      const tag = tagForm(raw);
      if (tag === '') continue;
      if (queryTag !== '' && !tag.includes(queryTag) && !queryTag.includes(tag)) continue;
      counts.set(tag, (counts.get(tag) ?? 0) + 1);
    }
  }
  return [...counts.entries()]
    .sort(([a, countA], [b, countB]) => {
      if (a === queryTag) return -1;
      if (b === queryTag) return 1;
      return countB - countA || a.localeCompare(b);
    })
    .slice(0, SEARCH_TAG_LIMIT)
    .map(([tag, count]) => ({ tag, count }));
}

export function filterAudioEntries<E extends SpeakFeedEntry>(
  entries: readonly E[],
  accountQuery: string,
): E[] {
  const needle = accountQuery.trim().toLowerCase();
  if (needle === '') return [];
  return entries.filter(({ post }) =>
    [
      post.author,
      post.authorProfile.displayName ?? '',
      post.transcript.text,
      post.intent ?? '',
      post.seriesTitle ?? '',
      ...post.topicTags,
    ]
      .join(' ')
      .toLowerCase()
      .includes(needle),
  );
}

export const formatDuration = formatClockDuration;
