import { dropGalleryImageLines, normalizeTags, sanitizeUsername } from './postText';
import { cutTitleText } from './titleCut';

describe('cutTitleText', () => {
  // 68 letters, then an emoji whose surrogate pair straddles the 69th code unit.
  const straddling = `${'a'.repeat(68)}\u{1F600}${'b'.repeat(10)}`;

  it.each([
    ['the grapheme segmenter', undefined],
    ['the surrogate rule', null],
  ])('never splits a character with %s', (_name, segmenter) => {
    expect(cutTitleText(straddling, segmenter)).toBe(`${'a'.repeat(68)}...`);
  });

  it('keeps a family emoji whole where graphemes are known', () => {
    const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
    const text = `${'a'.repeat(64)}${family}${'b'.repeat(10)}`;
    expect(cutTitleText(text)).toBe(`${'a'.repeat(64)}...`);
  });

  it('keeps a text of 72 code units whole', () => {
    expect(cutTitleText('x'.repeat(72))).toBe('x'.repeat(72));
  });
});

describe('normalizeTags', () => {
  it.each([
    ['#Photo, travel  #photo,a, street_art, ---', ['photo', 'travel', 'street-art']],
    ['  ##Hive  ', ['hive']],
    ['x'.repeat(25), []],
    ['a--b__c!!', ['a-b-c']],
    ['ok '.repeat(3), ['ok']],
    ['', []],
  ])('normalises %p', (text, expected) => {
    expect(normalizeTags(text)).toEqual(expected);
  });
});

describe('sanitizeUsername', () => {
  it.each([
    [' @Alice ', 'alice'],
    ['@@bob', '@bob'],
    [null, ''],
  ])('cleans %p', (value, expected) => {
    expect(sanitizeUsername(value)).toBe(expected);
  });
});

describe('dropGalleryImageLines', () => {
  const url = 'https://e.com/a.jpg';

  it('removes a line that is one gallery URL and keeps lines with other words', () => {
    expect(dropGalleryImageLines(`top\n  ${url}  \nsee ${url}\nend`, [` ${url} `])).toBe(
      `top\nsee ${url}\nend`,
    );
  });

  it('returns the body unchanged with no URLs', () => {
    expect(dropGalleryImageLines(`${url}\r\n`, [])).toBe(`${url}\r\n`);
  });
});
