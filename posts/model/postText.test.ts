/*
 * Pins the clean-up of typed tags, user names and post bodies through example inputs. Each case
 * pairs loose text with the exact result expected.
 */
import { dropGalleryImageLines, normalizeTags, sanitizeUsername } from './postText';

describe('normalizeTags', () => {
  it('keeps photo, travel and street-art of a loosely typed list, in order', () => {
    // The second photo is dropped as a repeat despite its different case, the single letter is too
    // short, and the dashes leave nothing.
    expect(normalizeTags('#Photo, travel  #photo,a, street_art, ---')).toEqual([
      'photo',
      'travel',
      'street-art',
    ]);
  });

  // Together with the dropped single letter above, these rows fix the length at 2 to 24; a longer
  // tag is dropped, not cut.
  it.each([
    ['a two-letter tag', 'ab', ['ab']],
    ['a 24-letter tag', 'a'.repeat(24), ['a'.repeat(24)]],
    ['a 25-letter tag', 'a'.repeat(25), []],
    ['dashes left at the ends once other characters go', '__art!!', ['art']],
    ['a run of other characters inside', 'night_._sky', ['night-sky']],
    ['only one leading "#"', '##film', ['film']],
  ])('reads %s', (_case, text, tags) => {
    expect(normalizeTags(text)).toEqual(tags);
  });
});

describe('sanitizeUsername', () => {
  it('drops blanks, one leading "@" and capitals', () => {
    expect(sanitizeUsername('  @Alice ')).toBe('alice');
  });
});

describe('dropGalleryImageLines', () => {
  const url = 'https://images.example/a.jpg';

  it('drops a line that is only a gallery URL, spaces around it, and keeps a line with words', () => {
    const body = ['Morning walk.', `   ${url}  `, `See ${url} here`, 'The end.'].join('\n');
    // The gallery URL is padded too, so spaces on either side must not prevent the match.
    expect(dropGalleryImageLines(body, [` ${url} `])).toBe(
      ['Morning walk.', `See ${url} here`, 'The end.'].join('\n'),
    );
  });

  it('returns the body unchanged without gallery URLs', () => {
    // The trailing newline shows that the text comes back exactly as given.
    const body = `Text\n${url}\n`;
    expect(dropGalleryImageLines(body, [])).toBe(body);
  });
});
