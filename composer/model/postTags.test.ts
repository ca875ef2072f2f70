/*
 * Covers the two ways text becomes a tag: nextTagInput, which splits typed text at spaces and
 * commas and returns the unfinished rest as the draft, and commitTag, which takes one tag at once.
 * Both must respect the ten-tag limit and recognise a tag already held in another case.
 */
import { commitTag, nextTagInput } from './postTags';

describe('tag typing', () => {
  // In 'a b' the finished piece 'a' yields no tag, while 'b' stays in the draft because no
  // separator follows it.
  it.each([
    [[], 'Travel, #Food ', ['travel', 'food'], ''],
    [[], 'a b', [], 'b'],
    [
      Array.from({ length: 10 }, (_, i) => `t${i}`),
      'more ',
      Array.from({ length: 10 }, (_, i) => `t${i}`),
      '',
    ],
  ])('typing into %o: %p', (tags, text, expectedTags, draft) => {
    const next = nextTagInput(tags, text);
    expect(next.tags).toEqual(expectedTags);
    expect(next.tagsDraft).toBe(draft);
  });
});

describe('a tag the post already has in another case', () => {
  // An edited post keeps its tags as the chain holds them.
  it.each([
    ['typed', (tags: string[]) => nextTagInput(tags, 'photography ').tags],
    ['typed with its hash', (tags: string[]) => nextTagInput(tags, '#Photography ').tags],
    ['committed', (tags: string[]) => commitTag(tags, 'photography')],
    ['committed with its hash', (tags: string[]) => commitTag(tags, '#photography')],
  ])('is not added again when %s', (_how, add) => {
    expect(add(['Photography', 'travel'])).toEqual(['Photography', 'travel']);
  });

  it('still adds a tag that differs', () => {
    expect(commitTag(['Photography'], 'Street')).toEqual(['Photography', 'street']);
  });
});
