/*
 * Reads a show's episodes and an episode's transcript through cached queries and turns loosely
 * shaped answers into typed lists. Each hook fetches and passes the body through its reader, so
 * the cache holds the finished list and not the raw answer. The readers take unknown input and
 * give an empty list when they find none.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord } from '@/chain/protocol/json';
import {
  getSpeakEpisodeTranscriptQueryKey,
  getSpeakShowEpisodesQueryKey,
  EPISODE_STALE_TIME_MS,
} from '@/voice/feed/queryKeys';
import { fetchEpisodeTranscript, fetchShow } from '@/voice/posts/speakPodcastApi';
import { readSpeakPost, type SpeakPost } from '@/voice/posts/speakPost';

export type EpisodeSegment = { startMs: number; endMs: number; text: string };

/**
 * Looks at the top level first, then one level down under data. A key present at the top wins even
 * if its value is null; null also stands for not found.
 */
function unwrap(body: unknown, key: string): unknown {
  if (!isRecord(body)) return null;
  if (key in body) return body[key];
  return isRecord(body.data) && key in body.data ? body.data[key] : null;
}

/** The show's episodes as voice posts, in the show's order. */
export function readShowEpisodes(body: unknown): SpeakPost[] {
  const show = unwrap(body, 'show');
  // The show answer lists its episodes beside the show; a show record may also hold them.
  const inShow = isRecord(show) ? unwrap(show, 'episodes') : null;
  // A list inside the show wins even when it is empty; the one beside it is read only if the show
  // holds no array.
  const list = Array.isArray(inShow) ? inShow : unwrap(body, 'episodes');
  return (Array.isArray(list) ? list : [])
    .map((item: unknown) => readSpeakPost(isRecord(item) && isRecord(item.post) ? item.post : item))
    .filter((post): post is SpeakPost => post !== null && post.permlink !== '');
}

/** Timed segments with text, by start time. */
export function readEpisodeSegments(body: unknown): EpisodeSegment[] {
  const transcript = unwrap(body, 'transcript');
  // Without a transcript record, the segments are looked for in the body itself.
  const list = unwrap(isRecord(transcript) ? transcript : body, 'segments');
  return (Array.isArray(list) ? list : [])
    .flatMap((item: unknown) => {
      if (!isRecord(item) || typeof item.text !== 'string' || item.text.trim() === '') return [];
      const start =
        typeof item.startMs === 'number' && Number.isFinite(item.startMs) ? item.startMs : NaN;
      if (Number.isNaN(start)) return [];
      // Keeps 0 <= startMs <= endMs: -500 to -100 becomes 0 to 0, and 6,000 to 5,000 becomes 6,000
      // to 6,000.
      const from = Math.max(0, start);
      const end = typeof item.endMs === 'number' && Number.isFinite(item.endMs) ? item.endMs : from;
      return [{ startMs: from, endMs: Math.max(from, end), text: item.text.trim() }];
    })
    .sort((a, b) => a.startMs - b.startMs);
}

export function useSpeakShowEpisodesQuery(owner: string, slug: string, observer: string | null) {
  return useQuery({
    queryKey: getSpeakShowEpisodesQueryKey(owner, slug, observer),
    queryFn: async () => readShowEpisodes(await fetchShow(owner, slug, observer)),
    enabled: owner !== '' && slug !== '',
    staleTime: EPISODE_STALE_TIME_MS,
    retry: false,
  });
}

export function useEpisodeSegmentsQuery(author: string, permlink: string, enabled: boolean) {
  return useQuery({
    queryKey: getSpeakEpisodeTranscriptQueryKey(author, permlink),
    queryFn: async () => readEpisodeSegments(await fetchEpisodeTranscript(author, permlink)),
    enabled: enabled && author !== '' && permlink !== '',
    staleTime: EPISODE_STALE_TIME_MS,
    retry: false,
  });
}
