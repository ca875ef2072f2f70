import {
  fitPostTitleToChain,
  derivePostTitle,
  firstCharacters,
  isPublishablePostTitle,
  MAX_POST_TITLE_BYTES,
  resolveNormalizedPostTitle,
  sliceAtCharacterBoundary,
  utf8ByteLength,
} from './postTitle';

describe('resolveNormalizedPostTitle', () => {
  const long = 'word '.repeat(30).trim();

  it.each<[string, unknown, string, string | null, string | null, string]>([
    ['the raw title', ' A  title ', 'x', 'A title', 'A title', 'A title'],
    ['the raw title on one line', 'A \n  title', 'x', null, null, 'A title'],
    ['the wild display title', '', 'x', null, 'New Wild catch: Red fox', 'New Wild catch: Red fox'],
    [
      'the health display title over a sliced raw title',
      'Health Day · 8k steps',
      'x',
      'Health Day · Tue 5 Mar',
      'Health Day · 8k steps',
      'Health Day · Tue 5 Mar',
    ],
    ['a short excerpt', '', 'Only a caption', null, null, 'Only a caption'],
    ['an excerpt of 72 units whole', '', 'a'.repeat(72), null, null, 'a'.repeat(72)],
    ['an excerpt of 73 units cut', '', 'a'.repeat(73), null, null, `${'a'.repeat(69)}...`],
    ['the cut start of a long excerpt', '', long, null, null, `${long.slice(0, 69).trimEnd()}...`],
    ['a fallback without any text', undefined, '', null, null, 'Untitled post'],
  ])('takes %s', (_label, title, excerpt, health, wild, expected) => {
    expect(resolveNormalizedPostTitle({ title }, excerpt, [wild, health])).toBe(expected);
  });
});

describe('cutting a long excerpt into a title', () => {
  const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
  const flag = '\u{1F1E9}\u{1F1EA}';

  it.each([
    [
      'an emoji across the cut',
      `${'a'.repeat(68)}\u{1F600} and more words after it`,
      'a'.repeat(68),
    ],
    [
      'a joined family emoji across the cut',
      `${'a'.repeat(60)}${family} and more words after it`,
      'a'.repeat(60),
    ],
    ['a flag across the cut', `${'a'.repeat(67)}${flag} and more words after it`, 'a'.repeat(67)],
    [
      'an emoji just before the cut',
      `${'a'.repeat(67)}\u{1F600} and more words after it`,
      `${'a'.repeat(67)}\u{1F600}`,
    ],
  ])('never leaves part of %s', (_label, excerpt, start) => {
    expect(resolveNormalizedPostTitle({}, excerpt, [])).toBe(`${start}...`);
  });

  it('keeps whole code points where the platform cannot find graphemes', () => {
    const text = `${'a'.repeat(68)}\u{1F600}${'b'.repeat(10)}`;
    expect(sliceAtCharacterBoundary(text, 69, null)).toBe('a'.repeat(68));
    expect(sliceAtCharacterBoundary(text, 70, null)).toBe(`${'a'.repeat(68)}\u{1F600}`);
  });

  it('still gives text when one character is longer than the limit', () => {
    const stacked = `e${'\u0301'.repeat(80)}`;
    expect(sliceAtCharacterBoundary(stacked, 69)).toBe(stacked.slice(0, 69));
  });
});

describe('firstCharacters', () => {
  it.each([
    ['text shorter than the count', 'abc', 5, 'abc'],
    ['emoji counted once each', '\u{1F600}'.repeat(4), 3, '\u{1F600}'.repeat(3)],
    ['an emoji right at the cut kept whole', `ab\u{1F600}cd`, 3, `ab\u{1F600}`],
    ['nothing for a count of 0', 'abc', 0, ''],
  ])('gives %s', (_label, text, count, expected) => {
    expect(firstCharacters(text, count)).toBe(expected);
  });
});

describe('derivePostTitle', () => {
  const hundred = 'abcdefghij'.repeat(10);
  const spaced = `${'a'.repeat(68)}   ${'b'.repeat(40)}`;

  it.each([
    ['a given title', '  My day ', 'body', 'My day'],
    ['a short body', '', 'Only a **caption**', 'Only a caption'],
    ['a long body', ' ', hundred, `${hundred.slice(0, 69)}...`],
    ['a body of 72 units whole', '', 'b'.repeat(72), 'b'.repeat(72)],
    ['a body of 73 units', '', 'b'.repeat(73), `${'b'.repeat(69)}...`],
    ['a cut that ends in spaces', '', spaced, `${'a'.repeat(68)}...`],
    [
      'a body of images only',
      '',
      '![a](https://e.com/a.jpg)\n![](https://e.com/b.jpg)',
      'Untitled moment',
    ],
    ['no body', undefined, undefined, 'Untitled moment'],
    ['a long caption of emoji', '', '\u{1F41D}'.repeat(130), `${'\u{1F41D}'.repeat(34)}...`],
  ])('takes %s', (_name, title, body, expected) => {
    expect(derivePostTitle(title, body)).toBe(expected);
    expect(isPublishablePostTitle(derivePostTitle(title, body))).toBe(true);
  });
});

describe('isPublishablePostTitle', () => {
  it.each([
    ['255 ASCII bytes', 'a'.repeat(255), true],
    ['256 ASCII bytes', 'a'.repeat(256), false],
    ['63 four-byte emoji and three letters (255 bytes)', `${'\u{1F41D}'.repeat(63)}abc`, true],
    ['64 four-byte emoji (256 bytes)', '\u{1F41D}'.repeat(64), false],
    ['86 three-byte letters (258 bytes)', '\u20ac'.repeat(86), false],
    ['half of a surrogate pair', `Bees ${'\u{1F41D}'.slice(0, 1)}`, false],
    ['an empty title', '', true],
  ])('%s: %p', (_label, title, expected) => {
    expect(isPublishablePostTitle(title)).toBe(expected);
  });

  it('counts bytes as UTF-8 does', () => {
    const text = `a\u00e9\u20ac\u{1F41D}${'x'.repeat(10)}`;
    expect(utf8ByteLength(text)).toBe(Buffer.byteLength(text, 'utf8'));
    expect(MAX_POST_TITLE_BYTES).toBe(255);
  });
});

describe('fitPostTitleToChain', () => {
  it.each([
    ['120 CJK characters (360 bytes)', '语'.repeat(120), '语'.repeat(85)],
    ['a title that fits', 'Morning walk', 'Morning walk'],
    ['254 ASCII bytes and an emoji', `${'a'.repeat(254)}🎙️`, 'a'.repeat(254)],
    ['flags near the limit', `${'a'.repeat(250)}🇵🇹🇧🇷`, `${'a'.repeat(250)}`],
    ['exactly 255 bytes', `${'é'.repeat(127)}a`, `${'é'.repeat(127)}a`],
    ['a wide character over the limit, then a letter', `${'a'.repeat(254)}语b`, 'a'.repeat(254)],
    ['half of a surrogate pair, then more words', 'Bees \uD83D and more', 'Bees '],
  ])('keeps %s to the chain', (_name, title, fitted) => {
    const result = fitPostTitleToChain(title);
    expect(result).toBe(fitted);
    expect(isPublishablePostTitle(result)).toBe(true);
  });
});
