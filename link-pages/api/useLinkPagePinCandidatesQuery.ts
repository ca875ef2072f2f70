/*
 * Loads a capped list of an owner's recent posts through React Query, and stays idle while the
 * owner is an empty string.
 */
import { useQuery } from '@tanstack/react-query';

import {
  LINK_PAGE_PIN_CANDIDATE_COUNT,
  LINK_PAGE_PIN_CANDIDATES_FRESH_MS,
  linkPagePinCandidatesQueryKey,
} from '../queryKeys';

import { fetchLinkPageRecentPosts } from './linkPageChain';

/** The owner's newest posts, offered for pinning in the showcase editor. */
export function useLinkPagePinCandidatesQuery(owner: string) {
  return useQuery({
    queryKey: linkPagePinCandidatesQueryKey(owner),
    // The count is a shared constant that is not passed to the key here.
    queryFn: () => fetchLinkPageRecentPosts(owner, LINK_PAGE_PIN_CANDIDATE_COUNT),
    staleTime: LINK_PAGE_PIN_CANDIDATES_FRESH_MS,
    enabled: owner !== '',
  });
}
