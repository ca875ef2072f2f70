import { create } from 'zustand';

import type { FeedPost } from '@/chain/records/post';

import type { StoryView } from './storyViewsStore';

/** One story in the playback queue. */
export type StoryQueueEntry = {
  author: string;
  permlink: string;
  /** The story's image count when the queue was built. */
  slideCount: number;
};

/** Exactly as passed: view ids are case-sensitive. */
export function storyViewId(author: string, permlink: string): string {
  return `${author}/${permlink}`;
}

function normalizeAuthor(value: string): string {
  return value.trim().replace(/^@/, '').toLowerCase();
}

/** The tapped story and at most one story per followed author, in display order. */
export function buildStoryPlaybackQueue(
  candidates: readonly FeedPost[],
  followingAuthors: readonly string[] | null | undefined,
  tapped: Pick<FeedPost, 'author' | 'permlink'>,
): StoryQueueEntry[] {
  if (!followingAuthors || followingAuthors.length === 0) return [];
  if (!tapped.author || !tapped.permlink) return [];
  const followed = new Set(followingAuthors.map(normalizeAuthor).filter((name) => name !== ''));
  if (followed.size === 0) return [];
  const tappedId = storyViewId(tapped.author, tapped.permlink);
  const tappedAuthor = normalizeAuthor(tapped.author);
  const taken = new Set<string>();
  const entries: StoryQueueEntry[] = [];
  let hasTapped = false;
  for (const candidate of candidates) {
    const author = normalizeAuthor(candidate.author ?? '');
    const images = Array.isArray(candidate.images) ? candidate.images.length : 0;
    if (author === '' || !candidate.permlink || images === 0) continue;
    const isTapped = storyViewId(candidate.author, candidate.permlink) === tappedId;
    if (!isTapped && !followed.has(author)) continue;
    if (!isTapped && author === tappedAuthor) continue;
    if (taken.has(author)) continue;
    taken.add(author);
    entries.push({ author: candidate.author, permlink: candidate.permlink, slideCount: images });
    if (isTapped) hasTapped = true;
  }
  return hasTapped ? entries : [];
}

/** The next story after the current one by another author that is not finished. */
export function findNextUnseenStory(
  entries: readonly StoryQueueEntry[],
  current: { author: string; permlink: string },
  views: Readonly<Record<string, StoryView>>,
): StoryQueueEntry | null {
  const currentId = storyViewId(current.author, current.permlink);
  const at = entries.findIndex((entry) => storyViewId(entry.author, entry.permlink) === currentId);
  if (at < 0) return null;
  const author = normalizeAuthor(current.author);
  for (const entry of entries.slice(at + 1)) {
    if (normalizeAuthor(entry.author) === author || !(entry.slideCount > 0)) continue;
    const seen = views[storyViewId(entry.author, entry.permlink)]?.viewedSlideCount ?? 0;
    if (seen < entry.slideCount) return entry;
  }
  return null;
}

function randomContextId(): string {
  const cryptoApi = globalThis.crypto as { randomUUID?: () => string } | undefined;
  if (typeof cryptoApi?.randomUUID === 'function') return cryptoApi.randomUUID();
  const random = Math.random().toString(36).slice(2, 12);
  return `${Date.now().toString(36)}-${random}`;
}

function isValidEntry(entry: StoryQueueEntry): boolean {
  return (
    typeof entry.author === 'string' &&
    entry.author !== '' &&
    typeof entry.permlink === 'string' &&
    entry.permlink !== '' &&
    typeof entry.slideCount === 'number' &&
    Number.isFinite(entry.slideCount) &&
    entry.slideCount > 0
  );
}

type StoryPlaybackQueueState = {
  contextId: string | null;
  entries: StoryQueueEntry[];
  /** The new context id, or null when no entry is valid. */
  begin: (entries: readonly StoryQueueEntry[]) => string | null;
  /** Without an id, or with the current one; an older context leaves a newer queue alone. */
  clear: (contextId?: string | null) => void;
};

/** In memory only: a restart starts without a queue. */
export const useStoryPlaybackQueueStore = create<StoryPlaybackQueueState>()((set, get) => ({
  contextId: null,
  entries: [],
  begin: (entries) => {
    const valid = entries.filter(isValidEntry).map((entry) => ({ ...entry }));
    if (valid.length === 0) {
      set({ contextId: null, entries: [] });
      return null;
    }
    const contextId = randomContextId();
    set({ contextId, entries: valid });
    return contextId;
  },
  clear: (contextId) => {
    if (contextId == null || contextId === get().contextId) set({ contextId: null, entries: [] });
  },
}));
