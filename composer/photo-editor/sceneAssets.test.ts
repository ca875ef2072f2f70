/*
 * Checks that each editor sticker resolves to its own image and that unknown ids give null, with
 * expo-asset mocked so that a URI spells out the module it came from.
 */
import { EDITOR_STICKERS } from './editorLayers';
import { stickerUri } from './sceneAssets';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: unknown) => ({ uri: `asset:${JSON.stringify(module)}` }) },
}));

describe('the editor sticker images', () => {
  it('gives every sticker its own image, the one the picker shows', () => {
    for (const sticker of EDITOR_STICKERS) {
      expect(stickerUri(sticker.id)).toBe(`asset:${JSON.stringify(sticker.module)}`);
    }
    // Equal counts mean no two stickers share an image.
    expect(new Set(EDITOR_STICKERS.map((sticker) => stickerUri(sticker.id))).size).toBe(
      EDITOR_STICKERS.length,
    );
  });

  it.each(['', 'unknown', 'KESTRO-MARK'])('gives no image for sticker id %p', (id) => {
    expect(stickerUri(id)).toBeNull();
  });
});
