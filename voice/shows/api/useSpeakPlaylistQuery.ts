/*
 * One list as its owner or a visitor sees it, and the owner's and visitors' changes. Private
 * and unlisted lists need the token, so the read carries it whenever there is one.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { getSpeakPlaylistsMineQueryKey } from '@/voice/feed/queryKeys';
import type { SpeakSession } from '@/voice/posts/speakApi';
import {
  deletePlaylist,
  fetchPlaylist,
  removeFromPlaylist,
  setPlaylistSaved,
  updatePlaylist,
  type SpeakPlaylistVisibility,
} from '@/voice/posts/speakPodcastApi';

import {
  getSpeakPlaylistFamilyKey,
  getSpeakPlaylistQueryKey,
  getSpeakPlaylistsSavedQueryKey,
} from '../queryKeys';

/**
 * Either field may be left out, so a rename need not restate the visibility.
 */
export type PlaylistChange = { name?: string; visibility?: SpeakPlaylistVisibility };

export function useSpeakPlaylistQuery(
  owner: string,
  id: string,
  username: string,
  session: SpeakSession,
) {
  // The username is part of the key, so what the owner sees and what a visitor sees are cached
  // apart. A signed-out viewer has '' in the key and is passed to the fetch as null. No read
  // starts until both owner and id are known.
  return useQuery({
    queryKey: getSpeakPlaylistQueryKey(owner, id, username),
    queryFn: () => fetchPlaylist(owner, id, username || null, session.token),
    enabled: owner !== '' && id !== '',
  });
}

export function useSpeakPlaylistActions(
  owner: string,
  id: string,
  username: string,
  session: SpeakSession,
) {
  const client = useQueryClient();
  // A new name, a removed voice or a changed save can show on the list's page, among the user's
  // own lists and among the saved ones, so all three are read again. Returning the promise holds a
  // mutation pending until those refetches settle.
  const refresh = () =>
    Promise.all([
      client.invalidateQueries({ queryKey: getSpeakPlaylistFamilyKey(owner, id) }),
      client.invalidateQueries({ queryKey: getSpeakPlaylistsMineQueryKey(username) }),
      client.invalidateQueries({ queryKey: getSpeakPlaylistsSavedQueryKey(username) }),
    ]);
  const update = useMutation({
    mutationFn: (change: PlaylistChange) => updatePlaylist(session, id, change),
    onSuccess: refresh,
  });
  const remove = useMutation({
    mutationFn: (voice: { author: string; permlink: string }) =>
      removeFromPlaylist(session, id, voice),
    onSuccess: refresh,
  });
  const destroy = useMutation({
    mutationFn: () => deletePlaylist(session, id),
    // The cached list is removed, not invalidated: invalidating would make a page still mounted
    // ask for a list that is gone.
    onSuccess: () => {
      client.removeQueries({ queryKey: getSpeakPlaylistFamilyKey(owner, id) });
      return client.invalidateQueries({ queryKey: getSpeakPlaylistsMineQueryKey(username) });
    },
  });
  // Takes the wanted state rather than flipping the present one, so a repeated call asks for the
  // same result.
  const save = useMutation({
    mutationFn: (saved: boolean) => setPlaylistSaved(session, owner, id, saved),
    onSuccess: refresh,
  });
  return { update, remove, destroy, save };
}
