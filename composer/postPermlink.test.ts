/*
 * These tests pin down how a post permlink is built and recognised. A fixed clock and random
 * source passed as the third argument make the result repeatable, and the first case feeds a built
 * permlink to the recogniser, so the two functions must agree on the format.
 */
import { createPostPermlink, isKestroGeneratedPostPermlink } from './postPermlink';

describe('createPostPermlink', () => {
  it('writes the time in base 36 and eight random characters', () => {
    const permlink = createPostPermlink('Title', 'Caption', {
      now: () => 1717000000000,
      random: () => 0.123456789,
    });
    const random = (0.123456789).toString(36).slice(2, 10);
    expect(permlink).toBe(`kst-${(1717000000000).toString(36)}-${random}`);
    expect(isKestroGeneratedPostPermlink(permlink)).toBe(true);
  });

  it('pads a short random part with zeros', () => {
    // Time 36 is "10" in base 36. 0.5 is "0.i", so its single digit is filled up on the right to
    // eight; 0 leaves no digits and gives eight zeros.
    expect(createPostPermlink('', '', { now: () => 36, random: () => 0.5 })).toBe(
      'kst-10-i0000000',
    );
    expect(createPostPermlink('', '', { now: () => 36, random: () => 0 })).toBe('kst-10-00000000');
  });

  it('ignores title and caption', () => {
    const source = { now: () => 1, random: () => 0.25 };
    expect(createPostPermlink('a', 'b', source)).toBe(createPostPermlink('other', 'text', source));
  });
});

describe('isKestroGeneratedPostPermlink', () => {
  // Both the kst form and the kestro-post form count. Near misses differ by one character, an
  // empty time or upper case, and values that are no string give false instead of throwing.
  it.each([
    ['kst-lx2k9a1-abcd1234', true],
    ['kst-a-00000000', true],
    ['kestro-post-abcd1234-a1b2c3', true],
    ['kst--abcd1234', false],
    ['kst-lx2k9a1-abcd123', false],
    ['kst-lx2k9a1-abcd12345', false],
    ['kst-LX2K9A1-abcd1234', false],
    ['kestro-post-abcd1234-a1b2c', false],
    ['my-summer-trip', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p gives %p', (permlink, expected) => {
    expect(isKestroGeneratedPostPermlink(permlink)).toBe(expected);
  });
});
