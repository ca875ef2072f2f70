import type { FeedPost } from '@/chain/records/post';

export type ProfilePostSortId = 'latest' | 'top' | 'votes' | 'comments' | 'foryou';

export const PROFILE_POST_SORT_OPTIONS: readonly { id: ProfilePostSortId; label: string }[] = [
  { id: 'latest', label: 'Latest' },
  { id: 'top', label: 'Top earning' },
  { id: 'votes', label: 'Most voted' },
  { id: 'comments', label: 'Most discussed' },
  { id: 'foryou', label: 'For you' },
];

const LATEST = { id: 'latest', label: 'Latest' } as const;

export function isProfilePostSortId(value: unknown): value is ProfilePostSortId {
  return PROFILE_POST_SORT_OPTIONS.some((option) => option.id === value);
}

/** The options the picker offers: "For you" only when asked for. */
export function offeredSortOptions(showForYou: boolean) {
  return PROFILE_POST_SORT_OPTIONS.filter((option) => showForYou || option.id !== 'foryou');
}

/** The offered option matching the value, else the first ("Latest"). */
export function currentSortOption(
  value: string,
  showForYou: boolean,
): { id: ProfilePostSortId; label: string } {
  const offered = offeredSortOptions(showForYou);
  return offered.find((option) => option.id === value) ?? offered[0] ?? LATEST;
}

export const SORT_MENU_GAP = 6;
export const SORT_MENU_EDGE = 8;

/** Where the desktop sort menu opens for a trigger measured in the window. */
export function sortMenuPosition(
  trigger: { x: number; y: number; width: number; height: number },
  windowWidth: number,
): { top: number; right: number } {
  return {
    top: trigger.y + trigger.height + SORT_MENU_GAP,
    right: Math.max(SORT_MENU_EDGE, windowWidth - (trigger.x + trigger.width)),
  };
}

export const PROFILE_SEARCH_MAX_LENGTH = 80;

/** Every run of white space one space, none at either end. */
export function normalizeProfileSearch(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

export const PROFILE_PICKS_MAX = 4;
export const PROFILE_PICKS_MIN = 3;

/** The posts with an image, in order, at most four; fewer than three show no row. */
export function selectProfilePicks(posts: readonly FeedPost[]): FeedPost[] {
  const picks = posts.filter((post) => post.images.length > 0).slice(0, PROFILE_PICKS_MAX);
  return picks.length >= PROFILE_PICKS_MIN ? picks : [];
}

/** One series of a user's posts. */
export type ProfileSeries = {
  id: string;
  label: string;
  count?: number;
  coverImageUrl?: string;
};

export const SERIES_COLLAPSED_COUNT = 6;

/** The series rows shown, and how many a collapsed list hides. */
export function shownProfileSeries(
  series: readonly ProfileSeries[],
  selected: string | null,
  expanded: boolean,
): { shown: ProfileSeries[]; hidden: number } {
  if (expanded) return { shown: [...series], hidden: 0 };
  const shown = series.filter(
    (entry, index) => index < SERIES_COLLAPSED_COUNT || entry.id === selected,
  );
  return { shown, hidden: series.length - shown.length };
}
