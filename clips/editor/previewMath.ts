/* The preview stage's arithmetic: frame shape, segment time, layer windows and places. */
import type { ClipTimelineLayer, ClipTimelineSegment } from '@/clips/editor/model/timelineTypes';

const ASPECTS: Readonly<Record<string, number>> = {
  '9:16': 0.5625,
  '1:1': 1,
  '4:5': 0.8,
  '16:9': 16 / 9,
};

/** Width over height; any other id draws as 9:16. */
export function aspectRatioOf(aspect: string): number {
  return ASPECTS[aspect] ?? 0.5625;
}

/** The segment's speed, 1 when missing or 0. */
export function segmentSpeed(segment: ClipTimelineSegment | null | undefined): number {
  const speed = segment?.speed;
  return typeof speed === 'number' && Number.isFinite(speed) && speed !== 0 ? speed : 1;
}

/** Output time within the active segment for a player position in source ms. */
export function segmentTimeMs(
  positionMs: number,
  segment: ClipTimelineSegment | null | undefined,
): number {
  return Math.max(0, (positionMs - (segment?.sourceInMs ?? 0)) / segmentSpeed(segment));
}

/** Whether a polled position should send the player back to the in point. */
export function needsLoopSeek(positionMs: number, segment: ClipTimelineSegment): boolean {
  return positionMs >= segment.sourceOutMs || positionMs < segment.sourceInMs - 50;
}

/** Both ends inclusive; a window whose start is after its end never shows. */
export function isLayerVisible(layer: ClipTimelineLayer, timeMs: number): boolean {
  const from = layer.enable?.fromMs ?? 0;
  const to = layer.enable?.toMs ?? Number.POSITIVE_INFINITY;
  return from <= timeMs && timeMs <= to;
}

export type LayerPlacement = {
  leftPercent: number;
  topPercent: number;
  rotation: number;
  scale: number;
  opacity: number;
};

/** x and y of −2, 0 and 2 land on the frame's near edge, centre and far edge. */
export function layerPlacement(layer: ClipTimelineLayer): LayerPlacement {
  const transform = layer.transform ?? {};
  return {
    leftPercent: 50 + ((transform.x ?? 0) / 2) * 50,
    topPercent: 50 + ((transform.y ?? 0) / 2) * 50,
    rotation: transform.rotation ?? 0,
    scale: transform.scale ?? 1,
    opacity: layer.opacity ?? 1,
  };
}

/** The caption clock: the whole clip's output time at a player time in seconds. */
export function captionTimeMs(
  currentTimeSec: number,
  segment: ClipTimelineSegment | null | undefined,
  outputStartMs: number | null | undefined,
): number {
  return (outputStartMs ?? 0) + segmentTimeMs(currentTimeSec * 1000, segment);
}
