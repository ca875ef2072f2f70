/*
 * Sorts moments into a fixed set of categories by looking for known words in their visual label
 * or, failing that, their tags. The table of categories drives everything: its order is the order
 * of the ids returned, and the id set and lookup are built on it. A moment can fall into several
 * categories or none, and the counts follow from that.
 */
import type { FeedPost } from '@/chain/records/post';

import { normalizeMomentTag, normalizeMomentWhitespace } from './momentText';

export type MomentCategoryId = 'food' | 'places' | 'people' | 'nature' | 'pets' | 'events';

export type MomentCategory = {
  id: MomentCategoryId;
  label: string;
  shortLabel: string;
  /** A Feather glyph name. */
  icon: string;
  /**
   * Looked for in the visual label, while tagWords are looked for in the tags; the two lists
   * differ for some categories.
   */
  labelWords: readonly string[];
  tagWords: readonly string[];
};

/**
 * Words are split at single spaces. A doubled or trailing space would add an empty word, which
 * every text includes, and the category would then match every moment it is tried on.
 */
function category(
  id: MomentCategoryId,
  label: string,
  icon: string,
  labelWords: string,
  tagWords: string,
): MomentCategory {
  return {
    id,
    label,
    shortLabel: label,
    icon,
    labelWords: labelWords.split(' '),
    tagWords: tagWords.split(' '),
  };
}

/** In ranking order: the order breaks ties wherever categories compete. */
export const MOMENT_CATEGORIES: readonly MomentCategory[] = [
  category(
    'food',
    'Food',
    'coffee',
    'food meal cafe coffee drink dessert restaurant',
    'food cafe coffee meal cook drink dessert restaurant',
  ),
  category(
    'places',
    'Places',
    'navigation',
    'street architectural architecture city landscape place building travel',
    'travel trip walk city street architecture place',
  ),
  category(
    'people',
    'People',
    'smile',
    'people person portrait family child event celebration',
    'selfie portrait people family friends event celebration',
  ),
  category(
    'nature',
    'Nature',
    'sun',
    'landscape nature garden sky sun beach mountain water plant flower',
    'nature garden sky sun beach mountain water plant flower',
  ),
  category('pets', 'Pets', 'heart', 'pet animal dog cat bird', 'pet animal dog cat bird'),
  category(
    'events',
    'Events',
    'users',
    'event celebration party festival concert gathering',
    'event celebration party festival concert gathering',
  ),
];

const CATEGORY_IDS: ReadonlySet<string> = new Set(MOMENT_CATEGORIES.map((entry) => entry.id));

/**
 * Narrows a plain string, so the caller can use it as a category id after the check.
 */
export function isMomentCategoryId(id: string): id is MomentCategoryId {
  return CATEGORY_IDS.has(id);
}

export function findMomentCategory(id: string): MomentCategory | undefined {
  return MOMENT_CATEGORIES.find((entry) => entry.id === id);
}

// Substring matching on purpose: "sun" counts for "sunset".
function matches(words: readonly string[], text: string): boolean {
  // Only the text is lowered, so the words in the table must be lower case already.
  const lower = text.toLowerCase();
  return words.some((word) => lower.includes(word));
}

/** The visual label of a finished fingerprint, else empty. */
export function getShapeVisualLabel(moment: Pick<FeedPost, 'shape'>): string {
  const shape = moment.shape;
  if (!shape || shape.fingerprintStatus !== 'done') return '';
  return normalizeMomentWhitespace(shape.visualLabel);
}

/** The label of a finished fingerprint decides; only without one do the tags count. */
export function momentVisualCategories(
  moment: Pick<FeedPost, 'shape' | 'tags'>,
): MomentCategoryId[] {
  const label = getShapeVisualLabel(moment);
  if (label !== '') {
    // A label that matches no word gives an empty list; the tags are not tried after it.
    // "Landscape" gives both places and nature.
    return MOMENT_CATEGORIES.filter((entry) => matches(entry.labelWords, label)).map(
      (entry) => entry.id,
    );
  }
  // Tags are joined with a space, and no table word holds one, so a word cannot match across the
  // seam of two tags.
  const tags = (Array.isArray(moment.tags) ? moment.tags : [])
    .map(normalizeMomentTag)
    .filter((tag) => tag !== '')
    .join(' ');
  if (tags === '') return [];
  return MOMENT_CATEGORIES.filter((entry) => matches(entry.tagWords, tags)).map(
    (entry) => entry.id,
  );
}

export function countByCategory(
  moments: readonly Pick<FeedPost, 'shape' | 'tags'>[],
): Record<MomentCategoryId, number> {
  // Every category is present from the start, so one without moments reads 0 rather than
  // undefined.
  const counts: Record<MomentCategoryId, number> = {
    food: 0,
    places: 0,
    people: 0,
    nature: 0,
    pets: 0,
    events: 0,
  };
  for (const moment of moments) {
    // A moment adds one to each of its categories, so the counts can sum to more than the number
    // of moments.
    for (const id of momentVisualCategories(moment)) counts[id] += 1;
  }
  return counts;
}
