/*
 * Checks the chat body code from raw text to drawn nodes: splitting into pieces, resolving a
 * link's target, rendering, and cutting search excerpts. The splitting tests compare pieces
 * directly or reduce them to short strings through two helpers. Limits and positions are counted
 * in UTF-16 units, so several inputs put emoji or long fillers exactly where a cut would fall. The
 * app link scanner is also compared with a plain regular expression on generated input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isValidHiveAccountName } from '@/chain/protocol/accountName';

import {
  buildSearchExcerpt,
  renderBodyWithCustomEmoji,
  resolveChatLinkTarget,
  splitBodyPieces,
  type ChatBodyPiece,
} from './chatBody';
import { appLinkTailLength, CHAT_BODY_MAX_PIECES } from './chatBodyPieces';

const emoji = { party: 'https://cdn.example/party.png' };

/**
 * Turns a piece back into its source text, so joining the results shows whether splitting lost or
 * repeated characters. Mentions come back in lower case, so this holds only for input whose names
 * are already lower case.
 */
function pieceText(piece: ChatBodyPiece): string {
  if (piece.type === 'text') return piece.value;
  if (piece.type === 'link') return piece.label;
  if (piece.type === 'mention') return `@${piece.username}`;
  return `:${piece.shortcode}:`;
}

function kinds(pieces: ChatBodyPiece[]): string[] {
  return pieces.map((piece) => (piece.type === 'text' ? `text:${piece.value}` : `${piece.type}`));
}

