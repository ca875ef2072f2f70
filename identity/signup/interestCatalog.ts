/*
 * Holds the interests offered at signup and turns picked slugs into one list of accounts to
 * follow. buildFollowList looks each slug up in the catalog and passes its names, after the
 * extras, through a single add step that normalizes them and drops repeats. The order of the picks
 * and of each follows list therefore decides the order of the result.
 */
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';

export type SignupInterest = {
  slug: string;
  label: string;
  description: string;
  emoji: string;
  /** Five accounts of the field, the first ones taken first. */
  follows: readonly string[];
};

/**
 * With five picks and the default five names each, a follow list holds at most 25 names before
 * extras. buildFollowList does not count the slugs itself, so the caller keeps to this limit.
 */
export const MAX_INTEREST_PICKS = 5;

/**
 * Entries may share accounts: travel and architecture have one in common, so picking both gives 9
 * names, not 10.
 */
export const INTEREST_CATALOG: readonly SignupInterest[] = [
  {
    slug: 'photography',
    label: 'Photography',
    description: 'Street, portrait, and studio work from the Hive photo community.',
    emoji: '📷',
    follows: ['kestro', 'hive-194913', 'photographercr', 'tattoodjay', 'ewkaw'],
  },
  {
    slug: 'travel',
    label: 'Travel',
    description: 'Places, paths, and postcards from around the world.',
    emoji: '🧭',
    follows: ['worldmappin', 'pinmapple', 'travelfeed', 'hive-163772', 'rafzat'],
  },
  {
    slug: 'nature',
    label: 'Nature & wildlife',
    description: 'Landscapes, wildlife, and the outdoors in full frame.',
    emoji: '🌿',
    follows: ['hive-110011', 'ewkaw', 'borniet', 'lordneroo', 'adalger'],
  },
  {
    slug: 'food',
    label: 'Food',
    description: 'Cooking, recipes, and flat-lay plating that pops.',
    emoji: '🍜',
    follows: ['foodiesunite', 'hive-120586', 'justinparke', 'lenasveganliving', 'chinitacharmer'],
  },
  {
    slug: 'fashion',
    label: 'Fashion & style',
    description: 'Fits, fabrics, and style editorial.',
    emoji: '👗',
    follows: ['hive-154303', 'fashionhive', 'justclickindiva', 'mariiale', 'nahueldare3627'],
  },
  {
    slug: 'architecture',
    label: 'Architecture',
    description: 'Buildings, interiors, and urban geometry.',
    emoji: '🏛️',
    follows: ['hive-148497', 'architecturehive', 'slobberchops', 'dswigle', 'worldmappin'],
  },
  {
    slug: 'art',
    label: 'Art & illustration',
    description: 'Paintings, drawings, and digital art from Hive creators.',
    emoji: '🎨',
    follows: ['hive-158694', 'alpha-art', 'zord189', 'artywink', 'mimismartypants'],
  },
  {
    slug: 'music',
    label: 'Music',
    description: 'Musicians, gig shots, and audio behind the scenes.',
    emoji: '🎧',
    follows: ['hive-193816', 'music-hive', 'hivemusic', 'sn0n', 'cryptothesis'],
  },
  {
    slug: 'sport',
    label: 'Sports & movement',
    description: 'Action, training, and athletes in motion.',
    emoji: '🏄',
    follows: ['hive-101210', 'sportstalksocial', 'actifit', 'runningproject', 'hivefitness'],
  },
  {
    slug: 'crypto',
    label: 'Crypto & Hive',
    description: 'Project updates, market takes, and Hive ecosystem news.',
    emoji: '⚡️',
    follows: ['hiveio', 'blocktrades', 'gtg', 'leofinance', 'hive-167922'],
  },
];

export function getInterestBySlug(slug: string): SignupInterest | undefined {
  return INTEREST_CATALOG.find((interest) => interest.slug === slug);
}

export type FollowListRequest = {
  slugs: readonly string[];
  extraFollows?: readonly string[];
  /**
   * Counted before repeats are dropped: a name that is already listed uses up its place, and no
   * later name of that interest moves up.
   */
  limitPerInterest?: number;
};

/** The accounts to follow: extras first, then each interest's first names, each once. */
export function buildFollowList({
  slugs,
  extraFollows = [],
  limitPerInterest = 5,
}: FollowListRequest): string[] {
  const list: string[] = [];
  const add = (raw: string) => {
    const name = normalizeHiveAccountName(raw);
    if (name !== '' && !list.includes(name)) list.push(name);
  };
  extraFollows.forEach(add);
  for (const slug of slugs) {
    // An unknown slug finds no interest, and the optional chain then adds nothing instead of
    // throwing.
    getInterestBySlug(slug)?.follows.slice(0, limitPerInterest).forEach(add);
  }
  return list;
}
