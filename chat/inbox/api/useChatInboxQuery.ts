/*
 * Wraps the chat and Hive reads in React Query hooks, each pairing a cache key with a fetcher and
 * a condition for running. For the chat service reads, username and token shape the key while
 * credentials are what the fetcher sends, so a new token leads to a new cache entry and a new
 * read. The chain reads need no token and are keyed by name, query or username. Reads that set a
 * staleTime serve cached data within that window; the others follow the query client's default.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchHiveAccount } from '@/chain/read/accounts';
import {
  fetchHiveCommunitySummary,
  fetchJoinedCommunities,
  searchHiveCommunities,
} from '@/chain/read/communities';
import type { ChatCredentials } from '@/chat/api/chatClient';
import { fetchChatInbox } from '@/chat/api/chatConversationsApi';
import { getScopedChatInboxQueryKey } from '@/chat/api/chatQueryCache';
import { fetchChatBlocks, searchChatUsers } from '@/chat/api/chatPeopleApi';
import { fetchPendingChatSquadInvites, fetchPublicChatSquadPage } from '@/chat/api/chatSquadsApi';
import {
  getChatBlocksQueryKey,
  getChatCommunitySearchQueryKey,
  getChatInviteLookupQueryKey,
  getChatJoinedCommunitiesQueryKey,
  getChatPendingInvitesQueryKey,
  getChatPublicSquadsQueryKey,
  getChatUserSearchQueryKey,
  getHiveCommunitySummaryQueryKey,
  COMMUNITY_SUMMARY_FRESH_MS,
  CHAT_USER_SEARCH_FRESH_MS,
  CHAT_INVITE_LOOKUP_FRESH_MS,
  CHAT_BLOCKS_FRESH_MS,
} from '@/chat/queryKeys';
import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

export const CHAT_INBOX_PAGE_SIZE = 40;
/**
 * Upper bound on the communities asked for in one search.
 */
export const SQUAD_COMMUNITY_SUGGESTION_LIMIT = 16;

/**
 * token identifies the session in cache keys and enabled checks, while credentials go to the
 * fetchers. Both must belong to the same viewer, or one account's data would be stored under
 * another's key.
 */
type Scope = {
  username: string | null | undefined;
  token: string | null | undefined;
  credentials: ChatCredentials;
};

/** The viewer's conversations, 40 a read. */
export function useChatInboxListQuery(scope: Scope) {
  return useQuery({
    queryKey: getScopedChatInboxQueryKey(scope.username, scope.token),
    // React Query aborts this signal when the query is cancelled or no longer used, which lets the
    // fetcher drop the request.
    queryFn: ({ signal }) =>
      fetchChatInbox({ token: scope.credentials, limit: CHAT_INBOX_PAGE_SIZE }, { signal }),
    enabled: !!scope.token,
  });
}

export function usePendingChatSquadInvitesQuery(scope: Scope) {
  // The viewer's name goes into the base key and again into the account scope, which adds the
  // token.
  return useQuery({
    queryKey: getAccountScopedQueryKey(
      getChatPendingInvitesQueryKey(scope.username),
      scope.username,
      scope.token,
    ),
    queryFn: ({ signal }) => fetchPendingChatSquadInvites({ token: scope.credentials }, { signal }),
    enabled: !!scope.token,
  });
}

/** A linked community's title; the inbox rows and the squad hub share it. */
export function useHiveCommunitySummaryQuery(community: string | null | undefined, enabled = true) {
  // Hooks can't be skipped, so a missing community becomes an empty name that the enabled check
  // below refuses.
  const name = community ?? '';
  return useQuery({
    queryKey: getHiveCommunitySummaryQueryKey(name),
    // Takes no signal, so a read that has started runs to its end even if the component unmounts.
    queryFn: () => fetchHiveCommunitySummary(name),
    enabled: enabled && name !== '',
    staleTime: COMMUNITY_SUMMARY_FRESH_MS,
  });
}

/**
 * The caller's flag alone decides whether this runs. Unlike the blocks and public squads reads, it
 * doesn't test the token, so the caller must cover that and the query's length.
 */
export function useChatUserSearchQuery(scope: Scope & { query: string; enabled: boolean }) {
  return useQuery({
    queryKey: getAccountScopedQueryKey(
      getChatUserSearchQueryKey(scope.query),
      scope.username,
      scope.token,
    ),
    // The query is in both the key and the request, so changing 'al' to 'bo' starts a separate
    // search.
    queryFn: ({ signal }) =>
      searchChatUsers({ token: scope.credentials, query: scope.query, limit: 10 }, { signal }),
    enabled: scope.enabled,
    staleTime: CHAT_USER_SEARCH_FRESH_MS,
  });
}

/** The chain's own answer whether a typed name is an account. */
export function useChatInviteLookupQuery(query: string, enabled: boolean) {
  // The key holds no viewer, so an answer for a name is shared between accounts.
  return useQuery({
    queryKey: getChatInviteLookupQueryKey(query),
    queryFn: () => fetchHiveAccount(query),
    enabled,
    staleTime: CHAT_INVITE_LOOKUP_FRESH_MS,
  });
}

/**
 * Needs both the caller's flag and a token; either one missing keeps it idle.
 */
export function useChatBlocksQuery(scope: Scope & { enabled: boolean }) {
  return useQuery({
    queryKey: getAccountScopedQueryKey(
      getChatBlocksQueryKey(scope.username),
      scope.username,
      scope.token,
    ),
    queryFn: ({ signal }) => fetchChatBlocks({ token: scope.credentials }, { signal }),
    enabled: scope.enabled && !!scope.token,
    staleTime: CHAT_BLOCKS_FRESH_MS,
  });
}

/**
 * Sets no staleTime, unlike the blocks read, so its freshness follows the client's default.
 */
export function usePublicChatSquadsQuery(scope: Scope & { enabled: boolean }) {
  return useQuery({
    queryKey: getAccountScopedQueryKey(
      getChatPublicSquadsQueryKey(scope.username),
      scope.username,
      scope.token,
    ),
    queryFn: ({ signal }) => fetchPublicChatSquadPage({ token: scope.credentials }, { signal }),
    enabled: scope.enabled && !!scope.token,
  });
}

export function useChatJoinedCommunitiesQuery(username: string | null, enabled: boolean) {
  return useQuery({
    queryKey: getChatJoinedCommunitiesQueryKey(username),
    // The empty fallback satisfies the parameter type; enabled already keeps the query off without
    // a username.
    queryFn: () => fetchJoinedCommunities(username ?? ''),
    enabled: enabled && !!username,
    staleTime: COMMUNITY_SUMMARY_FRESH_MS,
  });
}

export function useChatCommunitySearchQuery(
  query: string,
  username: string | null,
  enabled: boolean,
) {
  // The username belongs in the key because the answer includes the observer's own role and
  // subscription. Without it, a second viewer would be shown the first one's roles for the same
  // query.
  return useQuery({
    queryKey: getChatCommunitySearchQueryKey(query, username),
    // The null username becomes undefined, so a search without a viewer is sent with no observer.
    queryFn: () =>
      searchHiveCommunities({
        query,
        observer: username ?? undefined,
        limit: SQUAD_COMMUNITY_SUGGESTION_LIMIT,
      }),
    enabled,
    staleTime: CHAT_USER_SEARCH_FRESH_MS,
  });
}