describe('splitBodyPieces', () => {
  it('gives nothing for empty text and one text piece for plain text', () => {
    expect(splitBodyPieces('', emoji)).toEqual([]);
    expect(splitBodyPieces('just words', emoji)).toEqual([{ type: 'text', value: 'just words' }]);
  });

  it('splits a known custom emoji out of the words around it', () => {
    expect(kinds(splitBodyPieces('hi :party: now', emoji))).toEqual([
      'text:hi ',
      'emoji',
      'text: now',
    ]);
    // With an empty map, or a shortcode the map lacks, the colons stay in one unbroken text piece
    // instead of splitting the words.
    expect(splitBodyPieces('hi :party: now', {})).toEqual([
      { type: 'text', value: 'hi :party: now' },
    ]);
    expect(splitBodyPieces('hi :other: now', emoji)).toEqual([
      { type: 'text', value: 'hi :other: now' },
    ]);
  });

  it.each([
    ['an https link', 'go https://kestro.example/a?b=1 now', 'https://kestro.example/a?b=1'],
    ['an http link', 'http://b.io', 'http://b.io'],
    ['an upper-case scheme', 'HTTPS://Q.com', 'HTTPS://Q.com'],
    ['a link after an emoji', '😀 https://e.com/x', 'https://e.com/x'],
    ['the app scheme', 'open kestro://post/alice/hello.', 'kestro://post/alice/hello'],
    ['an app link before closing marks', '(kestro://p/a.b?!) x', 'kestro://p/a.b'],
    ['an app link of one character', 'kestro://a...', 'kestro://a'],
    ['an app link at a line end', 'kestro://x/y,\nnext', 'kestro://x/y'],
  ])('finds %s', (_name, text, href) => {
    const links = splitBodyPieces(text).filter((piece) => piece.type === 'link');
    expect(links).toEqual([expect.objectContaining({ href, label: href })]);
  });

  // The app scheme rows fail for different reasons: "kestro:" has no slashes, "-x" does not start
  // with a letter or digit, and a quote or "<" ends the run before any white space, which rejects
  // the whole link.
  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'mailto:a@b.com',
    'a@b.com',
    'www.example.com',
    'ftp://files.example',
    '//example.com/x',
    'data:text/html,hi',
    'kestro:',
    'kestro://-x',
    'kestro://a"b c',
    'kestro://a<b>',
  ])('never makes %j a link', (text) => {
    expect(splitBodyPieces(text).some((piece) => piece.type === 'link')).toBe(false);
  });

  it('keeps positions in UTF-16 units around surrogate pairs', () => {
    // Each party popper takes two units, so the "@" sits at 2 + 2 + 1 = 5 and the emoji token at
    // 15. Counting whole characters would give 3 and 11 and slice the text in the wrong places.
    const text = '🎉🎉 @alice 🎉 :party:';
    const pieces = splitBodyPieces(text, emoji);
    expect(pieces).toEqual([
      { type: 'text', value: '🎉🎉 ' },
      { type: 'mention', key: 'mention-5-alice', username: 'alice' },
      { type: 'text', value: ' 🎉 ' },
      expect.objectContaining({ type: 'emoji', key: 'emoji-15-party', url: emoji.party }),
    ]);
  });

  // Two rules cover this: a "/" before the "@" blocks the mention, and a candidate starting inside
  // an accepted piece is skipped.
  it('drops a mention inside a link and keeps the link whole', () => {
    const pieces = splitBodyPieces('see https://site.example/@alice/post ok');
    expect(kinds(pieces)).toEqual(['text:see ', 'link', 'text: ok']);
  });

  it.each([
    '@Alice',
    '@bob.smith',
    '@ab',
    '@alice-',
    '@-alice',
    '@a1ice',
    '@1alice',
    '@abcdefghijklmnopq',
    '@al.bob',
    '@alice.',
    '@alice..bob',
    '@al_ice',
  ])('mentions %j only when the chain would accept the name', (text) => {
    const name = text.slice(1).replace(/\.$/, '').toLowerCase();
    const mentions = splitBodyPieces(`hey ${text} there`).filter(
      (piece) => piece.type === 'mention',
    );
    // The expected count comes from the same validator the splitter uses. This catches a token
    // pattern that misses or misreads a name, not a mistake in the chain rule itself.
    expect(mentions.length).toBe(isValidHiveAccountName(name) ? 1 : 0);
    if (mentions.length) expect(mentions[0]).toMatchObject({ username: name });
  });

  it('reads an app link as the lazy pattern does, in one scan', () => {
    // The rule as one backtracking pattern: right, but slow on a long run of dots.
    const RULE = /^\/\/[a-z0-9][^\s<>"'`]*?(?=[.,;:!?)\]]*(?:\s|$))/i;
    // Slicing at pos lets the pattern's "^" anchor there; no match counts as 0, which is also what
    // the scanner returns for no link.
    const byRule = (text: string, pos: number) => RULE.exec(text.slice(pos))?.[0].length ?? 0;
    const letters = ['/', '/', 'a', 'Z', '0', '.', ',', ')', ']', '!', ' ', '\n', '"', '<', '-'];
    // A fixed seed makes the 3000 rounds the same on each run, so a failure can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let round = 0; round < 3000; round += 1) {
      let text = 'kestro:';
      const length = 1 + Math.floor(next() * 12);
      for (let i = 0; i < length; i += 1) text += letters[Math.floor(next() * letters.length)];
      text += ` kestro://${letters[Math.floor(next() * letters.length)]}.`;
      // Both positions directly follow a "kestro:": 7 is the length of the first one, and the
      // alphabet holds no colon, so the last colon belongs to the second. Asking in rising order
      // on one text also exercises the scanner's remembered run.
      for (const pos of [7, text.lastIndexOf(':') + 1]) {
        // Text and position are part of the compared value so that a failure prints the input that
        // caused it.
        expect([text, pos, appLinkTailLength(text, pos)]).toEqual([text, pos, byRule(text, pos)]);
      }
    }
  });

  // The emoji row has no white space at all, so it also covers the case where the scan finds no
  // gap to stop at and ends at the limit itself.
  it.each([
    ['mentions', '@abc '.repeat(20_000)],
    ['emoji', ':party:'.repeat(14_000)],
    ['links', 'https://a.io '.repeat(2_000)],
  ])('draws at most the first 200 of many %s and keeps the rest as text', (_name, text) => {
    const pieces = splitBodyPieces(text, emoji);
    expect(pieces.filter((piece) => piece.type !== 'text')).toHaveLength(CHAT_BODY_MAX_PIECES);
    expect(pieces.map(pieceText).join('')).toBe(text);
  });

  it('cuts the scanned part at white space, never inside a name', () => {
    // The filler takes 9996 units and "ab " three more, so the name spans 9999 to 10008. The scan
    // backs up to the space at 9998 and never sees the "@".
    const text = `${'w '.repeat(4_998)}ab @alicebob ${'z'.repeat(100)}`;
    expect(text.indexOf('@alicebob')).toBeLessThan(10_000);
    expect(text.indexOf('@alicebob') + 9).toBeGreaterThan(10_000);
    expect(splitBodyPieces(text)).toEqual([{ type: 'text', value: text }]);
  });

  it('does not take an e-mail address for a mention', () => {
    expect(splitBodyPieces('mail bob@alice.com').some((piece) => piece.type === 'mention')).toBe(
      false,
    );
  });
});

