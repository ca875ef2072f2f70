import { useQuery } from '@tanstack/react-query';

import { isRecord, readPositiveNumber } from '@/chain/protocol/json';
import type { SpeakSession } from '@/voice/posts/speakApi';
import { fetchSpeakProgress } from '@/voice/posts/speakPodcastApi';

import { getSpeakProgressQueryKey, SPEAK_PROGRESS_STALE_MS } from '../queryKeys';

export type SpeakServerProgress = {
  author: string;
  permlink: string;
  positionMs: number;
  durationMs: number;
  done: boolean;
  updatedAt: string;
};

export function readSpeakProgressItems(value: unknown): SpeakServerProgress[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) => {
    if (!isRecord(item) || typeof item.author !== 'string' || typeof item.permlink !== 'string') {
      return [];
    }
    return [
      {
        author: item.author,
        permlink: item.permlink,
        positionMs: readPositiveNumber(item.positionMs),
        durationMs: readPositiveNumber(item.durationMs),
        done: item.done === true,
        updatedAt: typeof item.updatedAt === 'string' ? item.updatedAt : '',
      },
    ];
  });
}

/**
 * The server's listening positions; asked only with a signed-in name and a token. Fresh for
 * 60 s, unless the reader leaves freshness to the cache's default (the library does).
 */
export function useSpeakProgressQuery(
  username: string,
  session: SpeakSession,
  { cacheFreshness = false }: { cacheFreshness?: boolean } = {},
) {
  return useQuery({
    queryKey: getSpeakProgressQueryKey(username),
    queryFn: async () => readSpeakProgressItems(await fetchSpeakProgress(session)),
    enabled: username !== '' && Boolean(session.token),
    ...(cacheFreshness ? {} : { staleTime: SPEAK_PROGRESS_STALE_MS }),
  });
}
