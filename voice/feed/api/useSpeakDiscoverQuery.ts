/*
 * Fetches the discover payload for the signed-in listener and caches the parsed result under that
 * name.
 */
import { useQuery } from '@tanstack/react-query';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { useSessionStore } from '@/identity/sessionStore';
import { readSpeakDiscoverPayload } from '@/voice/posts/speakDiscoverPayload';
import { fetchSpeakDiscover } from '@/voice/posts/speakPodcastApi';

import { getSpeakDiscoverQueryKey, SPEAK_DISCOVER_STALE_MS } from '../queryKeys';

/** One discover answer per listener; the pane and the rails share it. */
export function useSpeakDiscover() {
  const username = normalizeHiveAccountNameOf(useSessionStore((state) => state.username));
  return useQuery({
    queryKey: getSpeakDiscoverQueryKey(username),
    // An empty name is sent as null, for a request without a listener. Parsing happens before
    // caching, so readers share the parsed form.
    queryFn: async () => readSpeakDiscoverPayload(await fetchSpeakDiscover(username || null)),
    staleTime: SPEAK_DISCOVER_STALE_MS,
  });
}
