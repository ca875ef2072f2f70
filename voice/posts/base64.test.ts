/*
 * Holds the strict decoder to Node's Buffer on valid text, and to null on malformed text and on
 * values that are not strings.
 */
import { decodeBase64 } from './base64';

describe('decodeBase64', () => {
  it.each([
    ['', Buffer.alloc(0)],
    ['AA==', Buffer.from([0])],
    ['AAE=', Buffer.from([0, 1])],
    ['AAEC', Buffer.from([0, 1, 2])],
    ['+/+/', Buffer.from('+/+/', 'base64')],
    [
      Buffer.from('voice envelope, level and tone').toString('base64'),
      Buffer.from('voice envelope, level and tone'),
    ],
  ])('decodes %j as Buffer does', (text, expected) => {
    // A refusal turns into an empty buffer here, which cannot equal non-empty expected bytes.
    expect(Buffer.from(decodeBase64(text) ?? [])).toEqual(expected);
  });

  it('matches Buffer over every byte value and every length up to 40', () => {
    const all = Buffer.from(Array.from({ length: 256 }, (_, i) => i));
    expect(Buffer.from(decodeBase64(all.toString('base64')) ?? [])).toEqual(all);
    for (let length = 0; length <= 40; length += 1) {
      // The slice ends before index 200 and grows downward, so the lengths pass through each
      // padding case: length 1 is byte 199 alone, encoded with "==".
      const bytes = all.subarray(200 - length, 200);
      expect(Buffer.from(decodeBase64(bytes.toString('base64')) ?? [])).toEqual(bytes);
    }
  });

  // Covers wrong lengths, the URL-safe letters, "=" in the wrong place, a space and a character
  // beyond ASCII.
  it.each([
    'A',
    'AAA',
    'AAAAA',
    '-_8=',
    'ab-c',
    'ab_c',
    'A=AA',
    'AA=A',
    '=AAA',
    'AA==AAAA',
    'A===',
    'ä AA',
    'AA AA',
  ])('refuses %j', (text) => {
    expect(decodeBase64(text)).toBeNull();
  });

  it('refuses what is not text', () => {
    expect(decodeBase64(null)).toBeNull();
    expect(decodeBase64(42)).toBeNull();
  });
});
