/* New layers as the text and sticker panels make them. */
import type { ClipTimelineLayer } from '@/clips/editor/model/timelineTypes';

export type PlacedLayer = { value: ClipTimelineLayer; index: number };

function showWindow(durationMs: number | undefined) {
  return { fromMs: 0, toMs: Math.max(1, Math.round(durationMs ?? 0)) };
}

const BASE = { transform: { x: 0, y: 0, scale: 1, rotation: 0 }, opacity: 1 };

export function newTextLayer(durationMs: number | undefined): ClipTimelineLayer {
  return {
    kind: 'text',
    text: '',
    fontId: 'sans',
    color: 'paper',
    ...BASE,
    enable: showWindow(durationMs),
  };
}

export function newStickerLayer(
  stickerId: string,
  durationMs: number | undefined,
): ClipTimelineLayer {
  return { kind: 'sticker', stickerId, ...BASE, enable: showWindow(durationMs) };
}

export function withPosition(
  layer: ClipTimelineLayer,
  axis: 'x' | 'y',
  value: number,
): ClipTimelineLayer {
  return { ...layer, transform: { ...(layer.transform ?? {}), [axis]: value } };
}
