/*
 * Wraps the fetches for a voice post and its replies in cached queries that stay off until author
 * and permlink are both non-empty.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchSpeakPost, fetchSpeakReplies } from '@/voice/posts/speakApi';
import { getSpeakPostQueryKey, getSpeakRepliesQueryKey } from '@/voice/posts/queryKeys';

/** The thread's root voice; nothing is asked for a link without an author or permlink. */
export function useSpeakPostQuery(author: string, permlink: string, observer: string | null) {
  return useQuery({
    queryKey: getSpeakPostQueryKey(author, permlink, observer),
    queryFn: () => fetchSpeakPost(author, permlink, observer),
    enabled: author !== '' && permlink !== '',
  });
}

/**
 * Author, permlink and observer go to both the key and the fetch; an argument added to the fetch
 * alone would let different answers share a cache entry.
 */
export function useSpeakRepliesQuery(author: string, permlink: string, observer: string | null) {
  return useQuery({
    queryKey: getSpeakRepliesQueryKey(author, permlink, observer),
    queryFn: () => fetchSpeakReplies(author, permlink, observer),
    enabled: author !== '' && permlink !== '',
  });
}
