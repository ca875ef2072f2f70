/*
 * One show with its episodes, its owner's statistics, and the two changes the page makes. A
 * change refetches the show rather than guessing its new state, so controls move only when
 * the new answer arrives.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { SpeakSession } from '@/voice/posts/speakApi';
import {
  fetchShow,
  fetchShowStats,
  setShowFollowing,
  updateShow,
} from '@/voice/posts/speakPodcastApi';

import {
  getSpeakShowFamilyKey,
  getSpeakShowQueryKey,
  getSpeakShowsFollowingQueryKey,
  getSpeakShowStatsQueryKey,
  SPEAK_SHOW_ALL_KEY,
  SPEAK_SHOW_STATS_STALE_MS,
} from '../queryKeys';

export function useSpeakShowQuery(
  owner: string,
  slug: string,
  username: string,
  session: SpeakSession,
) {
  return useQuery({
    queryKey: getSpeakShowQueryKey(owner, slug, username),
    queryFn: () => fetchShow(owner, slug, username || null, session.token),
    enabled: owner !== '' && slug !== '',
  });
}

export function useSpeakShowStatsQuery(showId: string, session: SpeakSession, enabled: boolean) {
  return useQuery({
    queryKey: getSpeakShowStatsQueryKey(showId),
    queryFn: () => fetchShowStats(session, showId),
    enabled: enabled && showId !== '',
    staleTime: SPEAK_SHOW_STATS_STALE_MS,
  });
}

export function useSpeakShowActions(
  owner: string,
  slug: string,
  username: string,
  session: SpeakSession,
) {
  const client = useQueryClient();
  const follow = useMutation({
    mutationFn: ({ id, follow: next }: { id: string; follow: boolean }) =>
      setShowFollowing(session, id, next),
    // The library's followed shows list it too.
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: getSpeakShowFamilyKey(owner, slug) }),
        client.invalidateQueries({ queryKey: getSpeakShowsFollowingQueryKey(username) }),
      ]),
  });
  const emailInFeed = useMutation({
    mutationFn: ({ id, shown }: { id: string; shown: boolean }) =>
      updateShow(session, id, { showEmailInFeed: shown }),
    onSuccess: () => client.invalidateQueries({ queryKey: SPEAK_SHOW_ALL_KEY }),
  });
  return { follow, emailInFeed };
}
