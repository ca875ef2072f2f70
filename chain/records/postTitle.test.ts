import { resolveNormalizedPostTitle, sliceAtCharacterBoundary } from './postTitle';

describe('resolveNormalizedPostTitle', () => {
  const long = 'word '.repeat(30).trim();

  it.each<[string, unknown, string, string | null, string | null, string]>([
    ['the raw title', ' A  title ', 'x', 'A title', 'A title', 'A title'],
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
    ['the cut start of a long excerpt', '', long, null, null, `${long.slice(0, 69).trimEnd()}...`],
    ['a fallback without any text', undefined, '', null, null, 'Untitled post'],
  ])('takes %s', (_label, title, excerpt, health, wild, expected) => {
    expect(resolveNormalizedPostTitle({ title }, excerpt, health, wild)).toBe(expected);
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
    expect(resolveNormalizedPostTitle({}, excerpt, null, null)).toBe(`${start}...`);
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
