/*
 * Orders loaded story posts for the feed, splits them into day-based sections and builds the lens
 * chips that narrow them. Sections come from the ranking: posts without a cover are dropped, the
 * rest are scored against the newest and oldest activity among them, sorted, and then bucketed in
 * that order. Category counts and category filtering read the same per-post classification, so the
 * two agree for the same posts. Activity times and categories sit in module-level WeakMaps keyed
 * by the post object, so a changed story must arrive as a new object to be read again.
 */
import { readPositiveNumber } from '@/chain/protocol/json';
import type { FeedPost } from '@/chain/records/post';
import { readPostTime } from '@/ui/format';

/** One lens chip above the stories feed. */
export type StoryLens = {
  id: string;
  label: string;
  shortLabel: string;
  icon: string;
  count: number;
  /**
   * Chips built here say 'local'; a merged server lens without a source gets 'shape'.
   */
  source: string;
  /** Server lenses only: "<author>/<permlink>" keys in the server's order. */
  postKeys?: readonly string[];
  previewImages?: readonly string[];
  windowCount?: number;
  rising?: boolean;
};

export type StoryRankOptions = {
  /** "following" keeps only followed authors; anything else keeps everybody. */
  audience?: string;
  followSet?: ReadonlySet<string>;
  /**
   * Slides already seen, keyed by post id or by "<author>/<permlink>"; the id is tried first.
   */
  viewedSlideCounts?: ReadonlyMap<string, number> | Readonly<Record<string, number>>;
  /**
   * Reference time for the sections only; scoring does not read it.
   */
  now?: Date;
};

export type StoryFeedSectionId = 'today' | 'this-week' | 'older';

export type StoryFeedSection = {
  id: StoryFeedSectionId;
  title: string;
  posts: FeedPost[];
};

type StoryCategory = {
  id: string;
  label: string;
  icon: string;
  /**
   * Words sought in the image label; the tags list is used instead when there is no finished
   * label.
   */
  visual: readonly string[];
  tags: readonly string[];
};

function category(
  id: string,
  label: string,
  icon: string,
  visual: readonly string[],
  tags: readonly string[] = visual,
): StoryCategory {
  return { id, label, icon, visual, tags };
}

/** Order breaks count ties. Words match anywhere, so "art" matches inside "party". */
export const STORY_VISUAL_CATEGORIES: readonly StoryCategory[] = [
  category(
    'places',
    'Places',
    'navigation',
    [
      'street',
      'architectural',
      'architecture',
      'city',
      'landscape',
      'place',
      'building',
      'travel',
      'landmark',
    ],
    ['travel', 'trip', 'walk', 'city', 'street', 'architecture', 'place', 'landmark'],
  ),
  category(
    'people',
    'People',
    'smile',
    ['people', 'person', 'portrait', 'family', 'child', 'event', 'celebration', 'selfie'],
    ['selfie', 'portrait', 'people', 'family', 'friends', 'event', 'celebration'],
  ),
  category(
    'nature',
    'Nature',
    'sun',
    [
      'landscape',
      'nature',
      'garden',
      'sky',
      'sun',
      'beach',
      'mountain',
      'water',
      'plant',
      'flower',
      'cloud',
    ],
    ['nature', 'garden', 'sky', 'sun', 'beach', 'mountain', 'water', 'plant', 'flower', 'cloud'],
  ),
  category(
    'food',
    'Food',
    'coffee',
    ['food', 'meal', 'cafe', 'coffee', 'drink', 'dessert', 'restaurant'],
    ['food', 'cafe', 'coffee', 'meal', 'cook', 'drink', 'dessert', 'restaurant'],
  ),
  category('art', 'Art', 'image', [
    'art',
    'gallery',
    'painting',
    'mural',
    'drawing',
    'creative',
    'museum',
    'exhibition',
  ]),
  category('water', 'Water', 'droplet', [
    'water',
    'lake',
    'river',
    'sea',
    'beach',
    'pool',
    'reflection',
    'fountain',
  ]),
  category('fitness', 'Fitness', 'activity', [
    'running',
    'fitness',
    'sport',
    'gym',
    'exercise',
    'activity',
    'cycling',
    'walking',
  ]),
  category('pets', 'Pets', 'heart', ['pet', 'animal', 'dog', 'cat', 'bird']),
  category(
    'night',
    'Night',
    'moon',
    ['night', 'evening', 'low light', 'neon', 'fire', 'lights', 'dark'],
    ['night', 'evening', 'neon', 'fire', 'lights', 'dark'],
  ),
];

