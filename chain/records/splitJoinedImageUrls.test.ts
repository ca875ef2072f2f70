/*
 * Pins how a joined text of image URLs is cut into entries, first with small tables of input and
 * expected list, then with very long separator runs. A cut needs two schemes in the text and a
 * separator run directly before a scheme, so the inputs vary mostly in those two things.
 */
import { splitJoinedImageUrls } from './splitJoinedImageUrls';

describe('splitJoinedImageUrls', () => {
  it.each<[string, unknown, string[]]>([
    [
      'a comma and space, then a semicolon',
      'https://a.com/1.jpg, https://b.com/2.png;https://c.com/3.gif',
      ['https://a.com/1.jpg', 'https://b.com/2.png', 'https://c.com/3.gif'],
    ],
    [
      'white space in any letter case',
      ' HTTP://a.com/1.jpg \n https://b.com/2.jpg ',
      ['HTTP://a.com/1.jpg', 'https://b.com/2.jpg'],
    ],
    ['a single URL', '  https://a.com/1.jpg  ', ['https://a.com/1.jpg']],
    ['a single URL holding commas', 'https://a.com/x,y.jpg', ['https://a.com/x,y.jpg']],
    [
      'URLs written together without a separator',
      'https://a.com/1.jpghttps://b.com/2.jpg',
      ['https://a.com/1.jpghttps://b.com/2.jpg'],
    ],
    ['blank text', '   ', []],
    ['no text', null, []],
  ])('%s', (_label, value, expected) => {
    expect(splitJoinedImageUrls(value)).toEqual(expected);
  });
});

describe('splitJoinedImageUrls on long separator runs', () => {
  it.each([' ', ',', ';', ' ,;\n'])('keeps a 64 KB run of %j that no URL follows', (unit) => {
    // The run is 64000 characters long whichever unit is used: a single character repeats 64000
    // times, the four-character unit 16000 times.
    const run = unit.repeat(64000 / unit.length);
    // Two URLs are needed to reach the split at all, since a text with one is returned whole. The
    // closing x keeps the run from being trimmed away, so it must stay in the second entry.
    expect(splitJoinedImageUrls(`https://a.com/1.jpg https://b.com/2.jpg${run}x`)).toEqual([
      'https://a.com/1.jpg',
      `https://b.com/2.jpg${run}x`,
    ]);
  });

  it('splits at a 64 KB run before a URL', () => {
    // 3 × 21000 gives 63000 separators, all swallowed by one cut.
    const run = ' ,;'.repeat(21000);
    expect(splitJoinedImageUrls(`https://a.com/1.jpg${run}https://b.com/2.jpg`)).toEqual([
      'https://a.com/1.jpg',
      'https://b.com/2.jpg',
    ]);
  });

  it.each<[string, string, string[]]>([
    [
      'a mixed run',
      'https://a.com/1.jpg ,; \n https://b.com/2.jpg',
      ['https://a.com/1.jpg', 'https://b.com/2.jpg'],
    ],
    [
      'a leading separator',
      ',https://a.com/1.jpg;https://b.com/2.jpg',
      ['https://a.com/1.jpg', 'https://b.com/2.jpg'],
    ],
    [
      'a word before a separator',
      'https://a.com/1.jpg x, https://b.com/2.jpg',
      ['https://a.com/1.jpg x', 'https://b.com/2.jpg'],
    ],
    [
      'a separator inside a URL',
      'https://a.com/1,2.jpg https://b.com/;3.jpg',
      ['https://a.com/1,2.jpg', 'https://b.com/;3.jpg'],
    ],
  ])('still splits %s', (_label, value, expected) => {
    expect(splitJoinedImageUrls(value)).toEqual(expected);
  });
});
