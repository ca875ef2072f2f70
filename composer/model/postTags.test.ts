import { nextTagInput } from './postTags';

describe('tag typing', () => {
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
