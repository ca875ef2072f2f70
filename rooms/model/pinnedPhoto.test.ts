/*
 * Checks that `readPinnedPhoto` trims its text, limits the caption and refuses an image address
 * that is not http or https.
 */
import { PIN_CAPTION_MAX, readPinnedPhoto } from './pinnedPhoto';

const pin = (caption: unknown) => ({
  pin: { imageUrl: 'https://img.example/p.jpg', username: ' ann ', caption },
});

describe('readPinnedPhoto', () => {
  // The emoji takes two UTF-16 units and the flag four, so a plain cut at 140 would split them;
  // each is dropped whole, leaving 139 and 138 units.
  it.each([
    ['a short caption', ' Sunset ', 'Sunset'],
    ['a long caption', 'c'.repeat(200), 'c'.repeat(PIN_CAPTION_MAX)],
    ['an emoji across the limit', `${'c'.repeat(139)}🌇 view`, 'c'.repeat(139)],
    ['a flag across the limit', `${'c'.repeat(138)}🇮🇸 north`, 'c'.repeat(138)],
    ['a blank caption', '   ', null],
  ])('reads %s', (_case, caption, shown) => {
    expect(readPinnedPhoto(pin(caption))).toEqual({
      imageUrl: 'https://img.example/p.jpg',
      username: 'ann',
      caption: shown,
    });
  });

  it('reads nothing without a web address', () => {
    expect(readPinnedPhoto({ pin: { imageUrl: 'file:///p.jpg' } })).toBeNull();
  });
});
