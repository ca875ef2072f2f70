/*
 * Pins how old HTML post bodies turn into Markdown, row by row from input to exact output. The
 * rows cover tag conversion, unsafe addresses, broken or unclosed markup, and text that only looks
 * like HTML. Further cases feed very long or repetitive bodies that would be slow if each tag were
 * scanned from the start again. The last group checks the rewriting of proxied comment images.
 */
import MarkdownIt from 'markdown-it';

import { normalizeLegacyPostHtml, preferHighResolutionCommentImages } from './legacyPostHtml';

/**
 * Without options images are dropped from the output, as the "an image on the post page" row
 * shows.
 */
const post = (body: string) => normalizeLegacyPostHtml(body);
/**
 * With preserveImages the same conversion keeps images as Markdown, so image rows must go through
 * this helper.
 */
const comment = (body: string) => normalizeLegacyPostHtml(body, { preserveImages: true });

describe('normalizeLegacyPostHtml', () => {
  // Several rows fix results that may surprise. An ordered list also comes out with "-" markers. A
  // link with an address that is refused keeps only its text, still with brackets escaped. In "a <
  // b and c > d" the part between the angle brackets reads as an opening bold tag with attributes,
  // so it vanishes and the bold is closed at the end of the text. A tag left open is closed at the
  // end of its link or of the body, while a stray closing tag disappears.
  it.each([
    ['paragraphs and a line break', '<p>One<br>two</p><p>Three</p>', 'One\ntwo\n\nThree'],
    ['a centred heading', '<center><h2>Title</h2></center>', '## Title'],
    ['a bullet list', '<ul><li>a</li><li>b</li></ul>', '- a\n\n- b'],
    ['an ordered list', '<ol><li>a</li><li>b</li></ol>', '- a\n\n- b'],
    [
      'a safe link around bold text',
      '<a href="HTTPS://Example.com/a b">x <b>text</b></a>',
      '[x **text**](<https://example.com/a%20b>)',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">text</a>', 'text'],
    ['a credentialed link', '<a href="https://u:p@example.com/">text</a>', 'text'],
    [
      'brackets inside link text',
      '<a href="https://example.com">[x] \\y</a>',
      '[\\[x\\] \\\\y](<https://example.com/>)',
    ],
    ['brackets inside an unsafe link', '<a href="#top">[x]</a>', '\\[x\\]'],
    [
      'a bold tag left open inside a link',
      '<a href="https://example.com"><b>text</a> after',
      '[**text**](<https://example.com/>) after',
    ],
    ['a bold tag never closed', '<b>text', '**text**'],
    ['an image on the post page', 'a <img src="https://example.com/i.png" alt="x"> b', 'a  b'],
    [
      'an iframe with a player, a script with comparisons and a style block',
      'a<iframe src="https://www.youtube.com/embed/x"><p>in</p></iframe>b<script>if (a < b && c > d) {}</script>c<style>p{color:red}</style>d',
      'abcd',
    ],
    ['nested iframes', '<iframe><iframe>x</iframe>y</iframe>z', 'z'],
    ['an unclosed script', 'a<script>b', 'a'],
    [
      'curly-quoted attributes',
      '<a href=\u201chttps://example.com/x\u201d>t</a>',
      '[t](<https://example.com/x>)',
    ],
    [
      'curly single-quoted attributes',
      '<a href=\u2018https://example.com/x\u2019>t</a>',
      '[t](<https://example.com/x>)',
    ],
    ['a lone "<"', 'a < b', 'a < b'],
    ['a heart', 'x <3 y', 'x <3 y'],
    ['a heart before a later ">"', 'x <3 y > z', 'x <3 y > z'],
    ['an angle-bracket autolink', 'see <https://example.com> now', 'see <https://example.com> now'],
    ['a "<" that reads as a bold tag', 'a < b and c > d', 'a ** d**'],
    ['inline code', 'x `<b>` y', 'x `<b>` y'],
    ['inline code opened by a longer run', 'x ``a ` <b>`` <i>y</i>', 'x ``a ` <b>`` _y_'],
    ['a comment', 'a<!-- <b> -->b', 'ab'],
    ['an unclosed comment', 'a<!-- b', 'a'],
    ['a horizontal rule', 'a<hr>b', 'a\n\n---\n\nb'],
    ['a quote', '<blockquote>q</blockquote>after', '> q\n\nafter'],
    ['a pre block', '<pre>x < y</pre>', '```\nx < y\n```'],
    ['dropped tags keep their text', '<span style="x">a</span><font>b</font><sup>c</sup>', 'abc'],
    ['trailing spaces before a line feed', '<p>a   </p>b', 'a\n\nb'],
    ['entities in text stay', '<p>&amp; &nbsp;</p>', '&amp; &nbsp;'],
    ['a self-closing link', '<a href="https://example.com"/>x', 'x'],
    ['a tag name followed by junk', '<b(x)>y', '<b(x)>y'],
    ['a script holding a template literal', 'a<script>s = `<p>`;</script>b', 'ab'],
    ['a script with a "<" that ends no tag', 'a<script>for (;i <n;) {}</script>b', 'ab'],
    [
      'markdown link text after a closed link',
      '<a href="https://e.com">x</a> [y](https://f.com)',
      '[x](<https://e.com/>) [y](https://f.com)',
    ],
    ['a stray closing tag after a closed one', '<b>x</b></b>y', '**x**y'],
    [
      'a stray closing tag inside a link',
      '<a href="https://e.com"><b>x</i> y</b></a>',
      '[**x y**](<https://e.com/>)',
    ],
    ['a self-closing bold tag', 'a<b/>b', 'ab'],
    ['a self-closing pre', 'a<pre/>b', 'a\n\n```\nb'],
  ])('converts %s', (_name, body, expected) => {
    expect(post(body)).toBe(expected);
  });

  // Alt text is trimmed, its runs of blanks shrink to one and its brackets are escaped; a final
  // backslash is doubled, or it would escape the "]" that ends the alt text. The two emoji
  // references name the same character, since hexadecimal 1F600 is 128512. References to zero, to
  // a surrogate or past 10FFFF vanish, while "&nbsp;" is left as written.
  it.each([
    [
      'a plain image',
      '<img src="https://example.com/i.png" alt=" a  [b] ">',
      '![a \\[b\\]](<https://example.com/i.png>)',
    ],
    ['a data: image', '<img src="data:image/png;base64,AAAA">', ''],
    ['an image without a source', '<img alt="x">', ''],
    [
      'an emoji in the alt text',
      '<img src="https://e.com/i" alt="&#x1F600;&#128512;">',
      '![\u{1F600}\u{1F600}](<https://e.com/i>)',
    ],
    [
      'references outside the range',
      '<img src="https://e.com/i" alt="a&#xD800;b&#0;c&nbsp;d&#x110000;e">',
      '![abc&nbsp;de](<https://e.com/i>)',
    ],
    [
      'a backslash ending the alt text',
      '<img src="https://e.com/i" alt="a\\">',
      '![a\\\\](<https://e.com/i>)',
    ],
    [
      'named entities in the source',
      '<img src="https://e.com/i?a=1&amp;b=2">',
      '![](<https://e.com/i?a=1&b=2>)',
    ],
  ])('in comments converts %s', (_name, body, expected) => {
    expect(comment(body)).toBe(expected);
  });

  // URL parsing leaves a backslash in a query or fragment alone, and in Markdown a backslash
  // before the closing ">" would escape it and break the link. It therefore has to be written as
  // "%5C".
  it.each([
    [
      'a link whose query ends in a backslash',
      '<a href="https://e.com/p?q=a\\">t</a>',
      'link_open',
      'href',
    ],
    [
      'a link whose fragment holds one',
      '<a href="https://e.com/p#a\\b">t</a>',
      'link_open',
      'href',
    ],
    ['an image whose query ends in one', '<img src="https://e.com/i.png?x=\\">', 'image', 'src'],
  ])('keeps %s a live link', (_name, body, type, attribute) => {
    const markdown = comment(body);
    expect(markdown).toContain('%5C');
    // A real Markdown parser decides whether the link is live; comparing strings would not show
    // that. The link and image tokens are children of the single inline token.
    const tokens = new MarkdownIt().parseInline(markdown, {})[0]?.children ?? [];
    const link = tokens.find((token) => token.type === type);
    expect(link?.attrGet(attribute)).toMatch(/^https:\/\/e\.com\/.*%5C/);
  });

  // The closing "~~~" fence is missing, so everything after it counts as code and "<p>open" stays
  // as written.
  it('leaves HTML inside a fenced block and converts it around the block', () => {
    const body = '<b>a</b>\n```html\n<b>kept</b>\n```\n<i>c</i>\n~~~\n<p>open';
    expect(post(body)).toBe('**a**\n```html\n<b>kept</b>\n```\n_c_\n~~~\n<p>open');
  });

  // The script's own text "x" is dropped, but an opening tag without an end must not swallow the
  // code block and the text after it.
  it('stops an unclosed raw element at the next fenced block', () => {
    expect(post('<script>x\n```\ncode\n```\nafter')).toBe('```\ncode\n```\nafter');
  });

  it('keeps a tag of up to 8192 characters and emits a longer one as text', () => {
    // The markup around the title value takes 12 characters, ten before it and two after, so this
    // opening tag is exactly 8192 long.
    const fits = `<b title="${'x'.repeat(8192 - 12)}">y</b>`;
    expect(fits.indexOf('>')).toBe(8191);
    expect(post(fits)).toBe('**y**');
    // One more "x" makes the tag 8193 long.
    const tooLong = `<b title="${'x'.repeat(8192 - 11)}">y</b>`;
    // The long opening tag stays as text, so the final "</b>" closes nothing and is dropped; the
    // slice removes those four characters.
    expect(post(tooLong)).toBe(`${tooLong.slice(0, -4)}`);
  });

  // Both "\r\n" and a lone "\r" become "\n", while blank lines and spaces at either end are kept.
  // A missing body gives an empty string.
  it('returns a body without "<" as it stands apart from line endings', () => {
    expect(post('\n\n a\r\nb\rc \n\n')).toBe('\n\n a\nb\nc \n\n');
    expect(normalizeLegacyPostHtml(undefined)).toBe('');
  });

  it('gives the same tag ends with curly quotes as a fresh scan would', () => {
    const body = 'x \u201c <b>a</b> \u201d <i>b</i> \u2018 <s>c \u2019 </s> <em>\u201c</em>';
    // Each tag converted alone and all of them together must agree.
    expect(post(body)).toBe('x \u201c **a** \u201d _b_ \u2018 ~~c \u2019 ~~ _\u201c_');
    // The title value holds a "<" between curly quotes, which must not start a tag of its own; the
    // lone curly quote after the link stays text.
    expect(post(`<a href=\u201chttps://e.com\u201d title=\u201c<\u201d>t</a> \u201c`)).toBe(
      '[t](<https://e.com/>) \u201c',
    );
    // A curly opener read inside a straight quotation does not settle a later scan.
    expect(post('<x " <b \u201c \u201d >y</b>')).toBe('<x " **y**');
  });

  it('is linear on a long body full of "<" and curly quotes', () => {
    // These are 80,000 characters with 40,000 possible tag starts and no ">" anywhere. Searching
    // to the end of the text from each start would take time that grows with the square of the
    // length.
    const body = '<\u201c'.repeat(40000);
    expect(post(body)).toBe(body);
  });

  it.each([
    ['spaces', ' '],
    ['tabs', '\t'],
  ])('keeps a long run of %s with no line end', (_name, blank) => {
    // A search for blanks before a line feed can retry from every blank in such a run. No line
    // feed follows here, so all 64,000 must survive.
    const run = blank.repeat(64000);
    expect(post(`<p>x${run}y</p>`)).toBe(`x${run}y`);
  });

  it('still drops blanks before a line end', () => {
    expect(post('<p>a \t<br>b</p>')).toBe('a\nb');
  });

  it.each([
    ['with no address', '', 'x'],
    ['before the address', ' href="https://e.com/p"', '[x](<https://e.com/p>)'],
  ])('reads links whose tags hold one 8 KB word %s', (_name, href, link) => {
    // The whole opening tag stays under the 8192 limit, 8177 characters with the address and 8154
    // without, so it is still read as a tag. The long word has no "=" and so counts as no
    // attribute.
    const tag = `<a ${'a'.repeat(8150)}${href}>x</a>`;
    expect(post(`${tag} `.repeat(8).trim())).toBe(Array(8).fill(link).join(' '));
  });
});

describe('preferHighResolutionCommentImages', () => {
  it('rewrites a proxied image whose alt text is long but bounded, and survives many "!["', () => {
    // 200 characters is the longest alt text the image pattern accepts.
    const alt = 'a'.repeat(200);
    expect(
      preferHighResolutionCommentImages(
        `![${alt}](https://images.hive.blog/100x100/https://e.com/i.png)`,
      ),
    ).toBe(`![${alt}](https://images.hive.blog/512x0/https://e.com/i.png)`);
    // A bare "[" cannot be part of the alt text, so each attempt stops at the next "![" instead of
    // reading on through the line.
    const hostile = '!['.repeat(30000);
    expect(preferHighResolutionCommentImages(hostile)).toBe(hostile);
  });

  // A null expectation means no change. The host matches in any case but is written back in lower
  // case, and only the size changes: angle brackets, blanks, the escaped "\]" and a plain http
  // source are kept.
  it.each([
    [
      'a proxied image',
      '![a](https://IMAGES.hive.blog/100x100/https://e.com/i.png)',
      '![a](https://images.hive.blog/512x0/https://e.com/i.png)',
    ],
    [
      'a proxied image in angle brackets',
      'x ![a\\]b]( <https://images.hive.blog/0x0/http://e.com/i.png> ) y',
      'x ![a\\]b]( <https://images.hive.blog/512x0/http://e.com/i.png> ) y',
    ],
    ['an image on another host', '![a](https://e.com/100x100/https://e.com/i.png)', null],
    [
      'an image inside backticks',
      '`![a](https://images.hive.blog/100x100/https://e.com/i.png)`',
      null,
    ],
  ])('rewrites %s', (_name, markdown, expected) => {
    expect(preferHighResolutionCommentImages(markdown)).toBe(expected ?? markdown);
  });

  // The same image stands inside and after the fence, so only the second may change.
  it('leaves images inside a fenced block', () => {
    const body =
      '```\n![a](https://images.hive.blog/100x100/https://e.com/i.png)\n```\n![a](https://images.hive.blog/100x100/https://e.com/i.png)';
    expect(preferHighResolutionCommentImages(body)).toBe(
      '```\n![a](https://images.hive.blog/100x100/https://e.com/i.png)\n```\n![a](https://images.hive.blog/512x0/https://e.com/i.png)',
    );
  });
});
