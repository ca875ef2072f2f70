/*
 * Pins down the edges of splitting and excerpts: which characters may touch a mention, where a
 * link stops, and what happens at the scan limit and at the window's ends. Most splitting tests go
 * through one helper that keeps only links and mentions, so an empty list means the whole body
 * stayed text.
 */
import { buildSearchExcerpt, splitBodyPieces, type ChatBodyPiece } from './chatBodyPieces';

// What a reader sees drawn: each link by its address, each mention as "@name".
function drawn(text: string): string[] {
  return splitBodyPieces(text).flatMap((piece: ChatBodyPiece) => {
    if (piece.type === 'link') return [piece.href];
    if (piece.type === 'mention') return [`@${piece.username}`];
    return [];
  });
}

describe('splitBodyPieces bounds', () => {
  // Emoji selectors and the keycap mark count as combining marks in Unicode, and Chinese or
  // Japanese characters as letters. The rows with them pass only because the splitter exempts
  // those ranges from its "part of a word" check.
  it.each([
    ['a mention before a full stop', 'thanks @alice.', ['@alice']],
    ['a mention before a comma', '@alice, look', ['@alice']],
    ['a mention in brackets', '(@alice)', ['@alice']],
    ['a mention before a curly apostrophe', '@alice’s post', ['@alice']],
    ['a dotted name', 'ask @alice.bob.', ['@alice.bob']],
    ['a name written in capitals', 'hey @Alice', ['@alice']],
    ['a mention after an accented word', 'merci é @alice', ['@alice']],
    ['a mention after a non-breaking space', 'hi\u00a0@alice', ['@alice']],
    ['a mention inside a link', 'https://x.com/@alice', ['https://x.com/@alice']],
    ['a mention after an emoji with its selector', '\u2764\uFE0F@alice', ['@alice']],
    ['a mention after a keycap', '1\uFE0F\u20E3@alice', ['@alice']],
    ['a mention inside Chinese text', '请@alice看', ['@alice']],
    ['a mention before Japanese text', '@aliceさん', ['@alice']],
  ])('draws %s', (_name, text, expected) => {
    expect(drawn(text)).toEqual(expected);
  });

  it.each([
    ['an e-mail address with an accented local part', 'write josé@example.com'],
    ['an e-mail address in another script', 'write имя@example.com'],
    ['a name running on in an accented letter', 'hi @josé'],
    ['a name running on in a combining accent', 'hi @rene\u0301e'],
    ['a name running on in another script', 'hi @aliceж'],
    ['a doubled "@"', 'hi @@alice'],
    ['a profile path without a scheme', 'see hive.blog/@alice'],
    ['a name glued to an underscore', 'x_@alice'],
  ])('mentions nobody for %s', (_name, text) => {
    expect(drawn(text)).toEqual([]);
  });

  // Only colons at the very end are trimmed, so the ones in a port or in "Help:Links" stay.
  it.each([
    ['a colon ending a sentence', 'see https://a.example/c: it works', 'https://a.example/c'],
    ['a colon before a full stop', 'https://a.example/c:.', 'https://a.example/c'],
    ['a bracket and a full stop', '(see https://a.example/c).', 'https://a.example/c'],
    ['an ellipsis', 'more at https://a.example/c… soon', 'https://a.example/c'],
    ['a port', 'https://a.example:8080/x', 'https://a.example:8080/x'],
    [
      'a colon inside the path',
      'https://a.example/wiki/Help:Links ok',
      'https://a.example/wiki/Help:Links',
    ],
  ])('links the address without %s', (_name, text, href) => {
    expect(drawn(text)).toEqual([href]);
    const link = splitBodyPieces(text).find((piece) => piece.type === 'link');
    expect(link).toMatchObject({ label: href });
  });

  it('keeps the text after a trimmed link whole', () => {
    expect(splitBodyPieces('see https://a.example/c: it')).toEqual([
      { type: 'text', value: 'see ' },
      expect.objectContaining({ type: 'link', href: 'https://a.example/c' }),
      { type: 'text', value: ': it' },
    ]);
  });

  it('keeps a single character after the last piece', () => {
    // The name ends at 6 in a text of 7 units, the smallest remainder that must still be added as
    // text.
    expect(splitBodyPieces('@alice!')).toEqual([
      expect.objectContaining({ type: 'mention', username: 'alice' }),
      { type: 'text', value: '!' },
    ]);
  });

  // The scanned part ends near 10 000 units; what straddles that point is left as text.
  it.each([
    ['a name', `${'w '.repeat(4_995)}@alicebobby and more`],
    ['a link', `${'w '.repeat(4_990)}https://a.example/abcdefghijklmnop end`],
  ])('never cuts %s short at the end of the scanned part', (_name, text) => {
    expect(drawn(text)).toEqual([]);
  });
});

describe('buildSearchExcerpt window', () => {
  const filler = (n: number) => 'a'.repeat(n);

  // In the first row the radius of 68 would reach 272, but the text ends at 214, so no closing
  // mark is added. In the second, (20 - 4) / 2 gives 8, which is raised to 20; the excerpt may
  // thus be longer than the maximum asked for.
  it.each([
    [
      'no mark behind a window that reaches the end',
      `${filler(200)}QUUX${filler(10)}`,
      140,
      `…${filler(68)}QUUX${filler(10)}`,
    ],
    [
      'a radius of at least 20 units for a small maximum',
      `${filler(150)}QUUX${filler(146)}`,
      20,
      `…${filler(20)}QUUX${filler(20)}…`,
    ],
  ])('gives %s', (_name, text, max, expected) => {
    expect(buildSearchExcerpt(text, 'quux', max)).toBe(expected);
  });
});
