import { animalSignal, postKindFor } from './animalSignal';

const done = (visualLabel: string | null) => ({ fingerprintStatus: 'done', visualLabel });

describe('animalSignal', () => {
  it.each([
    ['a finished analysis saying tabby cat', { shape: done('tabby cat') }, true, 'vision'],
    [
      'a finished analysis without a listed word, whatever the tags',
      { shape: done('golden retriever'), tags: ['dog'] },
      false,
      'vision',
    ],
    ['no analysis and the tags hot-dog and beach', { tags: ['hot-dog', 'beach'] }, true, 'tags'],
    [
      'a pending analysis and a fox tag',
      { shape: { fingerprintStatus: 'pending', visualLabel: null }, tags: ['Fox'] },
      true,
      'tags',
    ],
    ['the single tag bees', { tags: ['bees'] }, false, 'none'],
    ['the single tag category', { tags: ['category'] }, false, 'none'],
    ['no tags', { tags: [] }, false, 'none'],
    ['no post', undefined, false, 'none'],
  ])('%s: likely %p from %p', (_, post, likely, source) => {
    expect(animalSignal(post)).toEqual({ likely, source });
  });
});

describe('postKindFor', () => {
  it.each([
    ['re-kestro-moments-abc', 'moment'],
    ['RE-KESTRO-MOMENTS-X', 'moment'],
    ['my-fox-walk', 'full_post'],
  ])('%p is a %p', (permlink, kind) => {
    expect(postKindFor(permlink)).toBe(kind);
  });
});
