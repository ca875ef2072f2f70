/*
 * The library's reads, each under its own key and only with a signed-in name. The own lists
 * share the save sheet's key and reader, so both show one answer.
 */
import { useQuery } from '@tanstack/react-query';

import { readOwnLists } from '@/voice/feed/api/useSpeakSaveListsQuery';
import { getSpeakPlaylistsMineQueryKey } from '@/voice/feed/queryKeys';
import type { SpeakSession } from '@/voice/posts/speakApi';
import {
  fetchFollowedShows,
  fetchMyPlaylists,
  fetchMyShows,
  fetchSavedPlaylists,
} from '@/voice/posts/speakPodcastApi';

import {
  getSpeakPlaylistsSavedQueryKey,
  getSpeakShowsFollowingQueryKey,
  getSpeakShowsMineQueryKey,
} from '../queryKeys';

export function useMyPlaylistsQuery(username: string, session: SpeakSession) {
  return useQuery({
    queryKey: getSpeakPlaylistsMineQueryKey(username),
    queryFn: async () => readOwnLists(await fetchMyPlaylists(session)),
    enabled: username !== '',
  });
}

export function useSavedPlaylistsQuery(username: string, session: SpeakSession) {
  return useQuery({
    queryKey: getSpeakPlaylistsSavedQueryKey(username),
    queryFn: () => fetchSavedPlaylists(session),
    enabled: username !== '',
  });
}

export function useFollowedShowsQuery(username: string, session: SpeakSession) {
  return useQuery({
    queryKey: getSpeakShowsFollowingQueryKey(username),
    queryFn: () => fetchFollowedShows(session),
    enabled: username !== '',
  });
}

/** The user's own shows; the library and the show editor read the same answer. */
export function useMyShowsQuery(username: string, session: SpeakSession, enabled = true) {
  return useQuery({
    queryKey: getSpeakShowsMineQueryKey(username),
    queryFn: () => fetchMyShows(session),
    enabled: enabled && username !== '',
  });
}
