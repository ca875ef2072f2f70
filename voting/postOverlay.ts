import type { QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { create } from 'zustand';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { isRecord } from '@/chain/protocol/json';
import { findPostCopies } from '@/chain/read/postCopyFinders';
import { useSessionStore } from '@/identity/sessionStore';

/** What a like changes on a post, a reply or a comment. */
export type PostVoteState = { hasVoted: boolean; totalVotes: number };

/** Any cached copy of a post that shows its likes. */
export type OverlaidPost = PostVoteState & { author: string; permlink: string };

type OverlayEntry = PostVoteState & {
  /** The read values the change was made over; a copy read with other values is newer. */
  over: readonly string[];
};

type PostOverlayState = { entries: Readonly<Record<string, OverlayEntry>> };

/** The viewer's own likes not yet in every read, one entry a viewer and post. */
export const usePostOverlayStore = create<PostOverlayState>(() => ({ entries: {} }));

export function resetPostOverlay(): void {
  usePostOverlayStore.setState({ entries: {} });
}

function overlayKey(viewer: string | null, author: string, permlink: string): string {
  const who = viewer ? normalizeHiveAccountName(viewer) : '';
  return `${who}|${normalizeHiveAccountName(author)}/${permlink}`;
}

function readSignature(state: PostVoteState): string {
  return `${state.hasVoted}|${state.totalVotes}`;
}

function isCopyOf(value: unknown, author: string, permlink: string): value is OverlaidPost {
  return (
    isRecord(value) &&
    typeof value.author === 'string' &&
    value.permlink === permlink &&
    typeof value.hasVoted === 'boolean' &&
    typeof value.totalVotes === 'number' &&
    normalizeHiveAccountName(value.author) === author
  );
}

/** The read values of every copy of the post in the query cache, found by each family's finder. */
function cachedSignatures(client: QueryClient, author: string, permlink: string): Set<string> {
  const found = new Set<string>();
  for (const query of client.getQueryCache().getAll()) {
    for (const copy of findPostCopies(query.queryKey, query.state.data)) {
      if (isCopyOf(copy, author, permlink)) found.add(readSignature(copy));
    }
  }
  return found;
}

function shownFrom<T extends OverlaidPost>(post: T, entry: OverlayEntry | undefined): T {
  if (!entry || !entry.over.includes(readSignature(post))) return post;
  if (entry.hasVoted === post.hasVoted && entry.totalVotes === post.totalVotes) return post;
  return { ...post, hasVoted: entry.hasVoted, totalVotes: entry.totalVotes };
}

/** The like state the viewer sees on this copy of the post. */
export function readPostOverlay<T extends OverlaidPost>(post: T, viewer: string | null): T {
  const entry =
    usePostOverlayStore.getState().entries[overlayKey(viewer, post.author, post.permlink)];
  return shownFrom(post, entry);
}

/**
 * Shows `state` at once over every cached copy of the post (and the caller's own copy);
 * a later read with other values wins over it.
 */
export function setPostOverlay(
  client: QueryClient,
  viewer: string | null,
  post: OverlaidPost,
  state: PostVoteState,
): void {
  const author = normalizeHiveAccountName(post.author);
  const key = overlayKey(viewer, post.author, post.permlink);
  const over = cachedSignatures(client, author, post.permlink);
  over.add(readSignature(post));
  usePostOverlayStore.setState(({ entries }) => {
    for (const signature of entries[key]?.over ?? []) over.add(signature);
    const entry = { hasVoted: state.hasVoted, totalVotes: state.totalVotes, over: [...over] };
    return { entries: { ...entries, [key]: entry } };
  });
}

/** The copy as the viewer sees it, redrawn when a like, an unlike or a rollback lands. */
export function usePostOverlay<T extends OverlaidPost>(post: T): T {
  const viewer = useSessionStore((state) => state.username);
  const entry = usePostOverlayStore(
    (state) => state.entries[overlayKey(viewer, post.author, post.permlink)],
  );
  return useMemo(() => shownFrom(post, entry), [post, entry]);
}
