import { useQuery } from '@tanstack/react-query';

import {
  fetchMusicCatalogue,
  fetchMusicTracks,
  musicTrackQuery,
  type MusicTrackFilter,
} from '@/clips/music/musicCatalogue';

import { getMusicCatalogueQueryKey, getMusicTracksQueryKey } from '../queryKeys';

export function useMusicCatalogueQuery(enabled: boolean) {
  return useQuery({
    queryKey: getMusicCatalogueQueryKey(),
    queryFn: () => fetchMusicCatalogue(),
    enabled,
    staleTime: 300000,
  });
}

export function useMusicTracksQuery(filter: MusicTrackFilter, enabled: boolean) {
  return useQuery({
    queryKey: getMusicTracksQueryKey(musicTrackQuery(filter)),
    queryFn: () => fetchMusicTracks(filter),
    enabled,
    staleTime: 60000,
  });
}