describe('resolveChatLinkTarget', () => {
  it.each([
    ['https://evil.example/x', { kind: 'web', url: 'https://evil.example/x' }],
    ['http://plain.example', { kind: 'web', url: 'http://plain.example/' }],
    ['kestro://post/alice/hello', { kind: 'route', path: '/post/alice/hello' }],
    ['javascript:alert(1)', null],
    ['intent://x#Intent;end', null],
  ])('sends %s to %j', (href, target) => {
    expect(resolveChatLinkTarget(href)).toEqual(target);
  });
});

describe('renderBodyWithCustomEmoji', () => {
  it('gives plain text when there is nothing to draw', () => {
    expect(renderBodyWithCustomEmoji('plain', emoji)).toBe('plain');
  });

  it('makes links and mentions pressable only with a handler', () => {
    const onLinkPress = jest.fn();
    const onMentionPress = jest.fn();
    const nodes = renderBodyWithCustomEmoji('hi @alice https://a.example', emoji, {
      onLinkPress,
      onMentionPress,
    });
    render(<Text>{nodes}</Text>);
    fireEvent.press(screen.getByText('https://a.example'));
    fireEvent.press(screen.getByText('@alice'));
    // Handlers get the bare values: the full address for a link, the name without its "@" for a
    // mention.
    expect(onLinkPress).toHaveBeenCalledWith('https://a.example');
    expect(onMentionPress).toHaveBeenCalledWith('alice');
  });

  it('draws a known emoji as an inline image of its url, named by its shortcode', () => {
    const nodes = renderBodyWithCustomEmoji('go :party: now', emoji);
    render(<Text>{nodes}</Text>);
    const image = screen.getByLabelText(':party:');
    // The image's source prop may be one object or a list; flattening accepts both.
    expect([image.props.source].flat()).toEqual([expect.objectContaining({ uri: emoji.party })]);
    expect(screen.getByText(/go/)).toBeTruthy();
  });

  it('announces a pressable mention as a link', () => {
    const nodes = renderBodyWithCustomEmoji('hi @alice', emoji, { onMentionPress: jest.fn() });
    render(<Text>{nodes}</Text>);
    expect(screen.getByRole('link', { name: '@alice' })).toBeTruthy();
  });
});

describe('buildSearchExcerpt', () => {
  const filler = (n: number) => 'a'.repeat(n);
  it('centres a window on the first match of a long text', () => {
    // The match starts at 150 and the radius is (140 - 4) / 2 = 68, so the window runs from 82 to
    // 150 + 4 + 68 = 222.
    const text = `${filler(150)}QUUX${filler(146)}`;
    const excerpt = buildSearchExcerpt(text, 'quux');
    expect(excerpt).toBe(`…${text.slice(82, 222)}…`);
  });

  it('never starts or ends the window inside an emoji', () => {
    // Both edges, 82 and 222, land on the second half of an emoji. The start moves on to 83 and
    // the end back to 221, which drops both emoji whole.
    const text = `${filler(81)}😀${filler(67)}QUUX${filler(67)}🎉${filler(50)}`;
    expect(buildSearchExcerpt(text, 'quux')).toBe(`…${filler(67)}QUUX${filler(67)}…`);
  });

  it('keeps the match in the window when lower case lengthens the text before it', () => {
    // Each "İ" becomes two units in lower case, so the match is found at 200 there but must be
    // mapped back to 100 in the original.
    const text = `${'İ'.repeat(100)}QUUX${filler(100)}`;
    expect(buildSearchExcerpt(text, 'quux')).toBe(`…${'İ'.repeat(68)}QUUX${filler(68)}…`);
  });

  it.each([
    [
      'a long text with an emoji across the cut',
      `${filler(138)}😀${filler(60)}`,
      '',
      `${filler(138)}…`,
    ],
    ['a short text whatever the query', filler(100), 'zzz', filler(100)],
    ['an empty query cuts a long text', filler(200), ' ', `${filler(139)}…`],
    ['a missing query cuts a long text', filler(200), 'zz', `${filler(139)}…`],
    ['blank text', '   ', 'a', ''],
  ])('keeps %s', (_name, text, query, expected) => {
    expect(buildSearchExcerpt(text, query)).toBe(expected);
  });
});
