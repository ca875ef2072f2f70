/*
 * Checks the hashing, canonical JSON and bit-distance helpers against fixed examples and
 * independent implementations: Node's crypto, the canonicalize library and canonicalizeJson. The
 * random tests use fixed seeds, so a failing case comes up again on the next run.
 */
import { createHash } from 'crypto';

import canonicalize from 'canonicalize';
import * as fc from 'fast-check';

import { canonicalizeJson } from '@/chain/protocol/canonicalJson';

import { canonicalStringify, digestHex, hammingDistanceHex, sha256Hex } from './digest';

const nodeSha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('sha256Hex', () => {
  it('gives the FIPS 180-4 digest of "abc"', () => {
    expect(sha256Hex('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    expect(digestHex('abc')).toBe(sha256Hex('abc'));
  });

  it('equals Node on 1 000 seeded UTF-8 texts, astral ones included', () => {
    // The "binary" unit draws from the full range of code points without lone surrogates, so the
    // texts have a well-defined UTF-8 form.
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 80 }), (text) => {
        expect(sha256Hex(text)).toBe(nodeSha256(text));
      }),
      { seed: 22101, numRuns: 1000 },
    );
    expect(sha256Hex('🦊 füchs')).toBe(nodeSha256('🦊 füchs'));
  });
});

describe('canonicalStringify', () => {
  // In the second row the emoji sorts before the full-width f, because its first UTF-16 unit,
  // D83D, is below FF46, although its code point is higher. The next rows show undefined dropped
  // from an object but written as null in an array.
  it.each([
    [{ b: 1, a: [true, null, 'x'] }, '{"a":[true,null,"x"],"b":1}'],
    [{ é: 1, z: 2, Z: 3, '😀': 4, ｆ: 5 }, '{"Z":3,"z":2,"é":1,"😀":4,"ｆ":5}'],
    [{ skip: undefined, keep: 0 }, '{"keep":0}'],
    [[undefined, 1], '[null,1]'],
    [{ n: -0, e: 1e21, f: 0.1 + 0.2 }, '{"e":1e+21,"f":0.30000000000000004,"n":0}'],
    ['line\n"quote"\u2028', '"line\\n\\"quote\\"\u2028"'],
    [[], '[]'],
    [{}, '{}'],
  ])('writes %j as %s', (value, text) => {
    expect(canonicalStringify(value)).toBe(text);
    expect(canonicalStringify(value)).toBe(canonicalizeJson(value));
  });

  it('agrees with the RFC 8785 reference and the vote queue on 1 000 seeded JSON values', () => {
    fc.assert(
      fc.property(fc.jsonValue({ stringUnit: 'grapheme', maxDepth: 4 }), (value) => {
        const text = canonicalStringify(value);
        expect(text).toBe(canonicalize(value));
        expect(text).toBe(canonicalizeJson(value));
      }),
      { seed: 8785, numRuns: 1000 },
    );
  });
});

describe('hammingDistanceHex', () => {
  // The digits a and 5 are 1010 and 0101, so all 4 bits differ. Unmatched digits count 4 each,
  // which makes 12 for the empty text against "123".
  it.each([
    ['00', '00', 0],
    ['0f', '00', 4],
    ['a', '5', 4],
    ['ff', 'FE', 1],
    ['abc', 'ab', 4],
    ['', '123', 12],
  ])('counts %s against %s as %i bits', (a, b, bits) => {
    expect(hammingDistanceHex(a, b)).toBe(bits);
    expect(hammingDistanceHex(b, a)).toBe(bits);
  });

  it('refuses text that is not hexadecimal', () => {
    expect(() => hammingDistanceHex('0g', '00')).toThrow(TypeError);
    // The bad digits lie beyond the shorter text, so the unmatched tail has to be validated too
    // and not merely counted.
    expect(() => hammingDistanceHex('00', '00zz')).toThrow(TypeError);
  });
});
