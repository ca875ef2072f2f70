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

// A step of the preview's −2…2 placement: about a twelfth of the frame.
const NEW_LAYER_STEP = 0.35;
const NEW_LAYER_STEPS = 5;

/** A new layer stepped down and right past any text or sticker already on its spot. */
export function placeNewLayer(
  layer: ClipTimelineLayer,
  existing: readonly ClipTimelineLayer[],
): ClipTimelineLayer {
  const spots = existing.map((other) => ({
    x: other.transform?.x ?? 0,
    y: other.transform?.y ?? 0,
  }));
  const x0 = layer.transform?.x ?? 0;
  const y0 = layer.transform?.y ?? 0;
  for (let step = 0; step < NEW_LAYER_STEPS; step += 1) {
    const x = x0 + step * NEW_LAYER_STEP;
    const y = y0 + step * NEW_LAYER_STEP;
    const free = spots.every(
      (spot) =>
        Math.abs(spot.x - x) >= NEW_LAYER_STEP / 2 || Math.abs(spot.y - y) >= NEW_LAYER_STEP / 2,
    );
    if (free) return withPosition(withPosition(layer, 'x', x), 'y', y);
  }
  return layer;
}
