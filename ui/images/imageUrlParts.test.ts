/*
 * Checks the helpers that read image addresses and write them into proxy URLs: percent encoding,
 * size limits, and the reuse of addresses already read. The read addresses are module state, so
 * they are cleared after each test.
 */
import { HIVE_IMAGE_PROXY_ORIGIN } from './imageHosts';
import {
  encodeImageProxySource,
  forgetReadUrlsForTesting,
  readHttpUrl,
  toHiveImageProxyUrl,
  trimText,
} from './imageUrlParts';

afterEach(() => forgetReadUrlsForTesting());

describe('encoding a proxy source', () => {
  // Half of a surrogate pair has no UTF-8 form and encodeURI would throw on it, so the replacement
  // character U+FFFD, %EF%BF%BD, is expected in its place. A stray % becomes %25, while an
  // existing %20 is not escaped twice.
  it.each([
    [
      'an emoji, a well-formed pair',
      'https://e.com/\uD83D\uDE00.jpg',
      'https://e.com/%F0%9F%98%80.jpg',
    ],
    ['a lone low surrogate', 'https://e.com/\uDE00.jpg', 'https://e.com/%EF%BF%BD.jpg'],
    ['a high surrogate at the very end', 'https://e.com/a\uD83D', 'https://e.com/a%EF%BF%BD'],
    [
      'a low before a high',
      'https://e.com/\uDE00\uD83D.jpg',
      'https://e.com/%EF%BF%BD%EF%BF%BD.jpg',
    ],
    [
      'a character just above the surrogates',
      'https://e.com/\uE000.jpg',
      'https://e.com/%EE%80%80.jpg',
    ],
    [
      'a stray % and an existing escape',
      'https://e.com/50%-off%20now.jpg',
      'https://e.com/50%25-off%20now.jpg',
    ],
  ])('writes %s in UTF-8 percent form', (_name, source, encoded) => {
    expect(encodeImageProxySource(source)).toBe(encoded);
  });
});

describe('toHiveImageProxyUrl', () => {
  it('leaves both sizes at 0 when none is given', () => {
    expect(toHiveImageProxyUrl('https://e.com/a b.jpg')).toBe(
      `${HIVE_IMAGE_PROXY_ORIGIN}/0x0/https://e.com/a%20b.jpg`,
    );
  });

  it('rounds and clamps the sizes it is given', () => {
    // 640.5 rounds up to 641, and 5000 is held at 3000.
    expect(toHiveImageProxyUrl('https://e.com/a.jpg', 640.5, 5000)).toBe(
      `${HIVE_IMAGE_PROXY_ORIGIN}/641x3000/https://e.com/a.jpg`,
    );
  });
});

describe('reading addresses', () => {
  it('reads a value that is not text as empty instead of throwing', () => {
    expect(trimText(undefined as unknown as string)).toBe('');
    expect(trimText('  https://e.com/a.jpg \n')).toBe('https://e.com/a.jpg');
  });

  it('still reads correctly once more addresses were read than it keeps', () => {
    const first = readHttpUrl('https://e.com/first.jpg');
    // Enough other addresses to push the first one out. The next read then builds a new object
    // with equal content, which is why toBe fails and toEqual holds.
    for (let i = 0; i < 600; i += 1) readHttpUrl(`https://e.com/${i}.jpg`);
    const again = readHttpUrl('https://e.com/first.jpg');
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
    expect(readHttpUrl('https://e.com/599.jpg')?.pathname).toBe('/599.jpg');
  });
});
