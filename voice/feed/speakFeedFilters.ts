import { create } from 'zustand';

export type SpeakFeedSort = 'newest' | 'most-replies';

export const SPEAK_FEED_SORT_OPTIONS: readonly {
  id: SpeakFeedSort;
  label: string;
  hint: string;
}[] = [
  { id: 'newest', label: 'Newest', hint: 'Freshest voices first' },
  { id: 'most-replies', label: 'Most replies', hint: 'Threads with the liveliest conversation' },
];

type SpeakFeedFiltersState = {
  myLanguageOnly: boolean;
  sort: SpeakFeedSort;
  setMyLanguageOnly: (on: boolean) => void;
  setSort: (sort: SpeakFeedSort) => void;
  reset: () => void;
};

const DEFAULTS = { myLanguageOnly: false, sort: 'newest' as SpeakFeedSort };

/** The voice feed's two filters, in memory only: every start of the app begins at the defaults. */
export const useSpeakFeedFiltersStore = create<SpeakFeedFiltersState>()((set) => ({
  ...DEFAULTS,
  setMyLanguageOnly: (myLanguageOnly) => set({ myLanguageOnly }),
  setSort: (sort) => set({ sort }),
  reset: () => set(DEFAULTS),
}));

export function isSpeakFeedFilterActive(state: { myLanguageOnly: boolean; sort: string }): boolean {
  return state.myLanguageOnly || state.sort !== 'newest';
}

export function speakFeedSortLabel(sort: string): string {
  return SPEAK_FEED_SORT_OPTIONS.find((option) => option.id === sort)?.label ?? 'Newest';
}

/** Desktop grid columns by the list's width. */
export function gridColumnsFor(width: number): 2 | 3 | 4 {
  if (width >= 1000) return 4;
  if (width >= 680) return 3;
  return 2;
}

export function sameIdSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const id of a) if (!b.has(id)) return false;
  return true;
}

/** A tile's author row under its square cover, with the cell's own padding. */
const TILE_FOOTER_HEIGHT = 48;

/** How many rows of tiles one window can show: the list draws those first and no more. */
export function firstWindowRows(windowHeight: number, listWidth: number, columns: number): number {
  const row = listWidth / Math.max(1, columns) + TILE_FOOTER_HEIGHT;
  return Math.max(1, Math.ceil(windowHeight / row));
}