/**
 * Score differences up to this count as a tie, which newer activity then decides.
 */
const SCORE_TIE = 0.0001;
/**
 * Seven days: 7 × 24 × 3600 × 1000 ms.
 */
const WEEK_MS = 604800000;

/** Milliseconds of a date-time text; 0 when missing or unparseable. */
export function parseTime(value: unknown): number {
  // Zone-less chain times are UTC.
  return readPostTime(value) ?? 0;
}

/**
 * NaN and both infinities become 0, so a term computed from a missing number adds nothing to a
 * score.
 */
export function clamp01(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** The newest slide: the last non-empty image. */
export function selectStoryCoverImage(post: FeedPost): string | null {
  const images = Array.isArray(post.images) ? post.images : [];
  // Empty entries at the end are skipped: ['a.jpg', ''] gives 'a.jpg'.
  for (let index = images.length - 1; index >= 0; index -= 1) {
    const image = images[index];
    if (typeof image === 'string' && image !== '') return image;
  }
  return null;
}

// Ranking, sectioning and the lens counts read these for every loaded story each time a page
// lands; the story records do not change, so each is worked out once per record.
const activityTimes = new WeakMap<FeedPost, number>();
const visualCategories = new WeakMap<FeedPost, readonly string[]>();

/** An edit (added slides) counts as activity. */
export function getStoryActivityTimestamp(post: FeedPost): number {
  let time = activityTimes.get(post);
  // Compared with undefined because 0, a story without a readable time, is a valid cached value.
  if (time === undefined) {
    time = parseTime(post.updatedAt) || parseTime(post.createdAt);
    activityTimes.set(post, time);
  }
  return time;
}

function matchesAny(text: string, words: readonly string[]): boolean {
  return words.some((word) => text.includes(word));
}

export function storyVisualCategories(post: FeedPost): readonly string[] {
  let categories = visualCategories.get(post);
  if (categories === undefined) {
    categories = readVisualCategories(post);
    visualCategories.set(post, categories);
  }
  return categories;
}

/**
 * A finished, non-empty image label decides alone: if it matches no category the result is empty,
 * and the tags are not consulted. "City street at night" gives places (city, street) and night.
 * Ids come out in catalogue order.
 */
function readVisualCategories(post: FeedPost): string[] {
  // Runs of whitespace shrink to one space so the two-word entry 'low light' can match.
  const label = (post.shape?.visualLabel ?? '').replace(/\s+/g, ' ').trim().toLowerCase();
  if (post.shape?.fingerprintStatus === 'done' && label !== '') {
    return STORY_VISUAL_CATEGORIES.filter((entry) => matchesAny(label, entry.visual)).map(
      (entry) => entry.id,
    );
  }
  // The joining space stops a word from matching across neighbouring tags: 'c' and 'at' must not
  // read as 'cat'.
  const tags = (post.tags ?? []).map((tag) => tag.trim().replace(/^#/, '').toLowerCase()).join(' ');
  return STORY_VISUAL_CATEGORIES.filter((entry) => matchesAny(tags, entry.tags)).map(
    (entry) => entry.id,
  );
}

/**
 * A post adds one to each of its categories, so the counts can sum to more than the number of
 * posts. Categories without posts are absent.
 */
export function countByCategory(posts: readonly FeedPost[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const post of posts) {
    for (const id of storyVisualCategories(post)) counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return counts;
}

function readViewed(map: StoryRankOptions['viewedSlideCounts'], key: string): number | undefined {
  if (!map) return undefined;
  if (map instanceof Map) return map.get(key);
  const record = map as Readonly<Record<string, number>>;
  // Own keys only: a plain record would otherwise answer a key such as 'constructor' with an
  // inherited member.
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

export function viewedSlideCountForPost(
  post: FeedPost,
  viewedSlideCounts: StoryRankOptions['viewedSlideCounts'],
): number {
  if (!viewedSlideCounts) return 0;
  // With ?? a count of 0 stored under the id still wins over the second key.
  const value =
    readViewed(viewedSlideCounts, post.id) ??
    readViewed(viewedSlideCounts, `${post.author}/${post.permlink}`) ??
    0;
  return readPositiveNumber(value);
}

export type StoryScoreOptions = StoryRankOptions & { newestMs: number; oldestMs: number };

/**
 * Weighted sum of terms between 0 and 1 plus two flat bonuses, at most 1.08. A followed author's
 * story that is the newest, never edited, with 6 votes, 3 comments, 3 unseen slides and no
 * finished fingerprint scores 0.4 + 0.075 + 0.16 + 0.13 + 0.04 = 0.805.
 */
export function scoreStoryForFeed(post: FeedPost, options: StoryScoreOptions): number {
  const slides = Array.isArray(post.images) ? post.images.length : 0;
  const activity = getStoryActivityTimestamp(post) || options.newestMs;
  const created = parseTime(post.createdAt) || activity;
  // Position between the oldest activity (0) and the newest (1). The floor of 1 ms avoids dividing
  // by zero when all stories share one time; recency is then 0 for them.
  const recency = clamp01(
    (activity - options.oldestMs) / Math.max(1, options.newestMs - options.oldestMs),
  );
  // A comment weighs as much as two votes: 10 votes and 4 comments give 18 / 24 = 0.75.
  const engagement = clamp01((post.totalVotes + 2 * post.commentCount) / 24);
  const follow = options.followSet?.has(post.author) ? 1 : 0;
  const viewed = viewedSlideCountForPost(post, options.viewedSlideCounts);
  // Three unseen slides earn the full term; 5 slides with 4 viewed give 1/3.
  const unseen = clamp01(Math.max(0, slides - viewed) / 3);
  const updatedBonus = activity > created ? 0.12 : 0;
  const richness = clamp01(slides / 6);
  const visualBonus = post.shape?.fingerprintStatus === 'done' ? 0.04 : 0;
  return (
    0.4 * recency +
    0.15 * engagement +
    0.16 * follow +
    0.13 * unseen +
    updatedBonus +
    0.08 * richness +
    visualBonus
  );
}

export function rankStoriesForFeed(
  posts: readonly FeedPost[],
  options: StoryRankOptions = {},
): FeedPost[] {
  let kept = posts.filter((post) => selectStoryCoverImage(post) !== null);
  if (options.audience === 'following') {
    const follows = options.followSet;
    // Without a follow set the "following" audience is empty rather than everybody.
    kept = follows ? kept.filter((post) => follows.has(post.author)) : [];
  }
  // Leaves before the spreads below, since Math.max() of nothing is -Infinity.
  if (kept.length === 0) return [];
  const times = kept.map(getStoryActivityTimestamp);
  const newestMs = Math.max(...times);
  const oldestMs = Math.min(...times);
  // The bounds come from the kept posts, so scores compare only within one call.
  const scoring = { ...options, newestMs, oldestMs };
  const scored = kept.map((post, index) => ({
    post,
    activity: times[index] ?? 0,
    created: parseTime(post.createdAt),
    score: scoreStoryForFeed(post, scoring),
  }));
  // Higher score first, then later activity, then later creation, with the id as the last
  // tie-break.
  scored.sort((a, b) => {
    if (Math.abs(a.score - b.score) > SCORE_TIE) return b.score - a.score;
    if (a.activity !== b.activity) return b.activity - a.activity;
    const created = b.created - a.created;
    if (created !== 0) return created;
    return a.post.id.localeCompare(b.post.id);
  });
  return scored.map((entry) => entry.post);
}

/**
 * "Today" starts at local midnight, while the week is a rolling seven days. At 15:00 on a
 * Wednesday, activity since 00:00 is today, back to 15:00 the Wednesday before is this week, and a
 * time of 0 is older. Future times also land in today.
 */
export function storyBucketForActivity(activityMs: number, now: Date): StoryFeedSectionId {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  if (activityMs >= midnight) return 'today';
  if (activityMs >= now.getTime() - WEEK_MS) return 'this-week';
  return 'older';
}

const SECTION_TITLES: readonly [StoryFeedSectionId, string][] = [
  ['today', 'Today'],
  ['this-week', 'This week'],
  ['older', 'Older'],
];

export function buildStoryFeedSections(
  posts: readonly FeedPost[],
  options: StoryRankOptions = {},
): StoryFeedSection[] {
  const now = options.now ?? new Date();
  const buckets = new Map<StoryFeedSectionId, FeedPost[]>();
  // Posts are pushed in rank order, so a section is sorted by score, not by date.
  for (const post of rankStoriesForFeed(posts, options)) {
    const id = storyBucketForActivity(getStoryActivityTimestamp(post), now);
    const bucket = buckets.get(id) ?? [];
    bucket.push(post);
    buckets.set(id, bucket);
  }
  // SECTION_TITLES fixes the section order; buckets without posts produce no section.
  return SECTION_TITLES.flatMap(([id, title]) => {
    const sectionPosts = buckets.get(id);
    return sectionPosts ? [{ id, title, posts: sectionPosts }] : [];
  });
}

/** The server lenses that select loaded stories, reduced to those stories. */
export function mergeRemoteStoryLenses(
  posts: readonly FeedPost[],
  serverLenses: unknown = [],
): StoryLens[] {
  if (!Array.isArray(serverLenses)) return [];
  const loaded = new Set(posts.map((post) => post.id));
  const kept: StoryLens[] = [];
  const seen = new Set<string>();
  for (const lens of serverLenses as StoryLens[]) {
    // 'all' is reserved for the chip that deriveStoryLenses puts first.
    if (!lens || typeof lens.id !== 'string' || lens.id === '' || lens.id === 'all') continue;
    if (seen.has(lens.id)) continue;
    const keys = (Array.isArray(lens.postKeys) ? lens.postKeys : []).filter((key) =>
      loaded.has(key),
    );
    if (keys.length === 0) continue;
    // Marked only once a lens is kept, so an earlier duplicate that selects nothing does not block
    // a later one.
    seen.add(lens.id);
    // The server's count is replaced: a lens with 10 distinct keys, 3 of them loaded, shows 3. The
    // spread leaves the incoming object unchanged.
    kept.push({ ...lens, postKeys: keys, count: keys.length, source: lens.source || 'shape' });
  }
  return kept;
}

function hasImages(post: FeedPost): boolean {
  return Array.isArray(post.images) && post.images.length > 0;
}

export function deriveStoryLenses(
  posts: readonly FeedPost[],
  serverLenses: readonly StoryLens[] = [],
): StoryLens[] {
  const lenses: StoryLens[] = [
    {
      id: 'all',
      label: 'All stories',
      shortLabel: 'All',
      icon: 'grid',
      count: posts.length,
      source: 'local',
    },
  ];
  const serverLabels = new Set<string>();
  for (const lens of serverLenses) {
    if (!lens.id || lens.id === 'all') continue;
    if (typeof lens.count === 'number' && lens.count <= 0) continue;
    lenses.push(lens);
    // Local chips are dropped by label, ignoring case: a server lens labelled "nature" replaces
    // the local Nature chip whatever its id.
    serverLabels.add((lens.label ?? '').toLowerCase());
  }
  const counts = countByCategory(posts);
  const local = STORY_VISUAL_CATEGORIES.map((entry, order) => ({
    order,
    lens: {
      id: entry.id,
      label: entry.label,
      shortLabel: entry.label,
      icon: entry.icon,
      count: counts.get(entry.id) ?? 0,
      source: 'local',
    },
  }))
    .filter(({ lens }) => lens.count > 0 && !serverLabels.has(lens.label.toLowerCase()))
    .sort((a, b) => b.lens.count - a.lens.count || a.order - b.order)
    .map(({ lens }) => lens);
  lenses.push(...local);
  const withImages = posts.filter(hasImages).length;
  // Offered only when the choice is thin: fewer than two local chips and fewer than two server
  // lenses passed in.
  if (withImages > 0 && local.length < 2 && serverLenses.length < 2) {
    lenses.push({
      id: 'fresh',
      label: 'Photos',
      shortLabel: 'Photos',
      icon: 'camera',
      count: withImages,
      source: 'local',
    });
  }
  return lenses;
}

export function filterStoriesByLens(
  posts: readonly FeedPost[],
  lensId: string,
  serverLenses: readonly StoryLens[] = [],
): FeedPost[] {
  if (lensId === 'all') return [...posts];
  // A server lens with keys takes precedence over a local category of the same id; without keys
  // the lookup falls through to the local rules.
  const server = serverLenses.find((lens) => lens.id === lensId);
  if (server?.postKeys && server.postKeys.length > 0) {
    const keys = new Set(server.postKeys);
    return posts.filter((post) => keys.has(post.id));
  }
  if (STORY_VISUAL_CATEGORIES.some((entry) => entry.id === lensId)) {
    return posts.filter((post) => storyVisualCategories(post).includes(lensId));
  }
  if (lensId === 'fresh') return posts.filter(hasImages);
  // An unknown lens id shows everything instead of an empty feed.
  return [...posts];
}
