/*
 * Checks the reduction of a post body to plain text, first with paragraph breaks kept and then on
 * a single line. Many rows depend on the order of the steps, since image blocks must go before the
 * general tag rule strips their tags and leaves their captions behind.
 */
import { plainBodyText, stripRichText } from './plainBodyText';

describe('plainBodyText', () => {
  it.each([
    [
      'removes the image block and the promotional sentence',
      'Sunset at the pier.\n\n<kestroimages>\n![](https://cdn.kestro.app/a.jpg)\n</kestroimages>\n\nFor the best experience view this post on Kestro',
      'Sunset at the pier.',
    ],
    ['finds the image block in any letter case', 'a<KestroImages>x</KESTROIMAGES>b', 'a\nb'],
    [
      'removes a closed image block before an opening tag left unclosed',
      'a<kestroimages>Shot on the pier</kestroimages>b<kestroimages>c',
      'a\nb c',
    ],
    [
      'removes the promotional sentence in any letter case',
      'Day two\n\nfor the best experience view this post on KESTRO',
      'Day two',
    ],
    [
      'finds an image block whose opening tag has attributes',
      'a<kestroimages data-count="2">![](https://cdn.kestro.app/a.jpg)</kestroimages>b',
      'a\nb',
    ],
    ['leaves an image block without its closing tag to the tag rule', 'a <kestroimages> b', 'a b'],
    [
      'keeps the text after an image block when the caption has a dotted capital I',
      'İSTANBUL İZMİR\n\n<kestroimages>\n![](https://cdn.kestro.app/a.jpg)\n</kestroimages>\n\nDay two',
      'İSTANBUL İZMİR\n\nDay two',
    ],
    [
      'removes linked images and images',
      'x [![alt](https://a/b.png)](https://a) y ![](https://c/d.jpg) z',
      'x y z',
    ],
    [
      'turns line breaks and paragraph ends into line feeds',
      '<p>one<br/>two<BR >three</p><p>four</p>',
      'one\ntwo\nthree\n\nfour',
    ],
    [
      'turns other tags into a space and keeps entities',
      '<div><b>Tom</b>&amp;Jerry</div>',
      'Tom &amp;Jerry',
    ],
    ['reduces links to their text', 'see [the docs](https://hive.io) now', 'see the docs now'],
    [
      'turns rule lines into paragraph breaks',
      'above\n  ---  \nbelow\n-----\nend',
      'above\n\nbelow\n\nend',
    ],
    [
      'removes markdown marks, also inside words',
      '# Title\n> *bold* `code` ~x~ snake_case',
      'Title\nbold code x snakecase',
    ],
    [
      'collapses spaces per line and runs of blank lines',
      'a   b\r\n\r\n\r\n\r\nc\t d',
      'a b\n\nc d',
    ],
    ['trims the spaces on both sides of a line feed', 'a \n b', 'a\nb'],
    ['leaves one blank line of two in a row', 'a\n\n\nb', 'a\n\nb'],
    ['turns non-breaking and wide spaces into single spaces', 'a\u00a0\u00a0b\u3000c', 'a b c'],
  ])('%s', (_label, body, expected) => {
    expect(plainBodyText(body)).toBe(expected);
  });

  // The cast gets past the string parameter type to reach the runtime guard.
  it('gives the empty text for a missing body', () => {
    expect(plainBodyText(undefined as unknown as string)).toBe('');
  });
});

describe('stripRichText', () => {
  it('puts the plain text on one line', () => {
    // The paragraph end adds two line feeds to the two already there. Tidying cuts the four to
    // two, and the single-line step turns that run into one space.
    expect(stripRichText('<p>Hello</p>\n\n<p>big   world</p>')).toBe('Hello big world');
  });
});
