/*
 * Compares canonical texts with those of the `canonicalize` package and digests with node:crypto,
 * so outside implementations set the expected answers. Where the package has no text to give, such
 * as a bare `undefined`, literals stand in. The digest tests then join both halves: a payload's
 * digest must equal the hash of its sorted text written out by hand.
 */
import { createHash } from 'node:crypto';

import canonicalize from 'canonicalize';

import { canonicalJsonDigestHex, canonicalizeJson, sha256HexOfText } from './canonicalJson';

describe('canonicalizeJson', () => {
  // The astral key case tells code units from code points: U+1F600 starts with the unit 0xD83D,
  // which is below 0xFFFF, so it sorts first although its code point is higher.
  it.each([
    ['nested objects', { b: 2, a: { d: [1, 'x', true, null], c: 'é' } }],
    ['keys ordered by UTF-16 code units', { '\u20ac': 1, '\ud83d\ude00': 2, a: 3, B: 4, aa: 5 }],
    ['capitals before lower case', { b: 1, B: 2, a: 3, A: 4, Ab: 5, aB: 6 }],
    ['an astral key after a BMP key above it', { '\uffff': 1, '\ud83d\ude00': 2, é: 3 }],
    ['numbers', [0, -0, 1.5, 1e21, 1e-7, 123456789012345680000, -3]],
    ['escapes', { 'line\nbreak': 'tab\t"quote"\\', ctrl: '\u0001', slash: '/', u2028: '\u2028' }],
    ['nested absent members', { a: { b: undefined, c: { d: undefined, e: 1 } } }],
    ['a vote payload', { itemId: 'alice/post-1', weight: 5000, meta: {} }],
  ])('matches RFC 8785 for %s', (_label, value) => {
    expect(canonicalizeJson(value)).toBe(canonicalize(value));
  });

  it('leaves out absent members and writes absent elements as null', () => {
    expect(canonicalizeJson({ b: 1, a: [undefined, 'x'], c: undefined })).toBe(
      '{"a":[null,"x"],"b":1}',
    );
    // Where RFC 8785 has no text at all.
    expect(canonicalizeJson(undefined)).toBe('null');
  });

  it.each([
    ['a hole', [true, , 0]],
    ['an undefined element', [true, undefined, 0]],
    ['a nested hole', { a: [new Array(2), 1] }],
  ])('writes %s as null, as RFC 8785 does', (_label, value) => {
    expect(canonicalizeJson(value)).toBe(canonicalize(value));
    // Joining an unvisited hole would give "[true,,0]", which is not JSON.
    expect(canonicalizeJson(value)).not.toContain(',,');
  });
});

describe('digests', () => {
  const nodeSha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

  // The decomposed é is hashed as its own bytes, not normalised first.
  it.each(['', 'abc', 'é and 😀', 'e\u0301', 'Kestro admin action\nusername:admin.one'])(
    'SHA-256 of %p matches node:crypto',
    (text) => {
      expect(sha256HexOfText(text)).toBe(nodeSha256(text));
    },
  );

  it('digests the canonical text, so member order does not matter', () => {
    // Members are out of order at both levels here, so the sort has to reach nested objects too.
    const digest = canonicalJsonDigestHex({ b: [1, 'é'], a: { y: null, x: true } });
    expect(digest).toBe(nodeSha256('{"a":{"x":true,"y":null},"b":[1,"é"]}'));
    expect(canonicalJsonDigestHex({ a: { x: true, y: null }, b: [1, 'é'] })).toBe(digest);
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
  });
});
