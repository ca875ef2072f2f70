/*
 * Wraps the music catalogue and track reads in React Query, each with its own stale time and a
 * switch from the caller.
 */
import { useQuery } from '@tanstack/react-query';

import {
  fetchMusicCatalogue,
  fetchMusicTracks,
  musicTrackQuery,
  type MusicTrackFilter,
} from '@/clips/music/musicCatalogue';

import {
  getMusicCatalogueQueryKey,
  getMusicTracksQueryKey,
  MUSIC_CATALOGUE_STALE_MS,
  MUSIC_TRACKS_STALE_MS,
} from '../queryKeys';

export function useMusicCatalogueQuery(enabled: boolean) {
  return useQuery({
    queryKey: getMusicCatalogueQueryKey(),
    queryFn: () => fetchMusicCatalogue(),
    enabled,
    staleTime: MUSIC_CATALOGUE_STALE_MS,
  });
}

export function useMusicTracksQuery(filter: MusicTrackFilter, enabled: boolean) {
  // The key comes from the built query, so filters that produce the same query share a cache
  // entry.
  return useQuery({
    queryKey: getMusicTracksQueryKey(musicTrackQuery(filter)),
    queryFn: () => fetchMusicTracks(filter),
    enabled,
    staleTime: MUSIC_TRACKS_STALE_MS,
  });
}
