/*
 * Runs the sealed-asset text parser over one input shape per row, from raw text to finished box
 * items. Blank lines vanish, pieces are trimmed, a missing URL becomes an empty string, and text
 * after a third bar is dropped. A blank traits piece leaves metadata empty, while one made of
 * commas yields an empty list.
 */
import { splitBlindBoxLines } from './blindBoxLines';

describe('splitBlindBoxLines', () => {
  it.each([
    ['only blank lines', '\n  \n\t\n', []],
    [
      'title, URL and traits',
      'Fox | https://x.test/1.png | gold, rare',
      [{ title: 'Fox', mediaUrl: 'https://x.test/1.png', metadata: { traits: ['gold', 'rare'] } }],
    ],
    ['two pieces', 'A|b', [{ title: 'A', mediaUrl: 'b', metadata: {} }]],
    ['no bar', '  Lone  ', [{ title: 'Lone', mediaUrl: '', metadata: {} }]],
    [
      'only commas as traits',
      'A|b| , ,',
      [{ title: 'A', mediaUrl: 'b', metadata: { traits: [] } }],
    ],
    ['an empty traits piece', 'A|b|  ', [{ title: 'A', mediaUrl: 'b', metadata: {} }]],
    ['extra pieces', 'A|b|c|d', [{ title: 'A', mediaUrl: 'b', metadata: { traits: ['c'] } }]],
    [
      'several lines with blanks between',
      'One|u1|blue\n\n Two |u2',
      [
        { title: 'One', mediaUrl: 'u1', metadata: { traits: ['blue'] } },
        { title: 'Two', mediaUrl: 'u2', metadata: {} },
      ],
    ],
  ])('%s', (_name, text, expected) => {
    expect(splitBlindBoxLines(text)).toEqual(expected);
  });
});
