/*
 * Runs the body cleaner over table rows of body, gallery addresses and expected text. One table
 * covers what is removed, the other checks bodies that must come back unchanged.
 */
import { stripKestroImagesBlock } from './stripKestroImagesBlock';

const A = 'https://cdn.kestro.app/a.jpg';
const B = 'https://cdn.kestro.app/b.jpg';

describe('stripKestroImagesBlock', () => {
  it.each([
    ['the image block', `Hello\n<kestroimages>\n![](${A})\n</kestroimages>`, [], 'Hello'],
    [
      'an attributed block in any letter case, through the nearest closing tag',
      `a<KestroImages data-n="1">x</KESTROIMAGES>b<kestroimages>y</kestroimages>c`,
      [],
      'abc',
    ],
    [
      'leading gallery images',
      `![](${A})\n\n![b]( ${B} )  \nText ![](${A})`,
      [A, B],
      `Text ![](${A})`,
    ],
    ['a leading image that is not a gallery image', `![](${B})\nText`, [A], `![](${B})\nText`],
    [
      'a hidden map pin line',
      'Walk\n\n[//]:# (!worldmappin 38.71 lat -9.14 long Lisbon d3scr)\n\nMore',
      [],
      'Walk\nMore',
    ],
    [
      'an indented pin line at the start of the body',
      '  [//]:# (!pinmapple 1 lat 2 long x d3scr)\nMore',
      [],
      'More',
    ],
    ['a missing body', undefined, [], ''],
  ])('removes %s', (_name, body, urls, expected) => {
    // In the first pin row the match takes the two line breaks before the pin and the two after
    // it, and one line break replaces the lot, so Walk and More end up on neighbouring lines.
    expect(stripKestroImagesBlock(body, urls)).toBe(expected);
  });

  it.each([
    ['a pin written inside a sentence', 'See [//]:# (!worldmappin 1 lat 2 long x) here'],
    ['a long run of spaces', `a${' '.repeat(60000)}b`],
  ])('keeps %s', (_name, body) => {
    // The spaces stand between two letters, so the final trim cannot shorten them.
    expect(stripKestroImagesBlock(body)).toBe(body);
  });
});
