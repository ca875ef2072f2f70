/*
 * Runs small markdown samples through the post parser and compares the tokens that come out, with
 * no rendering. One parser serves the whole suite: createPostMarkdownParser wraps its address
 * matcher and link gate, and decodeBareLinkEscapes adds the escape step that runs after linking.
 * Helpers reduce each token tree to short strings in document order, one view for blocks and three
 * for inline content, so an expected list shows both what was linked and which text stayed around
 * it.
 */
import { createPostMarkdownParser, decodeBareLinkEscapes } from './postMarkdown';

const parser = decodeBareLinkEscapes(createPostMarkdownParser());
/**
 * Drops closing tokens (nesting -1) and the "inline" holders, which leaves opening and
 * self-contained blocks in document order.
 */
const blockTypes = (markdown: string) =>
  parser
    .parse(markdown, {})
    .filter((token) => token.nesting !== -1 && token.type !== 'inline')
    .map((token) => token.type);

/**
 * Reads the second token, which holds the inline content when the sample starts with a paragraph
 * or heading; a sample that starts with a list or quote would give an empty result.
 */
function inlines(markdown: string): string[] {
  const [, inline] = parser.parse(markdown, {});
  return (inline?.children ?? []).map((token) => {
    const href = token.attrGet('href');
    return href === null ? `${token.type}:${token.content}` : `${token.type}:${href}`;
  });
}

