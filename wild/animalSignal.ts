/* Whether a post's photo seems to show an animal: the bridge's vision label, else its tags. */
const ANIMAL_WORDS = [
  'pet',
  'pets',
  'animal',
  'animals',
  'wildlife',
  'creature',
  'fauna',
  'dog',
  'dogs',
  'puppy',
  'puppies',
  'cat',
  'cats',
  'kitten',
  'kitty',
  'feline',
  'canine',
  'bird',
  'birds',
  'fish',
  'horse',
  'horses',
  'pony',
  'cow',
  'cows',
  'calf',
  'sheep',
  'lamb',
  'goat',
  'pig',
  'piglet',
  'duck',
  'duckling',
  'chicken',
  'rooster',
  'hen',
  'rabbit',
  'bunny',
  'hamster',
  'guinea',
  'ferret',
  'hedgehog',
  'reptile',
  'lizard',
  'gecko',
  'iguana',
  'snake',
  'turtle',
  'tortoise',
  'frog',
  'toad',
  'insect',
  'butterfly',
  'moth',
  'bee',
  'dragonfly',
  'ladybug',
  'spider',
  'deer',
  'fox',
  'wolf',
  'bear',
  'lion',
  'lioness',
  'tiger',
  'leopard',
  'cheetah',
  'elephant',
  'giraffe',
  'zebra',
  'monkey',
  'ape',
  'gorilla',
  'squirrel',
  'otter',
  'seal',
  'camel',
  'alpaca',
  'llama',
  'donkey',
  'parrot',
  'parakeet',
  'cockatoo',
  'owl',
  'eagle',
  'hawk',
  'falcon',
  'peacock',
  'flamingo',
  'penguin',
  'swan',
  'heron',
  'crab',
  'octopus',
  'dolphin',
  'whale',
  'shark',
  'orca',
  'koala',
  'kangaroo',
  'panda',
  'sloth',
  'raccoon',
];

/**
 * Word boundaries on both sides demand whole words, so "category" does not match "cat". There is
 * no global flag, which matters because a shared global pattern would carry its position from one
 * test call to the next.
 */
export const ANIMAL_SIGNAL_PATTERN = new RegExp(`\\b(?:${ANIMAL_WORDS.join('|')})\\b`, 'i');

export type AnimalSignal = { likely: boolean; source: 'vision' | 'tags' | 'none' };

/**
 * Tags are typed as unknown because the value is checked at run time; anything but an array is
 * ignored.
 */
export type AnimalSignalPost = {
  tags?: unknown;
  shape?: { fingerprintStatus?: string | null; visualLabel?: string | null } | null;
};

export function animalSignal(post: AnimalSignalPost | null | undefined): AnimalSignal {
  if (!post) return { likely: false, source: 'none' };
  // A finished analysis is final even when it says no: the label "golden retriever" with the tag
  // "dog" gives false from vision. Any other status falls through to the tags.
  if (post.shape && post.shape.fingerprintStatus === 'done') {
    return { likely: ANIMAL_SIGNAL_PATTERN.test(post.shape.visualLabel ?? ''), source: 'vision' };
  }
  if (Array.isArray(post.tags)) {
    // Joining with spaces keeps neighbouring tags apart as words, so "hot-dog" and "beach" become
    // "hot-dog beach" and match on "dog".
    const text = post.tags.join(' ');
    if (text !== '' && ANIMAL_SIGNAL_PATTERN.test(text)) return { likely: true, source: 'tags' };
  }
  return { likely: false, source: 'none' };
}

export function isLikelyAnimalPost(post: AnimalSignalPost | null | undefined): boolean {
  return animalSignal(post).likely;
}

/**
 * The marker may stand anywhere in the permlink and in any case, so "RE-KESTRO-MOMENTS-X" is a
 * moment and "my-fox-walk" a full post.
 */
export function postKindFor(permlink: string): 'moment' | 'full_post' {
  return /kestro-moments/i.test(permlink) ? 'moment' : 'full_post';
}
