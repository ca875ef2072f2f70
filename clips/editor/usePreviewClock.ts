/*
 * The preview's two polls of the player: every 400 ms for the loop, the layers and the position
 * tag, and every 130 ms for the karaoke line while captions have cues. Every player call is
 * guarded; a failure is skipped and the next tick tries again.
 */
import { useEffect, useRef, useState } from 'react';

import { readFiniteNumberOrNull } from '@/chain/protocol/json';
import type { ClipTimelineSegment } from '@/clips/editor/model/timelineTypes';
import type { ClipVideoPlayer } from '@/platform/clipVideo';

import { captionTimeMs, needsLoopSeek, segmentSpeed } from './previewMath';

export const PREVIEW_POLL_MS = 400;
export const CAPTION_POLL_MS = 130;

function readTime(player: ClipVideoPlayer): number | null {
  try {
    return readFiniteNumberOrNull(player.currentTime);
  } catch {
    return null;
  }
}

function setRate(player: ClipVideoPlayer, rate: number): void {
  try {
    player.playbackRate = rate;
  } catch {
    // The preview plays at the player's own rate.
  }
}

function seekPlayer(player: ClipVideoPlayer, seconds: number): void {
  try {
    player.currentTime = seconds;
  } catch {
    // Tried again on the next tick.
  }
}

export function usePreviewClock(
  player: ClipVideoPlayer | null,
  activeSegment: ClipTimelineSegment | null,
  hasCues: boolean,
  outputStartMs: number | null | undefined,
): { positionMs: number; captionMs: number } {
  const [positionMs, setPositionMs] = useState(0);
  const [captionMs, setCaptionMs] = useState(0);
  // The ticks read the segment current at that tick, not the one current when the poll started.
  const segmentRef = useRef(activeSegment);
  useEffect(() => {
    segmentRef.current = activeSegment;
  }, [activeSegment]);

  useEffect(() => {
    if (player) setRate(player, segmentSpeed(activeSegment));
  }, [player, activeSegment]);

  useEffect(() => {
    if (!player) return undefined;
    const tick = () => {
      const time = readTime(player);
      if (time === null) return;
      const position = time * 1000;
      setPositionMs(position);
      const segment = segmentRef.current;
      if (segment && needsLoopSeek(position, segment))
        seekPlayer(player, segment.sourceInMs / 1000);
    };
    tick();
    const timer = setInterval(tick, PREVIEW_POLL_MS);
    return () => clearInterval(timer);
  }, [player]);

  useEffect(() => {
    if (!player || !hasCues) return undefined;
    const tick = () => {
      const time = readTime(player);
      if (time !== null) setCaptionMs(captionTimeMs(time, segmentRef.current, outputStartMs));
    };
    tick();
    const timer = setInterval(tick, CAPTION_POLL_MS);
    return () => clearInterval(timer);
  }, [player, hasCues, outputStartMs]);

  return { positionMs, captionMs: player && hasCues ? captionMs : 0 };
}
