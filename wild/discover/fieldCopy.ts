/**
 * Fixed wording for the discover tab's field variant: a headline, a lede, three illustrated steps
 * and a line built from a count.
 */
export const FIELD_HEADLINE = 'Every animal you photograph becomes yours.';
export const FIELD_LEDE =
  'Snap a bird, a beetle or the neighbour’s cat. We name it, and it joins your Wild as a card.';

export type FieldStep = {
  number: string;
  title: string;
  short: string;
  long: string;
  /**
   * The value require gives for a bundled image, which in React Native is a numeric asset
   * reference and not a URI.
   */
  picture: number;
  pictureLabel: string;
};

/**
 * The array order is the step order. Each number is written out as text and not derived from the
 * position, so moving or adding a step means renumbering by hand.
 */
export const FIELD_STEPS: readonly FieldStep[] = [
  {
    number: '1',
    title: 'Snap it',
    short: 'Photograph any animal you meet.',
    long: 'Photograph any animal you meet, on a walk, at the park or on your windowsill.',
    picture: require('@/assets/images/wild/step-snap.webp'),
    pictureLabel: 'A phone photographing a fox',
  },
  {
    number: '2',
    title: 'Get it named',
    short: 'We suggest the species; you confirm.',
    long: 'We suggest the species from your photo; you confirm it or pick another from the guide.',
    picture: require('@/assets/images/wild/step-named.webp'),
    pictureLabel: 'A robin beside its suggested names',
  },
  {
    number: '3',
    title: 'Make it yours',
    short: 'It becomes a card in your Wild.',
    long: 'It becomes a card in your Wild. Find a species first and it carries your name for good.',
    picture: require('@/assets/images/wild/step-yours.webp'),
    pictureLabel: 'A mallard on a collectible card',
  },
];

/** "<n> species are still waiting for their first finder." */
export function unfoundLine(count: number): string {
  // The count goes in as it is, with no digit grouping: 1200 reads "1200 species".
  return `${count} species are still waiting for their first finder.`;
}
