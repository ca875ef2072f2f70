/*
 * The replay viewer's state: the replay read, its player, the reading language and the
 * translations of the rows on screen, the share dialog and the clip sheet.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { ROOMS_HREF, returnToRoute } from '@/navigation/hrefs';
import { shareableFromRoomReplay } from '@/social';

import { useRoomReplayQuery } from '../api/roomReplayApi';
import { activeSegmentIndex, resolveReplayLanguage, type ReplaySegment } from '../model/replay';
import { readReplayRouteParams, type ReplayRawParams } from './readReplayRouteParams';
import { useReplayClip } from './useReplayClip';
import { useReplayPlayer } from './useReplayPlayer';
import { useReplayTranslations } from './useReplayTranslations';

/**
 * One module-level array keeps the same identity across renders, so while there is no transcript
 * whatever compares the segments by reference sees no change. An inline [] would be a new value on
 * each render.
 */
const NO_SEGMENTS: readonly ReplaySegment[] = [];
const NO_TAGS: readonly string[] = [];

export function useReplayViewerController() {
  const router = useRouter();
  const { roomId, seek } = readReplayRouteParams(useLocalSearchParams<ReplayRawParams>());
  const query = useRoomReplayQuery(roomId);
  const replay = query.data ?? null;
  const username = useSessionStore((state) => state.username);
  const player = useReplayPlayer(replay?.audioUrl ?? null, seek);
  const [languageChoice, setLanguageChoice] = useState<string | null>(null);
  const language = resolveReplayLanguage(languageChoice);
  const translations = useReplayTranslations(roomId, language);
  const [shareOpen, setShareOpen] = useState(false);
  const segments = replay?.transcript ?? NO_SEGMENTS;
  // A length of 0 from the player counts as not known yet and falls through to the replay's own: a
  // player at 0 with a replay of 90000 gives 90000. With neither, the clip sheet gets 0.
  const durationMs = player.durationMs || replay?.durationMs || 0;
  const clip = useReplayClip(roomId, durationMs, replay?.topicTags ?? NO_TAGS);
  const activeIndex = activeSegmentIndex(segments, player.positionMs);

  // Taken out of the player so that the callback depends on this one function and keeps its
  // identity even if the player object is a new one.
  const { seek: seekPlayer } = player;
  const seekToSegment = useCallback(
    (segment: ReplaySegment) => seekPlayer(segment.startMs),
    [seekPlayer],
  );
  const { start: startClip } = clip;
  const onClip = useCallback((segment: ReplaySegment) => startClip(segment), [startClip]);

  // Null until the replay has been read. After that the item keeps its identity until the query
  // yields another replay object.
  const shareItem = useMemo(
    () =>
      replay
        ? shareableFromRoomReplay({
            roomId: replay.roomId,
            slug: replay.slug,
            hostUsername: replay.host,
            title: replay.title,
            posterUrl: replay.posterUrl,
            durationMs: replay.durationMs,
          })
        : null,
    [replay],
  );

  // In the error below, a failed query's own message wins. The sentence about the link appears
  // only when the room id is empty and the query reports no error.
  return {
    roomId,
    replay,
    loading: query.isLoading,
    error: query.error
      ? query.error.message
      : roomId === ''
        ? 'This replay link is not complete.'
        : null,
    retry: () => void query.refetch(),
    username,
    player,
    segments,
    activeIndex,
    languageChoice,
    setLanguageChoice,
    reading: language !== null,
    translations,
    seekToSegment,
    onClip,
    clip,
    shareItem,
    shareOpen,
    openShare: () => setShareOpen(true),
    closeShare: () => setShareOpen(false),
    back: () => returnToRoute(router, ROOMS_HREF),
  };
}
