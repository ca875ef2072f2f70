/*
 * Checks the reply permlink builder with a fixed clock and random source, so each expected string
 * can be written out in full. The last test also runs it on the real clock and randomness, to show
 * that permlinks made in quick succession differ.
 */
import { createCommentPermlink } from './commentPermlink';

const source = { now: () => 1717000000000, random: () => 0.5 };

describe('createCommentPermlink', () => {
  it('names the parent author in the chain form of a permlink', () => {
    const time = (1717000000000).toString(36);
    // A random value of 0.5 is "0.i" in base 36; dropping "0." and padding to six characters gives
    // "i00000".
    expect(createCommentPermlink('@Bob.Smith', 'hello', source)).toBe(`re-bob-smith-${time}i00000`);
    expect(createCommentPermlink('', 'Moments 2026/03', source)).toBe(
      `re-moments-2026-03-${time}i00000`,
    );
    expect(createCommentPermlink('', '', source)).toBe(`re-kestro-${time}i00000`);
  });

  it.each<[string, string | undefined, string, string]>([
    ['separators around and inside the author', ' @_Ann--Lee. ', 'post', 'ann-lee'],
    ['an author cut where a separator falls', `${'a'.repeat(31)}.b`, 'post', 'a'.repeat(31)],
    ['a container without an author', undefined, 'Moments 2026/03', 'moments-2026-03'],
  ])('cleans the base for %s', (_, parentAuthor, parentPermlink, base) => {
    const time = (1717000000000).toString(36);
    expect(createCommentPermlink(parentAuthor as string, parentPermlink, source)).toBe(
      `re-${base}-${time}i00000`,
    );
  });

  it('ends with six random characters', () => {
    expect(createCommentPermlink('alice', 'post', { ...source, random: () => 0.123456789 })).toBe(
      `re-alice-${(1717000000000).toString(36)}4fzzzx`,
    );
  });

  it('gives a new valid permlink on every call', () => {
    const made = new Set(Array.from({ length: 50 }, () => createCommentPermlink('alice', 'post')));
    expect(made.size).toBe(50);
    for (const permlink of made) expect(permlink).toMatch(/^re-alice-[a-z0-9]+$/);
    // The 300 letters are cut to 32, so the whole permlink has 3 + 32 + 1 + 8 + 6 = 50 characters.
    expect(createCommentPermlink('x'.repeat(300), '', source).length).toBeLessThan(60);
  });
});
