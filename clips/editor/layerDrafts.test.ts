/*
 * Checks that a new layer steps diagonally away from occupied spots and otherwise stays unchanged.
 */
import type { ClipTimelineLayer } from '@/clips/editor/model/timelineTypes';

import { newStickerLayer, newTextLayer, placeNewLayer, withPosition } from './layerDrafts';

const at = (layer: ClipTimelineLayer) => [layer.transform?.x, layer.transform?.y];

describe('placeNewLayer', () => {
  const text = newTextLayer(4000);
  const sticker = newStickerLayer('star', 4000);

  // Each step adds 0.35 to both axes, so two stacked layers push the third to 0.7. In the last row
  // x differs by 1.5, which already leaves the centre free.
  it.each([
    ['an empty clip', [], [0, 0]],
    ['a text on the centre', [text], [0.35, 0.35]],
    ['a text and a sticker stacked', [text, placeNewLayer(sticker, [text])], [0.7, 0.7]],
    ['a layer moved to a corner', [withPosition(text, 'x', -1.5)], [0, 0]],
  ])('puts a new sticker clear of %s', (_case, existing, expected) => {
    expect(at(placeNewLayer(sticker, existing))).toEqual(expected);
  });

  it('keeps the rest of the layer as the panel made it', () => {
    const placed = placeNewLayer(text, [text]);
    expect({ ...placed, transform: undefined }).toEqual({ ...text, transform: undefined });
    expect(placed.transform?.scale).toBe(1);
  });
});
