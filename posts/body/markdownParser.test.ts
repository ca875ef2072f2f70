/*
 * Checks the markdown reader from the outside: each case parses a short text and examines the
 * blocks that come back, or only that nothing is thrown. One parser serves all cases, with linkify
 * and typographer on and escape decoding added by decodeBareLinkEscapes, so expected texts show
 * curly quotes and decoded addresses.
 */
import { createMarkdownParser, decodeBareLinkEscapes } from './markdownParser';

const parser = decodeBareLinkEscapes(
  createMarkdownParser({ html: false, linkify: true, typographer: true }),
);
const parse = (markdown: string) => parser.parse(markdown);

describe('the post markdown reader', () => {
  it('reads headings, paragraphs, rules, quotes, lists and fences', () => {
    const blocks = parse(
      '# Title\n\nText\n\n---\n\n> quoted\n\n- a\n- b\n\n1. one\n\n```js\n<b>x</b>\n```',
    );
    expect(blocks.map((block) => block.type)).toEqual([
      'heading',
      'paragraph',
      'hr',
      'quote',
      'list',
      'list',
      'code',
    ]);
    // The word "js" after the fence is not kept in the block.
    expect(blocks[6]).toEqual({ type: 'code', text: '<b>x</b>', fenced: true });
  });

  it('keeps raw HTML as text', () => {
    expect(parse('<b>x</b>')).toEqual([
      { type: 'paragraph', inlines: [{ type: 'text', text: '<b>x</b>' }] },
    ]);
  });

  it('reads emphasis, code, links in angle brackets and images', () => {
    // Angle brackets allow the space in the first address. The underscores in snake_case_word open
    // nothing, because a letter stands before each of them.
    expect(
      parse(
        '**b** _i_ ~~d~~ `c` [t](<https://e.com/a b>) ![x](https://e.com/i.png) snake_case_word',
      ),
    ).toEqual([
      {
        type: 'paragraph',
        inlines: [
          { type: 'strong', children: [{ type: 'text', text: 'b' }] },
          { type: 'text', text: ' ' },
          { type: 'em', children: [{ type: 'text', text: 'i' }] },
          { type: 'text', text: ' ' },
          { type: 'del', children: [{ type: 'text', text: 'd' }] },
          { type: 'text', text: ' ' },
          { type: 'code', text: 'c' },
          { type: 'text', text: ' ' },
          { type: 'link', href: 'https://e.com/a b', children: [{ type: 'text', text: 't' }] },
          { type: 'text', text: ' ' },
          { type: 'image', alt: 'x', src: 'https://e.com/i.png' },
          { type: 'text', text: ' snake_case_word' },
        ],
      },
    ]);
  });

  it('links bare addresses without trailing punctuation, reading escapes inside them', () => {
    expect(parse('See https://e.com/a\\_b, or www.e.com.')).toEqual([
      {
        type: 'paragraph',
        inlines: [
          { type: 'text', text: 'See ' },
          {
            type: 'link',
            href: 'https://e.com/a_b',
            children: [{ type: 'text', text: 'https://e.com/a_b' }],
          },
          { type: 'text', text: ', or ' },
          {
            type: 'link',
            href: 'http://www.e.com',
            children: [{ type: 'text', text: 'www.e.com' }],
          },
          { type: 'text', text: '.' },
        ],
      },
    ]);
  });

  it('applies typographic replacements outside code', () => {
    expect(parse('"Hi" -- it\'s... (c) `"x"`')).toEqual([
      {
        type: 'paragraph',
        inlines: [
          { type: 'text', text: '\u201cHi\u201d \u2013 it\u2019s\u2026 \u00a9 ' },
          { type: 'code', text: '"x"' },
        ],
      },
    ]);
  });

  it('reads a table with its head', () => {
    // The second line only marks the table; its alignment colon leaves no trace in the result.
    const [table] = parse('| a | b |\n|---|:-:|\n| 1 | 2 |');
    expect(table).toEqual({
      type: 'table',
      head: [[{ type: 'text', text: 'a' }], [{ type: 'text', text: 'b' }]],
      rows: [[[{ type: 'text', text: '1' }], [{ type: 'text', text: '2' }]]],
    });
  });

  it('survives deep nesting and unbalanced marks', () => {
    // Quotes nest 12 deep at most, so the other 188 marks on the first line are read as text.
    const deep = `${'> '.repeat(200)}x\n${'['.repeat(500)}${'**'.repeat(300)}`;
    expect(() => parse(deep)).not.toThrow();
  });
});
