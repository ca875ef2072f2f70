/*
 * Checks that the packed sticker lists parse into the expected counts and fields, and that a name
 * becomes the expected image link with and without skin tones.
 */
import { STICKER_CATEGORIES, stickerUrl } from './stickers';

/**
 * The link cases pass no base, so this must equal the configured default.
 */
const BASE = 'https://cdn.jsdelivr.net/gh/microsoft/fluentui-emoji@main/assets';

describe('stickers', () => {
  it('holds six categories of 138 stickers', () => {
    expect(STICKER_CATEGORIES.map((category) => category.items.length)).toEqual([
      28, 22, 22, 22, 22, 22,
    ]);
    expect(STICKER_CATEGORIES[3]?.items[0]).toEqual({
      char: '👍',
      name: 'Thumbs up',
      skinTone: true,
    });
  });

  it.each([
    [{ name: 'Grinning face', skinTone: false }, `${BASE}/Grinning%20face/3D/grinning_face_3d.png`],
    [
      { name: 'Thumbs up', skinTone: true },
      `${BASE}/Thumbs%20up/Default/3D/thumbs_up_3d_default.png`,
    ],
  ])('addresses %p', (item, url) => {
    expect(stickerUrl(item)).toBe(url);
  });
});
