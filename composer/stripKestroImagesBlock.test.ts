/*
 * Checks which parts of a post body are removed before display text is left, one table row for
 * each kind. The second argument lists the gallery URLs.
 */
import { stripKestroImagesBlock } from './stripKestroImagesBlock';

const A = 'https://cdn.kestro.app/a.jpg';
const B = 'https://cdn.kestro.app/b.jpg';

describe('stripKestroImagesBlock', () => {
  // Gallery images go only from the start of the body and only when listed: the A inside the text
  // line stays although A is in the list. A pin line also takes the blank lines around it, leaving
  // one line break.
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
    ['a missing body', undefined, [], ''],
  ])('removes %s', (_name, body, urls, expected) => {
    expect(stripKestroImagesBlock(body, urls)).toBe(expected);
  });
});
