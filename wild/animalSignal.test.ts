/*
 * Pins down how a post is judged to show an animal and how its permlink decides the post kind. The
 * rows fix the order of evidence: a finished analysis settles the matter alone, and tags count
 * only without one.
 */
import {
  ANIMAL_SIGNAL_PATTERN,
  animalSignal,
  isLikelyAnimalPost,
  postKindFor,
} from './animalSignal';

/**
 * Builds the shape of a finished analysis, with null standing for one that produced no label.
 */
const done = (visualLabel: string | null) => ({ fingerprintStatus: 'done', visualLabel });

describe('animalSignal', () => {
  // The tag rows mark the limits of whole-word matching: "hot-dog" counts because a hyphen is a
  // word boundary, while "category" and "bobcat" merely contain "cat", and "bees" is not listed
  // although "bee" is.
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
    ['the single tag bobcat', { tags: ['bobcat'] }, false, 'none'],
    [
      'a finished analysis without a label, whatever the tags',
      { shape: done(null), tags: ['fox'] },
      false,
      'vision',
    ],
    ['tags that are not a list', { tags: 'dog' }, false, 'none'],
    ['no tags', { tags: [] }, false, 'none'],
    ['no post', undefined, false, 'none'],
  ])('%s: likely %p from %p', (_, post, likely, source) => {
    expect(animalSignal(post)).toEqual({ likely, source });
  });
});

describe('ANIMAL_SIGNAL_PATTERN', () => {
  // Written out separately instead of imported, so that dropping a word from the source list makes
  // the test fail.
  const LISTED = (
    'pet pets animal animals wildlife creature fauna dog dogs puppy puppies cat cats kitten ' +
    'kitty feline canine bird birds fish horse horses pony cow cows calf sheep lamb goat ' +
    'pig piglet duck duckling chicken rooster hen rabbit bunny hamster guinea ferret ' +
    'hedgehog reptile lizard gecko iguana snake turtle tortoise frog toad insect butterfly ' +
    'moth bee dragonfly ladybug spider deer fox wolf bear lion lioness tiger leopard ' +
    'cheetah elephant giraffe zebra monkey ape gorilla squirrel otter seal camel alpaca ' +
    'llama donkey parrot parakeet cockatoo owl eagle hawk falcon peacock flamingo penguin ' +
    'swan heron crab octopus dolphin whale shark orca koala kangaroo panda sloth raccoon'
  ).split(' ');

  it('knows each listed word, in any case', () => {
    // Filtering down to the unmatched words makes a failure print exactly which ones are missing.
    expect(LISTED.filter((word) => !ANIMAL_SIGNAL_PATTERN.test(word.toUpperCase()))).toEqual([]);
  });
});

describe('isLikelyAnimalPost', () => {
  it.each([
    ['a finished analysis saying fox', { shape: done('red fox') }, true],
    ['a finished analysis without a listed word', { shape: done('golden retriever') }, false],
    ['an owl tag', { tags: ['owl'] }, true],
    ['no post', null, false],
  ])('%s: %p', (_, post, likely) => {
    expect(isLikelyAnimalPost(post)).toBe(likely);
  });
});

describe('postKindFor', () => {
  it.each([
    ['re-kestro-moments-abc', 'moment'],
    ['RE-KESTRO-MOMENTS-X', 'moment'],
    ['my-fox-walk', 'full_post'],
  ])('%p is a %p', (permlink, kind) => {
    // The upper-case row shows that the match ignores case.
    expect(postKindFor(permlink)).toBe(kind);
  });
});
