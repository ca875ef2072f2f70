/*
 * Pins the clock and the random source to check the exact text createPostPermlink writes, and
 * checks that isKestroGeneratedPostPermlink recognises it. A seeded run then puts many generated
 * permlinks through both the app's pattern and the chain's.
 */
import { createPostPermlink, isKestroGeneratedPostPermlink } from './postPermlink';

describe('createPostPermlink', () => {
  it('writes the time in base 36 and eight random characters', () => {
    const permlink = createPostPermlink('Title', 'Caption', {
      now: () => 1717000000000,
      random: () => 0.123456789,
    });
    // The slice drops the leading "0." and keeps eight base 36 digits.
    const random = (0.123456789).toString(36).slice(2, 10);
    expect(permlink).toBe(`kst-${(1717000000000).toString(36)}-${random}`);
    expect(isKestroGeneratedPostPermlink(permlink)).toBe(true);
  });

  it('pads a short random part with zeros', () => {
    // 36 is "10" in base 36, and 0.5 is "0.i", so the single digit i gets seven zeros behind it.
    expect(createPostPermlink('', '', { now: () => 36, random: () => 0.5 })).toBe(
      'kst-10-i0000000',
    );
    // Zero prints as "0" with no point, so there are no digits to keep and the padding supplies
    // all eight.
    expect(createPostPermlink('', '', { now: () => 36, random: () => 0 })).toBe('kst-10-00000000');
  });

  it('ignores title and caption', () => {
    const source = { now: () => 1, random: () => 0.25 };
    expect(createPostPermlink('a', 'b', source)).toBe(createPostPermlink('other', 'text', source));
  });
});

describe('isKestroGeneratedPostPermlink', () => {
  it.each([
    ['kst-lx2k9a1-abcd1234', true],
    ['kst-a-00000000', true],
    ['kestro-post-abcd1234-a1b2c3', true],
    ['kst--abcd1234', false],
    ['kst-lx2k9a1-abcd123', false],
    ['kst-lx2k9a1-abcd12345', false],
    ['kst-LX2K9A1-abcd1234', false],
    ['kestro-post-abcd1234-a1b2c', false],
    ['kestro-post-abcd1234-a1b2c3d', false],
    ['kestro-post-abcd123-a1b2c3', false],
    ['kestro-posts-abcd1234-a1b2c3', false],
    ['my-summer-trip', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p gives %p', (permlink, expected) => {
    // The patterns are anchored and lower-case only, so one character too few or too many fails,
    // as do capitals. Values that are not strings are tested as empty text.
    expect(isKestroGeneratedPostPermlink(permlink)).toBe(expected);
  });
});

/** A small seeded generator, so a failing draw can be replayed. */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the 32nd keeps the result below 1, as Math.random
    // does.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// The chain's rule for a permlink: lower-case letters, digits and hyphens, under 256 bytes.
const CHAIN_PERMLINK = /^[a-z0-9-]{1,255}$/;

describe('seeded permlink draws', () => {
  it('stay in the app form and the chain rule', () => {
    const random = mulberry32(20261226);
    let now = 1_600_000_000_000;
    for (let draw = 0; draw < 2000; draw += 1) {
      // Each round draws twice from the one generator: first a clock step of under 1e9 ms (about
      // 11.6 days), then the suffix.
      now += Math.floor(random() * 1e9);
      const permlink = createPostPermlink('', '', { now: () => now, random });
      expect(isKestroGeneratedPostPermlink(permlink)).toBe(true);
      expect(permlink).toMatch(CHAIN_PERMLINK);
    }
  });
});