describe('the post markdown parser', () => {
  it('reads headings, paragraphs, rules, quotes, lists, fences and tables', () => {
    expect(
      blockTypes(
        '# Title\n\nText\n\n---\n\n> quoted\n\n- a\n\n1. one\n\n```js\n<b>x</b>\n```\n\n| a |\n|---|\n| 1 |',
      ),
    ).toEqual([
      'heading_open',
      'paragraph_open',
      'hr',
      'blockquote_open',
      'paragraph_open',
      'bullet_list_open',
      'list_item_open',
      'paragraph_open',
      'ordered_list_open',
      'list_item_open',
      'paragraph_open',
      'fence',
      'table_open',
      'thead_open',
      'tr_open',
      'th_open',
      'tbody_open',
      'tr_open',
      'td_open',
    ]);
  });

  it('keeps raw HTML as text', () => {
    expect(inlines('<b>x</b> <script>alert(1)</script>')).toEqual([
      'text:<b>x</b> <script>alert(1)</script>',
    ]);
    // An HTML block would show up as a type of its own; a single paragraph proves that the three
    // lines stayed ordinary text.
    expect(blockTypes('<div>\nx\n</div>')).toEqual(['paragraph_open']);
  });

  it('keeps every link target as written for the press-time gate', () => {
    expect(inlines('[a](javascript:alert(1)) [b](data:text/html,x) [c](/about)')).toEqual([
      'link_open:javascript:alert(1)',
      'text:a',
      'link_close:',
      'text: ',
      'link_open:data:text/html,x',
      'text:b',
      'link_close:',
      'text: ',
      'link_open:/about',
      'text:c',
      'link_close:',
    ]);
  });

  // Collects link and image targets. A refused target is an empty string, not null, so it survives
  // both the ?? and the filter and appears as ''.
  const targets = (markdown: string) =>
    (parser.parse(markdown, {})[1]?.children ?? [])
      .map((token) => token.attrGet('href') ?? token.attrGet('src'))
      .filter((target) => target !== null);

  it.each([
    ['a fullwidth host', 'https://\uff45\uff58\uff41\uff4d\uff50\uff4c\uff45.com/a.png'],
    ['a soft hyphen in the host', 'https://exam\u00adple.com/a.png'],
    ['a backslash in the host', 'https://evil.com\\x.good.com/a.png'],
    ['a backslash for the slashes', 'https:\\\\evil.com/a.png'],
  ])('links %s nowhere, as the gate refuses it written', (_name, url) => {
    // Links and images both get their target from normalizeLink, so one gate has to empty both.
    expect(targets(`[x](${url}) ![i](${url})`)).toEqual(['', '']);
    // A backslash in bare text also meets the address matcher and the escape step, so the bare
    // form is tried just for the rows without one.
    if (!url.includes('\\')) expect(targets(url)).toEqual(['']);
  });

  // The gate's result is compared with null and then dropped; the target comes from the parser's
  // own encoding. That is why EXAMPLE.com keeps its capitals while the backslash in a path becomes
  // %5C.
  it.each([
    ['https://münchen.de/a.png', 'https://xn--mnchen-3ya.de/a.png'],
    ['https://e.com/a\\b.png', 'https://e.com/a%5Cb.png'],
    ['https://EXAMPLE.com/a.png', 'https://EXAMPLE.com/a.png'],
  ])('still links %s', (url, target) => {
    expect(targets(`[x](${url})`)).toEqual([target]);
  });

  it('links bare addresses without trailing punctuation, reading escapes inside them', () => {
    expect(inlines('See https://e.com/a\\_b, or www.e.com.')).toEqual([
      'text:See ',
      'link_open:https://e.com/a_b',
      'text:https://e.com/a_b',
      'link_close:',
      'text:, or ',
      'link_open:http://www.e.com',
      'text:www.e.com',
      'link_close:',
      'text:.',
    ]);
  });

  // Each bare address the body links, as "written text>target".
  const bareLinks = (markdown: string) => {
    // The target is set between a linkify opening and closing token, so links written as [a](b)
    // are left out. A gated address would still be listed, with nothing after the ">".
    const found: string[] = [];
    let target: string | null = null;
    for (const token of parser.parse(markdown, {})[1]?.children ?? []) {
      if (token.markup === 'linkify' && token.nesting === 1) target = token.attrGet('href');
      else if (token.markup === 'linkify') target = null;
      else if (target !== null && token.type === 'text') found.push(`${token.content}>${target}`);
    }
    return found;
  };

  it.each([
    [
      'an address before a closing bracket and a full stop',
      '(see https://e.com/a).',
      ['https://e.com/a>https://e.com/a'],
    ],
    [
      'an address before an ellipsis',
      'more at https://e.com/a\u2026 soon',
      ['https://e.com/a>https://e.com/a'],
    ],
    [
      'an address before an ideographic full stop',
      '\u898b\u3066 https://e.com/a\u3002\u6b21',
      ['https://e.com/a>https://e.com/a'],
    ],
    [
      'addresses parted by an ideographic comma',
      'https://e.com/a\u3001https://e.com/b',
      ['https://e.com/a>https://e.com/a', 'https://e.com/b>https://e.com/b'],
    ],
    [
      'an @ path before a full stop',
      'https://x.com/@alice.',
      ['https://x.com/@alice>https://x.com/@alice'],
    ],
    ['an address before a colon', 'see https://e.com/a: it', ['https://e.com/a>https://e.com/a']],
    [
      'an address with a colon inside',
      'https://e.com/wiki/Help:Links ok',
      ['https://e.com/wiki/Help:Links>https://e.com/wiki/Help:Links'],
    ],
    [
      'a bare host before an ideographic full stop',
      'www.e.com/a\u3002',
      ['www.e.com/a>http://www.e.com/a'],
    ],
    ['no mention', 'ping @alice.bob', []],
    ['no e-mail address', 'mail bob@example.com today', []],
    ['no e-mail address at a sentence end', 'Write to my_email@mycompany.com.', []],
  ])('links %s', (_name, markdown, expected) => {
    expect(bareLinks(markdown)).toEqual(expected);
  });

  // Matching ends at the ideographic full stop, but the characters from there on must come back as
  // text instead of vanishing with the cut.
  it('keeps the text a stop cut off a link', () => {
    expect(inlines('\u898b\u3066 https://e.com/a\u3002\u6b21\u3078 bob@example.com')).toEqual([
      'text:\u898b\u3066 ',
      'link_open:https://e.com/a',
      'text:https://e.com/a',
      'link_close:',
      'text:\u3002\u6b21\u3078 bob@example.com',
    ]);
  });

  // Bare hosts depend on the positions match reports. In the second row the stop is at index 2, so
  // the next stretch starts there and finds the link at 1; adding the shift of 2 gives 3, the true
  // place in the whole text.
  it.each([
    [
      'a colon cut off a bare host',
      'see www.e.com/a: it',
      ['text:see ', 'link_open:http://www.e.com/a', 'text:www.e.com/a', 'link_close:', 'text:: it'],
    ],
    [
      'a bare host after a stop',
      '\u898b\u3066\u3002www.e.com/a ok',
      [
        'text:\u898b\u3066\u3002',
        'link_open:http://www.e.com/a',
        'text:www.e.com/a',
        'link_close:',
        'text: ok',
      ],
    ],
  ])('keeps the text around %s', (_name, markdown, expected) => {
    expect(inlines(markdown)).toEqual(expected);
  });

  // The first row is encoded again after its escape is read. In the second the gate has already
  // emptied the href, and the escape step leaves an empty href alone.
  it.each([
    [
      'encodes a bare address read from escapes',
      'https://e.com/\u00e4\\_b ok',
      'https://e.com/%C3%A4_b',
    ],
    [
      'gates a bare address read from escapes',
      'https://\uff45\uff58\uff41\uff4d\uff50\uff4c\uff45.com/a\\_b ok',
      '',
    ],
  ])('%s', (_name, markdown, target) => {
    expect(targets(markdown)).toEqual([target]);
  });

  // Code has to show what was typed, so the quotes inside the backticks stay straight.
  it('applies typographic replacements outside code', () => {
    expect(inlines('"Hi" -- it\'s... (c) `"x"`')).toEqual([
      'text:\u201cHi\u201d \u2013 it\u2019s\u2026 \u00a9 ',
      'code_inline:"x"',
    ]);
  });

  // Just the absence of an exception is checked here, not the tokens.
  it('survives deep nesting and unbalanced marks', () => {
    const deep = `${'> '.repeat(200)}x\n${'['.repeat(500)}${'**'.repeat(300)}`;
    expect(() => parser.parse(deep, {})).not.toThrow();
  });
});
